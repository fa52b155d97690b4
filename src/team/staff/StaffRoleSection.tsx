/*
 * Edits the part of the staff form that decides a member's job, access role and login. It keeps no
 * state of its own: values are read from and written to the surrounding react-hook-form context,
 * so it must be rendered inside that form's provider. Picking a preset writes several fields
 * together, and the watched preset and login values then decide which inputs appear. The signed-in
 * user's role limits which presets can be picked, and the administers flag controls the access
 * button and the password inputs.
 */
import { useId } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { ShieldCheck } from 'lucide-react';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { Input } from '@/components/Input';
import { toPersianDigits } from '@/lib/format/digits';
import { useAuth } from '@/lib/session/useAuth';
import { StaffLoginSwitch } from '@/team/staff/StaffLoginSwitch';
import { choosableJobPresets, findJobPreset, type StaffFormInput } from '@/team/staff/staffFormSchema';
import { STAFF_JOB_PRESETS, type StaffJobPresetValue } from '@/team/staff/staffVocabularies';

interface StaffRoleSectionProps {
  /** The user may give logins and choose a custom role's sections. */
  administers: boolean;
  /**
   * True for a new member, false when an existing one is edited; it changes both the need for a
   * password and the hint beside it.
   */
  creating: boolean;
  /**
   * Whether the edited member already has a login. It is separate from the form's can_login value,
   * which follows the switch while the user edits.
   */
  hasLogin: boolean;
  /**
   * Only shown in the hint for a new member; this section does not write it into the password
   * field.
   */
  initialPassword: string;
  loginSwitchDisabled: boolean;
  /**
   * Called by the button that appears for a custom role; the section picking itself happens
   * outside this component.
   */
  onAccessView: () => void;
}

/** The staff form's job and access section: the job preset, a custom title, the login and its password. */
export function StaffRoleSection({
  administers,
  creating,
  hasLogin,
  initialPassword,
  loginSwitchDisabled,
  onAccessView,
}: StaffRoleSectionProps) {
  const { role } = useAuth();
  const fieldId = useId();
  // Labels and inputs are tied by these ids; the useId prefix keeps them unique if the section is
  // rendered twice.
  const ids = { jobTitle: `${fieldId}-jobTitle`, login: `${fieldId}-login`, password: `${fieldId}-password` };
  const {
    register,
    control,
    setValue,
    formState: { errors },
  } = useFormContext<StaffFormInput>();
  // Watched instead of read once, so that a click on a preset or the login switch re-renders the
  // inputs that depend on it.
  const preset = useWatch({ control, name: 'preset' });
  const canLogin = useWatch({ control, name: 'can_login' });

  const choosable = choosableJobPresets(role);
  // A member whose role only a manager gives keeps it: shown, but not to be changed from here.
  const presetLocked = !choosable.some((p) => p.value === preset);
  // Keeps the order of the full preset list and adds the member's current preset even when the
  // user may not give it. A secretary opening an internal manager sees internal_manager,
  // reception, service and custom, all disabled, because the current one is not among the
  // choosable three. The includes call compares object identity, so the choosable list must hold
  // the very objects of STAFF_JOB_PRESETS.
  const presets = STAFF_JOB_PRESETS.filter((p) => p.value === preset || choosable.includes(p));

  // The preset is a shortcut over other fields: the access role and job title must move with it,
  // or the form would submit a role that does not match the highlighted button.
  const choosePreset = (value: StaffJobPresetValue) => {
    const chosen = findJobPreset(value);
    setValue('preset', chosen.value);
    setValue('access_role', chosen.accessRole);
    // A custom role starts with an empty title and no sections, so nothing is carried over from
    // the preset chosen before. For example, going from reception to custom drops the reception
    // label, and access has to be granted anew.
    if (chosen.value === 'custom') {
      setValue('job_title', '');
      setValue('allowed_sections', []);
    } else setValue('job_title', chosen.label);
    // Service staff start without a login. Other presets leave can_login as it stands, so a choice
    // already made with the switch survives a change of job.
    if (chosen.value === 'service') setValue('can_login', false);
  };

  // A login being given for the first time needs a password: creating gives true, editing a member
  // without a login gives true, and editing one with a login gives false, which shows the optional
  // field instead. Either field appears only if the user administers access and the login is on,
  // and this holds for the custom preset too, since the password block stands outside the preset
  // branch.
  const needsPassword = creating || !hasLogin;

  return (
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
            <Button type="button" variant="outline" onClick={onAccessView}>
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
            <StaffLoginSwitch labelId={ids.login} disabled={loginSwitchDisabled} />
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
  );
}
