import type { SeedContext } from '../frame/seedContext';
import { seedPayments } from './paymentsSeed';

/** Money paid back on a payment after a cancellation or a no-show. */
export interface StandInRefund {
  id: number;
  payment_id: number;
  refund_amount: number;
  reason: 'cancellation' | 'no_show';
  reason_detail: string;
  operation_id: string;
  refund_date: string;
}

export interface StandInCancellationPolicy {
  name: string | null;
  full_refund_hours: number;
  partial_refund_hours: number;
  partial_refund_percent: number;
  no_refund_hours: number;
  no_show_refund_percent: number;
  first_cancellation_free: boolean;
}

/** The refunds behind the seeded payments that were paid back, each ten days after its payment. */
export function seedRefunds(context: SeedContext): StandInRefund[] {
  return seedPayments(context)
    .filter((p) => p.refunded_amount > 0)
    .map((p, index) => ({
      id: index + 1,
      payment_id: p.id,
      refund_amount: p.refunded_amount,
      reason: 'cancellation',
      reason_detail: 'لغو بسته به درخواست مراجع',
      operation_id: `seed-refund-${p.id}`,
      refund_date: new Date(Date.parse(`${p.payment_date}T00:00:00Z`) + 10 * 86_400_000)
        .toISOString()
        .slice(0, 10),
    }));
}

/** One line of a payment's activity log. */
export interface StandInPaymentAudit {
  id: number;
  payment_id: number;
  description: string;
  created_at: string;
}

/** A line for each seeded payment of no session, and one for each of its refunds. */
export function seedPaymentAudit(context: SeedContext): StandInPaymentAudit[] {
  const payments = seedPayments(context).filter((p) => p.version !== undefined);
  const lines: Omit<StandInPaymentAudit, 'id'>[] = payments.map((p) => ({
    payment_id: p.id,
    description: 'پرداخت ثبت شد',
    created_at: `${p.payment_date}T07:30:00Z`,
  }));
  for (const r of seedRefunds(context))
    lines.push({
      payment_id: r.payment_id,
      description: 'عودت وجه ثبت شد',
      created_at: `${r.refund_date}T08:00:00Z`,
    });
  return lines.map((line, index) => ({ id: index + 1, ...line }));
}

/** The clinic's guidance for refunds; the amount refunded is always what staff enter. */
export function seedCancellationPolicy(): StandInCancellationPolicy {
  return {
    name: 'سیاست استاندارد کلینیک',
    full_refund_hours: 24,
    partial_refund_hours: 12,
    partial_refund_percent: 50,
    no_refund_hours: 6,
    no_show_refund_percent: 0,
    first_cancellation_free: true,
  };
}
