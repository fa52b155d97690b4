/*
 * Checks the path of a therapist's working week from server rows to seven editable days, through
 * validation, and back to the rows that are saved. The server's times carry seconds and the
 * editable ones don't, so both directions of that change are covered. Days are numbered from 0 for
 * Saturday.
 */
import { describe, expect, it } from 'vitest';
import type { TherapistAvailabilityDay } from '@/team/therapist';
import {
  availabilityDaysBody,
  availabilityWeekFromRows,
  validateAvailabilityWeek,
  type AvailabilityEntry,
} from '@/team/therapists/therapistAvailabilityWeek';

/**
 * A server row; a day is available unless the last argument says otherwise.
 */
const row = (day: number, start: string, end: string, on = true): TherapistAvailabilityDay => ({
  day_of_week: day,
  is_available: on,
  start_time: start,
  end_time: end,
});
/**
 * What a weekday without a row should become.
 */
const off: AvailabilityEntry = { is_available: false, start_time: '09:00', end_time: '17:00' };

describe('availabilityWeekFromRows', () => {
  it.each<[string, TherapistAvailabilityDay[], Record<number, AvailabilityEntry>]>([
    ['no rows', [], {}],
    [
      'seconds dropped',
      [row(0, '08:30:00', '16:00:00')],
      { 0: { is_available: true, start_time: '08:30', end_time: '16:00' } },
    ],
    [
      'a minute off the quarter-hour kept',
      [row(2, '08:10:00', '12:05:00')],
      { 2: { is_available: true, start_time: '08:10', end_time: '12:05' } },
    ],
    [
      'the later of two rows for one day',
      [row(1, '08:00:00', '12:00:00'), row(1, '14:00:00', '20:00:00', false)],
      { 1: { is_available: false, start_time: '14:00', end_time: '20:00' } },
    ],
    ['days outside the week left out', [row(7, '08:00:00', '12:00:00'), row(-1, '08:00:00', '12:00:00')], {}],
    [
      'missing times as the defaults',
      [row(6, '', '')],
      { 6: { is_available: true, start_time: '09:00', end_time: '17:00' } },
    ],
  ])('%s', (_, rows, changed) => {
    // Each case lists only the days that differ: { 0: … } means day 0 as given and days 1 to 6
    // off. An empty object therefore expects seven days off.
    const expected = Array.from({ length: 7 }, (__, day) => changed[day] ?? off);
    expect(availabilityWeekFromRows(rows)).toEqual(expected);
  });
});

describe('validateAvailabilityWeek', () => {
  // Seven days off as the common start; the cases map it to new arrays, so none of them affects
  // another.
  const week = availabilityWeekFromRows([]);
  // Equal times count as wrong, but only on a working day. With days 3 and 5 both wrong, just the
  // first, Tuesday, is named.
  it.each<[string, AvailabilityEntry[], string | undefined]>([
    ['a week of days off', week, undefined],
    [
      'a day off with equal times',
      week.map((d, i) => (i === 0 ? { ...d, start_time: '10:00', end_time: '10:00' } : d)),
      undefined,
    ],
    [
      'Saturday on from 10:00 to 10:00',
      week.map((d, i) => (i === 0 ? { is_available: true, start_time: '10:00', end_time: '10:00' } : d)),
      '«شنبه»: ساعت پایان باید بعد از شروع باشد',
    ],
    [
      'Tuesday and Thursday both wrong',
      week.map((d, i) =>
        i === 3 || i === 5 ? { is_available: true, start_time: '18:00', end_time: '09:00' } : d,
      ),
      '«سه‌شنبه»: ساعت پایان باید بعد از شروع باشد',
    ],
  ])('%s', (_, days, message) => {
    expect(validateAvailabilityWeek(days)).toBe(message);
  });
});

describe('availabilityDaysBody', () => {
  it('sends seven rows in weekday order, days off with their times', () => {
    // Day 0 makes the round trip: 08:30:00 is cut to 08:30 and gets its seconds back in the body.
    // The other six have no row and are still sent.
    const week = availabilityWeekFromRows([row(0, '08:30:00', '13:00:00')]);
    expect(availabilityDaysBody(week)).toEqual([
      { day_of_week: 0, is_available: true, start_time: '08:30:00', end_time: '13:00:00' },
      ...[1, 2, 3, 4, 5, 6].map((day) => ({
        day_of_week: day,
        is_available: false,
        start_time: '09:00:00',
        end_time: '17:00:00',
      })),
    ]);
  });
});
