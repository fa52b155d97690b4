import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatScore } from '@/team/evaluations/evaluationScores';
import { NO_RATING_TEXT } from '@/team/evaluations/starRating';
import { StarRatingDisplay } from '@/team/evaluations/StarRatingDisplay';

interface RatingSummaryCardProps {
  average: number | null;
  count: number;
  className?: string;
}

export function RatingSummaryCard({ average, count, className }: RatingSummaryCardProps) {
  const empty = average == null || count === 0;
  return (
    <div
      className={cn('flex flex-col items-center gap-2 rounded-2xl bg-muted/60 p-4 text-center', className)}
    >
      <StarRatingDisplay value={empty ? null : average} size="lg" />
      {empty ? (
        <>
          <p className="text-sm font-medium">{NO_RATING_TEXT}</p>
          <p className="text-xs text-muted-foreground">اولین امتیاز را همین‌جا ثبت کنید.</p>
        </>
      ) : (
        <>
          <p className="text-lg font-bold">{`${formatScore(average, 1)} از ۵`}</p>
          <p className="text-xs text-muted-foreground">{`${toPersianDigits(count)} امتیاز از مدیر`}</p>
        </>
      )}
    </div>
  );
}
