/*
 * Checks the working-hours editor from loading to saving: server rows become seven drafts, edits
 * are compared with the loaded week, the week is validated and then turned back into rows. Two
 * builders supply the same default day, one in the server's form and one in the editor's, so each
 * case names only what differs.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicWorkingDay } from '@/clinic/clinicInfoApi';
import {
  draftsDiffer,
  validateWorkingDays,
  workingDayDrafts,
  workingDaysBody,
  type WorkingDayDraft,
} from '@/team/clinicInfo/workingDayDrafts';

/**
 * A row as the server sends it, with seconds in its times and null for both ends of a missing
 * break.
 */
const day = (weekday: number, patch: Partial<ClinicWorkingDay> = {}): ClinicWorkingDay => ({
  weekday,
  label: null,
  is_open: true,
  start_time: '08:00:00',
  end_time: '20:00:00',
  break_start: null,
  break_end: null,
  slot_duration_minutes: 20,
  max_concurrent_appointments: 2,
  ...patch,
});

/**
 * The draft that day(0) converts to. The 13:00 and 14:00 break times are the fallbacks for null
 * ends, present even though has_break is false.
 */
const draft = (patch: Partial<WorkingDayDraft> = {}): WorkingDayDraft => ({
  weekday: 0,
  is_open: true,
  start_time: '08:00',
  end_time: '20:00',
  has_break: false,
  break_start: '13:00',
  break_end: '14:00',
  slot_duration_minutes: 20,
  max_concurrent_appointments: 2,
  ...patch,
});

describe('workingDayDrafts', () => {
  it('reads times without seconds, fills missing ones and keeps a break only when both ends are given', () => {
    // The second row has empty hours and only a break start. Its hours fall back to 08:00 and
    // 20:00 and has_break is false, yet the 12:00 it did have is kept, beside the 14:00 fallback
    // for the end.
    const drafts = workingDayDrafts([
      day(0, {
        start_time: '09:30:00',
        end_time: '17:00:00',
        break_start: '12:00:00',
        break_end: '12:30:00',
      }),
      day(1, { start_time: '', end_time: '', break_start: '12:00:00' }),
    ]);
    expect(drafts[0]).toEqual(
      draft({
        start_time: '09:30',
        end_time: '17:00',
        has_break: true,
        break_start: '12:00',
        break_end: '12:30',
      }),
    );
    expect(drafts[1]).toEqual(draft({ weekday: 1, break_start: '12:00' }));
  });

  it('shows a weekday the server left out as closed, with the first row slot and concurrency', () => {
    // Weekday 3 is sent ahead of weekday 0 to show that "first row" means first in the list
    // received. The filled days therefore take 45 and 4 from weekday 3, not 20 and 2 from
    // Saturday, while the result is still ordered by weekday.
    const drafts = workingDayDrafts([
      day(3, { slot_duration_minutes: 45, max_concurrent_appointments: 4 }),
      day(0),
    ]);
    expect(drafts.map((d) => d.weekday)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(drafts[1]).toEqual(
      draft({ weekday: 1, is_open: false, slot_duration_minutes: 45, max_concurrent_appointments: 4 }),
    );
    // unchanged until edited
    expect(
      draftsDiffer(
        drafts,
        workingDayDrafts([day(3, { slot_duration_minutes: 45, max_concurrent_appointments: 4 }), day(0)]),
      ),
    ).toBe(false);
  });
});

describe('draftsDiffer', () => {
  const loaded = workingDayDrafts([day(0)]);
  // Each edit is judged by the values it ends with, not by the steps taken: a day reopened after
  // closing equals the loaded one. Adding a break flips only has_break, since the break times were
  // already filled in, and that alone counts as a change.
  it.each<[string, (d: WorkingDayDraft[]) => WorkingDayDraft[], boolean]>([
    ['nothing changed', (d) => d, false],
    ['an end time moved', (d) => d.map((x, i) => (i === 0 ? { ...x, end_time: '19:00' } : x)), true],
    ['a day closed and opened again', (d) => d.map((x, i) => (i === 0 ? { ...x, is_open: true } : x)), false],
    ['a break added', (d) => d.map((x, i) => (i === 0 ? { ...x, has_break: true } : x)), true],
    ['a break added then removed', (d) => d.map((x) => ({ ...x, has_break: x.has_break })), false],
  ])('%s: %s', (_, edit, differs) => {
    // The edit works on copies, so an unchanged week has to compare equal by field values and not
    // by object identity.
    expect(draftsDiffer(edit(loaded.map((d) => ({ ...d }))), loaded)).toBe(differs);
  });
});

describe('validateWorkingDays', () => {
  // Breaks may touch the opening and closing times but not cross them: 19:00 to 20:00 passes,
  // while 19:30 to 20:15 fails because '20:15' sorts after '20:00'. With two failing days only the
  // earlier is named, so weekday 2 hides weekday 4, whose break would run from 13:00 to 12:00.
  it.each<[string, WorkingDayDraft[], string | null]>([
    ['a sound day', [draft()], null],
    [
      'an open Saturday from 09:00 to 09:00',
      [draft({ start_time: '09:00', end_time: '09:00' })],
      'شنبه: ساعت پایان باید بعد از شروع باشد',
    ],
    [
      'a closed day with equal times',
      [draft({ is_open: false, start_time: '09:00', end_time: '09:00' })],
      null,
    ],
    [
      'a break from 13:00 to 13:00',
      [draft({ has_break: true, break_start: '13:00', break_end: '13:00' })],
      'شنبه: پایان استراحت باید بعد از شروع آن باشد',
    ],
    [
      'a break starting before opening',
      [draft({ has_break: true, break_start: '07:30', break_end: '08:30' })],
      'شنبه: استراحت باید درون ساعت کاری باشد',
    ],
    [
      'a break ending after closing',
      [draft({ has_break: true, break_start: '19:30', break_end: '20:15' })],
      'شنبه: استراحت باید درون ساعت کاری باشد',
    ],
    [
      'a break at the very edges',
      [
        draft({ has_break: true, break_start: '08:00', break_end: '09:00' }),
        draft({ weekday: 1, has_break: true, break_start: '19:00', break_end: '20:00' }),
      ],
      null,
    ],
    [
      'a removed break with bad times',
      [draft({ has_break: false, break_start: '07:00', break_end: '06:00' })],
      null,
    ],
    [
      'two failing days',
      [
        draft(),
        draft({ weekday: 2, end_time: '07:00' }),
        draft({ weekday: 4, has_break: true, break_end: '12:00' }),
      ],
      'دوشنبه: ساعت پایان باید بعد از شروع باشد',
    ],
  ])('%s', (_, drafts, message) => {
    expect(validateWorkingDays(drafts)).toBe(message);
  });
});

describe('workingDaysBody', () => {
  it('sends times without seconds, null breaks when removed and closed days with their times', () => {
    // The second draft still holds 13:00 and 14:00 as break times, but has_break is false, so both
    // ends must go out as null.
    expect(
      workingDaysBody([
        draft({ start_time: '09:30', has_break: true, break_start: '12:00', break_end: '12:30' }),
        draft({ weekday: 1, is_open: false, has_break: false }),
      ]),
    ).toEqual([
      { ...day(0), start_time: '09:30', end_time: '20:00', break_start: '12:00', break_end: '12:30' },
      { ...day(1), is_open: false, start_time: '08:00', end_time: '20:00' },
    ]);
  });
});
