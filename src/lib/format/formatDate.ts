import { toPersianDigits } from '@/lib/format/digits';
import { parseIsoDate, todayIso } from '@/lib/format/isoDate';
import { gregorianToJalali, JALALI_MONTH_NAMES } from '@/lib/format/jalali';
import { isValidDate, parseDateValue } from '@/lib/format/serverDateTime';

type DateInput = Date | string | null | undefined;

const ISO_DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The Persian date written in the first ten characters of the text ("۵ فروردین ۱۴۰۳").
 * No zone conversion: convert an instant to the wanted day before calling.
 */
export function formatJalaliDate(
  text: string | null | undefined,
  options: { withYear?: boolean } = {},
): string {
  const g = parseIsoDate((text ?? '').slice(0, 10));
  if (!g) return '';
  const { jy, jm, jd } = gregorianToJalali(g.gy, g.gm, g.gd);
  const dayMonth = `${toPersianDigits(jd)} ${JALALI_MONTH_NAMES[jm - 1]}`;
  return options.withYear === false ? dayMonth : `${dayMonth} ${toPersianDigits(jy)}`;
}

/** The Persian date of a server date-time or a date value on the clinic's clock; a bare date as it stands. */
export function formatClinicDay(value: DateInput): string {
  if (typeof value === 'string' && ISO_DATE_ONLY.test(value.trim())) return formatJalaliDate(value.trim());
  const instant = parseDateValue(value);
  return isValidDate(instant) ? formatJalaliDate(todayIso(instant)) : '';
}

// Built lazily and once: formatter construction is the costly part.
let dateFormat: Intl.DateTimeFormat | undefined;
let dateTimeFormat: Intl.DateTimeFormat | undefined;
let relativeFormat: Intl.RelativeTimeFormat | undefined;

/** A date in the Persian calendar; an instant is shown on the device's day. */
export function formatDate(value: DateInput): string {
  if (typeof value === 'string' && ISO_DATE_ONLY.test(value.trim())) return formatJalaliDate(value.trim());
  const date = parseDateValue(value);
  if (!isValidDate(date)) return '';
  dateFormat ??= new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  return dateFormat.format(date);
}

/** An instant as Persian date with 24-hour time, in the device's time zone. */
export function formatDateTime(value: DateInput): string {
  const date = parseDateValue(value);
  if (!isValidDate(date)) return '';
  dateTimeFormat ??= new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return dateTimeFormat.format(date);
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Halves go towards the later time.
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** Persian relative time ("۳ ساعت پیش", "فردا"); the unit is chosen before rounding. */
export function formatRelativeTime(value: DateInput, now: Date = new Date()): string {
  const date = parseDateValue(value);
  if (!isValidDate(date) || !isValidDate(now)) return '';
  const d = date.getTime() - now.getTime();
  const s = Math.abs(d) / SECOND;
  relativeFormat ??= new Intl.RelativeTimeFormat('fa-IR', { numeric: 'auto' });
  if (s < 60) return relativeFormat.format(0, 'second');
  if (s < 3600) return relativeFormat.format(roundHalfUp(d / MINUTE), 'minute');
  if (s < 86_400) return relativeFormat.format(roundHalfUp(d / HOUR), 'hour');
  if (s < 30 * 86_400) return relativeFormat.format(roundHalfUp(d / DAY), 'day');
  if (s < 365 * 86_400) return relativeFormat.format(roundHalfUp(d / (30 * DAY)), 'month');
  return relativeFormat.format(roundHalfUp(d / (365 * DAY)), 'year');
}

/** Whole days from now to the value, rounded up (negative in the past); NaN when unreadable. */
export function daysUntil(value: DateInput, now: Date = new Date()): number {
  const date = parseDateValue(value);
  return Math.ceil((date.getTime() - now.getTime()) / DAY);
}
