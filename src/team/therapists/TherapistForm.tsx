/*
 * Holds the state of the therapist sheet for both adding and editing, and turns it into one write
 * body. Most fields live in react-hook-form, while the second rate, the first service's name and
 * the extra services are local state that the schema does not see. When adding, clinic info and
 * app config may arrive after the first render, so effects copy their defaults into the form. On
 * submit the schema runs first, then the password check, then buildTherapistBody joins both
 * halves, and only a body that passed all three reaches onSave.
 */
import { useEffect, useId, useState } from 'react';
import { Controller, FormProvider, useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { toast } from '@/lib/toast';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { Input } from '@/components/Input';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import { ActiveStatusRow } from '@/components/ActiveStatusRow';
import { useClinicInfo } from '@/clinic/clinicInfoQueries';
import { canManageTherapists } from '@/lib/access/roles';
import { APP_CONFIG_LOAD_FAILED } from '@/lib/config/appConfig';
import { useAppConfig } from '@/lib/config/useAppConfig';
import { validatePercent } from '@/lib/format/percent';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { useAuth } from '@/lib/session/useAuth';
import type { Therapist, TherapistService, TherapistWriteBody } from '@/team/therapist';
import { TherapistAccountSection } from '@/team/therapists/TherapistAccountSection';
import { TherapistDetailsSection } from '@/team/therapists/TherapistDetailsSection';
import { TherapistServicesEditor } from '@/team/therapists/TherapistServicesEditor';
import { TherapistWorkSection } from '@/team/therapists/TherapistWorkSection';
import { buildTherapistBody } from '@/team/therapists/therapistFormBody';
import {
  FURTHER_DETAIL_FIELDS,
  hasFurtherDetails,
  therapistFormDefaults,
  therapistFormSchema,
  therapistPasswordProblem,
  type TherapistFormInput,
  type TherapistFormValues,
} from '@/team/therapists/therapistFormSchema';
import { DEFAULT_SERVICE_NAME } from '@/team/therapists/therapistServices';

/**
 * Both null and undefined give null, but zero is kept: 0 becomes '0', which is a set percent and
 * not a blank one.
 */
const percentOrNull = (value: number | null | undefined) => (value == null ? null : String(value));

interface TherapistFormProps {
  id: string;
  therapist: Therapist | null;
  onSave: (body: TherapistWriteBody) => Promise<void>;
}

/** The fields of the therapist sheet and the checks before the body is sent. */
export function TherapistForm({ id, therapist, onSave }: TherapistFormProps) {
  const fieldId = useId();
  // A null record means adding; this flag decides which defaults, checks and sections apply below.
  const isEdit = therapist !== null;
  const { role } = useAuth();
  const canSetShares = canManageTherapists(role);
  // Adding shows the password section to every role, while editing shows it only to roles that may
  // manage therapists.
  const showPassword = !isEdit || canSetShares;
  const clinic = useClinicInfo(!isEdit);
  // The flag is the same condition as showPassword, because the config serves only the initial
  // password and the password check.
  const config = useAppConfig(!isEdit || canSetShares);
  // An edit starts with a blank password. When adding, it is blank too until the config has
  // loaded, and the effect below then fills it.
  const initialPassword = isEdit ? '' : (config.data?.DEFAULT_STAFF_PASSWORD ?? '');

  // The default values count on the first render only, so clinic or config data that loads later
  // has to go through setValue.
  const form = useForm<TherapistFormInput, unknown, TherapistFormValues>({
    resolver: zodResolver(therapistFormSchema),
    defaultValues: therapistFormDefaults(therapist, clinic.data, initialPassword),
  });
  const {
    register,
    control,
    handleSubmit,
    setValue,
    setError,
    getFieldState,
    formState: { errors },
  } = form;

  // The first service contributes only its name here, with a fallback for a record that has no
  // services. The services from the second on go into extras, so three stored services give one
  // name and two extras.
  const [primaryName, setPrimaryName] = useState(therapist?.services[0]?.name ?? DEFAULT_SERVICE_NAME);
  const [extras, setExtras] = useState<TherapistService[]>(() => therapist?.services.slice(1) ?? []);
  // Stays at the record's value while the user edits, so buildTherapistBody receives both the
  // loaded rate and the current one.
  const loadedSecondRate = isEdit ? percentOrNull(therapist.current_self_booked_commission_percent) : null;
  const [typedSecondRate, setSecondRate] = useState<string | null>(loadedSecondRate);
  // Needed because null alone is ambiguous. With a clinic default of 20, a user who clears the
  // rate must get null, not '20' again.
  const [secondTouched, setSecondTouched] = useState(false);
  // A new therapist's second rate follows the clinic's default until the user sets it.
  const secondRate =
    isEdit || secondTouched ? typedSecondRate : percentOrNull(clinic.data?.default_self_booked_share_percent);
  const [secondError, setSecondError] = useState<string>();
  const [detailsOpen, setDetailsOpen] = useState(() => hasFurtherDetails(therapist));

  // A new therapist's clinic share follows the clinic's default until the user types in it.
  const clinicShare = clinic.data?.default_clinic_share_percent;
  // Undefined means that the clinic info has not arrived, so nothing is written. A loaded 30 is
  // written as '30' and a loaded null as an empty text. The call does not ask setValue to mark the
  // field dirty, so the filled default does not count as the user's edit.
  useEffect(() => {
    if (isEdit || clinicShare === undefined || getFieldState('clinic_share_percent').isDirty) return;
    setValue('clinic_share_percent', percentOrNull(clinicShare) ?? '');
  }, [isEdit, clinicShare, getFieldState, setValue]);

  const configPassword = config.data?.DEFAULT_STAFF_PASSWORD;
  // A missing or empty configured password is skipped, which leaves the field as it is.
  useEffect(() => {
    if (!isEdit && configPassword && !getFieldState('password').isDirty) setValue('password', configPassword);
  }, [isEdit, configPassword, getFieldState, setValue]);

  // The second rate is outside the form's schema, so its error is worked out here on each change
  // and handed to the work section.
  const changeSecondRate = (value: string | null) => {
    setSecondRate(value);
    setSecondTouched(true);
    setSecondError(validatePercent(value));
  };

  // Runs when the schema rejects the values. An error on a field inside the collapsed section
  // would stay out of sight, so the section is opened if one of its fields failed.
  const openDetailsOnError = (failed: Partial<Record<keyof TherapistFormInput, unknown>>) => {
    if (FURTHER_DETAIL_FIELDS.some((field) => failed[field])) setDetailsOpen(true);
  };

  // Runs only with values the schema has accepted. The password is checked here because the rule
  // depends on the loaded config and on whether this is an edit.
  const submit = async (values: TherapistFormValues) => {
    if (showPassword) {
      const problem = therapistPasswordProblem(values.password, isEdit, config.data, APP_CONFIG_LOAD_FAILED);
      if (problem) {
        setError('password', { message: problem }, { shouldFocus: true });
        return;
      }
    }
    // Without the password section the password is sent on as blank, so a value the user could not
    // see never gets into the body.
    const result = buildTherapistBody({
      values: showPassword ? values : { ...values, password: '' },
      record: therapist,
      primaryName,
      extras,
      secondRate,
      loadedSecondRate,
      canSetShares,
    });
    // This failure carries only a message and no field name, so it is shown as a toast and the
    // form stays as typed.
    if (!result.ok) {
      haptic('error');
      toast.error(result.message);
      return;
    }
    // Awaited so that the promise given to the submit guard stays open until the save has settled.
    await onSave(result.body);
  };
  const { onSubmit, busy: saving } = useGuardedSubmit(handleSubmit(submit, openDetailsOnError));

  const ids = {
    first: `${fieldId}-first`,
    last: `${fieldId}-last`,
    mobile: `${fieldId}-mobile`,
    nationalId: `${fieldId}-national-id`,
  };

  // FormProvider lets the child sections reach the form without a prop; the second rate and the
  // services are passed by hand because they are not form fields.
  return (
    <FormProvider {...form}>
      <form id={id} noValidate className="flex flex-col gap-6 pb-4" onSubmit={onSubmit}>
        <FormSection title="مشخصات فردی">
          <div className="grid grid-cols-2 gap-3">
            <FormField label="نام" htmlFor={ids.first} required error={errors.first_name?.message}>
              <Input
                id={ids.first}
                autoComplete="off"
                invalid={!!errors.first_name}
                {...register('first_name')}
              />
            </FormField>
            <FormField label="نام‌خانوادگی" htmlFor={ids.last} required error={errors.last_name?.message}>
              <Input
                id={ids.last}
                autoComplete="off"
                invalid={!!errors.last_name}
                {...register('last_name')}
              />
            </FormField>
          </div>
          <Controller
            control={control}
            name="mobile"
            render={({ field, fieldState }) => (
              <FormField label="موبایل" htmlFor={ids.mobile} required error={fieldState.error?.message}>
                <NumberTextInput id={ids.mobile} invalid={fieldState.invalid} {...field} />
              </FormField>
            )}
          />
          <Controller
            control={control}
            name="national_id"
            render={({ field, fieldState }) => (
              <FormField label="کد ملی" htmlFor={ids.nationalId} error={fieldState.error?.message}>
                <NumberTextInput id={ids.nationalId} maxLength={10} invalid={fieldState.invalid} {...field} />
              </FormField>
            )}
          />
        </FormSection>

        <TherapistWorkSection
          therapist={therapist}
          canSetShares={canSetShares}
          secondRate={secondRate}
          secondError={secondError}
          onSecondRate={changeSecondRate}
          saving={saving}
        />

        <TherapistServicesEditor
          primaryName={primaryName}
          onPrimaryName={setPrimaryName}
          extras={extras}
          onExtras={setExtras}
          disabled={saving}
          hideShares={!canSetShares}
        />

        <TherapistDetailsSection open={detailsOpen} onOpenChange={setDetailsOpen} />

        {showPassword && <TherapistAccountSection isEdit={isEdit} config={config} />}

        {isEdit && (
          <Controller
            control={control}
            name="is_active"
            render={({ field }) => (
              <ActiveStatusRow
                switchLabel="فعال بودن درمانگر"
                checked={field.value}
                onCheckedChange={field.onChange}
              />
            )}
          />
        )}
      </form>
    </FormProvider>
  );
}
