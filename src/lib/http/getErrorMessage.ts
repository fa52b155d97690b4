/*
 * Turns any caught value into one sentence to show. For an HttpError the `detail` of the answer is
 * tried first, then a fixed sentence for the kind of failure, then the caller's fallback; any
 * other Error gives its own message. A validation list is judged by its first item alone, whose
 * Persian text wins over a sentence chosen by its type.
 */
import { HttpError } from '@/lib/http/httpError';
import { toPersianDigits } from '@/lib/format/digits';

export const DEFAULT_ERROR_MESSAGE = 'خطایی رخ داد';

/** One item of a validation list in a failed answer. */
export interface ValidationItem {
  type?: unknown;
  loc?: unknown;
  msg?: unknown;
  ctx?: unknown;
}

/** The JSON body of a failed answer. */
export interface ServerErrorBody {
  detail: string | ValidationItem[] | { message?: string };
}

const NETWORK_MESSAGE = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
const TIMEOUT_MESSAGE = 'سرور پاسخ نداد. لطفاً دوباره تلاش کنید.';
const FILE_MISSING = 'فایل به‌درستی ارسال نشد؛ دوباره انتخاب و بارگذاری کنید.';
const FIELD_MISSING = 'یکی از اطلاعات لازم ارسال نشده است.';
const TOO_LONG = 'متن واردشده طولانی‌تر از حد مجاز است';
const TOO_SHORT = 'یکی از فیلدهای لازم خالی یا کوتاه‌تر از حد مجاز است.';

/**
 * Cuts the validator's lead-in, so "Value error, X" is shown as "X".
 */
const SERVER_PREFIX = /^(?:Value error|Assertion failed),\s*/;
/**
 * One character of this range is enough: a mixed Persian and Latin text passes whole.
 */
const PERSIAN_TEXT = /[\u0600-\u06FF]/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lastLocation(loc: unknown): unknown {
  return Array.isArray(loc) && loc.length > 0 ? loc[loc.length - 1] : undefined;
}

/** The sentence for one validation item: the server's own Persian text, else one by its type. */
export function describeValidationItem(
  item: ValidationItem,
  fallback: string = DEFAULT_ERROR_MESSAGE,
): string {
  const msg = typeof item.msg === 'string' ? item.msg.replace(SERVER_PREFIX, '') : '';
  if (PERSIAN_TEXT.test(msg)) return msg;
  switch (item.type) {
    case 'missing':
      // The last element of `loc` names the field: ['body', 'file'] gives the file sentence, while
      // ['body', 'name'] or an empty `loc` gives the general one.
      return lastLocation(item.loc) === 'file' ? FILE_MISSING : FIELD_MISSING;
    case 'string_too_long':
    case 'too_long': {
      const max = isRecord(item.ctx) ? item.ctx.max_length : undefined;
      return typeof max === 'number' || typeof max === 'string'
        ? `${TOO_LONG} (حداکثر ${toPersianDigits(max)} نویسه).`
        : `${TOO_LONG}.`;
    }
    case 'string_too_short':
      return TOO_SHORT;
    default:
      return fallback;
  }
}

function fromDetail(detail: unknown, fallback: string): string | null {
  // Null means that nothing here can be shown, so the caller goes on to the failure kind. A blank
  // string counts as nothing.
  if (typeof detail === 'string') return detail.trim() === '' ? null : detail;
  if (Array.isArray(detail)) {
    // An empty list yields undefined here, which `isRecord` refuses, so the result is null.
    const first: unknown = detail[0];
    return isRecord(first) && typeof first.msg === 'string' ? describeValidationItem(first, fallback) : null;
  }
  if (isRecord(detail) && typeof detail.message === 'string' && detail.message.trim() !== '') {
    return detail.message;
  }
  return null;
}

/** One sentence, as plain text, for any failure; `fallback` when nothing better is known. */
export function getErrorMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  // Tested before the plain Error branch because HttpError extends Error; otherwise its technical
  // message, such as "Network Error", would be shown.
  if (error instanceof HttpError) {
    const body = error.response?.data;
    if (isRecord(body) && 'detail' in body) {
      const sentence = fromDetail(body.detail, fallback);
      if (sentence !== null) return sentence;
    }
    if (error.kind === 'network') return NETWORK_MESSAGE;
    if (error.kind === 'timeout') return TIMEOUT_MESSAGE;
    return fallback;
  }
  if (error instanceof Error && error.message !== '') return error.message;
  return fallback;
}
