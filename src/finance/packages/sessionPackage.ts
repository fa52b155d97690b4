// Package plans, sold session packages and the rows of a sale, as they travel.
import type { ClockTime } from '@/lib/format/clockTime';
import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { AppointmentStatus } from '@/scheduling/bookingStatus';

/** A template of packages: a number of sessions and a discount on the fee of each. */
export interface PackagePlan {
  id: number;
  name: string;
  session_count: number;
  /** 0..99.99, at most two decimals; shown as received */
  discount_percent: number;
  description: string | null;
  is_active: boolean;
  sort_order: number;
  version: number;
}

export interface PackagePlanBody {
  name: string;
  session_count: number;
  discount_percent: number;
  description: string | null;
  is_active: boolean;
  sort_order: number;
}

/** A plan edit, or only its switch on or off. */
export type PackagePlanPayload = PackagePlanBody | Pick<PackagePlanBody, 'is_active'>;

export type PackageStatus = 'active' | 'completed' | 'cancelled';

export const PER_SESSION_SALE = 'per_session';

/** A sold package: a list item, a detail (with its appointments) or the reply of a sale. */
export interface SessionPackage {
  id: number;
  name: string;
  client_id: number;
  client_name: string;
  /** "per_session"; any other value is a package of the former kind, shown read-only */
  sale_kind: string;
  status: string;
  status_display: string;
  total_sessions: number;
  /** the former kind only */
  used_sessions: number;
  done_sessions?: number;
  upcoming_sessions?: number;
  cancelled_sessions?: number;
  no_show_sessions?: number;
  discount_percent: number;
  /** its first ten characters are the purchase date */
  start_date: string;
  /** when absent, `paid_amount` is the money received */
  money_paid?: TomanAmount;
  paid_amount?: TomanAmount;
  money_refunded?: TomanAmount;
  notes: string | null;
  /** null: the panel cannot change this package */
  version: number | null;
  next_appointment_date: IsoDate | null;
  /** the detail only */
  appointments?: PackageAppointment[];
}

/** One booked session of a per-session package. */
export interface PackageAppointment {
  appointment_id: number;
  package_seq: number;
  appointment_date: IsoDate;
  /** HH:MM:SS */
  start_time: string;
  status: AppointmentStatus;
  therapist_name: string;
  /** payable for this session after the discount */
  F: TomanAmount;
  money_paid: TomanAmount;
  money_refunded: TomanAmount;
}

export interface PackageListParams {
  client_id?: number;
  status?: string;
  therapist_id?: number;
}

/** One session of a quote or a sale. */
export interface PackageSaleRow {
  /** 0 while none is chosen */
  therapist_id: number;
  room_id: number | null;
  appointment_date: IsoDate;
  /** HH:MM:00 */
  start_time: ClockTime;
  /** HH:MM:00, after the start */
  end_time: ClockTime;
  therapy_service_key: string | null;
}

export interface PackageQuoteBody {
  plan_id: number;
  expected_plan_version: number;
  client_id: number;
  rows: PackageSaleRow[];
}

export interface PackageQuoteRow {
  /** the 0-based position of the sale row it answers */
  index: number;
  G: TomanAmount;
  D: TomanAmount;
  F: TomanAmount;
  /** the server's objections to booking this row, each shown as it comes */
  conflicts: string[];
}

export interface PackageQuote {
  rows: PackageQuoteRow[];
  total_gross: TomanAmount;
  total_discount: TomanAmount;
  /** what the client pays; sent back as `paid_total` */
  total_final: TomanAmount;
}

export interface PackageSellBody extends PackageQuoteBody {
  operation_id: string;
  paid_total: TomanAmount;
  payment_method: string;
  reference_number: string | null;
  notes: null;
}

/** A refused sale may name the rows it refused in `detail`. */
export interface PackageSaleRefusal {
  message: string;
  rows: { index: number; reason: string }[];
}

export interface PackageCancelRow {
  appointment_id: number;
  refund: 'full' | 'none' | 'amount';
  /** only when `refund` is "amount" */
  amount: TomanAmount | null;
}

export const PACKAGE_CANCEL_REASON = 'لغو پکیج';

export interface PackageCancelBody {
  expected_version: number;
  operation_id: string;
  rows: PackageCancelRow[];
  reason: typeof PACKAGE_CANCEL_REASON;
  refund_method: string;
}

export interface PackageNoteBody {
  notes: string | null;
  expected_version: number;
}

/** The money received for a package; a package of the former kind reports it as `paid_amount`. */
export function packageMoneyPaid(pkg: Pick<SessionPackage, 'money_paid' | 'paid_amount'>): TomanAmount {
  return pkg.money_paid ?? pkg.paid_amount ?? 0;
}

export function packageMoneyRefunded(pkg: Pick<SessionPackage, 'money_refunded'>): TomanAmount {
  return pkg.money_refunded ?? 0;
}

/** What may still be given back of one session. */
export function sessionRefundable(
  session: Pick<PackageAppointment, 'money_paid' | 'money_refunded'>,
): TomanAmount {
  return Math.max(0, session.money_paid - session.money_refunded);
}
