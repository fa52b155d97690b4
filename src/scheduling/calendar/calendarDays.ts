/*
 * Turns a flat list of appointments into per-date lists and into the counts and Persian label of a
 * week row. The grouping gives each date its sorted list; `weekRowLabel` takes one such list and
 * builds its status part through `dayStatusCounts`.
 */
import { toPersianDigits } from '@/lib/format/digits';
import { addDaysIso, type IsoDate } from '@/lib/format/isoDate';
import { JALALI_MONTH_NAMES, WEEKDAY_NAMES } from '@/lib/format/jalali';
import { isoToJalali } from '@/lib/format/jalaliCalendarView';
import type { Appointment } from '@/scheduling/appointment';
import {
  APPOINTMENT_STATUSES,
  BOOKING_STATUS_LABELS,
  type AppointmentStatus,
} from '@/scheduling/bookingStatus';
import { isoWeekdayIndex } from '@/scheduling/calendar/calendarRange';

/** The fields of an appointment the calendar's lists read. */
export type CalendarAppointment = Pick<
  Appointment,
  | 'id'
  | 'appointment_date'
  | 'start_time'
  | 'status'
  | 'client_name'
  | 'therapist_name'
  | 'room_name'
  | 'session_package_id'
  | 'package_name'
  | 'package_seq'
  | 'package_total'
>;

/**
 * A date without appointments has no key, so readers need a fallback such as `NO_APPOINTMENTS`.
 */
export type AppointmentsByDate = ReadonlyMap<IsoDate, readonly CalendarAppointment[]>;

/**
 * One shared array, so an empty result keeps the same identity between renders.
 */
export const NO_APPOINTMENTS: readonly CalendarAppointment[] = [];

/**
 * Times such as `09:30:00` are zero-padded, so text order is time order.
 */
const byStartTime = (a: CalendarAppointment, b: CalendarAppointment) =>
  a.start_time < b.start_time ? -1 : a.start_time > b.start_time ? 1 : 0;

/** Each date's appointments in start-time order; equal times keep the server's order. */
export function groupAppointmentsByDate(list: readonly CalendarAppointment[]): AppointmentsByDate {
  const map = new Map<IsoDate, CalendarAppointment[]>();
  for (const appointment of list) {
    const day = map.get(appointment.appointment_date);
    if (day) day.push(appointment);
    else map.set(appointment.appointment_date, [appointment]);
  }
  // Sorts in place, but on arrays created above, so the caller's list keeps its order. The sort is
  // stable, which preserves the order of equal times.
  for (const day of map.values()) day.sort(byStartTime);
  return map;
}

/** The week view's dot of each status. */
export const STATUS_DOT_TONES: Readonly<Record<AppointmentStatus, string>> = {
  scheduled: 'bg-primary',
  confirmed: 'bg-sky-500',
  in_progress: 'bg-amber-500',
  completed: 'bg-emerald-500',
  no_show: 'bg-muted-foreground/50',
  cancelled: 'bg-destructive',
};

export interface StatusCount {
  status: AppointmentStatus;
  count: number;
}

/** The statuses present in a day, in the order of `APPOINTMENT_STATUSES`. */
export function dayStatusCounts(day: readonly CalendarAppointment[]): StatusCount[] {
  const counts = new Map<string, number>();
  for (const appointment of day) counts.set(appointment.status, (counts.get(appointment.status) ?? 0) + 1);
  // Walking the fixed list sets the order. A status outside it is counted above but left out here.
  return APPOINTMENT_STATUSES.flatMap((status) => {
    const count = counts.get(status);
    return count ? [{ status, count }] : [];
  });
}

/** `count` dates in a row, starting with `first`. */
export function consecutiveDates(first: IsoDate, count: number): IsoDate[] {
  // `2026-12-26` with a count of 3 gives the 26th, 27th and 28th; a count of 0 gives an empty
  // array.
  return Array.from({ length: count }, (_, i) => addDaysIso(first, i));
}

/** "چهارشنبه ۱۰ دی — ۳ نوبت: ۲ رزرو شده، ۱ لغو شده" */
export function weekRowLabel(date: IsoDate, day: readonly CalendarAppointment[]): string {
  // `jm` counts from 1 and the name array from 0. A date that doesn't convert is shown as its raw
  // ISO text.
  const j = isoToJalali(date);
  const name = j ? `${toPersianDigits(j.jd)} ${JALALI_MONTH_NAMES[j.jm - 1]}` : date;
  const head = `${WEEKDAY_NAMES[isoWeekdayIndex(date)]} ${name} — ${toPersianDigits(day.length)} نوبت`;
  const parts = dayStatusCounts(day).map(
    ({ status, count }) => `${toPersianDigits(count)} ${BOOKING_STATUS_LABELS[status]}`,
  );
  // An empty day ends after its zero count, with no colon.
  return parts.length > 0 ? `${head}: ${parts.join('، ')}` : head;
}
