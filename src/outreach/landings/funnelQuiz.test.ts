/*
 * Drives the quiz script inside the funnel template by clicking its answers and reading back the
 * visible step, counter, progress bar, result and focus. The helpers look the page up afresh on
 * each call, so they follow whichever step is showing. Step changes wait on a timer, so fake time
 * must be moved forward between answers.
 */
import template07 from '../../../public/landings/template_07_interactive_funnel.html?raw';
import { setUpLandingPage } from '@/test/landingPageFixture';

// The funnel template's own quiz script, run as the page runs it.

const openPage = setUpLandingPage();
// Fake timers have to be in place before a test opens the page, so that the delays its script sets
// run on them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const quiz = () => document.querySelector<HTMLElement>('[data-fn-quiz]')!;
const visibleStep = () => quiz().querySelector('[data-fn-step]:not([hidden])')?.getAttribute('data-fn-step');
const counter = () => quiz().querySelector('[data-fn-counter]')!.textContent;
const bar = () => quiz().querySelector<HTMLElement>('[data-fn-bar]')!.style.width;

/**
 * Only the step on show is searched, as the same score can occur in several steps. The button is
 * returned so that a test can inspect it or click it again.
 */
function answer(score: number) {
  const button = quiz().querySelector<HTMLButtonElement>(
    `[data-fn-step]:not([hidden]) [data-fn-score="${score}"]`,
  )!;
  button.click();
  return button;
}

/**
 * The full 240 ms passes after each answer; otherwise the next one would still be looked up in the
 * old step.
 */
function answerAll(scores: number[]) {
  for (const score of scores) {
    answer(score);
    vi.advanceTimersByTime(240);
  }
}

// The scores add up to 2, 5, 6 and 9, which pins the edge between "mid" and "high": 5 is still
// mid, 6 is already high.
it.each([
  [[0, 0, 2], 'low'],
  [[2, 0, 3], 'mid'],
  [[3, 3, 0], 'high'],
  [[3, 3, 3], 'high'],
])('answers %j end in %s', (scores, level) => {
  openPage(template07, { templateScripts: true });
  expect([visibleStep(), counter()]).toEqual(['1', '۱ از ۳']);
  answerAll(scores);
  expect(visibleStep()).toBe('result');
  expect(counter()).toBe('نتیجه');
  expect(bar()).toBe('100%');
  // Collecting every result that is not hidden makes the check fail also when two show at once.
  const shown = [...quiz().querySelectorAll('[data-fn-result]:not([hidden])')].map((r) =>
    r.getAttribute('data-fn-result'),
  );
  expect(shown).toEqual([level]);
  expect(document.activeElement).toBe(quiz().querySelector('[data-fn-reset]'));
});

it('moves one step per answer after 240 ms, ignoring a second click meanwhile', () => {
  openPage(template07, { templateScripts: true });
  const first = answer(3);
  expect(first.getAttribute('aria-pressed')).toBe('true');
  vi.advanceTimersByTime(100);
  first.click();
  // 100 + 139 = 239 ms, one short of the change. The next millisecond completes it, so the second
  // click has not restarted the wait either.
  vi.advanceTimersByTime(139);
  expect(visibleStep()).toBe('1');
  vi.advanceTimersByTime(1);
  expect([visibleStep(), counter(), bar()]).toEqual(['2', '۲ از ۳', '66.6%']);
  expect(document.activeElement).toBe(quiz().querySelector('[data-fn-step="2"] button'));
  answerAll([0]);
  expect([visibleStep(), counter(), bar()]).toEqual(['3', '۳ از ۳', '99.9%']);
  // 3 + 0 + 0: a single answer counted twice would have made it "mid".
  answerAll([0]);
  expect(quiz().querySelector('[data-fn-result]:not([hidden])')?.getAttribute('data-fn-result')).toBe('mid');
});

it('starts over from the result with nothing marked', () => {
  openPage(template07, { templateScripts: true });
  answerAll([3, 3, 3]);
  quiz().querySelector<HTMLButtonElement>('[data-fn-reset]')!.click();
  expect([visibleStep(), counter(), bar()]).toEqual(['1', '۱ از ۳', '33.3%']);
  expect(quiz().querySelectorAll('[aria-pressed]')).toHaveLength(0);
  expect(document.activeElement).toBe(quiz().querySelector('[data-fn-step="1"] button'));
  // Had the 9 points of the first round been carried over, these zeros would end in "high".
  answerAll([0, 0, 0]);
  expect(quiz().querySelector('[data-fn-result]:not([hidden])')?.getAttribute('data-fn-result')).toBe('low');
});

it('ignores answers while the page is being edited, and works in the editor view', () => {
  openPage(template07, { templateScripts: true, builder: 'edit' });
  answerAll([3]);
  expect(visibleStep()).toBe('1');
  expect(quiz().querySelectorAll('[aria-pressed]')).toHaveLength(0);
  // The attribute is set on a page that is already open, so a script that read the mode only while
  // loading would fail here.
  document.documentElement.setAttribute('data-zv-view', '');
  answerAll([3]);
  expect(visibleStep()).toBe('2');
});
