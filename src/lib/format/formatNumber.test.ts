/*
 * Checks rounding and Persian output of sizes, decimals and percentages, with unusable numbers
 * giving undefined for sizes and the empty text for the others.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal, formatFileSize, formatPercent } from '@/lib/format/formatNumber';

describe('formatFileSize', () => {
  // The unit is chosen before rounding, so one byte under a megabyte reads as 1024 kilobytes.
  it.each<[number | null | undefined, string | undefined]>([
    [0, undefined],
    [-5, undefined],
    [NaN, undefined],
    [null, undefined],
    [1, '۱ بایت'],
    [512, '۵۱۲ بایت'],
    [1023, '۱۰۲۳ بایت'],
    [1024, '۱ کیلوبایت'],
    [1536, '۱٫۵ کیلوبایت'],
    [1024 * 1024 - 1, '۱۰۲۴ کیلوبایت'],
    [1024 * 1024, '۱ مگابایت'],
    [5.25 * 1024 * 1024, '۵٫۳ مگابایت'],
    [1024 ** 3 * 2, '۲ گیگابایت'],
    [1024 ** 3 * 2000, '۲۰۰۰ گیگابایت'],
  ])('%s bytes → %j', (bytes, expected) => {
    expect(formatFileSize(bytes)).toBe(expected);
  });
});

describe('formatDecimal', () => {
  // Halves round towards the greater number: 4.25 gives 4.3, but -1.25 gives -1.2. A negative
  // value that rounds to zero loses its sign.
  it.each([
    [3.14159, 2, '۳٫۱۴'],
    [2.5, 2, '۲٫۵۰'],
    [1.005, 2, '۱٫۰۱'],
    [7, 0, '۷'],
    [7.6, 0, '۸'],
    [4.25, undefined, '۴٫۳'],
    [-0.04, 1, '۰٫۰'],
    [-1.25, 1, '-۱٫۲'],
    [NaN, 2, ''],
  ])('%s with %s decimals → %j', (value, decimals, expected) => {
    expect(formatDecimal(value, decimals)).toBe(expected);
  });
});

describe('formatPercent', () => {
  it.each([
    [0, '۰٪'],
    [100, '۱۰۰٪'],
    [33.333, '۳۳٪'],
    [12.5, '۱۳٪'],
    [NaN, ''],
  ])('%s → %j', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });
});
