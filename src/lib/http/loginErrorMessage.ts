/*
 * Chooses the sentence for a failed sign-in: a 429 gets the lock message before the server's text
 * is looked at, and the rest goes through `getErrorMessage` with the wrong-credentials sentence as
 * fallback.
 */
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { getHttpStatus } from '@/lib/http/httpError';

export const LOGIN_LOCKED_MESSAGE =
  'به‌دلیل چند تلاش ناموفق، ورود موقتاً قفل شده است. چند دقیقه صبر کنید و دوباره تلاش کنید.';
export const WRONG_CREDENTIALS_MESSAGE = 'شماره موبایل یا رمز عبور درست نیست.';

/** The sentence the sign-in form shows for a failed sign-in. */
export function loginErrorMessage(error: unknown): string {
  if (getHttpStatus(error) === 429) return LOGIN_LOCKED_MESSAGE;
  return getErrorMessage(error, WRONG_CREDENTIALS_MESSAGE);
}
