/*
 * Pins the Persian texts the report formatters return: scores, Jalali dates, test minutes and the
 * fallback for blank text. The date cases run in a fixed time zone, because a date-time is turned
 * into a day by the device's clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  formatReportDate,
  formatScoreNumber,
  formatTestMinutes,
  textOr,
} from '@/assessments/reports/reportFormat';

describe('formatScoreNumber', () => {
  // Trailing zeros go only when the text holds a decimal separator, so 10 must not shrink to 1.
  it.each([
    [12, '۱۲'],
    [7.1, '۷٫۱'],
    [0.004, '۰'],
    [2.5, '۲٫۵'],
    [10, '۱۰'],
    [3.456, '۳٫۴۶'],
  ])('%s gives %s', (value, text) => {
    expect(formatScoreNumber(value)).toBe(text);
  });
});

describe('formatReportDate on a device at UTC+03:30', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Tehran');
    // Proves the stub took effect: 22:30 UTC plus 3:30 is 02:00 the next day.
    expect(new Date('2024-03-20T22:30:00Z').getHours()).toBe(2);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // 20 March 2024 is 1 Farvardin 1403. 20:00 UTC is 23:30 in Tehran, still that day; 20:31 UTC is
  // 00:01 on the next.
  it.each([
    ['a date', '2024-03-20', '۱ فروردین ۱۴۰۳'],
    ['a zone-less instant, read as UTC', '2024-03-20T22:30:00', '۲ فروردین ۱۴۰۳'],
    ['the same digits at +03:30', '2024-03-20T22:30:00+03:30', '۱ فروردین ۱۴۰۳'],
    ['an instant in UTC', '2024-03-20T20:00:00Z', '۱ فروردین ۱۴۰۳'],
    ['a lower-case zone', '2024-03-20T20:31:00z', '۲ فروردین ۱۴۰۳'],
    ['an empty text', '', ''],
    ['no value', null, ''],
    ['an unreadable instant', '2024-13-40T10:00:00', ''],
  ])('%s', (_case, value, text) => {
    expect(formatReportDate(value)).toBe(text);
  });
});

describe('formatTestMinutes', () => {
  it.each([
    [12, 'حدود ۱۲ دقیقه'],
    [0, 'زمان تخمینی ثبت نشده'],
    [null, 'زمان تخمینی ثبت نشده'],
    [-3, 'زمان تخمینی ثبت نشده'],
    ['12', 'زمان تخمینی ثبت نشده'],
    [Number.NaN, 'زمان تخمینی ثبت نشده'],
  ])('%s gives %s', (minutes, text) => {
    expect(formatTestMinutes(minutes)).toBe(text);
  });
});

describe('textOr', () => {
  it.each([
    ['فردی', 'فردی'],
    ['  ', 'جایگزین'],
    [null, 'جایگزین'],
  ])('%j', (text, shown) => {
    expect(textOr(text, 'جایگزین')).toBe(shown);
  });
});
