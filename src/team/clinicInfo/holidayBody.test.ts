/*
 * Checks the path of a holiday through its dialog: record to draft, draft to save body or error
 * message, and record to the date text shown. One three-day record serves as the base, and each
 * case patches only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicHoliday } from '@/clinic/clinicInfoApi';
import { holidayBody, holidayDatesText, holidayDraft } from '@/team/clinicInfo/holidayBody';

const nowruz: ClinicHoliday = {
  id: 1,
  name: 'عید نوروز',
  holiday_date: '2026-03-21',
  end_date: '2026-03-23',
  holiday_type: 'official',
  is_recurring: true,
  notes: null,
  duration_days: 3,
};

describe('holidayDraft', () => {
  it('starts a new holiday today, closed by the clinic, once', () => {
    expect(holidayDraft(null, '2026-12-28')).toEqual({
      name: '',
      holiday_date: '2026-12-28',
      end_date: null,
      holiday_type: 'clinic',
      is_recurring: false,
      notes: '',
    });
  });
});

describe('holidayBody', () => {
  // The record's null notes become '' in the draft, so every successful case below has to expect
  // notes as null instead of the draft's own value.
  const draft = holidayDraft(nowruz, '2026-12-28');
  it.each<[string, Partial<typeof draft>, unknown]>([
    [
      'the name trimmed and blank notes as null',
      { name: '  نوروز ', notes: '   ' },
      { ok: true, body: { ...draft, name: 'نوروز', notes: null } },
    ],
    [
      'an end date equal to the start',
      { end_date: '2026-03-21' },
      { ok: true, body: { ...draft, end_date: '2026-03-21', notes: null } },
    ],
    ['a cleared end date', { end_date: null }, { ok: true, body: { ...draft, end_date: null, notes: null } }],
    ['a name of blanks', { name: '  ' }, { ok: false, message: 'نام تعطیلی الزامی است' }],
    [
      'an end before the start',
      { end_date: '2026-03-20' },
      { ok: false, message: 'تاریخ پایان نمی‌تواند قبل از شروع باشد' },
    ],
  ])('%s', (_, patch, result) => {
    expect(holidayBody({ ...draft, ...patch })).toEqual(result);
  });
});

describe('holidayDatesText', () => {
  // The one-day rows patch duration_days as well as end_date, because the text takes its day count
  // from that field and does not work it out from the dates. Left at 3, the count would still be
  // appended to a single date.
  it.each<[string, Partial<ClinicHoliday>, string]>([
    ['three days', {}, '۱ فروردین ۱۴۰۵ تا ۳ فروردین ۱۴۰۵ · ۳ روز'],
    ['one day', { end_date: null, duration_days: 1 }, '۱ فروردین ۱۴۰۵'],
    ['an end equal to the start', { end_date: '2026-03-21', duration_days: 1 }, '۱ فروردین ۱۴۰۵'],
  ])('%s', (_, patch, text) => {
    expect(holidayDatesText({ ...nowruz, ...patch })).toBe(text);
  });
});
