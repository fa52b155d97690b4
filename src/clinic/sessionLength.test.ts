/*
 * Checks the choice of session length, with its bounds, rounding and fallbacks, and the clock
 * arithmetic that derives an end time.
 */
import { describe, expect, it } from 'vitest';
import { addMinutesToClock, formatMinutes, resolveSessionDuration } from '@/clinic/sessionLength';

describe('resolveSessionDuration', () => {
  it.each<[string, number | null | undefined, number | null | undefined, number]>([
    ["the therapist's own length", 60, 50, 60],
    ['the lower bound counts as the therapist’s', 15, 50, 15],
    ['the upper bound counts as the therapist’s', 120, 50, 120],
    ['below the bounds falls back to the clinic', 14, 50, 50],
    ['above the bounds falls back to the clinic', 121, 50, 50],
    ['a fraction rounds half up', 52.5, 50, 53],
    ['the clinic default has no upper bound', undefined, 200, 200],
    ['the clinic default rounds too', null, 37.5, 38],
    ['with neither, 45', undefined, undefined, 45],
    ['a non-positive clinic default, 45', 0, 0, 45],
  ])('%s', (_, own, clinic, expected) => {
    expect(resolveSessionDuration({ default_session_duration_minutes: own }, clinic)).toBe(expected);
  });

  it('reads a missing therapist as no length of its own', () => {
    expect(resolveSessionDuration(null, 60)).toBe(60);
  });
});

describe('addMinutesToClock', () => {
  // Results stay within one day: 23:30 plus 45 is minute 1455, held at 1439, which is 23:59, and
  // 00:10 minus 30 is held at 0. Minutes are rounded first, so 10.4 adds 10. An empty minute part
  // reads as 0, while text without a colon or with non-numeric parts comes back unchanged.
  it.each<[string, number, string]>([
    ['09:00', 45, '09:45'],
    ['10:00:00', 45, '10:45'],
    ['09:05', 10.4, '09:15'],
    ['23:30', 45, '23:59'],
    ['00:10', -30, '00:00'],
    ['9:5', 0, '09:05'],
    ['12:', 15, '12:15'],
    ['1000', 15, '1000'],
    ['ab:cd', 15, 'ab:cd'],
  ])('%s plus %d is %s', (clock, minutes, expected) => {
    expect(addMinutesToClock(clock, minutes)).toBe(expected);
  });
});

it('formats minutes in Persian digits', () => {
  expect(formatMinutes(45)).toBe('۴۵ دقیقه');
});
