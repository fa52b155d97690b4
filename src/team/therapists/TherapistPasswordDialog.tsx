/*
 * Asks for a new password twice and sends it for the user account linked to a therapist. A submit
 * picks at most one problem to show, and the request goes out only when there is none. Success
 * closes the sheet, while a failed request leaves it open with both texts in place.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { FormField } from '@/components/FormField';
import { PasswordInput } from '@/components/fields/PasswordInput';
import { APP_CONFIG_LOAD_FAILED } from '@/lib/config/appConfig';
import { useAppConfig } from '@/lib/config/useAppConfig';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { validateNewPassword } from '@/lib/session/passwordRules';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import type { Therapist } from '@/team/therapist';
import { useChangeUserPassword } from '@/team/useChangeUserPassword';

interface TherapistPasswordDialogProps {
  therapist: Therapist;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Sets a new password on a therapist's login; the default passwords are refused. */
export function TherapistPasswordDialog({ therapist, open, onOpenChange }: TherapistPasswordDialogProps) {
  const id = useId();
  const config = useAppConfig();
  const change = useChangeUserPassword();
  const [password, setPassword] = useState('');
  const [repetition, setRepetition] = useState('');
  // One message serves both inputs and appears under the first, even when it concerns the
  // repetition.
  const [problem, setProblem] = useState<string>();

  const { onSubmit, busy } = useGuardedSubmit(() => {
    // The order matters: a therapist without an account can't be helped by any password, and the
    // password rules need the loaded config to know which defaults to refuse. Until the config is
    // there, submitting reports that instead of skipping the rule.
    const message =
      therapist.user_id === null
        ? 'این درمانگر حساب کاربری ندارد.'
        : config.data
          ? validateNewPassword(password, repetition, config.data)
          : APP_CONFIG_LOAD_FAILED;
    // An undefined message clears the problem left by an earlier attempt.
    setProblem(message);
    // The null test is already covered by the message, but it narrows user_id to a number for the
    // call below.
    if (message || therapist.user_id === null) return;
    // Returned so that the submit guard can follow the request. The second callback handles the
    // rejection, so the guard sees a promise that resolves either way.
    return change.mutateAsync({ id: therapist.user_id, payload: { new_password: password } }).then(
      () => {
        haptic('success');
        toast.success('گذرواژه تغییر کرد');
        onOpenChange(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'تغییر گذرواژه ناموفق بود'));
      },
    );
  });

  // The footer's button lies outside the form and is tied to it by the shared form id.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="تغییر گذرواژه"
      description={`گذرواژه جدید برای «${therapist.full_name}» تنظیم می‌شود.`}
      footer={
        <SheetFormFooter
          formId={`${id}-form`}
          busy={busy}
          submitLabel={'تغییر گذرواژه'}
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <form id={`${id}-form`} noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
        <FormField
          label="گذرواژه جدید"
          htmlFor={`${id}-new`}
          required
          hint="حداقل ۸ کاراکتر و متفاوت با رمز پیش‌فرض"
          error={problem}
        >
          <PasswordInput
            id={`${id}-new`}
            autoComplete="new-password"
            required
            invalid={!!problem}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </FormField>
        <FormField label="تکرار گذرواژه" htmlFor={`${id}-repeat`} required>
          <PasswordInput
            id={`${id}-repeat`}
            autoComplete="new-password"
            required
            value={repetition}
            onChange={(event) => setRepetition(event.target.value)}
          />
        </FormField>
      </form>
    </BottomSheet>
  );
}
