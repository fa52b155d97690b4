import { expect } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';

export interface WriteCounter {
  /** The writes (anything but GET, HEAD and OPTIONS) sent so far whose path matches. */
  sent: () => Request[];
  /** Waits until every write counted so far has its answer. */
  settled: () => Promise<void>;
}

/** Counts the writes the page sends to paths that match, from now on. */
export function countWrites(page: Page, path: RegExp, method?: string): WriteCounter {
  const writes: Request[] = [];
  const answered = new Set<Request>();
  page.on('request', (request) => {
    const verb = request.method();
    if (['GET', 'HEAD', 'OPTIONS'].includes(verb)) return;
    if (method && verb !== method) return;
    if (!path.test(new URL(request.url()).pathname)) return;
    writes.push(request);
  });
  const done = (request: Request) => answered.add(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sent: () => [...writes],
    settled: async () => {
      await expect.poll(() => writes.every((request) => answered.has(request))).toBe(true);
    },
  };
}

/** The error toasts on screen. */
export function errorToasts(page: Page): Locator {
  return page.locator('[data-sonner-toast][data-type="error"]');
}

/**
 * Double-clicks a write's button (two clicks in one frame, as a mouse gives them) and holds that
 * exactly one write went out, that its answer came, and that no error toast followed.
 */
export async function doublePressSendsOne(
  page: Page,
  button: Locator,
  path: RegExp,
  method?: string,
): Promise<Request> {
  const writes = countWrites(page, path, method);
  await button.dblclick();
  await expect.poll(() => writes.sent().length).toBeGreaterThan(0);
  await writes.settled();
  // A second write would have left within the same frame; give the page a moment to show it.
  await page.waitForLoadState('networkidle');
  expect(
    writes.sent().map((request) => `${request.method()} ${new URL(request.url()).pathname}`),
  ).toHaveLength(1);
  await expect.poll(() => errorToasts(page).count()).toBe(0);
  return writes.sent()[0];
}
