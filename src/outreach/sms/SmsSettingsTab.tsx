/*
 * Shows one switch for each automatic SMS event and saves each flip as its own write. The settings
 * query decides between skeleton, retry box and switches, while a flip runs through the submit
 * guard into the mutation and ends in a haptic, with a toast on failure. The templates card stands
 * outside that choice, so it is drawn even when the settings fail to load.
 */
import { useIsMutating } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Skeleton } from '@/components/Skeleton';
import { Switch } from '@/components/Switch';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { ReminderTiming } from '@/outreach/ReminderTiming';
import { SmsTemplatesCard } from '@/outreach/sms/SmsTemplatesCard';
import { SMS_EVENT_LABELS, type SmsEventKey } from '@/outreach/sms/smsPanelRules';
import {
  SMS_EVENTS_WRITE_KEY,
  useSmsEventSettings,
  useUpdateSmsEventSettings,
} from '@/outreach/useClinicSms';

/** The automatic sends' switches, the reminder timing under the reminder, and the templates. */
export function SmsSettingsTab() {
  const events = useSmsEventSettings();
  const update = useUpdateSmsEventSettings();
  // Covers the flips made in this component, while the mutation count below covers any running
  // write under the shared key, wherever it was started. Either one disables all the switches.
  const guard = useSubmitGuard();
  // The reminder timing below writes the same settings: the switches wait for it too.
  const writing = useIsMutating({ mutationKey: SMS_EVENTS_WRITE_KEY }) > 0 || guard.busy;

  // One key per write: the switch moves when the server's answer replaces the cached settings.
  const toggle = (key: SmsEventKey, next: boolean) =>
    guard.run(() =>
      update.mutateAsync({ [key]: next }).then(
        () => haptic('tap'),
        (error: unknown) => {
          // Passing the error handler as the second argument of `then` turns a failed save into a
          // fulfilled promise, so the discarded result of `toggle` carries no rejection from the
          // save. There is no local switch state to roll back, because `checked` is read from the
          // query's data.
          haptic('error');
          toast.error(getErrorMessage(error, 'ذخیره تنظیمات ناموفق بود'));
        },
      ),
    );

  // Pending is tested first, so missing data after it means the load failed. When a later refetch
  // fails, the query keeps its earlier data and the switches stay on screen. The strict `=== true`
  // shows an absent setting as off, and the same test on appointment_reminder decides whether the
  // timing block appears at all.
  return (
    <div className="flex flex-col gap-4">
      <section aria-labelledby="sms-events-title" className="rounded-2xl border border-border bg-card p-4">
        <h2 id="sms-events-title" className="text-base font-semibold">
          ارسال خودکار
        </h2>
        <p className="mt-1 text-sm text-muted-foreground">هر ارسال خودکار از اعتبار پیامک شما کم می‌شود.</p>
        {events.isPending ? (
          <div role="status" aria-busy="true" className="mt-3 flex flex-col gap-3">
            <span className="sr-only">در حال بارگذاری…</span>
            {SMS_EVENT_LABELS.map(({ key }) => (
              <Skeleton key={key} className="h-9 w-full" />
            ))}
          </div>
        ) : !events.data ? (
          <ErrorRetryBox
            title="بارگذاری تنظیمات ارسال خودکار ناموفق بود"
            onRetry={() => void events.refetch()}
            retrying={events.isFetching}
            className="mt-3 py-4"
          />
        ) : (
          <>
            <ul className="mt-3 flex flex-col divide-y divide-border">
              {SMS_EVENT_LABELS.map(({ key, label }) => (
                <li key={key} className="flex min-h-12 items-center justify-between gap-3 py-2">
                  <label htmlFor={`sms-event-${key}`} className="text-sm">
                    {label}
                  </label>
                  <Switch
                    id={`sms-event-${key}`}
                    aria-label={label}
                    checked={events.data[key] === true}
                    disabled={writing}
                    onCheckedChange={(next) => void toggle(key, next)}
                  />
                </li>
              ))}
            </ul>
            {events.data.appointment_reminder === true && <ReminderTiming className="mt-3" />}
          </>
        )}
      </section>
      <SmsTemplatesCard />
    </div>
  );
}
