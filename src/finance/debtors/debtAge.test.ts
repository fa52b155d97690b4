/*
 * Checks the age of a debt and its tone together against a fixed today, so the results don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { debtAgeDays, debtAgeTone } from '@/finance/debtors/debtAge';

const TODAY = '2026-03-31';

describe('debtAgeDays and its tone', () => {
  // Pairs sit on both sides of the limits at 30 and 90 days; a future date counts as 0.
  it.each([
    ['2026-03-02', 29, 'muted'],
    ['2026-03-01', 30, 'warning'],
    ['2026-01-01', 89, 'warning'],
    ['2025-12-31', 90, 'danger'],
    // Across a leap day and a year's end.
    ['2024-02-28', 762, 'danger'],
    ['2026-03-31', 0, 'muted'],
    ['2026-04-05', 0, 'muted'],
  ] as const)('a debt of %s is %i days old, %s', (date, days, tone) => {
    expect(debtAgeDays(date, TODAY)).toBe(days);
    expect(debtAgeTone(days)).toBe(tone);
  });

  // Includes a day that doesn't exist, a slashed date and a timestamp.
  it.each([null, undefined, '', '2026-02-30', '1405/01/10', '2026-03-01T10:00:00Z'])(
    'has no age for %j',
    (date) => {
      expect(debtAgeDays(date, TODAY)).toBeNull();
    },
  );

  it('has no age when today does not read as a date', () => {
    expect(debtAgeDays('2026-03-01', 'today')).toBeNull();
  });
});
