/*
 * Edits one letter template, or creates one, and previews its text with sample values in place of
 * the placeholders. The fields live in a single state object: the chips insert tokens into its
 * body, the preview is derived from it on each render, and submitting turns it into the payload.
 * Saving, deleting and leaving all end in onDone, but after a failed request the form stays with
 * what was typed. Deleting goes through a confirmation and exists only for a template that was
 * passed in.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ArrowRight, LoaderCircle, Plus, Trash2 } from 'lucide-react';
import { toast } from '@/lib/toast';
import { useClinicInfo } from '@/clinic/clinicInfoQueries';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import type { LetterTemplate } from '@/correspondence/letter';
import {
  useCreateLetterTemplate,
  useDeleteLetterTemplate,
  useUpdateLetterTemplate,
} from '@/correspondence/letterQueries';
import { LETTER_TYPES, LETTER_TYPE_LABELS } from '@/correspondence/letterVocabulary';
import {
  LETTER_TEMPLATE_TOKENS,
  fillTemplatePreview,
  insertPlaceholder,
  letterTemplateFormState,
  letterTemplatePayload,
  letterTemplatePreviewValues,
  type LetterTemplateFormState,
} from '@/correspondence/letters/letterTemplateTokens';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';

interface LetterTemplateFormProps {
  /** The template to edit; none for a new one. */
  template?: LetterTemplate | null;
  /** Called once the form is saved, deleted or left. */
  onDone: () => void;
}

/** One template's name, type, subject and text, with placeholder chips and a live preview. */
export function LetterTemplateForm({ template = null, onDone }: LetterTemplateFormProps) {
  const ids = { name: useId(), type: useId(), subject: useId(), body: useId(), chips: useId() };
  // Read for the cursor position before a token is inserted, and used afterwards to put the caret
  // back.
  const bodyArea = useRef<HTMLTextAreaElement>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const editing = template != null;

  // Reloaded whenever the template it edits changes.
  const [loadedFrom, setLoadedFrom] = useState(template);
  const [state, setState] = useState<LetterTemplateFormState>(() => letterTemplateFormState(template));
  // Compared by object identity, not by id, so the parent has to pass the same object from render
  // to render while the user types. Storing the new template first makes the condition false on
  // the repeated render.
  if (loadedFrom !== template) {
    setLoadedFrom(template);
    setState(letterTemplateFormState(template));
  }
  // Opened by the delete button; cleared by the confirmation dialog itself or after a successful
  // delete.
  const [confirming, setConfirming] = useState(false);
  // The list's button that opened the form is gone: the focus starts on the form's first field.
  useEffect(() => nameInput.current?.focus({ preventScroll: true }), []);

  // Needed only for the preview. Until it has loaded, the name passed on is undefined and the form
  // remains usable.
  const clinic = useClinicInfo();
  const create = useCreateLetterTemplate();
  const update = useUpdateLetterTemplate();
  const remove = useDeleteLetterTemplate();

  // Works on the latest state, so inserting a token changes the body without undoing a change to
  // another field.
  const set = <K extends keyof LetterTemplateFormState>(field: K, value: LetterTemplateFormState[K]) =>
    setState((current) => ({ ...current, [field]: value }));

  // Puts a token into the body at the textarea's selection. The offsets fit state.body because the
  // textarea is controlled by that same string. Without a mounted textarea, null is passed as the
  // selection.
  const insert = (token: string) => {
    const area = bodyArea.current;
    const selection = area ? { start: area.selectionStart, end: area.selectionEnd } : null;
    const { text, caret } = insertPlaceholder(state.body, token, selection);
    set('body', text);
    // Waits for the next frame so that React has written the new text into the textarea. Setting
    // the caret at once would act on the old text, and the value change could then move it. The
    // focus is restored because the click on the chip took it away.
    requestAnimationFrame(() => {
      const current = bodyArea.current;
      // The form may have been left between the click and the frame.
      if (!current) return;
      current.focus();
      current.setSelectionRange(caret, caret);
    });
  };

  const { onSubmit, busy: saving } = useGuardedSubmit(async () => {
    // Only the name is mandatory, and one made of spaces counts as missing. The subject and the
    // text may be blank; the preview then shows its empty message.
    if (!state.name.trim()) {
      toast.error('نام قالب را وارد کنید');
      return;
    }
    // Built from the raw state, so the placeholders are saved as tokens and not with the sample
    // values seen in the preview.
    const payload = letterTemplatePayload(state);
    try {
      // The presence of a template decides between updating it under its id and creating a new
      // one. Waiting for the result keeps onDone from closing the form on a refused save.
      if (template) await update.mutateAsync({ id: template.id, payload });
      else await create.mutateAsync(payload);
      haptic('success');
      toast.success(template ? 'قالب بروزرسانی شد' : 'قالب ساخته شد');
      onDone();
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ذخیره قالب ناموفق بود'));
    }
  });

  const confirmDelete = async () => {
    // The confirmation is rendered only with a template, so this mainly narrows the type for the
    // id below.
    if (!template) return;
    try {
      await remove.mutateAsync(template.id);
      haptic('success');
      toast.success('قالب حذف شد');
      // Closes the confirmation before the form is left. A failed delete skips both steps and
      // shows the error instead.
      setConfirming(false);
      onDone();
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'حذف قالب ناموفق بود'));
    }
  };

  // Recomputed on every render, so the preview follows each keystroke and picks up the clinic name
  // once it arrives, without any request to the server.
  const values = letterTemplatePreviewValues(clinic.data?.name);
  // The filled text, not the raw one, decides what is shown: a subject that is blank after filling
  // gets no line in the preview, and a blank body gives way to a short notice.
  const previewSubject = fillTemplatePreview(state.subject, values);
  const previewBody = fillTemplatePreview(state.body, values);

  return (
    <form noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
      <Button type="button" variant="link" size="sm" className="self-start px-0" onClick={onDone}>
        <ArrowRight aria-hidden className="size-4" />
        بازگشت به فهرست قالب‌ها
      </Button>

      <div className="grid gap-4 sm:grid-cols-2">
        <FormField label="نام قالب" htmlFor={ids.name} required>
          <Input
            ref={nameInput}
            id={ids.name}
            value={state.name}
            onChange={(event) => set('name', event.target.value)}
          />
        </FormField>
        <FormField label="نوع نامه" htmlFor={ids.type}>
          <select
            id={ids.type}
            className={INPUT_CLASSES}
            value={state.letter_type}
            onChange={(event) => set('letter_type', event.target.value)}
          >
            {LETTER_TYPES.map((type) => (
              <option key={type} value={type}>
                {LETTER_TYPE_LABELS[type]}
              </option>
            ))}
          </select>
        </FormField>
      </div>

      <FormField label="موضوع (اختیاری)" htmlFor={ids.subject}>
        <Input
          id={ids.subject}
          value={state.subject}
          onChange={(event) => set('subject', event.target.value)}
        />
      </FormField>

      <div className="flex flex-col gap-2">
        <span id={ids.chips} className="text-sm leading-none font-medium">
          درج متغیر در متن
        </span>
        <div role="group" aria-labelledby={ids.chips} className="flex flex-wrap gap-2">
          {LETTER_TEMPLATE_TOKENS.map(({ token, label }) => (
            <Button
              key={token}
              type="button"
              variant="outline"
              size="sm"
              className="rounded-full"
              onClick={() => insert(token)}
            >
              <Plus aria-hidden className="size-3.5" />
              {label}
            </Button>
          ))}
        </div>
      </div>

      <FormField label="متن قالب" htmlFor={ids.body}>
        <textarea
          ref={bodyArea}
          id={ids.body}
          dir="rtl"
          rows={8}
          placeholder="متن نامه را بنویسید و متغیرها را از بالا درج کنید…"
          className={cn(INPUT_CLASSES, 'h-auto min-h-40 resize-y py-2 leading-7')}
          value={state.body}
          onChange={(event) => set('body', event.target.value)}
        />
      </FormField>

      <section aria-label="پیش‌نمایش" className="flex flex-col gap-2">
        <h3 className="text-sm font-medium">پیش‌نمایش</h3>
        <div className="rounded-2xl border border-dashed border-border bg-muted/40 p-4 text-sm leading-7">
          {previewSubject.trim() && <p className="mb-2 font-bold">{previewSubject}</p>}
          {previewBody.trim() ? (
            <p className="whitespace-pre-wrap">{previewBody}</p>
          ) : (
            <p className="text-muted-foreground">متنی برای پیش‌نمایش نیست.</p>
          )}
        </div>
      </section>

      <div className="flex gap-2">
        {editing && (
          <Button
            type="button"
            variant="destructive"
            size="icon"
            aria-label="حذف قالب"
            disabled={remove.isPending}
            onClick={() => setConfirming(true)}
          >
            {remove.isPending ? (
              <LoaderCircle aria-hidden className="size-4 animate-spin" />
            ) : (
              <Trash2 aria-hidden className="size-4" />
            )}
          </Button>
        )}
        <Button type="button" variant="outline" className="flex-1" onClick={onDone}>
          انصراف
        </Button>
        <Button type="submit" className="flex-1" busy={saving}>
          {editing ? 'ذخیره' : 'ساخت قالب'}
        </Button>
      </div>

      {template && (
        <ConfirmDialog
          open={confirming}
          onOpenChange={setConfirming}
          title="حذف قالب"
          description={`«${template.name}» حذف می‌شود.`}
          confirmLabel="حذف کن"
          destructive
          onConfirm={confirmDelete}
        />
      )}
    </form>
  );
}
