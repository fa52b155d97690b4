/*
 * Lets the signed-in user change their own password in a bottom sheet opened from a profile row.
 * Submitting first obtains the deployment's default passwords, then validates the three entries,
 * and sends the request only if no problem was found. A problem, local or from the server, is kept
 * in one state and shown at the new password field. Closing the sheet through openChange clears
 * the entries and the problem.
 */
import { useId, useState } from 'react';
import { KeyRound } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { PasswordInput } from '@/components/fields/PasswordInput';
import { APP_CONFIG_LOAD_FAILED } from '@/lib/config/appConfig';
import { useQueryClient } from '@tanstack/react-query';
import { appConfigQueryOptions } from '@/lib/config/useAppConfig';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import {
  PASSWORD_CHANGE_MESSAGES,
  PASSWORD_CHANGED_TEXT,
  validatePasswordChange,
} from '@/lib/session/passwordRules';
import { ProfileActionRow } from '@/team/profile/ProfileActionRow';
import { useChangeMyPassword } from '@/team/profile/useChangeMyPassword';

const EMPTY = { current: '', next: '', repetition: '' };

/** The change of one's own password; the rules are checked on the device before anything is sent. */
export function MyPasswordChange() {
  const id = useId();
  const [open, setOpen] = useState(false);
  const queryClient = useQueryClient();
  const change = useChangeMyPassword();
  const [entries, setEntries] = useState(EMPTY);
  const [problem, setProblem] = useState<string>();

  const openChange = (next: boolean) => {
    // Clearing on close covers dismissal and success alike, so typed passwords do not remain in
    // state and the next opening starts blank.
    if (!next) {
      setEntries(EMPTY);
      setProblem(undefined);
    }
    setOpen(next);
  };

  const { onSubmit, busy } = useGuardedSubmit(async () => {
    // The default passwords a new one may not equal are deployment settings, read once per sign-in.
    const defaults = await queryClient.ensureQueryData(appConfigQueryOptions()).catch(() => null);
    // A failed read of the defaults was turned into null above. The check cannot be done without
    // them, so the load failure is shown and nothing is sent.
    const message = defaults
      ? validatePasswordChange(entries.current, entries.next, entries.repetition, defaults)
      : APP_CONFIG_LOAD_FAILED;
    // Also runs with no message, which removes the problem left by an earlier attempt.
    setProblem(message);
    if (message) return;
    // Both outcomes are handled here, so a refused request does not reject the submit handler.
    // After a refusal the sheet stays open with the entries kept for another try.
    await change.mutateAsync({ current_password: entries.current, new_password: entries.next }).then(
      () => {
        haptic('success');
        toast.success(PASSWORD_CHANGED_TEXT);
        openChange(false);
      },
      (error: unknown) => {
        haptic('error');
        const refusal = getErrorMessage(error, PASSWORD_CHANGE_MESSAGES.saveFailed);
        setProblem(refusal);
        toast.error(refusal);
      },
    );
  });

  // Props for one input. The id suffix is the entry's key and must match the htmlFor of its label,
  // as in next for the new password; the updater form keeps the other two entries as they are.
  const field = (key: keyof typeof EMPTY) => ({
    id: `${id}-${key}`,
    required: true,
    value: entries[key],
    onChange: (event: { target: { value: string } }) =>
      setEntries((current) => ({ ...current, [key]: event.target.value })),
  });

  return (
    <>
      <ProfileActionRow
        icon={<KeyRound className="size-5" />}
        label="تغییر رمز عبور"
        hint="اگر با رمز موقتی وارد شده‌اید، آن را به رمز دلخواه خود تغییر دهید."
        onClick={() => openChange(true)}
      />
      <BottomSheet
        open={open}
        onOpenChange={openChange}
        title="تغییر رمز عبور"
        description="اگر با رمز موقتی وارد شده‌اید، همین‌جا آن را به رمز دلخواه خود تغییر دهید."
      >
        <form noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
          <FormField label="رمز عبور فعلی" htmlFor={`${id}-current`} required>
            <PasswordInput autoComplete="current-password" {...field('current')} />
          </FormField>
          <FormField
            label="رمز عبور جدید"
            htmlFor={`${id}-next`}
            required
            hint="حداقل ۸ کاراکتر و متفاوت با رمز پیش‌فرض"
            error={problem}
          >
            <PasswordInput autoComplete="new-password" invalid={!!problem} {...field('next')} />
          </FormField>
          <FormField label="تکرار رمز عبور" htmlFor={`${id}-repetition`} required>
            <PasswordInput autoComplete="new-password" {...field('repetition')} />
          </FormField>
          <Button type="submit" className="w-full" busy={busy}>
            ذخیره رمز جدید
          </Button>
        </form>
      </BottomSheet>
    </>
  );
}
