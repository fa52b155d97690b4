// The therapist comparison with 200 therapists: how long a measure switch and a search letter take to
// re-rank the list, at full speed and with the processor slowed. The comparison's answer is made here and
// served in place of the stand-in's. Reports, never fails.
import type { Browser, Page } from 'playwright-core';
import { listenStandIn, median, signedInPage, closeStandIn, printMachineLoad } from './benchStandIn';

const SLOW_CPU = 4;

const listen = (distDir: string) => listenStandIn(distDir);

const RANKING_THERAPISTS = 200;
const RANKING_RUNS = 5;
const MANAGER_LOGIN = '09121110002';
const FIRST_NAMES = ['سارا', 'امید', 'لیلا', 'حمید', 'پریسا', 'بهنام', 'مهتاب', 'کامران', 'نسرین', 'داوود'];
const LAST_NAMES = [
  'احمدی',
  'رحیمی',
  'مرادی',
  'کریمی',
  'نادری',
  'قاسمی',
  'منصوری',
  'اکرمی',
  'وحیدی',
  'خسروی',
  'بهرامی',
  'شفیعی',
  'افشار',
  'کیانی',
  'دلاوری',
  'جلالی',
  'رحمانی',
  'میرزایی',
  'توانا',
  'نیکنام',
];

/** A comparison reply of that many therapists, two compared questions and twelve periods each. */
function comparisonOf(count: number) {
  const questions = [
    { question_id: 1, question_text_fa: 'از جلسه چقدر راضی بودید؟', min_value: 1, max_value: 5 },
    { question_id: 8, question_text_fa: 'چقدر احتمال دارد دوباره مراجعه کنید؟', min_value: 0, max_value: 10 },
  ];
  const therapists = Array.from({ length: count }, (_, i) => {
    const average = i % 17 === 0 ? null : Math.round((2.5 + ((i * 37) % 250) / 100) * 100) / 100;
    return {
      therapist_id: i + 1,
      therapist_name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]} ${i + 1}`,
      average,
      completion_rate: (i * 53) % 101,
      per_question: { '1': average, '8': average === null ? null : average * 2 - 1 },
      below_average: average !== null && average < 3.6,
      total_sent: 20 + (i % 30),
      total_completed: 10 + (i % 20),
      trend: Array.from({ length: 12 }, (_, p) => ({ label: `هفته ${p + 1}`, average })),
    };
  });
  return {
    clinic_average: 3.75,
    clinic_completion_rate: 50,
    total_sent: 6000,
    total_completed: 3000,
    questions,
    therapists,
  };
}

// Written out as text: the script runner would wrap a compiled callback's inner functions with a
// naming helper the page lacks. Changes the measure select or types into the
// search field the way a user's input event does, and times it until the ranking shows the change and
// until the next frame starts.
const CHANGE_AND_WAIT_FOR_RANKING = `({ kind, value }) =>
  new Promise((resolve, reject) => {
    const field = kind === 'measure'
      ? document.querySelector('select[aria-label="معیار مقایسه"]')
      : document.querySelector('input[aria-label="جستجوی درمانگر در فهرست مقایسه"]');
    if (!field) return reject(new Error('no field for ' + kind));
    const attribute = kind === 'measure' ? 'data-measure' : 'data-query';
    const shown = () => document.querySelector('ol[' + attribute + '="' + value + '"]') ||
      (kind === 'search' && [...document.querySelectorAll('p')].some((p) => p.textContent === 'درمانگری با این نام پیدا نشد'));
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      const updated = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => resolve({ updated: updated - started, frame: performance.now() - started }));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const proto = kind === 'measure' ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
    const started = performance.now();
    Object.getOwnPropertyDescriptor(proto, 'value').set.call(field, value);
    field.dispatchEvent(new Event(kind === 'measure' ? 'change' : 'input', { bubbles: true }));
  })`;

interface RankingChange {
  updated: number;
  frame: number;
}

function changeRanking(page: Page, kind: 'measure' | 'search', value: string): Promise<RankingChange> {
  return page.evaluate(`(${CHANGE_AND_WAIT_FOR_RANKING})(${JSON.stringify({ kind, value })})`);
}

async function rankingRun(browser: Browser, url: string, cpuRate: number): Promise<RankingChange[]> {
  const page = await signedInPage(browser, url, MANAGER_LOGIN);
  const context = page.context();
  try {
    const reply = JSON.stringify(comparisonOf(RANKING_THERAPISTS));
    await page.route('**/surveys/analytics/therapist-comparison**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
    );
    await page.goto(`${url}/clinic/surveys`);
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('button', { name: 'مقایسه درمانگران' }).click();
    await page.getByRole('list', { name: 'رتبه‌بندی درمانگران' }).waitFor({ timeout: 30_000 });
    // Each change starts from a still screen, as a user's next press comes after they have seen the last:
    // the frames of the sheet's opening, or of the change before, drawn with the blurred backdrop in
    // software on a machine without a graphics processor, are not the change's own.
    const stillThen = async (kind: 'measure' | 'search', value: string) => {
      await page.evaluate(() =>
        Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
      );
      await page.waitForTimeout(300);
      return changeRanking(page, kind, value);
    };
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const measure = await stillThen('measure', 'completion');
    const firstLetter = await stillThen('search', 'س');
    const nextLetter = await stillThen('search', 'سا');
    return [measure, firstLetter, nextLetter];
  } finally {
    await context.close();
  }
}

/** Reports the ranking's times on this machine, at full speed and with the processor slowed. */
export async function comparisonRankingTiming(browser: Browser, distDir: string): Promise<void> {
  const app = await listen(distDir);
  try {
    console.log(
      `\nTherapist comparison, ${RANKING_THERAPISTS} therapists ranked, median of ${RANKING_RUNS} runs:`,
    );
    for (const cpuRate of [1, SLOW_CPU]) {
      const runs: RankingChange[][] = [];
      for (let run = 0; run < RANKING_RUNS; run += 1) runs.push(await rankingRun(browser, app.url, cpuRate));
      const ms = (step: number, pick: (c: RankingChange) => number) =>
        `${median(runs.map((r) => pick(r[step]))).toFixed(0)} ms`;
      console.log(cpuRate === 1 ? '  at full speed:' : `  processor slowed ${cpuRate}x:`);
      const steps = ['measure switch', 'first search letter', 'next search letter'];
      steps.forEach((label, step) =>
        console.log(
          `    ${`${label}:`.padEnd(22)} ${ms(step, (c) => c.updated)} to the list, ${ms(step, (c) => c.frame)} to the next frame${cpuRate === SLOW_CPU ? ' (goal: within 50 ms to the next frame)' : ''}`,
        ),
      );
    }
    printMachineLoad();
  } finally {
    await closeStandIn(app);
  }
}
