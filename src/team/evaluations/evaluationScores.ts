/*
 * Holds the scoring rules for an evaluation, from raw input to request body. Scores live in a map
 * from criterion id to number; `isValidScore` judges one entry, `allCriteriaScored` the whole map,
 * and `buildEvaluationBody` turns it into sorted items. `toFiniteNumber` and `formatScore` cover
 * reading and showing values.
 */
import { toPersianDigits } from '@/lib/format/digits';

export interface EvaluationCriterion {
  id: number;
  title: string;
  description: string | null;
  max_score: number;
  display_order: number;
}

/** Criterion id → score; a missing entry or NaN means no score. */
export type EvaluationScores = Record<number, number>;

export const EVALUATION_SCORE_SCALE: readonly { score: number; label: string }[] = [
  { score: 1, label: 'بسیار ضعیف / عدم رعایت' },
  { score: 2, label: 'نیازمند بهبود' },
  { score: 3, label: 'قابل قبول / استاندارد' },
  { score: 4, label: 'خوب / بالاتر از استاندارد' },
  { score: 5, label: 'عالی / الگوی مطلوب' },
];

/** A number stays, a numeric text is read; anything else is null. */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text is excluded first because `Number('')` is 0, which would turn a missing value into
  // a real zero.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Persian digits with a "." point, rounded to that many places; `trim` drops trailing zeros. */
export function formatScore(value: number, decimals: number, trim = false): string {
  // Moves the decimal point through exponent text instead of multiplying, which avoids binary
  // error. For 1.005 at 2 places, "1.005e2" reads as 100.5, rounds to 101, and "101e-2" gives
  // 1.01.
  const rounded = Number(`${Math.round(Number(`${value}e${decimals}`))}e-${decimals}`);
  const text = trim ? String(rounded) : rounded.toFixed(decimals);
  return toPersianDigits(text.replace(/^-(?=0(\.0*)?$)/, ''));
}

/**
 * Whole numbers are not required: 4.5 passes against 5.
 */
export function isValidScore(score: number | undefined, max: number): boolean {
  return typeof score === 'number' && Number.isFinite(score) && score >= 1 && score <= max;
}

/** "عدد باید بین ۱ تا … باشد", the range `isValidScore` accepts. */
export function scoreRangeMessage(max: number): string {
  return `عدد باید بین ۱ تا ${toPersianDigits(max)} باشد`;
}

/** By `display_order`, then `id`. */
export function sortCriteria(criteria: readonly EvaluationCriterion[]): EvaluationCriterion[] {
  return [...criteria].sort((a, b) => a.display_order - b.display_order || a.id - b.id);
}

export function allCriteriaScored(
  criteria: readonly EvaluationCriterion[],
  scores: EvaluationScores,
): boolean {
  // `every` is true for an empty array, so the length check keeps an empty criteria list from
  // counting as fully scored.
  return criteria.length > 0 && criteria.every((c) => isValidScore(scores[c.id], c.max_score));
}

export function sumEvaluationScores(
  criteria: readonly EvaluationCriterion[],
  scores: EvaluationScores,
): { total: number; max: number } {
  let total = 0;
  let max = 0;
  for (const c of criteria) {
    const score = scores[c.id];
    // A single NaN would make the whole total NaN, so it is skipped; the criterion's maximum is
    // still added.
    if (typeof score === 'number' && Number.isFinite(score)) total += score;
    max += c.max_score;
  }
  return { total, max };
}

export interface EvaluationBody {
  notes: string | null;
  items: { criterion_id: number; score: number }[];
  target_user_id: number;
}

/**
 * Expects scores that already passed `allCriteriaScored`. A missing entry is sent as 0, which is
 * below the valid range, and NaN passes through `??` unchanged.
 */
export function buildEvaluationBody(
  targetUserId: number,
  note: string,
  criteria: readonly EvaluationCriterion[],
  scores: EvaluationScores,
): EvaluationBody {
  const notes = note.trim();
  return {
    notes: notes === '' ? null : notes,
    items: sortCriteria(criteria).map((c) => ({ criterion_id: c.id, score: scores[c.id] ?? 0 })),
    target_user_id: targetUserId,
  };
}
