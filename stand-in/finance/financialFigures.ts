// The clinic's profit and loss over a range of days, as the server computes it from its records.
import { NOT_RECEIVED, finalOf, type StandInPayment } from './paymentRecords';
import type { StandInRefund } from './refundsSeed';
import type { StandInExpense } from './expensesSeed';
import type { StandInSettlement } from '../team/therapistsSeed';
import type { StaffPayslipRow } from '../team/staffSeed';

export const EXPENSE_CATEGORY_ORDER = [
  'rent',
  'utilities',
  'repair',
  'equipment',
  'non_staff_salary',
  'sms_charge',
  'misc',
] as const;

/** What the figures read of a therapist payout (the full record lives with therapist pay). */
interface PayoutMoney {
  paid_on: string;
  cash_amount: number;
  cancelled: unknown;
}

export interface MoneyRecords {
  payments: readonly StandInPayment[];
  refunds: readonly StandInRefund[];
  expenses: readonly StandInExpense[];
  therapistSettlements: Readonly<Record<number, readonly StandInSettlement[]>>;
  therapistPayouts: readonly PayoutMoney[];
  staffPayslips: readonly StaffPayslipRow[];
}

export interface StandInPnl {
  from_date: string;
  to_date: string;
  income: number;
  total_discount: number;
  total_expenses: number;
  settlements: number;
  salaries: number;
  refunds: number;
  total_out: number;
  net: number;
  expenses_by_category: { category: string; total: number }[];
}

/** The clinic's calendar day of an instant (Tehran, UTC+3:30). */
const clinicDay = (instant: string) =>
  new Date(Date.parse(instant) + 210 * 60_000).toISOString().slice(0, 10);

/**
 * Money in (received payments less their discount, by payment day) and out (expenses, therapist
 * settlements and payouts not withdrawn by the day paid, paid salaries by the month's last day,
 * refunds by their day).
 */
export function pnlOf(records: MoneyRecords, from: string, to: string): StandInPnl {
  const inside = (day: string | null | undefined) => !!day && day >= from && day <= to;
  const received = records.payments.filter((p) => !NOT_RECEIVED.has(p.status) && inside(p.payment_date));
  const expenses = records.expenses.filter((e) => inside(e.expense_date));
  const sum = <T>(rows: readonly T[], amount: (row: T) => number) =>
    rows.reduce((total, row) => total + amount(row), 0);

  const income = sum(received, finalOf);
  const totalExpenses = sum(expenses, (e) => e.amount);
  const settlements =
    sum(
      Object.values(records.therapistSettlements)
        .flat()
        .filter((s) => s.paid_at && inside(clinicDay(s.paid_at))),
      (s) => s.amount_paid,
    ) +
    sum(
      records.therapistPayouts.filter((p) => !p.cancelled && inside(p.paid_on)),
      (p) => p.cash_amount,
    );
  const salaries = sum(
    records.staffPayslips.filter((p) => p.status === 'paid' && inside(p.period_end)),
    (p) => p.net_salary,
  );
  const refunds = sum(
    records.refunds.filter((r) => inside(r.refund_date.slice(0, 10))),
    (r) => r.refund_amount,
  );
  const totalOut = totalExpenses + settlements + salaries + refunds;
  return {
    from_date: from,
    to_date: to,
    income,
    total_discount: sum(received, (p) => p.discount ?? 0),
    total_expenses: totalExpenses,
    settlements,
    salaries,
    refunds,
    total_out: totalOut,
    net: income - totalOut,
    expenses_by_category: EXPENSE_CATEGORY_ORDER.map((category) => ({
      category,
      total: sum(
        expenses.filter((e) => e.category === category),
        (e) => e.amount,
      ),
    })).filter((entry) => entry.total > 0),
  };
}

/** The refusal of a payment or expense dated inside a closed period, or null. */
export function closedPeriodRefusal(
  periods: readonly StandInAccountingPeriod[],
  ...dates: string[]
): string | null {
  const period = periods.find(
    (p) => p.status === 'closed' && dates.some((d) => d >= p.start_date && d <= p.end_date),
  );
  return period
    ? `فصل «${period.title}» بسته شده است؛ ثبت یا تغییر پرداخت و هزینه در تاریخ‌های آن ممکن نیست.`
    : null;
}

export interface StandInAccountingPeriod {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
  status: 'open' | 'closed';
  closed_at: string | null;
  /** The report as it stood at the close. */
  snapshot: { pnl: StandInPnl; outstanding_debt: number; closed_at: string } | null;
}
