// The review queue of the psych-tests page with 1,000 tests: how long the tab takes to draw them (goal
// 150 ms), a search keystroke to filter them (goal 50 ms) and an unchanged poll to be taken in (goal 16 ms
// of main-thread work). The queue's answer is made here and served in place of the stand-in's.
// Reports, never fails.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { BENCH_PASSWORD, listenStandIn, median, closeStandIn, printMachineLoad } from './benchStandIn';

const MANAGER = '09121110002';
const ROWS = 1_000;
const RUNS = 3;
// A window this long after one poll, less one without a poll, gives the poll's cost.
const WINDOW_MS = 3_000;
const LIST = 'ul[aria-label="صف بررسی"]';
const KEY = '7';

const listen = (distDir: string) => listenStandIn(distDir);

const INSTRUMENTS = [
  'پرسشنامه افسردگی بک (BDI-II)',
  'مقیاس اضطراب فراگیر (GAD-7)',
  'پرسشنامه سلامت بیمار (PHQ-9)',
  'مقیاس استرس ادراک‌شده (PSS-10)',
  'آزمون شخصیت چندوجهی مینه‌سوتا (MMPI-2)',
];
const STATES = [
  ['pending_assessor', 'در انتظار بررسی'],
  ['approved', 'تأییدشده، آماده ارسال'],
  ['released', 'ارسال‌شده برای مراجع'],
] as const;

function queueOf(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const [status, state_label] = STATES[i % STATES.length];
    return {
      id: i + 1,
      client_id: 100 + ((i * 37) % 900),
      instrument: INSTRUMENTS[i % INSTRUMENTS.length],
      status,
      state_label,
      taken_at: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
      paid: i % 2 === 0,
      is_new: i % 5 === 0,
      safety_flag: i % 11 === 0,
      has_open_question: i % 7 === 0,
    };
  });
}

// Written out as text: the script runner would wrap a compiled callback's inner functions with a
// naming helper the page lacks. Starts a change, then resolves once the list holds `count` cards, with
// the time to that and to the next frame.
const UNTIL_LIST = `(count, start) => new Promise((resolve) => {
  const done = () => document.querySelector('${LIST}')?.children.length === count;
  const observer = new MutationObserver(() => {
    if (!done()) return;
    const drawn = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => resolve({ drawn: drawn - started, frame: performance.now() - started }));
  });
  observer.observe(document.body, { subtree: true, childList: true });
  const started = performance.now();
  start();
})`;

const OPEN_TAB = `() => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === 'صف بررسی');
  tab.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
}`;

const TYPE_KEY = `() => {
  const field = document.querySelector('input[aria-label="جست‌وجوی آزمون یا پرونده مراجع"]');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, '${KEY}');
  field.dispatchEvent(new Event('input', { bubbles: true }));
}`;

interface Change {
  drawn: number;
  frame: number;
}

const timeChange = (page: Page, count: number, start: string): Promise<Change> =>
  page.evaluate(`(${UNTIL_LIST})(${count}, ${start})`);

/** The page's main-thread time so far, in milliseconds. */
async function busyTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

async function oneRun(browser: Browser, url: string, body: string, matching: number) {
  const context = await browser.newContext({
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    let cdp: CDPSession | null = null;
    let pollStarted: ((busy: number) => void) | null = null;
    await page.route('**/api/v1/psych-tests/reports/queue', async (route) => {
      // The page's time is read before the answer goes out, so that taking it in falls after.
      if (cdp && pollStarted) pollStarted(await busyTime(cdp));
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const token = (
      (await (await page.request.get(`${url}/api/v1/csrf-token`)).json()) as { csrf_token: string }
    ).csrf_token;
    await page.request.post(`${url}/api/v1/auth/login/json`, {
      data: { username: MANAGER, password: BENCH_PASSWORD },
      headers: { 'X-CSRF-Token': token },
    });
    await page.goto(`${url}/clinic/psych-tests`);
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('tab', { name: 'صف بررسی' }).waitFor({ timeout: 30_000 });
    const draw = await timeChange(page, ROWS, OPEN_TAB);
    const keystroke = await timeChange(page, matching, TYPE_KEY);
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    const idleFrom = await busyTime(session);
    await page.waitForTimeout(WINDOW_MS);
    const idle = (await busyTime(session)) - idleFrom;
    // The next poll, whenever its timer fires, and the same window after it.
    const polled = new Promise<number>((resolve) => (pollStarted = resolve));
    cdp = session;
    const pollFrom = await polled;
    await page.waitForTimeout(WINDOW_MS);
    const withPoll = (await busyTime(session)) - pollFrom;
    return { draw, keystroke, poll: Math.max(0, withPoll - idle) };
  } finally {
    await context.close();
  }
}

/** Times the review queue over 1,000 tests in the built app at `distDir`. */
export async function reviewQueueTiming(browser: Browser, distDir: string): Promise<void> {
  const stand = await listen(distDir);
  try {
    const queue = queueOf(ROWS);
    const matching = queue.filter(
      (row) => row.instrument.toLowerCase().includes(KEY) || String(row.client_id).includes(KEY),
    ).length;
    const body = JSON.stringify(queue);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, stand.url, body, matching));
    const ms = (values: number[]) =>
      `${median(values).toFixed(0)} ms (runs ${values.map((v) => v.toFixed(0)).join(', ')})`;
    console.log(`\nReview queue, ${ROWS} tests, median of ${RUNS} runs:`);
    console.log(`  tab drawn:            ${ms(runs.map((r) => r.draw.frame))} (goal: within 150 ms)`);
    console.log(`  a search keystroke:   ${ms(runs.map((r) => r.keystroke.frame))} (goal: within 50 ms)`);
    console.log(
      `  an unchanged poll:    ${ms(runs.map((r) => r.poll))} of main-thread work (goal: within 16 ms)`,
    );
    printMachineLoad();
  } finally {
    await closeStandIn(stand);
  }
}
