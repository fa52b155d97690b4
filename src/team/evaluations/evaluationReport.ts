import { toFiniteNumber } from '@/team/evaluations/evaluationScores';
import type { EvaluationReport } from '@/team/evaluations/evaluation';

export const REPORT_MONTH_CHOICES = [3, 6, 12, 24] as const;

/** Ids of the therapists strictly below the clinic average; none while that average is unknown. */
export function belowAverageIds(report: EvaluationReport): Set<number> {
  const clinic = toFiniteNumber(report.clinic_average);
  const ids = new Set<number>();
  if (clinic == null) return ids;
  for (const t of report.therapists) {
    const average = toFiniteNumber(t.average_score);
    if (average != null && average < clinic) ids.add(t.therapist_id);
  }
  return ids;
}

export type BarTone = 'red' | 'amber' | 'green';

export function criterionBarTone(score: number): BarTone {
  if (score < 2.5) return 'red';
  if (score < 3.5) return 'amber';
  return 'green';
}

/** Per-criterion scores in the report's order of criteria; unknown titles last, in their own order. */
export function orderPerCriterion(
  perCriterion: Record<string, unknown>,
  criteriaOrder: readonly string[],
): { title: string; score: number | null }[] {
  const rank = (title: string) => {
    const at = criteriaOrder.indexOf(title);
    return at === -1 ? criteriaOrder.length : at;
  };
  return Object.entries(perCriterion)
    .map(([title, value], index) => ({ title, score: toFiniteNumber(value), index }))
    .sort((a, b) => rank(a.title) - rank(b.title) || a.index - b.index)
    .map(({ title, score }) => ({ title, score }));
}

const MONTH_BAR_PX = 56;
const MONTH_BAR_MIN_PX = 4;

export function monthBarHeight(average: number | null): number {
  const value = Math.min(5, Math.max(0, average ?? 0));
  return Math.max(MONTH_BAR_MIN_PX, (value / 5) * MONTH_BAR_PX);
}

/** The "★" count of a row: the average rounded, held within 0..5. */
export function rowStars(average: number | null): number {
  if (average == null) return 0;
  return Math.min(5, Math.max(0, Math.round(average)));
}
