/*
 * Holds the form state for creating or editing a staff member and hands the finished body to the
 * caller's onSave. Default values come from the record, or from a null record when creating.
 * Validation runs the zod schema and then a password check that also depends on login state and
 * configuration. The sections share the form through FormProvider. Both views live in one form
 * element: the main fields are marked hidden, not unmounted, while the access view is shown, and
 * submitting does nothing in that view.
 */
import { useId } from 'react';
import { Controller, FormProvider, useForm, type Resolver } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';
import { Switch } from '@/components/Switch';
import type { AppConfig } from '@/lib/config/appConfig';
import { todayIso } from '@/lib/format/isoDate';
import { useAuth } from '@/lib/session/useAuth';
import { StaffAccessView } from '@/team/staff/StaffAccessView';
import { StaffDocumentsPanel } from '@/team/staff/StaffDocumentsPanel';
import { StaffEmploymentFields } from '@/team/staff/StaffEmploymentFields';
import { StaffRoleSection } from '@/team/staff/StaffRoleSection';
import { StaffSalarySection } from '@/team/staff/StaffSalarySection';
import {
  canAdministerStaffAccess,
  staffFormDefaults,
  staffFormSchema,
  staffPasswordError,
  toStaffBody,
  type StaffFormInput,
  type StaffFormValues,
  type StaffPasswordContext,
} from '@/team/staff/staffFormSchema';
import type { StaffBody, StaffMember } from '@/team/staffRecords';

/**
 * The id is put on the form element, so a submit button elsewhere can point at it through its form
 * attribute. A null staff means a new member. The parent owns which view is shown; this component
 * only asks for a change through onAccessView.
 */
interface StaffFormProps {
  id: string;
  staff: StaffMember | null;
  config: AppConfig;
  accessView: boolean;
  onAccessView: (shown: boolean) => void;
  onSave: (body: StaffBody, initialPassword: string) => Promise<void>;
}

/** The fields of the staff sheet, in two views: the form, and a custom role's section switches. */
export function StaffForm({ id, staff, config, accessView, onAccessView, onSave }: StaffFormProps) {
  const { role } = useAuth();
  // Derived from the signed-in user's role, not from the member being edited.
  const administers = canAdministerStaffAccess(role);
  const creating = staff === null;
  // The loose comparison treats null and undefined alike as having no login. It also covers
  // creating, where staff is null and the optional chain gives undefined.
  const hasLogin = staff?.user_id != null;
  // The same value goes into the form's defaults, the role section and the second argument of
  // onSave, so these three agree.
  const initialPassword = config.DEFAULT_STAFF_PASSWORD;
  // Gives the password check what the form values do not hold: whether the member is new, whether
  // a login exists, and the configuration.
  const passwordContext: StaffPasswordContext = { creating, hasLogin, defaults: config };
  const fieldId = useId();
  const ids = Object.fromEntries(
    ['first', 'last', 'nationalId', 'mobile', 'active'].map((name) => [name, `${fieldId}-${name}`]),
  ) as Record<string, string>;

  const baseResolver = zodResolver(staffFormSchema) as Resolver<StaffFormInput, unknown, StaffFormValues>;
  // Adds the password rule on top of the schema, since that rule needs passwordContext. Both
  // checks run on each validation, so errors show up together: with a bad mobile and a bad
  // password, result.errors brings mobile and the spread below adds password. Without a password
  // message the schema's result passes through unchanged.
  const resolver: Resolver<StaffFormInput, unknown, StaffFormValues> = async (values, context, options) => {
    const result = await baseResolver(values, context, options);
    const message = staffPasswordError(values.password, values.can_login, passwordContext);
    if (!message) return result;
    // Values are emptied because a resolver returns either values or errors. As password is
    // written after the spread, this message replaces any schema error on the same field.
    return {
      values: {},
      errors: { ...result.errors, password: { type: 'custom', message } },
    };
  };

  // React Hook Form takes defaultValues on the first render and keeps them. A different staff prop
  // later does not refill the fields, so switching members needs a remount.
  const form = useForm<StaffFormInput, unknown, StaffFormValues>({
    resolver,
    defaultValues: staffFormDefaults(staff, initialPassword, todayIso()),
  });
  const {
    register,
    control,
    handleSubmit,
    formState: { errors },
  } = form;

  // Without a manager no login can be given a password here, so one without a login stays so.
  const loginSwitchDisabled = !administers && !creating && !hasLogin;
  // The callback runs only with values that passed the resolver. It returns the promise from
  // onSave, so the form counts as submitting until the save settles. toStaffBody is told whether
  // the member is new, and the initial password travels beside the body as its own argument.
  const submit = handleSubmit((values) => onSave(toStaffBody(values, creating), initialPassword));

  // noValidate turns off the browser's own checks, leaving the messages to the resolver. Hiding
  // the main fields keeps their inputs and local state, such as the document type picked in the
  // documents panel, through a visit to the access view. The documents panel and the active switch
  // appear only for an existing member; documents are stored under the staff id, which a new
  // member does not have yet.
  return (
    <FormProvider {...form}>
      <form
        id={id}
        noValidate
        onSubmit={(event) => {
          // The access view sits inside the same form element, so a submit event can still arrive
          // while it is open. It is dropped here, and preventDefault is needed because
          // handleSubmit, which otherwise stops the browser's own submit and page load, is not
          // reached.
          if (accessView) {
            event.preventDefault();
            return;
          }
          // The event is passed along so that handleSubmit can prevent the native submit itself.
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
              <Input
                id={ids.last}
                autoComplete="off"
                invalid={!!errors.last_name}
                {...register('last_name')}
              />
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
                asciiDigits
                {...register('national_id')}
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
                asciiDigits
                {...register('mobile')}
              />
            </FormField>
          </div>

          <StaffRoleSection
            administers={administers}
            creating={creating}
            hasLogin={hasLogin}
            initialPassword={initialPassword}
            loginSwitchDisabled={loginSwitchDisabled}
            onAccessView={() => onAccessView(true)}
          />

          <StaffEmploymentFields />

          <StaffSalarySection />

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

        {accessView && <StaffAccessView loginSwitchDisabled={loginSwitchDisabled} />}
      </form>
    </FormProvider>
  );
}
