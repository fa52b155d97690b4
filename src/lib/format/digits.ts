// lib/format: digits, the Jalali calendar, dates and the clinic clock, clock texts, money, numbers and mobiles.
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

/**
 * Typed text as it is validated and sent: every Persian or Arabic-Indic digit as its ASCII digit, the
 * Arabic decimal separator "٫" as "." and its thousands separator "٬" as ","; every other character
 * unchanged, so the text keeps its length.
 */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u066C]/g, (d) => {
    const code = d.charCodeAt(0);
    if (code === 0x066b) return '.';
    if (code === 0x066c) return ',';
    if (code === 0x066a) return d;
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

const ANY_DIGIT = /[0-9\u06F0-\u06F9\u0660-\u0669]/;

/** How many digits of any script the text holds. */
export function countDigits(text: string): number {
  let n = 0;
  for (const ch of text) if (ANY_DIGIT.test(ch)) n++;
  return n;
}

/** Where the caret belongs in `text` so that `digits` digits of any script lie before it. */
export function caretAfterDigits(text: string, digits: number): number {
  if (digits <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (ANY_DIGIT.test(text[i]) && ++seen === digits) return i + 1;
  }
  return text.length;
}
