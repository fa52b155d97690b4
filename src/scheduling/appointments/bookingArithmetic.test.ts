/*
 * Table-driven checks of the booking arithmetic: each row feeds one call and states its exact
 * result, so no state or order links the cases. The rows pin the upward rounding of halves, the
 * guards that answer before a division is reached, and the difference between an empty text and a
 * rejected one. Rows with Persian digits show that typed text is normalised before it is parsed.
 */
import { describe, expect, it } from 'vitest';
import {
  clockMinutesBetween,
  discountAmountFromPercent,
  discountPercentFromAmount,
  feeForLength,
  overtimeCharge,
  parsePositiveAmount,
  settleAmount,
  suggestDeposit,
} from '@/scheduling/appointments/bookingArithmetic';

describe('feeForLength', () => {
  // 500 × 60 / 45 = 666.67 becomes 667. An undefined basis lets the default parameter apply, so 90
  // minutes doubles the fee. A zero or negative length or basis returns the fee before the
  // division.
  it.each<[string, number, number, number | undefined, number]>([
    ['the quoted length costs the fee itself', 450_000, 45, 45, 450_000],
    ['60 minutes of a 45-minute service', 450_000, 60, 45, 600_000],
    ['a third of a toman rounds up at halves and above', 500, 60, 45, 667],
    ['a shorter booking costs less', 600_000, 30, 60, 300_000],
    ['the basis defaults to 45 minutes', 90_000, 90, undefined, 180_000],
    ['no length costs the whole fee', 450_000, 0, 45, 450_000],
    ['a reversed booking costs the whole fee', 450_000, -15, 45, 450_000],
    ['a basis of 0 costs the whole fee', 450_000, 60, 0, 450_000],
    ['a fee of 0 is 0 whatever the length', 0, 60, 45, 0],
    ['a negative fee is floored at 0', -100, 60, 45, 0],
  ])('%s', (_, fee, minutes, basis, expected) => {
    expect(feeForLength(fee, minutes, basis)).toBe(expected);
  });
});

describe('suggestDeposit', () => {
  // 1,500 gives 450, or 0.45 of a thousand, and drops to 0; 1,700 gives 510 and rises to 1,000.
  // 505,000 gives 151,500, an exact half that goes up.
  it.each<[number, number]>([
    [450_000, 135_000],
    [505_000, 152_000],
    [5_000, 2_000],
    [1_700, 1_000],
    [1_500, 0],
    [1_499, 0],
    [1_000, 0],
    [0, 0],
    [-5_000, 0],
  ])('of %i toman is %i', (payable, deposit) => {
    expect(suggestDeposit(payable)).toBe(deposit);
  });
});

describe('overtimeCharge', () => {
  // Unlike feeForLength, a length or basis of 0 charges nothing here instead of the whole rate.
  it.each<[string, number, number, number | undefined, number]>([
    ['10 minutes at 450 thousand per 45', 450_000, 10, undefined, 100_000],
    ['7 minutes at 500 per 45 rounds up', 500, 7, undefined, 78],
    ['an explicit basis', 600_000, 15, 60, 150_000],
    ['no minutes', 450_000, 0, 45, 0],
    ['no rate', 0, 10, 45, 0],
    ['no basis', 450_000, 10, 0, 0],
  ])('%s', (_, rate, minutes, basis, expected) => {
    expect(overtimeCharge(rate, minutes, basis)).toBe(expected);
  });
});

describe('settleAmount', () => {
  // The tuple order is fee, overtime, paid, discount, extras. The first row runs 450 + 100 − 50 =
  // 500, then + 20 − 135 = 385. In the row with a discount of 500 the due stops at 0 before the
  // extras join, so 30 remains.
  it.each<[string, Parameters<typeof settleAmount>, number]>([
    ['fee, overtime, a deposit, a discount and extras', [450, 100, 135, 50, 20], 385],
    ['nothing paid yet', [450, 0, 0], 450],
    ['a payment larger than the due leaves 0', [450, 0, 600], 0],
    ['a discount above fee and overtime still leaves the extras', [100, 0, 0, 500, 30], 30],
    ['a negative discount counts as 0', [450, 0, 0, -50], 450],
    ['negative extras count as 0', [450, 0, 0, 0, -20], 450],
  ])('%s', (_, args, expected) => {
    expect(settleAmount(...args)).toBe(expected);
  });
});

describe('discount conversions', () => {
  // 100,000 × 10,000 / 450,000 rounds to 2222 and is then divided by 100, giving 22.22. Converting
  // the number to text adds no trailing zeros, hence "12.5" and "100".
  it.each<[number, number, string]>([
    [100_000, 450_000, '22.22'],
    [450_000, 450_000, '100'],
    [100_000, 800_000, '12.5'],
    [0, 450_000, ''],
    [-10, 450_000, ''],
    [100, 0, ''],
  ])('an amount of %i of %i is %s percent', (amount, fee, percent) => {
    expect(discountPercentFromAmount(amount, fee)).toBe(percent);
  });

  // An empty text clears the amount, while null tells the caller to keep the present one. 50 % of
  // 333 is 166.5 and rounds to 167.
  it.each<[string, number, string | null]>([
    ['12.5', 800, '100'],
    ['50', 333, '167'],
    ['100', 450_000, '450000'],
    ['۲۵', 400_000, '100000'],
    ['', 450_000, ''],
    ['100.5', 450_000, null],
    ['0', 450_000, null],
    ['-5', 450_000, null],
    ['abc', 450_000, null],
  ])('a percent of "%s" of %i gives %s', (percent, fee, amount) => {
    expect(discountAmountFromPercent(percent, fee)).toBe(amount);
  });
});

describe('clockMinutesBetween', () => {
  // A missing minute or hour part counts as 0, so "09" reads as 09:00 and an empty text as
  // midnight.
  it.each<[string, string, number]>([
    ['09:00', '09:45', 45],
    ['10:30', '09:00', -90],
    ['09', '10:15', 75],
    ['', '00:30', 30],
  ])('%s to %s is %i minutes', (start, end, minutes) => {
    expect(clockMinutesBetween(start, end)).toBe(minutes);
  });
});

describe('parsePositiveAmount', () => {
  // Fractions are cut, not rounded: 12.9 holds 12.
  it.each<[string, number]>([
    ['450000', 450_000],
    ['۴۵۰۰۰۰', 450_000],
    ['12.9', 12],
    ['0', 0],
    ['-5', 0],
    ['abc', 0],
    ['', 0],
  ])('"%s" holds %i', (text, amount) => {
    expect(parsePositiveAmount(text)).toBe(amount);
  });
});
