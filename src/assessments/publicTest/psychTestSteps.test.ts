/*
 * Pins down the step arithmetic and the answer shapes of the test. Nearly all navigation cases
 * share one list of four questions, where a question's number is also its index, the intro is 0
 * and the review 5. The skip rules are tried first on their own, then through moving, resuming and
 * the percentage, and the last group covers how an option becomes a stored answer and is
 * recognised again.
 */
import { describe, expect, it } from 'vitest';
import type { PsychAnswers, PsychSkipRule } from '@/assessments/psychTestPublicView';
import {
  advanceStep,
  buildAnswer,
  buildSteps,
  isOptionChosen,
  nextStep,
  progressPercent,
  skippedItems,
  startStep,
} from '@/assessments/publicTest/psychTestSteps';

// intro, q1..q4, review: indexes 0..5
const STEPS = buildSteps(['q1', 'q2', 'q3', 'q4']);
/**
 * Answering `q3` with 0 skips the last question, so the next stop is the review.
 */
const SKIP_LAST: PsychSkipRule[] = [{ if_item: 'q3', equals: 0, skip_items: ['q4'] }];
/**
 * Answering `q1` with 2 skips two questions in a row, which a move has to cross in one go.
 */
const SKIP_MIDDLE: PsychSkipRule[] = [{ if_item: 'q1', equals: 2, skip_items: ['q2', 'q3'] }];

describe('skippedItems', () => {
  it.each<[string, PsychAnswers, PsychSkipRule[] | null, string[]]>([
    ['no rules', { q1: 2 }, null, []],
    ['a bare number that matches', { q1: 2 }, SKIP_MIDDLE, ['q2', 'q3']],
    [
      'an option with an id: its value is compared',
      { q1: { id: 'q1-c', value: 2 } },
      SKIP_MIDDLE,
      ['q2', 'q3'],
    ],
    ['an answer with a comment', { q3: { value: 0, text: 'هیچ' } }, SKIP_LAST, ['q4']],
    ['another value', { q1: 1 }, SKIP_MIDDLE, []],
    ['no answer yet', {}, SKIP_MIDDLE, []],
  ])('%s', (_case, answers, rules, skipped) => {
    // The result is spread into an array, so the order of the skipped codes is checked as well.
    expect([...skippedItems(answers, rules)]).toEqual(skipped);
  });
});

describe('nextStep', () => {
  it.each<[string, number, 1 | -1, string[], number]>([
    ['forward from the intro', 0, 1, [], 1],
    ['forward over two skipped questions', 1, 1, ['q2', 'q3'], 4],
    ['forward past a skipped last question lands on the review', 3, 1, ['q4'], 5],
    ['back from the review over a skipped last question', 5, -1, ['q4'], 3],
    ['back over skipped questions to the first', 4, -1, ['q2', 'q3'], 1],
    ['back over every question lands on the intro', 5, -1, ['q1', 'q2', 'q3', 'q4'], 0],
    ['forward from the review stays there', 5, 1, [], 5],
    ['back from the intro stays there', 0, -1, [], 0],
  ])('%s', (_case, from, direction, skipped, expected) => {
    // In the second case the move starts at 1, passes `q2` at 2 and `q3` at 3, and stops at 4. The
    // intro and the review are never skipped, which gives every move an end in both directions.
    expect(nextStep(from, direction, STEPS, new Set(skipped))).toBe(expected);
  });

  it('goes from the intro straight to the review of a test without questions', () => {
    // Without questions the list is just the intro and the review, at indexes 0 and 1.
    expect(nextStep(0, 1, buildSteps([]), new Set())).toBe(1);
  });

  it('answering the question before a skipped last one goes to the review', () => {
    // `q3` is at index 3; its answer 0 skips `q4` at 4, so the move ends at 5. The answer with an
    // id must give the same result, while the value 1 matches no rule and leads to 4.
    expect(advanceStep(3, STEPS, { q3: 0 }, SKIP_LAST)).toBe(5);
    expect(advanceStep(3, STEPS, { q3: { id: 'x', value: 0 } }, SKIP_LAST)).toBe(5);
    expect(advanceStep(3, STEPS, { q3: 1 }, SKIP_LAST)).toBe(4);
  });
});

describe('progressPercent', () => {
  it.each([
    ['the intro of a test without questions (0 of 0)', 0, 0, 0],
    ['the review of a test without questions', 1, 1, 100],
    ['question 1 of 5', 1, 6, 17],
    ['question 4 of 5', 4, 6, 67],
    ['question 5 of 5', 5, 6, 83],
    ['the review of 5', 6, 6, 100],
    ['question 1 of 4', 1, 5, 20],
    ['question 4 of 4', 4, 5, 80],
    ['a step beyond the review', 9, 5, 100],
    ['a step below the intro', -2, 5, 0],
  ])('%s', (_case, step, last, percent) => {
    // Rounded to whole percents: 1 of 6 is 16.67 and gives 17. Steps outside the range are held to
    // 0 and 100, and 0 of 0 must give 0 rather than the NaN of a plain division.
    expect(progressPercent(step, last)).toBe(percent);
  });
});

describe('startStep', () => {
  it.each<[string, number, PsychAnswers, number]>([
    ['a step in range', 3, {}, 3],
    ['a step beyond the review opens the review', 12, {}, 5],
    ['a negative step opens the intro', -1, {}, 0],
    ['a step on a question now skipped opens the next one', 2, { q1: 2 }, 4],
  ])('%s', (_case, merged, answers, expected) => {
    // In the last case step 2 is `q2`, which the answer 2 to `q1` skips together with `q3`, so the
    // test opens at 4.
    expect(startStep(merged, STEPS, answers, SKIP_MIDDLE)).toBe(expected);
  });
});

describe('answers of the question screen', () => {
  const withId = { id: 'b1-2', value: 2, label_fa: 'همیشه' };
  const bare = { value: 1, label_fa: 'گاهی' };

  it.each([
    ['an option with an id', withId, null, { id: 'b1-2', value: 2 }],
    ['a bare option', bare, null, 1],
    ['with a comment prompt', bare, '  شب‌ها  ', { value: 1, text: 'شب‌ها' }],
    ['with a comment prompt and an id', withId, '', { id: 'b1-2', value: 2, text: '' }],
  ])('%s', (_case, option, comment, answer) => {
    // A null comment means the question has no prompt, and a bare option is then stored as a plain
    // number. An empty string means there was a prompt left blank: the answer becomes an object
    // that keeps the empty text. Spaces around a comment are trimmed.
    expect(buildAnswer(option, comment)).toEqual(answer);
  });

  it.each([
    ['the same id', withId, { id: 'b1-2', value: 2 }, true],
    ['another id with the same value', withId, { id: 'other', value: 2 }, false],
    ['a bare value against an option with an id', withId, 2, false],
    ['a bare value', bare, 1, true],
    ['an object value', bare, { value: 1, text: 'x' }, true],
    ['nothing stored', bare, undefined, false],
  ])('%s: chosen %s', (_case, option, answer, chosen) => {
    // An option with an id is matched by id alone, so an equal value under another id, or a bare
    // number, does not mark it. An option without an id is matched by value, whether the stored
    // answer is a number or an object.
    expect(isOptionChosen(option, answer)).toBe(chosen);
  });
});
