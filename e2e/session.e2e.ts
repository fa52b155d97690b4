/*
 * Walks one signed-in visit from login to logout with the service worker active, and checks what
 * stays in the browser afterwards. Caches are filled first, partly by hand and partly by a fetch
 * through the worker, so that signing out has something to remove. A final reload confirms that
 * the server no longer knows the user and that the page does not ask for clinic data.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { expiryIndex } from './expiryIndex';
import { setUpBrowser } from './harness';

const { newPage } = setUpBrowser();

const TODAY = '/api/v1/website/pwa/clinic/appointments/today';
const CONTEXT = '/api/v1/website/pwa/clinic/context';

/** Writes through the page's own cookie jar, echoing the CSRF cookie as the app does. */
async function post(page: Page, path: string, data?: unknown) {
  // A token cookie already in the jar is reused; only when there is none does a request fetch one.
  const csrf = (await page.context().cookies()).find((c) => c.name === 'csrf_token')?.value;
  const token =
    csrf ??
    ((await (await page.request.get('/api/v1/csrf-token')).json()) as { csrf_token: string }).csrf_token;
  return page.request.post(path, { data, headers: { 'X-CSRF-Token': token } });
}

/**
 * Call this before the action that triggers the request, and await the result after it; a response
 * that has already arrived is not seen. Only the path is compared, so a query string makes no
 * difference.
 */
function answerTo(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === path);
}

describe('session', () => {
  it('signs in, loads data, signs out and keeps only the precache, with no index of what was read', async () => {
    const page = await newPage({ serviceWorkers: 'allow' });
    const login = await post(page, '/api/v1/auth/login/json', {
      username: '09121110002',
      password: demoPasswordFromEnv(),
    });
    expect(login.status()).toBe(200);

    // /clinic is not a public path, so the worker's first take-over does not reload the page.
    const today = answerTo(page, TODAY);
    await page.goto('/clinic');
    expect((await today).status()).toBe(200);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A ready worker is active but need not control this page yet. Until it does, the page's
    // fetches bypass it and the search below would leave no trace in the index.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // These two caches are filled by hand, so their removal at sign-out can be checked without
    // relying on which requests the page happened to make.
    await page.evaluate(async () => {
      const api = await caches.open('api-clinic-readonly');
      await api.put('/api/v1/website/pwa/clinic/info', new Response('{"name":"کلینیک آرامش"}'));
      const images = await caches.open('images');
      await images.put('/media/logo.png', new Response('png'));
    });
    // A search read through the worker, as the client list sends it, lands in its expiry index.
    await page.evaluate(async () => {
      await fetch('/api/v1/website/pwa/clinic/clients?q=امینی', {
        headers: { 'X-Zelvan-Workspace': 'admin', 'X-Zelvan-Cache-Scope': 'e2e' },
      });
    });
    await expect
      .poll(() => expiryIndex(page), { timeout: 10_000 })
      .toSatisfy((urls: string[]) => urls.some((url) => url.includes('clients?q=امینی')));
    await expect
      .poll(() => page.evaluate(() => caches.keys()))
      .toEqual(expect.arrayContaining(['api-clinic-readonly', 'images']));
    expect((await page.evaluate(() => caches.keys())).some((name) => name.includes('precache'))).toBe(true);

    // Sign out through the shell's own button: it asks first, then lands on the sign-in page.
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page
      .getByRole('navigation', { name: 'ناوبری کلینیک' })
      .getByRole('button', { name: 'بیشتر' })
      .click();
    await page
      .getByRole('dialog', { name: 'همه بخش‌ها' })
      .getByRole('button', { name: 'خروج از حساب کاربری' })
      .click();
    const signedOut = answerTo(page, '/api/v1/auth/logout');
    await page
      .getByRole('alertdialog', { name: 'خروج از حساب' })
      .getByRole('button', { name: 'خروج' })
      .click();
    expect((await signedOut).status()).toBe(200);
    await page.waitForURL((url) => url.pathname === '/login');

    // The length check matters because every() is true for an empty list: without it, a sign-out
    // that wiped the precache too would pass.
    await expect
      .poll(() => page.evaluate(() => caches.keys()), { timeout: 10_000 })
      .toSatisfy((names: string[]) => names.length > 0 && names.every((name) => name.includes('precache')));
    await expect.poll(() => expiryIndex(page), { timeout: 10_000 }).toEqual([]);

    // The next load finds nobody.
    const requested: string[] = [];
    // Listening starts just before the reload, so the list holds what the signed-out load asks for
    // and not the earlier traffic.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    const context = answerTo(page, CONTEXT);
    await page.reload();
    expect((await context).status()).toBe(401);

    await expect
      .poll(() => page.evaluate(() => caches.keys()), { timeout: 10_000 })
      .toSatisfy((names: string[]) => names.length > 0 && names.every((name) => name.includes('precache')));
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    // Checked only after the splash has gone, when the app has had its chance to ask for today's
    // appointments.
    expect(requested).not.toContain(TODAY);
    expect(requested).toContain('/api/v1/website/me');
  });
});
