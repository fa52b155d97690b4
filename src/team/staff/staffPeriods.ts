import { addDaysIso, parseIsoDate, toIsoDate, type IsoDate } from '@/lib/format/isoDate';
import {
  gregorianToJalali,
  jalaliMonthLength,
  jalaliToGregorian,
  type JalaliDate,
} from '@/lib/format/jalali';
import type { SalaryPeriod } from '@/team/staffRecords';

/** A Solar Hijri month with the Gregorian dates of its first and last day. */
export function salaryPeriod(year: number, month: number): SalaryPeriod {
  const first = jalaliToGregorian(year, month, 1);
  const last = jalaliToGregorian(year, month, jalaliMonthLength(year, month));
  return {
    year,
    month,
    period_start: toIsoDate(first.gy, first.gm, first.gd),
    period_end: toIsoDate(last.gy, last.gm, last.gd),
  };
}

/** The Solar Hijri date of a day. */
export function jalaliOf(date: IsoDate): JalaliDate {
  const g = parseIsoDate(date);
  if (!g) throw new Error(`not a date: ${date}`);
  return gregorianToJalali(g.gy, g.gm, g.gd);
}

/** The years a payslip can be for: this Solar Hijri year and the two before it, newest first. */
export function salaryYearChoices(today: IsoDate): number[] {
  const { jy } = jalaliOf(today);
  return [jy, jy - 1, jy - 2];
}

const ATTENDANCE_DAYS_BACK = 30;

/** The attendance tab's range: the thirty days before today, and today. */
export function attendanceRange(today: IsoDate): { from: IsoDate; to: IsoDate } {
  return { from: addDaysIso(today, -ATTENDANCE_DAYS_BACK), to: today };
}
