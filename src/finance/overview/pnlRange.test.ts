/*
 * Sets the clock to fixed instants and checks the first and last day of the ranges, among them the
 * edges of the Persian week, month and year.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pnlRangeForPreset, type PnlPreset } from '@/finance/overview/pnlRange';

// Without this the faked date would leak into later tests.
afterEach(() => vi.useRealTimers());

/** The device's clock set to an instant; the presets read the clinic's date from it. */
function at(instant: string) {
  // Only `Date` is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(instant));
}

describe('pnlRangeForPreset', () => {
  // Each case lists only the first day, since the last one is worked out from the instant.
  it.each<[string, string, PnlPreset, string]>([
    // Saturday 15 Dey 1403
    ['a Saturday’s week is today alone', '2025-01-04T08:00:00Z', 'week', '2025-01-04'],
    // Friday 21 Dey 1403
    ['a Friday’s week covers seven days from Saturday', '2025-01-10T08:00:00Z', 'week', '2025-01-04'],
    ['a month runs from its first day', '2025-01-10T08:00:00Z', 'month', '2024-12-21'],
    ['a year runs from 1 Farvardin', '2025-01-10T08:00:00Z', 'year', '2024-03-20'],
    ['today is today alone', '2025-01-10T08:00:00Z', 'today', '2025-01-10'],
    // 1 Bahman 1403
    [
      'on the first of a Persian month the month is today alone',
      '2025-01-20T08:00:00Z',
      'month',
      '2025-01-20',
    ],
    // 00:30 on 1 Farvardin 1404 in Tehran, still 20 March on UTC
    [
      'on the first of the Persian year the year is today alone',
      '2025-03-20T21:00:00Z',
      'year',
      '2025-03-21',
    ],
    ['… and so is the month', '2025-03-20T21:00:00Z', 'month', '2025-03-21'],
    ['… while its week began on the Saturday before', '2025-03-20T21:00:00Z', 'week', '2025-03-15'],
  ])('%s', (_, instant, preset, from) => {
    at(instant);
    const range = pnlRangeForPreset(preset);
    expect(range.from_date).toBe(from);
    // The expected end is the date 210 minutes ahead of UTC: 2025-03-20T21:00Z becomes 00:30 on
    // 2025-03-21, so a range ending on the UTC date would fail here.
    expect(range.to_date).toBe(new Date(Date.parse(instant) + 210 * 60_000).toISOString().slice(0, 10));
  });
});
