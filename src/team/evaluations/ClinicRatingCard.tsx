/*
 * Draws a card with a therapist's average stars and the number of ratings behind it. The query
 * decides the view: a skeleton while pending, nothing on an error, and otherwise either the score
 * or a note that no rating exists yet.
 */
import { Skeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { formatScore } from '@/team/evaluations/evaluationScores';
import { ProfileCard } from '@/team/profile/ProfileCard';
import { StarRatingDisplay } from '@/team/evaluations/StarRatingDisplay';
import { useTherapistRatings } from '@/team/evaluations/therapistRatingQueries';

/** The signed-in therapist's stars from the clinic's management; hidden when they cannot be read. */
export function ClinicRatingCard({ therapistId }: { therapistId: number }) {
  const ratings = useTherapistRatings(therapistId);
  // Both early returns must come before ratings.data is read, since it is only certain to be there
  // after them.
  if (ratings.isPending) return <Skeleton className="h-28 w-full rounded-2xl" />;
  if (ratings.isError) return null;
  const { average_stars, ratings_count } = ratings.data;
  // Needs an average and at least one rating; an average with a count of 0 is shown as unrated.
  const rated = average_stars != null && ratings_count > 0;
  return (
    <ProfileCard title="امتیاز در کلینیک">
      <div className="flex items-center gap-4">
        <StarRatingDisplay value={rated ? average_stars : null} size="lg" />
        {rated ? (
          <div className="flex flex-col">
            <span className="text-lg font-bold">{`${formatScore(average_stars, 1)} از ۵`}</span>
            <span className="text-xs text-muted-foreground">{`${toPersianDigits(ratings_count)} امتیاز ثبت‌شده`}</span>
          </div>
        ) : (
          <span className="text-sm text-muted-foreground">هنوز امتیازی ثبت نشده</span>
        )}
      </div>
    </ProfileCard>
  );
}
