/*
 * Checks the short texts that describe a therapist: share, fee, session length and initials.
 */
import { describe, expect, it } from 'vitest';
import {
  clinicShareFact,
  feeFact,
  sessionLengthFact,
  therapistInitials,
} from '@/team/therapists/therapistFacts';

/**
 * Each case changes only the fields it is about.
 */
const base = {
  effective_commission_percent: 30,
  commission_source: 'clinic_default',
  default_session_fee: 0,
  default_session_duration_minutes: 60,
};

describe('therapist facts', () => {
  it.each<[string, Partial<typeof base>, { percent: string; isDefault: boolean }]>([
    ['the clinic default', {}, { percent: '۳۰٪', isDefault: true }],
    [
      'an own rate with decimals',
      { effective_commission_percent: 37.5, commission_source: 'therapist' },
      { percent: '۳۷.۵٪', isDefault: false },
    ],
  ])('share of %s', (_, patch, fact) => {
    expect(clinicShareFact({ ...base, ...patch })).toEqual(fact);
  });

  // Zero means no fee is set. The expected text has a non-breaking space before the unit, so an
  // ordinary space would fail.
  it.each<[number, string | null]>([
    [0, null],
    [850000, '۸۵۰٬۰۰۰\u00a0تومان'],
  ])('fee %d reads %s', (fee, text) => {
    expect(feeFact({ ...base, default_session_fee: fee })).toBe(text);
  });

  // 200 lies above the 120 limit and 0 below 15, so both fall back to 45.
  it.each<[number, string]>([
    [60, '۶۰ دقیقه'],
    [200, '۴۵ دقیقه'],
    [0, '۴۵ دقیقه'],
  ])('a stored length of %d shows as %s', (minutes, text) => {
    expect(sessionLengthFact({ ...base, default_session_duration_minutes: minutes })).toBe(text);
  });

  // A name of spaces alone gives no letter.
  it.each<[string, string, string]>([
    ['سارا', 'کریمی', 'سک'],
    ['', '', '؟'],
    ['  ', 'رحیمی', 'ر'],
  ])('initials of %j %j', (first, last, letters) => {
    expect(therapistInitials({ first_name: first, last_name: last })).toBe(letters);
  });
});
