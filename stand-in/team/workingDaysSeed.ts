/**
 * Builds a week of opening hours, numbered 0 to 6, with 5 as the short day and 6 as the closed
 * one. Neither of those has a break, and the closed day still carries start and end times, so
 * is_open must be read first.
 */
export interface WorkingDay {
  weekday: number;
  label: string | null;
  is_open: boolean;
  start_time: string;
  end_time: string;
  break_start: string | null;
  break_end: string | null;
  slot_duration_minutes: number;
  max_concurrent_appointments: number;
}

/** Six open days a week, Thursday short, Friday closed. */
export function seedWorkingDays(): WorkingDay[] {
  return Array.from({ length: 7 }, (_, weekday) => ({
    weekday,
    label: null,
    is_open: weekday !== 6,
    start_time: '09:00:00',
    end_time: weekday === 5 ? '14:00:00' : '20:00:00',
    break_start: weekday === 5 || weekday === 6 ? null : '13:00:00',
    break_end: weekday === 5 || weekday === 6 ? null : '14:00:00',
    slot_duration_minutes: 15,
    max_concurrent_appointments: 3,
  }));
}
