/*
 * Renders the password part of the therapist form, in one of two shapes chosen by `isEdit`. Both
 * shapes register the same `password` field of the surrounding react-hook-form context, so the
 * value and its errors live in the form and not here. The app configuration comes in as a prop and
 * supplies the hint for a new therapist, plus a retry button when its load failed.
 */
import { useId } from 'react';
import { useFormContext } from 'react-hook-form';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { Input } from '@/components/Input';
import { PasswordInput } from '@/components/fields/PasswordInput';
import { APP_CONFIG_LOAD_FAILED } from '@/lib/config/appConfig';
import type { useAppConfig } from '@/lib/config/useAppConfig';
import { toPersianDigits } from '@/lib/format/digits';
import type { TherapistFormInput } from '@/team/therapists/therapistFormSchema';

interface TherapistAccountSectionProps {
  isEdit: boolean;
  config: ReturnType<typeof useAppConfig>;
}

/** The therapist form's login password: the initial one for a new therapist, an optional new one on edit. */
export function TherapistAccountSection({ isEdit, config }: TherapistAccountSectionProps) {
  const fieldId = useId();
  // Needs a `FormProvider` above it: without one `useFormContext` returns null and this
  // destructuring throws.
  const {
    register,
    formState: { errors },
  } = useFormContext<TherapistFormInput>();
  const ids = { password: `${fieldId}-password` };
  // Undefined until the configuration has loaded. It feeds the hint alone and isn't written into
  // the field from here. The hint looks at this value before `config.isError`, so a password kept
  // from an earlier load is still shown after a failed refetch.
  const configPassword = config.data?.DEFAULT_STAFF_PASSWORD;

  return (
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
  );
}
