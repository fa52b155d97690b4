/*
 * Renders the client fields in one react-hook-form form and hands the values to `onSave` once the
 * schema accepts them. The typed mobile drives a lookup whose files, minus the client being
 * edited, feed the shared-phone notice. The sub-sections register their fields through the form
 * context, while their open state lives here so that loaded content or a validation error can
 * unfold them. Default values and initial open state are taken at mount, so showing another client
 * needs a fresh mount, which the dialog's `key` provides.
 */
import { useEffect, useId, useState } from 'react';
import { Controller, FormProvider, useForm, useWatch } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import type { Client } from '@/clients/client';
import { useClientsOnPhone } from '@/clients/clientQueries';
import { SharedPhoneNotice } from '@/clients/list/SharedPhoneNotice';
import { ClientClinicalSection } from '@/clients/profile/ClientClinicalSection';
import { ClientMoreSection } from '@/clients/profile/ClientMoreSection';
import { ClientPersonalFields } from '@/clients/profile/ClientPersonalFields';
import { CLIENT_TEXTAREA_CLASSES } from '@/clients/profile/clientTextareaClasses';
import {
  CLIENT_CLINICAL_SECTION_FIELDS,
  CLIENT_MORE_SECTION_FIELDS,
  clientFormDefaults,
  clientFormSchema,
  sectionHasContent,
  type ClientFormValues,
} from '@/clients/profile/clientFormSchema';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { Switch } from '@/components/Switch';
import { normalizeMobileDigits } from '@/lib/format/mobile';
import { useMyTherapistProfile, useTherapistOptions } from '@/team/therapistQueries';

interface ClientFormProps {
  id: string;
  /**
   * Null means a new client: the intake-form switch then replaces the active switch, and no file
   * is left out of the phone notice.
   */
  client: Client | null;
  /**
   * Leaves the names, mobile, national id and the closing switch; the file number, personal,
   * further, clinical, therapist and notes fields are not rendered.
   */
  bookingOnly: boolean;
  /**
   * Swaps the therapist list for the user's own therapist record, whose id becomes `therapist_id`
   * of a new client.
   */
  therapistBooking: boolean;
  /** A therapist-like user: never shown the other files on a mobile. */
  therapistUser: boolean;
  /**
   * Matters only in the full form. When false, the clinical values stay in the form state without
   * a field, so they still reach `onSave`.
   */
  showClinical: boolean;
  /**
   * Gets the schema's parsed output, not the raw input; an invalid form does not reach it.
   */
  onSave: (values: ClientFormValues) => Promise<void>;
}

/**
 * Widened to `string[]` because `includes` on the narrower field-name type would reject the plain
 * strings that come from splitting `errorKeys`.
 */
const MORE_FIELDS: readonly string[] = CLIENT_MORE_SECTION_FIELDS;
const CLINICAL_FIELDS: readonly string[] = CLIENT_CLINICAL_SECTION_FIELDS;

/** The fields of the client sheet; the booking dialog asks only for the first few. */
export function ClientForm({
  id,
  client,
  bookingOnly,
  therapistBooking,
  therapistUser,
  showClinical,
  onSave,
}: ClientFormProps) {
  // A per-instance prefix keeps label and input ids unique when another form or section on the
  // page uses the same short names.
  const fieldId = useId();
  const ids = (name: string) => `${fieldId}-${name}`;
  // react-hook-form keeps the first `defaultValues` it gets; a later change of `client` alone
  // would not refill the fields.
  const form = useForm<ClientFormValues>({
    resolver: zodResolver(clientFormSchema),
    defaultValues: clientFormDefaults(client),
  });
  const { register, control, handleSubmit, setValue, formState } = form;
  const { errors } = formState;
  // The initializer runs once, at mount: a section starts open if the loaded client has something
  // in it, and afterwards follows the user and the error check below.
  const [moreOpen, setMoreOpen] = useState(() => sectionHasContent(client, CLIENT_MORE_SECTION_FIELDS));
  const [clinicalOpen, setClinicalOpen] = useState(() =>
    sectionHasContent(client, CLIENT_CLINICAL_SECTION_FIELDS),
  );

  // The two queries are switched in opposition by the same flag, so a booking therapist requests
  // the own record and not the list.
  const therapists = useTherapistOptions(!therapistBooking);
  const own = useMyTherapistProfile(therapistBooking);
  // Null while the own record is loading, after a failed request, or when that query is switched
  // off.
  const ownId = own.data?.id ?? null;
  // A therapist booking a new client is the client's therapist once the own record is known.
  useEffect(() => {
    // Runs again when the record arrives, moving `therapist_id` from null to, say, 1. An existing
    // client is skipped, so its assigned therapist is not overwritten.
    if (therapistBooking && !client) setValue('therapist_id', ownId);
  }, [therapistBooking, client, ownId, setValue]);

  // Registered inputs do not re-render this component as they change; watching these three does,
  // which keeps the lookup and the name comparison in step with the typing.
  const [firstName, lastName, phone] = useWatch({
    control,
    name: ['first_name', 'last_name', 'phone'],
  });
  // The lookup uses the normalized number, so "+98 912 123 4567" asks for 09121234567. Therapist
  // users have it switched off, which leaves `sharedFiles` empty.
  const lookup = useClientsOnPhone(normalizeMobileDigits(phone), !therapistUser);
  // With files 1 and 2 on the number, editing client 1 leaves file 2. For a new client the id is
  // undefined and nothing is filtered out.
  const sharedFiles = (lookup.data?.files ?? []).filter((file) => file.id !== client?.id);

  // A section opens when one of its fields gets an error; none is closed for the user.
  const errorKeys = Object.keys(errors).sort().join(',');
  // Remembers which error set was already handled, so a section the user folds again stays folded
  // while the same fields are in error.
  const [seenErrors, setSeenErrors] = useState('');
  // State is set during render, which React allows for a component's own state; this comparison is
  // what stops it from looping. Sorting the keys keeps a mere change of order from counting as a
  // new set.
  if (errorKeys !== seenErrors) {
    setSeenErrors(errorKeys);
    // Errors on `email` and `phone` give "email,phone", and `email` unfolds the further section.
    // With no errors the split yields one empty string, which matches no field.
    const fields = errorKeys.split(',');
    if (fields.some((field) => MORE_FIELDS.includes(field))) setMoreOpen(true);
    if (fields.some((field) => CLINICAL_FIELDS.includes(field))) setClinicalOpen(true);
  }

  const full = !bookingOnly;
  const error = (name: keyof ClientFormValues) => errors[name]?.message;

  // No submit button is rendered here; `id` lets one outside the form element submit it.
  // `noValidate` leaves validation to the schema, so its messages appear in place of browser
  // popups. The therapist select works with strings: id 7 is shown as "7" and converted back by
  // `Number`, while the empty option stands for null.
  return (
    <FormProvider {...form}>
      <form
        id={id}
        noValidate
        className="flex flex-col gap-4 pb-4"
        onSubmit={(event) => void handleSubmit(onSave)(event)}
      >
        <div className="flex flex-col gap-1.5">
          <div className="grid grid-cols-2 gap-3">
            <FormField label="نام مراجع" htmlFor={ids('first')} error={error('first_name')}>
              <Input
                id={ids('first')}
                autoComplete="off"
                invalid={!!errors.first_name}
                {...register('first_name')}
              />
            </FormField>
            <FormField label="نام‌خانوادگی" htmlFor={ids('last')} error={error('last_name')}>
              <Input
                id={ids('last')}
                autoComplete="off"
                invalid={!!errors.last_name}
                {...register('last_name')}
              />
            </FormField>
          </div>
          <p className="text-xs text-muted-foreground">
            نام و نام‌خانوادگی اختیاری‌اند؛ اگر هر دو خالی بمانند، مراجع با عنوان «بدون نام» ثبت می‌شود.
          </p>
        </div>

        {full && (
          <FormField
            label="شماره پرونده"
            htmlFor={ids('file')}
            hint="اگر خالی بماند، خودکار ساخته می‌شود."
            error={error('file_number')}
          >
            <Input
              id={ids('file')}
              dir="ltr"
              maxLength={20}
              invalid={!!errors.file_number}
              {...register('file_number')}
            />
          </FormField>
        )}

        <div className="grid grid-cols-2 gap-3">
          <FormField label="موبایل" htmlFor={ids('phone')} required error={error('phone')}>
            <Input
              id={ids('phone')}
              dir="ltr"
              inputMode="numeric"
              autoComplete="off"
              invalid={!!errors.phone}
              asciiDigits
              {...register('phone')}
            />
          </FormField>
          <FormField label="کد ملی" htmlFor={ids('national')} error={error('national_id')}>
            <Input
              id={ids('national')}
              dir="ltr"
              inputMode="numeric"
              maxLength={10}
              invalid={!!errors.national_id}
              asciiDigits
              {...register('national_id')}
            />
          </FormField>
        </div>

        <SharedPhoneNotice files={sharedFiles} firstName={firstName} lastName={lastName} />

        {full && (
          <>
            <ClientPersonalFields />

            <ClientMoreSection open={moreOpen} onOpenChange={setMoreOpen} />

            {showClinical && (
              <ClientClinicalSection
                loadedReferral={client?.referral_source ?? ''}
                open={clinicalOpen}
                onOpenChange={setClinicalOpen}
              />
            )}

            <FormField label="درمانگر مسئول" htmlFor={ids('therapist')} hint="اختیاری">
              <Controller
                control={control}
                name="therapist_id"
                render={({ field }) => (
                  <select
                    id={ids('therapist')}
                    className={INPUT_CLASSES}
                    value={field.value === null ? '' : String(field.value)}
                    onChange={(event) =>
                      field.onChange(event.target.value === '' ? null : Number(event.target.value))
                    }
                  >
                    <option value="">بدون درمانگر</option>
                    {/* The file's own therapist stays choosable while the list loads or lacks it. */}
                    {field.value !== null && !therapists.data?.some((t) => t.id === field.value) && (
                      <option value={String(field.value)}>
                        {client?.therapist_name ?? `#${field.value}`}
                      </option>
                    )}
                    {therapists.data?.map((therapist) => (
                      <option key={therapist.id} value={String(therapist.id)}>
                        {therapist.full_name}
                      </option>
                    ))}
                  </select>
                )}
              />
            </FormField>

            <FormField label="یادداشت" htmlFor={ids('notes')} error={error('notes')}>
              <textarea
                id={ids('notes')}
                rows={2}
                className={CLIENT_TEXTAREA_CLASSES}
                {...register('notes')}
              />
            </FormField>
          </>
        )}

        {client ? (
          <Controller
            control={control}
            name="is_active"
            render={({ field }) => (
              <div className="flex flex-col gap-1.5">
                <span className="text-sm font-medium">وضعیت</span>
                <div className="flex items-center gap-3">
                  <Switch
                    aria-label="فعال بودن مراجع"
                    checked={field.value}
                    onCheckedChange={field.onChange}
                  />
                  <span className="text-sm">{field.value ? 'فعال' : 'غیرفعال'}</span>
                </div>
              </div>
            )}
          />
        ) : (
          <Controller
            control={control}
            name="send_intake_form"
            render={({ field }) => (
              <div className="flex flex-col gap-1.5 rounded-xl border border-border p-3">
                <span className="text-sm font-medium">فرم پذیرش خود مراجع</span>
                <div className="flex items-center gap-3">
                  <Switch
                    aria-label="ارسال پیامک فرم پذیرش"
                    checked={field.value}
                    onCheckedChange={field.onChange}
                  />
                  <span className="text-sm">ارسال پیامک فرم پذیرش</span>
                </div>
                <p className="text-xs text-muted-foreground">
                  مراجع با یک لینک امن اطلاعاتش را خودش کامل می‌کند؛ لینک پس از تکمیل از کار می‌افتد.
                </p>
              </div>
            )}
          />
        )}
      </form>
    </FormProvider>
  );
}
