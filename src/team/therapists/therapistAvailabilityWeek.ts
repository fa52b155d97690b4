import { WEEKDAY_NAMES } from '@/lib/format/jalali';
import type { TherapistAvailabilityDay } from '@/team/therapist';

/** One weekday of the editable week, its times as HH:MM. */
export interface AvailabilityEntry {
  is_available: boolean;
  start_time: string;
  end_time: string;
}

const DEFAULT_START = '09:00';
const DEFAULT_END = '17:00';

const offDay = (): AvailabilityEntry => ({
  is_available: false,
  start_time: DEFAULT_START,
  end_time: DEFAULT_END,
});

/**
 * The seven weekdays, Saturday first, from the server's rows: a day without a row is off from 09:00
 * to 17:00, a later row for the same weekday wins, rows outside 0..6 are left out.
 */
export function availabilityWeekFromRows(rows: readonly TherapistAvailabilityDay[]): AvailabilityEntry[] {
  const week = Array.from({ length: 7 }, offDay);
  for (const row of rows) {
    if (!Number.isInteger(row.day_of_week) || row.day_of_week < 0 || row.day_of_week > 6) continue;
    week[row.day_of_week] = {
      is_available: row.is_available,
      start_time: (row.start_time ?? '').slice(0, 5) || DEFAULT_START,
      end_time: (row.end_time ?? '').slice(0, 5) || DEFAULT_END,
    };
  }
  return week;
}

/** The first working day, from Saturday, whose end is not after its start: «شنبه»: … */
export function validateAvailabilityWeek(week: readonly AvailabilityEntry[]): string | undefined {
  const index = week.findIndex((day) => day.is_available && day.start_time >= day.end_time);
  return index < 0 ? undefined : `«${WEEKDAY_NAMES[index]}»: ساعت پایان باید بعد از شروع باشد`;
}

/** The seven rows to save, days off included with the times they hold. */
export function availabilityDaysBody(week: readonly AvailabilityEntry[]): TherapistAvailabilityDay[] {
  return week.map((day, dayOfWeek) => ({
    day_of_week: dayOfWeek,
    is_available: day.is_available,
    start_time: `${day.start_time}:00`,
    end_time: `${day.end_time}:00`,
  }));
}
