/*
 * Checks the text form of Gregorian dates, the day arithmetic on it and the clinic's current day.
 * Parsing must refuse dates that don't exist, because addDaysIso and the Persian formatters rely
 * on it to tell a real date from other text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDaysIso, parseIsoDate, rangeStartIso, toIsoDate, todayIso } from '@/lib/format/isoDate';

afterEach(() => {
  vi.useRealTimers();
});

describe('toIsoDate and parseIsoDate', () => {
  it('pads month and day', () => {
    expect(toIsoDate(2024, 3, 5)).toBe('2024-03-05');
  });

  // Century years are leap only when divisible by 400, so 29 February exists in 2000 but not in
  // 1900. Unpadded parts and a trailing time are refused too.
  it.each([
    ['2024-02-29', { gy: 2024, gm: 2, gd: 29 }],
    ['2023-02-29', null],
    ['2000-02-29', { gy: 2000, gm: 2, gd: 29 }],
    ['1900-02-29', null],
    ['2024-04-31', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-3-5', null],
    ['2024-03-05T10:00:00Z', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });
});

describe('addDaysIso', () => {
  // The rows cross month, year and leap-day borders both ways. From 31 January 2024, 29 days reach
  // 29 February and the 30th reaches 1 March.
  it.each([
    ['2025-03-20', 1, '2025-03-21'], // 30 Esfand 1403 → 1 Farvardin 1404
    ['2025-03-21', -1, '2025-03-20'],
    ['2024-03-19', 1, '2024-03-20'], // 29 Esfand 1402 → 1 Farvardin 1403
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-06-15', 0, '2024-06-15'],
    ['2024-01-01', 366, '2025-01-01'],
  ])('%s %+i days → %s', (date, days, expected) => {
    expect(addDaysIso(date, days)).toBe(expected);
  });
});

describe('todayIso', () => {
  // 20:30 UTC is midnight in the clinic, so one second decides between two dates.
  it.each([
    ['2024-03-19T20:29:59Z', '2024-03-19'],
    ['2024-03-19T20:30:00Z', '2024-03-20'],
    ['2024-12-31T21:00:00Z', '2025-01-01'],
  ])('at %s the clinic day is %s', (instant, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    expect(todayIso()).toBe(expected);
  });
});

describe('rangeStartIso', () => {
  it('is never after the given day', () => {
    const today = '2024-03-01';
    const start = rangeStartIso(today);
    // Zero-padded dates sort as text in calendar order, so this compares days; the start here is
    // 2024-01-31.
    expect(start <= today).toBe(true);
    expect(parseIsoDate(start)).not.toBeNull();
  });
});
