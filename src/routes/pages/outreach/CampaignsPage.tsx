import { useEffect, useRef, type ReactNode } from 'react';
import { getRouteApi, useRouter } from '@tanstack/react-router';
import { Plus } from 'lucide-react';
import { Button } from '@/components/Button';
import { focusHeading } from '@/components/dialogFocus';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { PageHeader } from '@/components/PageHeader';
import { ListSkeleton } from '@/components/Skeleton';
import { CampaignBuilder } from '@/outreach/campaigns/builder/CampaignBuilder';
import { CampaignList } from '@/outreach/campaigns/CampaignList';
import { CAMPAIGN_OPTIONS_ID, CAMPAIGN_TITLE_ID, CampaignPage } from '@/outreach/campaigns/CampaignPage';
import { useCampaignPermissions } from '@/outreach/campaigns/campaignPermissions';
import { useCampaigns } from '@/outreach/campaigns/campaignQueries';
import { CampaignsEmptyState } from '@/outreach/campaigns/CampaignsEmptyState';
import { campaignBuilderMode, type CampaignPageTab } from '@/outreach/campaigns/campaignsView';
import type { CampaignsSearch, CampaignTab } from '@/routes/searchParams';

declare module '@tanstack/history' {
  interface HistoryState {
    /** Set on the entry of a builder that this page opened, so closing it may step back. */
    campaignBuilderInApp?: true;
  }
}

// The campaign screens name the route's tabs by their own type: the two must stay one set.
type SameTabs = [CampaignTab] extends [CampaignPageTab]
  ? [CampaignPageTab] extends [CampaignTab]
    ? true
    : never
  : never;
const TABS_AGREE: SameTabs = true;
void TABS_AGREE;

const route = getRouteApi('/_protected/clinic/campaigns');

const LIST_DESCRIPTION = 'صفحه ثبت‌نام بسازید، پیوندش را پخش کنید و درخواست‌ها را پیگیری کنید.';
const READER_DESCRIPTION =
  'کمپین‌های کلینیک، پیامک‌ها و درخواست‌های ثبت‌نام را پیگیری کنید. ساخت کمپین تازه با حساب مدیر انجام می‌شود.';

/** The navigation table of the page: each view change is a navigation with exactly the given search. */
function useCampaignsNavigation() {
  const router = useRouter();
  const navigate = route.useNavigate();
  const go = (search: CampaignsSearch, history: 'push' | 'replace', builderInApp = false) =>
    void navigate({
      to: '/clinic/campaigns',
      search,
      replace: history === 'replace',
      state: builderInApp ? { campaignBuilderInApp: true } : undefined,
    });
  return {
    openCampaign: (id: number, tab?: CampaignPageTab) =>
      go(tab ? { campaign: id, tab } : { campaign: id }, 'push'),
    changeTab: (id: number, tab: CampaignPageTab) => go({ campaign: id, tab }, 'replace'),
    backToList: () => go({}, 'push'),
    edit: (id: number) => go({ campaign: id, builder: id }, 'push', true),
    create: () => go({ builder: 'new' }, 'push', true),
    // The history also counts other sites' entries: only a builder this page opened steps back.
    closeBuilder: () => {
      if (router.state.location.state.campaignBuilderInApp) router.history.back();
      else go({}, 'replace');
    },
    openCreated: (id: number, tab: CampaignPageTab) => go({ campaign: id, tab }, 'replace'),
    showAll: () => go({}, 'replace'),
  };
}

/**
 * A view change removes the control that made it: the focus goes to the campaign's heading, and back on
 * the list to the card of the campaign just left. Only a lost focus is moved, never on the first view.
 */
const NEW_CAMPAIGN_ID = 'campaign-new';

function useViewFocus(shownId: number | undefined, loaded: boolean) {
  const left = useRef<number | undefined>(undefined);
  const first = useRef(true);
  useEffect(() => {
    if (!loaded) return;
    const previous = left.current;
    left.current = shownId ?? previous;
    if (first.current) {
      first.current = false;
      return;
    }
    if (document.activeElement !== document.body && document.activeElement !== null) return;
    if (shownId !== undefined) focusHeading(document.getElementById(CAMPAIGN_TITLE_ID));
    else if (previous !== undefined)
      document.querySelector<HTMLElement>(`[data-campaign-card="${previous}"]`)?.focus();
  }, [shownId, loaded]);
}

function CampaignsPage() {
  const search = route.useSearch();
  const nav = useCampaignsNavigation();
  const permissions = useCampaignPermissions();
  const campaigns = useCampaigns();
  const list = campaigns.data ?? [];
  const current = search.campaign === undefined ? undefined : list.find((c) => c.id === search.campaign);
  useViewFocus(current?.id, campaigns.data !== undefined);
  const builderMode = campaignBuilderMode(search.builder, permissions);

  const builder = builderMode && (
    <CampaignBuilder
      key={String(search.builder)}
      mode={builderMode}
      campaigns={list}
      onClose={nav.closeBuilder}
      onOpenCampaign={nav.openCreated}
      // The edit builder opens from the options sheet as it closes, and either may open from the
      // address alone: the focus goes back to the button of the view shown that opens a builder.
      returnFocusTo={() =>
        document.getElementById(CAMPAIGN_OPTIONS_ID) ?? document.getElementById(NEW_CAMPAIGN_ID)
      }
    />
  );

  if (current)
    return (
      <section className="p-4 sm:p-6">
        <CampaignPage
          campaign={current}
          canManage={permissions.canOperate}
          tab={search.tab}
          onTabChange={(tab) => nav.changeTab(current.id, tab)}
          onBack={nav.backToList}
          onEdit={() => nav.edit(current.id)}
        />
        {builder}
      </section>
    );

  const loadedEmpty = campaigns.isSuccess && list.length === 0;
  let body: ReactNode;
  if (campaigns.isPending) body = <ListSkeleton rows={3} />;
  else if (campaigns.data === undefined)
    body = <ErrorRetryBox onRetry={() => void campaigns.refetch()} retrying={campaigns.isFetching} />;
  else if (search.campaign !== undefined)
    body = (
      <div className="flex flex-col items-center gap-3 rounded-2xl border border-dashed border-border p-6 text-center">
        <p>این کمپین پیدا نشد؛ شاید بایگانی شده باشد.</p>
        <Button variant="link" onClick={nav.showAll}>
          دیدن همه کمپین‌ها
        </Button>
      </div>
    );
  else if (list.length > 0)
    body = <CampaignList list={list} canManage={permissions.canOperate} onOpen={nav.openCampaign} />;
  else body = <CampaignsEmptyState canManage={permissions.canCreate} />;

  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader
        title="کمپین‌ها"
        description={permissions.canCreate ? LIST_DESCRIPTION : READER_DESCRIPTION}
        action={
          permissions.canCreate && (
            <Button id={NEW_CAMPAIGN_ID} onClick={nav.create}>
              <Plus aria-hidden className="size-4" />
              {loadedEmpty ? 'ساخت اولین کمپین' : 'کمپین تازه'}
            </Button>
          )
        }
      />
      {body}
      {builder}
    </section>
  );
}

export const component = CampaignsPage;
