/*
 * Renders one past evaluation as a list item: its date, an optional note, the overall score and
 * one chip per scored criterion. Both the overall score and the chip scores go through the same
 * helper, so a missing or unreadable number looks the same in either place.
 */
import { formatDateOrDash } from '@/team/evaluations/therapistRating';
import type { TherapistEvaluationRow } from '@/team/evaluations/evaluation';
import { formatScore, toFiniteNumber } from '@/team/evaluations/evaluationScores';

/**
 * Tests against null instead of truthiness, so a real score of 0 is still printed and not turned
 * into a dash. With two decimals, 3.456 comes out as 3.46 and '4.10' as 4.1, in Persian digits.
 */
const shownScore = (value: unknown, decimals: number) => {
  const n = toFiniteNumber(value);
  return n == null ? '—' : formatScore(n, decimals, true);
};

export function EvaluationHistoryRow({ evaluation }: { evaluation: TherapistEvaluationRow }) {
  return (
    <li className="flex flex-col gap-2 rounded-xl border border-border p-3">
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="text-sm font-medium">{formatDateOrDash(evaluation.evaluated_at)}</p>
          {evaluation.notes && <p className="text-sm text-muted-foreground">{evaluation.notes}</p>}
        </div>
        <span className="shrink-0 font-bold">{shownScore(evaluation.overall_score, 2)}</span>
      </div>
      <ul className="flex flex-wrap gap-1">
        {evaluation.items.map((item) => (
          <li key={item.id} className="rounded-full bg-muted px-2 py-0.5 text-xs">
            {`${item.criterion?.title ?? 'معیار حذف‌شده'}: ${shownScore(item.score, 2)}`}
          </li>
        ))}
      </ul>
    </li>
  );
}
