/*
 * Lets a staff member write an internal letter in a bottom sheet, either from scratch or as a
 * reply. The form state starts from the prefill at each opening, and the colleague list together
 * with the confidential box decides who can be chosen. A recipient who drops out of that offer is
 * cleared during render, before the form can be sent with them. Submitting checks the state again,
 * sends trimmed text and closes the sheet on success; on failure the sheet and its input stay.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { ExpandableTextarea } from '@/components/fields/ExpandableTextarea';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { INTERNAL_LETTER_SUBJECT_MAX_LENGTH, type ReplyPrefill } from '@/correspondence/internalLetter';
import { useInternalLetterStaff, useSendInternalLetter } from '@/correspondence/internalLetterQueries';
import {
  canSendInternalLetter,
  initialComposeState,
  keptRecipient,
  offeredColleagues,
  type ComposeState,
} from '@/correspondence/inbox/internalLetterCompose';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';

interface InternalLetterComposeProps {
  open: boolean;
  onClose: () => void;
  /**
   * Compared by identity, so the caller must keep the same object while the sheet is open: a new
   * one with equal contents starts the form over and drops what was typed.
   */
  prefill?: ReplyPrefill | null;
  /** Where the focus goes at the close when the sheet opened as the letter it answers closed. */
  returnFocusTo?: HTMLElement | null;
}

/** A letter to one colleague; a confidential one only to those who may read clinical content. */
export function InternalLetterCompose({
  open,
  onClose,
  prefill = null,
  returnFocusTo,
}: InternalLetterComposeProps) {
  const formId = useId();
  const ids = { recipient: useId(), confidential: useId(), subject: useId(), body: useId() };
  // The open flag and prefill that the form state was last matched against.
  const [openedWith, setOpenedWith] = useState<{ open: boolean; prefill: ReplyPrefill | null }>({
    open,
    prefill,
  });
  const [state, setState] = useState<ComposeState>(() => initialComposeState(prefill));
  // State is adjusted during render rather than in an effect, so a reopened sheet does not first
  // paint the previous letter. Recording the new props comes with it: the repeated render then
  // finds them equal and stops here.
  if (openedWith.open !== open || openedWith.prefill !== prefill) {
    setOpenedWith({ open, prefill });
    // Closing leaves the fields as they are; the reset waits for the next opening, or for another
    // prefill while open.
    if (open) setState(initialComposeState(prefill));
  }

  const staff = useInternalLetterStaff(open);
  const send = useSendInternalLetter();
  // Until the list arrives this works on an empty array, so nobody is offered and nobody counts as
  // left out. Three colleagues of whom one may read confidential content give, with the box
  // ticked, one offered and leftOut 2.
  const { offered, leftOut } = offeredColleagues(staff.data ?? [], state.confidential);
  // Only a list that arrived decides who is offered.
  const loadedOffer = staff.isSuccess ? offered : null;

  // Null stands for a list that has not arrived, which differs from a loaded list offering nobody:
  // a reply keeps its recipient while loading or after a failure, and loses them once a loaded
  // list lacks them.
  const kept = keptRecipient(state.recipientId, loadedOffer);
  if (kept !== state.recipientId) setState((current) => ({ ...current, recipientId: kept }));

  // Updates from the current state, so changing one field keeps a change to another made in the
  // same batch. The type parameter ties each value to its field.
  const set = <K extends keyof ComposeState>(field: K, value: ComposeState[K]) =>
    setState((current) => ({ ...current, [field]: value }));

  const { onSubmit, busy } = useGuardedSubmit(async () => {
    // A subject or body of spaces alone counts as missing. The null check also narrows recipientId
    // to a number for the request below.
    if (state.recipientId == null || !state.subject.trim() || !state.body.trim()) {
      toast.error('گیرنده، موضوع و متن نامه الزامی است.');
      return;
    }
    // Busy is passed as false because this callback is itself the submission under way. The check
    // still stops a confidential letter when no colleague list has loaded.
    if (!canSendInternalLetter(state, loadedOffer, false)) return;
    try {
      // Awaited inside the try, so the success toast and the close wait for the server's answer
      // and a refusal lands in the catch with the form state untouched.
      await send.mutateAsync({
        recipient_user_id: state.recipientId,
        subject: state.subject.trim(),
        body: state.body.trim(),
        is_confidential: state.confidential,
      });
      haptic('success');
      toast.success('نامه داخلی با موفقیت ارسال شد.');
      onClose();
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ارسال نامه انجام نشد'));
    }
  });

  // At most one of the two is set. The order matters: pending and failed are ruled out first, and
  // only then is staff.data known to exist. The count shows those offered, so it shrinks when the
  // confidential box is ticked.
  let recipientHint: string | undefined;
  let recipientError: string | undefined;
  if (staff.isPending) recipientHint = 'در حال گرفتن فهرست همکاران…';
  else if (staff.isError) recipientError = 'فهرست همکاران گرفته نشد';
  else if (staff.data.length === 0) recipientError = 'همکار فعال دیگری در این کلینیک ثبت نشده است.';
  else recipientHint = `${toPersianDigits(offered.length)} همکار در دسترس`;

  // A reply's recipient, kept while the list is not there to name them.
  const unlistedRecipient =
    state.recipientId != null && !offered.some((c) => c.id === state.recipientId) ? state.recipientId : null;

  let confidentialLine: string;
  if (!state.confidential)
    confidentialLine =
      'با فعال‌کردن این گزینه، فهرست گیرندگان به کسانی محدود می‌شود که مجوز دیدن پرونده بالینی دارند.';
  else if (leftOut > 0)
    confidentialLine = `${toPersianDigits(leftOut)} همکار از فهرست گیرندگان کنار گذاشته شد؛ مجوز دیدن محتوای محرمانه ندارند.`;
  else confidentialLine = 'همه همکاران فهرست مجوز دیدن محتوای محرمانه را دارند.';

  // Counts the raw text, spaces included, as the input's maxLength does, although the subject is
  // trimmed when sent.
  const remaining = INTERNAL_LETTER_SUBJECT_MAX_LENGTH - state.subject.length;

  // The footer lies outside the form element and is tied to it by formId. noValidate leaves
  // missing fields to the toast instead of the browser's own messages. The select works with
  // strings, so the empty value maps to null and others go through Number. The extra option for an
  // unlisted recipient gives the select something to show while the list is absent; without it the
  // kept reply recipient would have no matching option.
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => !next && onClose()}
      title="نامه داخلی به همکار"
      description="نامه فقط در صندوق گیرنده نمایش داده می‌شود."
      returnFocusTo={returnFocusTo}
      className="md:max-w-xl"
      footer={
        <SheetFormFooter
          formId={formId}
          submitLabel="ارسال نامه"
          busy={busy}
          submitDisabled={!canSendInternalLetter(state, loadedOffer, busy)}
          onCancel={onClose}
        />
      }
    >
      <form id={formId} noValidate onSubmit={onSubmit} className="flex flex-col gap-5 pb-4">
        <FormSection title="گیرنده">
          <FormField
            label="گیرنده"
            htmlFor={ids.recipient}
            required
            hint={recipientHint}
            error={recipientError}
          >
            <select
              id={ids.recipient}
              className={INPUT_CLASSES}
              disabled={offered.length === 0}
              value={state.recipientId ?? ''}
              onChange={(event) =>
                set('recipientId', event.target.value === '' ? null : Number(event.target.value))
              }
            >
              <option value="">انتخاب همکار…</option>
              {unlistedRecipient != null && (
                <option value={unlistedRecipient}>{prefill?.recipientName ?? '—'}</option>
              )}
              {offered.map((colleague) => (
                <option key={colleague.id} value={colleague.id}>
                  {colleague.full_name} — {colleague.role_label}
                </option>
              ))}
            </select>
          </FormField>
          <div className="flex flex-col gap-1.5 rounded-2xl border border-border bg-background p-3">
            <label htmlFor={ids.confidential} className="flex items-center gap-2 text-sm font-medium">
              <input
                id={ids.confidential}
                type="checkbox"
                className="size-4 accent-primary"
                aria-describedby={`${ids.confidential}-line`}
                checked={state.confidential}
                onChange={(event) => set('confidential', event.target.checked)}
              />
              این نامه دارای محتوای بالینی یا محرمانه است
            </label>
            <p id={`${ids.confidential}-line`} className="text-xs text-muted-foreground">
              {confidentialLine}
            </p>
          </div>
        </FormSection>

        <FormSection title="متن نامه">
          <FormField
            label="موضوع"
            htmlFor={ids.subject}
            required
            hint={`${toPersianDigits(remaining)} نویسه باقی مانده`}
          >
            <Input
              id={ids.subject}
              maxLength={INTERNAL_LETTER_SUBJECT_MAX_LENGTH}
              placeholder="مثلاً: هماهنگی جلسه مشترک"
              value={state.subject}
              onChange={(event) => set('subject', event.target.value)}
            />
          </FormField>
          <FormField label="متن نامه" htmlFor={ids.body} required>
            <ExpandableTextarea
              id={ids.body}
              title="متن نامه"
              value={state.body}
              onChange={(value) => set('body', value)}
            />
          </FormField>
          <p className="rounded-xl border border-dashed border-border p-3 text-xs text-muted-foreground">
            نامه داخلی شماره نمی‌گیرد و در دفتر نامه‌های رسمی ثبت نمی‌شود؛ فقط گیرنده آن را می‌بیند و یک اعلان
            دریافت می‌کند.
          </p>
        </FormSection>
      </form>
    </BottomSheet>
  );
}
