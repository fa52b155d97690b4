/*
 * Draws one ranked therapist as a button with the rank, name, value and a bar, and the detail
 * beneath it while open. The bar and the benchmark mark both go through barPercent with the
 * metric's scale, so their positions can be compared directly. Whether the row is open is decided
 * by the parent; a click only reports the therapist's id.
 */
import { memo, useId } from 'react';
import { ChevronDown } from 'lucide-react';
import { chartColor } from '@/components/charts/miniChart';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type { TherapistComparisonRow } from '@/assessments/surveys/survey';
import {
  barPercent,
  compareToBenchmark,
  type BenchmarkOutcome,
  type ComparedQuestion,
  type ComparisonMetric,
} from '@/assessments/surveys/comparison/therapistComparison';
import { TherapistRankingDetail } from '@/assessments/surveys/comparison/TherapistRankingDetail';

/**
 * The Record type demands a colour for each outcome, so a new outcome without one fails to
 * compile.
 */
const TONES: Record<BenchmarkOutcome, string> = {
  above: 'var(--color-success)',
  even: chartColor(0),
  below: 'var(--color-warning)',
};

// Apart, so a row filled with another therapist leaves its icon as it is.
const RowChevron = memo(function RowChevron({ open }: { open: boolean }) {
  return (
    <ChevronDown
      aria-hidden
      className={cn('size-4 shrink-0 text-muted-foreground transition-transform', open && 'rotate-180')}
    />
  );
});

interface TherapistRankingRowProps {
  rank: number;
  therapist: TherapistComparisonRow;
  /**
   * The therapist's figure for the current measure; null is shown as a dash.
   */
  value: number | null;
  metric: ComparisonMetric;
  /**
   * Not used by the closed row, only passed on to the detail.
   */
  questions: readonly ComparedQuestion[];
  /** The clinic average, or null. */
  ratingBenchmark: number | null;
  open: boolean;
  /**
   * Takes the id instead of being bound to one therapist, so a single stable function can serve
   * all rows without defeating memo.
   */
  onToggle: (therapistId: number) => void;
}

export const TherapistRankingRow = memo(function TherapistRankingRow({
  rank,
  therapist,
  value,
  metric,
  questions,
  ratingBenchmark,
  open,
  onToggle,
}: TherapistRankingRowProps) {
  // The button refers to this id only while open, since the element that carries it does not exist
  // otherwise.
  const detailId = useId();
  // A missing value takes the neutral tone without a comparison. The tone follows the chosen
  // measure, while the badge follows the therapist's own below_average flag, so the two can
  // differ: a flagged therapist with 4.6 on a question whose benchmark is 4.1 has the badge and
  // still compares as higher.
  const tone = value === null ? 'even' : compareToBenchmark(value, metric.benchmark);
  // The bar and the mark are both placed from the inline start, so they run the same way in
  // right-to-left text. The track is hidden from screen readers, as the value already stands in
  // the button as text.
  return (
    <div className="rounded-xl border border-border">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={open ? detailId : undefined}
        onClick={() => onToggle(therapist.therapist_id)}
        className="flex w-full flex-col gap-2 rounded-xl p-3 text-start text-sm outline-none hover:bg-muted/50 focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span className="flex w-full items-center gap-2">
          <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-muted text-xs font-medium">
            {toPersianDigits(rank)}
          </span>
          <span className="min-w-0 flex-1 truncate font-medium">{therapist.therapist_name}</span>
          {therapist.below_average ? (
            <span className="shrink-0 rounded-full bg-amber-100 px-2 py-0.5 text-xs text-amber-800 dark:bg-amber-900/40 dark:text-amber-200">
              زیر میانگین
            </span>
          ) : null}
          <span className="shrink-0 tabular-nums font-semibold">
            {value === null ? '—' : metric.format(value)}
          </span>
          <RowChevron open={open} />
        </span>
        <span aria-hidden className="relative block h-2 w-full rounded-full bg-muted">
          <span
            data-testid="ranking-bar"
            className="absolute inset-y-0 start-0 rounded-full"
            style={{ width: `${barPercent(value, metric.scale)}%`, backgroundColor: TONES[tone] }}
          />
          {metric.benchmark !== null ? (
            <span
              className="absolute -inset-y-1 w-0.5 rounded bg-foreground/60"
              style={{ insetInlineStart: `${barPercent(metric.benchmark, metric.scale)}%` }}
            />
          ) : null}
        </span>
      </button>
      {open ? (
        <div id={detailId}>
          <TherapistRankingDetail
            therapist={therapist}
            questions={questions}
            ratingBenchmark={ratingBenchmark}
          />
        </div>
      ) : null}
    </div>
  );
});
