/*
 * Lays out one finished report from top to bottom: headline with completion figures, a risk note,
 * a card per axis and the monthly trend. It fetches nothing and keeps no state; what appears
 * depends only on the `report` it is given. The figures arrive already counted, and this code only
 * formats them.
 */
import { TriangleAlert } from 'lucide-react';
import { ReportAxisCard } from '@/assessments/aggregate/ReportAxisCard';
import { reportAxes } from '@/assessments/aggregate/reportTone';
import { ReportTrendCard } from '@/assessments/aggregate/ReportTrendCard';
import type { PsychAggregateReport } from '@/assessments/psychTest';
import { toPersianDigits } from '@/lib/format/digits';
import { formatPercent } from '@/lib/format/formatNumber';

/** One test's anonymous summary over a period; it names no client. */
export function PsychAggregateReportView({ report }: { report: PsychAggregateReport }) {
  // An empty list is a normal case, a test whose scores have no bands, and gets a sentence in
  // place of the cards.
  const axes = reportAxes(report);
  // The risk note needs at least one flagged respondent, and the trend needs two months, since a
  // single one has nothing to be compared with. An axis without a key is keyed by its position,
  // which keeps React keys distinct from those of keyed subscales.
  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-col gap-1 rounded-2xl border border-primary/30 bg-primary/5 p-4">
        <p className="font-semibold">{report.headline_fa}</p>
        <p className="text-sm text-muted-foreground">
          {`${toPersianDigits(report.respondents)} تکمیل‌شده از ${toPersianDigits(report.assigned)} ارسال (${formatPercent(report.completion_rate)}) — ${report.period_label_fa}`}
        </p>
      </div>
      {report.risk_flagged > 0 && (
        <div
          role="note"
          className="flex items-start gap-2 rounded-2xl border border-warning/40 bg-warning/10 p-3 text-sm"
        >
          <TriangleAlert aria-hidden className="mt-0.5 size-4 shrink-0 text-warning" />
          <p>
            {`${toPersianDigits(report.risk_flagged)} پاسخ‌دهنده (${formatPercent(report.risk_percent)}) دست‌کم یک پرچم خطر دارند و پیگیری فردی لازم است. این گزارش تجمیعی است؛ برای دیدن اینکه چه کسی، به پرونده همان مراجع بروید.`}
          </p>
        </div>
      )}
      {axes.length === 0 ? (
        <p className="rounded-2xl border border-dashed border-border p-4 text-sm text-muted-foreground">
          این آزمون بازه‌بندی نمره ندارد، پس توزیعی برای نمایش نیست.
        </p>
      ) : (
        axes.map((axis, index) => (
          <ReportAxisCard
            key={axis.key ?? `axis-${index}`}
            axis={axis}
            higherIsBetter={report.higher_is_better}
          />
        ))
      )}
      {report.trend.length > 1 && <ReportTrendCard report={report} />}
    </div>
  );
}
