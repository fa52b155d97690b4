/*
 * Checks the chart's scale and bar positions for a profit, a loss and all zeros. The scale is
 * matched on the raw result, while `bars` gives rounded figures without label and width.
 */
import { describe, expect, it } from 'vitest';
import { cashFlowGeometry } from '@/finance/overview/cashFlowGeometry';

/**
 * Rounding to two decimals keeps floating-point noise out of the exact comparisons below.
 */
const bars = (income: number, out: number, net: number) =>
  cashFlowGeometry(income, out, net).bars.map(({ key, x, y, height, tone, labelX }) => ({
    key,
    x,
    y: Number(y.toFixed(2)),
    height: Number(height.toFixed(2)),
    tone,
    labelX,
  }));

describe('cashFlowGeometry', () => {
  // For 2, 5, −3 the span is 5 − (−3) = 8, so 0 sits at 10 + 5 / 8 × 104 = 75.
  it.each([
    ['income 10, out 4, net 6', [10, 4, 6], { top: 10, bottom: 0, span: 10, baseY: 114 }],
    ['income 2, out 5, net −3', [2, 5, -3], { top: 5, bottom: -3, span: 8, baseY: 75 }],
    ['all zero', [0, 0, 0], { top: 0, bottom: 0, span: 1, baseY: 10 }],
  ] as const)('scales %s', (_, [income, out, net], scale) => {
    expect(cashFlowGeometry(income, out, net)).toMatchObject(scale);
  });

  it('income 10, out 4, net 6: the outflow hangs from the income level down to net', () => {
    expect(bars(10, 4, 6)).toEqual([
      { key: 'income', x: 30, y: 10, height: 104, tone: 'income', labelX: 55 },
      { key: 'outflow', x: 125, y: 10, height: 41.6, tone: 'expense', labelX: 150 },
      { key: 'net', x: 220, y: 51.6, height: 62.4, tone: 'income', labelX: 245 },
    ]);
  });

  // The outflow runs from 2 to −3: its top is 10 + 3 / 8 × 104 = 49 and its height 5 / 8 × 104 =
  // 65.
  it('income 2, out 5, net −3: the net bar lies under the base line in the expense colour', () => {
    expect(bars(2, 5, -3)).toEqual([
      { key: 'income', x: 30, y: 49, height: 26, tone: 'income', labelX: 55 },
      { key: 'outflow', x: 125, y: 49, height: 65, tone: 'expense', labelX: 150 },
      { key: 'net', x: 220, y: 75, height: 39, tone: 'expense', labelX: 245 },
    ]);
  });

  // A span of 0 becomes 1, which avoids dividing by 0 and puts the base line at 10 instead of 114.
  it('all zero: every bar 2 high at the base line', () => {
    expect(bars(0, 0, 0).map(({ y, height }) => ({ y, height }))).toEqual([
      { y: 10, height: 2 },
      { y: 10, height: 2 },
      { y: 10, height: 2 },
    ]);
  });
});
