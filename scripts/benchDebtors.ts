// The debtors page over 1,000 debtors of three unpaid sessions each: how long it takes to draw the list
// once its answer is in. Reports, never fails.
import type { Browser } from 'playwright-core';
import { listenStandIn, signedInPage, closeStandIn, printMachineLoad } from './benchStandIn';

const DEBTORS = 1_000;
const SESSIONS = 3;
const RUNS = 3;
const SECRETARY = '09121110003';
const LIST = 'ul[aria-label="بدهکاران"]';
const DRAWN = `${LIST} > li[aria-setsize="${DEBTORS}"]`;

const listen = (distDir: string) => listenStandIn(distDir);

/** The list as the server would send it, oldest debt first. */
function bigList() {
  const day = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
  const items = Array.from({ length: DEBTORS }, (_, i) => {
    const sessions = Array.from({ length: SESSIONS }, (_, j) => ({
      session_id: i * SESSIONS + j + 1,
      session_number: j + 1,
      session_date: day((i % 400) + j),
      therapist_id: (i % 7) + 1,
      therapist_name: `درمانگر ${(i % 7) + 1}`,
      fee: 900_000,
      amount_paid: 300_000,
      remaining: 600_000,
    }));
    return {
      client_id: i + 1,
      client_name: `مراجع شماره ${i + 1}`,
      phone: `0912${String(i).padStart(7, '0')}`,
      total_debt: SESSIONS * 600_000,
      oldest_debt_date: sessions[0].session_date,
      unpaid_sessions: sessions,
      unpaid_tests: [],
    };
  });
  return {
    total_debtors: DEBTORS,
    total_debt: DEBTORS * SESSIONS * 600_000,
    total_credit: 0,
    items,
    creditors: [],
  };
}

// Written out as text: the script runner would wrap a compiled callback's inner functions with a
// naming helper the page lacks.
const WATCH_LIST = `(() => {
  new MutationObserver((_, observer) => {
    // The list draws only the rows near the screen; each drawn row says the length of the whole.
    if (!document.querySelector('${DRAWN}')) return;
    window.__debtorsDrawn = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
})()`;

const ANSWERED = `performance
  .getEntriesByType('resource')
  .filter((e) => new URL(e.name).pathname.endsWith('/clinic/debtors'))
  .map((e) => e.responseEnd)
  .pop() ?? NaN`;

async function oneRun(browser: Browser, url: string, body: string): Promise<number> {
  const page = await signedInPage(browser, url, SECRETARY);
  try {
    await page.addInitScript(WATCH_LIST);
    await page.route('**/api/v1/website/pwa/clinic/debtors', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto(`${url}/clinic/debtors`);
    await page.locator(DRAWN).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(200);
    return await page.evaluate<number>(`window.__debtorsDrawn - (${ANSWERED})`);
  } finally {
    await page.context().close();
  }
}

/** Times the debtors page over a list of 1,000 debtors in the built app at `distDir`. */
export async function debtorsPageTiming(browser: Browser, distDir: string): Promise<void> {
  const stand = await listen(distDir);
  try {
    const body = JSON.stringify(bigList());
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, stand.url, body));
    const sorted = [...runs].sort((a, b) => a - b);
    console.log(`\nDebtors page, ${DEBTORS} debtors of ${SESSIONS} unpaid sessions each:`);
    console.log(
      `  list drawn after its data: median ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms, runs ${runs.map((r) => r.toFixed(0)).join(', ')} ms (goal: within 100 ms)`,
    );
    printMachineLoad();
  } finally {
    await closeStandIn(stand);
  }
}
