/*
 * Checks the sign-in sentences against errors that `apiClient` really rejects with: msw plays the
 * server, so the client's building of the error is exercised along with the choice of sentence.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiClient } from '@/lib/http/apiClient';
import { loginErrorMessage } from '@/lib/http/loginErrorMessage';
import { server } from '@/test/server';

async function failureOf(reply: () => Response): Promise<unknown> {
  server.use(http.post('/api/v1/auth/login/json', reply));
  // The rejection is turned into a plain value for the test to pass on, and `_skipAuthRefresh`
  // keeps the 401 case away from the session handlers.
  return apiClient.post('/auth/login/json', {}, { _skipAuthRefresh: true }).then(
    () => null,
    (error: unknown) => error,
  );
}

describe('loginErrorMessage', () => {
  // The 401 has an empty body, so no `detail` is found and the fallback is used;
  // `HttpResponse.error()` makes fetch itself reject, which gives the kind 'network'.
  it.each([
    [
      '429, whatever the server says',
      () => HttpResponse.json({ detail: 'Too many requests' }, { status: 429 }),
      'به‌دلیل چند تلاش ناموفق، ورود موقتاً قفل شده است. چند دقیقه صبر کنید و دوباره تلاش کنید.',
    ],
    [
      "the server's own sentence",
      () => HttpResponse.json({ detail: 'حساب شما غیرفعال است.' }, { status: 403 }),
      'حساب شما غیرفعال است.',
    ],
    [
      'a refusal without a sentence',
      () => new HttpResponse(null, { status: 401 }),
      'شماره موبایل یا رمز عبور درست نیست.',
    ],
    ['no answer', () => HttpResponse.error(), 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.'],
  ])('%s', async (_label, reply, sentence) => {
    expect(loginErrorMessage(await failureOf(reply))).toBe(sentence);
  });
});
