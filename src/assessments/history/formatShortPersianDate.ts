import { toPersianDigits } from '@/lib/format/digits';
import { isValidDate, parseServerDateTime } from '@/lib/format/serverDateTime';

const EMPTY = '—';
let formatter: Intl.DateTimeFormat | null = null;

/**
 * The instant in the platform's short Persian-calendar date, on the device's clock, in Persian digits
 * (a zone-less value read as UTC, as the server sends it); "—" for an empty or unreadable value.
 */
export function formatShortPersianDate(value: string | null | undefined): string {
  if (!value) return EMPTY;
  const instant = parseServerDateTime(value);
  if (!isValidDate(instant)) return EMPTY;
  try {
    formatter ??= new Intl.DateTimeFormat('fa-IR-u-ca-persian', { dateStyle: 'short' });
    return toPersianDigits(formatter.format(instant));
  } catch {
    return EMPTY;
  }
}
