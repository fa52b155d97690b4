/*
 * Shows one therapist's completed client surveys in a bottom sheet, one expandable row per
 * response. The `open` flag goes both to the panel and to the query hook, and the query's state is
 * reduced to a single body that the sheet wraps. Each row keeps its own expanded flag and runs its
 * answers through `formatSurveyAnswer` only while it is expanded.
 */
import { useState } from 'react';
import { ChevronDown } from 'lucide-react';
import {
  useTherapistSurveyResponses,
  type TherapistSurveyResponse,
} from '@/assessments/surveys/useTherapistSurveyResponses';
import { BottomSheet } from '@/components/BottomSheet';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { FinancePanelSkeleton } from '@/finance/FinancePanelSkeleton';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { formatDateOrDash, formatSurveyAnswer } from '@/team/evaluations/therapistRating';
import { StarRatingDisplay } from '@/team/evaluations/StarRatingDisplay';

interface TherapistSurveyResponsesSheetProps {
  therapistId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

export function TherapistSurveyResponsesSheet({
  therapistId,
  open,
  onOpenChange,
}: TherapistSurveyResponsesSheetProps) {
  const responses = useTherapistSurveyResponses(therapistId, open);
  let body;
  // The order matters: pending and error are ruled out before `responses.data` is read, because
  // there is no list to measure until the query has succeeded. An empty list then gets its own
  // note instead of an empty `ul`.
  if (responses.isPending) body = <FinancePanelSkeleton />;
  else if (responses.isError)
    body = (
      <p role="alert" className="text-sm text-destructive">
        {getErrorMessage(responses.error, 'خواندن نظرسنجی‌ها ناموفق بود')}
      </p>
    );
  else if (responses.data.length === 0)
    body = <FinancePanelNote text="هنوز نظرسنجی تکمیل‌شده‌ای برای مراجعین این درمانگر ثبت نشده است" />;
  else
    body = (
      <ul className="flex flex-col gap-2">
        {responses.data.map((response) => (
          <SurveyResponseRow key={response.id} response={response} />
        ))}
      </ul>
    );
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="نظرسنجی‌های مراجعین"
      description="پاسخ‌های تکمیل‌شده مراجعین این درمانگر"
    >
      {body}
    </BottomSheet>
  );
}

/**
 * The overall rating is hidden only for null or undefined, so a rating of 0 still renders its
 * stars.
 */
function SurveyResponseRow({ response }: { response: TherapistSurveyResponse }) {
  // Held per row, so several responses can be expanded at once; the `response.id` key keeps the
  // flag with its response if the list is reordered.
  const [open, setOpen] = useState(false);
  // A null or empty session date is labelled as a manual send. A date that is present but
  // unreadable keeps the session label, followed by the dash from `formatDateOrDash`.
  const session = response.session_date ? `جلسه ${formatDateOrDash(response.session_date)}` : 'ارسال دستی';
  return (
    <li className="rounded-xl border border-border">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        className="flex w-full items-center gap-3 p-3 text-start"
      >
        <span className="min-w-0 flex-1">
          <span className="block font-medium">{response.client_name}</span>
          <span className="block text-xs text-muted-foreground">
            {`${response.survey_title_fa} · ${session} · پاسخ ${formatDateOrDash(response.completed_at)}`}
          </span>
        </span>
        {response.overall_rating != null && <StarRatingDisplay value={response.overall_rating} size="sm" />}
        <ChevronDown aria-hidden className={cn('size-4 transition-transform', open && 'rotate-180')} />
      </button>
      {open && (
        <ul className="flex flex-col gap-2 border-t border-border p-3">
          {response.answers.map((answer) => {
            // The result holds either `stars` or `text`, and the `in` check below picks the
            // branch: 3 on a five-point scale draws stars, while 7 of 10 is written out.
            const shown = formatSurveyAnswer(answer);
            return (
              <li key={answer.question_id}>
                <p className="text-xs text-muted-foreground">{answer.question_text_fa}</p>
                {'stars' in shown ? (
                  <StarRatingDisplay value={shown.stars} size="sm" />
                ) : (
                  <p className="text-sm">{shown.text}</p>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </li>
  );
}
