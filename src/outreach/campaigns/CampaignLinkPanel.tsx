import { ComingSoonPanel } from '@/outreach/campaigns/ComingSoonPanel';

export interface CampaignLinkPanelProps {
  clinicId: number;
  campaignId: number;
  title: string;
  isActive: boolean;
}

/** The public address of a campaign's page, its QR code and its preview. */
export function CampaignLinkPanel(_props: CampaignLinkPanelProps) {
  return <ComingSoonPanel title="پیوند صفحه" />;
}
