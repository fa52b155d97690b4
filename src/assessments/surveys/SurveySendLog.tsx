/*
 * Shows the invitations of one survey inside a collapsible section that starts closed. The parent
 * owns the request and passes its state in; this component picks one body from it and keeps only
 * the open flag. Each loaded invitation becomes a row that can unfold its own answers.
 */
import { useState } from 'react';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { toPersianDigits } from '@/lib/format/digits';
import type { SurveyResponse } from '@/assessments/surveys/survey';
import { SurveyResponseRow } from '@/assessments/surveys/SurveyResponseRow';

interface SurveySendLogProps {
  surveyId: number;
  /** Empty while they are not loaded. */
  responses: readonly SurveyResponse[];
  /** The invitations' request failed and nothing is loaded: never shown as "no invitations yet". */
  failed?: boolean;
  loading?: boolean;
  onRetry?: () => void;
  retrying?: boolean;
}

export function SurveySendLog({
  surveyId,
  responses,
  failed = false,
  loading = false,
  onRetry,
  retrying,
}: SurveySendLogProps) {
  const [open, setOpen] = useState(false);
  let body;
  // The order matters: responses is empty while loading and after a failure too, so the length may
  // be tested only once both are ruled out.
  if (failed)
    body = <ErrorRetryBox title="بارگذاری سوابق ارسال ناموفق بود" onRetry={onRetry} retrying={retrying} />;
  else if (loading)
    body = (
      <p role="status" className="text-sm text-muted-foreground">
        در حال بارگذاری سوابق…
      </p>
    );
  else if (responses.length === 0)
    body = <p className="text-sm text-muted-foreground">هنوز دعوتی برای این نظرسنجی ثبت نشده است.</p>;
  else
    body = (
      <ul aria-label="دعوت‌های نظرسنجی" className="flex flex-col gap-2">
        {responses.map((invitation) => (
          <SurveyResponseRow key={invitation.id} surveyId={surveyId} invitation={invitation} />
        ))}
      </ul>
    );
  // The count is left out while loading or failed, as it would otherwise read as zero invitations.
  return (
    <CollapsibleSection
      title="سوابق ارسال و پاسخ"
      hint={failed || loading ? undefined : `${toPersianDigits(responses.length)} دعوت ثبت شده`}
      open={open}
      onOpenChange={setOpen}
    >
      {body}
    </CollapsibleSection>
  );
}
