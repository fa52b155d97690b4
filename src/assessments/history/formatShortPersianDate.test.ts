/*
 * Checks the short Persian date against the platform's own formatter, so the expected text follows
 * the device's time zone and locale data.
 */
import { describe, expect, it } from 'vitest';
import { formatShortPersianDate } from '@/assessments/history/formatShortPersianDate';

describe('formatShortPersianDate', () => {
  it('gives the platform short Persian date with Persian digits', () => {
    const expected = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { dateStyle: 'short' }).format(
      new Date('2025-03-21T08:00:00Z'),
    );
    const text = formatShortPersianDate('2025-03-21T08:00:00Z');
    // Converts any Latin digits the platform leaves, so the comparison holds whichever digits it
    // emits.
    expect(text).toBe(expected.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    // 21 March 2025 is the first day of 1404.
    expect(text).toMatch(/۱۴۰۴/);
    expect(text).not.toMatch(/[0-9]/);
  });

  it('reads a zone-less value as UTC', () => {
    expect(formatShortPersianDate('2025-03-21T08:00:00')).toBe(
      formatShortPersianDate('2025-03-21T08:00:00Z'),
    );
  });

  // The last value is not empty and so reaches the parser.
  it.each([null, undefined, '', 'not a date'])('shows a dash for %j', (value) => {
    expect(formatShortPersianDate(value)).toBe('—');
  });
});
