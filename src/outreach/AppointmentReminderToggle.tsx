/*
 * Draws the appointment reminder switch from the SMS settings query and sends a flip back through
 * a mutation run under a submit guard. The switch follows the query's data, not the press itself,
 * so it moves only once that data changes. While the value is on, the timing controls are mounted
 * below it, and they read the same settings through the same hook.
 */
import { toast } from '@/lib/toast';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Switch } from '@/components/Switch';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { ReminderTiming } from '@/outreach/ReminderTiming';
import { useSmsEventSettings, useUpdateSmsEventSettings } from '@/outreach/useClinicSms';

/** The SMS appointment reminder's switch, with its timing under it while it is on. */
export function AppointmentReminderToggle() {
  const settings = useSmsEventSettings();
  const update = useUpdateSmsEventSettings();
  const guard = useSubmitGuard();

  // A switch drawn off would say the reminder is off when it may not be.
  if (settings.data === undefined && settings.isError) {
    return (
      <ErrorRetryBox
        title="بارگذاری تنظیمات یادآوری پیامکی ناموفق بود"
        onRetry={() => void settings.refetch()}
        retrying={settings.isFetching}
        className="py-4"
      />
    );
  }
  // Before the first answer this is false, so the switch is drawn off but disabled and the timing
  // stays hidden.
  const on = settings.data?.appointment_reminder ?? false;

  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-3">
        <div>
          <label htmlFor="toggle-appointment-reminder" className="font-medium">
            یادآوری نوبت با پیامک
          </label>
          <p className="text-sm text-muted-foreground">پیامک یادآوری برای مراجع پیش از هر نوبت</p>
        </div>
        <Switch
          id="toggle-appointment-reminder"
          checked={on}
          disabled={settings.data === undefined || guard.busy}
          onCheckedChange={(next) =>
            void guard.run(() =>
              update.mutateAsync({ appointment_reminder: next }).catch((error: unknown) => {
                // The rejection ends here, so the guard's run sees a settled save and the user is
                // told by one toast.
                haptic('error');
                toast.error(getErrorMessage(error, 'ذخیره تنظیمات ناموفق بود'));
              }),
            )
          }
        />
      </div>
      {on && <ReminderTiming />}
    </div>
  );
}
