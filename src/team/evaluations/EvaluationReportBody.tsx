/*
 * Lays out a loaded report: the clinic average, a warning naming the therapists below it, the
 * participation card, and one expandable row per therapist. The set of below-average ids is worked
 * out once and feeds both the warning and the badge on each row, so the two can't disagree. Rows
 * keep the order in which the report lists the therapists.
 */
import { TriangleAlert } from 'lucide-react';
import { FormSection } from '@/components/FormSection';
import { toPersianDigits } from '@/lib/format/digits';
import type { EvaluationReport } from '@/team/evaluations/evaluation';
import { EvaluationParticipationCard } from '@/team/evaluations/EvaluationParticipationCard';
import { belowAverageIds } from '@/team/evaluations/evaluationReport';
import { EvaluationReportRow } from '@/team/evaluations/EvaluationReportRow';
import { formatScore, toFiniteNumber } from '@/team/evaluations/evaluationScores';

export function EvaluationReportBody({ report }: { report: EvaluationReport }) {
  // The average may arrive as a string such as '3.90'. Null here means no usable number and is
  // shown as a dash.
  const clinic = toFiniteNumber(report.clinic_average);
  const below = belowAverageIds(report);
  // Filtering the report's own list keeps the names in ranking order. An empty result leaves out
  // the whole alert, so no blank warning is announced.
  const flagged = report.therapists.filter((t) => below.has(t.therapist_id));
  // Titles in the report's order, handed to each row so that criteria line up the same way from
  // one therapist to the next.
  const criteriaOrder = report.criteria.map((c) => c.title);
  return (
    <div className="flex flex-col gap-4">
      <p className="flex justify-between rounded-xl bg-muted/60 p-3 text-sm">
        <span>میانگین کلینیک</span>
        <span className="font-bold">{clinic == null ? '—' : `${formatScore(clinic, 2)} از ۵ ستاره`}</span>
      </p>
      {flagged.length > 0 && (
        <div
          role="alert"
          className="flex gap-2 rounded-xl border border-warning/40 bg-warning/10 p-3 text-sm"
        >
          <TriangleAlert aria-hidden className="size-5 shrink-0 text-warning" />
          <div>
            <p className="font-medium">اخطاریه‌ها</p>
            <p>
              {`${toPersianDigits(flagged.length)} درمانگر میانگینی پایین‌تر از میانگین کلینیک دارند: ${flagged
                .map((t) => t.therapist_name)
                .join('، ')}`}
            </p>
          </div>
        </div>
      )}
      <EvaluationParticipationCard />
      <FormSection title="رتبه‌بندی درمانگران">
        <ul className="flex flex-col gap-2">
          {report.therapists.map((summary) => (
            <EvaluationReportRow
              key={summary.therapist_id}
              summary={summary}
              maxTotal={report.max_total_score}
              belowAverage={below.has(summary.therapist_id)}
              criteriaOrder={criteriaOrder}
            />
          ))}
        </ul>
      </FormSection>
    </div>
  );
}
