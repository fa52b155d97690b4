import type { SeedContext } from './context';
import { seedSessions } from './appointments';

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
}

const METHODS = ['cash', 'pos', 'transfer'];

/** Most held sessions paid in full, every fourth in part and every seventh not at all (the debtors). */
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
  return payments;
}
