/*
 * Checks the calendar's pure date functions on fixed ISO dates, so no result depends on today's
 * date. One table pins the first and last day each view covers, one the anchor reached by a single
 * step, and one the Persian heading. The rows sit on boundaries where Gregorian and Jalali
 * calendars disagree: year ends, leap months and the Saturday week start.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarPeriodTitle,
  calendarRange,
  stepCalendarAnchor,
  type CalendarView,
} from '@/scheduling/calendar/calendarRange';

// 1403 is a leap year (Esfand has 30 days), 1404 a common one (29).
describe('the dates each view covers', () => {
  // Columns are name, view, anchor, first day and last day. A Wednesday has weekday index 4, so
  // 2026-12-30 goes back to the 26th, and six days more give 2027-01-01.
  it.each<[string, CalendarView, string, string, string]>([
    ['a day is itself', 'day', '2026-12-30', '2026-12-30', '2026-12-30'],
    ['a week around a Wednesday runs Saturday to Friday', 'week', '2026-12-30', '2026-12-26', '2027-01-01'],
    ['a Saturday starts its own week', 'week', '2026-12-26', '2026-12-26', '2027-01-01'],
    ['a Friday ends its week', 'week', '2027-01-01', '2026-12-26', '2027-01-01'],
    ['Esfand of a leap year has 30 days', 'month', '2025-03-01', '2025-02-19', '2025-03-20'],
    ['Esfand of a common year has 29 days', 'month', '2026-03-01', '2026-02-20', '2026-03-20'],
    ['Farvardin has 31 days', 'month', '2025-04-10', '2025-03-21', '2025-04-20'],
    [
      'the agenda is the anchor and 29 days more, across a year end',
      'agenda',
      '2026-12-20',
      '2026-12-20',
      '2027-01-18',
    ],
  ])('%s', (_name, view, anchor, from, to) => {
    expect(calendarRange(view, anchor)).toEqual({ from, to });
  });
});

describe('stepping through periods', () => {
  // Day, week and agenda move by 1, 7 and 30 days, so 2026-12-30 less 30 is 2026-11-30. A month
  // step drops the day: 7 Dey back gives 1 Azar, so stepping forth and back need not return to the
  // same anchor.
  it.each<[string, CalendarView, string, 1 | -1, string]>([
    ['next day across a Gregorian year', 'day', '2026-12-31', 1, '2027-01-01'],
    ['previous day across a leap February', 'day', '2028-03-01', -1, '2028-02-29'],
    ['next week', 'week', '2026-12-30', 1, '2027-01-06'],
    ['previous agenda', 'agenda', '2026-12-30', -1, '2026-11-30'],
    ['from a day of Esfand to 1 Farvardin of the next year', 'month', '2025-03-15', 1, '2025-03-21'],
    ['from Farvardin back to 1 Esfand of the year before', 'month', '2025-04-10', -1, '2025-02-19'],
    ['from the last day of a month to day 1 of the next', 'month', '2025-04-20', 1, '2025-04-21'],
    ['from mid-month back to day 1 of the month before', 'month', '2026-12-28', -1, '2026-11-22'],
  ])('%s', (_name, view, anchor, delta, next) => {
    expect(stepCalendarAnchor(view, anchor, delta)).toBe(next);
  });
});

describe('period titles', () => {
  // Spans carry no year, unlike a day or a month. The agenda row ends 29 days after 7 Dey, and as
  // Dey has 30 days that is 6 Bahman.
  it.each<[CalendarView, string, string]>([
    ['day', '2026-12-28', '۷ دی ۱۴۰۵'],
    ['month', '2026-12-28', 'دی ۱۴۰۵'],
    ['week', '2026-12-30', '۵ دی – ۱۱ دی'],
    ['week', '2026-12-21', '۲۸ آذر – ۴ دی'],
    ['agenda', '2026-12-28', '۷ دی – ۶ بهمن'],
  ])('%s of %s reads «%s»', (view, anchor, title) => {
    expect(calendarPeriodTitle(view, anchor)).toBe(title);
  });
});
