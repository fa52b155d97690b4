import { toast } from '@/lib/toast';
import { Switch } from '@/components/Switch';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useSmsEventSettings, useUpdateSmsEventSettings } from '@/outreach/useClinicSms';

/** The SMS appointment reminder's on-off switch. */
export function AppointmentReminderToggle() {
  const settings = useSmsEventSettings();
  const update = useUpdateSmsEventSettings();
  const on = settings.data?.appointment_reminder ?? false;

  return (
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
        disabled={!settings.isSuccess || update.isPending}
        onCheckedChange={(next) =>
          update.mutate(
            { appointment_reminder: next },
            { onError: (error) => toast.error(getErrorMessage(error, 'ذخیره تنظیمات ناموفق بود')) },
          )
        }
      />
    </div>
  );
}
