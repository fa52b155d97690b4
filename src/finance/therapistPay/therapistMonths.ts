import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { JalaliMonthKey } from '@/finance/monthly/jalaliMonth';

export interface TherapistPayout {
  id: number;
  version: number;
  /** The part assigned to the report's month; the whole payout when it has no months yet. May be negative. */
  amount: TomanAmount;
  /** The whole amount actually paid; absent reads as `amount`. */
  cash_amount?: TomanAmount;
  paid_at: string;
  reference_number: string | null;
  can_cancel: boolean;
  /** Debt month to toman, in the server's order; absent or empty before any months are assigned. */
  monthly_allocations?: Record<JalaliMonthKey, TomanAmount> | null;
}

export interface TherapistMonthRow {
  therapist_id: number;
  name: string;
  is_active: boolean;
  can_pay: boolean;
  session_count: number;
  total_revenue: TomanAmount;
  therapist_share: TomanAmount;
  paid_amount: TomanAmount;
  balance: TomanAmount;
  overall_balance: TomanAmount;
  unallocated_payouts?: TherapistPayout[];
  payouts?: TherapistPayout[];
  cancelled_payouts?: TherapistPayout[];
}

export interface TherapistMonthReport {
  totals: { therapist_share?: TomanAmount; balance?: TomanAmount };
  rows: TherapistMonthRow[];
}

export interface TherapistOwedMonths {
  months: { month: JalaliMonthKey }[];
}

export interface MyTherapistMonth {
  totals: { therapist_share?: TomanAmount; paid_amount?: TomanAmount; balance?: TomanAmount };
}

export interface PayoutAllocation {
  month: JalaliMonthKey;
  amount: TomanAmount;
}

export type PayoutMethod = 'transfer' | 'card' | 'cash' | 'pos' | 'check';

export const PAYOUT_METHODS: readonly { value: PayoutMethod; label: string }[] = [
  { value: 'transfer', label: 'حواله' },
  { value: 'card', label: 'کارت به کارت' },
  { value: 'cash', label: 'نقدی' },
  { value: 'pos', label: 'کارتخوان' },
  { value: 'check', label: 'چک' },
];

export interface PayoutBody {
  therapist_id: number;
  paid_on: IsoDate;
  payment_method: PayoutMethod;
  reference_number: string | null;
  allocations: PayoutAllocation[];
}

export interface PayoutCancelBody {
  reason: string;
  operation_id: string;
}

/** The whole payout: the sum of its months, or its amount before it has any. */
export function payoutTotal(payout: TherapistPayout): TomanAmount {
  const months = Object.values(payout.monthly_allocations ?? {});
  return months.length > 0 ? months.reduce((sum, amount) => sum + amount, 0) : payout.amount;
}

/** The money that actually moved; a payout without it was never paid out and cannot be withdrawn. */
export const payoutCash = (payout: TherapistPayout): TomanAmount => payout.cash_amount ?? payout.amount;

export const canWithdrawPayout = (payout: TherapistPayout): boolean =>
  payout.can_cancel && (payout.cash_amount ?? 0) > 0;

export interface PayoutDraftRow {
  month: JalaliMonthKey;
  /** As typed, ASCII digits; empty reads as 0. */
  amount: string;
}

export interface PayoutDraft {
  rows: readonly PayoutDraftRow[];
  paidOn: IsoDate;
  method: PayoutMethod;
  reference: string;
}

/** What the check needs of the dialog: the owed months of a new payout, or the payout being corrected. */
export type PayoutCheckMode =
  { kind: 'new'; owedMonths: readonly JalaliMonthKey[] } | { kind: 'correction'; total: TomanAmount };

export const rowAmount = (row: PayoutDraftRow): number => (row.amount.trim() === '' ? 0 : Number(row.amount));

/** The one check of the payout form: true when it may be sent. */
export function payoutDraftPasses(draft: PayoutDraft, mode: PayoutCheckMode, today: IsoDate): boolean {
  if (draft.paidOn === '' || draft.paidOn > today) return false;
  if (draft.rows.length === 0) return false;
  const amounts = draft.rows.map(rowAmount);
  if (amounts.some((amount) => !Number.isSafeInteger(amount) || amount === 0)) return false;
  if (new Set(draft.rows.map((row) => row.month)).size !== draft.rows.length) return false;
  if (mode.kind === 'new')
    return (
      amounts.every((amount) => amount > 0) && draft.rows.every((row) => mode.owedMonths.includes(row.month))
    );
  return amounts.reduce((sum, amount) => sum + amount, 0) === mode.total;
}

/** The payout body, its keys in the order the request id is drawn over. */
export function payoutBody(therapistId: number, draft: PayoutDraft): PayoutBody {
  const reference = draft.reference.trim();
  return {
    therapist_id: therapistId,
    paid_on: draft.paidOn,
    payment_method: draft.method,
    reference_number: reference === '' ? null : reference,
    allocations: draft.rows.map((row) => ({ month: row.month, amount: rowAmount(row) })),
  };
}
