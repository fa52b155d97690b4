/*
 * Loads the clinical note of one session into a local form, lets it be edited, and sends it back
 * as a draft save or a finalization. Two copies of the form drive the logic: what is typed, and
 * what the server is known to hold. Their difference decides whether a newly read note may replace
 * the typed text and whether finalizing must save first. Both actions run through one submit
 * guard, so they share a single busy state. The images panel sits outside the note's loading and
 * error states and is shown in each of them.
 */
import { useId, useState } from 'react';
import { Lock } from 'lucide-react';
import { toast } from '@/lib/toast';
import { ClinicalImagesPanel } from '@/clients/clinical/ClinicalImagesPanel';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { Skeleton } from '@/components/Skeleton';
import { cn } from '@/lib/cn';
import { normalizeDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { NOTE_FORMATS, type NoteFormat } from '@/scheduling/bookingStatus';
import type { SessionNote, SessionNoteTextField } from '@/scheduling/session';
import { useFinalizeSessionNote, useSaveSessionNote, useSessionNote } from '@/scheduling/sessionQueries';
import {
  NOTE_FORMAT_FIELDS,
  buildSessionNoteBody,
  emptyNoteForm,
  noteFormDiffers,
  noteFormFromNote,
  type SessionNoteFormState,
} from '@/scheduling/sessions/sessionNoteForm';

interface SessionNoteEditorProps {
  sessionId: number;
  /** The session may no longer be changed: the note is shown read-only. */
  locked: boolean;
  /** The editor is visible; the note is read only then. */
  active: boolean;
  /**
   * Without it no close button is drawn.
   */
  onClose?: () => void;
}

/**
 * The one-line fields shown under every note format, unlike the textareas, which change with the
 * chosen format. The rating is held as text like the rest, and its 1 to 10 range appears only in
 * the label: nothing here checks it.
 */
const SHORT_FIELDS: readonly { key: SessionNoteTextField | 'progress_rating'; label: string }[] = [
  { key: 'mood_state', label: 'وضعیت خلقی' },
  { key: 'cooperation_level', label: 'سطح همکاری' },
  { key: 'progress_rating', label: 'رتبه پیشرفت (۱-۱۰)' },
  { key: 'homework', label: 'تکلیف منزل' },
];

/**
 * The height is left automatic so that each field's own rows value decides it.
 */
const TEXTAREA_CLASSES = cn(INPUT_CLASSES, 'h-auto py-2 leading-6');

/** The structured clinical note of one held session: drafts saved as often as wanted, finalized once. */
export function SessionNoteEditor({ sessionId, locked, active, onClose }: SessionNoteEditorProps) {
  const note = useSessionNote(sessionId, active);
  const save = useSaveSessionNote(sessionId);
  const finalize = useFinalizeSessionNote(sessionId);
  // Prefixes the field ids so that labels still point at their own inputs when more than one
  // editor is mounted.
  const idPrefix = useId();

  const [form, setForm] = useState<SessionNoteFormState>(emptyNoteForm);
  // What the server holds as far as the form knows: the note it was set from, or its own last save.
  const [saved, setSaved] = useState<SessionNoteFormState>(emptyNoteForm);
  // The note and visibility the last render dealt with. Comparing against them shows a new copy or
  // a reopening without an effect.
  const [seen, setSeen] = useState<{ note: SessionNote | null | undefined; active: boolean }>({
    note: undefined,
    active: false,
  });
  // State is set during render on purpose: React renders again before showing anything, so the old
  // text does not flash up under a new note.
  if (note.data !== seen.note || active !== seen.active) {
    // Must run on every pass through this branch, even when the form is left alone. Otherwise the
    // condition would stay true and the render would repeat without end.
    setSeen({ note: note.data, active });
    // True for the step from hidden to visible, including a first render that is already active. A
    // reopened editor takes the server's copy even over unsaved text, provided a copy has been
    // read; undefined means none has been.
    const reopened = active && !seen.active;
    // A newer copy that arrives while the form holds unsaved text does not replace it.
    if (note.data !== undefined && (reopened || !noteFormDiffers(form, saved))) {
      // The same object goes into both states, so the form counts as unchanged until something is
      // typed. A null note passes through here too and resets the form.
      const fresh = noteFormFromNote(note.data);
      setForm(fresh);
      setSaved(fresh);
    }
  }

  // No note yet counts as a draft, and so does a note whose flag is absent; only an explicit false
  // means finalized. The finalize button additionally needs an existing note, so a first text has
  // to be saved before it can be pressed.
  const isDraft = note.data == null || note.data.is_draft !== false;
  // Save and finalize take turns: finalizing may save the typed text first.
  const guard = useSubmitGuard();
  const busy = guard.busy;

  // Reports its own failure and answers false instead of throwing, so callers only have to check
  // the result. It does not take the guard itself, because both callers already run inside it.
  const saveForm = async (): Promise<boolean> => {
    // The fields stay editable during the request. Remembering what was sent, not what the form
    // holds afterwards, keeps text typed meanwhile marked as unsaved.
    const snapshot = form;
    try {
      await save.mutateAsync(buildSessionNoteBody(snapshot));
      setSaved(snapshot);
      return true;
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ذخیره یادداشت ناموفق بود'));
      return false;
    }
  };

  const onSave = () =>
    guard.run(async () => {
      // Checked again when the action runs, in addition to the button being hidden for a locked
      // session.
      if (locked) return;
      if (await saveForm()) {
        haptic('success');
        toast.success('یادداشت ذخیره شد');
      }
    });

  const onFinalize = () =>
    guard.run(async () => {
      if (locked) return;
      // The clinician's typing since the last save goes to the server before the note is closed.
      if (noteFormDiffers(form, saved) && !(await saveForm())) return;
      // When the save above succeeded but this step fails, the text already counts as saved, so
      // another press goes straight to finalizing unless more was typed.
      try {
        await finalize.mutateAsync();
        haptic('success');
        toast.success('یادداشت نهایی شد');
      } catch (error) {
        haptic('error');
        toast.error(getErrorMessage(error, 'نهایی‌سازی ناموفق بود'));
      }
    });

  // Builds on the current state, not on the rendered form, so changes that arrive close together
  // do not overwrite each other.
  const setField = (key: keyof SessionNoteFormState, value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  let body;
  if (note.isPending) {
    body = (
      <div aria-busy className="space-y-3">
        <Skeleton className="h-5 w-40" />
        <Skeleton className="h-24" />
        <Skeleton className="h-24" />
      </div>
    );
  } else if (note.isError) {
    // Takes the place of the fields, so nobody types into an empty form while the stored note is
    // unread.
    body = (
      <ErrorRetryBox
        title={getErrorMessage(note.error, 'خواندن یادداشت این جلسه ممکن نشد')}
        onRetry={() => void note.refetch()}
        retrying={note.isFetching}
      />
    );
  } else {
    // Switching the format only changes which textareas are drawn. Text typed under another format
    // stays in the form state and reappears when that format is chosen again.
    body = (
      <>
        {locked && (
          <p className="flex items-center gap-2 rounded-xl bg-muted px-3 py-2 text-sm text-muted-foreground">
            <Lock aria-hidden className="size-4" />
            این جلسه قابل ویرایش نیست (فقط مشاهده).
          </p>
        )}
        <p className="text-sm text-muted-foreground">
          {isDraft ? 'پیش‌نویس' : 'نهایی‌شده'}
          {' · فرمت ساختاریافته'}
        </p>
        <div role="group" aria-label="فرمت یادداشت" className="flex gap-1">
          {NOTE_FORMATS.map((format: NoteFormat) => (
            <Button
              key={format}
              type="button"
              size="sm"
              variant={form.note_format === format ? 'default' : 'outline'}
              aria-pressed={form.note_format === format}
              disabled={locked}
              onClick={() => setField('note_format', format)}
              dir="ltr"
            >
              {format}
            </Button>
          ))}
        </div>
        {NOTE_FORMAT_FIELDS[form.note_format].map(({ key, label, rows }) => (
          <FormField key={key} label={label} htmlFor={`${idPrefix}-${key}`}>
            <textarea
              id={`${idPrefix}-${key}`}
              rows={rows}
              className={TEXTAREA_CLASSES}
              value={form[key]}
              disabled={locked}
              onChange={(event) => setField(key, event.target.value)}
            />
          </FormField>
        ))}
        <div className="grid grid-cols-2 gap-3">
          {SHORT_FIELDS.map(({ key, label }) => (
            <FormField key={key} label={label} htmlFor={`${idPrefix}-${key}`}>
              <input
                id={`${idPrefix}-${key}`}
                className={INPUT_CLASSES}
                value={form[key]}
                disabled={locked}
                {...(key === 'progress_rating' && { inputMode: 'numeric', dir: 'ltr' })}
                onChange={(event) =>
                  setField(
                    key,
                    key === 'progress_rating' ? normalizeDigits(event.target.value) : event.target.value,
                  )
                }
              />
            </FormField>
          ))}
        </div>
      </>
    );
  }

  // Save and finalize appear only after a successful read, so an empty form cannot be sent over a
  // note that failed to load.
  return (
    <div className="space-y-3">
      <ClinicalImagesPanel target={{ sessionId }} active={active} />
      {body}
      <div className="flex gap-2">
        {onClose && (
          <Button variant="outline" className="flex-1" onClick={onClose}>
            بستن
          </Button>
        )}
        {!locked && note.isSuccess && (
          <>
            {isDraft && (
              <Button
                variant="secondary"
                className="flex-1"
                disabled={busy || note.data == null}
                onClick={onFinalize}
              >
                نهایی
              </Button>
            )}
            <Button className="flex-1" disabled={busy} onClick={onSave}>
              ذخیره
            </Button>
          </>
        )}
      </div>
    </div>
  );
}
