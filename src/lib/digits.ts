import type { ChangeEvent } from 'react';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function plainDecimal(value: number): string {
  const text = String(value);
  // String() switches to exponent form outside 1e-7..1e21; callers want the digits written out.
  return /e/i.test(text) && Number.isFinite(value)
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : text;
}

/** Every ASCII digit as its Persian digit; signs, points, separators and letters stay as they are. */
export function toPersianDigits(value: string | number): string {
  const text = typeof value === 'number' ? plainDecimal(value) : value;
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

/** Every Persian or Arabic-Indic digit as its ASCII digit; every other character unchanged. */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** The digits of the text alone, as ASCII digits. */
export function digitsOnly(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, '');
}

/** Change handler helper of numeric text fields: the field's text reduced to ASCII digits. */
export function digitsFromInput(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): string {
  return digitsOnly(event.target.value);
}
