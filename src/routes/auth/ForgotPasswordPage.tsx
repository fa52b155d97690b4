/*
 * Recovers a forgotten password in two steps on one page. The request form sends a one-time code
 * to a mobile number and hands that number up; the page then swaps in the reset form, which sends
 * the number, code and new password together and goes on to the login page. The step lives in
 * component state alone, so a reload starts again at the number. In both forms a failed request
 * shows a toast and leaves the step and the typed values as they are.
 */
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { Link, useNavigate } from '@tanstack/react-router';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { OtpInput } from '@/components/fields/OtpInput';
import { PasswordInput } from '@/components/fields/PasswordInput';
import { withDeferredBlurCheck } from '@/lib/afterPointerRelease';
import { authApi } from '@/lib/http/authApi';
import {
  forgotPasswordSchema,
  resetPasswordSchema,
  type ForgotPasswordForm,
  type ResetPasswordForm,
} from '@/lib/session/authFormSchemas';
import { normalizeDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { maskMobile } from '@/lib/format/mobile';
import { trackEvent } from '@/lib/trackEvent';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { AuthCard } from '@/routes/auth/AuthCard';
import { AuthMobileFormField } from '@/routes/auth/AuthMobileFormField';
import { AuthSubmitButton } from '@/routes/auth/AuthSubmitButton';

/** Asks the server to send a one-time code to the number; hands the number on once it is sent. */
export function ForgotPasswordRequestForm({ onSent }: { onSent: (mobile: string) => void }) {
  // Errors appear when a field is left or the form is sent, and an error already shown stays until
  // the next such check, not while the user types.
  const form = useForm({
    resolver: zodResolver(forgotPasswordSchema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    defaultValues: { mobile: '' } satisfies ForgotPasswordForm,
  });
  const { errors } = form.formState;

  // An effect runs after the input has handed its ref to the form, which `setFocus` needs.
  useEffect(() => {
    form.setFocus('mobile');
  }, [form]);

  // `handleSubmit` runs the callback with values that passed the schema; a wrong number sends
  // nothing.
  const { onSubmit, busy } = useGuardedSubmit(
    form.handleSubmit(async ({ mobile }) => {
      // `message` is `unknown` so that the code below must prove it is a string before trimming
      // it.
      let answer: { message?: unknown };
      try {
        answer = await authApi.forgotPassword(mobile);
      } catch (error) {
        trackEvent('forgot_request_error');
        toast.error(getErrorMessage(error, 'ارسال کد ناموفق بود'));
        return;
      }
      trackEvent('forgot_request_success');
      // A reply with no body, a message that is not text, or one of blanks such as '  ' all end as
      // '', and the fixed sentence is shown instead.
      const message = typeof answer?.message === 'string' ? answer.message.trim() : '';
      toast.success(message || 'کد بازیابی ارسال شد');
      // Comes last because the parent answers by replacing this form with the reset step.
      onSent(mobile);
    }),
  );

  return (
    <form noValidate onSubmit={onSubmit} className="flex flex-col gap-5">
      <AuthMobileFormField control={form.control} id="forgot-mobile" error={errors.mobile?.message} />
      <AuthSubmitButton pending={busy}>ارسال کد یک‌بارمصرف</AuthSubmitButton>
    </form>
  );
}

interface ResetFormProps {
  mobile: string;
  /**
   * The parent unmounts the form on this call, so the typed code and passwords are dropped.
   */
  onChangeMobile: () => void;
}

/** Sets a new password with the one-time code sent to the number. */
export function ForgotPasswordResetForm({ mobile, onChangeMobile }: ResetFormProps) {
  const navigate = useNavigate();
  // The number has no input on this step; it travels in the default values so that submit receives
  // it with the rest. Defaults are read when the form mounts, which is enough because going back
  // for another number mounts a new form.
  const form = useForm({
    resolver: zodResolver(resetPasswordSchema),
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    defaultValues: {
      mobile,
      otp_code: '',
      new_password: '',
      confirm_password: '',
    } satisfies ResetPasswordForm,
  });
  const { errors } = form.formState;

  const { onSubmit, busy } = useGuardedSubmit(
    form.handleSubmit(async (values) => {
      try {
        // The repetition stays behind, as it serves the form's check alone. Digits become ASCII
        // here, after that check: 'تازه۵۶۷۸' goes out as 'تازه5678'. The login page sends its
        // password in ASCII digits too, so a change here alone would lock out users who type
        // Persian digits.
        await authApi.resetPassword({
          mobile: values.mobile,
          otp_code: values.otp_code,
          new_password: normalizeDigits(values.new_password),
        });
      } catch (error) {
        trackEvent('forgot_reset_error');
        toast.error(getErrorMessage(error, 'تغییر رمز عبور ناموفق بود'));
        return;
      }
      trackEvent('forgot_reset_success');
      toast.success('رمز عبور تغییر کرد. وارد شوید.');
      // Awaited, so the submit stays pending until the router has moved on.
      await navigate({ to: '/login' });
    }),
  );

  return (
    <form noValidate onSubmit={onSubmit} className="flex flex-col gap-5">
      <FormField label="کد یک‌بارمصرف" htmlFor="reset-otp" required error={errors.otp_code?.message}>
        <Controller
          control={form.control}
          name="otp_code"
          render={({ field }) => (
            <OtpInput
              id="reset-otp"
              value={field.value}
              onChange={field.onChange}
              invalid={Boolean(errors.otp_code)}
              // The code is all this step asks for first.
              // eslint-disable-next-line jsx-a11y/no-autofocus
              autoFocus
            />
          )}
        />
      </FormField>
      <FormField
        label="رمز عبور جدید"
        htmlFor="reset-new-password"
        required
        error={errors.new_password?.message}
        hint="حداقل ۸ کاراکتر"
      >
        <PasswordInput
          id="reset-new-password"
          autoComplete="new-password"
          invalid={Boolean(errors.new_password)}
          required
          {...withDeferredBlurCheck(form.register('new_password'))}
        />
      </FormField>
      <FormField
        label="تکرار رمز عبور جدید"
        htmlFor="reset-confirm-password"
        required
        error={errors.confirm_password?.message}
      >
        <PasswordInput
          id="reset-confirm-password"
          autoComplete="new-password"
          invalid={Boolean(errors.confirm_password)}
          required
          {...withDeferredBlurCheck(form.register('confirm_password'))}
        />
      </FormField>
      <AuthSubmitButton pending={busy}>تغییر رمز عبور</AuthSubmitButton>
      <Button variant="link" size="sm" className="self-center" onClick={onChangeMobile}>
        تغییر شماره موبایل
      </Button>
    </form>
  );
}

/**
 * The number exists in the reset step alone, so code must check `step` before it can read it.
 */
type Step = { step: 'request' } | { step: 'reset'; mobile: string };

function ForgotPasswordPage() {
  const [state, setState] = useState<Step>({ step: 'request' });
  // The number is shown masked, 09121110001 as ۰۹۱۲ *** ۰۰۰۱, and set left to right so that its
  // groups keep their order inside the Persian sentence.
  const description =
    state.step === 'request' ? (
      'شماره موبایل خود را وارد کنید تا کد یک‌بارمصرف برایتان ارسال شود.'
    ) : (
      <>
        کد ۶ رقمی ارسال شده به{' '}
        <span dir="ltr" className="inline-block tabular-nums">
          {maskMobile(state.mobile)}
        </span>{' '}
        را وارد کنید.
      </>
    );

  // The two steps are different components, so each change of step mounts a fresh form with empty
  // fields.
  return (
    <AuthCard title="بازیابی رمز عبور" description={description}>
      {state.step === 'request' ? (
        <ForgotPasswordRequestForm onSent={(mobile) => setState({ step: 'reset', mobile })} />
      ) : (
        <ForgotPasswordResetForm mobile={state.mobile} onChangeMobile={() => setState({ step: 'request' })} />
      )}
      <div className="mt-6 border-t border-border pt-5 text-center text-sm">
        <Link to="/login" className="font-medium text-primary hover:underline">
          بازگشت به ورود
        </Link>
      </div>
    </AuthCard>
  );
}

export const component = ForgotPasswordPage;
