// Payment records, their vocabularies and the bodies sent to the payments endpoints.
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

export const PAYMENT_TYPES = ['session', 'package', 'deposit', 'other', 'psych_test'] as const;

export type PaymentType = (typeof PAYMENT_TYPES)[number];

export const PAYMENT_TYPE_LABELS: Readonly<Record<PaymentType, string>> = {
  session: 'جلسه',
  package: 'بسته',
  deposit: 'بیعانه',
  other: 'سایر',
  psych_test: 'آزمون روانسنجی',
};

export type PaymentStatus =
  'completed' | 'pending' | 'partially_refunded' | 'refunded' | 'cancelled' | 'failed';

/** In the order of the status filter. */
export const PAYMENT_STATUS_LABELS: Readonly<Record<PaymentStatus, string>> = {
  completed: 'پرداخت‌شده',
  pending: 'در انتظار',
  partially_refunded: 'بازگشت جزئی',
  refunded: 'بازگشت داده شده',
  cancelled: 'لغو شده',
  failed: 'ناموفق',
};

export type PaymentStatusTone = 'success' | 'warning' | 'info' | 'muted' | 'danger';

export const PAYMENT_STATUS_TONES: Readonly<Record<PaymentStatus, PaymentStatusTone>> = {
  completed: 'success',
  pending: 'warning',
  partially_refunded: 'info',
  refunded: 'muted',
  cancelled: 'danger',
  failed: 'danger',
};

export const PAYMENT_STATUSES = Object.keys(PAYMENT_STATUS_LABELS) as PaymentStatus[];

export function isPaymentStatus(status: string): status is PaymentStatus {
  return Object.hasOwn(PAYMENT_STATUS_LABELS, status);
}

/** A payment's badge: the local label and tone, or the server's label with no tone for a status it lacks. */
export function paymentStatusBadge(payment: Pick<Payment, 'status' | 'status_display'>): {
  label: string;
  tone: PaymentStatusTone | null;
} {
  return isPaymentStatus(payment.status)
    ? { label: PAYMENT_STATUS_LABELS[payment.status], tone: PAYMENT_STATUS_TONES[payment.status] }
    : { label: payment.status_display, tone: null };
}

/** One receipt of money from a client, as the server keeps it. */
export interface Payment {
  id: number;
  client_name: string;
  /** before the discount */
  amount: TomanAmount;
  discount: TomanAmount;
  discount_percent: number;
  /** the money actually received */
  final_amount: TomanAmount;
  refunded_amount: TomanAmount;
  /** what can still be paid back */
  refundable_amount: TomanAmount;
  clinic_amount: TomanAmount | null;
  therapist_amount: TomanAmount | null;
  therapist_name: string | null;
  payment_method: string;
  payment_method_display: string;
  /** "deposit" for a deposit; other types count as other money */
  payment_type: string;
  payment_date: IsoDate;
  status: string;
  status_display: string;
  reference_number: string | null;
  description: string | null;
  version: number | null;
}

export interface PaymentList {
  items: Payment[];
  /** the payments matching the filters, over all pages */
  total: number;
}

export interface PaymentListParams {
  page?: number;
  page_size?: number;
  therapist_id?: number;
  status?: string;
  appointment_id?: number;
}

export interface PaymentRefund {
  id: number;
  reason_display: string;
  refund_date: string;
  net_refund: TomanAmount;
}

export interface PaymentAuditEntry {
  id: number;
  description: string;
  created_at: string;
}

export interface PaymentMethodTotal {
  method: string;
  label: string;
  amount: TomanAmount;
  count: number;
}

export interface PaymentsTodaySummary {
  received: TomanAmount;
  refunded: TomanAmount;
  by_method: PaymentMethodTotal[];
}

/**
 * A new payment. The record dialog sends the discount, date, reference and note; a session settlement
 * sends the session and whether the receipt covers its balance.
 */
export interface NewPaymentBody {
  client_id: number;
  therapist_id?: number | null;
  session_id?: number;
  amount: TomanAmount;
  discount?: TomanAmount;
  payment_method: string;
  payment_type: string;
  payment_date?: IsoDate;
  reference_number?: string | null;
  description?: string | null;
  status?: 'completed' | 'partial';
}

export interface PaymentCorrectionBody {
  amount: TomanAmount;
  discount: TomanAmount;
  payment_date: IsoDate;
  payment_method: string;
  reference_number: string | null;
  description: string | null;
  expected_version?: number;
}

export interface RefundBody {
  refund_amount: TomanAmount;
  reason: 'cancellation' | 'no_show';
  reason_detail: string;
  operation_id: string;
}

/** The clinic's cancellation and refund policy. */
export interface CancellationPolicy {
  name: string | null;
  full_refund_hours: number;
  partial_refund_hours: number;
  partial_refund_percent: number;
  no_refund_hours: number;
  no_show_refund_percent: number;
  first_cancellation_free: boolean;
}

/** The four fields the policy dialog edits and sends. */
export type CancellationPolicyFields = Pick<
  CancellationPolicy,
  'full_refund_hours' | 'partial_refund_hours' | 'partial_refund_percent' | 'no_show_refund_percent'
>;
