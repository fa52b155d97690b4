import { normalizeDigits } from '@/lib/format/digits';

/** The search text as the campaign lists compare it: trimmed, ASCII digits, lower case. */
export function campaignSearchText(text: string): string {
  return normalizeDigits(text.trim()).toLowerCase();
}

/** Whether a name (any case) or a mobile holds the prepared search text; a blank text matches all. */
export function matchesNameOrMobile(
  search: string,
  name: string | null | undefined,
  mobile: string | null | undefined,
): boolean {
  if (!search) return true;
  return (name ?? '').toLowerCase().includes(search) || normalizeDigits(mobile ?? '').includes(search);
}
