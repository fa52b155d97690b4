/*
 * Draws one expense as a card with its title, category, Jalali date, amount and receipts. It
 * changes no data itself: the edit and delete buttons pass the expense up, and the parent decides
 * what opens.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { MoneyText } from '@/components/money/MoneyText';
import { formatJalaliDate } from '@/lib/format/formatDate';
import type { Expense } from '@/finance/financial';
import { ExpenseReceiptList } from '@/finance/expenses/ExpenseReceiptList';

/**
 * The callbacks receive the whole expense and not just its id, so the parent can prefill a form or
 * name the title and amount in a question without looking it up.
 */
interface ExpenseRowProps {
  expense: Expense;
  onEdit: (expense: Expense) => void;
  onDelete: (expense: Expense) => void;
}

/**
 * The category text comes with the expense and not from the label map used in the form and filter,
 * so the two wordings can differ.
 */
export function ExpenseRow({ expense, onEdit, onDelete }: ExpenseRowProps) {
  return (
    <article
      aria-label={expense.title}
      className="flex flex-col gap-2 rounded-xl border border-border bg-card px-3 py-2.5"
    >
      <div className="flex items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-0.5">
          <h3 className="truncate font-medium" title={expense.title}>
            {expense.title}
          </h3>
          <p className="truncate text-sm text-muted-foreground">
            {`${expense.category_display} · ${formatJalaliDate(expense.expense_date)}`}
          </p>
        </div>
        <MoneyText value={expense.amount} unit={false} className="shrink-0 font-semibold text-expense" />
      </div>
      <ExpenseReceiptList expense={expense} />
      <div className="flex gap-2">
        <Button variant="outline" size="sm" onClick={() => onEdit(expense)}>
          <Pencil aria-hidden className="size-3.5" />
          ویرایش
        </Button>
        <Button
          variant="ghost"
          size="sm"
          className="text-destructive hover:text-destructive"
          onClick={() => onDelete(expense)}
        >
          <Trash2 aria-hidden className="size-3.5" />
          حذف
        </Button>
      </div>
    </article>
  );
}
