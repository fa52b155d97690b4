/*
 * Shapes the debtor list: totals on top, then each debtor with the sessions still owed, where
 * every session carries its fee, paid part and remainder.
 */
import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';

/** One session of a debtor that is not fully paid. */
export interface DebtorUnpaidSession {
  session_id: number;
  session_number: number | null;
  session_date: IsoDate;
  therapist_id: number | null;
  therapist_name: string | null;
  fee: TomanAmount;
  amount_paid: TomanAmount;
  remaining: TomanAmount;
}

export interface Debtor {
  client_id: number;
  client_name: string;
  unpaid_sessions: DebtorUnpaidSession[];
}

export interface DebtorList {
  total_debtors: number;
  total_debt: TomanAmount;
  total_credit: TomanAmount;
  items: Debtor[];
  /**
   * Left unknown, so an entry must be narrowed before use.
   */
  creditors: unknown[];
}
