import { toPersianDigits } from '@/lib/format/digits';
import type { SmsEventSettings } from '@/outreach/clinicSmsApi';

export type ReminderMode = 'hours' | 'day_before';

/** The hour choices when the server offers none. */
export const DEFAULT_REMINDER_HOURS: readonly number[] = [1, 2, 3, 4, 6, 12, 24, 48];
export const DEFAULT_DAY_BEFORE_TIME = '20:00';
const EARLIEST = '07:00';
const LATEST = '21:45';

type Stored = Pick<
  SmsEventSettings,
  'reminder_send_time' | 'reminder_hours_before' | 'reminder_hours_choices'
>;

/** The stored hours before an appointment; absent counts as 24. */
export const storedReminderHours = (settings: Stored): number => settings.reminder_hours_before ?? 24;

export function reminderHourChoices(settings: Stored): readonly number[] {
  const offered = settings.reminder_hours_choices;
  return offered && offered.length > 0 ? offered : DEFAULT_REMINDER_HOURS;
}

/** The mode and the day-before time a settings answer opens with; a time the picker lacks shows 20:00. */
export function reminderTimingOf(settings: Stored): { mode: ReminderMode; time: string } {
  const sendTime = settings.reminder_send_time;
  if (sendTime == null) return { mode: 'hours', time: DEFAULT_DAY_BEFORE_TIME };
  const inRange = sendTime >= EARLIEST && sendTime <= LATEST;
  return { mode: 'day_before', time: inRange ? sendTime : DEFAULT_DAY_BEFORE_TIME };
}

/** The write of a mode change: back to hours keeps the stored hours. */
export function modeChange(mode: ReminderMode, settings: Stored, time: string): Partial<SmsEventSettings> {
  return mode === 'hours'
    ? { reminder_send_time: null, reminder_hours_before: storedReminderHours(settings) }
    : { reminder_send_time: time };
}

/** What the stored setting does, whatever mode is shown. */
export function reminderSummary(settings: Stored): string {
  const sendTime = settings.reminder_send_time;
  return sendTime != null
    ? `روز قبل از هر نوبت، ساعت ${toPersianDigits(sendTime)} پیامک یادآوری فرستاده می‌شود.`
    : `${toPersianDigits(String(storedReminderHours(settings)))} ساعت پیش از هر نوبت پیامک یادآوری فرستاده می‌شود.`;
}
