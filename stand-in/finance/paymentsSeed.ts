/*
 * Builds one list of payments out of the seeded sessions, appointments and therapists, then adds
 * fixed examples and an optional bulk set. Everything goes into a single growing array in
 * seedPayments, and its length so far supplies the next id, so the order of the steps decides
 * which id a payment gets. The example and bulk payments go through standalone, which fills in the
 * fields they leave out. Dates of payments that belong to no session are counted back from the
 * clinic's today, so they move with the context's clock.
 */
import type { SeedContext } from '../frame/seedContext';
import { clinicToday, addDaysIso } from '../frame/clinicClock';
import type { StandInPayment } from './paymentRecords';
import { seedAppointments, seedSessions } from '../scheduling/appointmentsSeed';
import { seedTherapists } from '../team/therapistsSeed';
import { checkoutDeposits } from '../scheduling/checkoutSeed';
import { packagePayments } from './packagesSeed';
import { testChargePayments } from '../assessments/testBillingSeed';

const METHODS = ['cash', 'pos', 'transfer'];

/**
 * Most held sessions paid in full, every fourth in part and every seventh not at all (the debtors);
 * and a cash deposit of 30 % on the first booking of each therapist's day after today, paid at booking.
 */
export function seedPayments(context: SeedContext): StandInPayment[] {
  const payments: StandInPayment[] = [];
  for (const s of seedSessions(context)) {
    // The skip comes before the half-payment test, so session 28, a multiple of both 7 and 4, gets
    // no payment at all rather than half of one.
    if (s.status !== 'completed' || s.id % 7 === 0) continue;
    const partial = s.id % 4 === 0;
    // The id comes from the list's length, not from the session, so skipped sessions leave no
    // gaps. Session 8 pays half its fee, rounded to a whole amount, by METHODS[8 % 3], which is
    // 'transfer'.
    payments.push({
      id: payments.length + 1,
      client_id: s.client_id,
      appointment_id: s.appointment_id,
      session_id: s.id,
      amount: partial ? Math.round(s.fee / 2) : s.fee,
      payment_method: METHODS[s.id % METHODS.length],
      payment_type: 'session',
      status: partial ? 'partial' : 'completed',
      payment_date: s.session_date,
      refunded_amount: 0,
    });
  }
  const today = clinicToday(context.now);
  const fees = new Map(seedTherapists().map((t) => [t.id, t.default_session_fee]));
  // Holds "therapist date" keys already met. The first booking of a day is the first one in the
  // order seedAppointments returns them.
  const firsts = new Set<string>();
  for (const a of seedAppointments(context)) {
    const day = `${a.therapist_id} ${a.appointment_date}`;
    if (a.appointment_date <= today || firsts.has(day)) continue;
    // The day is marked before the status is checked, so a first booking that is not 'scheduled'
    // still uses up its day and no later booking takes over the deposit.
    firsts.add(day);
    // Rounds 30 % of the fee to the nearest thousand: 1,251,000 gives 375,300 and then 375,000. An
    // unknown therapist or missing fee counts as 0, and the check below drops a deposit that
    // rounds to 0.
    const deposit = Math.round(((fees.get(a.therapist_id) ?? 0) * 0.3) / 1000) * 1000;
    if (a.status !== 'scheduled' || deposit < 1) continue;
    payments.push({
      id: payments.length + 1,
      client_id: a.client_id,
      appointment_id: a.id,
      session_id: null,
      amount: deposit,
      payment_method: 'cash',
      payment_type: 'deposit',
      status: 'partial',
      // Paid when booked, before this week: the week's takings stay as they were.
      payment_date: addDaysIso(today, -10),
      refunded_amount: 0,
    });
  }
  // The arguments are evaluated before the push, so checkoutDeposits is handed the list holding
  // just the session payments and first-booking deposits.
  payments.push(...checkoutDeposits(clinicToday(context.now), seedAppointments(context), payments));
  payments.push(...paymentsPageExamples(today, payments.length));
  payments.push(...packagePayments(context, payments.length));
  payments.push(...testChargePayments(context, payments.length));
  // Comes last so that turning the bulk payments on or off leaves the ids of all the others
  // unchanged.
  payments.push(...benchPayments(today, payments.length));
  return payments;
}

/** A payment of no session, as the payments page records one. */
function standalone(
  id: number,
  fields: Partial<StandInPayment> & Pick<StandInPayment, 'client_id' | 'amount' | 'payment_date'>,
): StandInPayment {
  // The spread stands last so that given fields override these defaults. The version matters
  // beyond this list: seedPaymentAudit picks the payments that have one, and the session payments
  // and first-booking deposits above have none.
  return {
    id,
    appointment_id: null,
    session_id: null,
    therapist_id: null,
    discount: 0,
    payment_method: 'cash',
    payment_type: 'other',
    status: 'completed',
    refunded_amount: 0,
    reference_number: null,
    description: null,
    version: 1,
    ...fields,
  };
}

/** Refunded in full and in part, a test, a discount and the statuses of money that never arrived. */
export const PAYMENT_EXAMPLES: readonly Omit<Parameters<typeof standalone>[1], 'payment_date'>[] = [
  {
    client_id: 3,
    therapist_id: 2,
    amount: 4_000_000,
    discount: 400_000,
    payment_method: 'card',
    payment_type: 'package',
    refunded_amount: 3_600_000,
    description: 'بسته هشت‌جلسه‌ای؛ لغو پیش از شروع',
  },
  {
    client_id: 5,
    therapist_id: 1,
    amount: 3_200_000,
    payment_method: 'transfer',
    payment_type: 'package',
    refunded_amount: 800_000,
    reference_number: '7710-4432',
  },
  { client_id: 8, amount: 650_000, payment_method: 'pos', payment_type: 'psych_test' },
  {
    client_id: 9,
    therapist_id: 3,
    amount: 2_500_000,
    discount: 250_000,
    payment_method: 'transfer',
    payment_type: 'package',
    reference_number: '5521-0098',
  },
  { client_id: 12, amount: 1_200_000, payment_method: 'cheque', payment_type: 'package', status: 'pending' },
  { client_id: 14, amount: 900_000, payment_method: 'online', payment_type: 'psych_test', status: 'failed' },
  {
    client_id: 6,
    amount: 1_000_000,
    payment_method: 'card',
    payment_type: 'package',
    status: 'cancelled',
    description: 'ثبت تکراری',
  },
];

function paymentsPageExamples(today: string, taken: number): StandInPayment[] {
  // Examples lie three days apart, from 20 days before today for the first to 38 for the seventh.
  // Since seedRefunds dates a refund ten days after its payment, the first one's refund falls ten
  // days ago, not in the future.
  return PAYMENT_EXAMPLES.map((fields, index) =>
    standalone(taken + index + 1, { ...fields, payment_date: addDaysIso(today, -20 - index * 3) }),
  );
}

/** ZELVAN_SEED_PAYMENTS more test payments over the past year, for the payments list's benchmark. */
function benchPayments(today: string, taken: number): StandInPayment[] {
  const count = Number(process.env.ZELVAN_SEED_PAYMENTS ?? 0);
  // An unset variable gives 0 and a text such as "abc" gives NaN; both, like fractions and
  // negative numbers, add nothing.
  if (!Number.isInteger(count) || count <= 0) return [];
  // Every value derives from the index, so the same count and day give the same payments: clients
  // 1 to 29, amounts from 300,000 to 850,000, and dates 30 to 359 days back.
  return Array.from({ length: count }, (_, i) =>
    standalone(taken + i + 1, {
      client_id: (i % 29) + 1,
      amount: 300_000 + (i % 12) * 50_000,
      payment_method: METHODS[i % METHODS.length],
      payment_type: 'psych_test',
      payment_date: addDaysIso(today, -30 - (i % 330)),
    }),
  );
}
