import { describe, expect, it } from 'vitest';
import { toHourMinute } from '@/lib/format/toHourMinute';

describe('toHourMinute', () => {
  it.each([
    ['09:30:00', '09:30'],
    ['09:30', '09:30'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(toHourMinute(value)).toBe(expected);
  });
});
