import type { Campaign } from '@/outreach/campaigns/campaign';
import { ComingSoonPanel } from '@/outreach/campaigns/ComingSoonPanel';

/** The campaign's SMS send to its audience. */
export function CampaignSmsTab(_props: {
  campaign: Campaign;
  isActive: boolean;
  onAddAudience?: () => void;
}) {
  return <ComingSoonPanel title="ارسال پیامک کمپین" />;
}
