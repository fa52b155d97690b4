/*
 * Shows one survey in a sheet with edit, settings and stats tabs, and owns the requests made from
 * the edit and settings tabs. Child sections receive data and callbacks; question deletion, batch
 * sending and survey deletion pass through handlers here that turn failures into toasts. Only the
 * selected tab's panel is rendered, so the open flags of the two collapsible sections are kept
 * here, where they outlast a tab switch. Until the survey has loaded, a skeleton takes the place
 * of the tabs.
 */
import { useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ListSkeleton } from '@/components/Skeleton';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { AddSurveyQuestionSection } from '@/assessments/surveys/AddSurveyQuestionSection';
import { SurveyBatchSendSection } from '@/assessments/surveys/SurveyBatchSendSection';
import { SurveyQuestionRow } from '@/assessments/surveys/SurveyQuestionRow';
import { SurveySendLog } from '@/assessments/surveys/SurveySendLog';
import { SurveySettingsTab } from '@/assessments/surveys/SurveySettingsTab';
import { SurveyStatsTab } from '@/assessments/surveys/SurveyStatsTab';
import type { SurveyBatchResult, SurveyBatchSend } from '@/assessments/surveys/survey';
import { batchOutcomeNotice } from '@/assessments/surveys/surveyBatch';
import {
  useAddSurveyQuestion,
  useDeleteSurvey,
  useDeleteSurveyQuestion,
  useSendSurveyBatch,
  useSurvey,
  useSurveyResponses,
} from '@/assessments/surveys/surveyQueries';

/**
 * The keys also build the element ids that link a tab to its panel, such as survey-tab-edit and
 * survey-panel-edit.
 */
type Tab = 'edit' | 'settings' | 'stats';
/**
 * The order here is the order of the tabs on screen.
 */
const TABS: [Tab, string][] = [
  ['edit', 'ویرایش'],
  ['settings', 'تنظیمات'],
  ['stats', 'آمار'],
];

interface SurveyDetailDialogProps {
  surveyId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Mounted only while a survey is chosen, so each opening starts on the edit tab. */
export function SurveyDetailDialog({ surveyId, open, onOpenChange }: SurveyDetailDialogProps) {
  const survey = useSurvey(surveyId);
  // Shared by the batch section and the send log. The log is told of a failure only when no
  // responses are held, so a failed refetch keeps the old ones visible. Its loading flag leaves
  // out an idle query, which can be pending without fetching anything.
  const responses = useSurveyResponses(surveyId, open);
  const addQuestion = useAddSurveyQuestion(surveyId);
  const deleteQuestion = useDeleteSurveyQuestion(surveyId);
  const deleteSurvey = useDeleteSurvey();
  const sendBatch = useSendSurveyBatch(surveyId);
  const [tab, setTab] = useState<Tab>('edit');
  // Opens the confirmation; the settings tab only sets this flag, and the deletion itself starts
  // from the dialog's confirm button.
  const [confirming, setConfirming] = useState(false);
  const [adding, setAdding] = useState(false);
  const [sending, setSending] = useState(false);
  const data = survey.data;
  // Copied before sorting because sort works in place and would reorder the array held by the
  // query. Orders 3, 1, 2 are shown as 1, 2, 3, and rows are numbered by their place in this list,
  // not by their order value. Missing data gives an empty list.
  const questions = [...(data?.questions ?? [])].sort((a, b) => a.order - b.order);

  // Success is silent. A failure is caught and shown, so the returned promise does not reject. The
  // row calls this only for questions that have an id; for one without, its delete button does
  // nothing.
  const removeQuestion = (questionId: number) =>
    deleteQuestion
      .mutateAsync(questionId)
      .catch((error: unknown) => toast.error(getErrorMessage(error, 'حذف سؤال ناموفق بود')));

  // The batch handler: tells the outcome, and hands it to the section (nothing when the request failed).
  const send = async (body: SurveyBatchSend): Promise<SurveyBatchResult | undefined> => {
    // The notice is built inside the try as well, so the section gets a result only after the user
    // has been told about it.
    try {
      const result = await sendBatch.mutateAsync(body);
      // The server can accept the request and still leave people out, so the tone, haptic, text
      // and duration come from the result, not from the mere fact that the call succeeded.
      const notice = batchOutcomeNotice(result);
      haptic(notice.haptic);
      const options = { description: notice.description, duration: notice.duration };
      // Any tone other than success is shown as a warning; the error toast is kept for requests
      // that failed.
      if (notice.tone === 'success') toast.success(notice.title, options);
      else toast.warning(notice.title, options);
      return result;
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ارسال نظرسنجی ناموفق بود'));
      // Resolving with undefined instead of rethrowing lets the section await this without a catch
      // of its own; it then clears its outcome panel and keeps the selection.
      return undefined;
    }
  };

  // Returns the promise to the confirm dialog. A rejection is handled in the second callback, so
  // the dialog does not have to deal with it.
  const removeSurvey = () =>
    deleteSurvey.mutateAsync(surveyId).then(
      () => {
        haptic('success');
        toast.success('نظرسنجی حذف شد');
        // The confirmation is closed before the sheet that contains it. On failure this handler
        // closes neither, so the user is still at the survey and can try again.
        setConfirming(false);
        onOpenChange(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
      },
    );

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={data ? data.title_fa : 'نظرسنجی'}
      description={
        data
          ? `${toPersianDigits(data.question_count)} سؤال · ${toPersianDigits(data.total_responses)} پاسخ`
          : 'در حال بارگذاری…'
      }
    >
      {!data ? (
        <ListSkeleton rows={3} />
      ) : (
        <div className="flex flex-col gap-4 pb-4">
          <div role="tablist" aria-label="بخش‌های نظرسنجی" className="flex gap-1 rounded-xl bg-muted p-1">
            {TABS.map(([key, label]) => (
              <button
                key={key}
                type="button"
                role="tab"
                id={`survey-tab-${key}`}
                aria-selected={tab === key}
                aria-controls={`survey-panel-${key}`}
                onClick={() => setTab(key)}
                className={cn(
                  'flex-1 rounded-lg px-3 py-2 text-sm',
                  tab === key ? 'bg-background font-medium shadow-sm' : 'text-muted-foreground',
                )}
              >
                {label}
              </button>
            ))}
          </div>
          <div id={`survey-panel-${tab}`} role="tabpanel" aria-labelledby={`survey-tab-${tab}`}>
            {tab === 'edit' ? (
              <div className="flex flex-col gap-4">
                {questions.length === 0 ? (
                  <p className="rounded-xl bg-muted p-3 text-sm text-muted-foreground">
                    هنوز سؤالی اضافه نشده است.
                  </p>
                ) : (
                  <ol aria-label="سؤال‌های نظرسنجی" className="flex flex-col gap-2">
                    {questions.map((question, index) => (
                      <SurveyQuestionRow
                        key={question.id}
                        question={question}
                        position={index + 1}
                        onDelete={() => (question.id === undefined ? undefined : removeQuestion(question.id))}
                      />
                    ))}
                  </ol>
                )}
                <AddSurveyQuestionSection
                  open={adding}
                  onOpenChange={setAdding}
                  nextOrder={questions.length + 1}
                  onSubmit={(body) => addQuestion.mutateAsync(body)}
                />
                <SurveyBatchSendSection
                  open={sending}
                  onOpenChange={setSending}
                  onSend={send}
                  responses={responses.data ?? []}
                />
                <SurveySendLog
                  surveyId={surveyId}
                  responses={responses.data ?? []}
                  failed={responses.isError && !responses.data}
                  loading={responses.isPending && responses.fetchStatus !== 'idle'}
                  onRetry={() => void responses.refetch()}
                  retrying={responses.isFetching}
                />
              </div>
            ) : tab === 'settings' ? (
              <SurveySettingsTab
                survey={data}
                onDelete={() => setConfirming(true)}
                deleting={deleteSurvey.isPending}
              />
            ) : (
              <SurveyStatsTab surveyId={surveyId} />
            )}
          </div>
        </div>
      )}
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="حذف نظرسنجی"
        description={`«${data?.title_fa ?? ''}» برای همیشه حذف می‌شود. این عمل برگشت‌ناپذیر است.`}
        confirmLabel="حذف کن"
        destructive
        onConfirm={removeSurvey}
      />
    </BottomSheet>
  );
}
