// finance: payments, debts, packages, statements, therapist pay and the reports.
import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';

/** One row of a therapist's commission history, in the server's order. */
export interface TherapistCommission {
  id: number;
  /** the rate now in force */
  is_active: boolean;
  clinic_share_percent: number;
  therapist_share_percent: number;
  /** null: the same as `clinic_share_percent` */
  self_booked_clinic_share_percent: number | null;
  self_booked_therapist_share_percent: number | null;
  effective_from: IsoDate;
  effective_to: IsoDate | null;
}

/** A new commission rate. */
export interface TherapistCommissionBody {
  clinic_share_percent: number;
  self_booked_clinic_share_percent: number | null;
  /** only when not empty */
  notes?: string;
}

/** The first day at "T00:00:00", the last at "T23:59:59". */
export interface TherapistSettlementRange {
  period_start: string;
  period_end: string;
}

export interface TherapistSettlementReport {
  session_count: number;
  total_revenue: TomanAmount;
  clinic_share: TomanAmount;
  therapist_share: TomanAmount;
  self_booked_revenue?: TomanAmount;
  self_booked_session_count?: number;
  self_booked_therapist_share?: TomanAmount;
  amount_due: TomanAmount;
}

export type TherapistSettlementKind = 'settlement' | 'adhoc' | 'refund';
export type TherapistSettlementMethod = 'cash' | 'bank_transfer' | 'cheque';

/** A settlement to record: `amount_paid` for a settlement, `amount` for the other kinds. */
export interface TherapistSettlementBody extends TherapistSettlementRange {
  kind: TherapistSettlementKind;
  amount_paid?: TomanAmount;
  amount?: TomanAmount;
  payment_method: TherapistSettlementMethod;
  reference_number?: string;
  notes?: string;
  reason_detail?: string;
}

/** One recorded settlement, in the server's order. */
export interface TherapistSettlement {
  id: number;
  period_start: string;
  period_end: string;
  paid_at: string | null;
  status: string;
  status_display: string;
  /** negative: money the therapist returned */
  amount_paid: TomanAmount;
  remaining_amount: TomanAmount;
}
