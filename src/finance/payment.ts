import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';

export const PAYMENT_METHODS = [
  'cash',
  'card',
  'transfer',
  'pos',
  'online',
  'cheque',
  'insurance',
  'check',
  'mixed',
] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const PAYMENT_METHOD_LABELS: Readonly<Record<PaymentMethod, string>> = {
  cash: 'نقدی',
  card: 'کارت',
  transfer: 'انتقال بانکی',
  pos: 'کارتخوان',
  online: 'آنلاین',
  cheque: 'چک',
  insurance: 'بیمه',
  check: 'چک',
  mixed: 'ترکیبی',
};

/** The label of a method, or the key itself where the table has none. */
export function paymentMethodLabel(method: string): string {
  return Object.hasOwn(PAYMENT_METHOD_LABELS, method)
    ? PAYMENT_METHOD_LABELS[method as PaymentMethod]
    : method;
}

/** A payment as the payments list sends it; the fields other screens read. */
export interface Payment {
  id: number;
  client_id: number;
  appointment_id: number | null;
  session_id: number | null;
  /** "deposit" for a deposit; other types count as other money */
  payment_type: string;
  payment_method: string;
  payment_date: IsoDate;
  amount: TomanAmount;
  final_amount: TomanAmount;
  /** what can still be paid back */
  refundable_amount: TomanAmount;
  status: string;
}

export interface PaymentList {
  items: Payment[];
  total: number;
}

export interface PaymentListParams {
  appointment_id?: number;
  page?: number;
  page_size?: number;
}

export interface NewPaymentBody {
  client_id: number;
  therapist_id?: number | null;
  session_id?: number;
  amount: TomanAmount;
  payment_method: string;
  payment_type: string;
  status: 'completed' | 'partial';
}

export interface RefundBody {
  refund_amount: TomanAmount;
  reason: 'cancellation' | 'no_show';
  reason_detail: string;
  operation_id: string;
}

/** The clinic's cancellation policy; the fields scheduling reads. */
export interface CancellationPolicy {
  name: string;
  full_refund_hours: number;
  partial_refund_hours: number;
  partial_refund_percent: number;
  no_refund_hours: number;
  no_show_refund_percent: number;
  first_cancellation_free: boolean;
}
