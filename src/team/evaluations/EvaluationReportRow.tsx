/*
 * Shows one therapist of the report as a button with name, evaluation count, stars and average
 * total, which opens to a bar per criterion and a bar per month. Scores pass through
 * toFiniteNumber or orderPerCriterion before they are drawn, because the report may carry them as
 * numbers, strings or null. Star counts, tones, bar order and month heights come from the report
 * helpers, while this component keeps nothing but its open state.
 */
import { useState } from 'react';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type { EvaluationReportTherapist } from '@/team/evaluations/evaluation';
import {
  criterionBarTone,
  monthBarHeight,
  orderPerCriterion,
  rowStars,
  type BarTone,
} from '@/team/evaluations/evaluationReport';
import { formatScore, toFiniteNumber } from '@/team/evaluations/evaluationScores';

/**
 * The caller works out belowAverage and criteriaOrder from the whole report, since a single
 * summary holds neither the clinic average nor the shared order of criteria.
 */
interface EvaluationReportRowProps {
  summary: EvaluationReportTherapist;
  /**
   * The "out of" figure beside the average total, the same for each row of a report.
   */
  maxTotal: number;
  belowAverage: boolean;
  criteriaOrder: readonly string[];
}

/**
 * Typed as a Record over BarTone, so a tone added there without a class here fails to compile.
 */
const TONE_CLASSES: Record<BarTone, string> = {
  red: 'bg-destructive',
  amber: 'bg-warning',
  green: 'bg-success',
};

/**
 * A criterion bar's width is the score as a share of 5, held between 0 and 100 percent: 3.5 gives
 * 70%, while 6 would give 120% and is cut to 100% so that it can't outgrow its track. A null score
 * draws no bar at all and prints a dash, which keeps "no score" apart from a score of 0 with its
 * zero-width bar.
 */
export function EvaluationReportRow({
  summary,
  maxTotal,
  belowAverage,
  criteriaOrder,
}: EvaluationReportRowProps) {
  // Held per row, so several therapists can be open side by side for comparison. The details are
  // not rendered until the row is opened.
  const [open, setOpen] = useState(false);
  // Null is passed on to rowStars as it is, so that helper has to cope with a therapist who has no
  // average.
  const average = toFiniteNumber(summary.average_score);
  // Printed with one decimal: 18.25 becomes 18.3. Null gives a dash without the "out of" part.
  const total = toFiniteNumber(summary.average_total);
  return (
    <li className="rounded-xl border border-border">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        className="flex w-full items-center gap-3 p-3 text-start"
      >
        <span className="min-w-0 flex-1">
          <span className="flex items-center gap-2 font-medium">
            {summary.therapist_name}
            {belowAverage && (
              <span className="rounded-full bg-destructive/10 px-2 text-xs text-destructive">
                زیر میانگین
              </span>
            )}
          </span>
          <span className="block text-xs text-muted-foreground">{`${toPersianDigits(summary.evaluation_count)} ارزیابی`}</span>
        </span>
        <span className="text-end">
          <span aria-hidden className="block text-warning">
            {'★'.repeat(rowStars(average))}
          </span>
          <span className="block text-xs">
            {total == null ? '—' : `${formatScore(total, 1, true)} از ${toPersianDigits(maxTotal)}`}
          </span>
        </span>
      </button>
      {open && (
        <div className="flex flex-col gap-4 border-t border-border p-3">
          <div>
            <p className="mb-2 text-xs font-medium text-muted-foreground">به تفکیک شاخص</p>
            <ul className="flex flex-col gap-2">
              {orderPerCriterion(summary.per_criterion, criteriaOrder).map(({ title, score }) => (
                <li
                  key={title}
                  className="grid grid-cols-[minmax(0,8rem)_1fr_3rem] items-center gap-2 text-sm"
                >
                  <span className="truncate">{title}</span>
                  <span className="h-2 overflow-hidden rounded-full bg-muted" aria-hidden>
                    {score != null && (
                      <span
                        data-tone={criterionBarTone(score)}
                        className={cn('block h-full rounded-full', TONE_CLASSES[criterionBarTone(score)])}
                        style={{ width: `${Math.min(100, Math.max(0, (score / 5) * 100))}%` }}
                      />
                    )}
                  </span>
                  <span className="text-end">{score == null ? '—' : formatScore(score, 1)}</span>
                </li>
              ))}
            </ul>
          </div>
          <div>
            <p className="mb-2 text-xs font-medium text-muted-foreground">روند ماهانه</p>
            {summary.monthly.length === 0 ? (
              <p className="text-sm text-muted-foreground">داده‌ای برای نمودار نیست.</p>
            ) : (
              <div dir="ltr" className="flex items-end gap-3 overflow-x-auto">
                {summary.monthly.map((month, index) => {
                  // An unreadable month counts as 0 here, so the label and the bar height both get
                  // a real number. The month keeps its place on the time axis, and the index in
                  // the key keeps two equal labels apart.
                  const value = toFiniteNumber(month.average_score) ?? 0;
                  return (
                    <div key={`${month.label}-${index}`} className="flex flex-col items-center gap-1 text-xs">
                      <span>{formatScore(value, 1)}</span>
                      <span
                        aria-hidden
                        className="w-5 rounded-t bg-primary"
                        style={{ height: `${monthBarHeight(value)}px` }}
                      />
                      <span>{toPersianDigits(month.label)}</span>
                    </div>
                  );
                })}
              </div>
            )}
          </div>
        </div>
      )}
    </li>
  );
}
