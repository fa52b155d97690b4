// The light build of the validator keeps these schemas small in the sign-in pages' first load.
import * as z from 'zod/mini';
import { normalizeDigits } from '@/lib/format/digits';
import { isolateLtr } from '@/lib/format/isolateLtr';
import { LOCAL_MOBILE, normalizeMobileDigits } from '@/lib/format/mobile';
import { PERSON_NAME_PATTERN } from '@/lib/format/personNamePattern';

/** Characters as typed: a Persian digit or any other letter counts once. */
const characters = (text: string) => [...text].length;

const atLeast = (count: number, message: string) =>
  z.refine<string>((text) => characters(text) >= count, { error: message, abort: true });
const atMost = (count: number, message: string) =>
  z.refine<string>((text) => characters(text) <= count, { error: message, abort: true });

const MOBILE_REQUIRED = 'شماره موبایل الزامی است';
const PASSWORD_REQUIRED = 'رمز عبور الزامی است';
const PASSWORD_TOO_LONG = 'رمز عبور خیلی طولانی است';

const SIX_DIGITS = /^\d{6}$/;

export const mobileSchema = z.pipe(
  z.pipe(
    z.string({ error: MOBILE_REQUIRED }).check(atLeast(1, MOBILE_REQUIRED)),
    z.transform(normalizeMobileDigits),
  ),
  z.string().check(z.regex(LOCAL_MOBILE, `شماره موبایل معتبر نیست (مثال: ${isolateLtr('۰۹۱۲ ۱۲۳ ۴۵۶۷')})`)),
);

export const loginPasswordSchema = z
  .string({ error: PASSWORD_REQUIRED })
  .check(atLeast(6, 'رمز عبور باید حداقل ۶ کاراکتر باشد'), atMost(128, PASSWORD_TOO_LONG));

export const newPasswordSchema = z
  .string({ error: PASSWORD_REQUIRED })
  .check(atLeast(8, 'رمز عبور باید حداقل ۸ کاراکتر باشد'), atMost(128, PASSWORD_TOO_LONG));

export const personNameSchema = z
  .string({ error: 'این فیلد الزامی است' })
  .check(
    z.trim(),
    atLeast(2, 'حداقل ۲ کاراکتر'),
    atMost(100, 'حداکثر ۱۰۰ کاراکتر'),
    z.regex(PERSON_NAME_PATTERN, 'فقط حروف فارسی/انگلیسی مجاز است'),
  );

export const otpCodeSchema = z.pipe(
  z.pipe(z.string({ error: 'کد یک‌بارمصرف الزامی است' }), z.transform(normalizeDigits)),
  z.string().check(z.regex(SIX_DIGITS, 'کد باید ۶ رقم باشد')),
);

export const loginSchema = z.object({ mobile: mobileSchema, password: loginPasswordSchema });

export const registerSchema = z.object({
  first_name: personNameSchema,
  last_name: personNameSchema,
  mobile: mobileSchema,
  password: newPasswordSchema,
});

export const forgotPasswordSchema = z.object({ mobile: mobileSchema });

export const resetPasswordSchema = z
  .object({
    mobile: mobileSchema,
    otp_code: otpCodeSchema,
    new_password: newPasswordSchema,
    confirm_password: z.string(),
  })
  .check(
    z.refine((values) => values.confirm_password === values.new_password, {
      error: 'تکرار رمز با رمز عبور یکسان نیست',
      path: ['confirm_password'],
    }),
  );

export type LoginForm = z.input<typeof loginSchema>;
export type RegisterForm = z.input<typeof registerSchema>;
export type ForgotPasswordForm = z.input<typeof forgotPasswordSchema>;
export type ResetPasswordForm = z.input<typeof resetPasswordSchema>;
