// The profit-and-loss overview on the stand-in: how long from choosing a range preset to its figures and
// its chart drawn, and how much of that comes after the answer is in. Reports, never fails.
import type { Browser } from 'playwright-core';
import { listenStandIn, median, signedInPage, closeStandIn, printMachineLoad } from './benchStandIn';

const MANAGER = '09121110002';
const RUNS = 5;
// Each differs from the one before, so that every choice asks for a range not yet cached.
const PRESETS = ['امروز', 'این هفته', 'امسال', 'این ماه'];

const listen = (distDir: string) => listenStandIn(distDir);

// Written out as text: the script runner would wrap a compiled callback's inner functions with a
// naming helper the page lacks. Resolves once the caption shows the new range and the chart is drawn.
const CHOOSE = `(label) =>
  new Promise((resolve, reject) => {
    const main = document.querySelector('#main');
    const tab = [...main.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === label);
    if (!tab) return reject(new Error('no preset ' + label));
    const caption = () => [...main.querySelectorAll('p')].find((p) => / تا /.test(p.textContent))?.textContent;
    const before = caption();
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (caption() === before || !main.querySelector('svg[aria-label="نمودار جریان نقدی"]')) return;
      const drawn = performance.now();
      observer.disconnect();
      // The resource entry is written shortly after the answer is read.
      setTimeout(() => {
        const answered = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/financial/pnl?'))
          .map((e) => e.responseEnd)
          .pop();
        resolve({ drawn: drawn - started, afterData: drawn - answered });
      }, 100);
    });
    observer.observe(main, { subtree: true, childList: true, characterData: true });
    tab.click();
  })`;

interface Choice {
  drawn: number;
  afterData: number;
}

async function overviewRun(browser: Browser, url: string): Promise<Choice[]> {
  const page = await signedInPage(browser, url, MANAGER);
  try {
    await page.goto(`${url}/clinic/financial`);
    await page.getByRole('tab', { name: 'نمای کلی' }).click({ timeout: 30_000 });
    await page.locator('svg[aria-label="نمودار جریان نقدی"]').waitFor({ timeout: 30_000 });
    const choices: Choice[] = [];
    for (const label of PRESETS)
      choices.push(await page.evaluate<Choice>(`(${CHOOSE})(${JSON.stringify(label)})`));
    return choices;
  } finally {
    await page.context().close();
  }
}

/** Times the overview's range presets in the built app at `distDir`. */
export async function overviewTiming(browser: Browser, distDir: string): Promise<void> {
  const standIn = await listen(distDir);
  try {
    const choices: Choice[] = [];
    for (let run = 0; run < RUNS; run += 1) choices.push(...(await overviewRun(browser, standIn.url)));
    console.log(`\nProfit-and-loss overview, ${choices.length} preset choices over ${RUNS} runs:`);
    console.log(
      `  preset to figures and chart:   median ${median(choices.map((c) => c.drawn)).toFixed(0)} ms, slowest ${Math.max(...choices.map((c) => c.drawn)).toFixed(0)} ms`,
    );
    console.log(
      `    of which after its data:     median ${median(choices.map((c) => c.afterData)).toFixed(0)} ms`,
    );
    printMachineLoad();
  } finally {
    await closeStandIn(standIn);
  }
}
