import { digitsOnly, toPersianDigits } from '@/lib/format/digits';

/**
 * The digits of a typed mobile number in the local form: "0098…" and a twelve-digit "98…" become
 * "0…". It does not validate; callers test for "09" and nine digits.
 */
export function normalizeMobileDigits(text: string): string {
  const digits = digitsOnly(text);
  if (digits.startsWith('0098')) return `0${digits.slice(4)}`;
  if (digits.startsWith('98') && digits.length === 12) return `0${digits.slice(2)}`;
  return digits;
}

/** A mobile number in the local form: "09" and nine ASCII digits, the whole text. */
export const LOCAL_MOBILE = /^09\d{9}$/;

/** "۰۹۱۲ *** ۴۵۶۷" for an eleven-digit number; anything else unchanged, in Persian digits. */
export function maskMobile(mobile: string): string {
  const digits = normalizeMobileDigits(mobile);
  if (digits.length !== 11) return toPersianDigits(mobile);
  return toPersianDigits(`${digits.slice(0, 4)} *** ${digits.slice(-4)}`);
}

/** The first eleven digits grouped 4, 3 and 4, in Persian digits. */
export function formatMobileForDisplay(text: string): string {
  const digits = digitsOnly(text).slice(0, 11);
  const groups = [digits.slice(0, 4), digits.slice(4, 7), digits.slice(7, 11)].filter(Boolean);
  return toPersianDigits(groups.join(' '));
}
