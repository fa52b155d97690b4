import { describe, expect, it } from 'vitest';
import type { ChangeEvent } from 'react';
import { digitsFromInput, digitsOnly, normalizeDigits, toPersianDigits } from '@/lib/format/digits';

describe('toPersianDigits', () => {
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
  it('turns Persian and Arabic-Indic digits into ASCII and leaves the rest alone', () => {
    expect(normalizeDigits('۱۲٣٤56 ٫ abc')).toBe('123456 ٫ abc');
  });

  it.each([
    ['۰۹۱۲ ۳۴۵-۶۷ ۸۹', '09123456789'],
    ['+98 (912) ٣٤٥', '98912345'],
    ['', ''],
  ])('digitsOnly(%j) → %j', (input, expected) => {
    expect(digitsOnly(input)).toBe(expected);
  });

  it('digitsFromInput reads the field of a change event', () => {
    const event = { target: { value: 'ab۱۲-3' } } as ChangeEvent<HTMLInputElement>;
    expect(digitsFromInput(event)).toBe('123');
  });
});
