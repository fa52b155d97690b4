/*
 * Shows one adoption case in a bottom sheet, as a form for managers and therapists and as a
 * disabled view for other roles. The given record is turned into a set of text values kept twice:
 * `baseline` as it was filled and `values` as it is typed. Their difference is the body of an
 * update and the change count in the footer, while a new case sends all its values through the
 * create body. Saving and deleting each run through their own guard, report by toast and haptic,
 * and close the sheet on success; a failure leaves it open with the typed text in place.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import {
  ADOPTION_CASE_STATUS_LABELS,
  ADOPTION_CASE_STATUSES,
  isAdoptionCaseStatus,
  type AdoptionCase,
  type AdoptionCaseField,
} from '@/clients/clinical/adoptionCase';
import {
  adoptionCaseChanges,
  adoptionCaseCreateBody,
  adoptionCaseValues,
  caseNumberText,
} from '@/clients/clinical/adoptionCaseForm';
import {
  useCreateAdoptionCase,
  useDeleteAdoptionCase,
  useUpdateAdoptionCase,
} from '@/clients/clinical/adoptionCaseQueries';
import { ClinicalHistoryList } from '@/clients/clinical/ClinicalHistoryList';
import { useClientClinical } from '@/clients/clinical/clinicalRecordQueries';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ChangedFieldsFooter } from '@/clients/clinical/ChangedFieldsFooter';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { ClearableDateField } from '@/components/dates/ClearableDateField';
import { isManagerOrTherapist } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

/**
 * `h-auto` with `min-h-16` lets the `rows` count set the height, and `resize-y` allows dragging it
 * taller but not wider.
 */
const TEXTAREA_CLASSES = cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2');

interface AdoptionCaseSheetProps {
  clientId: number;
  clientName: string;
  /**
   * null means a new case: the sheet then creates, and shows neither the delete button nor the
   * session history.
   */
  record: AdoptionCase | null;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** One adoption case: created, edited (only the changed fields) and deleted by clinicians; read by the supervisor. */
export function AdoptionCaseSheet({
  clientId,
  clientName,
  record,
  open,
  onOpenChange,
}: AdoptionCaseSheetProps) {
  const { role } = useAuth();
  const canWrite = isManagerOrTherapist(role);
  const editing = record !== null;
  // Fetched only while an existing case is open. It feeds the read-only session list near the end
  // of the sheet, which shows an empty list until the data arrives.
  const clinical = useClientClinical(clientId, open && editing);
  const create = useCreateAdoptionCase(clientId);
  const update = useUpdateAdoptionCase(clientId);
  const remove = useDeleteAdoptionCase(clientId);
  // Two guards, so that the footer's busy state follows saving alone. `running` joins them: while
  // either request is under way, save, cancel and delete are all disabled.
  const submitGuard = useSubmitGuard();
  const removing = useSubmitGuard();
  const running = submitGuard.busy || removing.busy;
  // Prefix for the field ids, which tie each label to its input and stay unique if the sheet is on
  // the page twice.
  const id = useId();

  // What the form was last filled with. It changes only on a refill, never on typing, so it stays
  // the reference for what counts as changed.
  const [baseline, setBaseline] = useState(() => adoptionCaseValues(record));
  const [values, setValues] = useState(baseline);
  const [numberError, setNumberError] = useState<string | null>(null);
  const [datesOpen, setDatesOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // Refilled at every opening and whenever the case changes while open.
  const source = open ? record : undefined;
  // Remembers what the form was last filled from. Three values matter: undefined while closed,
  // null for a new case, or the record itself. It starts as undefined, so a sheet that mounts open
  // is filled on its first render.
  const [filledFrom, setFilledFrom] = useState<AdoptionCase | null | undefined>(undefined);
  // Setting state during render makes React render again before it shows anything, so the old
  // case's text never appears; an effect would show it for a moment. Updating `filledFrom` first
  // is what ends the loop. The comparison is by reference, so a new object for the same case
  // refills the form too and replaces what was typed.
  if (source !== filledFrom) {
    setFilledFrom(source);
    // Closing only resets the marker and leaves the values alone. The next opening then differs
    // from undefined and refills, even for the same record, so edits that were not saved are
    // dropped.
    if (source !== undefined) {
      const next = adoptionCaseValues(source);
      setBaseline(next);
      setValues(next);
      setNumberError(null);
      // A folded section would hide dates that are filled in, so it starts open when the birth or
      // closing date is set. An opening date alone leaves it folded.
      setDatesOpen(next.child_birth_date !== '' || next.closed_at !== '');
      setNoteOpen(next.notes !== '');
    }
  }

  // Worked out anew on each render, so the count, the save button and the update body cannot
  // disagree.
  const changes = adoptionCaseChanges(baseline, values);
  const changeCount = Object.keys(changes).length;
  const set = (field: AdoptionCaseField | 'status', value: string) => {
    // The error goes away at the first keystroke in the number field; the number is checked again
    // only on the next save.
    if (field === 'case_number') setNumberError(null);
    setValues((previous) => ({ ...previous, [field]: value }));
  };

  // Builds a rejection handler with its own fallback message. Passed as the second argument of
  // `then`, it handles a failed request but not an error thrown by the success handler beside it,
  // and it turns the failure into a resolved promise, so the guard's caller gets no rejection.
  const fail = (fallback: string) => (error: unknown) => {
    haptic('error');
    toast.error(getErrorMessage(error, fallback));
  };

  const submit = () => {
    // Repeats the role check at the point of writing; readers have no save button in the footer
    // either.
    if (!canWrite) return;
    // Comes before the no-change check and applies to new and existing cases alike: clearing the
    // number of a saved case shows the error and sends nothing.
    if (caseNumberText(values.case_number) === '') {
      setNumberError('شماره پرونده الزامی است');
      haptic('error');
      return;
    }
    const done = (message: string) => () => {
      haptic('success');
      toast.success(message);
      onOpenChange(false);
    };
    // Only an existing case needs a change to be saved. Without one the sheet stays open and no
    // request is made.
    if (record && changeCount === 0) return;
    return submitGuard.run(() =>
      record
        ? update
            .mutateAsync({ caseId: record.id, body: changes })
            .then(done('پرونده فرزندخواندگی ذخیره شد'), fail('ذخیره پرونده ناموفق بود'))
        : create
            .mutateAsync(adoptionCaseCreateBody(values))
            .then(done('پرونده فرزندخواندگی ثبت شد'), fail('ذخیره پرونده ناموفق بود')),
    );
  };

  const confirmDelete = () => {
    // Narrows `record` for TypeScript too: the dialog is rendered for a new case as well, although
    // its button is not.
    if (!record) return;
    // On success the confirmation closes before the sheet, so `confirming` is not still true at
    // the next opening. On failure this code leaves both open states as they are and shows the
    // toast.
    return removing.run(() =>
      remove.mutateAsync(record.id).then(() => {
        haptic('success');
        toast.success('پرونده فرزندخواندگی حذف شد');
        setConfirming(false);
        onOpenChange(false);
      }, fail('حذف پرونده ناموفق بود')),
    );
  };

  // `text`, `area` and `date` are plain functions called while rendering, not components. As
  // components defined in here they would get a new identity on each render, and React would
  // remount the input and lose focus at every keystroke.
  const text = (field: AdoptionCaseField, label: string) => (
    <FormField label={label} htmlFor={`${id}-${field}`}>
      <Input
        id={`${id}-${field}`}
        value={values[field]}
        disabled={!canWrite}
        readOnly={!canWrite}
        onChange={(event) => set(field, event.target.value)}
      />
    </FormField>
  );
  const area = (field: AdoptionCaseField, label: string, rows: number) => (
    <FormField label={label} htmlFor={`${id}-${field}`}>
      <textarea
        id={`${id}-${field}`}
        rows={rows}
        className={TEXTAREA_CLASSES}
        value={values[field]}
        disabled={!canWrite}
        readOnly={!canWrite}
        onChange={(event) => set(field, event.target.value)}
      />
    </FormField>
  );
  // The form keeps a missing date as '' while the date field takes null, so the value is converted
  // on the way in and clearing writes '' back. Only the child's date of birth uses the 'birthdate'
  // mode.
  const date = (field: AdoptionCaseField, label: string, hint?: string) => (
    <FormField label={label} htmlFor={`${id}-${field}`} hint={hint}>
      <ClearableDateField
        id={`${id}-${field}`}
        aria-label={label}
        value={values[field] || null}
        mode={field === 'child_birth_date' ? 'birthdate' : 'date'}
        placeholder="انتخاب تاریخ"
        disabled={!canWrite}
        onChange={(value) => set(field, value)}
        onClear={() => set(field, '')}
      />
    </FormField>
  );

  const title = canWrite
    ? editing
      ? 'ویرایش پرونده فرزندخواندگی'
      : 'پرونده فرزندخواندگی جدید'
    : 'پرونده فرزندخواندگی (فقط مشاهده)';

  // A new case passes no change count and its save button is enabled from the start, so pressing
  // it on an empty form shows the missing number error. An existing case with no changes keeps the
  // button disabled.
  const footer = canWrite ? (
    <ChangedFieldsFooter
      onCancel={() => onOpenChange(false)}
      onSave={submit}
      busy={submitGuard.busy}
      saveDisabled={running || (editing && changeCount === 0)}
      cancelDisabled={running}
      changeCount={editing ? changeCount : undefined}
    />
  ) : (
    <Button variant="outline" className="w-full" onClick={() => onOpenChange(false)}>
      بازگشت
    </Button>
  );

  // Every field is disabled for readers, and the delete button needs both write access and an
  // existing record. The status select passes on only values that isAdoptionCaseStatus accepts,
  // which also narrows the type. The hint that an empty opening date is recorded as today appears
  // only for a new case. The therapist line tests with `!= null`, so it is left out for null,
  // undefined and a missing record, but an id of 0 would still be shown.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={title}
      description={clientName ? `مراجع: ${clientName} — محرمانه` : 'محرمانه'}
      footer={footer}
    >
      <div className="space-y-4">
        {!canWrite && (
          <p className="rounded-xl bg-muted p-3 text-sm">
            شما به‌عنوان سوپروایزر این پرونده را می‌بینید ولی اجازه ثبت ندارید.
          </p>
        )}
        {record?.updated_at && (
          <p className="text-xs text-muted-foreground">{`آخرین ویرایش: ${formatJalaliDate(record.updated_at)}`}</p>
        )}
        <FormSection title="شناسه پرونده">
          <FormField label="شماره پرونده" htmlFor={`${id}-case_number`} required error={numberError}>
            <Input
              id={`${id}-case_number`}
              dir="ltr"
              value={values.case_number}
              invalid={numberError !== null}
              disabled={!canWrite}
              readOnly={!canWrite}
              onChange={(event) => set('case_number', event.target.value)}
            />
          </FormField>
          <FormField label="وضعیت" htmlFor={`${id}-status`}>
            <select
              id={`${id}-status`}
              className={INPUT_CLASSES}
              value={values.status}
              disabled={!canWrite}
              onChange={(event) =>
                isAdoptionCaseStatus(event.target.value) && set('status', event.target.value)
              }
            >
              {ADOPTION_CASE_STATUSES.map((status) => (
                <option key={status} value={status}>
                  {ADOPTION_CASE_STATUS_LABELS[status]}
                </option>
              ))}
            </select>
          </FormField>
        </FormSection>
        <FormSection title="کودک و متقاضیان">
          {text('child_name', 'نام کودک')}
          {text('applicant_names', 'نام متقاضی یا متقاضیان')}
          {text('referring_organization', 'سازمان ارجاع‌دهنده')}
        </FormSection>
        <CollapsibleSection
          title="تاریخ‌ها"
          hint="تولد کودک، گشایش و مختومه‌شدن پرونده"
          open={datesOpen}
          onOpenChange={setDatesOpen}
        >
          {date('child_birth_date', 'تاریخ تولد کودک')}
          {date('opened_at', 'تاریخ گشایش پرونده', editing ? undefined : 'خالی بماند، امروز ثبت می‌شود')}
          {date('closed_at', 'تاریخ مختومه‌شدن')}
        </CollapsibleSection>
        <FormSection title="ارزیابی">
          {area('family_background', 'پیشینه خانوادگی', 3)}
          {area('psychological_assessment', 'ارزیابی روان‌شناختی', 3)}
          {area('social_assessment', 'ارزیابی اجتماعی', 3)}
        </FormSection>
        <FormSection title="اقدامات و جمع‌بندی">
          {area('actions_taken', 'اقدامات انجام‌شده', 3)}
          {area('recommendation', 'جمع‌بندی و پیشنهاد', 4)}
        </FormSection>
        <CollapsibleSection
          title="یادداشت داخلی"
          hint="در فرم ویندوز نبود؛ سرور آن را می‌پذیرد"
          open={noteOpen}
          onOpenChange={setNoteOpen}
        >
          {area('notes', 'یادداشت', 3)}
        </CollapsibleSection>
        {editing && (
          <FormSection title="جلسات ثبت‌شده این مراجع">
            <p className="text-xs text-muted-foreground">
              این بخش خودکار از جزئیاتی که در هر جلسه ثبت شده ساخته می‌شود؛ برای ویرایش، همان جلسه را باز
              کنید.
            </p>
            <ClinicalHistoryList entries={clinical.data?.soap_notes ?? []} />
          </FormSection>
        )}
        {record?.therapist_id != null && (
          <p className="text-xs text-muted-foreground">
            {`درمانگر مسئول پرونده (شناسه): ${toPersianDigits(record.therapist_id)}`}
          </p>
        )}
        {canWrite && editing && (
          <Button variant="destructive" disabled={running} onClick={() => setConfirming(true)}>
            حذف پرونده
          </Button>
        )}
      </div>
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="حذف پرونده فرزندخواندگی"
        description={`پرونده «${record?.case_number ?? ''}» برای همیشه حذف می‌شود. این کار قابل بازگشت نیست.`}
        confirmLabel="حذف کن"
        destructive
        onConfirm={confirmDelete}
      />
    </BottomSheet>
  );
}
