/*
 * Shows the bottom sheet in which a letter is written or edited, and sends it to the server. All
 * field values live in one LetterFormState; the letterForm helpers build it from a letter and turn
 * it into payloads. Applying a template or picking a recipient changes only that state, and the
 * letter itself is written on submit. Submitting creates or updates depending on whether a letter
 * was passed, and closes the sheet only after success. The attachments panel needs a letter id, so
 * a new letter gets a hint in its place.
 */
import { useId, useRef, useState } from 'react';
import { BookmarkPlus, LoaderCircle, WandSparkles } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ExpandableTextarea } from '@/components/fields/ExpandableTextarea';
import { FormField } from '@/components/FormField';
import { IdSelect } from '@/components/fields/IdSelect';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { ClearableDateField } from '@/components/dates/ClearableDateField';
import type { Letter } from '@/correspondence/letter';
import {
  useCreateLetter,
  useCreateLetterRecipient,
  useLetterRecipients,
  useLetterTemplates,
  useUpdateLetter,
} from '@/correspondence/letterQueries';
import { lettersApi } from '@/correspondence/lettersApi';
import { LETTER_TYPES, LETTER_TYPE_LABELS, type LetterType } from '@/correspondence/letterVocabulary';
import { LetterAttachmentsPanel } from '@/correspondence/letters/LetterAttachmentsPanel';
import {
  letterFormState,
  letterPayload,
  recipientPayload,
  templateVariables,
  withRecipient,
  withTemplateApplied,
  type LetterFormState,
} from '@/correspondence/letters/letterForm';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';

interface LetterFormDialogProps {
  open: boolean;
  /**
   * Called on dismissal, on cancel and after a successful save. The dialog does not hide itself:
   * the parent has to set open to false in response.
   */
  onClose: () => void;
  /** The letter to edit; none for a new letter. */
  letter?: Letter | null;
}

/** Writes a new official letter or edits one; attachments are added once the letter exists. */
export function LetterFormDialog({ open, onClose, letter = null }: LetterFormDialogProps) {
  // The footer is passed to the sheet separately from the form element, so it receives this id to
  // refer to the form it submits.
  const formId = useId();
  // Generated ids tie each label to its control and stay distinct even if two of these dialogs are
  // mounted at once.
  const ids = {
    type: useId(),
    template: useId(),
    number: useId(),
    date: useId(),
    title: useId(),
    recipient: useId(),
    name: useId(),
    organization: useId(),
    body: useId(),
    confidential: useId(),
  };
  // Lets a submit with a blank title put the focus where the correction is needed.
  const titleInput = useRef<HTMLInputElement>(null);
  // Besides the wording, this locks the letter type and keeps template_id out of the payload.
  const editing = letter != null;

  // Fresh values each time the dialog opens, and when the letter it edits is replaced.
  const source = open ? `open:${letter?.id ?? 'new'}` : 'closed';
  // Remembers which source the fields were filled from. For example, closing a new letter moves
  // the key from open:new to closed, and opening letter 7 makes it open:7, which reloads the
  // fields. Only the id counts, so a refreshed object for the same letter does not wipe what is
  // being typed.
  const [loadedFrom, setLoadedFrom] = useState(source);
  const [state, setState] = useState<LetterFormState>(() => letterFormState(letter));
  // Kept by hand because the template is applied through a direct API call, which has no mutation
  // state to read.
  const [applying, setApplying] = useState(false);
  // Updates state during rendering, so React renders again with the new values before the old ones
  // reach the screen. The key must be stored in the same branch, or the condition would stay true
  // and the render would repeat without end.
  if (source !== loadedFrom) {
    setLoadedFrom(source);
    // Closing records only the key and leaves the fields alone; they are rebuilt at the next
    // opening.
    if (open) {
      setState(letterFormState(letter));
      // A request begun in an earlier opening must not leave the apply button disabled in this
      // one.
      setApplying(false);
    }
  }

  // The list follows the type chosen in the form. The cast affects typing only: state holds a
  // plain string, and an existing letter may have a type outside LETTER_TYPES, for which the
  // select adds an extra option.
  const templates = useLetterTemplates(state.letter_type as LetterType);
  const recipients = useLetterRecipients(open);
  const createLetter = useCreateLetter();
  const updateLetter = useUpdateLetter();
  const createRecipient = useCreateLetterRecipient();

  // Ties the value's type to the named field and builds on the latest state, so several changes in
  // one event do not overwrite each other.
  const set = <K extends keyof LetterFormState>(field: K, value: LetterFormState[K]) =>
    setState((current) => ({ ...current, [field]: value }));

  // Sends the chosen template with variables taken from the form, then merges the answer into the
  // fields. The letter is not saved by this; the user can still change the text before submitting.
  const applyTemplate = async () => {
    // The button is already disabled without a template; this check also narrows the id to a
    // number for the call below.
    if (state.template_id == null) {
      toast.error('یک قالب انتخاب کنید');
      return;
    }
    setApplying(true);
    try {
      const result = await lettersApi.applyTemplate(state.template_id, templateVariables(state));
      // Merges into the state as it is when the answer arrives, not as it was at the click, so
      // edits to other fields made during the wait survive.
      setState((current) => withTemplateApplied(current, result));
      toast.success('قالب اعمال شد');
    } catch (error) {
      toast.error(getErrorMessage(error, 'اعمال قالب ناموفق بود'));
    } finally {
      // Runs after success and failure alike; without it one refused template would leave the
      // button disabled until the dialog is reopened.
      setApplying(false);
    }
  };

  // Copies the recipient fields into the address book, independently of the letter: the form stays
  // open, and its values remain as typed.
  const saveRecipient = async () => {
    if (!state.recipient_name.trim()) {
      toast.error('نام گیرنده را وارد کنید');
      return;
    }
    // mutateAsync rejects on failure, and the button's click handler ignores the returned promise,
    // so the error has to be caught here.
    try {
      await createRecipient.mutateAsync(recipientPayload(state));
      toast.success('در دفترچه آدرس ذخیره شد');
    } catch (error) {
      toast.error(getErrorMessage(error, 'ذخیره در دفترچه ناموفق بود'));
    }
  };

  // Handles its own errors, so a refused save ends normally: the busy state can clear, the sheet
  // stays open and the typed values are kept for another attempt.
  const { onSubmit, busy: saving } = useGuardedSubmit(async () => {
    // The form has noValidate, so the browser does not enforce the required title. A title of
    // three spaces trims to an empty string and stops here, before any request.
    if (!state.title.trim()) {
      toast.error('عنوان نامه را وارد کنید');
      titleInput.current?.focus();
      return;
    }
    // The second argument is true only for a new letter and lets template_id into the payload; an
    // update leaves that key out.
    const payload = letterPayload(state, !editing);
    try {
      // Awaited, so the success feedback and the closing happen only once the server has accepted
      // the letter.
      if (letter) await updateLetter.mutateAsync({ id: letter.id, payload });
      else await createLetter.mutateAsync(payload);
      haptic('success');
      toast.success(letter ? 'نامه بروزرسانی شد' : 'نامه ثبت شد');
      onClose();
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
    }
  });

  // While loading, or after a failed first load, the lists are empty and each select shows just
  // its first option; the letter can still be written by hand.
  const templateList = templates.data ?? [];
  const recipientList = recipients.data ?? [];

  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => !next && onClose()}
      title={editing ? 'ویرایش نامه' : 'نامه جدید'}
      description={letter ? letter.title : 'یک نامه یا مکاتبه رسمی بنویسید.'}
      className="max-h-[90dvh] md:max-w-2xl"
      footer={
        <SheetFormFooter
          formId={formId}
          submitLabel={editing ? 'ذخیره' : 'ثبت نامه'}
          busy={saving}
          onCancel={onClose}
        />
      }
    >
      <form id={formId} noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="نوع نامه" htmlFor={ids.type}>
            <select
              id={ids.type}
              className={INPUT_CLASSES}
              value={state.letter_type}
              // A letter's type is fixed once it exists.
              disabled={editing}
              onChange={(event) =>
                setState((current) => ({
                  ...current,
                  letter_type: event.target.value,
                  template_id: null,
                }))
              }
            >
              {LETTER_TYPES.map((type) => (
                <option key={type} value={type}>
                  {LETTER_TYPE_LABELS[type]}
                </option>
              ))}
              {!(LETTER_TYPES as readonly string[]).includes(state.letter_type) && (
                <option value={state.letter_type}>{state.letter_type}</option>
              )}
            </select>
          </FormField>
          {/* The apply button stands outside the field, so its disabled state does not dim the label. */}
          <div className="flex items-end gap-2">
            <FormField
              className="min-w-0 flex-1"
              label="قالب"
              htmlFor={ids.template}
              hint={templates.isError ? 'قالب‌ها بارگذاری نشد.' : undefined}
            >
              <IdSelect
                id={ids.template}
                value={state.template_id}
                onChange={(templateId) => set('template_id', templateId)}
                emptyLabel="بدون قالب"
                options={templateList}
                optionLabel={(template) => template.name}
              />
            </FormField>
            <Button
              type="button"
              variant="outline"
              size="icon"
              className={cn('shrink-0', templates.isError && 'mb-6')}
              aria-label="اعمال قالب"
              title="اعمال قالب"
              disabled={applying || state.template_id == null}
              onClick={() => void applyTemplate()}
            >
              {applying ? (
                <LoaderCircle aria-hidden className="size-4 animate-spin" />
              ) : (
                <WandSparkles aria-hidden className="size-4" />
              )}
            </Button>
          </div>
          <FormField label="شماره نامه" htmlFor={ids.number} hint="خالی بگذارید تا بدون شماره ثبت شود">
            <Input
              id={ids.number}
              dir="ltr"
              placeholder="مثلا ۱۴۰۵/۱۲"
              value={state.letter_number}
              onChange={(event) => set('letter_number', event.target.value)}
            />
          </FormField>
          <FormField label="تاریخ نامه" htmlFor={ids.date}>
            <ClearableDateField
              id={ids.date}
              aria-label="تاریخ نامه"
              value={state.letter_date}
              onChange={(date) => set('letter_date', date)}
              onClear={() => set('letter_date', null)}
            />
          </FormField>
        </div>

        <FormField label="عنوان" htmlFor={ids.title} required>
          <Input
            ref={titleInput}
            id={ids.title}
            value={state.title}
            onChange={(event) => set('title', event.target.value)}
          />
        </FormField>

        <FormField
          label="گیرنده"
          htmlFor={ids.recipient}
          hint={recipients.isError ? 'دفترچه آدرس بارگذاری نشد.' : undefined}
        >
          <select
            id={ids.recipient}
            aria-label="انتخاب از دفترچه آدرس"
            className={INPUT_CLASSES}
            // Always back on its first option: a pick only copies the entry into the fields.
            value=""
            onChange={(event) => {
              // Option values are strings in the DOM, so the ids are compared as text: 2 matches
              // "2". The first option's empty value matches no entry and leaves the fields
              // unchanged.
              const picked = recipientList.find((r) => String(r.id) === event.target.value);
              // Replaces name, organization and address together, so parts of two recipients do
              // not mix. The address has no input of its own here but is still sent with the
              // letter. As the select returns to its first option, the same entry can be picked
              // again to restore edited fields.
              if (picked) setState((current) => withRecipient(current, picked));
            }}
          >
            <option value="">انتخاب از دفترچه آدرس…</option>
            {recipientList.map((recipient) => (
              <option key={recipient.id} value={recipient.id}>
                {recipient.organization ? `${recipient.name} — ${recipient.organization}` : recipient.name}
              </option>
            ))}
          </select>
        </FormField>
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label="نام گیرنده" htmlFor={ids.name}>
            <Input
              id={ids.name}
              value={state.recipient_name}
              onChange={(event) => set('recipient_name', event.target.value)}
            />
          </FormField>
          <FormField label="سازمان گیرنده" htmlFor={ids.organization}>
            <Input
              id={ids.organization}
              value={state.recipient_organization}
              onChange={(event) => set('recipient_organization', event.target.value)}
            />
          </FormField>
        </div>
        <Button
          type="button"
          variant="ghost"
          className="w-full"
          disabled={!state.recipient_name.trim()}
          onClick={saveRecipient}
        >
          <BookmarkPlus aria-hidden className="size-4" />
          ذخیره در دفترچه آدرس
        </Button>

        <FormField label="متن نامه" htmlFor={ids.body}>
          <ExpandableTextarea
            id={ids.body}
            title="متن نامه"
            value={state.body}
            onChange={(value) => set('body', value)}
          />
        </FormField>

        <label htmlFor={ids.confidential} className="flex items-center gap-2 text-sm font-medium">
          <input
            id={ids.confidential}
            type="checkbox"
            className="size-4 accent-primary"
            checked={state.is_confidential}
            onChange={(event) => set('is_confidential', event.target.checked)}
          />
          محرمانه
        </label>

        {letter ? (
          <LetterAttachmentsPanel letterId={letter.id} />
        ) : (
          <p className="rounded-xl bg-muted/60 p-3 text-xs text-muted-foreground">
            برای افزودن پیوست، ابتدا نامه را ثبت کنید؛ سپس در همین فرم فایل‌ها را بارگذاری کنید.
          </p>
        )}
      </form>
    </BottomSheet>
  );
}
