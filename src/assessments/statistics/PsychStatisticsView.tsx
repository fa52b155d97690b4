/*
 * Draws one period's statistics from props alone: three summary tiles, a bar chart of sent and
 * completed tests per bucket, and a list of figures per test. The scaling and the rate text come
 * from the chart helpers, so this code only arranges their results. The chart and the per-test
 * list have separate empty states, as one depends on the total sent and the other on the length of
 * its own list.
 */
import type { PsychStatistics } from '@/assessments/psychTest';
import { formatScoreNumber } from '@/assessments/reports/reportFormat';
import {
  barHeightPercent,
  chartPeak,
  completionRateText,
} from '@/assessments/statistics/psychStatisticsChart';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';

/**
 * Takes text that is already formatted, so the caller chooses between plain Persian digits and a
 * percentage. The accent only colours the value.
 */
function StatTile({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  return (
    <div className="flex flex-col gap-1 rounded-2xl border border-border bg-card p-3">
      <span className="text-xs text-muted-foreground">{label}</span>
      <span className={cn('text-2xl font-bold', accent && 'text-primary')}>{value}</span>
    </div>
  );
}

/**
 * The height is a percentage of the parent, so the bar needs a container of fixed height, here the
 * h-32 row in the chart. With a peak of 50, a value of 25 fills half of it. The test id carries
 * the tone, which is how tests tell the two bars of a bucket apart.
 */
function StatBar({ value, peak, tone }: { value: number; peak: number; tone: 'assigned' | 'completed' }) {
  return (
    <div
      title={String(value)}
      data-testid={`bar-${tone}`}
      className={cn('w-3 rounded-t', tone === 'assigned' ? 'bg-primary/25' : 'bg-primary')}
      style={{ height: `${barHeightPercent(value, peak)}%` }}
    />
  );
}

export function PsychStatisticsView({ statistics }: { statistics: PsychStatistics }) {
  // Computed once over all buckets and passed to both bars of each, so heights can be compared
  // across the whole chart. It comes from the assigned counts and is at least 1, which keeps the
  // division in the bar height valid when no bucket has any.
  const peak = chartPeak(statistics.buckets);
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-3 gap-2">
        <StatTile label="ارسال‌شده" value={toPersianDigits(statistics.total_assigned)} />
        <StatTile label="تکمیل‌شده" value={toPersianDigits(statistics.total_completed)} />
        <StatTile label="نرخ تکمیل" value={completionRateText(statistics.completion_rate)} accent />
      </div>
      <section
        aria-labelledby="psych-stats-trend"
        className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
      >
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h3 id="psych-stats-trend" className="font-semibold">
            روند ارسال و تکمیل
          </h3>
          <div className="flex gap-3 text-xs text-muted-foreground">
            <span className="flex items-center gap-1">
              <span aria-hidden className="size-2.5 rounded-sm bg-primary/25" />
              ارسال‌شده
            </span>
            <span className="flex items-center gap-1">
              <span aria-hidden className="size-2.5 rounded-sm bg-primary" />
              تکمیل‌شده
            </span>
          </div>
        </div>
        {statistics.total_assigned === 0 ? (
          <p className="text-sm text-muted-foreground">در این بازه آزمونی ارسال نشده است.</p>
        ) : (
          <ul className="flex items-end gap-2 overflow-x-auto pb-1">
            {statistics.buckets.map((bucket) => (
              <li
                key={bucket.key}
                aria-label={`${bucket.label_fa}: ارسال ${toPersianDigits(bucket.assigned)}، تکمیل ${toPersianDigits(bucket.completed)}`}
                className="flex min-w-10 flex-1 flex-col items-center gap-1"
              >
                <div className="flex h-32 items-end gap-0.5">
                  <StatBar value={bucket.assigned} peak={peak} tone="assigned" />
                  <StatBar value={bucket.completed} peak={peak} tone="completed" />
                </div>
                <span className="text-[11px] whitespace-nowrap text-muted-foreground">{bucket.label_fa}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
      <section aria-labelledby="psych-stats-by-test" className="flex flex-col gap-2">
        <h3 id="psych-stats-by-test" className="font-semibold">
          به تفکیک آزمون
        </h3>
        {statistics.by_test.length === 0 ? (
          <p className="text-sm text-muted-foreground">داده‌ای برای این بازه نیست.</p>
        ) : (
          <ul className="grid gap-2 sm:grid-cols-2">
            {statistics.by_test.map((row) => (
              <li key={row.definition_key} className="rounded-2xl border border-border bg-card p-3">
                <p className="font-medium">{row.title_fa}</p>
                <p className="mt-1 flex flex-wrap gap-x-3 text-xs text-muted-foreground">
                  <span>ارسال: {toPersianDigits(row.assigned)}</span>
                  <span>تکمیل: {toPersianDigits(row.completed)}</span>
                  <span>
                    میانگین: {row.average_score === null ? '—' : formatScoreNumber(row.average_score)}
                  </span>
                </p>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
