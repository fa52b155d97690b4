// The step list of a public test and the moves over it; pure, so that a table of cases holds them.
import { normalizeAnswerValue } from '@/assessments/psychTest';
import type {
  PsychAnswer,
  PsychAnswers,
  PsychResponseOption,
  PsychSkipRule,
} from '@/assessments/psychTestPublicView';

export const INTRO_STEP = 'intro';
export const REVIEW_STEP = 'review';

/** "intro", every question code in order, "review": N + 2 entries. */
export function buildSteps(codes: readonly string[]): string[] {
  return [INTRO_STEP, ...codes, REVIEW_STEP];
}

/** The question codes that the answers' skip rules skip; it only steers navigation. */
export function skippedItems(answers: PsychAnswers, rules: readonly PsychSkipRule[] | null): Set<string> {
  const skipped = new Set<string>();
  for (const rule of rules ?? []) {
    const value = normalizeAnswerValue(answers[rule.if_item]);
    if (value !== null && value === rule.equals) for (const code of rule.skip_items) skipped.add(code);
  }
  return skipped;
}

/** The next step that is not skipped, going forward (+1) or back (−1); the intro and the review never are. */
export function nextStep(
  from: number,
  direction: 1 | -1,
  steps: readonly string[],
  skipped: ReadonlySet<string>,
): number {
  const last = steps.length - 1;
  let index = from + direction;
  while (index > 0 && index < last) {
    if (!skipped.has(steps[index])) return index;
    index += direction;
  }
  return Math.min(Math.max(index, 0), last);
}

/** The intro shows 0, the review 100, question k of N shows k × 100 / (N + 1), rounded. */
export function progressPercent(step: number, lastIndex: number): number {
  if (lastIndex <= 0) return 0;
  const clamped = Math.min(Math.max(step, 0), lastIndex);
  return Math.round((clamped / lastIndex) * 100);
}

/** Where a merged copy opens: clamped to the list, and past a question its answers now skip. */
export function startStep(
  merged: number,
  steps: readonly string[],
  answers: PsychAnswers,
  rules: readonly PsychSkipRule[] | null,
): number {
  const last = steps.length - 1;
  const step = Math.min(Math.max(merged, 0), last);
  if (step > 0 && step < last && skippedItems(answers, rules).has(steps[step]))
    return nextStep(step, 1, steps, skippedItems(answers, rules));
  return step;
}

/** The step after answering: forward over skips, never beyond the review. */
export function advanceStep(
  from: number,
  steps: readonly string[],
  answers: PsychAnswers,
  rules: readonly PsychSkipRule[] | null,
): number {
  return Math.min(nextStep(from, 1, steps, skippedItems(answers, rules)), steps.length - 1);
}

/** The answer stored for a chosen option; with a comment prompt it carries the trimmed comment. */
export function buildAnswer(option: PsychResponseOption, comment: string | null): PsychAnswer {
  if (comment !== null)
    return { ...(option.id !== undefined && { id: option.id }), value: option.value, text: comment.trim() };
  if (option.id !== undefined) return { id: option.id, value: option.value };
  return option.value;
}

/** An option with an `id` matches by it; one without by the answer's value. */
export function isOptionChosen(option: PsychResponseOption, answer: PsychAnswer | undefined): boolean {
  if (option.id !== undefined)
    return typeof answer === 'object' && answer !== null && answer.id === option.id;
  const value = normalizeAnswerValue(answer);
  return value !== null && value === option.value;
}

/** The comment a stored answer holds, for the question's text field. */
export function storedComment(answer: PsychAnswer | undefined): string {
  return typeof answer === 'object' && answer !== null && typeof answer.text === 'string' ? answer.text : '';
}
