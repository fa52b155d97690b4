/*
 * Shows how a letter travels between colleagues and lets its present holder forward it, sign it or
 * leave an internal note. The outer panel reads the workflow and chooses what to draw; `can_act`
 * from that read decides between the action block and a read-only sentence. The block keeps its
 * inputs in one state object and sends its three writes through a shared helper with one submit
 * guard. A write can change `can_act`, so the block may disappear as the result of its own action.
 */
import { useId, useState } from 'react';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { Skeleton } from '@/components/Skeleton';
import {
  PRINTED_NOTE_MAX_LENGTH,
  PRIVATE_NOTE_MAX_LENGTH,
  type LetterId,
  type LetterWorkflow,
} from '@/correspondence/letter';
import {
  useAddLetterNote,
  useForwardLetter,
  useLetterColleagues,
  useLetterWorkflow,
  useSignLetter,
} from '@/correspondence/letterQueries';
import {
  EMPTY_FORWARD,
  forwardPayload,
  isLetterFull,
  workflowStateLine,
  type ForwardState,
} from '@/correspondence/letters/letterWorkflowRules';
import { toPersianDigits } from '@/lib/format/digits';
import { formatClinicDay } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { isPngDataUrl } from '@/team/profile/letterSignature';

interface LetterWorkflowPanelProps {
  letterId: LetterId;
}

/** The endorsement cycle of a letter: who holds it, its endorsements and notes, and the forward block. */
export function LetterWorkflowPanel({ letterId }: LetterWorkflowPanelProps) {
  // This read governs the whole panel: while it is pending or failed, neither the history nor the
  // action block is drawn.
  const workflow = useLetterWorkflow(letterId);
  // Read whether or not the user may act, so the block is ready once the letter reaches them.
  const colleagues = useLetterColleagues();

  if (workflow.isPending) return <Skeleton className="h-24 w-full" />;
  // The check on `data` also covers a finished read without a value, so everything below can rely
  // on a workflow being there. The message falls back to the fixed sentence when the error offers
  // none.
  if (workflow.isError || !workflow.data)
    return (
      <p role="alert" className="text-sm text-destructive">
        {getErrorMessage(workflow.error, 'خواندن گردش نامه ناموفق بود')}
      </p>
    );
  const cycle = workflow.data;
  // The rule gives one of three kinds: a finished cycle with its own text, a letter with a named
  // colleague, or one not yet sent to anyone. The first paragraph has a branch for each; a new
  // kind would need another, or the box stays empty.
  const line = workflowStateLine(cycle);

  return (
    <section aria-label="گردش نامه" className="flex flex-col gap-4">
      <p className="rounded-xl border border-border bg-background px-3 py-2 text-sm">
        {line.kind === 'completed' && line.text}
        {line.kind === 'with' && (
          <>
            هم‌اکنون نزد <strong>{line.name}</strong> است.
          </>
        )}
        {line.kind === 'unsent' && 'هنوز برای هیچ همکاری ارسال نشده است.'}
      </p>

      <div className="flex flex-col gap-2">
        <h3 className="text-sm font-medium">امضاها و یادداشت‌های روی نامه</h3>
        {cycle.endorsements.length === 0 ? (
          <p className="text-sm text-muted-foreground">
            هنوز کسی نامه را امضا نکرده و یادداشت چاپ‌شونده‌ای ثبت نشده است.
          </p>
        ) : (
          <ul className="grid gap-2 md:grid-cols-2">
            {cycle.endorsements.map((endorsement) => (
              <li
                key={endorsement.id}
                className="flex flex-col gap-1.5 rounded-xl border border-border p-3 text-sm"
              >
                <span className="font-medium">{endorsement.user_name}</span>
                {endorsement.user_title && (
                  <span className="text-xs text-muted-foreground">{endorsement.user_title}</span>
                )}
                {endorsement.printed_note && <p>{endorsement.printed_note}</p>}
                {/* Only the PNG data address the profile stores is drawn; any other value is not. */}
                {isPngDataUrl(endorsement.signature_data) ? (
                  <span className="self-start rounded-lg bg-white p-1">
                    <img
                      src={endorsement.signature_data}
                      alt={`امضای ${endorsement.user_name}`}
                      className="max-h-14 w-auto"
                    />
                  </span>
                ) : (
                  <span className="text-xs text-muted-foreground">بدون امضا</span>
                )}
              </li>
            ))}
          </ul>
        )}
        <p className="text-xs text-muted-foreground">
          روی هر نامه حداکثر {toPersianDigits(cycle.max_endorsements)} امضا و یادداشت چاپ‌شونده جا می‌شود.
        </p>
      </div>

      {cycle.private_notes.length > 0 && (
        <div className="flex flex-col gap-2">
          <h3 className="text-sm font-medium">یادداشت‌های داخلی (چاپ نمی‌شوند)</h3>
          <ul className="flex flex-col gap-2">
            {cycle.private_notes.map((note) => (
              <li key={note.id} className="rounded-xl border border-dashed border-border p-3 text-sm">
                <p className="text-xs text-muted-foreground">
                  {note.user_name} · {formatClinicDay(note.created_at)}
                </p>
                <p className="whitespace-pre-wrap">{note.text}</p>
              </li>
            ))}
          </ul>
        </div>
      )}

      {cycle.can_act ? (
        <ForwardBlock letterId={letterId} workflow={cycle} colleagues={colleagues.data ?? []} />
      ) : (
        <p className="text-sm text-muted-foreground">
          این نامه الان نزد شما نیست، پس فقط می‌توانید آن را ببینید.
        </p>
      )}
    </section>
  );
}

/**
 * `colleagues` asks only for the fields an option shows. The panel passes an empty array while the
 * colleagues are loading or could not be read; the select then holds just its placeholder, so
 * forwarding stays disabled while signing and internal notes still work.
 */
interface ForwardBlockProps {
  letterId: LetterId;
  workflow: LetterWorkflow;
  colleagues: readonly { id: number; full_name: string; role_label: string }[];
}

/**
 * Mounted only while the user may act on the letter. Its inputs live here and not in the panel, so
 * a text that was typed but not sent is lost when the letter leaves the user's hands.
 */
function ForwardBlock({ letterId, workflow, colleagues }: ForwardBlockProps) {
  // Generated ids tie each label to its input and stay unique even if more than one block is on
  // the page.
  const ids = { colleague: useId(), printed: useId(), private: useId(), sign: useId() };
  const [state, setState] = useState<ForwardState>(EMPTY_FORWARD);
  const forward = useForwardLetter(letterId);
  const sign = useSignLetter(letterId);
  const note = useAddLetterNote(letterId);
  // Forward, sign and note take turns on the one letter.
  const guard = useSubmitGuard();
  // All three buttons read this one flag, so while one write is running the other two cannot be
  // started from the screen.
  const busy = guard.busy;
  // Applies to the printed note alone. The hint then points to the internal note, and the
  // colleague select stays usable.
  const full = isLetterFull(workflow);
  // The type parameter binds the field to its own value type, so `set('sign', 'x')` does not
  // compile. The updater form builds on the latest state, which keeps two changes made in quick
  // succession from overwriting each other.
  const set = <K extends keyof ForwardState>(field: K, value: ForwardState[K]) =>
    setState((current) => ({ ...current, [field]: value }));

  // Awaited rather than per-call callbacks: a forward can hand the letter on and unmount this block.
  const run = async <T,>(
    write: () => Promise<T>,
    message: string,
    fallback: string,
    next: (current: ForwardState) => ForwardState,
  ) =>
    guard.run(async () => {
      // The error is handled here, so a refused write does not reject the promise given to the
      // guard, and the click handlers need no catch of their own.
      try {
        // Everything after this line depends on the write having succeeded. If it rejects, the
        // inputs are not touched and can be sent again.
        await write();
        haptic('success');
        toast.success(message);
        // `next` receives the state as it is when the write ends, not as it was at the click. If
        // the block has been unmounted meanwhile, React ignores the update.
        setState(next);
      } catch (error) {
        toast.error(getErrorMessage(error, fallback));
      }
    });

  const runForward = () => {
    // An empty string is the placeholder option. The button is disabled in that case too, but this
    // check keeps the rule with the action itself.
    if (!state.colleague) return;
    // Turns the form's strings into the request. With colleague "5", the signature ticked, a
    // printed note of " بررسی شد " and no internal note, it gives `to_user_id: 5`, `sign: true`,
    // the trimmed text and a null private note.
    const payload = forwardPayload(state);
    return run(
      () => forward.mutateAsync(payload),
      'نامه برای همکار ارسال شد',
      'ارسال نامه ناموفق بود',
      () => EMPTY_FORWARD,
    );
  };
  // Signing does not send the inputs, so the state is returned unchanged and a colleague or note
  // already entered remains for a later forward.
  const runSign = () =>
    run(
      () => sign.mutateAsync(),
      'نامه امضا شد',
      'امضای نامه ناموفق بود',
      (current) => current,
    );
  const runNote = () => {
    // A note of spaces counts as empty and is dropped before any request.
    if (!state.privateNote.trim()) return;
    // Passed on as typed; the outer spaces are removed further along, before the request goes out.
    const text = state.privateNote;
    return run(
      () => note.mutateAsync(text),
      'یادداشت ثبت شد',
      'ثبت یادداشت ناموفق بود',
      (current) => ({
        ...current,
        printedNote: '',
        privateNote: '',
      }),
    );
  };

  // Both text inputs are cut to their limit in `onChange` as well as by `maxLength`, since the
  // attribute restrains typing and pasting but not a value set by script. The signature checkbox
  // and the sign button depend on `has_signature`; without a stored signature neither is rendered,
  // and `state.sign` keeps its initial value.
  return (
    <fieldset className="flex flex-col gap-3 rounded-2xl border border-border p-3">
      <legend className="px-1 text-sm font-medium">ارسال به همکار</legend>
      <FormField label="همکار" htmlFor={ids.colleague}>
        <select
          id={ids.colleague}
          className={INPUT_CLASSES}
          value={state.colleague}
          onChange={(event) => set('colleague', event.target.value)}
        >
          <option value="">انتخاب کنید…</option>
          {colleagues.map((colleague) => (
            <option key={colleague.id} value={colleague.id}>
              {colleague.full_name} — {colleague.role_label}
            </option>
          ))}
        </select>
      </FormField>
      <FormField
        label="یادداشت روی نامه (چاپ می‌شود)"
        htmlFor={ids.printed}
        hint={
          full
            ? 'جای یادداشت چاپ‌شونده پر شده است؛ از یادداشت داخلی استفاده کنید.'
            : `${toPersianDigits(state.printedNote.length)} از ${toPersianDigits(PRINTED_NOTE_MAX_LENGTH)} نویسه — متن بلندتر را در «یادداشت داخلی» بنویسید.`
        }
      >
        <Input
          id={ids.printed}
          placeholder="مثلا: تایید می‌شود"
          maxLength={PRINTED_NOTE_MAX_LENGTH}
          disabled={full}
          value={state.printedNote}
          onChange={(event) => set('printedNote', event.target.value.slice(0, PRINTED_NOTE_MAX_LENGTH))}
        />
      </FormField>
      <FormField label="یادداشت داخلی (چاپ نمی‌شود)" htmlFor={ids.private}>
        <Input
          id={ids.private}
          placeholder="فقط همکاران می‌بینند"
          maxLength={PRIVATE_NOTE_MAX_LENGTH}
          value={state.privateNote}
          onChange={(event) => set('privateNote', event.target.value.slice(0, PRIVATE_NOTE_MAX_LENGTH))}
        />
      </FormField>
      {workflow.has_signature && (
        <label htmlFor={ids.sign} className="flex items-center gap-2 text-sm">
          <input
            id={ids.sign}
            type="checkbox"
            className="size-4 accent-primary"
            checked={state.sign}
            onChange={(event) => set('sign', event.target.checked)}
          />
          امضای من پای نامه قرار بگیرد
        </label>
      )}
      <div className="flex flex-wrap gap-2">
        <Button size="sm" disabled={busy || !state.colleague} onClick={runForward}>
          ارسال
        </Button>
        {workflow.has_signature && (
          <Button size="sm" variant="outline" disabled={busy} onClick={runSign}>
            امضا (بدون ارسال)
          </Button>
        )}
        <Button size="sm" variant="ghost" disabled={busy || !state.privateNote.trim()} onClick={runNote}>
          فقط ثبت یادداشت داخلی
        </Button>
      </div>
    </fieldset>
  );
}
