import { Button } from '@/components/Button';
import { Skeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useMyEvaluations } from '@/team/evaluations/evaluationQueries';
import { formatScore } from '@/team/evaluations/evaluationScores';
import { ProfileCard } from '@/team/profile/ProfileCard';

const TITLE = 'ارزیابی‌های من';

const outOf = (score: number, max: number) => `${formatScore(score, 1)} از ${toPersianDigits(max)}`;

/** The user's own evaluations, criterion by criterion; never who gave them. */
export function MyEvaluationsCard() {
  const mine = useMyEvaluations();

  if (mine.isPending) return <Skeleton className="h-40 w-full rounded-2xl" />;
  if (mine.isError || !mine.data)
    return (
      <ProfileCard title={TITLE}>
        <p role="alert" className="text-sm text-destructive">
          {getErrorMessage(
            mine.error,
            'خواندن ارزیابی‌های شما ناموفق بود. اتصال را بررسی کنید و دوباره تلاش کنید.',
          )}
        </p>
        <Button
          variant="outline"
          size="sm"
          className="self-start"
          disabled={mine.isFetching}
          onClick={() => void mine.refetch()}
        >
          تلاش دوباره
        </Button>
      </ProfileCard>
    );

  const { average_score, max_score, evaluation_count, evaluations } = mine.data;
  return (
    <ProfileCard title={TITLE}>
      <p className="text-sm text-muted-foreground">
        امتیاز شما در هر شاخص، برای هر ارزیابی جداگانه. هویت ارزیاب هرگز نمایش داده نمی‌شود.
      </p>
      {average_score != null && (
        <div className="flex items-center justify-between gap-3 rounded-xl bg-muted/60 p-3 text-sm">
          <span>میانگین همه ارزیابی‌ها</span>
          <span className="font-bold">{outOf(average_score, max_score)}</span>
        </div>
      )}
      {evaluation_count === 0 ? (
        <p className="text-sm">هنوز ارزیابی‌ای برای شما ثبت نشده است.</p>
      ) : (
        <ul className="flex flex-col gap-3">
          {evaluations.map((evaluation) => (
            <li
              key={evaluation.evaluation_id}
              className="flex flex-col gap-2 rounded-xl border border-border p-3"
            >
              <div className="flex flex-wrap items-baseline justify-between gap-2">
                <span className="font-medium">{evaluation.period_label || '—'}</span>
                {evaluation.overall_score != null && (
                  <span className="text-sm">
                    {`میانگین این ارزیابی: ${outOf(evaluation.overall_score, evaluation.max_score)}`}
                  </span>
                )}
              </div>
              <ul className="flex flex-col gap-1 text-sm">
                {evaluation.items.map((item) => (
                  <li key={item.criterion_id} className="flex justify-between gap-3">
                    <span className="text-muted-foreground">{item.title}</span>
                    <span>
                      {outOf(item.score, item.max_score)}
                      {item.score_label ? ` (${item.score_label})` : ''}
                    </span>
                  </li>
                ))}
              </ul>
            </li>
          ))}
        </ul>
      )}
    </ProfileCard>
  );
}
