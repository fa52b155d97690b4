// The reports dashboard with 200 therapists, the list expanded: how long a change of range takes to
// draw everything again, and how much of that comes after the therapists' answer is in (goal 150 ms).
// Reports, never fails.
import type { Browser } from 'playwright-core';
import { listenStandIn, median, signedInPage, closeStandIn, printMachineLoad } from './benchStandIn';

const MANAGER = '09121110002';
/**
 * Five runs give five expand times, and median takes index 2 of the sorted list, a true middle.
 * They also give ten range switches, where it takes index 5, the upper of the two middle values.
 */
const RUNS = 5;
/**
 * Sizes the mocked answer and is also the row count both observers wait for, so the two cannot
 * drift apart.
 */
const THERAPISTS = 200;
// From the stored 90 days: each range is one not yet cached in that run.
const RANGES = ['۷ روز', '۳۰ روز'];

const listen = (distDir: string) => listenStandIn(distDir);

/**
 * Builds the answer from the index alone, so runs draw identical rows. With 200 rows the last has
 * 201 sessions, 181 of them completed, and revenue of 118,010,000. Completed sessions would turn
 * negative past 381 rows.
 */
function therapistsOf(count: number) {
  return {
    items: Array.from({ length: count }, (_, i) => ({
      therapist_id: i + 1,
      therapist_name: `درمانگر شماره ${i + 1}`,
      total_sessions: 400 - i,
      completed_sessions: 380 - i,
      unique_clients: 40 + (i % 13),
      single_session_clients: i % 7,
      avg_sessions_per_client: 3.4,
      cancellation_rate: 4.5,
      no_show_rate: 2.1,
      repeat_rate: 71.3,
      revenue: 120_000_000 - i * 10_000,
      avg_revenue_per_session: 320_000,
    })),
  };
}

// Written out as text (see benchOverview.ts). Resolves once the therapist list is drawn again in full.
const CHOOSE = `({ label, count }) =>
  new Promise((resolve, reject) => {
    const main = document.querySelector('#main');
    const tab = [...main.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === label);
    if (!tab) return reject(new Error('no range ' + label));
    const card = () => main.querySelector('section[aria-label="کارایی درمانگران"]');
    let sawBusy = false;
    const started = performance.now();
    const observer = new MutationObserver(() => {
      const list = card();
      if (list?.getAttribute('aria-busy') === 'true') sawBusy = true;
      if (!sawBusy || !list || list.getAttribute('aria-busy') === 'true') return;
      if (list.querySelectorAll('li').length !== count) return;
      const drawn = performance.now();
      observer.disconnect();
      setTimeout(() => {
        const answered = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/reports/therapists?'))
          .map((e) => e.responseEnd)
          .pop();
        resolve({ drawn: drawn - started, afterData: drawn - answered });
      }, 100);
    });
    observer.observe(main, { subtree: true, childList: true, attributes: true });
    tab.click();
  })`;

/**
 * Both in milliseconds and ending at the same moment, when the full list is back: `drawn` counts
 * from the click, `afterData` from the end of the last therapists' response.
 */
interface Choice {
  drawn: number;
  afterData: number;
}

/**
 * One run in a browser context of its own, so nothing the page cached in an earlier run can
 * shorten this one's range switches.
 */
async function reportsRun(browser: Browser, url: string): Promise<{ first: number; choices: Choice[] }> {
  const page = await signedInPage(browser, url, MANAGER);
  try {
    // Must be registered before goto: init scripts run ahead of the page's own, so the app finds
    // the stored range when it starts.
    await page.addInitScript(() => window.localStorage.setItem('zelvan:reports-range', '90'));
    // Serialised once, outside the timed parts, and reused for each range. The row count therefore
    // stays at 200 whichever range is asked for.
    const reply = JSON.stringify(therapistsOf(THERAPISTS));
    await page.route('**/reports/therapists?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
    );
    await page.goto(`${url}/clinic/reports`);
    const card = page.getByRole('region', { name: 'کارایی درمانگران' });
    // The script below looks up the card and its button without null checks, so the list has to be
    // on the page first.
    await card.getByRole('listitem').first().waitFor({ timeout: 30_000 });
    // The 90 days drawn in full: from the press of "show all" to the 200 rows.
    const first = await page.evaluate(`new Promise((resolve) => {
      const card = document.querySelector('#main section[aria-label="کارایی درمانگران"]');
      const button = [...card.querySelectorAll('button')].find((b) => b.textContent.startsWith('نمایش همه'));
      const started = performance.now();
      const observer = new MutationObserver(() => {
        if (card.querySelectorAll('li').length !== ${THERAPISTS}) return;
        observer.disconnect();
        resolve(performance.now() - started);
      });
      observer.observe(card, { subtree: true, childList: true });
      button.click();
    })`);
    // One switch at a time on the same page, after the expansion above. CHOOSE presses no "show
    // all" itself and waits for all 200 rows, so it relies on the list staying expanded.
    const choices: Choice[] = [];
    for (const label of RANGES)
      choices.push(
        await page.evaluate<Choice>(`(${CHOOSE})(${JSON.stringify({ label, count: THERAPISTS })})`),
      );
    // A script passed as text carries no result type, hence the cast.
    return { first: first as number, choices };
  } finally {
    // Closes the page and its routes too, even when a wait above times out.
    await page.context().close();
  }
}

/** Times the reports dashboard's range switch with 200 therapists expanded, in the built app at `distDir`. */
export async function reportsTiming(browser: Browser, distDir: string): Promise<void> {
  const standIn = await listen(distDir);
  try {
    const firsts: number[] = [];
    const choices: Choice[] = [];
    // Runs follow one another, since parallel pages would compete for the processor and inflate
    // each other's times.
    for (let run = 0; run < RUNS; run += 1) {
      const result = await reportsRun(browser, standIn.url);
      firsts.push(result.first);
      choices.push(...result.choices);
    }
    console.log(`\nReports dashboard, 90 days, ${THERAPISTS} therapists expanded, ${RUNS} runs:`);
    console.log(`  expanding the 90 days' list:    median ${median(firsts).toFixed(0)} ms`);
    // Pools the switches to both ranges. This median and the next are taken separately, so they
    // may come from different switches.
    console.log(
      `  range switch to all drawn:      median ${median(choices.map((c) => c.drawn)).toFixed(0)} ms, slowest ${Math.max(...choices.map((c) => c.drawn)).toFixed(0)} ms`,
    );
    console.log(
      `    of which after its data:      median ${median(choices.map((c) => c.afterData)).toFixed(0)} ms (goal: within 150 ms)`,
    );
    printMachineLoad();
  } finally {
    await closeStandIn(standIn);
  }
}
