import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { addDaysIso, parseIsoDate, toIsoDate, type IsoDate } from '@/lib/format/isoDate';
import { JALALI_MONTH_NAMES, jalaliMonthLength, jalaliToGregorian, weekdayIndex } from '@/lib/format/jalali';
import { isoToJalali, stepJalaliMonth } from '@/lib/format/jalaliCalendarView';

export type CalendarView = 'day' | 'week' | 'month' | 'agenda';

/** The agenda covers the anchor and the 29 days after it. */
export const AGENDA_DAYS = 30;

export interface CalendarRange {
  from: IsoDate;
  to: IsoDate;
}

/** 0 for Saturday up to 6 for Friday; an unreadable date counts as a Saturday. */
export function isoWeekdayIndex(date: IsoDate): number {
  const g = parseIsoDate(date);
  return g ? weekdayIndex(new Date(g.gy, g.gm - 1, g.gd)) : 0;
}

/** The Saturday on or before the date. */
export function weekStartIso(date: IsoDate): IsoDate {
  return addDaysIso(date, -isoWeekdayIndex(date));
}

function gregorianIso(jy: number, jm: number, jd: number): IsoDate {
  const g = jalaliToGregorian(jy, jm, jd);
  return toIsoDate(g.gy, g.gm, g.gd);
}

/** The first and last day of the date's Jalali month. */
export function jalaliMonthRange(date: IsoDate): CalendarRange {
  const j = isoToJalali(date);
  if (!j) return { from: date, to: date };
  return { from: gregorianIso(j.jy, j.jm, 1), to: gregorianIso(j.jy, j.jm, jalaliMonthLength(j.jy, j.jm)) };
}

/** The dates a view shows, both ends included. */
export function calendarRange(view: CalendarView, anchor: IsoDate): CalendarRange {
  switch (view) {
    case 'day':
      return { from: anchor, to: anchor };
    case 'week': {
      const from = weekStartIso(anchor);
      return { from, to: addDaysIso(from, 6) };
    }
    case 'month':
      return jalaliMonthRange(anchor);
    case 'agenda':
      return { from: anchor, to: addDaysIso(anchor, AGENDA_DAYS - 1) };
  }
}

const DAY_STEPS: Record<Exclude<CalendarView, 'month'>, number> = { day: 1, week: 7, agenda: AGENDA_DAYS };

/** The anchor one period later (+1) or earlier (−1); a month step lands on day 1 of the new month. */
export function stepCalendarAnchor(view: CalendarView, anchor: IsoDate, delta: 1 | -1): IsoDate {
  if (view !== 'month') return addDaysIso(anchor, DAY_STEPS[view] * delta);
  const j = isoToJalali(anchor);
  if (!j) return anchor;
  const next = stepJalaliMonth(j.jy, j.jm, delta);
  return gregorianIso(next.year, next.month, 1);
}

const dayMonth = (date: IsoDate) => formatJalaliDate(date, { withYear: false });

/** The heading of the shown period: a day with its year, a month with its year, or a span of days. */
export function calendarPeriodTitle(view: CalendarView, anchor: IsoDate): string {
  switch (view) {
    case 'day':
      return formatJalaliDate(anchor);
    case 'month': {
      const j = isoToJalali(anchor);
      return j ? `${JALALI_MONTH_NAMES[j.jm - 1]} ${toPersianDigits(j.jy)}` : '';
    }
    case 'week':
    case 'agenda': {
      const { from, to } = calendarRange(view, anchor);
      return `${dayMonth(from)} – ${dayMonth(to)}`;
    }
  }
}
