import type { Campaign } from '@/outreach/campaigns/campaign';
import { ComingSoonPanel } from '@/outreach/campaigns/ComingSoonPanel';

/** The campaign's funnel and, for an A/B send, the comparison of its two texts. */
export function CampaignReport(_props: { campaign: Campaign; canSeeRecipients: boolean }) {
  return <ComingSoonPanel title="گزارش کمپین" />;
}
