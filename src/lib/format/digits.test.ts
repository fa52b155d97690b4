/*
 * Checks digit conversion in both directions: to Persian for display, to ASCII for validation and
 * sending. digitsOnly builds on normalizeDigits, and digitsFromInput on digitsOnly.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeEvent } from 'react';
import { digitsFromInput, digitsOnly, normalizeDigits, toPersianDigits } from '@/lib/format/digits';

describe('toPersianDigits', () => {
  // String() would write 1e21 and 0.0000005 with an exponent; these two rows expect every digit
  // written out.
  it.each([
    [705, '۷۰۵'],
    [-3.5, '-۳.۵'],
    ['۱٬234 تومان', '۱٬۲۳۴ تومان'],
    [1e21, '۱' + '۰'.repeat(21)],
    [0.0000005, '۰.۰۰۰۰۰۰۵'],
  ])('%s → %s', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });
});

describe('normalizeDigits and digitsOnly', () => {
  // The percent sign "٪" lies between the Arabic digits and separators in Unicode, yet must come
  // through unchanged.
  it.each([
    ['۱۲٣٤56 abc', '123456 abc'],
    ['۳۰٫۵', '30.5'],
    ['۱٬۲۰۰٬۰۰۰', '1,200,000'],
    ['REF-۱۲۳', 'REF-123'],
    ['۵٪ ، ۲', '5٪ ، 2'],
  ])('normalizeDigits(%j) → %j, Persian and Arabic digits and separators alike', (input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });

  it.each([
    ['۰۹۱۲ ۳۴۵-۶۷ ۸۹', '09123456789'],
    ['+98 (912) ٣٤٥', '98912345'],
    ['', ''],
  ])('digitsOnly(%j) → %j', (input, expected) => {
    expect(digitsOnly(input)).toBe(expected);
  });

  it('digitsFromInput reads the field of a change event', () => {
    // Only target.value is read, so a bare object can stand for the event.
    const event = { target: { value: 'ab۱۲-3' } } as ChangeEvent<HTMLInputElement>;
    expect(digitsFromInput(event)).toBe('123');
  });
});
