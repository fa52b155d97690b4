/*
 * Pins how replies of unknown shape become complete finance records. The two converters are
 * checked first, since the record normalisers take their figures and text from them; then profit
 * and loss, a period, the period list and the period report are fed partial or odd replies.
 * Expected values show the rule for each gap: 0 for a figure, empty text for a title or date, null
 * for an absent snapshot or closing time, and the open or live variant for an unknown state.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizeAccountingPeriod,
  normalizeAccountingPeriodList,
  normalizeAccountingPeriodReport,
  normalizeProfitAndLoss,
  toFiniteNumber,
  toText,
} from '@/finance/financialNormalizers';

describe('toFiniteNumber', () => {
  // Empty text gives 0 because `Number('')` is 0, while a word and the two-item list give 0 by way
  // of NaN. Infinity is already a number, so the finite check alone turns it into 0.
  it.each([
    ['a number', 1250, 1250],
    ['a negative number', -30, -30],
    ['numeric text', '4500', 4500],
    ['null', null, 0],
    ['nothing', undefined, 0],
    ['empty text', '', 0],
    ['a word', 'هزار', 0],
    ['infinity', Infinity, 0],
    ['NaN', NaN, 0],
    ['a list', [1, 2], 0],
  ])('%s', (_, value, expected) => {
    expect(toFiniteNumber(value)).toBe(expected);
  });
});

describe('toText', () => {
  // `false` must come out as text, not as the fallback: the choice goes by type, so falsy values
  // are not treated as missing. Objects and lists take the fallback, which keeps "[object Object]"
  // off the screen.
  it.each([
    ['text', 'اجاره', '-', 'اجاره'],
    ['a number', 12, '-', '12'],
    ['a boolean', false, '-', 'false'],
    ['null', null, '-', '-'],
    ['nothing', undefined, '-', '-'],
    ['an object', { a: 1 }, '-', '-'],
    ['a list', ['x'], '-', '-'],
  ])('%s', (_, value, fallback, expected) => {
    expect(toText(value, fallback)).toBe(expected);
  });

  it('falls back to empty text unless told otherwise', () => {
    expect(toText(null)).toBe('');
  });
});

describe('normalizeProfitAndLoss', () => {
  it('reads numeric text, fills missing fields with 0 and takes the requested dates', () => {
    expect(
      normalizeProfitAndLoss({ income: '1200000', net: -5, salaries: null }, '2025-01-01', '2025-01-31'),
    ).toEqual({
      from_date: '2025-01-01',
      to_date: '2025-01-31',
      income: 1_200_000,
      total_discount: 0,
      total_expenses: 0,
      settlements: 0,
      salaries: 0,
      refunds: 0,
      total_out: 0,
      net: -5,
      expenses_by_category: [],
    });
  });

  // None of these values is an array, so none is iterated; the object's `rent` key is not read as
  // a category.
  it.each([
    ['null', null],
    ['an object', { rent: 5 }],
    ['text', 'rent'],
  ])('gives an empty outflow list for %s', (_, value) => {
    expect(normalizeProfitAndLoss({ expenses_by_category: value }).expenses_by_category).toEqual([]);
  });

  // Unusable entries are kept in place rather than dropped, so three in give three out: `null` is
  // read as an object without fields and becomes an empty category with total 0.
  it('maps each category entry, whatever it holds', () => {
    expect(
      normalizeProfitAndLoss({
        expenses_by_category: [{ category: 'rent', total: '300' }, { category: 7 }, null],
      }).expenses_by_category,
    ).toEqual([
      { category: 'rent', total: 300 },
      { category: '7', total: 0 },
      { category: '', total: 0 },
    ]);
  });

  // The fallback works for each date separately: the reply's February start is kept while the
  // missing end comes from the requested range.
  it('keeps the reply’s own dates, and gives empty text with no reply and no fallback', () => {
    expect(normalizeProfitAndLoss({ from_date: '2025-02-01' }, '2025-01-01', '2025-01-31')).toMatchObject({
      from_date: '2025-02-01',
      to_date: '2025-01-31',
    });
    expect(normalizeProfitAndLoss(undefined)).toMatchObject({ from_date: '', to_date: '', income: 0 });
  });
});

describe('normalizeAccountingPeriod', () => {
  // Only the exact lower-case word counts as closed; an unknown status leaves the period open.
  it.each([
    ['closed', 'closed'],
    ['CLOSED', 'open'],
    ['finished', 'open'],
    [undefined, 'open'],
  ])('reads the status %s as %s', (status, expected) => {
    expect(normalizeAccountingPeriod({ status }).status).toBe(expected);
  });

  // A number is turned into its digits, not into a date, and null is kept apart from text so that
  // "not closed" stays recognisable.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['a number', 1735689600, '1735689600'],
    ['a date-time', '2025-01-01T10:00:00Z', '2025-01-01T10:00:00Z'],
  ])('reads closed_at %s', (_, closedAt, expected) => {
    expect(normalizeAccountingPeriod({ closed_at: closedAt }).closed_at).toBe(expected);
  });

  it('normalises a snapshot’s figures without fallback dates', () => {
    const period = normalizeAccountingPeriod({
      id: '4',
      title: 'پاییز',
      start_date: '2024-09-22',
      end_date: '2024-12-20',
      status: 'closed',
      snapshot: { pnl: { income: 90 }, outstanding_debt: '12' },
    });
    expect(period).toMatchObject({ id: 4, title: 'پاییز', start_date: '2024-09-22', end_date: '2024-12-20' });
    // The period's own start and end dates are not handed down to the snapshot's figures, so those
    // dates stay empty when the snapshot lacks them.
    expect(period.snapshot).toMatchObject({
      outstanding_debt: 12,
      closed_at: '',
      pnl: { from_date: '', to_date: '', income: 90, net: 0 },
    });
    expect(normalizeAccountingPeriod({ snapshot: null }).snapshot).toBeNull();
  });
});

describe('normalizeAccountingPeriodList', () => {
  // The last row is a page of a longer list: one item arrives, yet the total stays 9. The length
  // of the items stands in only when no total is sent.
  it.each([
    ['no items', {}, 0, 0],
    ['items that are not a list', { items: { a: 1 }, total: 0 }, 0, 0],
    ['three items and no total', { items: [{ id: 1 }, { id: 2 }, { id: 3 }] }, 3, 3],
    ['a total beside its page', { items: [{ id: 1 }], total: '9' }, 1, 9],
  ])('%s', (_, reply, count, total) => {
    const list = normalizeAccountingPeriodList(reply);
    expect(list.items).toHaveLength(count);
    expect(list.total).toBe(total);
  });
});

describe('normalizeAccountingPeriodReport', () => {
  it.each([
    ['snapshot', 'snapshot'],
    ['frozen', 'live'],
    [undefined, 'live'],
  ])('reads the source %s as %s', (source, expected) => {
    expect(normalizeAccountingPeriodReport({ source }).source).toBe(expected);
  });

  // With no period in the reply, the result still holds a period object, with id 0, so readers
  // need no null check on it.
  it('fills a missing period and figures', () => {
    expect(normalizeAccountingPeriodReport({ carried_debt: '700' })).toMatchObject({
      period: { id: 0, title: '', status: 'open', closed_at: null, snapshot: null },
      pnl: { from_date: '', to_date: '', income: 0 },
      outstanding_debt: 0,
      carried_debt: 700,
    });
  });
});
