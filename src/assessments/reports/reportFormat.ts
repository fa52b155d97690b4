// The small formatters of every test-report screen.
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatDecimal } from '@/lib/format/formatNumber';
import { toIsoDate } from '@/lib/format/isoDate';
import { isValidDate, parseServerDateTime } from '@/lib/format/serverDateTime';

/** Persian digits with at most two decimals and no trailing zeros: 12 → ۱۲, 2.5 → ۲٫۵, 0.004 → ۰. */
export function formatScoreNumber(value: number): string {
  const text = formatDecimal(value, 2);
  return text.includes('٫') ? text.replace(/۰+$/, '').replace(/٫$/, '') : text;
}

const ZONED = /(z|[+-]\d{2}:\d{2})$/i;

/** The Persian date of a date, or of a date-time on the device's clock (zone-less read as UTC). */
export function formatReportDate(value: string | null | undefined): string {
  if (!value) return '';
  if (!value.includes('T')) return formatJalaliDate(value);
  const instant = parseServerDateTime(ZONED.test(value) ? value : `${value}Z`);
  if (!isValidDate(instant)) return '';
  return formatJalaliDate(toIsoDate(instant.getFullYear(), instant.getMonth() + 1, instant.getDate()));
}

export function formatTestMinutes(minutes: unknown): string {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0
    ? `حدود ${toPersianDigits(minutes)} دقیقه`
    : 'زمان تخمینی ثبت نشده';
}

/** The text when it holds more than blanks, else the fallback. */
export function textOr(text: string | null | undefined, fallback: string): string {
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}
