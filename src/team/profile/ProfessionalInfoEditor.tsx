/*
 * Lets therapists open a panel, change their professional fields and save them with the version
 * they were read at. The form is built from the field list and its length limits, and its values
 * pass through the body builder into one mutation. Success closes the panel; failure leaves it
 * open with the entries in place and offers a reload. Working hours and documents sit in the same
 * panel but outside the form, and receive just the therapist's id.
 */
import { useId, useState } from 'react';
import { ChevronDown, RefreshCw } from 'lucide-react';
import { useForm } from 'react-hook-form';
import { useQueryClient } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import {
  buildProfessionalInfoBody,
  hasSaveableVersion,
  PROFESSIONAL_INFO_FIELDS,
  PROFESSIONAL_INFO_MAX_LENGTHS,
  professionalInfoDefaults,
  type ProfessionalInfoValues,
} from '@/team/profile/professionalInfo';
import type { Therapist } from '@/team/therapist';
import { TherapistAvailabilityEditor } from '@/team/therapists/TherapistAvailabilityEditor';
import { TherapistDocumentsTab } from '@/team/therapists/TherapistDocumentsTab';
import { useUpdateMyTherapistProfile } from '@/team/therapistQueries';

/**
 * The therapist's edit of their own record, checked against the version it was read at. The caller
 * keys it by the record's id and version, so another version rebuilds it closed and unedited.
 */
export function ProfessionalInfoEditor({ therapist }: { therapist: Therapist }) {
  // Prefix for the ids of the panel and its fields, so labels and aria-controls stay unique on the
  // page.
  const id = useId();
  const queryClient = useQueryClient();
  const update = useUpdateMyTherapistProfile();
  const [open, setOpen] = useState(false);
  // The defaults are taken on the first render, so a newer record reaches the fields only through
  // a remount. The form state lives outside the panel, so closing and reopening it keeps unsaved
  // entries.
  const { register, handleSubmit } = useForm<ProfessionalInfoValues>({
    defaultValues: professionalInfoDefaults(therapist),
  });
  // False for a record that came without a version, which leaves the save button disabled.
  const canSave = hasSaveableVersion(therapist);

  const { onSubmit, busy } = useGuardedSubmit(
    handleSubmit(async (values) => {
      // Repeats the button's condition, so no request goes out without a version if the handler is
      // reached another way.
      if (!canSave) return;
      // The promise settles even when a new version has replaced this editor meanwhile.
      await update.mutateAsync(buildProfessionalInfoBody(values, therapist.version)).then(
        () => {
          toast.success('اطلاعات حرفه‌ای ذخیره شد');
          setOpen(false);
        },
        (error: unknown) => void toast.error(getErrorMessage(error, 'ذخیره ممکن نشد')),
      );
    }),
  );

  // The reload button invalidates the queries whose key starts with 'clinic'. If the record comes
  // back with another version, the remount drops the entries typed here.
  return (
    <div className="flex flex-col gap-3">
      <Button
        variant="outline"
        className="w-full"
        aria-expanded={open}
        aria-controls={`${id}-panel`}
        onClick={() => setOpen((shown) => !shown)}
      >
        تکمیل اطلاعات حرفه‌ای و مدارک
        <ChevronDown aria-hidden className={cn('size-4 transition-transform', open && 'rotate-180')} />
      </Button>
      {open && (
        <div id={`${id}-panel`} className="flex flex-col gap-5">
          <form className="flex flex-col gap-4" onSubmit={onSubmit}>
            {PROFESSIONAL_INFO_FIELDS.map(({ name, label, multiline, required }) => {
              const fieldId = `${id}-${name}`;
              // Required and maxLength go to the browser as attributes, not to register as rules.
              // An empty required field therefore stops the submit before the handler runs.
              const attributes = {
                id: fieldId,
                required,
                maxLength: PROFESSIONAL_INFO_MAX_LENGTHS[name],
                ...register(name),
              };
              return (
                <FormField key={name} label={label} htmlFor={fieldId} required={required}>
                  {multiline ? (
                    <textarea rows={3} className={cn(INPUT_CLASSES, 'h-auto py-2')} {...attributes} />
                  ) : (
                    <input className={INPUT_CLASSES} {...attributes} />
                  )}
                </FormField>
              );
            })}
            <div className="flex flex-wrap gap-2">
              <Button type="submit" className="flex-1" disabled={!canSave} busy={busy}>
                ذخیره اطلاعات حرفه‌ای
              </Button>
              {update.isError && (
                <Button
                  variant="outline"
                  onClick={() => void queryClient.invalidateQueries({ queryKey: ['clinic'] })}
                >
                  <RefreshCw aria-hidden className="size-4" />
                  بارگذاری دوباره اطلاعات
                </Button>
              )}
            </div>
          </form>
          <section className="flex flex-col gap-3">
            <h3 className="font-semibold">روزها و ساعت کاری</h3>
            <TherapistAvailabilityEditor therapistId={therapist.id} />
          </section>
          <section className="flex flex-col gap-3">
            <h3 className="font-semibold">مدارک من</h3>
            <TherapistDocumentsTab therapistId={therapist.id} />
          </section>
        </div>
      )}
    </div>
  );
}
