/*
 * Renders the opened part of a ranking row: the completion counts, the average per question and
 * the trend chart. Questions without a value for this therapist are dropped before sorting. The
 * trend is set against the clinic average, whichever measure the ranking uses.
 */
import { toPersianDigits } from '@/lib/format/digits';
import { formatDecimal } from '@/lib/format/formatNumber';
import type { TherapistComparisonRow } from '@/assessments/surveys/survey';
import { type ComparedQuestion, trendRange } from '@/assessments/surveys/comparison/therapistComparison';
import { TherapistTrendChart } from '@/assessments/surveys/comparison/TherapistTrendChart';

interface TherapistRankingDetailProps {
  therapist: TherapistComparisonRow;
  questions: readonly ComparedQuestion[];
  /** The clinic average, or null. */
  ratingBenchmark: number | null;
}

export function TherapistRankingDetail({
  therapist,
  questions,
  ratingBenchmark,
}: TherapistRankingDetailProps) {
  // Highest first; a stable sort keeps the questions' order among equal values.
  const answered = questions
    .flatMap((question) => {
      // The record is keyed by the id as a string. A missing key and a stored null both end up as
      // null, while a value of 0 is kept.
      const value = therapist.per_question[String(question.question_id)] ?? null;
      // Returning no item or one lets flatMap filter and map in one pass: values 3, null and 4.5
      // leave two entries, sorted to 4.5 and 3.
      return value === null ? [] : [{ question, value }];
    })
    .sort((a, b) => b.value - a.value);
  // The chart's range is taken from all the compared questions, not just the answered ones, so
  // therapists in one reply share a scale.
  return (
    <div className="flex flex-col gap-3 border-t border-border p-3 text-sm">
      <p className="text-xs text-muted-foreground">
        {toPersianDigits(therapist.total_completed)} از {toPersianDigits(therapist.total_sent)} نظرسنجی تکمیل
        شده · نرخ مشارکت {formatDecimal(therapist.completion_rate, 0)}٪
      </p>
      {answered.length > 0 ? (
        <ul aria-label="میانگین سؤال‌ها" className="flex flex-col gap-1">
          {answered.map(({ question, value }) => (
            <li key={question.question_id} className="flex items-center justify-between gap-2">
              <span>{question.question_text_fa}</span>
              <span className="tabular-nums font-medium">{formatDecimal(value)}</span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="text-muted-foreground">پاسخ امتیازی برای این بازه ثبت نشده است</p>
      )}
      {therapist.trend.length > 0 ? (
        <TherapistTrendChart
          points={therapist.trend}
          range={trendRange(questions)}
          benchmark={ratingBenchmark}
        />
      ) : null}
    </div>
  );
}
