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
  name: string;
  full_refund_hours: number;
  partial_refund_hours: number;
  partial_refund_percent: number;
  no_refund_hours: number;
  no_show_refund_percent: number;
  first_cancellation_free: boolean;
}

export function seedRefunds(): StandInRefund[] {
  return [];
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
