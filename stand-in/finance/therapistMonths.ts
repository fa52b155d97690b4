// Therapist pay by Persian month: each month's share, the payouts spread over owed months, and their views.
import { clinicToday } from '../frame/clinicClock';
import { monthKeyOfDay, shiftMonthKey } from './financialMonths';
import type { SeedContext } from '../frame/seedContext';
import type { StandInTherapist } from '../team/therapistsSeed';

/** What one therapist earned in one month: sessions, the money received for them, the therapist's part. */
export interface StandInMonthShare {
  therapist_id: number;
  month: string;
  session_count: number;
  total_revenue: number;
  therapist_share: number;
}

export interface StandInPayoutAllocation {
  month: string;
  amount: number;
}

export interface StandInPayout {
  id: number;
  /**
   * Goes up by one with each correction or withdrawal; the write routes refuse a change whose
   * expected_version is not this number.
   */
  version: number;
  therapist_id: number;
  paid_on: string;
  payment_method: string;
  reference_number: string | null;
  /**
   * The whole sum paid. Once months are assigned they add up to it: recording derives it from
   * them, and a correction with another sum is refused.
   */
  cash_amount: number;
  /** The debt months, in the order given; empty until a manager assigns them. */
  allocations: StandInPayoutAllocation[];
  /**
   * Null on seeded payouts; recording finds a repeated request by this value.
   */
  request_id: string | null;
  /**
   * A withdrawn payout stays in the list with its months, so the report can still show it;
   * operation_id is how a repeated withdrawal is recognised.
   */
  cancelled: { reason: string; operation_id: string; at: string } | null;
}

export const PAYOUT_METHODS = new Set(['transfer', 'card', 'cash', 'pos', 'check']);

const currentMonth = (context: SeedContext) => monthKeyOfDay(clinicToday(context.now));

/** Three months of work for three therapists, and an earlier month of the archived one. */
export function seedTherapistMonthShares(context: SeedContext): StandInMonthShare[] {
  const month = (back: number) => shiftMonthKey(currentMonth(context), -back);
  // Multiplies before dividing, so the seeded amounts stay whole: 10 sessions at 850,000 give
  // 8,500,000, and 65 percent of that is 5,525,000.
  const share = (therapist_id: number, back: number, sessions: number, fee: number, percent: number) => ({
    therapist_id,
    month: month(back),
    session_count: sessions,
    total_revenue: sessions * fee,
    therapist_share: (sessions * fee * percent) / 100,
  });
  return [
    share(1, 2, 12, 850_000, 65),
    share(1, 1, 10, 850_000, 65),
    share(1, 0, 4, 850_000, 65),
    share(2, 2, 8, 700_000, 60),
    share(2, 1, 6, 700_000, 60),
    share(2, 0, 3, 700_000, 60),
    share(3, 1, 5, 650_000, 60),
    share(3, 0, 2, 650_000, 60),
    share(8, 2, 3, 650_000, 60),
  ];
}

/** One payout spread over two months, one still without months, one withdrawn, one settling the archived. */
export function seedTherapistPayouts(context: SeedContext): StandInPayout[] {
  // Midnight UTC, read back through toISOString, so taking off whole days of 86,400,000 ms cannot
  // slip a date at a daylight-saving change.
  const today = Date.parse(`${clinicToday(context.now)}T00:00:00Z`);
  const daysAgo = (n: number) => new Date(today - n * 86_400_000).toISOString().slice(0, 10);
  const month = (back: number) => shiftMonthKey(currentMonth(context), -back);
  // The given fields are spread last and win over the defaults. cash_amount defaults to the sum of
  // the allocations, so a payout without months has to state its own or it would be 0.
  const payout = (fields: Partial<StandInPayout> & Pick<StandInPayout, 'id' | 'therapist_id'>) => ({
    version: 1,
    paid_on: daysAgo(10),
    payment_method: 'transfer',
    reference_number: null,
    cash_amount: (fields.allocations ?? []).reduce((sum, a) => sum + a.amount, 0),
    allocations: [],
    request_id: null,
    cancelled: null,
    ...fields,
  });
  return [
    payout({
      id: 1,
      therapist_id: 1,
      paid_on: daysAgo(12),
      reference_number: '774120',
      allocations: [
        { month: month(2), amount: 6_630_000 },
        { month: month(1), amount: 1_370_000 },
      ],
    }),
    payout({ id: 2, therapist_id: 2, paid_on: daysAgo(5), payment_method: 'card', cash_amount: 500_000 }),
    payout({
      id: 3,
      therapist_id: 1,
      paid_on: daysAgo(8),
      reference_number: '775009',
      allocations: [{ month: month(1), amount: 800_000 }],
      cancelled: { reason: 'ثبت تکراری واریز', operation_id: 'seed-cancel-3', at: `${daysAgo(7)}T09:30:00Z` },
    }),
    payout({
      id: 4,
      therapist_id: 8,
      paid_on: daysAgo(40),
      payment_method: 'cash',
      allocations: [{ month: month(2), amount: 1_170_000 }],
    }),
  ];
}

export interface TherapistMonthRecords {
  therapists: readonly StandInTherapist[];
  therapistMonthShares: readonly StandInMonthShare[];
  therapistPayouts: readonly StandInPayout[];
}

/**
 * Every paid figure goes through this filter, which is what gives a withdrawn payout's money back
 * to the balance.
 */
const live = (records: TherapistMonthRecords, therapistId: number) =>
  records.therapistPayouts.filter((p) => p.therapist_id === therapistId && !p.cancelled);

/**
 * Expects at most one share row per therapist and month: find stops at the first, while
 * overallBalance adds up every row.
 */
const shareIn = (records: TherapistMonthRecords, therapistId: number, month: string) =>
  records.therapistMonthShares.find((s) => s.therapist_id === therapistId && s.month === month);

const allocatedTo = (payout: StandInPayout, month: string) =>
  payout.allocations.filter((a) => a.month === month).reduce((sum, a) => sum + a.amount, 0);

/** The therapist's share, what was paid against it and what remains, for one month. */
export function monthFigures(records: TherapistMonthRecords, therapistId: number, month: string) {
  // A month without a share counts as 0, so money assigned to it shows as a negative balance. For
  // therapist 1 one month back: 5,525,000 less 1,370,000 leaves 4,155,000; the withdrawn 800,000
  // is not taken off.
  const share = shareIn(records, therapistId, month)?.therapist_share ?? 0;
  const paid = live(records, therapistId).reduce((sum, p) => sum + allocatedTo(p, month), 0);
  return { therapist_share: share, paid_amount: paid, balance: share - paid };
}

/** All shares less every payout not withdrawn, months assigned or not. */
export function overallBalance(records: TherapistMonthRecords, therapistId: number): number {
  const shares = records.therapistMonthShares
    .filter((s) => s.therapist_id === therapistId)
    .reduce((sum, s) => sum + s.therapist_share, 0);
  // Subtracts cash_amount rather than allocations, so this can be lower than the month balances
  // together. Therapist 2 earned 7,140,000 over three months; the 500,000 without months brings
  // this to 6,640,000 while no single month changes.
  return shares - live(records, therapistId).reduce((sum, p) => sum + p.cash_amount, 0);
}

/** The months still owed to the therapist, oldest first. */
export function owedMonths(records: TherapistMonthRecords, therapistId: number): string[] {
  // Only months with a share row can be owed, and a balance of exactly 0 or below drops out. The
  // plain text sort is also the order of time, because keys such as 1403-09 have a fixed width
  // with the year first.
  return [
    ...new Set(
      records.therapistMonthShares.filter((s) => s.therapist_id === therapistId).map((s) => s.month),
    ),
  ]
    .filter((month) => monthFigures(records, therapistId, month).balance > 0)
    .sort();
}

/**
 * amount is the part that matters in the list being built, cash_amount the whole payout: the first
 * seeded payout seen one month back has 1,370,000 of 8,000,000. monthly_allocations is keyed by
 * month, so a month listed twice would keep only its last amount; readAllocations refuses such
 * input.
 */
const payoutView = (p: StandInPayout, amount: number) => ({
  id: p.id,
  version: p.version,
  amount,
  cash_amount: p.cash_amount,
  paid_at: p.paid_on,
  reference_number: p.reference_number,
  can_cancel: !p.cancelled,
  monthly_allocations: Object.fromEntries(p.allocations.map((a) => [a.month, a.amount])),
});

/** The managers' report of one month: a row per therapist with work or payouts in it. */
export function therapistMonthReport(records: TherapistMonthRecords, month: string) {
  const touches = (p: StandInPayout) => p.allocations.some((a) => a.month === month);
  // Sorts a copy, since sort works in place and would reorder the store's own list. A live payout
  // without months belongs to no month yet, so it brings its therapist into every month's report;
  // a withdrawn one counts only in the months it names.
  const rows = [...records.therapists]
    .sort((a, b) => a.display_order - b.display_order)
    .filter(
      (t) =>
        shareIn(records, t.id, month) ||
        records.therapistPayouts.some(
          (p) => p.therapist_id === t.id && (touches(p) || (!p.cancelled && p.allocations.length === 0)),
        ),
    )
    .map((t) => {
      // Keeps withdrawn payouts too, because the three lists below are split from this one.
      const own = records.therapistPayouts.filter((p) => p.therapist_id === t.id);
      const work = shareIn(records, t.id, month);
      // Looks over all months, not just the reported one, so can_pay may be true in a row whose
      // own balance is 0.
      const owed = owedMonths(records, t.id);
      return {
        therapist_id: t.id,
        name: t.full_name,
        is_active: t.is_active,
        can_pay: t.is_active && owed.length > 0,
        session_count: work?.session_count ?? 0,
        total_revenue: work?.total_revenue ?? 0,
        ...monthFigures(records, t.id, month),
        overall_balance: overallBalance(records, t.id),
        unallocated_payouts: own
          .filter((p) => !p.cancelled && p.allocations.length === 0)
          .map((p) => payoutView(p, p.cash_amount)),
        payouts: own
          .filter((p) => !p.cancelled && touches(p))
          .map((p) => payoutView(p, allocatedTo(p, month))),
        cancelled_payouts: own
          .filter((p) => p.cancelled && touches(p))
          .map((p) => payoutView(p, allocatedTo(p, month))),
      };
    });
  // Adds signed balances, so an overpaid therapist lowers the total.
  return {
    totals: {
      therapist_share: rows.reduce((sum, r) => sum + r.therapist_share, 0),
      balance: rows.reduce((sum, r) => sum + r.balance, 0),
    },
    rows,
  };
}
