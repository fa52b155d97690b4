/*
 * Covers reading, showing and offering times of day. The same text prefix is read by two functions
 * that differ on bad input: formatClock gives up on the whole text, while parseClockTime drops
 * only the part that is out of range. The option lists are checked for held bounds, rounded steps
 * and an extra current minute.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, parseClockTime, timeSelectHours, timeSelectMinutes } from '@/lib/format/clockTime';

describe('formatClock', () => {
  // Minutes need two digits, so "9:5" is unreadable, while a one-digit hour is padded. Seconds
  // after the prefix are ignored.
  it.each<[Date | string | null | undefined, string]>([
    ['9:05', '۰۹:۰۵'],
    ['09:05:30', '۰۹:۰۵'],
    [' 23:59 ', '۲۳:۵۹'],
    ['00:00', '۰۰:۰۰'],
    ['24:00', ''],
    ['12:60', ''],
    ['9:5', ''],
    ['noon', ''],
    [new Date(2024, 0, 1, 7, 3), '۰۷:۰۳'],
    [new Date(NaN), ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(formatClock(value)).toBe(expected);
  });
});

describe('parseClockTime', () => {
  it.each([
    ['14:30', { hour: 14, minute: 30 }],
    ['7:05:00', { hour: 7, minute: 5 }],
    ['25:30', { minute: 30 }],
    ['10:75', { hour: 10 }],
    ['', {}],
    [null, {}],
    ['abc', {}],
  ])('%j → %j', (text, expected) => {
    expect(parseClockTime(text)).toEqual(expected);
  });
});

describe('TimeSelect options', () => {
  // A step of 45 is held to 30 and 15.9 is cut to 15. Minute 17 is sorted in between 15 and 20;
  // minute 30 is already on the list and is not repeated.
  it.each([
    [5, undefined, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
    [7, undefined, [0, 7, 14, 21, 28, 35, 42, 49, 56]],
    [45, undefined, [0, 30]],
    [15.9, undefined, [0, 15, 30, 45]],
    [5, 17, [0, 5, 10, 15, 17, 20, 25, 30, 35, 40, 45, 50, 55]],
    [30, 30, [0, 30]],
  ])('step %s with current minute %s', (step, current, expected) => {
    expect(timeSelectMinutes(step, current)).toEqual(expected);
  });

  it.each([[0], [-3]])('a step of %i gives every minute', (step) => {
    expect(timeSelectMinutes(step)).toEqual(Array.from({ length: 60 }, (_, i) => i));
  });

  it('lists the hours between the bounds', () => {
    expect(timeSelectHours()).toHaveLength(24);
    expect(timeSelectHours(8, 12)).toEqual([8, 9, 10, 11, 12]);
    expect(timeSelectHours(-5, 2)).toEqual([0, 1, 2]);
  });
});
