/*
 * Checks the pure helpers that build, change and validate the rows of a package sale. Rows come
 * fresh from `defaultSaleRows`, go through one helper at a time, and are compared with literal
 * dates and clocks, so no case depends on today's date. One case chains `applySaleRowChange` and
 * `markHandEdited`, feeding the returned set into the next change as a form would. The therapist
 * fixture is shared and only read.
 */
import { describe, expect, it } from 'vitest';
import type { PackageSaleRow } from '@/finance/packages/sessionPackage';
import {
  addMinutesToClock,
  applySaleRowChange,
  defaultSaleRows,
  markHandEdited,
  saleRowsComplete,
  spreadRowsWeekly,
  startTimeRowPatch,
  therapistRowPatch,
  type SaleTherapist,
} from '@/finance/packages/packageSaleRows';

/**
 * Each therapist exercises a different step of the length fallback: 1 has services with their own
 * lengths, 2 has a service whose null length gives way to the therapist's 30, and 3 has 0, which
 * counts as no length and ends at 45.
 */
const THERAPISTS: SaleTherapist[] = [
  {
    id: 1,
    default_session_duration_minutes: 50,
    services: [
      { key: 'default', duration_minutes: 60 },
      { key: 'couple', duration_minutes: 90 },
    ],
  },
  { id: 2, default_session_duration_minutes: 30, services: [{ key: 'child', duration_minutes: null }] },
  { id: 3, default_session_duration_minutes: 0, services: [] },
];

/**
 * A function rather than a constant, so each call gives new row objects and an expectation can be
 * compared with rows no helper has received.
 */
const rows = (count = 3) => defaultSaleRows(count, '2025-03-01');

describe('defaultSaleRows', () => {
  it('gives rows on one date at 10:00 to 10:45 with no therapist, incomplete until each has one', () => {
    const made = rows();
    expect(made).toEqual(
      Array(3).fill({
        therapist_id: 0,
        room_id: null,
        appointment_date: '2025-03-01',
        start_time: '10:00:00',
        end_time: '10:45:00',
        therapy_service_key: null,
      }),
    );
    expect(saleRowsComplete(made, 3)).toBe(false);
    expect(
      saleRowsComplete(
        made.map((r) => ({ ...r, therapist_id: 2 })),
        3,
      ),
    ).toBe(true);
  });
});

describe('applySaleRowChange', () => {
  const therapist = { therapist_id: 1, therapy_service_key: 'default', end_time: '11:00:00' };

  // The last column picks the fields to compare. The expected values below are chosen by
  // `position` alone, so another case for position 0 would be held to the first case's three rows.
  it.each<[string, number, Partial<PackageSaleRow>, number[], (r: PackageSaleRow[]) => unknown[]]>([
    [
      "session 1's therapist reaches the rows that follow it, not their dates nor a hand-edited row",
      0,
      { ...therapist, appointment_date: '2025-03-05' },
      [2],
      (r) => r.map((row) => [row.therapist_id, row.end_time, row.appointment_date]),
    ],
    ['a change of another row stays in that row', 1, { room_id: 4 }, [], (r) => r.map((row) => row.room_id)],
  ])('%s', (_, position, patch, handEdited, pick) => {
    const before = rows();
    const after = applySaleRowChange(before, position, patch, new Set(handEdited));
    expect(pick(after)).toEqual(
      position === 0
        ? [
            [1, '11:00:00', '2025-03-05'],
            [1, '11:00:00', '2025-03-01'],
            [0, '10:45:00', '2025-03-01'],
          ]
        : [null, 4, null],
    );
    // The input must stay untouched: changed rows are copies in a new array.
    expect(before).toEqual(rows());
  });

  it('keeps a row whose date alone changed following session 1', () => {
    let current = rows();
    let handEdited: ReadonlySet<number> = new Set();
    // Passes the set left by earlier changes, then records this one, so a later change of session
    // 1 sees which rows have gone their own way.
    const change = (position: number, patch: Partial<PackageSaleRow>) => {
      current = applySaleRowChange(current, position, patch, handEdited);
      handEdited = markHandEdited(handEdited, position, patch);
    };
    // Row 2 changes only its date and stays out of the set; row 1 changes its times and joins it.
    // Session 1's therapist therefore reaches row 2, which keeps 2025-03-15, and skips row 1,
    // which stays at therapist 0.
    change(2, { appointment_date: '2025-03-15' });
    change(1, { start_time: '12:00:00', end_time: '12:45:00' });
    change(0, therapist);
    expect([...handEdited]).toEqual([1]);
    expect(current.map((row) => [row.therapist_id, row.appointment_date, row.start_time])).toEqual([
      [1, '2025-03-01', '10:00:00'],
      [0, '2025-03-01', '12:00:00'],
      [1, '2025-03-15', '10:00:00'],
    ]);
  });

  it.each<[string, number, Partial<PackageSaleRow>, boolean]>([
    ['session 1 never joins the set', 0, { room_id: 2 }, false],
    ['a date alone leaves a row following', 2, { appointment_date: '2025-03-09' }, false],
    ['any other field makes it hand-edited', 2, { room_id: 2, appointment_date: '2025-03-09' }, true],
  ])('markHandEdited: %s', (_, position, patch, marked) => {
    expect(markHandEdited(new Set(), position, patch).has(position)).toBe(marked);
  });
});

describe('therapistRowPatch', () => {
  // Starts at 09:30 instead of the default 10:00, so an end computed from anything but the row's
  // own start would show.
  const row = { ...rows(1)[0], start_time: '09:30:00' };
  // An undefined key looks for the service "default". Therapist 2 has only "child", so the key
  // becomes null while the length is still the therapist's 30: 09:30 becomes 10:00.
  it.each<[string, number, string | undefined, Partial<PackageSaleRow>]>([
    [
      "the therapist's default service",
      1,
      undefined,
      { therapy_service_key: 'default', end_time: '10:30:00' },
    ],
    ['a service of its own length', 1, 'couple', { therapy_service_key: 'couple', end_time: '11:00:00' }],
    [
      "a service without a length: the therapist's",
      2,
      'child',
      { therapy_service_key: 'child', end_time: '10:00:00' },
    ],
    [
      "no default service: the therapist's length",
      2,
      undefined,
      { therapy_service_key: null, end_time: '10:00:00' },
    ],
    ['no length anywhere: 45', 3, undefined, { therapy_service_key: null, end_time: '10:15:00' }],
    ['an unknown therapist: 45', 9, 'couple', { therapy_service_key: null, end_time: '10:15:00' }],
  ])('%s', (_, id, key, patch) => {
    expect(therapistRowPatch(row, id, THERAPISTS, key)).toEqual({ therapist_id: id, ...patch });
  });

  it("moves the end after a start time picked by the row's service length", () => {
    const withService = { ...row, therapist_id: 1, therapy_service_key: 'couple' };
    expect(startTimeRowPatch(withService, '14:15', THERAPISTS)).toEqual({
      start_time: '14:15:00',
      end_time: '15:45:00',
    });
    // This row still has therapist 0, who matches nobody, so 45 minutes apply; 23:30 plus 45
    // passes midnight and the end is held at 23:59.
    expect(startTimeRowPatch(row, '23:30', THERAPISTS)).toEqual({
      start_time: '23:30:00',
      end_time: '23:59:00',
    });
  });
});

describe('spreadRowsWeekly', () => {
  it('puts each session a week after the one before, across a year end', () => {
    // The day number simply grows, and the date arithmetic carries it over: 25 + 7 is December 32,
    // which becomes January 1.
    const spread = spreadRowsWeekly(defaultSaleRows(3, '2025-12-25'));
    expect(spread.map((row) => row.appointment_date)).toEqual(['2025-12-25', '2026-01-01', '2026-01-08']);
    expect(spread[1].start_time).toBe('10:00:00');
    expect(spreadRowsWeekly([])).toEqual([]);
  });
});

describe('saleRowsComplete', () => {
  const ready = rows(2).map((row) => ({ ...row, therapist_id: 1 }));
  // Each false case breaks one rule of an otherwise complete pair. "10:45" and "10:00:30" would
  // still pass the end-after-start comparison as texts, so only the clock pattern turns them down.
  it.each<[string, PackageSaleRow[], number, boolean]>([
    ['every row ready', ready, 2, true],
    ['fewer rows than sessions', ready.slice(1), 2, false],
    ['therapist 0', [ready[0], { ...ready[1], therapist_id: 0 }], 2, false],
    ['end equal to start', [ready[0], { ...ready[1], end_time: '10:00:00' }], 2, false],
    ['end before start', [ready[0], { ...ready[1], end_time: '09:45:00' }], 2, false],
    ['a time without seconds', [ready[0], { ...ready[1], end_time: '10:45' }], 2, false],
    ['seconds other than 00', [ready[0], { ...ready[1], start_time: '10:00:30' }], 2, false],
    ['a date of another shape', [ready[0], { ...ready[1], appointment_date: '2025-3-1' }], 2, false],
    [
      'no room nor service needed',
      [{ ...ready[0], room_id: null, therapy_service_key: null }, ready[1]],
      2,
      true,
    ],
  ])('%s', (_, candidate, count, complete) => {
    expect(saleRowsComplete(candidate, count)).toBe(complete);
  });
});

describe('addMinutesToClock', () => {
  // 23:14 plus 45 is minute 1439 and reaches 23:59 by plain addition, whereas 23:30 plus 45 is
  // 1455 and is capped. "7" has no minutes part, which reads as 0.
  it.each([
    ['23:30', 45, '23:59:00'],
    ['10:00:00', 45, '10:45:00'],
    ['09:50', 15, '10:05:00'],
    ['23:14', 45, '23:59:00'],
    ['22:15', 100, '23:55:00'],
    ['7', 30, '07:30:00'],
  ])('%s + %d gives %s', (clock, minutes, result) => {
    expect(addMinutesToClock(clock, minutes)).toBe(result);
  });
});
