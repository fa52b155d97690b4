import { describe, expect, it } from 'vitest';
import { isValidDate, parseDateValue, parseServerDateTime } from '@/lib/format/serverDateTime';

describe('parseDateValue', () => {
  it.each([
    ['2024-03-20T10:15:00', '2024-03-20T10:15:00.000Z'],
    ['2024-03-20 10:15:00', '2024-03-20T10:15:00.000Z'],
    ['2024-03-20 10:15', '2024-03-20T10:15:00.000Z'],
    [' 2024-03-20T10:15:30.250 ', '2024-03-20T10:15:30.250Z'],
    ['2024-03-20T10:15:00Z', '2024-03-20T10:15:00.000Z'],
    ['2024-03-20T10:15:00+03:30', '2024-03-20T06:45:00.000Z'],
    ['2024-03-20', '2024-03-20T00:00:00.000Z'],
  ])('%j is %s', (text, iso) => {
    expect(parseDateValue(text).toISOString()).toBe(iso);
  });

  it('returns a date value unchanged', () => {
    const d = new Date();
    expect(parseDateValue(d)).toBe(d);
  });

  it.each([['not a date'], [''], [null], [undefined]])('gives an invalid date for %j', (value) => {
    expect(isValidDate(parseDateValue(value))).toBe(false);
    expect(isValidDate(parseServerDateTime(value))).toBe(false);
  });
});
