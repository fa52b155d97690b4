import { parseIsoDate, todayIso, type IsoDate } from '@/lib/format/isoDate';
import { gregorianToJalali } from '@/lib/format/jalali';

/** A Persian month as the statement and therapist-pay endpoints take it: "1404-01". */
export type JalaliMonthKey = string;

const monthKey = (year: number, month: number): JalaliMonthKey => `${year}-${String(month).padStart(2, '0')}`;

/** The Persian month holding the given day (today on the clinic's clock by default). */
export function currentJalaliMonth(date: IsoDate = todayIso()): JalaliMonthKey {
  const g = parseIsoDate(date);
  if (!g) throw new Error('تاریخ معتبر نیست');
  const { jy, jm } = gregorianToJalali(g.gy, g.gm, g.gd);
  return monthKey(jy, jm);
}

/** The month that many months later (earlier when negative). */
export function shiftJalaliMonth(key: JalaliMonthKey, months: number): JalaliMonthKey {
  const [year, month] = key.split('-').map(Number);
  const index = year * 12 + month - 1 + months;
  return monthKey(Math.floor(index / 12), (((index % 12) + 12) % 12) + 1);
}
