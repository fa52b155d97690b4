import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { findChromium } from './chromium';

export const ARTIFACTS_DIR = new URL('../e2e-artifacts/', import.meta.url).pathname;

interface Harness {
  baseURL: string;
  /** A fresh browser context (own storage and cookies) with one page. */
  newPage: (options?: {
    reducedMotion?: 'reduce' | 'no-preference';
    serviceWorkers?: 'allow' | 'block';
    /** Another stand-in than the run's shared one (see `startOwnStandIn`). */
    baseURL?: string;
    /** Refusals the test means to provoke, matched against the script's address and the message. */
    expectRefused?: RegExp;
  }) => Promise<Page>;
  /** Opens a path and checks the page for serious accessibility faults. */
  visit: (page: Page, path: string) => Promise<void>;
}

export async function checkA11y(page: Page): Promise<void> {
  // A pointer left on the last clicked button would measure its passing hover tint, not the page.
  await page.mouse.move(0, 0);
  // Colours measured mid-transition (a button changing variant, a hover fading out) are neither
  // the old nor the new ones: let every finite animation end first; spinners run forever.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const summary = serious.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
  expect(summary, `accessibility faults on ${page.url()}`).toEqual([]);
}

/** Every page of the context reports what the security policy refused: an inline script, an eval... */
function watchPolicy(context: BrowserContext, refused: string[], expected?: RegExp): void {
  const watch = (page: Page) =>
    page.on('console', (message) => {
      if (expected?.test(`${message.location().url} ${message.text()}`)) return;
      if (message.type() === 'error' && message.text().includes('Content Security Policy'))
        refused.push(`${page.url()}: ${message.text()}`);
    });
  context.on('page', watch);
}

/**
 * Each refusal of the API that a page of the context gets, with its reason, in the output of the test
 * that made it: the run shows a test's output only when the test fails, where it says why.
 */
function logRefusals(context: BrowserContext): void {
  context.on('response', (response) => {
    const status = response.status();
    const { pathname } = new URL(response.url());
    if (status < 400 || !pathname.startsWith('/api/')) return;
    const line = `[stand-in] refused ${response.request().method()} ${pathname} -> ${status}`;
    response.text().then(
      (body) => console.log(`${line} ${body}`),
      () => console.log(line),
    );
  });
}

/**
 * Shared browser set-up: every page a test visits gets an accessibility check when the test ends,
 * and a test fails when the stand-in's security policy refused anything on its pages.
 */
export function setUpBrowser(): Harness {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const refused: string[] = [];
  const baseURL = inject('baseURL');

  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (install Debian chromium or set CHROMIUM_PATH)');
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
  });

  afterEach(async () => {
    const open = contexts.splice(0);
    try {
      for (const context of open)
        for (const page of context.pages()) if (!page.isClosed()) await checkA11y(page);
      expect(refused.splice(0), 'refused by the security policy').toEqual([]);
    } finally {
      await Promise.all(open.map((context) => context.close()));
    }
  });

  afterAll(async () => {
    await browser?.close();
  });

  return {
    baseURL,
    newPage: async (options) => {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({
        baseURL: options?.baseURL ?? baseURL,
        locale: 'fa-IR',
        timezoneId: 'Asia/Tehran',
        reducedMotion: options?.reducedMotion ?? 'reduce',
        // The worker reloads public pages when it first takes control; tests of it opt in.
        serviceWorkers: options?.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      watchPolicy(context, refused, options?.expectRefused);
      logRefusals(context);
      return context.newPage();
    },
    visit: async (page, path) => {
      await page.goto(path);
      await checkA11y(page);
    },
  };
}

/** Writes through the page's own cookie jar, echoing the CSRF cookie as the app does. */
export async function postWithCsrf(page: Page, path: string, data?: unknown) {
  const token = ((await (await page.request.get('/api/v1/csrf-token')).json()) as { csrf_token: string })
    .csrf_token;
  return page.request.post(path, { data, headers: { 'X-CSRF-Token': token } });
}
