// What a session costs and what of it is paid, as the server prices it.
import { receivedOf } from '../finance/paymentRecords';
import type { StandInSession } from './appointmentRecords';
import type { StandInStore } from '../frame/store';

const BASIS_MINUTES = 45;

const OTHER_PURPOSES = new Set(['package', 'psych_test']);

/** The session's bill as the server prices it: overtime at the session's own tariff. */
export function billOf(store: StandInStore, s: StandInSession) {
  const overtime = s.overtime_minutes > 0 ? Math.round((s.fee * s.overtime_minutes) / BASIS_MINUTES) : 0;
  const extraTotal = s.extras.reduce((sum, e) => sum + e.amount, 0);
  const payments = store.payments.filter((p) => p.session_id === s.id);
  // A package session is settled by its package: its share of the money and of the discount.
  const packaged = store.packages
    .flatMap((pkg) => pkg.sessions)
    .find((x) => s.appointment_id !== null && x.appointment_id === s.appointment_id);
  const packageCover = packaged ? packaged.D + packaged.money_paid - packaged.money_refunded : 0;
  const paid = payments.reduce((sum, p) => sum + receivedOf(p), 0) + packageCover;
  const total = s.fee + overtime + extraTotal;
  // Money for a package or a test is not the sessions' credit.
  const unallocated = store.payments
    .filter(
      (p) =>
        p.client_id === s.client_id &&
        p.session_id === null &&
        p.appointment_id === null &&
        !OTHER_PURPOSES.has(p.payment_type),
    )
    .reduce((sum, p) => sum + receivedOf(p), 0);
  return {
    client_id: s.client_id,
    session_status: s.status,
    base_fee: s.fee,
    overtime_minutes: s.overtime_minutes,
    overtime_charge: overtime,
    extra_total: extraTotal,
    total_due: total,
    paid,
    remaining: total - paid,
    credit: Math.max(0, paid - total),
    unallocated_credit: unallocated,
    extras: s.extras,
    payments: payments.map((p) => ({
      id: p.id,
      payment_date: p.payment_date,
      payment_method: p.payment_method,
      final_amount: receivedOf(p),
    })),
  };
}
