import type { ClinicWorkingDay } from '@/clinic/clinicInfoApi';
import { WEEKDAY_NAMES } from '@/lib/format/jalali';

/** The hours editor's form of one weekday; times are HH:MM, so comparing texts orders them. */
export interface WorkingDayDraft {
  weekday: number;
  is_open: boolean;
  start_time: string;
  end_time: string;
  has_break: boolean;
  break_start: string;
  break_end: string;
  slot_duration_minutes: number;
  max_concurrent_appointments: number;
}

const clock = (value: string | null | undefined, fallback: string) => (value ?? '').slice(0, 5) || fallback;

export function toWorkingDayDraft(day: ClinicWorkingDay): WorkingDayDraft {
  return {
    weekday: day.weekday,
    is_open: day.is_open,
    start_time: clock(day.start_time, '08:00'),
    end_time: clock(day.end_time, '20:00'),
    has_break: !!day.break_start && !!day.break_end,
    break_start: clock(day.break_start, '13:00'),
    break_end: clock(day.break_end, '14:00'),
    slot_duration_minutes: day.slot_duration_minutes,
    max_concurrent_appointments: day.max_concurrent_appointments,
  };
}

// Used only when the server sends no row at all.
const FALLBACK_SLOT_MINUTES = 30;
const FALLBACK_CONCURRENT = 1;

/**
 * Seven drafts, Saturday first. A weekday the server did not send is closed, 08:00 to 20:00, with the
 * slot length and concurrency of the first row sent, so that it can be opened.
 */
export function workingDayDrafts(days: readonly ClinicWorkingDay[]): WorkingDayDraft[] {
  const first = days[0];
  return WEEKDAY_NAMES.map((_, weekday) => {
    const day = days.find((row) => row.weekday === weekday);
    if (day) return toWorkingDayDraft(day);
    return toWorkingDayDraft({
      weekday,
      label: null,
      is_open: false,
      start_time: '',
      end_time: '',
      break_start: null,
      break_end: null,
      slot_duration_minutes: first?.slot_duration_minutes ?? FALLBACK_SLOT_MINUTES,
      max_concurrent_appointments: first?.max_concurrent_appointments ?? FALLBACK_CONCURRENT,
    });
  });
}

/** Whether two lists of drafts differ in any field, in order. */
export function draftsDiffer(a: readonly WorkingDayDraft[], b: readonly WorkingDayDraft[]): boolean {
  if (a.length !== b.length) return true;
  return a.some((draft, i) =>
    (Object.keys(draft) as (keyof WorkingDayDraft)[]).some((key) => draft[key] !== b[i][key]),
  );
}

/** The first open day that fails, as "name: message", or null when the week can be saved. */
export function validateWorkingDays(drafts: readonly WorkingDayDraft[]): string | null {
  for (const day of drafts) {
    if (!day.is_open) continue;
    const name = WEEKDAY_NAMES[day.weekday] ?? String(day.weekday);
    if (day.end_time <= day.start_time) return `${name}: ساعت پایان باید بعد از شروع باشد`;
    if (day.has_break) {
      if (day.break_end <= day.break_start) return `${name}: پایان استراحت باید بعد از شروع آن باشد`;
      if (day.break_start < day.start_time || day.break_end > day.end_time) {
        return `${name}: استراحت باید درون ساعت کاری باشد`;
      }
    }
  }
  return null;
}

/** The save body's days: every draft, closed ones with their times, breaks only when kept. */
export function workingDaysBody(drafts: readonly WorkingDayDraft[]): ClinicWorkingDay[] {
  return drafts.map((day) => ({
    weekday: day.weekday,
    label: null,
    is_open: day.is_open,
    start_time: day.start_time,
    end_time: day.end_time,
    break_start: day.has_break ? day.break_start : null,
    break_end: day.has_break ? day.break_end : null,
    slot_duration_minutes: day.slot_duration_minutes,
    max_concurrent_appointments: day.max_concurrent_appointments,
  }));
}
