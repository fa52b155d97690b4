/*
 * Draws the key to the ranking bars: the benchmark in the measure's own format, then one dot each
 * for the tones above and below it.
 */
import { memo } from 'react';
import type { ComparisonMetric } from '@/assessments/surveys/comparison/therapistComparison';

/** What the mark and the bar tones mean; only for a measure with a benchmark. */
export const ComparisonLegend = memo(function ComparisonLegend({ metric }: { metric: ComparisonMetric }) {
  // Tests for null and not for falsiness, so a benchmark of 0 still gets its legend.
  if (metric.benchmark === null) return null;
  return (
    <div className="flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-muted-foreground">
      <span className="flex items-center gap-1.5">
        <span aria-hidden className="h-3 w-0.5 rounded bg-foreground/70" />
        میانگین: {metric.format(metric.benchmark)}
      </span>
      <span className="flex items-center gap-1.5">
        <span aria-hidden className="size-2 rounded-full bg-success" />
        بالاتر
      </span>
      <span className="flex items-center gap-1.5">
        <span aria-hidden className="size-2 rounded-full bg-warning" />
        پایین‌تر
      </span>
    </div>
  );
});
