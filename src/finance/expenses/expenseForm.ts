import type { IsoDate } from '@/lib/format/isoDate';
import type { Expense, ExpenseBody, ExpenseCategory } from '@/finance/financial';
import { numberFromText } from '@/finance/payments/numberFromText';

/** What the expense form holds; the amount as digit text until it is sent. */
export interface ExpenseDraft {
  category: ExpenseCategory;
  title: string;
  amount: string;
  date: IsoDate;
  vendor: string;
}

/** The edited expense's values, else a new expense of rent dated today. */
export function expenseDraft(expense: Expense | null, today: IsoDate): ExpenseDraft {
  if (!expense) return { category: 'rent', title: '', amount: '', date: today, vendor: '' };
  return {
    category: expense.category,
    title: expense.title,
    amount: String(expense.amount),
    date: expense.expense_date,
    vendor: expense.vendor ?? '',
  };
}

export type ExpenseBodyResult = { ok: true; body: ExpenseBody } | { ok: false; message: string };

/** The body to send, or the first refusal: the title is checked before the amount. */
export function expenseBody(draft: ExpenseDraft): ExpenseBodyResult {
  const title = draft.title.trim();
  if (!title) return { ok: false, message: 'عنوان هزینه الزامی است' };
  const amount = numberFromText(draft.amount);
  if (amount < 1) return { ok: false, message: 'مبلغ باید بزرگ‌تر از صفر باشد' };
  const vendor = draft.vendor.trim();
  return {
    ok: true,
    body: {
      category: draft.category,
      title,
      amount,
      expense_date: draft.date,
      vendor: vendor === '' ? null : vendor,
    },
  };
}
