import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expiryIndex } from './expiryIndex';
import { setUpBrowser } from './harness';

const { newPage } = setUpBrowser();

const CLINIC = '/api/v1/website/pwa/clinic';
const SCOPED = { 'X-Zelvan-Workspace': 'admin', 'X-Zelvan-Cache-Scope': 'u1' };

/** Opens the app once and waits until its worker is installed and controls the page. */
async function visitOnce(): Promise<Page> {
  const page = await newPage({ serviceWorkers: 'allow' });
  await page.goto('/');
  // The first worker claims the page without reloading it; wait until it controls the page.
  await expect
    .poll(
      () => page.evaluate(() => navigator.serviceWorker.controller?.state === 'activated').catch(() => false),
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.waitForLoadState('load');
  // A fresh load under the worker: no further reload. Signed out, its session check ends by clearing
  // the caches; wait for it to settle, so that clearing does not race with what a test stores.
  // The clearing ends with the worker's expiry index: marked once its database is let go.
  await page.addInitScript(() => {
    const mark = () => {
      const w = window as unknown as { __expiryIndexCleared?: number };
      w.__expiryIndexCleared = (w.__expiryIndexCleared ?? 0) + 1;
    };
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      const request = open.call(this, name, version);
      if (name === 'workbox-expiration') {
        request.addEventListener('error', mark);
        request.addEventListener('blocked', mark);
      }
      return request;
    };
    const close = IDBDatabase.prototype.close;
    IDBDatabase.prototype.close = function (this: IDBDatabase) {
      close.call(this);
      if (this.name === 'workbox-expiration') mark();
    };
  });
  await page.goto('/login');
  // Signed out, the check ends with its second clinic refresh, then clears.
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/v1/auth/refresh'))
              .length,
        ),
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(2);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __expiryIndexCleared?: number }).__expiryIndexCleared),
    )
    .toBeGreaterThanOrEqual(1);
  return page;
}

function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

/** A read from the page, as the app's HTTP client sends it; null when the request fails. */
function read(page: Page, path: string, headers: Record<string, string> = {}) {
  return page.evaluate(
    async ({ path, headers }) => {
      try {
        const response = await fetch(path, { headers, credentials: 'include' });
        return { status: response.status, body: await response.text() };
      } catch {
        return null;
      }
    },
    { path, headers },
  );
}

function storedClinicKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await caches.has('api-clinic-readonly'))) return [];
    const cache = await caches.open('api-clinic-readonly');
    return (await cache.keys()).map((request) => {
      const url = new URL(request.url);
      return url.pathname + url.search;
    });
  });
}

describe('offline start', () => {
  it('after one visit the app starts with the network cut and shows its shell', async () => {
    const first = await visitOnce();
    const context = first.context();
    await context.setOffline(true);

    const page = await context.newPage();
    const response = await page.goto('/clinic/sessions');
    expect(response?.fromServiceWorker()).toBe(true);
    const html = page.locator('html');
    await expect.poll(() => html.getAttribute('lang')).toBe('fa');
    await expect.poll(() => html.getAttribute('dir')).toBe('rtl');
    await expect.poll(() => page.title()).toBe('زلوان — پنل کاربری');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'attached' });
    // The network really is cut: a file outside the precache cannot be fetched.
    await expect.poll(() => read(page, '/robots.txt')).toBeNull();
  });

  it('keeps no runtime cache nor its index after the cache-clearing message, and the precache stays', async () => {
    const page = await visitOnce();
    await page.evaluate(async () => {
      await (await caches.open('api-clinic-readonly')).put('/api/v1/x', new Response('{}'));
      await (await caches.open('images')).put('/x.png', new Response(''));
    });
    await expect
      .poll(() => cacheNames(page))
      .toEqual(expect.arrayContaining(['api-clinic-readonly', 'images']));
    // A search answered through the worker leaves its address in the worker's expiry index.
    await page.context().route(`**${CLINIC}/clients?**`, (route) => route.fulfill({ status: 200, json: [] }));
    expect((await read(page, `${CLINIC}/clients?q=امینی`, SCOPED))?.status).toBe(200);
    await expect.poll(() => expiryIndex(page)).toHaveLength(1);

    await page.evaluate(() => navigator.serviceWorker.controller?.postMessage({ type: 'CLEAR_CACHE' }));
    await expect.poll(() => expiryIndex(page)).toEqual([]);

    await expect
      .poll(async () => (await cacheNames(page)).every((name) => name.includes('precache')))
      .toBe(true);
    const names = await cacheNames(page);
    expect(names.length).toBeGreaterThan(0);
    const shell = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      return (await cache.keys()).some((request) => new URL(request.url).pathname === '/index.html');
    }, names[0]);
    expect(shell).toBe(true);
  });
});

describe('clinic reads', () => {
  it('are kept per workspace and scope, only when scoped and answered 200, never for clinical files', async () => {
    const page = await visitOnce();
    const context = page.context();
    // Stands in for the clinic server's answers, which the worker fetches.
    await context.route(`**${CLINIC}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path.endsWith('/missing')) return route.fulfill({ status: 404, json: { detail: 'یافت نشد' } });
      return route.fulfill({ status: 200, json: { path } });
    });
    const admin = SCOPED;

    for (const [path, headers] of [
      [`${CLINIC}/rooms`, admin],
      [`${CLINIC}/dashboard`, {}],
      [`${CLINIC}/missing`, admin],
      [`${CLINIC}/clients/5`, admin],
      [`${CLINIC}/clients/5/clinical`, admin],
      [`${CLINIC}/sessions/9/note`, admin],
    ] as const) {
      expect((await read(page, path, headers))?.status).not.toBeUndefined();
    }
    await expect
      .poll(() => storedClinicKeys(page))
      .toEqual([`${CLINIC}/rooms?__zelvan_workspace=admin&__zelvan_scope=u1`]);

    await context.unrouteAll();
    await context.setOffline(true);
    await expect
      .poll(() => read(page, `${CLINIC}/rooms`, admin))
      .toEqual({
        status: 200,
        body: JSON.stringify({ path: `${CLINIC}/rooms` }),
      });
    await expect
      .poll(() => read(page, `${CLINIC}/rooms`, { ...admin, 'X-Zelvan-Cache-Scope': 'u2' }))
      .toBeNull();
    await expect
      .poll(() => read(page, `${CLINIC}/rooms`, { ...admin, 'X-Zelvan-Workspace': 'therapist' }))
      .toBeNull();
    await expect.poll(() => read(page, `${CLINIC}/clients/5`, admin)).toBeNull();
  });
});
