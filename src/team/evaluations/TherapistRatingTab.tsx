import { useState } from 'react';
import { Quote } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES } from '@/components/Input';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { FinancePanelSkeleton } from '@/finance/FinancePanelSkeleton';
import { canEvaluateTherapists } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { EvaluationReportButton } from '@/team/evaluations/EvaluationReportButton';
import { MonthlyEvaluationButton } from '@/team/evaluations/MonthlyEvaluationButton';
import { RatingSummaryCard } from '@/team/evaluations/RatingSummaryCard';
import { StarRatingDisplay } from '@/team/evaluations/StarRatingDisplay';
import { StarRatingInput } from '@/team/evaluations/StarRatingInput';
import { SurveyResponsesButton } from '@/team/evaluations/SurveyResponsesButton';
import { buildRatingBody, formatDateOrDash } from '@/team/evaluations/therapistRating';
import {
  useRateTherapist,
  useReviewTherapist,
  useTherapistRatings,
} from '@/team/evaluations/therapistRatingQueries';

interface TherapistRatingTabProps {
  /** The therapist's login account, or none. */
  targetUserId: number | null;
  therapistId: number;
  therapistName: string;
}

/** The management's stars, reviews and evaluations of one therapist, and the clients' surveys. */
export function TherapistRatingTab({ targetUserId, therapistId, therapistName }: TherapistRatingTabProps) {
  const { role } = useAuth();
  // The manage dialog is open to custom roles too; judging a colleague is for management.
  const mayEvaluate = canEvaluateTherapists(role);
  const summary = useTherapistRatings(therapistId);
  const rate = useRateTherapist(therapistId);
  const review = useReviewTherapist(therapistId);
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [reviewText, setReviewText] = useState('');

  if (summary.isPending) return <FinancePanelSkeleton />;
  if (summary.isError)
    return (
      <p role="alert" className="text-sm text-destructive">
        {getErrorMessage(summary.error, 'خواندن امتیازها ناموفق بود')}
      </p>
    );
  const { average_stars, ratings_count, ratings = [], reviews = [] } = summary.data;

  function sendRating() {
    if (stars < 1) {
      toast.error('ابتدا یک تا پنج ستاره را انتخاب کنید');
      return;
    }
    return rate.mutateAsync(buildRatingBody(stars, comment)).then(
      () => {
        haptic('success');
        toast.success('امتیاز ثبت شد');
        setStars(0);
        setComment('');
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت امتیاز ناموفق بود'));
      },
    );
  }

  function sendReview() {
    const text = reviewText.trim();
    if (text === '') {
      toast.error('متن ارزیابی نمی‌تواند خالی باشد');
      return;
    }
    return review.mutateAsync({ review_text: text }).then(
      () => {
        haptic('success');
        toast.success('ارزیابی عملکرد ثبت شد');
        setReviewText('');
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت ارزیابی ناموفق بود'));
      },
    );
  }

  return (
    <div className="flex flex-col gap-6">
      <RatingSummaryCard average={average_stars ?? null} count={ratings_count ?? 0} />
      <FormSection title="ارزیابی ماهانه ساختاری">
        <p className="text-sm text-muted-foreground">
          نمره‌دهی به معیارهای تعریف‌شده کلینیک. پس از هر ثبت، ارزیابی بعدی شما برای همین همکار تا پایان همین
          ماه شمسی قفل می‌شود.
        </p>
        {mayEvaluate && (
          <MonthlyEvaluationButton
            targetUserId={targetUserId}
            therapistId={therapistId}
            therapistName={therapistName}
          />
        )}
        <EvaluationReportButton />
        <SurveyResponsesButton therapistId={therapistId} />
      </FormSection>
      {mayEvaluate && (
        <>
          <FormSection title="امتیاز مدیر کلینیک">
            <FormField label="ستاره" hint="۱ تا ۵ — با جهت‌نماهای صفحه‌کلید هم می‌شود انتخاب کرد">
              <StarRatingInput value={stars} onChange={setStars} size="lg" />
            </FormField>
            <FormField label="نظر مدیر (اختیاری)" htmlFor="therapist-rating-comment">
              <textarea
                id="therapist-rating-comment"
                rows={2}
                value={comment}
                onChange={(event) => setComment(event.target.value)}
                className={cn(INPUT_CLASSES, 'h-auto py-2')}
              />
            </FormField>
            <Button onClick={sendRating}>ثبت امتیاز</Button>
          </FormSection>
          <FormSection title="ارزیابی عملکرد">
            <FormField
              label="متن ارزیابی"
              htmlFor="therapist-review-text"
              hint="این متن جدا از ستاره ثبت می‌شود و در سوابق می‌ماند"
            >
              <textarea
                id="therapist-review-text"
                rows={4}
                value={reviewText}
                onChange={(event) => setReviewText(event.target.value)}
                className={cn(INPUT_CLASSES, 'h-auto py-2')}
              />
            </FormField>
            <Button variant="outline" onClick={sendReview}>
              ثبت ارزیابی
            </Button>
          </FormSection>
        </>
      )}
      {ratings.length > 0 && (
        <FormSection title="سوابق امتیاز">
          <ul aria-label="سوابق امتیاز" className="flex flex-col gap-2">
            {ratings.map((rating) => (
              <li key={rating.id} className="rounded-xl border border-border p-3">
                <div className="flex items-center justify-between gap-2">
                  <StarRatingDisplay value={rating.stars} size="sm" />
                  <span className="text-xs text-muted-foreground">{formatDateOrDash(rating.rated_at)}</span>
                </div>
                {rating.comment && <p className="mt-2 text-sm">{rating.comment}</p>}
              </li>
            ))}
          </ul>
        </FormSection>
      )}
      <FormSection title="سوابق ارزیابی عملکرد">
        {reviews.length === 0 ? (
          <FinancePanelNote text="هنوز ارزیابی عملکردی ثبت نشده است" />
        ) : (
          <ul aria-label="سوابق ارزیابی عملکرد" className="flex flex-col gap-2">
            {reviews.map((item) => (
              <li key={item.id} className="flex gap-2 rounded-xl border border-border p-3">
                <Quote aria-hidden className="size-4 shrink-0 text-muted-foreground" />
                <div className="min-w-0 flex-1">
                  <p className="text-sm whitespace-pre-line">{item.review_text}</p>
                  <p className="mt-1 text-xs text-muted-foreground">{formatDateOrDash(item.reviewed_at)}</p>
                </div>
              </li>
            ))}
          </ul>
        )}
      </FormSection>
    </div>
  );
}
