import { normalizeDigits } from '@/lib/format/digits';
import type { TomanAmount } from '@/lib/format/money';

/** A session fee split by a discount percent: gross, discount and payable, all whole toman. */
export interface DiscountSplit {
  G: TomanAmount;
  D: TomanAmount;
  F: TomanAmount;
}

export type DiscountSplitResult = { ok: true; split: DiscountSplit } | { ok: false; message: string };

const PERCENT = /^(\d+)(?:\.(\d{1,2}))?$/;
const MAX_BASIS_POINTS = 9_999;

/**
 * Splits `gross` by `percent` (at most two decimals, below 100) in basis points, the discount rounded
 * half up to a whole toman in exact integer arithmetic; a bad figure gives its message, never a throw.
 */
export function splitPackageDiscount(gross: number, percent: number | string): DiscountSplitResult {
  const text = normalizeDigits(String(percent)).replace('٫', '.');
  const match = PERCENT.exec(text);
  if (!Number.isSafeInteger(gross) || gross < 0 || !match)
    return { ok: false, message: 'مبلغ یا درصد نامعتبر است' };
  const basisPoints = BigInt(match[1]) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'));
  if (basisPoints > MAX_BASIS_POINTS) return { ok: false, message: 'درصد تخفیف باید کمتر از صد باشد' };
  // The product reaches about 9 × 10^19, past what a double holds exactly.
  const discount = Number((BigInt(gross) * basisPoints + 5_000n) / 10_000n);
  return { ok: true, split: { G: gross, D: discount, F: gross - discount } };
}
