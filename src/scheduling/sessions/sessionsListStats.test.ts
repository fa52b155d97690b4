/*
 * Checks the figures computed over list rows, with `today` passed in so that the week window stays
 * fixed. One mixed list covers the counts, the amount and the days around both ends of the window,
 * and a small table covers when the therapist's share is null and when it is zero.
 */
import { describe, expect, it } from 'vitest';
import type { SessionsListRow } from '@/scheduling/sessions/sessionsListRows';
import { sessionsListStats } from '@/scheduling/sessions/sessionsListStats';

const TODAY = '2026-12-28';

/**
 * The statistics read only these four values; the other fields just complete the type.
 */
const row = (date: string, status: string, fee: number | null, share: number | null): SessionsListRow => ({
  key: `${date}-${status}-${fee}`,
  kind: 'appointment',
  id: 1,
  client_id: 1,
  client_name: 'نگار صالحی',
  therapist_name: 'سارا رحیمی',
  date,
  time: null,
  status,
  fee,
  share,
  registered_by: 'clinic',
  session_package_id: null,
  package_name: null,
  package_seq: null,
  package_total: null,
});

describe('sessionsListStats', () => {
  it('counts all rows, the completed ones and their fees, and the last eight days of any status', () => {
    const rows = [
      row('2026-12-21', 'completed', 500_000, 250_000), // seven days back: this week
      row('2026-12-20', 'completed', null, 0), // eight days back: outside; no fee counts 0
      row(TODAY, 'cancelled', 700_000, null), // not completed: no amount, its missing share ignored
      row('2026-12-29', 'scheduled', 300_000, 100_000), // tomorrow: outside
    ];
    // The week holds the rows of the 21st and of today, whatever their status. The amount is
    // 500,000 + 0 and the share 250,000 + 0.
    expect(sessionsListStats(rows, TODAY)).toEqual({
      total: 4,
      completed: 2,
      amount: 500_000,
      myShare: 250_000,
      thisWeek: 2,
    });
  });

  // An unknown share makes the sum null rather than too low, but only on a completed row. With no
  // completed rows the sum is 0.
  it.each<[string, SessionsListRow[], number | null]>([
    [
      'none as soon as one completed row lacks a share',
      [row(TODAY, 'completed', 1, 5), row(TODAY, 'completed', 1, null)],
      null,
    ],
    ['zero without a completed row', [row(TODAY, 'scheduled', 1, null)], 0],
    ['zero for an empty list', [], 0],
  ])('my share: %s', (_name, rows, share) => {
    expect(sessionsListStats(rows, TODAY).myShare).toBe(share);
  });
});
