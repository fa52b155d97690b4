// The sign-in fields' rules as plain checks: the login page, the first page most visitors open, uses
// them without the validator library, and the form schemas of the other pages are built from them.
import { normalizeDigits } from '@/lib/format/digits';
import { isolateLtr } from '@/lib/format/isolateLtr';
import { LOCAL_MOBILE, normalizeMobileDigits } from '@/lib/format/mobile';
import { PERSON_NAME_PATTERN } from '@/lib/format/personNamePattern';

/** The value to use when the text passes, else the message of the first rule it fails. */
export type FieldCheck = { ok: true; value: string } | { ok: false; message: string };

const pass = (value: string): FieldCheck => ({ ok: true, value });
const fail = (message: string): FieldCheck => ({ ok: false, message });

/** Characters as typed: a Persian digit or any other letter counts once. */
const characters = (text: string) => [...text].length;

export const MOBILE_REQUIRED = 'شماره موبایل الزامی است';
export const PASSWORD_REQUIRED = 'رمز عبور الزامی است';
export const PERSON_NAME_REQUIRED = 'این فیلد الزامی است';
export const OTP_CODE_REQUIRED = 'کد یک‌بارمصرف الزامی است';
const PASSWORD_TOO_LONG = 'رمز عبور خیلی طولانی است';
const SIX_DIGITS = /^\d{6}$/;

export function checkMobile(text: string): FieldCheck {
  if (characters(text) < 1) return fail(MOBILE_REQUIRED);
  const value = normalizeMobileDigits(text);
  return LOCAL_MOBILE.test(value)
    ? pass(value)
    : fail(`شماره موبایل معتبر نیست (مثال: ${isolateLtr('۰۹۱۲ ۱۲۳ ۴۵۶۷')})`);
}

function checkPassword(text: string, least: number, tooShort: string): FieldCheck {
  if (characters(text) < least) return fail(tooShort);
  if (characters(text) > 128) return fail(PASSWORD_TOO_LONG);
  return pass(text);
}

export const checkLoginPassword = (text: string) =>
  checkPassword(text, 6, 'رمز عبور باید حداقل ۶ کاراکتر باشد');

export const checkNewPassword = (text: string) =>
  checkPassword(text, 8, 'رمز عبور باید حداقل ۸ کاراکتر باشد');

export function checkPersonName(text: string): FieldCheck {
  const value = text.trim();
  if (characters(value) < 2) return fail('حداقل ۲ کاراکتر');
  if (characters(value) > 100) return fail('حداکثر ۱۰۰ کاراکتر');
  return PERSON_NAME_PATTERN.test(value) ? pass(value) : fail('فقط حروف فارسی/انگلیسی مجاز است');
}

export function checkOtpCode(text: string): FieldCheck {
  const value = normalizeDigits(text);
  return SIX_DIGITS.test(value) ? pass(value) : fail('کد باید ۶ رقم باشد');
}

export interface LoginForm {
  mobile: string;
  password: string;
}

export type LoginFormCheck =
  { ok: true; values: LoginForm } | { ok: false; errors: Partial<Record<keyof LoginForm, string>> };

/** Both fields checked; the mobile number comes back normalised. */
export function checkLoginForm(values: LoginForm): LoginFormCheck {
  const mobile = checkMobile(values.mobile);
  const password = checkLoginPassword(values.password);
  if (mobile.ok && password.ok)
    return { ok: true, values: { mobile: mobile.value, password: password.value } };
  const errors: Partial<Record<keyof LoginForm, string>> = {};
  if (!mobile.ok) errors.mobile = mobile.message;
  if (!password.ok) errors.password = password.message;
  return { ok: false, errors };
}
