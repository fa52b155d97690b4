import type { SeedContext } from './context';
import { clinicToday } from '../clinicRequest';
import { addDaysIso, seedAppointments, seedSessions } from './appointments';
import { seedTherapists } from './therapists';
import { checkoutDeposits } from './checkoutAppointments';

export interface StandInPayment {
  id: number;
  client_id: number;
  appointment_id: number | null;
  session_id: number | null;
  amount: number;
  payment_method: string;
  payment_type: string;
  status: 'completed' | 'partial';
  payment_date: string;
  refunded_amount: number;
  /** Kept by the clinic as a cancellation or no-show penalty. */
  penalty_amount?: number;
}

/** What can still be paid back of a payment. */
export const refundableOf = (p: StandInPayment) =>
  Math.max(0, p.amount - p.refunded_amount - (p.penalty_amount ?? 0));

const METHODS = ['cash', 'pos', 'transfer'];

/**
 * Most held sessions paid in full, every fourth in part and every seventh not at all (the debtors);
 * and a cash deposit of 30 % on the first booking of each therapist's day after today, paid at booking.
 */
export function seedPayments(context: SeedContext): StandInPayment[] {
  const payments: StandInPayment[] = [];
  for (const s of seedSessions(context)) {
    if (s.status !== 'completed' || s.id % 7 === 0) continue;
    const partial = s.id % 4 === 0;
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
  const firsts = new Set<string>();
  for (const a of seedAppointments(context)) {
    const day = `${a.therapist_id} ${a.appointment_date}`;
    if (a.appointment_date <= today || firsts.has(day)) continue;
    firsts.add(day);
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
  payments.push(...checkoutDeposits(clinicToday(context.now), seedAppointments(context), payments));
  return payments;
}
