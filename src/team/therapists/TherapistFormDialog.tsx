import { useEffect, useId, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { Check } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { NumberTextInput } from '@/components/NumberTextInput';
import { PasswordInput } from '@/components/PasswordInput';
import { ActiveStatusRow } from '@/components/ActiveStatusRow';
import { useClinicInfo } from '@/clinic/clinicInfoQueries';
import { canManageTherapists } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { APP_CONFIG_LOAD_FAILED } from '@/lib/config/appConfig';
import { useAppConfig } from '@/lib/config/useAppConfig';
import { toPersianDigits } from '@/lib/format/digits';
import { validatePercent } from '@/lib/format/percent';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { formatMinutes, SESSION_DURATION_CHOICES } from '@/clinic/sessionLength';
import { SelfBookedShareField } from '@/team/therapists/SelfBookedShareField';
import { TherapistServicesEditor } from '@/team/therapists/TherapistServicesEditor';
import {
  THERAPIST_SPECIALTIES,
  THERAPIST_SPECIALTY_LABELS,
  type Therapist,
  type TherapistService,
  type TherapistWriteBody,
} from '@/team/therapist';
import { buildTherapistBody } from '@/team/therapists/therapistFormBody';
import {
  feeFieldHint,
  feeFieldLabel,
  FURTHER_DETAIL_FIELDS,
  hasFurtherDetails,
  THERAPIST_COLOR_PALETTE,
  therapistFormDefaults,
  therapistFormSchema,
  therapistPasswordProblem,
  type TherapistFormInput,
  type TherapistFormValues,
} from '@/team/therapists/therapistFormSchema';
import { useCreateTherapist, useUpdateTherapist } from '@/team/therapistQueries';
import { DEFAULT_SERVICE_NAME } from '@/team/therapists/therapistServices';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

interface TherapistFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The therapist to edit; none to add one. */
  therapist?: Therapist | null;
}

const PRESETS: readonly string[] = THERAPIST_SPECIALTIES;
const percentOrNull = (value: number | null | undefined) => (value == null ? null : String(value));

/** The sheet that adds a therapist or edits one; the page mounts it for one opening. */
export function TherapistFormDialog({ open, onOpenChange, therapist = null }: TherapistFormDialogProps) {
  const formId = useId();
  const createTherapist = useCreateTherapist();
  const updateTherapist = useUpdateTherapist();
  const saving = createTherapist.isPending || updateTherapist.isPending;
  const submitGuard = useSubmitGuard();
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={therapist ? 'ویرایش درمانگر' : 'افزودن درمانگر'}
      description={
        therapist
          ? 'تغییرات این درمانگر با نرم‌افزار ویندوز همگام می‌شود.'
          : 'یک درمانگر برای زمان‌بندی نوبت‌ها و تسویه‌حساب بسازید.'
      }
      footer={
        <SheetFormFooter
          formId={formId}
          busy={saving}
          submitLabel={therapist ? 'ذخیره' : 'افزودن'}
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <TherapistForm
        id={formId}
        therapist={therapist}
        saving={saving}
        onSave={(body) =>
          submitGuard.run(async () => {
            try {
              if (therapist) await updateTherapist.mutateAsync({ id: therapist.id, payload: body });
              else await createTherapist.mutateAsync(body);
              haptic('success');
              toast.success(therapist ? 'درمانگر بروزرسانی شد' : 'درمانگر افزوده شد');
              onOpenChange(false);
            } catch (error) {
              haptic('error');
              toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
            }
          })
        }
      />
    </BottomSheet>
  );
}

interface TherapistFormProps {
  id: string;
  therapist: Therapist | null;
  saving: boolean;
  onSave: (body: TherapistWriteBody) => Promise<void>;
}

function TherapistForm({ id, therapist, saving, onSave }: TherapistFormProps) {
  const fieldId = useId();
  const isEdit = therapist !== null;
  const { role } = useAuth();
  const canSetShares = canManageTherapists(role);
  const showPassword = !isEdit || canSetShares;
  const clinic = useClinicInfo(!isEdit);
  const config = useAppConfig(!isEdit || canSetShares);
  const initialPassword = isEdit ? '' : (config.data?.DEFAULT_STAFF_PASSWORD ?? '');

  const {
    register,
    control,
    handleSubmit,
    setValue,
    setError,
    getFieldState,
    formState: { errors },
  } = useForm<TherapistFormInput, unknown, TherapistFormValues>({
    resolver: zodResolver(therapistFormSchema),
    defaultValues: therapistFormDefaults(therapist, clinic.data, initialPassword),
  });

  const [customSpecialty, setCustomSpecialty] = useState(
    () => !!therapist?.specialty && !PRESETS.includes(therapist.specialty),
  );
  const [primaryName, setPrimaryName] = useState(therapist?.services[0]?.name ?? DEFAULT_SERVICE_NAME);
  const [extras, setExtras] = useState<TherapistService[]>(() => therapist?.services.slice(1) ?? []);
  const loadedSecondRate = isEdit ? percentOrNull(therapist.current_self_booked_commission_percent) : null;
  const [typedSecondRate, setSecondRate] = useState<string | null>(loadedSecondRate);
  const [secondTouched, setSecondTouched] = useState(false);
  // A new therapist's second rate follows the clinic's default until the user sets it.
  const secondRate =
    isEdit || secondTouched ? typedSecondRate : percentOrNull(clinic.data?.default_self_booked_share_percent);
  const [secondError, setSecondError] = useState<string>();
  const [detailsOpen, setDetailsOpen] = useState(() => hasFurtherDetails(therapist));

  // A new therapist's clinic share follows the clinic's default until the user types in it.
  const clinicShare = clinic.data?.default_clinic_share_percent;
  useEffect(() => {
    if (isEdit || clinicShare === undefined || getFieldState('clinic_share_percent').isDirty) return;
    setValue('clinic_share_percent', percentOrNull(clinicShare) ?? '');
  }, [isEdit, clinicShare, getFieldState, setValue]);

  const configPassword = config.data?.DEFAULT_STAFF_PASSWORD;
  useEffect(() => {
    if (!isEdit && configPassword && !getFieldState('password').isDirty) setValue('password', configPassword);
  }, [isEdit, configPassword, getFieldState, setValue]);

  const [duration, fee, share, specialty] = useWatch({
    control,
    name: ['default_session_duration_minutes', 'default_session_fee', 'clinic_share_percent', 'specialty'],
  });

  const changeSecondRate = (value: string | null) => {
    setSecondRate(value);
    setSecondTouched(true);
    setSecondError(validatePercent(value));
  };

  const openDetailsOnError = (failed: Partial<Record<keyof TherapistFormInput, unknown>>) => {
    if (FURTHER_DETAIL_FIELDS.some((field) => failed[field])) setDetailsOpen(true);
  };

  const submit = async (values: TherapistFormValues) => {
    if (showPassword) {
      const problem = therapistPasswordProblem(values.password, isEdit, config.data, APP_CONFIG_LOAD_FAILED);
      if (problem) {
        setError('password', { message: problem }, { shouldFocus: true });
        return;
      }
    }
    const result = buildTherapistBody({
      values: showPassword ? values : { ...values, password: '' },
      record: therapist,
      primaryName,
      extras,
      secondRate,
      loadedSecondRate,
      canSetShares,
    });
    if (!result.ok) {
      haptic('error');
      toast.error(result.message);
      return;
    }
    await onSave(result.body);
  };

  const ids = {
    first: `${fieldId}-first`,
    last: `${fieldId}-last`,
    mobile: `${fieldId}-mobile`,
    nationalId: `${fieldId}-national-id`,
    duration: `${fieldId}-duration`,
    fee: `${fieldId}-fee`,
    share: `${fieldId}-share`,
    email: `${fieldId}-email`,
    license: `${fieldId}-license`,
    education: `${fieldId}-education`,
    bio: `${fieldId}-bio`,
    order: `${fieldId}-order`,
    password: `${fieldId}-password`,
    colorCaption: `${fieldId}-color`,
  };
  const noOwnRate = isEdit && therapist.current_commission_percent === null;

  return (
    <form
      id={id}
      noValidate
      className="flex flex-col gap-6 pb-4"
      onSubmit={(event) => void handleSubmit(submit, openDetailsOnError)(event)}
    >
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
            <Input id={ids.last} autoComplete="off" invalid={!!errors.last_name} {...register('last_name')} />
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

      <FormSection title="کار و تعرفه">
        <div className="flex flex-col gap-2">
          <span className="text-sm leading-none font-medium">تخصص</span>
          <div role="group" aria-label="تخصص" className="flex flex-wrap gap-2">
            {THERAPIST_SPECIALTIES.map((preset) => {
              const pressed = !customSpecialty && specialty === preset;
              return (
                <Button
                  key={preset}
                  size="sm"
                  variant={pressed ? 'default' : 'outline'}
                  aria-pressed={pressed}
                  onClick={() => {
                    setCustomSpecialty(false);
                    setValue('specialty', specialty === preset ? '' : preset, { shouldDirty: true });
                  }}
                >
                  {THERAPIST_SPECIALTY_LABELS[preset]}
                </Button>
              );
            })}
            <Button
              size="sm"
              variant={customSpecialty ? 'default' : 'outline'}
              aria-pressed={customSpecialty}
              onClick={() => {
                setCustomSpecialty(true);
                if (PRESETS.includes(specialty)) setValue('specialty', '', { shouldDirty: true });
              }}
            >
              خودتان تایپ کنید
            </Button>
          </div>
          {customSpecialty && (
            <Input
              aria-label="تخصص دلخواه"
              placeholder="تخصص را بنویسید"
              invalid={!!errors.specialty}
              {...register('specialty')}
            />
          )}
          {errors.specialty && (
            <p role="alert" className="text-xs text-destructive">
              {errors.specialty.message}
            </p>
          )}
        </div>
        <FormField
          label="مدت پیش فرض جلسه"
          htmlFor={ids.duration}
          hint="هنگام ثبت جلسه برای این درمانگر، همین مدت پیش فرض می شود (قابل تغییر)."
          error={errors.default_session_duration_minutes?.message}
        >
          <select
            id={ids.duration}
            className={cn(INPUT_CLASSES, 'bg-card')}
            {...register('default_session_duration_minutes')}
          >
            {SESSION_DURATION_CHOICES.map((minutes) => (
              <option key={minutes} value={String(minutes)}>
                {formatMinutes(minutes)}
              </option>
            ))}
          </select>
        </FormField>
        <Controller
          control={control}
          name="default_session_fee"
          render={({ field, fieldState }) => (
            <FormField
              label={feeFieldLabel(duration)}
              htmlFor={ids.fee}
              hint={feeFieldHint(fee)}
              error={fieldState.error?.message}
            >
              <NumberTextInput id={ids.fee} invalid={fieldState.invalid} {...field} />
            </FormField>
          )}
        />
        {canSetShares && (
          <>
            <Controller
              control={control}
              name="clinic_share_percent"
              render={({ field, fieldState }) => (
                <FormField
                  label="درصد سهم کلینیک"
                  htmlFor={ids.share}
                  hint={
                    noOwnRate
                      ? 'تعیین‌نشده؛ اگر خالی بماند، کمیسیونی ثبت نمی‌شود.'
                      : 'درصد سهم کلینیک از هر جلسه'
                  }
                  error={fieldState.error?.message}
                >
                  <NumberTextInput
                    id={ids.share}
                    inputMode="decimal"
                    placeholder={noOwnRate ? 'تعیین‌نشده' : undefined}
                    invalid={fieldState.invalid}
                    {...field}
                  />
                </FormField>
              )}
            />
            <SelfBookedShareField
              value={secondRate}
              onChange={changeSecondRate}
              mainValue={share}
              error={secondError}
              disabled={saving}
            />
          </>
        )}
        <Controller
          control={control}
          name="color"
          render={({ field, fieldState }) => {
            const current = field.value.trim().toUpperCase();
            return (
              <div className="flex flex-col gap-2">
                <span id={ids.colorCaption} className="text-sm leading-none font-medium">
                  رنگ
                </span>
                <div role="group" aria-label="رنگ درمانگر" className="flex flex-wrap items-center gap-2">
                  {THERAPIST_COLOR_PALETTE.map((swatch) => {
                    const pressed = current === swatch;
                    return (
                      <button
                        key={swatch}
                        type="button"
                        aria-label={swatch}
                        aria-pressed={pressed}
                        title={swatch}
                        onClick={() => field.onChange(pressed ? '' : swatch)}
                        style={{ backgroundColor: swatch }}
                        className={cn(
                          'flex size-9 items-center justify-center rounded-full text-white outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background',
                          pressed && 'ring-2 ring-foreground ring-offset-2 ring-offset-background',
                        )}
                      >
                        {pressed && <Check aria-hidden className="size-4" strokeWidth={3} />}
                      </button>
                    );
                  })}
                </div>
                {fieldState.error && (
                  <p role="alert" className="text-xs text-destructive">
                    {fieldState.error.message}
                  </p>
                )}
              </div>
            );
          }}
        />
      </FormSection>

      <TherapistServicesEditor
        primaryName={primaryName}
        onPrimaryName={setPrimaryName}
        extras={extras}
        onExtras={setExtras}
        disabled={saving}
        hideShares={!canSetShares}
      />

      <CollapsibleSection
        title="اطلاعات تکمیلی"
        hint="ایمیل، شماره پروانه، تحصیلات، معرفی و ترتیب نمایش"
        open={detailsOpen}
        onOpenChange={setDetailsOpen}
      >
        <div className="flex flex-col gap-4">
          <FormField label="ایمیل" htmlFor={ids.email} error={errors.email?.message}>
            <Input id={ids.email} type="email" dir="ltr" invalid={!!errors.email} {...register('email')} />
          </FormField>
          <FormField label="شماره پروانه" htmlFor={ids.license} error={errors.license_number?.message}>
            <Input
              id={ids.license}
              dir="ltr"
              invalid={!!errors.license_number}
              {...register('license_number')}
            />
          </FormField>
          <FormField label="تحصیلات" htmlFor={ids.education} error={errors.education?.message}>
            <textarea
              id={ids.education}
              rows={2}
              aria-invalid={errors.education ? true : undefined}
              className={cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2')}
              {...register('education')}
            />
          </FormField>
          <FormField label="درباره درمانگر" htmlFor={ids.bio} error={errors.bio?.message}>
            <textarea
              id={ids.bio}
              rows={2}
              aria-invalid={errors.bio ? true : undefined}
              className={cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2')}
              {...register('bio')}
            />
          </FormField>
          <Controller
            control={control}
            name="display_order"
            render={({ field, fieldState }) => (
              <FormField
                label="ترتیب نمایش"
                htmlFor={ids.order}
                hint="کوچک‌تر = بالاتر"
                error={fieldState.error?.message}
              >
                <NumberTextInput id={ids.order} invalid={fieldState.invalid} {...field} />
              </FormField>
            )}
          />
        </div>
      </CollapsibleSection>

      {showPassword && (
        <FormSection title="حساب کاربری">
          {isEdit ? (
            <FormField
              label="گذرواژه جدید (اختیاری)"
              htmlFor={ids.password}
              hint="اگر خالی بماند، گذرواژه فعلی تغییر نمی‌کند."
              error={errors.password?.message}
            >
              <PasswordInput
                id={ids.password}
                autoComplete="new-password"
                invalid={!!errors.password}
                {...register('password')}
              />
            </FormField>
          ) : (
            <FormField
              label="گذرواژه"
              htmlFor={ids.password}
              required
              hint={
                configPassword
                  ? `پیش‌فرض ${toPersianDigits(configPassword)} است؛ بعد از اولین ورود عوض شود.`
                  : config.isError
                    ? APP_CONFIG_LOAD_FAILED
                    : 'در حال دریافت گذرواژه اولیه…'
              }
              error={errors.password?.message}
            >
              <Input
                id={ids.password}
                dir="ltr"
                autoComplete="new-password"
                invalid={!!errors.password}
                {...register('password')}
              />
            </FormField>
          )}
          {config.isError && (
            <Button variant="outline" size="sm" className="self-start" onClick={() => void config.refetch()}>
              تلاش مجدد
            </Button>
          )}
        </FormSection>
      )}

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
  );
}
