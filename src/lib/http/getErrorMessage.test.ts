/*
 * Checks which sentence getErrorMessage shows for a failure. Server answers are sent through the
 * real apiClient by failureOf, so the error under test has the shape that callers meet; other
 * failures are built by hand. Where nothing readable is found, the caller's fallback is expected.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiClient } from '@/lib/http/apiClient';
import { describeValidationItem, getErrorMessage } from '@/lib/http/getErrorMessage';
import { HttpError } from '@/lib/http/httpError';
import { server } from '@/test/server';

const FALLBACK = 'ذخیره نشد';

/** The failure apiClient rejects with when the server answers `reply`. */
async function failureOf(reply: () => Response): Promise<unknown> {
  server.use(http.get('/api/v1/fail', reply));
  // Both callbacks go to one then, so the error thrown for an unexpected success is not caught by
  // the second callback. It fails the test instead of passing as the failure under test.
  return apiClient.get('/fail').then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * Returns a function so that the response is built when the request comes in. The default status
 * 422 goes with the validation lists; rows with another kind of detail name their own.
 */
const answered =
  (body: JsonBodyType, status = 422) =>
  () =>
    HttpResponse.json(body, { status });
/**
 * A detail list with one item located at body.name; a loc among the fields would replace that
 * location.
 */
const item = (fields: Record<string, unknown>) => ({ detail: [{ loc: ['body', 'name'], ...fields }] });

describe('getErrorMessage', () => {
  // Each row gives a server reply and the sentence expected for it. A limit of 50 appears in
  // Persian digits, and an item of type "missing" gets a different sentence when its location ends
  // in "file". Of two items only the first is described. An English value error gives way to the
  // fallback.
  it.each([
    [
      'a text detail, as it stands',
      answered({ detail: 'این زمان قبلاً رزرو شده است.' }, 409),
      'این زمان قبلاً رزرو شده است.',
    ],
    [
      'a too-long item with its limit',
      answered(
        item({
          type: 'string_too_long',
          msg: 'String should have at most 50 characters',
          ctx: { max_length: 50 },
        }),
      ),
      'متن واردشده طولانی‌تر از حد مجاز است (حداکثر ۵۰ نویسه).',
    ],
    [
      'a too-long item without a limit',
      answered(item({ type: 'too_long', msg: 'List should have at most 3 items', ctx: {} })),
      'متن واردشده طولانی‌تر از حد مجاز است.',
    ],
    [
      '"Value error, " before a Persian sentence',
      answered(item({ type: 'value_error', msg: 'Value error, شماره موبایل معتبر نیست' })),
      'شماره موبایل معتبر نیست',
    ],
    [
      '"Assertion failed, " before a Persian sentence',
      answered(item({ type: 'assertion_error', msg: 'Assertion failed,   مبلغ باید مثبت باشد' })),
      'مبلغ باید مثبت باشد',
    ],
    [
      'an English value error',
      answered(item({ type: 'value_error', msg: 'Value error, must be positive' })),
      FALLBACK,
    ],
    [
      'a missing file',
      answered({ detail: [{ type: 'missing', loc: ['body', 'file'], msg: 'Field required' }] }),
      'فایل به‌درستی ارسال نشد؛ دوباره انتخاب و بارگذاری کنید.',
    ],
    [
      'a missing field',
      answered(item({ type: 'missing', msg: 'Field required' })),
      'یکی از اطلاعات لازم ارسال نشده است.',
    ],
    [
      'a too-short item, first of two',
      answered({
        detail: [
          { type: 'string_too_short', loc: ['body', 'name'], msg: 'String should have at least 1 character' },
          { type: 'missing', loc: ['body', 'file'], msg: 'Field required' },
        ],
      }),
      'یکی از فیلدهای لازم خالی یا کوتاه‌تر از حد مجاز است.',
    ],
    ['an empty list', answered({ detail: [] }), FALLBACK],
    [
      'a detail object with a message',
      answered({ detail: { message: 'اعتبار پیامک کافی نیست.' } }, 402),
      'اعتبار پیامک کافی نیست.',
    ],
    ['a body without detail', answered({ error: 'boom' }, 500), FALLBACK],
    [
      'an HTML page',
      () => new HttpResponse('<!doctype html><html></html>', { headers: { 'Content-Type': 'text/html' } }),
      FALLBACK,
    ],
    [
      'no answer at all',
      () => HttpResponse.error(),
      'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
    ],
  ])('%s', async (_label, reply, expected) => {
    expect(getErrorMessage(await failureOf(reply), FALLBACK)).toBe(expected);
  });

  // The message of an ordinary Error is shown even in English, unlike the English validation text
  // above. An empty message or a value that is no Error gives the fallback.
  it.each([
    [
      'a time-out',
      new HttpError('timeout of 30000ms exceeded', 'timeout', undefined),
      'سرور پاسخ نداد. لطفاً دوباره تلاش کنید.',
    ],
    ['another error with a message', new Error('Missing CSRF token'), 'Missing CSRF token'],
    ['an error without a message', new Error(''), FALLBACK],
    ['something that is not an error', 'oops', FALLBACK],
  ])('%s', (_label, failure, expected) => {
    expect(getErrorMessage(failure, FALLBACK)).toBe(expected);
  });

  it('falls back to "خطایی رخ داد" without a fallback argument', async () => {
    expect(getErrorMessage(await failureOf(answered({ detail: [] })))).toBe('خطایی رخ داد');
    expect(getErrorMessage(undefined)).toBe('خطایی رخ داد');
  });
});

describe('describeValidationItem', () => {
  // By type and location this item would get the missing-file sentence, so the Persian message has
  // to be considered first.
  it('keeps a Persian message that has no prefix', () => {
    expect(
      describeValidationItem({ type: 'missing', loc: ['file'], msg: 'تصویر انتخاب نشده است' }, FALLBACK),
    ).toBe('تصویر انتخاب نشده است');
  });

  // Without the comma the words are part of the message, and the whole text comes back unchanged,
  // English start included.
  it('takes the prefix off only when a comma follows it', () => {
    expect(describeValidationItem({ type: 'value_error', msg: 'Value error شماره نامعتبر' }, FALLBACK)).toBe(
      'Value error شماره نامعتبر',
    );
  });
});
