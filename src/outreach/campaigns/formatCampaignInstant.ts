import { formatDateTime } from '@/lib/format/formatDate';
import type { ServerDateTime } from '@/lib/format/serverDateTime';

/** The one way the campaign screens write an instant: Persian date with the 24-hour time. */
export function formatCampaignInstant(value: ServerDateTime | null | undefined): string {
  return formatDateTime(value);
}
