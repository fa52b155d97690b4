// The payments list over 2,000 payments, loaded page by page: how long it takes to draw the first page
// and to append each further one once its answer is in. Reports, never fails.
import type { Browser } from 'playwright-core';
import { listenStandIn, median, signedInPage, closeStandIn, printMachineLoad } from './benchStandIn';

const PAYMENTS = 2_000;
const SECRETARY = '09121110003';
const LIST = 'ul[aria-label="فهرست پرداخت‌ها"]';
// The list draws only the rows near the screen; each drawn row says the length of the whole.
const ROWS = `(list) => Number(list.querySelector('li')?.getAttribute('aria-setsize') ?? 0)`;

const listen = (distDir: string) =>
  listenStandIn(distDir, { seed: { ZELVAN_SEED_PAYMENTS: String(PAYMENTS) } });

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
    const rows = ${ROWS};
    const before = rows(list);
    const observer = new MutationObserver(() => {
      if (rows(list) <= before) return;
      const drawn = performance.now();
      observer.disconnect();
      // The resource entry is written shortly after the answer is read.
      setTimeout(() => resolve({ drawn, answered: (${ANSWERED})(page), rows: rows(list) }), 100);
    });
    observer.observe(list, { childList: true, subtree: true, attributeFilter: ['aria-setsize'] });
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

async function listRun(
  browser: Browser,
  url: string,
): Promise<{ drawnAfterData: number; appends: Append[] }> {
  const page = await signedInPage(browser, url, SECRETARY);
  try {
    await page.addInitScript(WATCH_FIRST_PAGE);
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
    await page.context().close();
  }
}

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
      `  a page appended after its data:    median ${median(appends.map((a) => a.afterData)).toFixed(0)} ms, slowest ${Math.max(...appends.map((a) => a.afterData)).toFixed(0)} ms, last ${last?.afterData.toFixed(0) ?? '—'} ms (goal: the slowest within 50 ms)`,
    );
    printMachineLoad();
  } finally {
    await closeStandIn(busy);
  }
}
