/*
 * Checks that the clinic clock stands 3:30 ahead of UTC in January and June alike, and that both
 * of its readers agree. The first test passes explicit instants. The second freezes the system
 * date, because currentClinicHour takes no argument and toClinicTime falls back to the present.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentClinicHour, toClinicTime } from '@/lib/format/clinicClock';

afterEach(() => {
  // Gives the real Date back, so a frozen instant cannot leak into the next test.
  vi.useRealTimers();
});

describe('the clinic clock', () => {
  it('reads the clinic wall clock in local fields, 3:30 ahead of UTC all year', () => {
    for (const [instant, wall] of [
      ['2024-01-10T20:45:10Z', [2024, 0, 11, 0, 15, 10]],
      ['2024-06-10T20:45:10Z', [2024, 5, 11, 0, 15, 10]],
    ] as const) {
      const t = toClinicTime(new Date(instant));
      expect([
        t.getFullYear(),
        t.getMonth(),
        t.getDate(),
        t.getHours(),
        t.getMinutes(),
        t.getSeconds(),
      ]).toEqual(wall);
    }
  });

  // The clinic's midnight falls at 20:30 UTC: 20:29 is 23:59 there, one minute later the hour is
  // 0.
  it.each([
    ['2024-05-01T20:29:00Z', 23],
    ['2024-05-01T20:30:00Z', 0],
    ['2024-05-01T05:00:00Z', 8],
  ])('at %s the clinic hour is %i', (instant, hour) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    expect(currentClinicHour()).toBe(hour);
    expect(toClinicTime().getHours()).toBe(hour);
  });
});
