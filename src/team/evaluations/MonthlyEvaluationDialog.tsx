/*
 * Lets a user score a colleague on each criterion, add a note and post the result, with past
 * evaluations listed below for roles that manage therapists. The lock status and the criteria must
 * both load before the form appears, and a lock replaces the form with a notice. Scores and note
 * live in local state until submit builds the request body from them. A 409 answer triggers a new
 * lock read, which moves the dialog from form to notice without closing it.
 */
import { useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES } from '@/components/Input';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { FinancePanelSkeleton } from '@/finance/FinancePanelSkeleton';
import { canManageTherapists } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { getHttpStatus } from '@/lib/http/httpError';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { EvaluationCriterionField } from '@/team/evaluations/EvaluationCriterionField';
import { EvaluationHistoryRow } from '@/team/evaluations/EvaluationHistoryRow';
import { EvaluationLockNotice } from '@/team/evaluations/EvaluationLockNotice';
import {
  useCreateEvaluation,
  useEvaluationCriteria,
  useTherapistEvaluationHistory,
  useUserEvaluationLockStatus,
} from '@/team/evaluations/evaluationQueries';
import {
  allCriteriaScored,
  buildEvaluationBody,
  EVALUATION_SCORE_SCALE,
  sortCriteria,
  sumEvaluationScores,
  type EvaluationScores,
} from '@/team/evaluations/evaluationScores';
import { parseServerDateTime } from '@/lib/format/serverDateTime';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

interface MonthlyEvaluationDialogProps {
  /**
   * The user account being evaluated: the lock, and the post itself, are tied to this id.
   */
  targetUserId: number;
  /**
   * Used to look up the history. Null means there is none to read, but the form still works, as it
   * depends on the user id.
   */
  therapistId: number | null;
  therapistName: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Mounted per opening, so the scores and the note start empty each time. */
export function MonthlyEvaluationDialog({
  targetUserId,
  therapistId,
  therapistName,
  open,
  onOpenChange,
}: MonthlyEvaluationDialogProps) {
  const { role } = useAuth();
  const showHistory = canManageTherapists(role);
  const lock = useUserEvaluationLockStatus(targetUserId, open);
  const criteriaQuery = useEvaluationCriteria(open);
  // The 0 merely satisfies the parameter type. With a null id the last condition disables the
  // query, so no history is requested for it.
  const history = useTherapistEvaluationHistory(therapistId ?? 0, open && showHistory && therapistId != null);
  const create = useCreateEvaluation(therapistId, targetUserId);
  const submitGuard = useSubmitGuard();
  // Keyed by criterion id. A criterion without an entry has not been scored yet.
  const [scores, setScores] = useState<EvaluationScores>({});
  const [note, setNote] = useState('');

  const criteria = sortCriteria(criteriaQuery.data ?? []);
  // The history is left out on purpose of speed to the form: it has its own skeleton and error
  // below, and a slow or failed history doesn't block scoring.
  const loading = lock.isPending || criteriaQuery.isPending;
  // If both reads fail, the lock's error is the one displayed.
  const failure = lock.error ?? criteriaQuery.error;
  const lockState = lock.data;
  const locked = lockState?.locked === true;
  // Decides whether the submit button exists, using the same three conditions as the choice of
  // body, so the button can't stand beside a skeleton, an error or the lock notice.
  const formShown = !loading && !failure && !locked;
  const complete = allCriteriaScored(criteria, scores);

  function submit() {
    // The button is disabled in this case already. Checking again keeps an incomplete set of
    // scores out of the request however submit gets called.
    if (!complete) {
      toast.error('به همه معیارها امتیاز بدهید — هر معیار حداقل یک ستاره.');
      return;
    }
    // Claimed before the mutation starts, so a second tap stops here while the first request is
    // running.
    if (!submitGuard.claim()) return;
    // The guard is released in onSettled, after success and failure alike. Without that, a failed
    // attempt would leave the form unable to submit again.
    create.mutate(buildEvaluationBody(targetUserId, note, criteria, scores), {
      onSettled: submitGuard.release,
      onSuccess: () => {
        haptic('success');
        toast.success('ارزیابی با موفقیت ثبت شد.');
        onOpenChange(false);
      },
      // The dialog stays open with scores and note intact, so the user can try again after a
      // passing failure.
      onError: (error) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت ارزیابی انجام نشد'));
        // A conflict means the server's state has moved on from the lock status read at opening.
        // Reading it again sets locked, which takes away the form and the submit button.
        if (getHttpStatus(error) === 409) {
          void lock.refetch();
          // refetch runs even on a disabled query, so the conditions have to be repeated here.
          // Otherwise a null therapist would lead to a request for id 0.
          if (showHistory && therapistId != null) void history.refetch();
        }
      },
    });
  }

  let body;
  // The branches run from least to most known: the lock is consulted once both reads have
  // succeeded, and the form is the last resort. A failed re-read of the lock therefore shows its
  // error in place of the form.
  if (loading) body = <FinancePanelSkeleton />;
  else if (failure)
    body = (
      <p role="alert" className="text-sm text-destructive">
        {getErrorMessage(failure, 'خطا در بارگذاری اطلاعات')}
      </p>
    );
  else if (locked && lockState) body = <EvaluationLockNotice lock={lockState} />;
  else {
    // Both figures are computed over the current criteria. Scores of 5, 8 and 3 against maxima of
    // 5, 10 and 5 read as 16 of 20.
    const { total, max } = sumEvaluationScores(criteria, scores);
    body = (
      <>
        <FormSection title="راهنمای امتیاز">
          <ul className="flex flex-col gap-1 text-sm">
            {EVALUATION_SCORE_SCALE.map((step) => (
              <li key={step.score}>
                <span aria-hidden className="text-warning">
                  {'★'.repeat(step.score)}
                </span>{' '}
                {step.label}
              </li>
            ))}
          </ul>
        </FormSection>
        <FormSection title="معیارهای ارزیابی">
          {criteria.length === 0 ? (
            <FinancePanelNote text="هیچ معیار فعالی برای ارزیابی تعریف نشده است." />
          ) : (
            <>
              {criteria.map((criterion) => (
                <EvaluationCriterionField
                  key={criterion.id}
                  criterion={criterion}
                  score={scores[criterion.id]}
                  onChange={(score) => setScores((was) => ({ ...was, [criterion.id]: score }))}
                />
              ))}
              <p className="font-medium">{`امتیاز کلی ${toPersianDigits(total)} از ${toPersianDigits(max)}`}</p>
            </>
          )}
        </FormSection>
        <FormSection title="یادداشت آزاد (اختیاری)">
          <FormField label="یادداشت مدیر" htmlFor="evaluation-note">
            <textarea
              id="evaluation-note"
              rows={4}
              dir="rtl"
              value={note}
              placeholder="یادداشت مدیر درباره عملکرد این ماه…"
              onChange={(event) => setNote(event.target.value)}
              className={cn(INPUT_CLASSES, 'h-auto py-2')}
            />
          </FormField>
          <p className="text-xs text-muted-foreground">
            پس از ثبت، ارزیابی بعدی شما برای این همکار تا پایان همین ماه شمسی قفل می‌شود و اول ماه بعد باز
            می‌شود.
          </p>
        </FormSection>
      </>
    );
  }

  // An unparsable date gives NaN, which would make the sort comparison meaningless. Turning it
  // into 0 places such a row at the end of the list.
  const when = (text: string) => parseServerDateTime(text).getTime() || 0;
  // Copied first because sort reorders in place and the array belongs to the query cache.
  // Subtracting a from b puts the newest first, so 10 November comes before 10 October.
  const rows = [...(history.data ?? [])].sort((a, b) => when(b.evaluated_at) - when(a.evaluated_at));

  // The history section is rendered beside whichever body was chosen, so a manager can still read
  // earlier evaluations when the month is locked or the form failed to load.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="ارزیابی ماهانه عملکرد"
      description={therapistName}
      footer={
        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" onClick={() => onOpenChange(false)}>
            بستن
          </Button>
          {formShown && (
            <Button className="flex-1" onClick={submit} disabled={!complete} busy={submitGuard.busy}>
              ثبت ارزیابی
            </Button>
          )}
        </div>
      }
    >
      <div className="flex flex-col gap-6">
        {body}
        {showHistory && (
          <FormSection title="تاریخچه ارزیابی‌ها">
            {therapistId == null ? (
              <FinancePanelNote text="هنوز ارزیابی‌ای ثبت نشده است." />
            ) : history.isPending ? (
              <FinancePanelSkeleton />
            ) : history.isError ? (
              <p role="alert" className="text-sm text-destructive">
                {getErrorMessage(history.error, 'خواندن تاریخچه ناموفق بود')}
              </p>
            ) : rows.length === 0 ? (
              <FinancePanelNote text="هنوز ارزیابی‌ای ثبت نشده است." />
            ) : (
              <ul aria-label="تاریخچه ارزیابی‌ها" className="flex flex-col gap-2">
                {rows.map((row) => (
                  <EvaluationHistoryRow key={row.id} evaluation={row} />
                ))}
              </ul>
            )}
          </FormSection>
        )}
      </div>
    </BottomSheet>
  );
}
