/*
 * Checks both directions between an expense and the text fields of its form: filling a draft, and
 * turning a draft into a request body or a single refusal message.
 */
import { describe, expect, it } from 'vitest';
import type { Expense } from '@/finance/financial';
import { expenseBody, expenseDraft, type ExpenseDraft } from '@/finance/expenses/expenseForm';

/**
 * Valid as it stands, so each test changes only the field it is about.
 */
const draft = (change: Partial<ExpenseDraft> = {}): ExpenseDraft => ({
  ...expenseDraft(null, '2025-01-10'),
  title: 'قبض برق',
  amount: '1850000',
  ...change,
});

describe('expenseDraft', () => {
  it('starts a new expense as rent dated today, and an edit from the expense', () => {
    expect(expenseDraft(null, '2025-01-10')).toEqual({
      category: 'rent',
      title: '',
      amount: '',
      date: '2025-01-10',
      vendor: '',
    });
    // The cast lets the fixture leave out fields such as the receipts, which the draft doesn't
    // carry.
    const expense = {
      id: 3,
      category: 'utilities',
      title: 'اینترنت',
      amount: 950_000,
      expense_date: '2024-12-01',
      vendor: null,
    } as Expense;
    // The expense's own date wins over the given day, the amount becomes plain text and a null
    // vendor becomes an empty field.
    expect(expenseDraft(expense, '2025-01-10')).toEqual({
      category: 'utilities',
      title: 'اینترنت',
      amount: '950000',
      date: '2024-12-01',
      vendor: '',
    });
  });
});

describe('expenseBody', () => {
  // The first case breaks both rules at once, so its message shows which check runs first.
  it.each([
    [
      'a blank title, before the empty amount is looked at',
      { title: '   ', amount: '' },
      'عنوان هزینه الزامی است',
    ],
    ['an empty amount', { amount: '' }, 'مبلغ باید بزرگ‌تر از صفر باشد'],
    ['an amount of 0', { amount: '۰' }, 'مبلغ باید بزرگ‌تر از صفر باشد'],
  ])('refuses %s', (_, change, message) => {
    expect(expenseBody(draft(change))).toEqual({ ok: false, message });
  });

  it('reads Persian digits, trims the title and sends a blank vendor as null', () => {
    expect(expenseBody(draft({ title: ' قبض گاز ', amount: '۱۲۰۰۰۰', vendor: '   ' }))).toEqual({
      ok: true,
      body: {
        category: 'rent',
        title: 'قبض گاز',
        amount: 120_000,
        expense_date: '2025-01-10',
        vendor: null,
      },
    });
  });

  it('keeps a vendor, trimmed', () => {
    const result = expenseBody(draft({ vendor: ' اداره برق ' }));
    // A refusal would make this expression false, so the test fails then too.
    expect(result.ok && result.body.vendor).toBe('اداره برق');
  });
});
