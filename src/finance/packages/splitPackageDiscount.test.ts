/*
 * Checks that a fee and a percent split into a whole discount and payable, or come back as a
 * refusal with its message. Accepted cases cover rounding, percents given as numbers or text, and
 * the largest safe integer; refused ones cover malformed or out-of-range figures.
 */
import { describe, expect, it } from 'vitest';
import { splitPackageDiscount } from '@/finance/packages/splitPackageDiscount';

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

describe('splitPackageDiscount', () => {
  // Halves round up: 5 at 10 % is 0.5 and gives 1, while 4 at 10 % is 0.4 and gives 0. F is what
  // remains, so D and F add up to the gross.
  it.each<[number, number | string, number, number]>([
    [800_000, 10, 80_000, 720_000],
    [5, 10, 1, 4],
    [4, 10, 0, 4],
    [3, 50, 2, 1],
    [999, 33.33, 333, 666],
    [1_000_000, '۱۲٫۵', 125_000, 875_000],
    [1_000_000, '0.05', 500, 999_500],
    [1_000_000, '99.99', 999_900, 100],
    [0, 20, 0, 0],
    // 2^53 − 1 at 99.99 %: the product overflows a double, the split stays exact.
    [MAX_SAFE, '99.99', 9_006_298_534_815_517, 900_719_925_474],
  ])('%d at %s %% gives D %d and F %d', (gross, percent, D, F) => {
    expect(splitPackageDiscount(gross, percent)).toEqual({ ok: true, split: { G: gross, D, F } });
  });

  // "100" is well formed but makes 10,000 basis points, over the 9,999 limit, hence its own
  // message.
  it.each<[string, number, number | string, string]>([
    ['a percent of 100', 1_000, '100', 'درصد تخفیف باید کمتر از صد باشد'],
    ['a percent ending in a point', 1_000, '12.', 'مبلغ یا درصد نامعتبر است'],
    ['a percent beginning with a point', 1_000, '.5', 'مبلغ یا درصد نامعتبر است'],
    ['three decimals', 1_000, '1.234', 'مبلغ یا درصد نامعتبر است'],
    ['a minus sign', 1_000, '-5', 'مبلغ یا درصد نامعتبر است'],
    ['a negative gross', -1, 10, 'مبلغ یا درصد نامعتبر است'],
    ['a fractional gross', 2.5, 10, 'مبلغ یا درصد نامعتبر است'],
    ['a gross past 2^53 − 1', MAX_SAFE + 1, 10, 'مبلغ یا درصد نامعتبر است'],
  ])('refuses %s', (_, gross, percent, message) => {
    expect(splitPackageDiscount(gross, percent)).toEqual({ ok: false, message });
  });
});
