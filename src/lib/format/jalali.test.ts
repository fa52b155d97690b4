/*
 * Compares the calendar arithmetic with the platform's own Persian calendar over 201 years, then
 * pins single dates that are easy to get wrong. Day numbers, counted from 1970-01-01, link the two
 * calendars: the loop walks over them and converts each day in both directions. Month lengths, the
 * turn of the year and the Saturday-first weekday have their own cases.
 */
import { describe, expect, it } from 'vitest';
import { normalizeDigits } from '@/lib/format/digits';
import {
  dayNumberToGregorian,
  gregorianToDayNumber,
  gregorianToJalali,
  jalaliMonthLength,
  jalaliToDayNumber,
  jalaliToGregorian,
  weekdayIndex,
} from '@/lib/format/jalali';

describe('Jalali conversion against the platform calendar', () => {
  it('names the same day as Intl for every day of 1300 to 1500, both ways', () => {
    // UTC matters here: each day number is turned into midnight UTC, which a zone west of it would
    // show as the day before.
    const platform = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    const first = jalaliToDayNumber(1300, 1, 1);
    // One day before 1 Farvardin 1501, so the whole of 1500 is included whatever its length.
    const last = jalaliToDayNumber(1501, 1, 1) - 1;
    const mismatches: string[] = [];
    let days = 0;
    // Stops once five mismatches are found, which keeps a failure report readable.
    for (let day = first; day <= last && mismatches.length < 5; day++, days++) {
      const fields: Record<string, number> = {};
      // Separators between the fields are stored under their own part type and not used below.
      for (const part of platform.formatToParts(new Date(day * 86_400_000)))
        fields[part.type] = Number(normalizeDigits(part.value));
      const g = dayNumberToGregorian(day);
      const j = gregorianToJalali(g.gy, g.gm, g.gd);
      // Starts from the platform's fields and not from j, so an error in one direction cannot
      // cancel out an error in the other.
      const back = jalaliToGregorian(fields.year, fields.month, fields.day);
      if (j.jy !== fields.year || j.jm !== fields.month || j.jd !== fields.day)
        mismatches.push(`${g.gy}-${g.gm}-${g.gd}: ours ${j.jy}/${j.jm}/${j.jd}`);
      if (back.gy !== g.gy || back.gm !== g.gm || back.gd !== g.gd)
        mismatches.push(
          `${fields.year}/${fields.month}/${fields.day}: ours ${back.gy}-${back.gm}-${back.gd}`,
        );
    }
    expect(mismatches).toEqual([]);
    // 201 years, each of 365 or 366 days.
    expect(days).toBeGreaterThan(201 * 365);
    expect(gregorianToJalali(1921, 3, 21)).toEqual({ jy: 1300, jm: 1, jd: 1 });
  });

  it('keeps Gregorian day numbers consistent with Date', () => {
    expect(gregorianToDayNumber(1970, 1, 1)).toBe(0);
    expect(gregorianToDayNumber(2024, 2, 29)).toBe(Date.UTC(2024, 1, 29) / 86_400_000);
    expect(dayNumberToGregorian(-1)).toEqual({ gy: 1969, gm: 12, gd: 31 });
  });
});

describe('jalaliMonthLength', () => {
  // 1399 and 1403 are leap years, with an Esfand of 30 days; 1402 and 1404 on either side of 1403
  // are not.
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1402, 12, 29],
    [1404, 12, 29],
    [1399, 12, 30],
  ])('%i/%i has %i days', (jy, jm, days) => {
    expect(jalaliMonthLength(jy, jm)).toBe(days);
  });

  it('follows the last day of Esfand with 1 Farvardin', () => {
    expect(jalaliToGregorian(1403, 12, 30)).toEqual({ gy: 2025, gm: 3, gd: 20 });
    expect(gregorianToJalali(2025, 3, 21)).toEqual({ jy: 1404, jm: 1, jd: 1 });
    expect(jalaliToGregorian(1402, 12, 29)).toEqual({ gy: 2024, gm: 3, gd: 19 });
    expect(gregorianToJalali(2024, 3, 20)).toEqual({ jy: 1403, jm: 1, jd: 1 });
  });
});

describe('weekdayIndex', () => {
  // Date counts months from 0, so month 3 is April. The dates are built from local fields because
  // weekdayIndex reads the local weekday.
  it.each([
    ['Saturday', new Date(2024, 3, 20), 0],
    ['Wednesday', new Date(2024, 2, 20), 4],
    ['Friday', new Date(2025, 2, 21), 6],
  ])('%s is %i', (_name, date, index) => {
    expect(weekdayIndex(date)).toBe(index);
  });
});
