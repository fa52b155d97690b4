import type { TomanAmount } from '@/lib/format/money';
import { EXPENSE_CATEGORY_LABELS, type ExpenseCategory, type ProfitAndLoss } from '@/finance/financial';

export interface OutflowItem {
  label: string;
  amount: TomanAmount;
}

const categoryLabel = (key: string) =>
  Object.hasOwn(EXPENSE_CATEGORY_LABELS, key) ? EXPENSE_CATEGORY_LABELS[key as ExpenseCategory] : key;

/**
 * Where the money went, largest first: every expense category the reply lists (0 included), then
 * therapist settlements, staff salaries and client refunds when above 0; equal amounts keep that order.
 */
export function buildOutflowBreakdown(pnl: ProfitAndLoss): OutflowItem[] {
  const items: OutflowItem[] = pnl.expenses_by_category.map((entry) => ({
    label: categoryLabel(entry.category),
    amount: entry.total,
  }));
  for (const [label, amount] of [
    ['تسویه درمانگران', pnl.settlements],
    ['حقوق پرسنل', pnl.salaries],
    ['استرداد به مراجعین', pnl.refunds],
  ] as const)
    if (amount > 0) items.push({ label, amount });
  // The sort is stable, which keeps ties in the order above.
  return items.sort((a, b) => b.amount - a.amount);
}
