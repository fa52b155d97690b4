/*
 * Lets the user choose between a reminder some hours ahead and one at a set time the day before,
 * saving each pick at once. Settings come from the shared query; a small local state holds the
 * picked mode and time between two answers of that query. Picks go through one guarded save, so a
 * second pick is dropped while the first is still running. The radio group and the time picker
 * follow the local pick, whereas the pressed hour button and the summary follow the stored
 * settings.
 */
import { useId, useState } from 'react';
import { RadioGroup } from 'radix-ui';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { TimeSelect } from '@/components/dates/TimeSelect';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { SmsEventSettings } from '@/outreach/clinicSmsApi';
import {
  modeChange,
  reminderHourChoices,
  reminderSummary,
  reminderTimingOf,
  storedReminderHours,
  type ReminderMode,
} from '@/outreach/reminderTimingRules';
import { useSmsEventSettings, useUpdateSmsEventSettings } from '@/outreach/useClinicSms';

const MODES: readonly { key: ReminderMode; label: string }[] = [
  { key: 'hours', label: 'چند ساعت قبل' },
  { key: 'day_before', label: 'روز قبل، ساعت مشخص' },
];
const CAPTION = 'زمان ارسال یادآوری';

/** When the appointment reminder goes out: some hours before, or the day before at a set time. */
export function ReminderTiming({ className }: { className?: string }) {
  const settings = useSmsEventSettings();
  const update = useUpdateSmsEventSettings();
  const guard = useSubmitGuard();
  const captionId = useId();
  // The local mode and time follow every settings answer, and the user's pick in between.
  const [local, setLocal] = useState<{ mode: ReminderMode; time: string; answeredAt: number } | null>(null);
  const stored = settings.data;
  // Placed after all the hooks, so their order stays the same whether or not the settings have
  // loaded.
  if (!stored) return null;
  // The pick holds only while its stamp matches the query's. A pick stamped 1000 is dropped once
  // an answer stamped 2000 arrives, and mode and time are derived from the stored settings again.
  const current =
    local && local.answeredAt === settings.dataUpdatedAt
      ? local
      : { ...reminderTimingOf(stored), answeredAt: settings.dataUpdatedAt };
  // Setting state during render makes React render again at once. The next pass finds matching
  // stamps, so `current` is `local` and the loop ends.
  if (current !== local) setLocal(current);

  /** Starts the save unless one runs; false when the pick was dropped. */
  const save = (changes: Partial<SmsEventSettings>) => {
    // Claimed before the request starts and released after success or failure alike; without the
    // release the controls would stay disabled.
    if (!guard.claim()) return false;
    void update
      .mutateAsync(changes)
      .then(
        () => {
          haptic('success');
          toast.success('زمان یادآوری ذخیره شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'ذخیره زمان یادآوری ناموفق بود'));
        },
      )
      .finally(guard.release);
    // True means the save has started, not that it succeeded.
    return true;
  };

  const pickMode = (mode: ReminderMode) => {
    // A press on the mode already shown sends nothing, even if its own save has failed.
    if (mode === current.mode) return;
    // The mode moves only when the save was accepted. If the write then fails, the pick stays on
    // screen, so the user can choose an hour or time and save again.
    if (save(modeChange(mode, stored, current.time))) setLocal({ ...current, mode });
  };

  const busy = guard.busy;
  const hours = storedReminderHours(stored);
  // Loose equality takes both null and a missing field as hours mode.
  const byHours = stored.reminder_send_time == null;

  return (
    <div className={cn('flex flex-col gap-3 rounded-xl border border-border p-3', className)}>
      <span id={captionId} className="text-sm font-medium">
        {CAPTION}
      </span>
      <RadioGroup.Root
        aria-labelledby={captionId}
        value={current.mode}
        onValueChange={(next) => pickMode(next as ReminderMode)}
        disabled={busy}
        dir="rtl"
        orientation="horizontal"
        className="flex gap-1 rounded-xl bg-muted p-1"
      >
        {MODES.map(({ key, label }) => (
          <RadioGroup.Item
            key={key}
            value={key}
            className={cn(
              'min-h-11 flex-1 rounded-lg px-2 text-sm text-muted-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-50',
              'data-[state=checked]:bg-card data-[state=checked]:font-medium data-[state=checked]:text-foreground data-[state=checked]:shadow-sm',
            )}
          >
            {label}
          </RadioGroup.Item>
        ))}
      </RadioGroup.Root>

      {current.mode === 'hours' ? (
        <div role="group" aria-label="چند ساعت پیش از نوبت" className="flex flex-wrap gap-2">
          {reminderHourChoices(stored).map((choice) => {
            // No hour is pressed while a send time is stored, even if the hours mode is picked
            // locally: with 19:30 and 6 hours stored, the 6 button stays unpressed until the null
            // time is saved.
            const pressed = byHours && hours === choice;
            return (
              <Button
                key={choice}
                variant={pressed ? 'default' : 'outline'}
                size="sm"
                aria-pressed={pressed}
                disabled={busy}
                onClick={() => save({ reminder_hours_before: choice, reminder_send_time: null })}
              >
                {toPersianDigits(String(choice))} ساعت
              </Button>
            );
          })}
        </div>
      ) : (
        <div className="flex flex-wrap items-center gap-2">
          <label htmlFor="reminder-send-time" className="text-sm">
            روز قبل از نوبت، ساعت
          </label>
          <TimeSelect
            id="reminder-send-time"
            value={current.time}
            minuteStep={15}
            minHour={7}
            maxHour={21}
            disabled={busy}
            onChange={(time) => {
              // Kept locally so that the picker shows the new time before the answer arrives; a
              // dropped pick leaves the old one.
              if (save({ reminder_send_time: time })) setLocal({ ...current, time });
            }}
          />
        </div>
      )}

      <p className="text-sm">{reminderSummary(stored)}</p>
      <p className="text-xs text-muted-foreground">
        از ساعت ۲۲ تا ۷ صبح پیامک یادآوری ارسال نمی‌شود؛ یادآوری تا ساعت ۷ و فقط تا پیش از شروع نوبت منتظر
        می‌ماند.
      </p>
    </div>
  );
}
