/*
 * Takes a client through the public intake form for one token, from loading to the done card. The
 * loaded view and the draft on the device are merged once into a single position (step, answers
 * and phase), and later edits change only that state. An effect mirrors step and answers back into
 * the draft, while forward moves that ask for it also go to the server through one progress saver.
 * On the consent step the footer sends the completion instead; success finishes the saver, removes
 * the draft and then switches to the done card.
 */
import { useEffect, useRef, useState } from 'react';
import { ChevronRight } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { Skeleton } from '@/components/Skeleton';
import { FamilyMemberSheet } from '@/clients/intake/FamilyMemberSheet';
import { IntakeDoneCard } from '@/clients/intake/IntakeDoneCard';
import { IntakeLoadError } from '@/clients/intake/IntakeLoadError';
import { PublicPageShell } from '@/components/public/PublicPageShell';
import { IntakeStepView } from '@/clients/intake/IntakeStepView';
import type { IntakeAnswers, IntakePublicView } from '@/clients/intake/intakeAnswers';
import {
  mergeIntakeDraft,
  readIntakeDraft,
  removeIntakeDraft,
  writeIntakeDraft,
} from '@/clients/intake/intakeDraft';
import { intakeLoadFailure } from '@/clients/intake/intakeLoadFailure';
import {
  createProgressSaver,
  type ProgressSaver,
  progressSaveFailureMessage,
} from '@/lib/createProgressSaver';
import {
  INTAKE_STEPS,
  clampIntakeStep,
  continueIntake,
  intakePositionPercent,
  moveIntakeBack,
  type IntakePosition,
} from '@/clients/intake/intakeSteps';
import type { IntakeProgressBody } from '@/clients/intake/publicIntakeApi';
import { buildIntakeCompletion } from '@/clients/intake/publicIntakeApi';
import {
  useCompleteIntakeForm,
  useIntakePublicView,
  useSaveIntakeProgress,
} from '@/clients/intake/publicIntakeQueries';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { getHttpStatus } from '@/lib/http/httpError';
import { toPersianDigits } from '@/lib/format/digits';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

/**
 * Fallback text for a failed progress save. Its promise that the phone holds a copy rests on the
 * draft effect below, which writes independently of the server save.
 */
const SAVE_FAILED = 'ذخیره آنلاین پیشرفت ناموفق بود؛ روی گوشی شما ذخیره شد و دوباره تلاش می‌کنیم.';
/** The done card's heading when the server's reply carries no message of its own. */
const DONE_HEADING = 'فرم شما ثبت شد';

/**
 * Builds the starting position from the server view and any draft. The merged step is clamped
 * because it later indexes INTAKE_STEPS. The phase is not restored, so a reload reopens the step
 * in 'select'.
 */
function filledPosition(token: string, view: IntakePublicView): IntakePosition {
  const merged = mergeIntakeDraft(view, readIntakeDraft(token));
  return { step: clampIntakeStep(merged.current_step), answers: merged.answers, phase: 'select' };
}

function Placeholders() {
  return (
    <div role="status" aria-busy="true" className="flex flex-col gap-4 py-8">
      <span className="sr-only">در حال بارگذاری…</span>
      <Skeleton className="h-10 w-2/3 self-center" />
      <Skeleton className="h-40 w-full" />
      <Skeleton className="h-12 w-full" />
    </div>
  );
}

export function IntakeFormFlow({ token }: { token: string }) {
  const view = useIntakePublicView(token);
  const saveProgress = useSaveIntakeProgress(token);
  const complete = useCompleteIntakeForm(token);

  // Null until the first successful load; the draft effect and the render below both wait for it.
  const [position, setPosition] = useState<IntakePosition | null>(null);
  // Consent and the signature name are not written to the draft, so a reload asks for consent
  // again.
  const [consent, setConsent] = useState(false);
  const [signatureName, setSignatureName] = useState('');
  // A null index means the sheet adds a member; a number means it edits the member at that
  // position. Dismissing the sheet flips only `open` and leaves the index as it was.
  const [sheet, setSheet] = useState<{ open: boolean; index: number | null }>({ open: false, index: null });
  const [doneMessage, setDoneMessage] = useState<string | null>(null);
  const completing = useSubmitGuard();
  // A completion already sent from this page: its reply may have been lost after the server took it.
  const completionSent = useRef(false);

  // Filled once, from the first successful load and the draft; later loads leave the state alone.
  if (view.data && position === null) {
    // Setting state during render makes React render again at once, and the null check above keeps
    // this from looping.
    setPosition(filledPosition(token, view.data));
    // The trim covers a missing half: 'Sara' with an empty last name gives 'Sara ', which becomes
    // 'Sara'.
    setSignatureName(`${view.data.client_first_name} ${view.data.client_last_name}`.trim());
  }

  // The initializer runs once per mount, so every render shares one saver and anything it has
  // waiting. A saver built in the render body would be replaced on each keystroke.
  const [saver] = useState<ProgressSaver<IntakeProgressBody>>(() =>
    createProgressSaver(saveProgress.mutateAsync, (error) => {
      haptic('error');
      toast.error(progressSaveFailureMessage(error, SAVE_FAILED), { id: 'intake-progress' });
    }),
  );

  // Taken out of position so that the effect depends on these two values; a change of phase alone
  // does not rewrite the draft.
  const step = position?.step;
  const answers = position?.answers;
  useEffect(() => {
    // The doneMessage check matters because setting the message reruns this effect. Without it,
    // the draft that completion has just removed would be written straight back.
    if (step !== undefined && answers && doneMessage === null) writeIntakeDraft(token, step, answers);
  }, [token, step, answers, doneMessage]);

  const failedLoad = view.isError ? view.error : null;
  useEffect(() => {
    // Only failures marked dropDraft erase the local answers; after other failures they stay for
    // the next try.
    if (failedLoad && intakeLoadFailure(failedLoad).dropDraft) removeIntakeDraft(token);
  }, [token, failedLoad]);

  // The early returns start here, after the last hook, since React needs the same hooks to run on
  // every render. The second condition covers loaded data whose position is not set yet.
  if (view.isPending || (view.data && !position))
    return (
      <PublicPageShell>
        <Placeholders />
      </PublicPageShell>
    );
  // A failed refetch also lands here, even with earlier data. The position stays in state, so a
  // successful retry returns to the same step.
  if (view.isError)
    return (
      <PublicPageShell>
        <IntakeLoadError error={view.error} retrying={view.isFetching} onRetry={() => void view.refetch()} />
      </PublicPageShell>
    );
  if (doneMessage !== null)
    return (
      <PublicPageShell>
        <IntakeDoneCard message={doneMessage} />
      </PublicPageShell>
    );
  if (!view.data || !position)
    return (
      <PublicPageShell>
        <Placeholders />
      </PublicPageShell>
    );

  const data = view.data;
  const key = INTAKE_STEPS[position.step];
  const members = position.answers.family_members ?? [];
  // Merges shallowly: a given field replaces the old one whole, so callers pass the complete
  // family_members list. The updater form lets two edits in one tick both apply.
  const update = (fields: IntakeAnswers) =>
    setPosition((current) => current && { ...current, answers: { ...current.answers, ...fields } });

  const goForward = (next: IntakePosition) => {
    setPosition(next);
    // Sends the values from `next`, because `position` still holds the old step until the next
    // render.
    saver.save({ current_step: next.step, answers: next.answers });
  };

  // Counts characters after trimming: ' a ' has length 1 and blocks completion, 'ab' passes.
  const canComplete = consent && signatureName.trim().length >= 2;
  const finished = (message: string) => {
    saver.finish();
    haptic('success');
    removeIntakeDraft(token);
    // An empty message falls back to the default heading. Any non-null value here also marks the
    // form as done.
    setDoneMessage(message || DONE_HEADING);
  };

  const onFooter = () => {
    if (key === 'consent') {
      // The consent check comes first, so a press that cannot complete never takes the guard. A
      // claimed guard is held until onSettled releases it.
      if (!canComplete || !completing.claim()) return;
      // Read before the flag is set, so it tells of earlier attempts only. If the first reply is
      // lost, the retry sees true and a 409 counts as success; a 409 on the very first attempt is
      // shown as an error.
      const sentBefore = completionSent.current;
      completionSent.current = true;
      // The completion carries the current answers itself, so a progress save still waiting is no
      // longer needed.
      saver.dropWaiting();
      complete.mutate(buildIntakeCompletion(position.answers, signatureName), {
        onSuccess: (reply) => finished(typeof reply?.message === 'string' ? reply.message.trim() : ''),
        onError: (error) => {
          // "Already completed" after this page's own completion: that one reached the server.
          if (sentBefore && getHttpStatus(error) === 409) return finished('');
          haptic('error');
          toast.error(getErrorMessage(error, 'ثبت فرم ناموفق بود'));
        },
        onSettled: completing.release,
      });
      return;
    }
    // continueIntake decides whether this move is worth a server save. Other moves, like going
    // back, change only local state.
    const next = continueIntake(position);
    if (next.save) goForward(next.position);
    else setPosition(next.position);
  };

  const percent = intakePositionPercent(position);
  // An index past the end of the list gives null, the same value as when adding.
  const editing = sheet.index === null ? null : (members[sheet.index] ?? null);

  return (
    <PublicPageShell>
      <div className="flex h-[calc(100dvh-4.5rem)] flex-col">
        <div className="flex items-center gap-3 py-3">
          {position.step > 0 ? (
            <Button
              variant="ghost"
              size="icon"
              aria-label="بازگشت به مرحله قبل"
              onClick={() => setPosition(moveIntakeBack(position))}
            >
              <ChevronRight aria-hidden className="size-5" />
            </Button>
          ) : (
            <span aria-hidden className="size-11 shrink-0" />
          )}
          <div
            role="progressbar"
            aria-label="پیشرفت تکمیل فرم"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            className="h-2 flex-1 overflow-hidden rounded-full bg-muted"
          >
            <div
              className="h-full rounded-full bg-primary transition-[width]"
              style={{ width: `${percent}%` }}
            />
          </div>
          <span className="w-12 shrink-0 text-end text-sm font-medium tabular-nums">
            {toPersianDigits(percent)}٪
          </span>
        </div>
        <div className="flex-1 overflow-y-auto">
          <IntakeStepView
            step={key}
            phase={position.phase}
            view={data}
            answers={position.answers}
            update={update}
            consent={consent}
            onConsentChange={setConsent}
            signatureName={signatureName}
            onSignatureNameChange={setSignatureName}
            onAddMember={() => setSheet({ open: true, index: null })}
            onEditMember={(index) => setSheet({ open: true, index })}
            onRemoveMember={(index) => update({ family_members: members.filter((_, i) => i !== index) })}
          />
        </div>
        <div className="py-3">
          <Button
            size="lg"
            className="w-full"
            disabled={key === 'consent' && !canComplete}
            busy={key === 'consent' && completing.busy}
            onClick={onFooter}
          >
            {key === 'intro' ? 'شروع کنیم' : key === 'consent' ? 'تکمیل و ارسال فرم' : 'ادامه'}
          </Button>
        </div>
      </div>
      <FamilyMemberSheet
        open={sheet.open}
        onOpenChange={(open) => setSheet((current) => ({ ...current, open }))}
        member={editing}
        onSave={(member) => {
          // With members [A, B], a null index and new member C give [A, B, C], while index 1 gives
          // [A, C].
          const list =
            sheet.index === null
              ? [...members, member]
              : members.map((m, i) => (i === sheet.index ? member : m));
          update({ family_members: list });
          setSheet({ open: false, index: null });
        }}
      />
    </PublicPageShell>
  );
}
