// The financial records: profit and loss, expenses with their receipts, settlement receipts, periods.
import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { ServerDateTime } from '@/lib/format/serverDateTime';

/** One range's money in and out, every field present (see `normalizeProfitAndLoss`). */
export interface ProfitAndLoss {
  from_date: IsoDate;
  to_date: IsoDate;
  /** discounts already deducted */
  income: TomanAmount;
  total_discount: TomanAmount;
  total_expenses: TomanAmount;
  settlements: TomanAmount;
  salaries: TomanAmount;
  refunds: TomanAmount;
  total_out: TomanAmount;
  /** may be negative */
  net: TomanAmount;
  expenses_by_category: { category: string; total: TomanAmount }[];
}

export interface PnlRange {
  from_date: IsoDate;
  to_date: IsoDate;
}

export const EXPENSE_CATEGORIES = [
  'rent',
  'utilities',
  'repair',
  'equipment',
  'non_staff_salary',
  'sms_charge',
  'misc',
] as const;

export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];

export const EXPENSE_CATEGORY_LABELS: Readonly<Record<ExpenseCategory, string>> = {
  rent: 'اجاره',
  utilities: 'قبوض (آب/برق/گاز/اینترنت)',
  repair: 'تعمیر و نگهداری',
  equipment: 'تجهیزات',
  non_staff_salary: 'حقوق غیرپرسنلی (خدمه/نظافت)',
  sms_charge: 'شارژ پیامک',
  misc: 'متفرقه',
};

export interface ExpenseReceipt {
  id: number;
  file_name: string;
}

/** As the server sends it. */
export interface Expense {
  id: number;
  category: ExpenseCategory;
  /** the server's label; lists show it rather than the local one */
  category_display: string;
  title: string;
  amount: TomanAmount;
  expense_date: IsoDate;
  vendor: string | null;
  receipts: ExpenseReceipt[];
}

export interface ExpenseList {
  items: Expense[];
  total: number;
  total_amount: TomanAmount;
}

/** The only parameter of the list, sent only while a category filter is set. */
export interface ExpenseListParams {
  category?: ExpenseCategory;
}

/** What a create or update sends. */
export interface ExpenseBody {
  category: ExpenseCategory;
  title: string;
  amount: TomanAmount;
  expense_date: IsoDate;
  vendor: string | null;
}

export interface SettlementReceipt {
  id: number;
  file_name: string;
  file_size_display: string;
}

/** The file types a receipt is filed and saved as. */
export const RECEIPT_FILE_TYPES = ['application/pdf', 'image/png', 'image/jpeg', 'image/webp'] as const;

export interface AccountingPeriodSnapshot {
  pnl: ProfitAndLoss;
  outstanding_debt: TomanAmount;
  closed_at: string;
}

export interface AccountingPeriod {
  id: number;
  title: string;
  start_date: IsoDate;
  end_date: IsoDate;
  status: 'open' | 'closed';
  closed_at: ServerDateTime | null;
  snapshot: AccountingPeriodSnapshot | null;
}

export interface AccountingPeriodList {
  items: AccountingPeriod[];
  total: number;
}

export interface AccountingPeriodReport {
  period: AccountingPeriod;
  /** "snapshot": the figures frozen at the close; "live": computed now */
  source: 'snapshot' | 'live';
  pnl: ProfitAndLoss;
  /** the clients' open debt now */
  outstanding_debt: TomanAmount;
  /** the open debt carried over at the close */
  carried_debt: TomanAmount;
}

export interface NewAccountingPeriod {
  title: string;
  start_date: IsoDate;
  end_date: IsoDate;
}
