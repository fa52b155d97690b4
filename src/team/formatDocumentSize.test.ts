/*
 * Checks the unit boundaries and one-decimal rounding of document sizes.
 */
import { describe, expect, it } from 'vitest';
import { formatDocumentSize } from '@/team/formatDocumentSize';

describe('formatDocumentSize', () => {
  // One byte under a megabyte stays in kilobytes, although rounding shows it as 1024.0.
  it.each([
    [0, '۰ بایت'],
    [1023, '۱۰۲۳ بایت'],
    [1024, '۱.۰ کیلوبایت'],
    [1536, '۱.۵ کیلوبایت'],
    [1024 * 1024 - 1, '۱۰۲۴.۰ کیلوبایت'],
    [1024 * 1024, '۱.۰ مگابایت'],
    [5.25 * 1024 * 1024, '۵.۳ مگابایت'],
  ])('%d bytes read %s', (bytes, shown) => {
    expect(formatDocumentSize(bytes)).toBe(shown);
  });
});
