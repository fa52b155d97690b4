/*
 * Tries the first and last hour of every greeting, such as 5 and 11 for the morning, so a boundary
 * moved by one hour fails.
 */
import { describe, expect, it } from 'vitest';
import { greetingForHour } from '@/scheduling/dashboard/greetingForHour';

describe('greetingForHour', () => {
  it.each([
    [0, 'شب بخیر'],
    [4, 'شب بخیر'],
    [5, 'صبح بخیر'],
    [11, 'صبح بخیر'],
    [12, 'وقت بخیر'],
    [16, 'وقت بخیر'],
    [17, 'عصر بخیر'],
    [19, 'عصر بخیر'],
    [20, 'شب بخیر'],
    [23, 'شب بخیر'],
  ])('at %i o’clock greets with %s', (hour, greeting) => {
    expect(greetingForHour(hour)).toBe(greeting);
  });
});
