import { useId, useState, type ReactNode } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { LoaderCircle, ShieldCheck } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyField } from '@/components/MoneyField';
import { ListSkeleton } from '@/components/Skeleton';
import { Switch } from '@/components/Switch';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { CLINIC_SECTIONS } from '@/lib/access/clinicSections';
import type { AppConfig } from '@/lib/config/appConfig';
import { useAppConfig } from '@/lib/config/useAppConfig';
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { todayIso } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { StaffDocumentsPanel } from '@/team/staff/StaffDocumentsPanel';
import {
  canAdministerStaffAccess,
  choosableJobPresets,
  findJobPreset,
  fixedSalaryTotal,
  staffFormDefaults,
  staffFormSchema,
  staffPasswordError,
  toStaffBody,
  type StaffFormInput,
  type StaffFormValues,
  type StaffPasswordContext,
} from '@/team/staff/staffFormSchema';
import { useCreateStaff, useUpdateStaff } from '@/team/staffQueries';
import type { StaffBody, StaffMember } from '@/team/staffRecords';
import {
  EMPLOYMENT_TYPES,
  EMPLOYMENT_TYPE_LABELS,
  INSURANCE_STATUSES,
  INSURANCE_STATUS_LABELS,
  STAFF_JOB_PRESETS,
  type StaffJobPresetValue,
} from '@/team/staff/staffVocabularies';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

interface StaffFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The member to edit; none for a new member. */
  staff?: StaffMember | null;
}

const FORM_DESCRIPTION =
  'هویت، دسترسی، ورود و اطلاعات استخدامی کارمند را در یک‌جا تعریف کنید — همگام با نرم‌افزار ویندوز.';
const ACCESS_DESCRIPTION = 'پیش‌فرض هیچ بخشی باز نیست. فقط پروفایل خود کارمند همیشه در دسترس است.';

export function StaffFormDialog({ open, onOpenChange, staff = null }: StaffFormDialogProps) {
  const config = useAppConfig(open);
  const createStaff = useCreateStaff();
  const updateStaff = useUpdateStaff();
  const saving = createStaff.isPending || updateStaff.isPending;
  const submitGuard = useSubmitGuard();
  const formId = useId();
  const [accessView, setAccessView] = useState(false);

  // Fresh values each time the dialog opens, and when the member it edits is replaced.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setOpening((n) => n + 1);
      setAccessView(false);
    }
  }

  const requestOpenChange = (next: boolean) => {
    if (!next && accessView) {
      setAccessView(false);
      return;
    }
    onOpenChange(next);
  };

  const save = (body: StaffBody, initialPassword: string) =>
    submitGuard.run(async () => {
      try {
        if (staff) await updateStaff.mutateAsync({ id: staff.id, payload: body });
        else await createStaff.mutateAsync(body);
        haptic('success');
        if (staff) toast.success('کارمند بروزرسانی شد');
        else if (!body.can_login) toast.success('کارمند افزوده شد');
        else
          toast.success('کارمند افزوده شد', {
            description:
              body.password === initialPassword
                ? `رمز اولیه ${toPersianDigits(initialPassword)} است — لطفا بعد از اولین ورود آن را عوض کنید.`
                : 'کارمند با همان گذرواژه‌ای که وارد کردید می‌تواند وارد شود.',
          });
        onOpenChange(false);
      } catch (error) {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
      }
    });

  let content: ReactNode;
  if (config.isPending) content = <ListSkeleton rows={4} />;
  else if (config.isError)
    content = (
      <ErrorRetryBox
        title="تنظیمات برنامه دریافت نشد"
        onRetry={() => void config.refetch()}
        retrying={config.isFetching}
      />
    );
  else
    content = (
      <StaffForm
        key={`${opening}:${staff ? String(staff.id) : 'new'}`}
        id={formId}
        staff={staff}
        config={config.data}
        accessView={accessView}
        onAccessView={setAccessView}
        onSave={save}
      />
    );

  return (
    <BottomSheet
      open={open}
      onOpenChange={requestOpenChange}
      title={accessView ? 'تعیین دسترسی' : staff ? 'ویرایش کارمند' : 'افزودن کارمند'}
      description={accessView ? ACCESS_DESCRIPTION : FORM_DESCRIPTION}
      footer={
        accessView ? (
          <Button className="w-full" onClick={() => setAccessView(false)}>
            تأیید
          </Button>
        ) : (
          <div className="flex gap-2">
            <Button variant="outline" className="flex-1" onClick={() => onOpenChange(false)}>
              انصراف
            </Button>
            <Button type="submit" form={formId} className="flex-1" disabled={saving || !config.isSuccess}>
              {saving && <LoaderCircle aria-hidden className="size-4 animate-spin" />}
              {staff ? 'ذخیره' : 'افزودن'}
            </Button>
          </div>
        )
      }
    >
      {content}
    </BottomSheet>
  );
}

interface StaffFormProps {
  id: string;
  staff: StaffMember | null;
  config: AppConfig;
  accessView: boolean;
  onAccessView: (shown: boolean) => void;
  onSave: (body: StaffBody, initialPassword: string) => Promise<void>;
}

function StaffForm({ id, staff, config, accessView, onAccessView, onSave }: StaffFormProps) {
  const { role } = useAuth();
  const administers = canAdministerStaffAccess(role);
  const creating = staff === null;
  const hasLogin = staff?.user_id != null;
  const initialPassword = config.DEFAULT_STAFF_PASSWORD;
  const passwordContext: StaffPasswordContext = { creating, hasLogin, defaults: config };
  const fieldId = useId();
  const ids = Object.fromEntries(
    [
      'first',
      'last',
      'nationalId',
      'mobile',
      'jobTitle',
      'login',
      'password',
      'hireDate',
      'insurance',
      'insuranceNumber',
      'insuranceStart',
      'email',
      'address',
      'base',
      'housing',
      'transport',
      'food',
      'family',
      'active',
    ].map((name) => [name, `${fieldId}-${name}`]),
  ) as Record<string, string>;

  const baseResolver = zodResolver(staffFormSchema) as Resolver<StaffFormInput, unknown, StaffFormValues>;
  const resolver: Resolver<StaffFormInput, unknown, StaffFormValues> = async (values, context, options) => {
    const result = await baseResolver(values, context, options);
    const message = staffPasswordError(values.password, values.can_login, passwordContext);
    if (!message) return result;
    return {
      values: {},
      errors: { ...result.errors, password: { type: 'custom', message } },
    };
  };

  const {
    register,
    control,
    handleSubmit,
    setValue,
    getValues,
    formState: { errors },
  } = useForm<StaffFormInput, unknown, StaffFormValues>({
    resolver,
    defaultValues: staffFormDefaults(staff, initialPassword, todayIso()),
  });

  const preset = useWatch({ control, name: 'preset' });
  const canLogin = useWatch({ control, name: 'can_login' });
  const insurance = useWatch({ control, name: 'insurance_status' });
  const sections = useWatch({ control, name: 'allowed_sections' });
  const amounts = useWatch({
    control,
    name: ['base_salary', 'housing_allowance', 'transport_allowance', 'food_allowance', 'family_allowance'],
  });
  const total = fixedSalaryTotal({
    base_salary: amounts[0],
    housing_allowance: amounts[1],
    transport_allowance: amounts[2],
    food_allowance: amounts[3],
    family_allowance: amounts[4],
  });

  const choosable = choosableJobPresets(role);
  // A member whose role only a manager gives keeps it: shown, but not to be changed from here.
  const presetLocked = !choosable.some((p) => p.value === preset);
  const presets = STAFF_JOB_PRESETS.filter((p) => p.value === preset || choosable.includes(p));

  const choosePreset = (value: StaffJobPresetValue) => {
    const chosen = findJobPreset(value);
    setValue('preset', chosen.value);
    setValue('access_role', chosen.accessRole);
    if (chosen.value === 'custom') {
      setValue('job_title', '');
      setValue('allowed_sections', []);
    } else setValue('job_title', chosen.label);
    if (chosen.value === 'service') setValue('can_login', false);
  };

  const toggleSection = (key: string, granted: boolean) => {
    const current = getValues('allowed_sections');
    setValue(
      'allowed_sections',
      granted ? (current.includes(key) ? current : [...current, key]) : current.filter((k) => k !== key),
    );
  };

  // Without a manager no login can be given a password here, so one without a login stays so.
  const loginSwitchDisabled = !administers && !creating && !hasLogin;
  const loginSwitch = (labelId: string) => (
    <Controller
      control={control}
      name="can_login"
      render={({ field }) => (
        <Switch
          checked={field.value}
          onCheckedChange={field.onChange}
          disabled={loginSwitchDisabled}
          aria-labelledby={labelId}
        />
      )}
    />
  );

  const needsPassword = creating || !hasLogin;
  const submit = handleSubmit((values) => onSave(toStaffBody(values, creating), initialPassword));

  return (
    <form
      id={id}
      noValidate
      onSubmit={(event) => {
        if (accessView) {
          event.preventDefault();
          return;
        }
        void submit(event);
      }}
    >
      <div hidden={accessView} className="flex flex-col gap-5 pb-4">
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

        <div className="grid grid-cols-2 gap-3">
          <FormField
            label="کد ملی"
            htmlFor={ids.nationalId}
            hint="اختیاری — در صورت ورود باید ۱۰ رقم باشد"
            error={errors.national_id?.message}
          >
            <Input
              id={ids.nationalId}
              dir="ltr"
              inputMode="numeric"
              maxLength={10}
              autoComplete="off"
              invalid={!!errors.national_id}
              {...digitField(register('national_id'))}
            />
          </FormField>
          <FormField
            label="موبایل (نام کاربری)"
            htmlFor={ids.mobile}
            required
            hint="کاربر با همین شماره وارد می‌شود"
            error={errors.mobile?.message}
          >
            <Input
              id={ids.mobile}
              dir="ltr"
              inputMode="numeric"
              autoComplete="off"
              placeholder="09121234567"
              invalid={!!errors.mobile}
              {...digitField(register('mobile'))}
            />
          </FormField>
        </div>

        <FormSection title="سمت و دسترسی">
          <FormField label="سمت کارمند" hint="سمت، سطح دسترسی مجاز را به‌صورت امن تعیین می‌کند">
            <div role="group" aria-label="سمت کارمند" className="flex flex-wrap gap-2">
              {presets.map((p) => (
                <Button
                  key={p.value}
                  type="button"
                  size="sm"
                  variant={preset === p.value ? 'default' : 'outline'}
                  aria-pressed={preset === p.value}
                  disabled={presetLocked}
                  onClick={() => choosePreset(p.value)}
                >
                  {p.label}
                </Button>
              ))}
            </div>
          </FormField>

          {preset === 'custom' ? (
            <>
              <FormField
                label="عنوان سمت دلخواه"
                htmlFor={ids.jobTitle}
                hint="عنوان دلخواه به‌تنهایی هیچ دسترسی‌ای نمی‌دهد"
                error={errors.job_title?.message}
              >
                <Input
                  id={ids.jobTitle}
                  autoComplete="off"
                  invalid={!!errors.job_title}
                  {...register('job_title')}
                />
              </FormField>
              {administers && (
                <Button type="button" variant="outline" onClick={() => onAccessView(true)}>
                  <ShieldCheck aria-hidden className="size-4" />
                  تعیین دسترسی
                </Button>
              )}
            </>
          ) : (
            <div className="flex flex-col gap-2">
              <span id={ids.login} className="text-sm leading-none font-medium">
                امکان ورود به نرم‌افزار
              </span>
              <div className="flex items-center gap-3">
                {loginSwitch(ids.login)}
                <span className="text-sm text-muted-foreground">
                  {canLogin ? 'این کارمند می‌تواند وارد شود' : 'بدون ورود (مثلا خدمه)'}
                </span>
              </div>
            </div>
          )}

          {administers && canLogin && needsPassword && (
            <FormField
              label="گذرواژه"
              htmlFor={ids.password}
              required
              hint={
                creating
                  ? `پیش‌فرض ${toPersianDigits(initialPassword)} — بعد از اولین ورود عوض کنید`
                  : 'برای فعال‌کردن ورود، یک گذرواژه جدید وارد کنید.'
              }
              error={errors.password?.message}
            >
              <Input
                id={ids.password}
                type="text"
                dir="ltr"
                autoComplete="new-password"
                invalid={!!errors.password}
                {...register('password')}
              />
            </FormField>
          )}
          {administers && canLogin && !needsPassword && (
            <FormField
              label="گذرواژه جدید (اختیاری)"
              htmlFor={ids.password}
              hint="اگر خالی بماند، گذرواژه فعلی تغییر نمی‌کند."
              error={errors.password?.message}
            >
              <Input
                id={ids.password}
                type="password"
                dir="ltr"
                autoComplete="new-password"
                invalid={!!errors.password}
                {...register('password')}
              />
            </FormField>
          )}
        </FormSection>

        <div className="grid gap-3 sm:grid-cols-2">
          <Controller
            control={control}
            name="employment_type"
            render={({ field }) => (
              <FormField label="نوع قرارداد">
                <div role="group" aria-label="نوع قرارداد" className="flex flex-wrap gap-2">
                  {EMPLOYMENT_TYPES.map((type) => (
                    <Button
                      key={type}
                      type="button"
                      size="sm"
                      variant={field.value === type ? 'default' : 'outline'}
                      aria-pressed={field.value === type}
                      onClick={() => field.onChange(type)}
                    >
                      {EMPLOYMENT_TYPE_LABELS[type]}
                    </Button>
                  ))}
                </div>
              </FormField>
            )}
          />
          <Controller
            control={control}
            name="hire_date"
            render={({ field, fieldState }) => (
              <FormField
                label="تاریخ استخدام"
                htmlFor={ids.hireDate}
                required
                error={fieldState.error?.message}
              >
                <JalaliDatePicker
                  id={ids.hireDate}
                  value={field.value || null}
                  onChange={field.onChange}
                  invalid={fieldState.invalid}
                />
              </FormField>
            )}
          />
        </div>

        <FormSection title="بیمه">
          <FormField label="وضعیت بیمه" htmlFor={ids.insurance}>
            <select id={ids.insurance} className={INPUT_CLASSES} {...register('insurance_status')}>
              <option value="">نامشخص</option>
              {INSURANCE_STATUSES.map((status) => (
                <option key={status} value={status}>
                  {INSURANCE_STATUS_LABELS[status]}
                </option>
              ))}
            </select>
          </FormField>
          {insurance === 'insured' && (
            <div className="grid grid-cols-2 gap-3">
              <FormField
                label="شماره بیمه"
                htmlFor={ids.insuranceNumber}
                error={errors.insurance_number?.message}
              >
                <Input
                  id={ids.insuranceNumber}
                  dir="ltr"
                  autoComplete="off"
                  invalid={!!errors.insurance_number}
                  {...digitField(register('insurance_number'))}
                />
              </FormField>
              <Controller
                control={control}
                name="insurance_start_date"
                render={({ field }) => (
                  <FormField label="تاریخ شروع بیمه" htmlFor={ids.insuranceStart}>
                    <JalaliDatePicker
                      id={ids.insuranceStart}
                      value={field.value || null}
                      onChange={field.onChange}
                    />
                  </FormField>
                )}
              />
            </div>
          )}
        </FormSection>

        <div className="grid gap-3 sm:grid-cols-2">
          <FormField label="ایمیل" htmlFor={ids.email} error={errors.email?.message}>
            <Input
              id={ids.email}
              type="email"
              dir="ltr"
              autoComplete="off"
              invalid={!!errors.email}
              {...register('email')}
            />
          </FormField>
          <FormField label="نشانی" htmlFor={ids.address} error={errors.address?.message}>
            <Input id={ids.address} autoComplete="off" invalid={!!errors.address} {...register('address')} />
          </FormField>
        </div>

        <FormSection title="حقوق و مزایا (تومان)">
          <div className="grid gap-3 sm:grid-cols-2">
            <FormField label="حقوق پایه" htmlFor={ids.base} error={errors.base_salary?.message}>
              <MoneyField control={control} name="base_salary" id={ids.base} />
            </FormField>
            <FormField label="حق مسکن" htmlFor={ids.housing} error={errors.housing_allowance?.message}>
              <MoneyField control={control} name="housing_allowance" id={ids.housing} />
            </FormField>
            <FormField
              label="حق ایاب‌وذهاب"
              htmlFor={ids.transport}
              error={errors.transport_allowance?.message}
            >
              <MoneyField control={control} name="transport_allowance" id={ids.transport} />
            </FormField>
            <FormField label="حق خواربار" htmlFor={ids.food} error={errors.food_allowance?.message}>
              <Input
                id={ids.food}
                dir="ltr"
                inputMode="numeric"
                autoComplete="off"
                invalid={!!errors.food_allowance}
                {...digitField(register('food_allowance'))}
              />
            </FormField>
            <FormField label="حق اولاد" htmlFor={ids.family} error={errors.family_allowance?.message}>
              <MoneyField control={control} name="family_allowance" id={ids.family} />
            </FormField>
          </div>
          <p className="text-sm">
            جمع ثابت: <span className="font-bold">{formatToman(total)}</span>
          </p>
        </FormSection>

        {staff && <StaffDocumentsPanel staffId={staff.id} />}

        {staff && (
          <div className="flex flex-col gap-2">
            <span className="text-sm leading-none font-medium">وضعیت</span>
            <Controller
              control={control}
              name="is_active"
              render={({ field }) => (
                <div className="flex items-center gap-3">
                  <Switch
                    id={ids.active}
                    checked={field.value}
                    onCheckedChange={field.onChange}
                    aria-label="فعال بودن کارمند"
                  />
                  <span className="text-sm text-muted-foreground">{field.value ? 'فعال' : 'غیرفعال'}</span>
                </div>
              )}
            />
          </div>
        )}
      </div>

      {accessView && (
        <div className="flex flex-col gap-2 pb-4">
          <ul role="group" aria-label="بخش‌های سیستم" className="flex flex-col divide-y divide-border">
            {CLINIC_SECTIONS.map((section) => {
              const labelId = `${fieldId}-section-${section.key}`;
              return (
                <li key={section.key} className="flex items-center justify-between gap-3 py-2">
                  <span id={labelId} className="text-sm">
                    {section.label}
                  </span>
                  <Switch
                    checked={sections.includes(section.key)}
                    onCheckedChange={(granted) => toggleSection(section.key, granted)}
                    aria-labelledby={labelId}
                  />
                </li>
              );
            })}
            <li className="flex items-center justify-between gap-3 py-2">
              <span id={`${fieldId}-access-login`} className="text-sm font-medium">
                امکان ورود به نرم‌افزار
              </span>
              {loginSwitch(`${fieldId}-access-login`)}
            </li>
          </ul>
        </div>
      )}
    </form>
  );
}

/** A registered text field whose Persian and Arabic digits become ASCII digits as they are typed. */
function digitField<T extends { onChange: (event: { target: { value: string } }) => unknown }>(field: T): T {
  return {
    ...field,
    onChange: (event: { target: HTMLInputElement | { value: string } }) => {
      const target = event.target as HTMLInputElement;
      target.value = normalizeDigits(target.value);
      return field.onChange(event);
    },
  };
}
