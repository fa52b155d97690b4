/*
 * Feeds partial profit-and-loss replies through `normalizeProfitAndLoss` and checks the labels,
 * order and omissions of the list built from them.
 */
import { describe, expect, it } from 'vitest';
import { normalizeProfitAndLoss } from '@/finance/financialNormalizers';
import { buildOutflowBreakdown } from '@/finance/overview/outflowBreakdown';

describe('buildOutflowBreakdown', () => {
  // `catering` has no label and so appears under its own key, and `misc` stays although its total
  // is 0, because categories are not filtered.
  it('ranks largest first; ties keep categories, then settlements, salaries and refunds', () => {
    const pnl = normalizeProfitAndLoss({
      expenses_by_category: [
        { category: 'utilities', total: 300 },
        { category: 'rent', total: 900 },
        { category: 'catering', total: 300 },
        { category: 'misc', total: 0 },
      ],
      settlements: 300,
      salaries: 900,
      refunds: 300,
    });
    expect(buildOutflowBreakdown(pnl)).toEqual([
      { label: 'اجاره', amount: 900 },
      { label: 'حقوق پرسنل', amount: 900 },
      { label: 'قبوض (آب/برق/گاز/اینترنت)', amount: 300 },
      { label: 'catering', amount: 300 },
      { label: 'تسویه درمانگران', amount: 300 },
      { label: 'استرداد به مراجعین', amount: 300 },
      { label: 'متفرقه', amount: 0 },
    ]);
  });

  // Fields left out of the reply add no item either, and −5 fails the same above-0 test as 0.
  it('leaves out settlements, salaries and refunds of 0, and is empty when nothing went out', () => {
    expect(buildOutflowBreakdown(normalizeProfitAndLoss({ settlements: 0, refunds: -5 }))).toEqual([]);
  });
});
