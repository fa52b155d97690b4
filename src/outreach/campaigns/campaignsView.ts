/** The four parts of a campaign's page, in their order; the route's search holds the same keys. */
export type CampaignPageTab = 'leads' | 'sms' | 'audience' | 'report';

const OPERATOR_TABS: readonly CampaignPageTab[] = ['sms', 'audience'];

export const CAMPAIGN_TAB_LABELS: Readonly<Record<CampaignPageTab, string>> = {
  leads: 'درخواست‌ها',
  sms: 'پیامک',
  audience: 'مخاطبان',
  report: 'گزارش',
};

/** The tabs this user sees. */
export function visibleCampaignTabs(canOperate: boolean): CampaignPageTab[] {
  return (Object.keys(CAMPAIGN_TAB_LABELS) as CampaignPageTab[]).filter(
    (tab) => canOperate || !OPERATOR_TABS.includes(tab),
  );
}

/** The requested tab when the user sees it, else the leads. */
export function shownCampaignTab(
  requested: CampaignPageTab | undefined,
  canOperate: boolean,
): CampaignPageTab {
  return requested && visibleCampaignTabs(canOperate).includes(requested) ? requested : 'leads';
}

export type CampaignBuilderMode = { kind: 'create' } | { kind: 'edit'; campaignId: number };

/** The builder the search asks for, when this user may have it; a "new" builder only for creators. */
export function campaignBuilderMode(
  builder: 'new' | number | undefined,
  permissions: { canOperate: boolean; canCreate: boolean },
): CampaignBuilderMode | null {
  if (builder === undefined || !permissions.canOperate) return null;
  if (builder === 'new') return permissions.canCreate ? { kind: 'create' } : null;
  return { kind: 'edit', campaignId: builder };
}
