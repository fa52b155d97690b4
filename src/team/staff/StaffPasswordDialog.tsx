/*
 * Lets a user set a new password for one staff member in a bottom sheet. The app config comes
 * first, because the password check takes it as input: until it has loaded the sheet shows a
 * skeleton or a retry box and the submit button is disabled. A submit then runs the local check,
 * sends the password only if that finds no problem, and closes the sheet on success. A failed
 * request leaves the sheet open with the typed values intact.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';
import { ListSkeleton } from '@/components/Skeleton';
import { useAppConfig } from '@/lib/config/useAppConfig';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { validateNewPassword } from '@/lib/session/passwordRules';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { useResetStaffPassword } from '@/team/staffQueries';
import type { StaffMember } from '@/team/staffRecords';

interface StaffPasswordDialogProps {
  staff: StaffMember;
  open: boolean;
  /**
   * Called with false by the cancel button and after a successful change; the parent owns the open
   * state and has to act on it.
   */
  onOpenChange: (open: boolean) => void;
}

export function StaffPasswordDialog({ staff, open, onOpenChange }: StaffPasswordDialogProps) {
  // The sheet's open state is passed along to the config query.
  const config = useAppConfig(open);
  const reset = useResetStaffPassword(staff.id);
  // The submit button sits in the sheet's footer, outside the form element, and reaches it through
  // the form attribute with this id. The input ids are built from it too, so labels stay unique on
  // the page.
  const formId = useId();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // One message serves both inputs and is shown under the first, so a problem with the repeated
  // password appears there as well.
  const [error, setError] = useState<string | undefined>();
  const first = useRef<HTMLInputElement>(null);
  const ready = config.isSuccess;
  // The input does not exist while the skeleton or the retry box is shown, so focusing on mount
  // would find nothing. The effect runs again when the config arrives and the form has been
  // rendered.
  useEffect(() => {
    if (ready) first.current?.focus();
  }, [ready]);

  const { onSubmit, busy } = useGuardedSubmit(async () => {
    // Guards submits that do not come from the disabled button, and narrows the query type so that
    // its data can be read below.
    if (!config.isSuccess) return;
    const problem = validateNewPassword(password, repeat, config.data);
    // Set before the early return, so a valid second try also clears the message left by the
    // first.
    setError(problem);
    if (problem) return;
    try {
      await reset.mutateAsync(password);
      haptic('success');
      toast.success('گذرواژه تغییر کرد');
      // Placed after the awaited request: a rejection jumps to the catch block and skips the
      // closing.
      onOpenChange(false);
    } catch (failure) {
      haptic('error');
      toast.error(getErrorMessage(failure, 'تغییر گذرواژه ناموفق بود'));
    }
  });

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="تغییر گذرواژه"
      description={`گذرواژه جدید برای «${staff.full_name}» تنظیم می‌شود.`}
      footer={
        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" onClick={() => onOpenChange(false)}>
            انصراف
          </Button>
          <Button type="submit" form={formId} className="flex-1" disabled={!config.isSuccess} busy={busy}>
            تغییر گذرواژه
          </Button>
        </div>
      }
    >
      {config.isPending ? (
        <ListSkeleton rows={2} />
      ) : config.isError ? (
        <ErrorRetryBox title="تنظیمات برنامه دریافت نشد" onRetry={() => void config.refetch()} />
      ) : (
        <form id={formId} noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
          <FormField
            label="گذرواژه جدید"
            htmlFor={`${formId}-new`}
            required
            hint="حداقل ۸ نویسه و متفاوت با رمز پیش‌فرض"
            error={error}
          >
            <Input
              id={`${formId}-new`}
              type="password"
              dir="ltr"
              autoComplete="new-password"
              ref={first}
              invalid={!!error}
              value={password}
              onChange={(event) => setPassword(event.target.value)}
            />
          </FormField>
          <FormField label="تکرار گذرواژه" htmlFor={`${formId}-repeat`} required>
            <Input
              id={`${formId}-repeat`}
              type="password"
              dir="ltr"
              autoComplete="new-password"
              value={repeat}
              onChange={(event) => setRepeat(event.target.value)}
            />
          </FormField>
        </form>
      )}
    </BottomSheet>
  );
}
