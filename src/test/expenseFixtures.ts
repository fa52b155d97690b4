/*
 * Test data for expenses: a single overridable record, and a list response whose totals are
 * computed from its records.
 */
import type { Expense, ExpenseList } from '@/finance/financial';

export const FINANCIAL_API = '/api/v1/website/pwa/clinic/financial';

/** An expense of rent without receipts; the change overrides any field. */
export function expenseFixture(change: Partial<Expense> = {}): Expense {
  return {
    id: 1,
    category: 'rent',
    category_display: 'اجاره',
    title: 'اجاره دی',
    amount: 45_000_000,
    expense_date: '2025-01-02',
    vendor: 'آقای صدری',
    receipts: [],
    ...change,
  };
}

export function expenseList(items: Expense[]): ExpenseList {
  // Two default fixtures give total 2 and total_amount 90,000,000; an empty list gives 0 for both.
  return { items, total: items.length, total_amount: items.reduce((sum, e) => sum + e.amount, 0) };
}
