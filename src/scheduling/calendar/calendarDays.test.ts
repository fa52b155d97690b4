/*
 * Checks the pure date grouping and the week row's label with hand-built rows, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import type { AppointmentStatus } from '@/scheduling/bookingStatus';
import {
  groupAppointmentsByDate,
  weekRowLabel,
  type CalendarAppointment,
} from '@/scheduling/calendar/calendarDays';

/**
 * The package fields are left out because they are optional; the name, therapist and room are
 * fixed, as neither tested function reads them.
 */
const row = (
  id: number,
  appointment_date: string,
  start_time: string,
  status: AppointmentStatus = 'scheduled',
): CalendarAppointment => ({
  id,
  appointment_date,
  start_time,
  status,
  client_name: `مراجع ${id}`,
  therapist_name: 'سارا رحیمی',
  room_name: null,
});

describe('appointments by date', () => {
  // On the 29th, ids 1, 3, 4 and 5 arrive at 14:00, 09:30, 14:00 and 09:30, which gives 3, 5, 1,
  // 4. A date without rows gets no key at all, not an empty list.
  it('groups by date and sorts each day by start time, equal times in the order received', () => {
    const byDate = groupAppointmentsByDate([
      row(1, '2026-12-29', '14:00:00'),
      row(2, '2026-12-28', '10:00:00'),
      row(3, '2026-12-29', '09:30:00'),
      row(4, '2026-12-29', '14:00:00'),
      row(5, '2026-12-29', '09:30:00'),
    ]);
    expect(byDate.get('2026-12-28')?.map((a) => a.id)).toEqual([2]);
    expect(byDate.get('2026-12-29')?.map((a) => a.id)).toEqual([3, 5, 1, 4]);
    expect(byDate.has('2026-12-30')).toBe(false);
  });
});

describe('the accessible label of a week row', () => {
  // The middle case starts with a cancelled row, yet the label names it last and merges the two
  // scheduled rows into one count.
  it.each<[string, string, CalendarAppointment[], string]>([
    ['an empty day', '2026-12-26', [], 'شنبه ۵ دی — ۰ نوبت'],
    [
      'statuses in their fixed order whatever the order of the day',
      '2026-12-30',
      [
        row(1, '2026-12-30', '09:00:00', 'cancelled'),
        row(2, '2026-12-30', '10:00:00', 'scheduled'),
        row(3, '2026-12-30', '11:00:00', 'no_show'),
        row(4, '2026-12-30', '12:00:00', 'scheduled'),
      ],
      'چهارشنبه ۹ دی — ۴ نوبت: ۲ رزرو شده، ۱ عدم حضور، ۱ لغو شده',
    ],
    [
      'a Friday in another Jalali month',
      '2027-01-22',
      [row(5, '2027-01-22', '09:00:00', 'completed')],
      'جمعه ۲ بهمن — ۱ نوبت: ۱ انجام شده',
    ],
  ])('%s', (_name, date, day, label) => {
    expect(weekRowLabel(date, day)).toBe(label);
  });
});
