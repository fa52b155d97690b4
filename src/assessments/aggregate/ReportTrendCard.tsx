/*
 * Draws a report's monthly trend as a list: for each point a label, the respondents, the average
 * when there is one, and a bar. The busiest month is found once per render, and trendBarPercent
 * measures the bars against it.
 */
import { trendBarPercent } from '@/assessments/aggregate/reportTone';
import type { PsychAggregateReport } from '@/assessments/psychTest';
import { formatScoreNumber } from '@/assessments/reports/reportFormat';
import { toPersianDigits } from '@/lib/format/digits';

/** Respondents per month, each as a share of the busiest month. */
export function ReportTrendCard({ report }: { report: Pick<PsychAggregateReport, 'trend'> }) {
  // The leading 1 covers an empty trend, where Math.max alone would give -Infinity, and a trend of
  // zeros. With months of 2 and 4 respondents the peak is 4, and the bars fill 50% and 100%.
  const peak = Math.max(1, ...report.trend.map((point) => point.respondents));
  return (
    <section
      aria-labelledby="psych-report-trend"
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
    >
      <h3 id="psych-report-trend" className="font-semibold">
        روند ماهانه
      </h3>
      <ul className="flex flex-col gap-2">
        {report.trend.map((point) => (
          <li key={point.key} className="flex flex-col gap-1 text-sm">
            <div className="flex flex-wrap justify-between gap-2">
              <span>{point.label_fa}</span>
              <span className="text-muted-foreground">
                {toPersianDigits(point.respondents)} نفر
                {point.average !== null && ` — میانگین ${formatScoreNumber(point.average)}`}
              </span>
            </div>
            <div className="h-1.5 w-full overflow-hidden rounded-full bg-muted">
              <div
                data-testid="trend-bar"
                className="h-full rounded-full bg-primary"
                style={{ width: `${trendBarPercent(point.respondents, peak)}%` }}
              />
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
