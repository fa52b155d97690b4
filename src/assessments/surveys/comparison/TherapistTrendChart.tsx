/*
 * Draws a therapist's average per period as small bars, with a dashed line at the benchmark and
 * the first and last labels beneath. The bars and the line use the same range, so the line can be
 * read against the bar heights.
 */
import { MiniBarChart } from '@/components/charts/MiniBarChart';
import { toPersianDigits } from '@/lib/format/digits';
import type { TherapistComparisonRow } from '@/assessments/surveys/survey';
import { compareToBenchmark, rangePercent } from '@/assessments/surveys/comparison/therapistComparison';

interface TherapistTrendChartProps {
  points: TherapistComparisonRow['trend'];
  range: [number, number];
  /** The clinic average, or null. */
  benchmark: number | null;
}

const WARNING = 'var(--color-warning)';
const SUCCESS = 'var(--color-success)';
// A period without an answer keeps its place as the lowest, uncoloured bar.
const NO_ANSWER = 'var(--color-border)';

export function TherapistTrendChart({ points, range, benchmark }: TherapistTrendChartProps) {
  // With a range of [1, 5], a null average is plotted as 1.
  const bars = points.map((point) => ({ label: point.label, value: point.average ?? range[0] }));
  const colorAt = (index: number) => {
    // Reads points and not bars, where a missing average has already been replaced and would pass
    // for a real lowest score.
    const average = points[index]?.average ?? null;
    if (average === null) return NO_ANSWER;
    // Only two tones here: an average even with the benchmark is coloured like one above it.
    return compareToBenchmark(average, benchmark) === 'below' ? WARNING : SUCCESS;
  };
  const first = points[0];
  // With a single period this stays undefined, so its label is not printed twice.
  const last = points.length >= 2 ? points[points.length - 1] : undefined;
  return (
    <figure className="flex flex-col gap-1">
      <div className="relative">
        <MiniBarChart points={bars} height={40} domain={range} colorAt={colorAt} />
        {benchmark !== null ? (
          <div
            aria-hidden
            data-testid="trend-benchmark"
            className="pointer-events-none absolute inset-x-0 border-t border-dashed border-foreground/50"
            style={{ bottom: `${rangePercent(benchmark, range)}%` }}
          />
        ) : null}
      </div>
      <figcaption dir="ltr" className="flex justify-between text-xs text-muted-foreground">
        <span>{first ? toPersianDigits(first.label) : null}</span>
        {last ? <span>{toPersianDigits(last.label)}</span> : null}
      </figcaption>
    </figure>
  );
}
