// A 50-session package sale: how long from changing session 1's therapist until every row shows it.
// Reports, never fails.
import type { ServerType } from '@hono/node-server';
import type { Browser } from 'playwright-core';
import { fullName } from '../stand-in/clients/clientsRoutes';
import { createStore, nextId } from '../stand-in/frame/store';
import { listenStandIn, median, signedInPage, closeStandIn, printMachineLoad } from './benchStandIn';

const SESSIONS = 50;
const RUNS = 7;
const SECRETARY = '09121110003';
/**
 * Serves as the stored plan's name and as the pattern that finds its button, so a character
 * special to regular expressions would need escaping there.
 */
const PLAN = 'بسته پنجاه جلسه‌ای';

/**
 * Puts the plan into the store before the server starts with it, so the page finds it on its first
 * request. The spread keeps the server handle that closeStandIn needs later.
 */
async function listen(distDir: string): Promise<{ server: ServerType; url: string; client: string }> {
  const store = createStore({ now: Date.now() });
  store.packagePlans.push({
    id: nextId(store.packagePlans),
    name: PLAN,
    session_count: SESSIONS,
    discount_percent: 10,
    description: null,
    is_active: true,
    sort_order: 9,
    version: 1,
  });
  return { ...(await listenStandIn(distDir, { store })), client: fullName(store.clients[2]) };
}

// Written out as text: the script runner would wrap a compiled callback's inner functions with a
// naming helper the page lacks.
const CHANGE_FIRST = `({ value, count }) =>
  new Promise((resolve) => {
    // Found before the change: the check between tasks must cost the page next to nothing.
    const selectors = Array.from({ length: count }, (_, i) =>
      'select[aria-label="درمانگر جلسه ' + (i + 1).toLocaleString('fa-IR', { useGrouping: false }) + '"]');
    const selects = selectors.map((selector) => document.querySelector(selector));
    const current = (n) => (selects[n]?.isConnected ? selects[n] : (selects[n] = document.querySelector(selectors[n])));
    const first = selects[0];
    const started = performance.now();
    first.value = String(value);
    first.dispatchEvent(new Event('change', { bubbles: true }));
    // Polled between tasks, so the render is caught as soon as it is committed; then the next frame.
    const check = () => {
      for (let n = 0; n < count; n += 1) if (current(n)?.value !== String(value)) return setTimeout(check, 0);
      requestAnimationFrame(() => resolve(performance.now() - started));
    };
    check();
  })`;

/**
 * Walks from the client search to the open sale on one page, then times RUNS changes there.
 * Returns milliseconds in run order; the sale is never submitted.
 */
async function saleRuns(browser: Browser, url: string, client: string, cpuRate: number): Promise<number[]> {
  const page = await signedInPage(browser, url, SECRETARY);
  const context = page.context();
  try {
    await page.goto(`${url}/clinic/clients`);
    await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill(client);
    await page
      .getByRole('button', { name: new RegExp(client) })
      .first()
      .click();
    await page.getByRole('dialog', { name: client }).getByRole('button', { name: 'فروش پکیج' }).click();
    const sale = page.getByRole('dialog', { name: 'فروش پکیج' });
    await sale.getByRole('button', { name: new RegExp(PLAN) }).click();
    // The last row's presence shows that the plan has been laid out. The label carries Persian
    // digits, so 50 is looked up as ۵۰.
    await sale.getByRole('combobox', { name: `درمانگر جلسه ${SESSIONS.toLocaleString('fa-IR')}` }).waitFor();
    // A select given a value it has no option for goes blank, and the timing poll would then never
    // end, so the therapists must have loaded first. Without the exact match, session ۱ would also
    // match ۱۰ to ۱۹. Options of a closed select are not visible, hence the wait for attached.
    await sale
      .getByRole('combobox', { name: 'درمانگر جلسه ۱', exact: true })
      .locator('option', { hasText: 'حمید شریفی' })
      .waitFor({ state: 'attached' });
    // Slowed only now, so that signing in and opening the sale run at full speed and only the
    // changes are measured slow.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const times: number[] = [];
    // Therapists 4 and 3 in turn, each change redrawing every row.
    for (let run = 0; run < RUNS; run += 1) {
      // Run 0 picks 4, run 1 picks 3, and so on to run 6 with 4. Repeating a value would find
      // every row already matching and time little more than one frame.
      times.push(
        await page.evaluate<number>(
          `(${CHANGE_FIRST})(${JSON.stringify({ value: run % 2 === 0 ? 4 : 3, count: SESSIONS })})`,
        ),
      );
      // Lets work left over from this change finish outside the next one's time.
      await page.waitForTimeout(300);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** Times a 50-session sale in the built app at `distDir`. */
export async function packageSaleTiming(browser: Browser, distDir: string): Promise<void> {
  // One server does for both rates, as each rate signs in on a page of its own.
  const busy = await listen(distDir);
  try {
    console.log(
      `\nPackage sale of ${SESSIONS} sessions, median of ${RUNS} changes of session 1's therapist:`,
    );
    for (const cpuRate of [1, 4]) {
      const times = await saleRuns(browser, busy.url, busy.client, cpuRate);
      console.log(
        `  ${cpuRate === 1 ? 'at full speed:        ' : `processor slowed ${cpuRate}x: `} all rows redrawn in ${median(times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms${cpuRate === 4 ? ' (goal: within 100 ms)' : ''}`,
      );
    }
    printMachineLoad();
  } finally {
    await closeStandIn(busy);
  }
}
