import { parseIsoDate, type IsoDate } from '@/lib/format/isoDate';
import { gregorianToJalali, jalaliToGregorian, weekdayIndex, type JalaliDate } from '@/lib/format/jalali';

export type JalaliCalendarView = 'day' | 'month' | 'year';
export type JalaliPickerMode = 'date' | 'birthdate';

export interface JalaliCalendarState {
  view: JalaliCalendarView;
  year: number;
  month: number;
}

/** Years a birthdate picker opens back from today. */
export const BIRTHDATE_YEARS_BACK = 28;

export const YEAR_PAGE_SIZE = 12;

export function isoToJalali(iso: IsoDate | null | undefined): JalaliDate | null {
  const g = parseIsoDate(iso);
  return g ? gregorianToJalali(g.gy, g.gm, g.gd) : null;
}

/** Where the calendar panel starts when it opens. */
export function initialCalendarState(
  value: IsoDate | null | undefined,
  mode: JalaliPickerMode,
  today: IsoDate,
): JalaliCalendarState {
  const selected = isoToJalali(value);
  if (selected) return { view: 'day', year: selected.jy, month: selected.jm };
  const now = isoToJalali(today) ?? { jy: 1400, jm: 1, jd: 1 };
  if (mode === 'birthdate') return { view: 'year', year: now.jy - BIRTHDATE_YEARS_BACK, month: now.jm };
  return { view: 'day', year: now.jy, month: now.jm };
}

/** The month `delta` months away; steps wrap across years. */
export function stepJalaliMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The page of twelve years holding the year, starting at a multiple of twelve. */
export function jalaliYearPage(year: number): number[] {
  const first = Math.floor(year / YEAR_PAGE_SIZE) * YEAR_PAGE_SIZE;
  return Array.from({ length: YEAR_PAGE_SIZE }, (_, i) => first + i);
}

/** Empty cells before day 1 in a Saturday-first week grid. */
export function jalaliMonthLeadingBlanks(year: number, month: number): number {
  const g = jalaliToGregorian(year, month, 1);
  return weekdayIndex(new Date(g.gy, g.gm - 1, g.gd));
}
