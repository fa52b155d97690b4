/*
 * Renders one survey invitation as a list item whose button shows who was asked, about whom, the
 * status and the dates. A completed invitation can be unfolded to show its answers; any other
 * stays a disabled button. The open flag lives in the row, and together with the status it drives
 * both the detail query and the panel. The panel then moves from a loading line to either an error
 * line or the answers.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/lib/format/digits';
import { formatDateTime } from '@/lib/format/formatDate';
import { formatSurveyAnswer } from '@/assessments/surveys/formatSurveyAnswer';
import { surveyResponseStatusLabel, type SurveyResponse } from '@/assessments/surveys/survey';
import { useSurveyResponseDetail } from '@/assessments/surveys/surveyQueries';

/**
 * Gives the dash for null and also when formatting yields an empty string, which is why the inner
 * test is || and not ??.
 */
const dateOrDash = (value: string | null) => (value ? formatDateTime(value) || '—' : '—');

/** One invitation; a completed one opens on its answers. */
export function SurveyResponseRow({
  surveyId,
  invitation,
}: {
  surveyId: number;
  invitation: SurveyResponse;
}) {
  // Each row holds its own flag, so several rows can stand open at once.
  const [open, setOpen] = useState(false);
  const completed = invitation.status === 'completed';
  // The flag passed last is true only for a completed row that is open, so a closed or unfinished
  // row does not ask for its answers.
  const detail = useSurveyResponseDetail(surveyId, invitation.id, open && completed);

  // The button leaves out aria-expanded when there is nothing to unfold. The rating is tested
  // against null, so a rating of 0 would still be shown. In the panel the error line needs both an
  // error and no data: answers that are already loaded stay on screen when a later request fails.
  return (
    <li className="rounded-xl border border-border">
      <button
        type="button"
        disabled={!completed}
        aria-expanded={completed ? open : undefined}
        onClick={() => setOpen((value) => !value)}
        className="flex w-full flex-col gap-1.5 rounded-xl p-3 text-start text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring enabled:hover:bg-muted/50"
      >
        <span className="flex w-full items-start justify-between gap-2">
          <span className="flex flex-col gap-0.5">
            <span className="font-medium">{invitation.client_name}</span>
            <span className="text-xs text-muted-foreground">
              {invitation.therapist_name ? `درمانگر: ${invitation.therapist_name}` : 'ارزیابی کلی کلینیک'}
            </span>
          </span>
          <span className="shrink-0 rounded-full bg-muted px-2 py-0.5 text-xs">
            {surveyResponseStatusLabel(invitation.status)}
          </span>
        </span>
        <span className="flex flex-wrap gap-x-4 gap-y-0.5 text-xs text-muted-foreground">
          <span>ارسال: {dateOrDash(invitation.sent_at)}</span>
          <span>
            ثبت پاسخ: {invitation.completed_at ? dateOrDash(invitation.completed_at) : 'هنوز ثبت نشده'}
          </span>
        </span>
        {invitation.overall_rating !== null ? (
          <span className="text-xs">
            امتیاز کلی: {toPersianDigits(invitation.overall_rating)} از ۵
            {completed ? (
              <span className="text-muted-foreground">
                {open ? ' — بستن' : ' — برای دیدن پاسخ هر سؤال کلیک کنید'}
              </span>
            ) : null}
          </span>
        ) : null}
      </button>
      {open && completed ? (
        <div className="flex flex-col gap-2 border-t border-border p-3 text-sm">
          {detail.isError && !detail.data ? (
            <p role="alert" className="text-destructive">
              پاسخ‌ها بارگذاری نشد.
            </p>
          ) : !detail.data ? (
            <p role="status" className="text-muted-foreground">
              در حال بارگذاری پاسخ‌ها…
            </p>
          ) : (
            <dl className="flex flex-col gap-2">
              {detail.data.answers.map((answer) => (
                <div key={answer.question_id} className="flex flex-col gap-0.5">
                  <dt className="text-xs text-muted-foreground">{answer.question_text}</dt>
                  <dd>{formatSurveyAnswer(answer)}</dd>
                </div>
              ))}
              {detail.data.general_comment ? (
                <div className="flex flex-col gap-0.5">
                  <dt className="text-xs text-muted-foreground">نظر کلی</dt>
                  <dd className="whitespace-pre-line">{detail.data.general_comment}</dd>
                </div>
              ) : null}
            </dl>
          )}
        </div>
      ) : null}
    </li>
  );
}
