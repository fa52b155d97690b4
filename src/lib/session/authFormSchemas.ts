// The form schemas of the register and password-reset pages, built from the plain field checks.
import * as z from 'zod/mini';
import {
  MOBILE_REQUIRED,
  OTP_CODE_REQUIRED,
  PASSWORD_REQUIRED,
  PERSON_NAME_REQUIRED,
  checkLoginPassword,
  checkMobile,
  checkNewPassword,
  checkOtpCode,
  checkPersonName,
  type FieldCheck,
} from '@/lib/session/authFieldRules';

/** A text field that must pass the check; the check's value is what the form gets. */
const checked = (required: string, check: (text: string) => FieldCheck) =>
  z.pipe(
    z.string({ error: required }),
    z.transform((text: string, context) => {
      const result = check(text);
      if (result.ok) return result.value;
      // Another field's rules still run, as the user sees every message at once.
      context.issues.push({ code: 'custom', message: result.message, input: text, continue: true });
      return z.NEVER;
    }),
  );

export const mobileSchema = checked(MOBILE_REQUIRED, checkMobile);
export const loginPasswordSchema = checked(PASSWORD_REQUIRED, checkLoginPassword);
export const newPasswordSchema = checked(PASSWORD_REQUIRED, checkNewPassword);
export const personNameSchema = checked(PERSON_NAME_REQUIRED, checkPersonName);
export const otpCodeSchema = checked(OTP_CODE_REQUIRED, checkOtpCode);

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
      // The repetition is compared only with a new password that passed its own rules.
      when: (payload) => !payload.issues.some((issue) => issue.path?.[0] === 'new_password'),
    }),
  );

export type RegisterForm = z.input<typeof registerSchema>;
export type ForgotPasswordForm = z.input<typeof forgotPasswordSchema>;
export type ResetPasswordForm = z.input<typeof resetPasswordSchema>;
