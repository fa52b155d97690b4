/*
 * Covers rounding to whole minutes: 7.17 hours are 430.2 minutes, hence 7:10, and 1.999 hours
 * become 2.
 */
import { describe, expect, it } from 'vitest';
import { formatHours } from '@/lib/format/formatHours';

describe('formatHours', () => {
  it.each([
    [8, '۸ ساعت'],
    [7.17, '۷ ساعت و ۱۰ دقیقه'],
    [0.5, '۳۰ دقیقه'],
    [0, '۰ ساعت'],
    [1.999, '۲ ساعت'],
    [Number.NaN, '—'],
  ])('%j hours read %j', (hours, text) => {
    expect(formatHours(hours)).toBe(text);
  });
});
