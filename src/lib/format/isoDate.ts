import { clinicShifted } from '@/lib/format/clinicClock';
import { dayNumberToGregorian, gregorianToDayNumber, type GregorianDate } from '@/lib/format/jalali';

/** A Gregorian calendar date on the wire: YYYY-MM-DD. Compares correctly as text. */
export type IsoDate = string;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function toIsoDate(year: number, month: number, day: number): IsoDate {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

function gregorianMonthLength(gy: number, gm: number): number {
  if (gm === 2) return (gy % 4 === 0 && gy % 100 !== 0) || gy % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(gm) ? 30 : 31;
}

/** The date named by an exact `IsoDate` text, or null for anything else (including 2023-02-29). */
export function parseIsoDate(text: string | null | undefined): GregorianDate | null {
  const m = ISO_DATE.exec(text ?? '');
  if (!m) return null;
  const gy = Number(m[1]);
  const gm = Number(m[2]);
  const gd = Number(m[3]);
  if (gm < 1 || gm > 12 || gd < 1 || gd > gregorianMonthLength(gy, gm)) return null;
  return { gy, gm, gd };
}

/** Today (or the day of `now`) on the clinic's clock. */
export function todayIso(now: Date = new Date()): IsoDate {
  const s = clinicShifted(now);
  return toIsoDate(s.getUTCFullYear(), s.getUTCMonth() + 1, s.getUTCDate());
}

/** The date that many days later (earlier when negative). An unreadable date is returned unchanged. */
export function addDaysIso(date: IsoDate, days: number): IsoDate {
  const g = parseIsoDate(date);
  if (!g) return date;
  const next = dayNumberToGregorian(gregorianToDayNumber(g.gy, g.gm, g.gd) + Math.trunc(days));
  return toIsoDate(next.gy, next.gm, next.gd);
}

const RANGE_DAYS_BACK = 30;

/** First day of the sessions list's default range: thirty days before the given day. */
export function rangeStartIso(today: IsoDate): IsoDate {
  return addDaysIso(today, -RANGE_DAYS_BACK);
}
