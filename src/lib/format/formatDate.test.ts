/*
 * Pins down which day each formatter shows, since one instant can fall on different dates.
 * formatJalaliDate takes the date as written, formatClinicDay moves an instant to the clinic's
 * clock, and formatDate and formatDateTime use the device's zone. The relative formatter and
 * daysUntil are measured against a fixed present, so their results don't depend on when the tests
 * run. Unreadable input gives the empty text, or NaN from daysUntil.
 */
import { describe, expect, it } from 'vitest';
import {
  daysUntil,
  formatClinicDay,
  formatDate,
  formatDateTime,
  formatJalaliDate,
  formatRelativeTime,
} from '@/lib/format/formatDate';

describe('formatJalaliDate', () => {
  it.each([
    ['2024-03-20', undefined, '۱ فروردین ۱۴۰۳'],
    ['2025-03-20', undefined, '۳۰ اسفند ۱۴۰۳'],
    ['2024-03-20', false, '۱ فروردین'],
    // Late in the UTC day is already the next clinic day; the text's own date is shown.
    ['2024-03-19T22:30:00Z', undefined, '۲۹ اسفند ۱۴۰۲'],
    ['', undefined, ''],
    ['2024-13-01', undefined, ''],
    ['2023-02-29', undefined, ''],
    [null, undefined, ''],
  ])('%j (withYear %s) → %j', (text, withYear, expected) => {
    // Rows without a year choice pass no options at all, which exercises the default of showing
    // the year.
    expect(formatJalaliDate(text, withYear === undefined ? undefined : { withYear })).toBe(expected);
  });
});

describe('formatClinicDay', () => {
  // The clinic's day begins at 20:30 UTC, so 21:00 UTC on 20 March is 00:30 on the 21st, 2
  // Farvardin. A bare date has no time to shift and stays as it is.
  it.each([
    // 22:30 UTC is already half past one the next morning in the clinic
    ['2024-03-19T22:30:00Z', '۱ فروردین ۱۴۰۳'],
    ['2024-03-19T22:30:00', '۱ فروردین ۱۴۰۳'],
    ['2024-03-20T01:00:00+03:30', '۱ فروردین ۱۴۰۳'],
    ['2024-03-20', '۱ فروردین ۱۴۰۳'],
    ['2024-03-20T21:00:00Z', '۲ فروردین ۱۴۰۳'],
    [new Date('2024-03-19T22:30:00Z'), '۱ فروردین ۱۴۰۳'],
    [new Date(NaN), ''],
    ['دیروز', ''],
    [null, ''],
  ])('%j → %j', (text, expected) => {
    expect(formatClinicDay(text)).toBe(expected);
  });
});

describe('formatDate and formatDateTime', () => {
  it('shows an exact ISO date through the Jalali conversion and an instant on the device day', () => {
    expect(formatDate(' 2024-03-20 ')).toBe('۱ فروردین ۱۴۰۳');
    // Tests run in UTC: 23:30 UTC is still 29 Esfand on the device.
    expect(formatDate('2024-03-19T23:30:00Z')).toBe('۲۹ اسفند ۱۴۰۲');
    expect(formatDate(new Date('2024-03-20T00:30:00Z'))).toBe('۱ فروردین ۱۴۰۳');
  });

  it('shows date and 24-hour time', () => {
    // Only the date and the time are looked for, because the text that joins them comes from the
    // platform's locale data.
    const text = formatDateTime('2024-03-20 14:05:00');
    expect(text).toContain('۱ فروردین ۱۴۰۳');
    expect(text).toContain('۱۴:۰۵');
  });

  it.each([['nonsense'], [''], [null], [undefined]])('gives the empty text for %j', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDateTime(value)).toBe('');
  });
});

describe('formatRelativeTime', () => {
  const now = new Date('2024-06-01T12:00:00Z');
  // Expected texts come from the same kind of formatter, so the rows check the chosen count and
  // unit and not the platform's Persian wording.
  const rtf = new Intl.RelativeTimeFormat('fa-IR', { numeric: 'auto' });
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // The unit is picked from the unrounded distance: 59 min 40 s is still under an hour, so it
  // reads as 60 minutes and not 1 hour. Halves go to the later time, which makes 45 days 2 months
  // ahead (1.5 up to 2) but 1 month ago (-1.5 up to -1).
  it.each<[string, number, number, Intl.RelativeTimeFormatUnit]>([
    ['30 s ago', -30 * S, 0, 'second'],
    ['30 s ahead', 30 * S, 0, 'second'],
    ['59.9 s ago', -59_900, 0, 'second'],
    ['60 s ago', -60 * S, -1, 'minute'],
    ['59 min 40 s ago', -(59 * M + 40 * S), -60, 'minute'],
    ['1 hour ahead', H, 1, 'hour'],
    ['23 h 59 min ago', -(23 * H + 59 * M), -24, 'hour'],
    ['1 day ago', -D, -1, 'day'],
    ['29 days ahead', 29 * D, 29, 'day'],
    ['45 days ahead', 45 * D, 2, 'month'],
    ['45 days ago', -45 * D, -1, 'month'],
    ['364 days ahead', 364 * D, 12, 'month'],
    ['365 days ahead', 365 * D, 1, 'year'],
    ['730 days ago', -730 * D, -2, 'year'],
  ])('%s', (_label, offset, count, unit) => {
    expect(formatRelativeTime(new Date(now.getTime() + offset), now)).toBe(rtf.format(count, unit));
  });

  it('reads texts and gives the empty text for unreadable values', () => {
    expect(formatRelativeTime('2024-06-01 11:00:00', now)).toBe(rtf.format(-1, 'hour'));
    expect(formatRelativeTime('garbage', now)).toBe('');
    expect(formatRelativeTime(null, now)).toBe('');
  });
});

describe('daysUntil', () => {
  const now = new Date('2024-06-01T12:00:00Z');
  // Rounding up counts a started day ahead as whole: 1 hour ahead is 1. In the past it drops the
  // started day: 25 hours ago is -1.04 days, giving -1.
  it.each([
    ['2024-06-01T12:00:00Z', 0],
    ['2024-06-01T13:00:00Z', 1],
    ['2024-06-03T12:00:00Z', 2],
    ['2024-05-31T11:00:00Z', -1],
  ])('%s is %i days away', (value, days) => {
    expect(daysUntil(value, now)).toBe(days);
  });

  it('is NaN for an unreadable value', () => {
    expect(daysUntil('x', now)).toBeNaN();
  });
});
