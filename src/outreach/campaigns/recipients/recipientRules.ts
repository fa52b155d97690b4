import {
  recipientFunnelState,
  type CampaignRecipient,
  type RecipientFunnelState,
} from '@/outreach/campaigns/campaign';
import { campaignSearchText, matchesNameOrMobile } from '@/outreach/campaigns/matchesNameOrMobile';

export type RecipientSmsTone = 'grey' | 'amber' | 'blue' | 'red';

/** The delivery pill; any status not listed shows as not_sent. */
export const RECIPIENT_SMS_STATUS_META = {
  not_sent: { label: 'پیامک نرفته', tone: 'grey' },
  pending: { label: 'در صف ارسال', tone: 'amber' },
  sent: { label: 'پیامک رفت', tone: 'blue' },
  delivered: { label: 'به گوشی رسید', tone: 'blue' },
  failed: { label: 'ارسال نشد', tone: 'red' },
} as const satisfies Record<string, { label: string; tone: RecipientSmsTone }>;

export type RecipientFilter = 'all' | RecipientFunnelState;

export const RECIPIENT_FILTERS: readonly { key: RecipientFilter; label: string }[] = [
  { key: 'all', label: 'همه' },
  { key: 'not_sent', label: 'پیامک نگرفته' },
  { key: 'sent', label: 'پیامک گرفته' },
  { key: 'clicked', label: 'پیوند را باز کرده' },
  { key: 'registered', label: 'ثبت‌نام کرده' },
];

/** Above this many recipients the tab offers a search box. */
export const RECIPIENT_SEARCH_FROM = 9;

/** The delivery pill's text and tone; the text variant is named only while the SMS is sent, not yet delivered. */
export function recipientDelivery(recipient: CampaignRecipient): { label: string; tone: RecipientSmsTone } {
  const status = recipient.sms_status;
  const meta = Object.hasOwn(RECIPIENT_SMS_STATUS_META, status)
    ? RECIPIENT_SMS_STATUS_META[status as keyof typeof RECIPIENT_SMS_STATUS_META]
    : RECIPIENT_SMS_STATUS_META.not_sent;
  const suffix =
    recipient.variant && status === 'sent' ? ` · متن ${recipient.variant === 'B' ? 'دوم' : 'اول'}` : '';
  return { label: meta.label + suffix, tone: meta.tone };
}

export function countRecipients(recipients: readonly CampaignRecipient[]): Record<RecipientFilter, number> {
  const counts: Record<RecipientFilter, number> = { all: 0, not_sent: 0, sent: 0, clicked: 0, registered: 0 };
  for (const recipient of recipients) {
    counts.all++;
    counts[recipientFunnelState(recipient)]++;
  }
  return counts;
}

/** The recipients of one chip that match the search, in the server's order. */
export function shownRecipients(
  recipients: readonly CampaignRecipient[],
  filter: RecipientFilter,
  search: string,
): CampaignRecipient[] {
  const text = campaignSearchText(search);
  return recipients.filter(
    (recipient) =>
      (filter === 'all' || recipientFunnelState(recipient) === filter) &&
      matchesNameOrMobile(text, recipient.client_name, recipient.mobile),
  );
}
