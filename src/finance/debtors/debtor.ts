import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';

/** One session of a debtor that is not fully paid. */
export interface UnpaidSession {
  session_id: number;
  session_number: number;
  session_date: IsoDate;
  therapist_id: number | null;
  therapist_name: string | null;
  fee: TomanAmount;
  amount_paid: TomanAmount;
  remaining: TomanAmount;
}

/** A test charge of a debtor still open. */
export interface UnpaidTest {
  charge_id: number;
  /** The test taken. */
  instance_id: number;
  title: string;
  therapist_name: string | null;
  remaining: TomanAmount;
}

/** A client for whom the clinic holds money that no session has used yet. */
export interface Creditor {
  client_id: number;
  client_name: string;
  credit: TomanAmount;
}

export interface Debtor {
  client_id: number;
  client_name: string;
  phone?: string | null;
  total_debt: TomanAmount;
  /** The oldest unpaid item's date; the debt's age counts from it. */
  oldest_debt_date?: IsoDate | null;
  unpaid_sessions: UnpaidSession[];
  unpaid_tests?: UnpaidTest[];
}

export interface DebtorsList {
  total_debtors: number;
  total_debt: TomanAmount;
  total_credit?: TomanAmount;
  /** Oldest debt first, as the server orders them. */
  items: Debtor[];
  creditors?: Creditor[];
}

/** Forgives the whole remaining debt of one session; the settle sheet also names the amount and why. */
export interface WriteOffBody {
  client_id: number;
  session_id: number;
  amount?: TomanAmount;
  reason?: string;
}

export const SETTLE_METHODS = ['cash', 'transfer', 'pos'] as const;

export type SettleMethod = (typeof SETTLE_METHODS)[number];

export const SETTLE_METHOD_LABELS: Readonly<Record<SettleMethod, string>> = {
  cash: 'نقدی',
  transfer: 'کارت‌به‌کارت',
  pos: 'کارتخوان',
};
