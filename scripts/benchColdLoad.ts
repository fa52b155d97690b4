// A signed-in cold load of the busiest pages on a slow phone: the longest task and the blocking time
// from the first paint (the boot splash) until the page has settled, and how far what arrives later
// moves what is drawn. Reports, never fails.
import type { Browser } from 'playwright-core';
import {
  emulateSlowPhone,
  listenStandIn,
  median,
  signedInPage,
  closeStandIn,
  printMachineLoad,
} from './benchStandIn';

const RUNS = 3;
const MANAGER = '09121110002';
const SECRETARY = '09121110003';
// A phone's screen, as the speed audits draw the page.
const PHONE = { width: 412, height: 823 };
const ROADS: { who: string; login: string; path: string }[] = [
  { who: 'manager', login: MANAGER, path: '/clinic' },
  { who: 'manager', login: MANAGER, path: '/clinic/home' },
  { who: 'manager', login: MANAGER, path: '/clinic/payments' },
  { who: 'secretary', login: SECRETARY, path: '/clinic' },
];

interface ColdRun {
  longest: number;
  blocking: number;
  shift: number;
}

// Written out as text: the script runner would wrap a compiled callback's inner functions with a
// naming helper the page lacks.
const WATCH = `(() => {
  const seen = { paint: null, tasks: [], shift: 0 };
  window.__cold = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') seen.paint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

const READ = `(() => {
  const { paint, tasks, shift } = window.__cold;
  const after = tasks.filter(([start]) => paint !== null && start >= paint).map(([, duration]) => duration);
  return {
    longest: Math.max(0, ...after),
    blocking: after.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    shift,
  };
})()`;

async function coldRun(browser: Browser, url: string, login: string, path: string): Promise<ColdRun> {
  const page = await signedInPage(browser, url, login);
  const context = page.context();
  try {
    await page.setViewportSize(PHONE);
    await page.addInitScript(WATCH);
    await emulateSlowPhone(page);
    await page.goto(`${url}${path}`, { waitUntil: 'commit', timeout: 60_000 });
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 60_000 });
    await page.locator('main h1').first().waitFor({ timeout: 60_000 });
    // What the page asks for after its first drawing has come by then on this profile.
    await page.waitForTimeout(3_000);
    return await page.evaluate<ColdRun>(READ);
  } finally {
    await context.close();
  }
}

/** Cold loads of the busiest pages, signed in, in the built app at `distDir`. */
export async function coldLoadTiming(browser: Browser, distDir: string): Promise<void> {
  const app = await listenStandIn(distDir);
  try {
    console.log(
      `\nSigned-in cold loads on a phone (412×823, the slow profile), median of ${RUNS} runs, from the first paint on:`,
    );
    for (const { who, login, path } of ROADS) {
      const runs: ColdRun[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await coldRun(browser, app.url, login, path));
      const pick = (key: keyof ColdRun) => median(runs.map((r) => r[key]));
      console.log(
        `  ${`${who} ${path}:`.padEnd(28)} longest task ${pick('longest').toFixed(0)} ms (goal: within 200 ms; slowest run ${Math.max(...runs.map((r) => r.longest)).toFixed(0)} ms), blocking ${pick('blocking').toFixed(0)} ms, layout shift ${pick('shift').toFixed(3)} (goal: at most 0.1)`,
      );
    }
    printMachineLoad();
  } finally {
    await closeStandIn(app);
  }
}
