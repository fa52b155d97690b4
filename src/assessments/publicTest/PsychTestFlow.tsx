/*
 * Runs one test behind a link token, from loading it to the completed screen. The first loaded
 * view is merged with the device's copy into a single step-and-answers state, and that step picks
 * the intro, a question or the review. A forward move works out the next step from the new
 * answers, sets the state and hands the same pair to the saver, while an effect mirrors the state
 * to the device. Submitting sends the whole answer map; once it is accepted, saving ends, the
 * device's copy goes and the completed screen shows.
 */
import { useEffect, useRef, useState } from 'react';
import { ChevronRight } from 'lucide-react';
import type { PsychAnswer, PsychAnswers, PsychTestProgress } from '@/assessments/psychTestPublicView';
import { PsychTestCompletedScreen } from '@/assessments/publicTest/PsychTestCompletedScreen';
import { PsychTestIntroScreen } from '@/assessments/publicTest/PsychTestIntroScreen';
import { PsychTestLoadError } from '@/assessments/publicTest/PsychTestLoadError';
import { PsychTestQuestionScreen } from '@/assessments/publicTest/PsychTestQuestionScreen';
import { PsychTestReviewScreen } from '@/assessments/publicTest/PsychTestReviewScreen';
import {
  clearLocalProgress,
  dropStaleLocalProgress,
  mergeProgress,
  readLocalProgress,
  writeLocalProgress,
} from '@/assessments/publicTest/psychTestLocalProgress';
import { psychTestLoadFailure } from '@/assessments/publicTest/psychTestLoadFailure';
import {
  INTRO_STEP,
  REVIEW_STEP,
  advanceStep,
  buildSteps,
  nextStep,
  progressPercent,
  skippedItems,
  startStep,
} from '@/assessments/publicTest/psychTestSteps';
import {
  useCompletePsychTest,
  usePsychTestPublicView,
  useSavePsychTestProgress,
} from '@/assessments/publicTest/publicPsychTestQueries';
import { PublicPsychResultPage } from '@/assessments/reports/PublicPsychResultContainer';
import { textOr } from '@/assessments/reports/reportFormat';
import { Button } from '@/components/Button';
import { PublicPageShell } from '@/components/public/PublicPageShell';
import { Skeleton } from '@/components/Skeleton';
import {
  createProgressSaver,
  type ProgressSaver,
  progressSaveFailureMessage,
} from '@/lib/createProgressSaver';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { toast } from '@/lib/toast';

/**
 * Tells the client that another try follows, so it belongs with `resendFailed: true` on the saver;
 * change the two together.
 */
const SAVE_FAILED = 'ذخیره آنلاین پیشرفت ناموفق بود؛ روی گوشی شما ذخیره شد و دوباره تلاش می‌کنیم.';
/** The completion heading when the server's reply carries no message of its own. */
const DONE_HEADING = 'پاسخ‌های شما ثبت شد';

/**
 * `step` indexes the list from buildSteps: 0 is the intro, 1 to n the questions, n + 1 the review,
 * so four questions put the review at 5. `answers` is keyed by question code.
 */
interface FlowState {
  step: number;
  answers: PsychAnswers;
}

/**
 * The status role and the hidden text tell a screen reader about the loading, which the grey
 * blocks alone would not.
 */
export function PublicTestSkeleton() {
  return (
    <div role="status" aria-busy="true" className="flex flex-col gap-4 py-8">
      <span className="sr-only">در حال بارگذاری آزمون…</span>
      <Skeleton className="h-24 w-full" />
      <Skeleton className="h-40 w-full" />
      <Skeleton className="h-24 w-full" />
    </div>
  );
}

/** One test link answered one question per screen, its progress kept on the device and on the server. */
export function PsychTestFlow({ token }: { token: string }) {
  const view = usePsychTestPublicView(token);
  const save = useSavePsychTestProgress(token);
  const complete = useCompletePsychTest(token);
  // Null until the first view has been merged; the screens below wait for it.
  const [state, setState] = useState<FlowState | null>(null);
  // Null until the server accepts the answers, then the heading of the completed screen. Being set
  // also stops the writes to the device.
  const [completion, setCompletion] = useState<string | null>(null);
  const main = useRef<HTMLDivElement>(null);
  // Set by the first press of a navigation button or an option. Until then the step effect leaves
  // the focus alone, so opening the page does not pull it to the heading.
  const moved = useRef(false);

  // Built in a lazy initializer so that one saver lives through all renders: `advance` and
  // `submit` must reach the same instance, or dropWaiting and finish would act on a saver that
  // holds none of the earlier saves.
  const [saver] = useState<ProgressSaver<PsychTestProgress>>(() =>
    createProgressSaver(
      save.mutateAsync,
      (error) => toast.error(progressSaveFailureMessage(error, SAVE_FAILED), { id: 'psych-test-progress' }),
      { resendFailed: true },
    ),
  );

  // Copies of any test link left on this device for more than a week hold health answers: they go.
  useEffect(() => dropStaleLocalProgress(), []);

  // Once, from the first loaded view and the device's copy; later loads never move the client.
  if (view.data && state === null) {
    // Setting state while rendering makes React render again at once, and the null check stops
    // that from looping. With the server at step 3 and the device at step 5, the client resumes at
    // 5 with the device's answers laid over the server's.
    const merged = mergeProgress(view.data, readLocalProgress(token));
    const steps = buildSteps(view.data.questions.map((question) => question.code));
    setState({
      step: startStep(merged.current_step, steps, merged.answers, view.data.skip_rules),
      answers: merged.answers,
    });
  }

  // Taken out of the state object so the effects below depend on the two values, not on the
  // identity of the object around them.
  const step = state?.step;
  const answers = state?.answers;
  useEffect(() => {
    // The completion check matters because `submit` clears the copy and then sets `completion`,
    // which runs this effect again; without the check the cleared answers would be written
    // straight back.
    if (step !== undefined && answers && completion === null) writeLocalProgress(token, step, answers);
  }, [token, step, answers, completion]);

  const failedLoad = view.isError ? view.error : null;
  useEffect(() => {
    // Statuses 404, 409 and 410 drop the copy. A 429, a server error or no reply at all keeps it,
    // since the client may still go on with the test.
    if (failedLoad && psychTestLoadFailure(failedLoad).dropCopy) clearLocalProgress(token);
  }, [token, failedLoad]);

  useEffect(() => {
    if (step === undefined) return;
    // The inner container scrolls, but the page may too, and browsers differ on whether the root
    // element or the body does; all three are reset. `preventScroll` below keeps the focus call
    // from undoing this.
    if (main.current) main.current.scrollTop = 0;
    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 0;
    // The pressed button is gone: the new step's heading takes the focus.
    if (moved.current) main.current?.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
  }, [step]);

  // Must come before the general error branch: the completed failure has an empty message and no
  // retry, so the error screen would have nothing to say.
  if (view.isError && psychTestLoadFailure(view.error).completed)
    return <PublicPsychResultPage token={token} />;
  if (view.isPending || (view.data && !state))
    return (
      <PublicPageShell>
        <PublicTestSkeleton />
      </PublicPageShell>
    );
  // Wins over a test already under way when a later load fails. The state stays in this component,
  // so a successful retry returns to the same step.
  if (view.isError)
    return (
      <PublicPageShell>
        <PsychTestLoadError
          error={view.error}
          retrying={view.isFetching}
          onRetry={() => void view.refetch()}
        />
      </PublicPageShell>
    );
  if (completion !== null)
    return (
      <PublicPageShell>
        <PsychTestCompletedScreen message={completion} />
      </PublicPageShell>
    );
  // Narrows both values to non-null for the code below.
  if (!view.data || !state)
    return (
      <PublicPageShell>
        <PublicTestSkeleton />
      </PublicPageShell>
    );

  const data = view.data;
  const questions = data.questions;
  const steps = buildSteps(questions.map((question) => question.code));
  // Index of the review, which is also the 100% mark: with four questions it is 5, so question 1
  // shows 20%.
  const last = steps.length - 1;
  const entry = steps[state.step];
  const percent = progressPercent(state.step, last);

  // Called without a patch from the intro, and with one answer from a question. The skip rules are
  // applied to the patched answers, so an answer that skips the next question takes effect in the
  // same press.
  const advance = (patch?: PsychAnswers) => {
    const nextAnswers = patch ? { ...state.answers, ...patch } : state.answers;
    const next = advanceStep(state.step, steps, nextAnswers, data.skip_rules);
    moved.current = true;
    setState({ step: next, answers: nextAnswers });
    // Uses the local values because `state` still holds the old step and answers until the next
    // render.
    saver.save({ current_step: next, answers: nextAnswers });
  };

  // Steps back over skipped questions and leaves the answers as they are. The new step goes to the
  // device but not to the saver, and merging takes the larger step, so a reload can reopen at the
  // further step the server holds.
  const back = () => {
    moved.current = true;
    setState({
      ...state,
      step: nextStep(state.step, -1, steps, skippedItems(state.answers, data.skip_rules)),
    });
  };

  const submit = () => {
    // The completion request carries the full answer map, so a progress save still waiting has
    // nothing to add to it.
    saver.dropWaiting();
    // Both outcomes are handled, so the returned promise resolves even when the request fails. A
    // failure leaves the step, the answers and the device's copy in place, and the client can
    // press the button again.
    return complete.mutateAsync(state.answers).then(
      (reply) => {
        saver.finish();
        clearLocalProgress(token);
        setCompletion(textOr(reply?.message, DONE_HEADING));
      },
      (error: unknown) => {
        toast.error(getErrorMessage(error, 'ثبت پاسخ‌ها ناموفق بود'));
      },
    );
  };

  // The intro takes index 0, so step 1 shows `questions[0]`.
  const question = entry === INTRO_STEP || entry === REVIEW_STEP ? null : questions[state.step - 1];

  return (
    <PublicPageShell>
      <div className="flex h-[calc(100dvh-4.5rem)] flex-col">
        <div className="flex items-center gap-3 py-3">
          {state.step > 0 ? (
            <Button variant="ghost" size="icon" aria-label="بازگشت به سؤال قبل" onClick={back}>
              <ChevronRight aria-hidden className="size-5" />
            </Button>
          ) : (
            <span aria-hidden className="size-11 shrink-0" />
          )}
          <div
            role="progressbar"
            aria-label="پیشرفت پاسخ‌دهی"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            className="h-2 flex-1 overflow-hidden rounded-full bg-muted"
          >
            <div
              className="h-full rounded-full bg-primary motion-safe:transition-[width]"
              style={{ width: `${percent}%` }}
            />
          </div>
          <span className="w-12 shrink-0 text-end text-sm font-medium tabular-nums">
            {toPersianDigits(percent)}٪
          </span>
        </div>
        <div ref={main} className="flex-1 overflow-y-auto">
          {entry === INTRO_STEP && <PsychTestIntroScreen view={data} />}
          {entry === REVIEW_STEP && <PsychTestReviewScreen title={data.test_title_fa} />}
          {question && (
            <PsychTestQuestionScreen
              key={question.code}
              view={data}
              question={question}
              number={state.step}
              count={questions.length}
              answer={state.answers[question.code]}
              onAnswer={(answer: PsychAnswer) => advance({ [question.code]: answer })}
            />
          )}
        </div>
        {(entry === INTRO_STEP || entry === REVIEW_STEP) && (
          <div className="py-3">
            {entry === INTRO_STEP ? (
              <Button size="lg" className="w-full" onClick={() => advance()}>
                شروع کنیم
              </Button>
            ) : (
              <Button size="lg" className="w-full" onClick={submit}>
                ثبت پاسخ‌ها
              </Button>
            )}
          </div>
        )}
      </div>
    </PublicPageShell>
  );
}
