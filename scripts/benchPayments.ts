// The payments list over 2,000 payments, loaded page by page: how long it takes to draw the first page
// and to append each further one once its answer is in. Reports, never fails.
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { serve, type ServerType } from '@hono/node-server';
import type { Browser, Page } from 'playwright-core';
import { createStandInApp } from '../stand-in/app';
import { appConfigFromEnv } from '../stand-in/config';

const PAYMENTS = 2_000;
const PASSWORD = 'bench-password-1';
const SECRETARY = '09121110003';
const LIST = 'ul[aria-label="فهرست پرداخت‌ها"]';

function listen(distDir: string): Promise<{ server: ServerType; url: string }> {
  // The seed reads its setting when the store is made, here and now.
  process.env.ZELVAN_SEED_PAYMENTS = String(PAYMENTS);
  const app = createStandInApp({
    distDir,
    config: appConfigFromEnv({}),
    auth: { password: PASSWORD, sessionTtlSeconds: 900 },
  });
  delete process.env.ZELVAN_SEED_PAYMENTS;
  return new Promise((resolveServer) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolveServer({ server, url: `http://127.0.0.1:${info.port}` }),
    );
  });
}

// Written out as text: the script runner would wrap a compiled callback's inner functions with a
// naming helper the page lacks.
const ANSWERED = `(page) =>
  performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/payments?') && new URL(e.name).searchParams.get('page') === String(page))
    .map((e) => e.responseEnd)
    .pop() ?? NaN`;

const WATCH_FIRST_PAGE = `(() => {
  new MutationObserver((_, observer) => {
    const list = document.querySelector('${LIST}');
    if (!list || list.children.length === 0) return;
    window.__paymentsDrawn = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
})()`;

const TAP_MORE = `({ page }) =>
  new Promise((resolve, reject) => {
    const list = document.querySelector('${LIST}');
    const more = [...document.querySelectorAll('#main button')].find((b) => b.textContent.trim() === 'بیشتر');
    if (!list || !more) return reject(new Error('no list or no further page'));
    const before = list.children.length;
    const observer = new MutationObserver(() => {
      if (list.children.length <= before) return;
      const drawn = performance.now();
      observer.disconnect();
      // The resource entry is written shortly after the answer is read.
      setTimeout(() => resolve({ drawn, answered: (${ANSWERED})(page), rows: list.children.length }), 100);
    });
    observer.observe(list, { childList: true });
    more.click();
  })`;

const SETTLED = `(() => {
  const button = [...document.querySelectorAll('#main button')].find((b) =>
    ['بیشتر', 'در حال بارگذاری…'].includes(b.textContent.trim()),
  );
  return !button || !button.disabled;
})()`;

interface Append {
  rows: number;
  afterData: number;
}

async function signIn(page: Page, url: string): Promise<void> {
  const token = (
    (await (await page.request.get(`${url}/api/v1/csrf-token`)).json()) as { csrf_token: string }
  ).csrf_token;
  await page.request.post(`${url}/api/v1/auth/login/json`, {
    data: { username: SECRETARY, password: PASSWORD },
    headers: { 'X-CSRF-Token': token },
  });
}

async function listRun(
  browser: Browser,
  url: string,
): Promise<{ drawnAfterData: number; appends: Append[] }> {
  const context = await browser.newContext({
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await page.addInitScript(WATCH_FIRST_PAGE);
    await signIn(page, url);
    await page.goto(`${url}/clinic/payments`);
    await page.locator(LIST).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(200);
    const drawnAfterData = await page.evaluate(`window.__paymentsDrawn - (${ANSWERED})(1)`);
    const appends: Append[] = [];
    const more = page.locator('#main').getByRole('button', { name: 'بیشتر', exact: true });
    for (let next = 2; ; next += 1) {
      // The button is back, enabled, once the page before has settled; gone after the last page.
      await page.waitForFunction(SETTLED);
      if (!(await more.isVisible())) break;
      const run = await page.evaluate<{ drawn: number; answered: number; rows: number }>(
        `(${TAP_MORE})(${JSON.stringify({ page: next })})`,
      );
      appends.push({ rows: run.rows, afterData: run.drawn - run.answered });
    }
    return { drawnAfterData: drawnAfterData as number, appends };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Times the payments list over 2,000 seeded payments in the built app at `distDir`. */
export async function paymentsListTiming(browser: Browser, distDir: string): Promise<void> {
  const busy = await listen(distDir);
  try {
    const { drawnAfterData, appends } = await listRun(browser, busy.url);
    const last = appends.at(-1);
    console.log(
      `\nPayments list, ${PAYMENTS} more payments loaded twenty at a time (${last?.rows ?? 0} rows in the end):`,
    );
    console.log(`  first page drawn after its data:   ${drawnAfterData.toFixed(0)} ms (goal: within 100 ms)`);
    console.log(
      `  a page appended after its data:    median ${median(appends.map((a) => a.afterData)).toFixed(0)} ms, slowest ${Math.max(...appends.map((a) => a.afterData)).toFixed(0)} ms, last ${last?.afterData.toFixed(0) ?? '—'} ms (goal: within 50 ms)`,
    );
    console.log(`  (machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} processors)`);
  } finally {
    await new Promise((done) => busy.server.close(done));
  }
}
