/*
 * Runs `loadAppConfig` against a mocked settings endpoint and counts the requests to tell a cached
 * answer from a new fetch. A test sets the reply with `answer`, then imports the module through
 * `loader`.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';

const CONFIG = {
  DEFAULT_STAFF_PASSWORD: '482915736',
  SHORT_DEFAULT_PASSWORD: '640213',
  DOWNLOAD_SITE_URL: '',
};
/**
 * Written out rather than imported, so a change of wording in the module must be repeated here.
 */
const FAILED = 'تنظیمات برنامه دریافت نشد. اتصال را بررسی کنید و دوباره تلاش کنید.';

let requests = 0;

function answer(reply: () => Response) {
  server.use(
    http.get('/app-config.json', () => {
      requests += 1;
      return reply();
    }),
  );
}

// Each test gets a fresh module, so nothing is cached from the one before.
async function loader() {
  vi.resetModules();
  return (await import('@/lib/config/appConfig')).loadAppConfig;
}

beforeEach(() => {
  requests = 0;
});

describe('loadAppConfig', () => {
  it('fetches the settings once and keeps them', async () => {
    answer(() => HttpResponse.json(CONFIG));
    const load = await loader();
    // The second call starts before the first has its answer, so both must share one pending
    // request.
    await expect(Promise.all([load(), load()])).resolves.toEqual([CONFIG, CONFIG]);
    await expect(load()).resolves.toEqual(CONFIG);
    expect(requests).toBe(1);
  });

  // The last two replies are valid JSON objects and fail only at the per-key check, after the
  // fetch has succeeded. That path has to drop the kept settings itself.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['the app page instead of the settings', () => HttpResponse.html('<!doctype html><html></html>')],
    ['a missing setting', () => HttpResponse.json({ ...CONFIG, SHORT_DEFAULT_PASSWORD: undefined })],
    ['a setting that is not text', () => HttpResponse.json({ ...CONFIG, DEFAULT_STAFF_PASSWORD: 482915736 })],
  ])('fails with a Persian sentence on %s, and asks again next time', async (_label, reply) => {
    answer(reply);
    const load = await loader();
    await expect(load()).rejects.toThrow(FAILED);
    // The handler added last takes precedence, so this reply replaces the failing one.
    answer(() => HttpResponse.json(CONFIG));
    await expect(load()).resolves.toEqual(CONFIG);
    expect(requests).toBe(2);
  });
});
