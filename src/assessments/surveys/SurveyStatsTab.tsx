/*
 * Shows the statistics of one survey: three totals, the average rating with its distribution, a
 * card per question and a breakdown by therapist. The query decides which of three views appears:
 * an error box with a retry, a skeleton, or the figures. The rating and therapist sections drop
 * out when there is nothing to put in them.
 */
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { DistributionBars } from '@/assessments/surveys/DistributionBars';
import { SurveyQuestionStatsCard } from '@/assessments/surveys/SurveyQuestionStatsCard';
import { useSurveyStats } from '@/assessments/surveys/surveyQueries';

/**
 * The value arrives as finished text; digits and the percent sign are the caller's task.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex flex-col items-center gap-1 rounded-xl bg-muted p-3 text-center">
      <span className="text-xs text-muted-foreground">{label}</span>
      <span className="text-lg font-bold">{value}</span>
    </div>
  );
}

/** Shown only while its tab is active, so its request runs only then. */
export function SurveyStatsTab({ surveyId, enabled = true }: { surveyId: number; enabled?: boolean }) {
  // Hooks cannot be called conditionally, so a disabled tab passes undefined in place of the id.
  const stats = useSurveyStats(enabled ? surveyId : undefined);
  // An error counts only when there is no data, so a failed refetch leaves the earlier figures on
  // screen. The retry button follows isFetching, which is also true during a repeated request.
  if (stats.isError && !stats.data)
    return (
      <ErrorRetryBox
        title="بارگذاری آمار ناموفق بود"
        onRetry={() => void stats.refetch()}
        retrying={stats.isFetching}
      />
    );
  // Reached when there is neither data to show nor an error to report, whether or not a request is
  // running.
  if (!stats.data) return <ListSkeleton rows={3} rowClassName="h-20" />;
  const {
    total_sent,
    total_completed,
    completion_rate,
    average_rating,
    rating_distribution,
    questions,
    by_therapist,
  } = stats.data;
  // The completion rate is already a percentage: 75 is printed as ۷۵٪ without multiplying. A null
  // average hides the rating's bars too, while an average of 0 would show them. A therapist's line
  // reads completed/sent, so 9 of 12 gives ۹/۱۲, with a dash for a missing name or average.
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-3 gap-2">
        <Tile label="ارسال‌شده" value={toPersianDigits(total_sent)} />
        <Tile label="تکمیل‌شده" value={toPersianDigits(total_completed)} />
        <Tile label="نرخ تکمیل" value={`${toPersianDigits(completion_rate)}٪`} />
      </div>
      {average_rating !== null ? (
        <section className="flex flex-col gap-2 rounded-xl border border-border p-3">
          <h4 className="text-sm font-medium">میانگین امتیاز: {toPersianDigits(average_rating)}</h4>
          <DistributionBars distribution={rating_distribution} />
        </section>
      ) : null}
      {questions.map((question) => (
        <SurveyQuestionStatsCard key={question.question_id} question={question} />
      ))}
      {by_therapist.length > 0 ? (
        <section className="flex flex-col gap-2 rounded-xl border border-border p-3">
          <h4 className="text-sm font-medium">به تفکیک درمانگر</h4>
          <ul className="flex flex-col gap-1.5 text-sm">
            {by_therapist.map((row) => (
              <li key={row.therapist_id} className="flex justify-between gap-2">
                <span>{row.therapist_name ?? '—'}</span>
                <span className="text-xs text-muted-foreground">
                  {toPersianDigits(row.total_completed)}/{toPersianDigits(row.total_sent)} ·{' '}
                  {row.average_rating !== null ? `میانگین ${toPersianDigits(row.average_rating)}` : '—'}
                </span>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
