import type { AppConfig } from '@/lib/config/appConfig';

/** The two configured default passwords a new password may not equal. */
export type DefaultPasswords = Pick<AppConfig, 'DEFAULT_STAFF_PASSWORD' | 'SHORT_DEFAULT_PASSWORD'>;

export const MIN_PASSWORD_LENGTH = 8;

export const PASSWORD_CHANGE_MESSAGES = {
  empty: 'رمز عبور جدید را وارد کنید',
  tooShort: 'رمز عبور باید حداقل ۸ کاراکتر باشد',
  isDefault: 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید',
  mismatch: 'رمز و تکرار آن یکسان نیستند',
  currentEmpty: 'رمز عبور فعلی را وارد کنید',
  sameAsCurrent: 'رمز جدید نباید با رمز فعلی یکسان باشد',
  saveFailed: 'خطا در ذخیره رمز عبور',
} as const;

export type PasswordChangeMessage = (typeof PASSWORD_CHANGE_MESSAGES)[keyof typeof PASSWORD_CHANGE_MESSAGES];

export const PASSWORD_CHANGED_TEXT = 'رمز عبور با موفقیت تغییر کرد';

/** Whether the password is exactly one of the configured defaults (no trimming). */
export function isDefaultPassword(password: string, defaults: DefaultPasswords): boolean {
  return password === defaults.DEFAULT_STAFF_PASSWORD || password === defaults.SHORT_DEFAULT_PASSWORD;
}

/** The message of the first rule a new password breaks, or undefined. */
export function validateNewPassword(
  next: string | null | undefined,
  repetition: string | null | undefined,
  defaults: DefaultPasswords,
): PasswordChangeMessage | undefined {
  const password = next ?? '';
  if (password.trim() === '') return PASSWORD_CHANGE_MESSAGES.empty;
  if (isDefaultPassword(password, defaults)) return PASSWORD_CHANGE_MESSAGES.isDefault;
  if ([...password].length < MIN_PASSWORD_LENGTH) return PASSWORD_CHANGE_MESSAGES.tooShort;
  if (password !== (repetition ?? '')) return PASSWORD_CHANGE_MESSAGES.mismatch;
  return undefined;
}

/** The message of the first rule a change of one's own password breaks, or undefined. */
export function validatePasswordChange(
  current: string | null | undefined,
  next: string | null | undefined,
  repetition: string | null | undefined,
  defaults: DefaultPasswords,
): PasswordChangeMessage | undefined {
  if ((current ?? '').trim() === '') return PASSWORD_CHANGE_MESSAGES.currentEmpty;
  const problem = validateNewPassword(next, repetition, defaults);
  if (problem) return problem;
  if (next === current) return PASSWORD_CHANGE_MESSAGES.sameAsCurrent;
  return undefined;
}
