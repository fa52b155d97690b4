import { ComingSoonPanel } from '@/outreach/campaigns/ComingSoonPanel';

/** The campaign's SMS audience and the check for people who have come to match it since. */
export function CampaignRecipientsTab(_props: { campaignId: number; onAddAudience?: () => void }) {
  return <ComingSoonPanel title="مخاطبان کمپین" />;
}
