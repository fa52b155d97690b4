import type { Campaign } from '@/outreach/campaigns/campaign';
import { ComingSoonPanel } from '@/outreach/campaigns/ComingSoonPanel';

/** The reception's work list of a campaign's leads. */
export function LeadsDesk(_props: { campaign: Campaign }) {
  return <ComingSoonPanel title="پیگیری درخواست‌ها" />;
}
