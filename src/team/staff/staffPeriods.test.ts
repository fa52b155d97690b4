/*
 * Checks the Solar Hijri periods and day ranges against fixed dates, so no case depends on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { attendanceRange, salaryPeriod, salaryYearChoices } from '@/team/staff/staffPeriods';

describe('salaryPeriod', () => {
  // Covers months of 31 and 30 days, and month 12 with 30 days in 1403 but 29 in 1404.
  it.each([
    [1403, 1, '2024-03-20', '2024-04-19'],
    [1403, 6, '2024-08-22', '2024-09-21'],
    [1403, 7, '2024-09-22', '2024-10-21'],
    [1403, 12, '2025-02-19', '2025-03-20'],
    [1404, 12, '2026-02-20', '2026-03-20'],
    [1405, 10, '2026-12-22', '2027-01-20'],
  ])('%d/%d runs from %s to %s', (year, month, period_start, period_end) => {
    expect(salaryPeriod(year, month)).toEqual({ year, month, period_start, period_end });
  });
});

describe('salaryYearChoices', () => {
  // The year turns between 20 and 21 March 2026.
  it.each([
    ['2026-12-28', [1405, 1404, 1403]],
    ['2026-03-20', [1404, 1403, 1402]],
    ['2026-03-21', [1405, 1404, 1403]],
  ])('on %s offers %j', (today, years) => {
    expect(salaryYearChoices(today)).toEqual(years);
  });
});

describe('attendanceRange', () => {
  // Thirty days back across February, with 28 and 29 days.
  it.each([
    ['2026-12-28', '2026-11-28'],
    ['2026-03-01', '2026-01-30'],
    ['2024-03-01', '2024-01-31'],
  ])('ending %s starts %s', (today, from) => {
    expect(attendanceRange(today)).toEqual({ from, to: today });
  });
});
