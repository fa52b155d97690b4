// Reports what the first load of /login fetches (gzipped), the size of each lazily loaded chunk and,
// with Chromium at hand, the time until the login form is usable and from "ورود" to the clinic shell
// on a slow phone's profile, beside a bare React page, how fast the calendar draws a busy week, the
// payments list appends its pages, the therapist comparison re-ranks 200 therapists, the
// profit-and-loss overview changes its range, a 50-session package sale redraws its rows and the
// reports dashboard switches its range with 200 therapists expanded, and how the review queue of 1,000
// tests draws, filters on a keystroke and takes in an unchanged poll.
// A benchmark that reports, never a test that fails.
import { readFileSync, readdirSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { findChromium } from '../e2e/chromium';
import {
  BENCH_PASSWORD,
  SLOW_PHONE,
  emulateSlowPhone,
  listenStandIn,
  median,
  signIn,
  signedInPage,
  closeStandIn,
  printMachineLoad,
} from './benchStandIn';
import { coldLoadTiming } from './benchColdLoad';
import { comparisonRankingTiming } from './benchComparison';
import { paymentsListTiming } from './benchPayments';
import { debtorsPageTiming } from './benchDebtors';
import { overviewTiming } from './benchOverview';
import { packageSaleTiming } from './benchPackageSale';
import { reportsTiming } from './benchReports';
import { reviewQueueTiming } from './benchReviewQueue';
import { clinicToday, addDaysIso, weekdayOf } from '../stand-in/frame/clinicClock';

const dist = new URL('../dist/', import.meta.url).pathname;
if (!existsSync(join(dist, 'index.html'))) {
  console.error('Build first: npm run build');
  process.exit(1);
}

const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface FirstVisit {
  /** The scripts and stylesheets asked for until the login form was usable, by path. */
  untilUsable: string[];
  /** Those fetched later, until the network was quiet. */
  later: string[];
  /** Those run later from the copies the page had prefetched for the shell, so fetched only once. */
  fromPrefetch: string[];
}

/** What a first visit of /login fetches, until the form is usable and after it. */
async function firstVisitFiles(browser: Browser, url: string): Promise<FirstVisit> {
  // No worker: its precaching would fetch every file, and a real first visit draws the page without it.
  const context = await browser.newContext({ locale: 'fa-IR', serviceWorkers: 'block' });
  const files = new Set<string>();
  context.on('request', (request) => {
    if (request.resourceType() !== 'script' && request.resourceType() !== 'stylesheet') return;
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    if (existsSync(join(dist, path))) files.add(path);
  });
  try {
    const page = await context.newPage();
    const quiet = networkQuiet(page);
    await page.goto(`${url}/login`, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(loginUsable, undefined, { polling: 'raf', timeout: 60_000 });
    await quiet();
    const entries = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname.replace(/^\//, ''),
        startTime: entry.startTime,
        initiatorType: entry.initiatorType,
        // Nothing crossed the network: the request was answered from what a prefetch had brought.
        reused: entry.initiatorType !== 'link' && entry.transferSize === 0 && entry.decodedBodySize > 0,
      })),
    );
    const usableAt = await page.evaluate<number>('window.__usableAt');
    // A file the page prefetched and later ran has two entries: the run is the one that counts.
    const startOf = (f: string) => {
      const own = entries.filter((entry) => entry.path === f);
      return (own.find((entry) => entry.initiatorType !== 'link') ?? own[0])?.startTime ?? 0;
    };
    const untilUsable = [...files].filter((f) => startOf(f) <= usableAt);
    const afterwards = [...files].filter((f) => !untilUsable.includes(f));
    const reused = (f: string) =>
      entries.some((entry) => entry.path === f && entry.reused) &&
      !entries.some((entry) => entry.path === f && !entry.reused && entry.initiatorType !== 'link');
    return {
      untilUsable,
      later: afterwards.filter((f) => !reused(f)),
      fromPrefetch: afterwards.filter(reused),
    };
  } finally {
    await context.close();
  }
}

/** The files the built page names for the login page to prefetch for the clinic shell. */
function shellFiles(): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = /<meta name="zelvan-shell-files" content="([^"]*)"/.exec(page)?.[1] ?? '';
  return names
    .split(' ')
    .filter(Boolean)
    .map((name) => name.replace(/^\//, ''));
}

function reportSizes(firstVisit: FirstVisit | null): void {
  const total = (files: string[], ending: string) =>
    files.filter((f) => f.endsWith(ending)).reduce((n, f) => n + gz(f), 0);
  if (firstVisit) {
    const { untilUsable, later, fromPrefetch } = firstVisit;
    const jsTotal = total(untilUsable, '.js');
    console.log('First visit of /login, every file fetched until the form is usable (gzip):');
    for (const f of [...untilUsable].sort((a, b) => Number(a.endsWith('.css')) - Number(b.endsWith('.css'))))
      console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`);
    console.log(
      `  JavaScript total: ${kb(jsTotal)} (goal: at most 130 KB)${jsTotal > 130 * 1024 ? '  <- over the goal' : ''}`,
    );
    console.log(`  CSS total: ${kb(total(untilUsable, '.css'))}`);
    for (const f of later) console.log(`  then, once the form is usable: ${f.padEnd(28)} ${kb(gz(f))}`);
    console.log(
      `  every script until the network is quiet: ${kb(jsTotal + total(later, '.js'))}, the shell's files apart`,
    );
    const shell = shellFiles();
    console.log(
      `  then, at the lowest priority while the form waits, the shell's ${shell.length} files: ${kb(shell.reduce((n, f) => n + gz(f), 0))}`,
    );
    if (fromPrefetch.length > 0)
      console.log(
        `  then ${fromPrefetch.length} of them run from those copies while the form waits, nothing fetched again`,
      );
  } else {
    console.log(
      'First visit of /login: not measured (no Chromium; install Debian chromium or set CHROMIUM_PATH).',
    );
  }
  const fetched = new Set(
    firstVisit ? [...firstVisit.untilUsable, ...firstVisit.later, ...firstVisit.fromPrefetch] : [],
  );
  console.log(firstVisit ? '\nLazily loaded chunks (gzip):' : '\nChunks (gzip):');
  for (const f of readdirSync(join(dist, 'assets'))
    .filter((a) => a.endsWith('.js'))
    .sort()) {
    if (!fetched.has(`assets/${f}`)) console.log(`  assets/${f.padEnd(41)} ${kb(gz(`assets/${f}`))}`);
  }
}

/* Timing on the slow profile */

const RUNS = 3;
const STAFF_LOGIN = '09121110003';

const listen = (distDir: string, seedAppointmentsPerWeek = 0) =>
  listenStandIn(distDir, {
    seed: { ZELVAN_SEED_APPOINTMENTS_PER_WEEK: String(seedAppointmentsPerWeek) },
  });

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'fa-IR', serviceWorkers: 'block' });
  const page = await context.newPage();
  await emulateSlowPhone(page);
  return page;
}

/** Milliseconds from the start of navigation until the condition holds in the page. */
async function timeUntil(page: Page, url: string, ready: () => boolean): Promise<number> {
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

/** Whether the login form is usable; the first time it is, notes the moment as `window.__usableAt`. */
const loginUsable = () => {
  const usable =
    !document.querySelector('[data-testid="app-boot-splash"]') &&
    document.activeElement === document.getElementById('login-mobile');
  const page = window as { __usableAt?: number };
  if (usable) page.__usableAt ??= performance.now();
  return usable;
};

/**
 * Resolves once `page` has had no request in flight for half a second. The load state of that name
 * is a one-time event of the first load: waited for later it returns at once, while the files the
 * page asked for since are still coming.
 */
function networkQuiet(page: Page): () => Promise<void> {
  let inFlight = 0;
  let changed = Date.now();
  page.on('request', () => {
    inFlight += 1;
    changed = Date.now();
  });
  const settled = () => {
    inFlight -= 1;
    changed = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return async () => {
    while (inFlight > 0 || Date.now() - changed < 500) await page.waitForTimeout(100);
  };
}

async function appRun(browser: Browser, url: string): Promise<{ usable: number; signIn: number }> {
  const page = await slowPage(browser);
  const quiet = networkQuiet(page);
  try {
    const usable = await timeUntil(page, `${url}/login`, loginUsable);
    // Someone takes seconds to type a mobile number and a password; the page fetches the shell's files
    // meanwhile.
    await quiet();
    await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).fill(STAFF_LOGIN);
    await page.getByLabel('رمز عبور (الزامی)').fill(BENCH_PASSWORD);
    const pressed = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByRole('navigation', { name: 'ناوبری کلینیک' }).waitFor({ timeout: 60_000 });
    const drawn = await page.evaluate(() => performance.now());
    return { usable, signIn: drawn - pressed };
  } finally {
    await page.context().close();
  }
}

async function bareRun(browser: Browser, url: string): Promise<number> {
  const page = await slowPage(browser);
  try {
    return await timeUntil(page, `${url}/`, () => document.getElementById('mobile') !== null);
  } finally {
    await page.context().close();
  }
}

/* The calendar's week view over a busy week */

const WEEK_APPOINTMENTS = 300;
const WEEK_RUNS = 5;

interface WeekRun {
  /** From the tap on the week tab until the week is drawn with its appointments. */
  drawn: number;
  /** From the end of the week's answer until the week is drawn. */
  drawnAfterData: number;
  switched: number;
  switchedAfterData: number;
}

// Run in the page as written: the script runner would wrap a compiled callback's inner functions
// with a naming helper the page lacks.
const TAP_AND_WAIT_FOR_WEEK = `({ button, saturday, total }) =>
  new Promise((resolve, reject) => {
    const target = [...document.querySelectorAll('[role="tab"], button')].find(
      (el) => el.textContent.trim() === button || el.getAttribute('aria-label') === button,
    );
    if (!target) return reject(new Error('no button ' + button));
    const selector = 'ol[data-week-start="' + saturday + '"][data-total="' + total + '"]';
    const answered = () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/appointments?') && e.name.includes('from=' + saturday))
        .map((e) => e.responseEnd)
        .pop() ?? NaN;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      const drawn = performance.now();
      observer.disconnect();
      // The resource entry is written shortly after the answer is read.
      setTimeout(() => resolve({ tapped, drawn, answered: answered() }), 200);
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const tapped = performance.now();
    target.click();
  })`;

/**
 * Taps `button` in the page and waits, on every change of the page, for the week list of `saturday`
 * to show `total` appointments; returns the tap and the drawing times and the end of the range's answer.
 */
function tapAndWaitForWeek(
  page: Page,
  button: string,
  saturday: string,
  total: number,
): Promise<{ tapped: number; drawn: number; answered: number }> {
  return page.evaluate(`(${TAP_AND_WAIT_FOR_WEEK})(${JSON.stringify({ button, saturday, total })})`);
}

async function weekRun(
  browser: Browser,
  url: string,
  week: { saturday: string; total: number }[],
  cpuRate: number,
): Promise<WeekRun> {
  const page = await signedInPage(browser, url, STAFF_LOGIN);
  const context = page.context();
  try {
    await page.goto(`${url}/clinic/home`);
    await page.getByRole('tab', { name: 'هفته' }).waitFor({ timeout: 30_000 });
    // The boot splash animates until it leaves; measuring under it would time its drawing.
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const first = await tapAndWaitForWeek(page, 'هفته', week[0].saturday, week[0].total);
    const next = await tapAndWaitForWeek(page, 'بعدی', week[1].saturday, week[1].total);
    return {
      drawn: first.drawn - first.tapped,
      drawnAfterData: first.drawn - first.answered,
      switched: next.drawn - next.tapped,
      switchedAfterData: next.drawn - next.answered,
    };
  } finally {
    await context.close();
  }
}

/** This week's and next week's Saturdays on the clinic clock, with the count the stand-in holds for each. */
async function weeksOf(browser: Browser, url: string): Promise<{ saturday: string; total: number }[]> {
  const context = await browser.newContext();
  try {
    const request = context.request;
    await signIn(request, url, STAFF_LOGIN);
    const today = clinicToday(Date.now());
    const saturday = addDaysIso(today, -weekdayOf(today));
    return await Promise.all(
      [saturday, addDaysIso(saturday, 7)].map(async (from) => {
        const answer = await request.get(
          `${url}/api/v1/website/pwa/clinic/appointments?from=${from}&to=${addDaysIso(from, 6)}`,
        );
        return { saturday: from, total: ((await answer.json()) as unknown[]).length };
      }),
    );
  } finally {
    await context.close();
  }
}

async function weekTiming(browser: Browser): Promise<void> {
  const busy = await listen(dist, WEEK_APPOINTMENTS);
  try {
    const weeks = await weeksOf(browser, busy.url);
    console.log(
      `\nCalendar week view, median of ${WEEK_RUNS} runs (${weeks[0].total} appointments this week over 8 therapists, ${weeks[1].total} the next):`,
    );
    for (const cpuRate of [1, SLOW_PHONE.cpu]) {
      const runs: WeekRun[] = [];
      for (let run = 0; run < WEEK_RUNS; run += 1)
        runs.push(await weekRun(browser, busy.url, weeks, cpuRate));
      const ms = (pick: (r: WeekRun) => number) => `${median(runs.map(pick)).toFixed(0)} ms`;
      console.log(cpuRate === 1 ? '  at full speed:' : `  processor slowed ${cpuRate}x:`);
      console.log(`    week tab to the week drawn:  ${ms((r) => r.drawn)}`);
      console.log(
        `      of which after its data:   ${ms((r) => r.drawnAfterData)} (goal: within 100 ms at 4x)`,
      );
      console.log(`    "بعدی" to next week drawn:   ${ms((r) => r.switched)}`);
      console.log(`      of which after its data:   ${ms((r) => r.switchedAfterData)} (goal: within 50 ms)`);
    }
    printMachineLoad();
  } finally {
    await closeStandIn(busy);
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function timing(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    reportSizes(null);
    console.log('\nTiming: skipped (no Chromium; install Debian chromium or set CHROMIUM_PATH).');
    return;
  }
  const bareDist = mkdtempSync(join(tmpdir(), 'zelvan-bare-'));
  const root = new URL('./bare/', import.meta.url).pathname;
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2022' },
  });
  const app = await listen(dist);
  const bare = await listen(bareDist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
  try {
    reportSizes(await firstVisitFiles(browser, app.url));
    const apps: Array<{ usable: number; signIn: number }> = [];
    const bares: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      apps.push(await appRun(browser, app.url));
      bares.push(await bareRun(browser, bare.url));
    }
    const usable = median(apps.map((r) => r.usable));
    const signIn = median(apps.map((r) => r.signIn));
    const bareUsable = median(bares);
    console.log(
      `\nTiming, median of ${RUNS} cold loads (1.6 Mbps down, 150 ms round trip, processor slowed 4x, compressed):`,
    );
    console.log(
      `  login form usable:            ${seconds(usable)} (goal: within 4.5 s; bare React page ${seconds(bareUsable)}, ratio ${(usable / bareUsable).toFixed(1)}x)`,
    );
    console.log(
      `  "ورود" to the clinic shell:   ${seconds(signIn)} (goal: within 1.5 s; the form left idle until the network is)`,
    );
    // A busy machine slows both pages; the ratio is the steadier figure.
    printMachineLoad();
    await coldLoadTiming(browser, dist).catch((error: unknown) =>
      console.log(`\nCold loads: could not be measured (${String(error)}).`),
    );
    await weekTiming(browser).catch((error: unknown) =>
      console.log(`\nCalendar week view: could not be measured (${String(error)}).`),
    );
    await paymentsListTiming(browser, dist).catch((error: unknown) =>
      console.log(`\nPayments list: could not be measured (${String(error)}).`),
    );
    await debtorsPageTiming(browser, dist).catch((error: unknown) =>
      console.log(`\nDebtors page: could not be measured (${String(error)}).`),
    );
    await comparisonRankingTiming(browser, dist).catch((error: unknown) =>
      console.log(`\nTherapist comparison: could not be measured (${String(error)}).`),
    );
    await overviewTiming(browser, dist).catch((error: unknown) =>
      console.log(`\nProfit-and-loss overview: could not be measured (${String(error)}).`),
    );
    await packageSaleTiming(browser, dist).catch((error: unknown) =>
      console.log(`\nPackage sale: could not be measured (${String(error)}).`),
    );
    await reportsTiming(browser, dist).catch((error: unknown) =>
      console.log(`\nReports dashboard: could not be measured (${String(error)}).`),
    );
    await reviewQueueTiming(browser, dist).catch((error: unknown) =>
      console.log(`\nReview queue: could not be measured (${String(error)}).`),
    );
  } finally {
    await browser.close();
    await closeStandIn(app);
    await closeStandIn(bare);
    rmSync(bareDist, { recursive: true, force: true });
  }
}

await timing().catch((error: unknown) => console.log(`\nTiming: could not be measured (${String(error)}).`));
