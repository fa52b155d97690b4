import { normalizeDigits } from '@/lib/format/digits';

export const SELF_BOOKED_SHARE_SAME_LABEL = 'برای جلسه‌هایی که خود درمانگر ثبت می‌کند هم همین درصد';

const PERCENT_MESSAGE = 'درصد باید بین ۰ تا ۱۰۰ باشد';
const PERCENT_TEXT = /^\d{1,3}(?:\.\d{1,2})?$/;

/** Nothing when valid (null is: the same share as the main one), else the fixed message. */
export function validatePercent(text: string | null): string | undefined {
  if (text === null) return undefined;
  const t = normalizeDigits(text).trim();
  return PERCENT_TEXT.test(t) && Number(t) <= 100 ? undefined : PERCENT_MESSAGE;
}

/** The number of a percent text that `validatePercent` accepted; null stays null. */
export function parsePercent(text: string | null): number | null {
  return text === null ? null : Number(normalizeDigits(text).trim());
}
