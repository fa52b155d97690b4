/*
 * Checks that the picker date and the expected version have a fallback for missing values.
 */
import { describe, expect, it } from 'vitest';
import { expectedVersionOf, toPickerDate } from '@/workshops/workshop';

describe('workshop record helpers', () => {
  // The date-time is cut as text, so its offset never shifts the day.
  it.each([
    ['2026-12-01T10:30:00+03:30', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    [null, ''],
    [undefined, ''],
  ])('gives the date picker %j as %j', (value, expected) => {
    expect(toPickerDate(value)).toBe(expected);
  });

  it.each([
    [{ version: 4 }, 4],
    [{}, 1],
  ])('sends %j back as expected_version %i', (participant, expected) => {
    expect(expectedVersionOf(participant)).toBe(expected);
  });
});
