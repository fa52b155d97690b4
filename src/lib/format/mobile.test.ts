import { describe, expect, it } from 'vitest';
import { formatMobileForDisplay, maskMobile, normalizeMobileDigits } from '@/lib/format/mobile';

describe('normalizeMobileDigits', () => {
  it.each([
    ['09121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['0912 123 4567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['+98 912 123 4567', '09121234567'],
    ['989121234567', '09121234567'],
    ['۹۸۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    // Nine digits after 98 are not a full number: left as typed, and the 09 test fails on it.
    ['98912123456', '98912123456'],
    ['9121234567', '9121234567'],
    ['', ''],
  ])('%s gives %s', (typed, expected) => {
    expect(normalizeMobileDigits(typed)).toBe(expected);
  });
});

describe('maskMobile', () => {
  it.each([
    ['09121234567', '۰۹۱۲ *** ۴۵۶۷'],
    ['+989121234567', '۰۹۱۲ *** ۴۵۶۷'],
    ['0912123', '۰۹۱۲۱۲۳'],
    ['abc 12', 'abc ۱۲'],
  ])('%s gives %s', (mobile, expected) => {
    expect(maskMobile(mobile)).toBe(expected);
  });
});

describe('formatMobileForDisplay', () => {
  it.each([
    ['09121234567', '۰۹۱۲ ۱۲۳ ۴۵۶۷'],
    ['091212', '۰۹۱۲ ۱۲'],
    ['0912', '۰۹۱۲'],
    ['0912123456789', '۰۹۱۲ ۱۲۳ ۴۵۶۷'],
    ['x', ''],
  ])('%s is shown as "%s"', (digits, shown) => {
    expect(formatMobileForDisplay(digits)).toBe(shown);
  });
});
