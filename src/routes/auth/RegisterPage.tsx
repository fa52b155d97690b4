/*
 * Renders the owner sign-up form and turns a valid submission into a new account. The schema
 * checks a field when it is left and the whole form on submit; values that pass go to the sign-up
 * call from `useAuth`. A failure becomes an error toast over the still filled form, while success
 * leads to the account home. The submit guard wraps the whole chain and supplies the busy state
 * shown on the button.
 */
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { Link, useNavigate } from '@tanstack/react-router';
import { toast } from '@/lib/toast';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';
import { PasswordInput } from '@/components/fields/PasswordInput';
import { withDeferredBlurCheck } from '@/lib/afterPointerRelease';
import { registerSchema, type RegisterForm } from '@/lib/session/authFormSchemas';
import { normalizeDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { trackEvent } from '@/lib/trackEvent';
import { useAuth } from '@/lib/session/useAuth';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { AuthCard } from '@/routes/auth/AuthCard';
import { AuthMobileFormField } from '@/routes/auth/AuthMobileFormField';
import { AuthSubmitButton } from '@/routes/auth/AuthSubmitButton';

function RegisterPage() {
  const navigate = useNavigate();
  const { register: signUp } = useAuth();
  // Both modes are `onBlur`, so a message already shown is not rechecked while the user types,
  // only when the field is left or the form is submitted. `satisfies` makes the compiler check the
  // defaults against the form type.
  const form = useForm({
    resolver: zodResolver(registerSchema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    defaultValues: { first_name: '', last_name: '', mobile: '', password: '' } satisfies RegisterForm,
  });
  // `formState` is a proxy: reading `errors` during render is what subscribes this component to
  // error changes.
  const { errors } = form.formState;

  // `handleSubmit` returns a promise that settles only after the callback has finished, so the
  // guard can follow the request and the navigation as one submission. The callback is not run
  // when the schema rejects the values.
  const { onSubmit, busy } = useGuardedSubmit(
    form.handleSubmit(async (values) => {
      try {
        // Only the password is converted here, so کلید۱۲۳۴۵۶ is sent as کلید123456; the other
        // values go on as the schema returned them.
        await signUp({ ...values, password: normalizeDigits(values.password) });
      } catch (error) {
        trackEvent('register_error');
        toast.error(getErrorMessage(error, 'ثبت‌نام ناموفق بود'));
        // Leaves before the success event and the navigation. The form is not reset, so the user
        // can correct one field and submit again.
        return;
      }
      trackEvent('register_success');
      toast.success('حساب شما ساخته شد');
      // Replaces the history entry, so Back does not return to the completed form.
      await navigate({ to: '/dashboard', replace: true });
    }),
  );

  return (
    <AuthCard title="ساخت حساب جدید" description="چند ثانیه تا شروع کار با زلوان.">
      <form noValidate onSubmit={onSubmit} className="flex flex-col gap-5">
        <div className="grid gap-5 sm:grid-cols-2">
          <FormField label="نام" htmlFor="register-first-name" required error={errors.first_name?.message}>
            <Input
              id="register-first-name"
              autoComplete="given-name"
              invalid={Boolean(errors.first_name)}
              required
              {...withDeferredBlurCheck(form.register('first_name'))}
            />
          </FormField>
          <FormField
            label="نام خانوادگی"
            htmlFor="register-last-name"
            required
            error={errors.last_name?.message}
          >
            <Input
              id="register-last-name"
              autoComplete="family-name"
              invalid={Boolean(errors.last_name)}
              required
              {...withDeferredBlurCheck(form.register('last_name'))}
            />
          </FormField>
        </div>
        <AuthMobileFormField control={form.control} id="register-mobile" error={errors.mobile?.message} />
        <FormField
          label="رمز عبور"
          htmlFor="register-password"
          required
          error={errors.password?.message}
          hint="حداقل ۸ کاراکتر"
        >
          <PasswordInput
            id="register-password"
            autoComplete="new-password"
            invalid={Boolean(errors.password)}
            required
            {...withDeferredBlurCheck(form.register('password'))}
          />
        </FormField>
        <AuthSubmitButton pending={busy}>ساخت حساب</AuthSubmitButton>
      </form>
      <p className="mt-6 border-t border-border pt-5 text-center text-sm text-muted-foreground">
        قبلاً ثبت‌نام کرده‌اید؟{' '}
        <Link to="/login" className="font-medium text-primary hover:underline">
          وارد شوید
        </Link>
      </p>
    </AuthCard>
  );
}

/**
 * The export has to be called `component`, since `lazyPage` reads that name from a page module.
 */
export const component = RegisterPage;
