/*
 * Edits one existing session in a bottom sheet built on react-hook-form. Session values are turned
 * into form values by sessionFormValues, edited here, and turned back into a request body by
 * buildSessionWriteBody before the update mutation sends them. The role and the kind of session
 * decide whether the fee and the clinical notes take part, both on screen and in the body. A
 * session that is not editable shows the same fields disabled, with the reason and a close button
 * in place of the save footer.
 */
import { useEffect, useId } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Lock } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { canManageSessions, isManagerOrTherapist } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { useAuth } from '@/lib/session/useAuth';
import { SESSION_TYPE_LABELS, SESSION_TYPES } from '@/scheduling/bookingStatus';
import type { Session } from '@/scheduling/session';
import {
  buildSessionWriteBody,
  isPackageSession,
  sessionFormValues,
  type SessionFormClinicalField,
  type SessionFormValues,
} from '@/scheduling/sessions/sessionFormBody';
import { useUpdateSession } from '@/scheduling/sessionQueries';

/**
 * Drives the clinical part of the form. The names must be keys of the form values, since each is
 * passed to register, and a rows value of 1 gives a single-line input where larger values give a
 * textarea of that height.
 */
const CLINICAL_FIELDS: { name: SessionFormClinicalField; label: string; rows: number }[] = [
  { name: 'presenting_problems', label: 'شکایت / موضوع مراجعه', rows: 2 },
  { name: 'treatment_goals', label: 'اهداف درمان', rows: 2 },
  { name: 'interventions', label: 'مداخلات', rows: 2 },
  { name: 'session_notes', label: 'یادداشت جلسه', rows: 3 },
  { name: 'homework', label: 'تکلیف منزل', rows: 1 },
  { name: 'risk_level', label: 'سطح خطر', rows: 1 },
];

interface SessionFormSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  session: Session;
}

/** The form of one standalone session: date, type, fee, length and, for the clinicians, its clinical notes. */
export function SessionFormSheet({ open, onOpenChange, session }: SessionFormSheetProps) {
  // Decides only what the form offers and sends; the lock comes from the session itself.
  const { role } = useAuth();
  // The footer is handed to the sheet separately from the form element, so the two are tied
  // together by this id and not by nesting.
  const formId = useId();
  // Generated ids keep labels attached to their own fields even if two of these sheets are mounted
  // at once. The clinical one is a prefix, completed with the field name, as in prefix-homework.
  const ids = {
    client: useId(),
    therapist: useId(),
    date: useId(),
    type: useId(),
    fee: useId(),
    duration: useId(),
    clinical: useId(),
  };
  const update = useUpdateSession();
  // Default values are read when the form is first created; a later change of the session prop
  // does not reach the fields by itself, which is why the effect below resets them.
  const { control, register, reset, handleSubmit } = useForm<SessionFormValues>({
    defaultValues: sessionFormValues(session),
  });

  // Each opening starts from the session as it is now.
  useEffect(() => {
    // Runs when open turns true, not when session changes. Adding session to the dependencies
    // would reset the form on each refetch and drop unsaved input.
    if (open) reset(sessionFormValues(session));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a refetch while open must not wipe what is typed
  }, [open, reset]);

  // Read from the current prop on every render, so a refetch that changes is_editable switches the
  // fields, the notice and the footer even while the sheet is open.
  const locked = !session.is_editable;
  // Both conditions are needed: a role that manages sessions still gets no fee field when the
  // session belongs to a package.
  const withFee = canManageSessions(role) && !isPackageSession(session);
  const withClinical = isManagerOrTherapist(role);
  // Subscribes to the fee so that the hint under the field follows the typing. An empty fee shows
  // the therapist tariff wording, while '500000' is converted to the number 500000 and formatted
  // as an amount.
  const fee = useWatch({ control, name: 'fee' });

  // Called by handleSubmit with the collected values. It returns the promise of the request, so
  // the guard around it can tell when the save has ended.
  const submitSessionForm = (values: SessionFormValues) => {
    // The fieldset and the missing save button already block a locked session on screen; this
    // check also stops a submit that arrives some other way.
    if (locked) return;
    // Client and therapist are read-only inputs outside the form state, so the user cannot fill in
    // a missing id here. A toast reports it and nothing is sent.
    if (values.client_id == null) {
      toast.error('مراجع را انتخاب کنید');
      return;
    }
    if (values.therapist_id == null) {
      toast.error('درمانگر را انتخاب کنید');
      return;
    }
    // The flags that hide the fee and clinical fields also go to the builder, so the body is made
    // under the same conditions as the screen. The version identifies the copy of the session
    // being changed.
    const payload = buildSessionWriteBody(values, { withFee, withClinical, version: session.version });
    // Both outcomes are handled in one then call, so a refused save ends as a resolved promise and
    // not as an unhandled rejection. Only success closes the sheet; after a failure it stays open
    // with the typed values in place.
    return update.mutateAsync({ id: session.id, payload }).then(
      () => {
        haptic('success');
        toast.success('جلسه بروزرسانی شد');
        onOpenChange(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
      },
    );
  };
  // The guard wraps the whole handleSubmit call, so its busy flag, passed to the footer, covers
  // the form library's validation as well as the request.
  const { onSubmit, busy } = useGuardedSubmit(handleSubmit(submitSessionForm));

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={`جلسه ${toPersianDigits(session.session_number)}`}
      description={session.client_name}
      footer={
        locked ? (
          <Button variant="outline" className="w-full" onClick={() => onOpenChange(false)}>
            بستن
          </Button>
        ) : (
          <SheetFormFooter
            formId={formId}
            submitLabel="ذخیره"
            busy={busy}
            onCancel={() => onOpenChange(false)}
          />
        )
      }
    >
      <form id={formId} noValidate onSubmit={onSubmit} className="flex flex-col gap-6 pb-4">
        {locked && (
          <p
            role="note"
            className="flex items-start gap-2 rounded-xl border border-amber-500/40 bg-amber-500/10 p-3 text-sm text-amber-800 dark:text-amber-200"
          >
            <Lock aria-hidden className="mt-0.5 size-4 shrink-0" />
            {session.lock_reason || 'این جلسه قابل ویرایش نیست'}
          </p>
        )}
        <fieldset disabled={locked} className="flex min-w-0 flex-col gap-6">
          <FormSection title="مراجع و درمانگر">
            <FormField label="مراجع" htmlFor={ids.client} required>
              <Input id={ids.client} value={session.client_name} readOnly />
            </FormField>
            <FormField label="درمانگر" htmlFor={ids.therapist} required>
              <Input id={ids.therapist} value={session.therapist_name || '—'} readOnly />
            </FormField>
            <FormField
              label="تاریخ"
              htmlFor={ids.date}
              required
              hint={locked ? undefined : 'ثبت جلسه برای تاریخ‌های گذشته نیز مجاز است.'}
            >
              <Controller
                control={control}
                name="session_date"
                render={({ field }) => (
                  <JalaliDatePicker
                    id={ids.date}
                    aria-label="تاریخ جلسه"
                    value={field.value}
                    onChange={field.onChange}
                    disabled={locked}
                  />
                )}
              />
            </FormField>
          </FormSection>

          <FormSection title="جزئیات جلسه">
            <div className="flex flex-col gap-2">
              <span id={ids.type} className="text-sm leading-none font-medium">
                نوع جلسه
              </span>
              <Controller
                control={control}
                name="session_type"
                render={({ field }) => (
                  <div role="group" aria-labelledby={ids.type} className="grid grid-cols-4 gap-2">
                    {SESSION_TYPES.map((type) => (
                      <Button
                        key={type}
                        size="sm"
                        variant={field.value === type ? 'default' : 'outline'}
                        aria-pressed={field.value === type}
                        onClick={() => field.onChange(type)}
                      >
                        {SESSION_TYPE_LABELS[type]}
                      </Button>
                    ))}
                  </div>
                )}
              />
            </div>
            {withFee && (
              <FormField
                label="حق‌الزحمه (تومان)"
                htmlFor={ids.fee}
                hint={fee === '' ? 'تعرفه درمانگر' : formatToman(Number(fee))}
              >
                <Controller
                  control={control}
                  name="fee"
                  render={({ field }) => (
                    <MoneyInput id={ids.fee} value={field.value} onChange={field.onChange} />
                  )}
                />
              </FormField>
            )}
            <FormField label="مدت (دقیقه)" htmlFor={ids.duration}>
              <Controller
                control={control}
                name="duration"
                render={({ field }) => (
                  <NumberTextInput
                    id={ids.duration}
                    value={field.value}
                    onChange={field.onChange}
                    disabled={locked}
                  />
                )}
              />
            </FormField>
          </FormSection>

          {withClinical ? (
            <FormSection title="شرح بالینی">
              {CLINICAL_FIELDS.map(({ name, label, rows }) => (
                <FormField key={name} label={label} htmlFor={`${ids.clinical}-${name}`}>
                  {rows === 1 ? (
                    <Input id={`${ids.clinical}-${name}`} {...register(name)} />
                  ) : (
                    <textarea
                      id={`${ids.clinical}-${name}`}
                      rows={rows}
                      className={cn(INPUT_CLASSES, 'h-auto resize-y py-2')}
                      {...register(name)}
                    />
                  )}
                </FormField>
              ))}
            </FormSection>
          ) : (
            <p className="rounded-xl bg-muted p-3 text-sm text-muted-foreground">
              یادداشت و اطلاعات بالینی جلسه فقط توسط درمانگر یا مدیر کلینیک ثبت می‌شود.
            </p>
          )}
        </fieldset>
      </form>
    </BottomSheet>
  );
}
