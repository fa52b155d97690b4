/*
 * Checks the exact meta text for therapists that differ in share source, session length and fee.
 */
import { describe, expect, it } from 'vitest';
import { therapistMoneyMeta, type TherapistMoneyFields } from '@/finance/people/therapistMoneyMeta';

/**
 * The base therapist has a 60% share of their own, no fee and a length of 0; each case overrides
 * only what it tests.
 */
const own = (fields: Partial<TherapistMoneyFields>): TherapistMoneyFields => ({
  effective_commission_percent: 60,
  commission_source: 'therapist',
  default_session_fee: 0,
  default_session_duration_minutes: 0,
  ...fields,
});

describe('therapistMoneyMeta', () => {
  // Lengths of 0, 10 and 150 minutes all read as 45, while 50 and 60 are kept. A fee of 0 adds no
  // part at all.
  it.each([
    [own({}), 'سهم کلینیک ۶۰٪ · ۴۵ دقیقه'],
    [
      own({
        effective_commission_percent: 30,
        commission_source: 'clinic_default',
        default_session_duration_minutes: 60,
      }),
      'سهم کلینیک ۳۰٪ (پیش‌فرض کلینیک) · ۶۰ دقیقه',
    ],
    [own({ default_session_duration_minutes: 150 }), 'سهم کلینیک ۶۰٪ · ۴۵ دقیقه'],
    [own({ default_session_duration_minutes: 10 }), 'سهم کلینیک ۶۰٪ · ۴۵ دقیقه'],
    [
      own({ default_session_fee: 800_000, default_session_duration_minutes: 50 }),
      'سهم کلینیک ۶۰٪ · ۵۰ دقیقه · ۸۰۰٬۰۰۰\u00a0تومان',
    ],
  ])('%#: %s', (therapist, meta) => expect(therapistMoneyMeta(therapist)).toBe(meta));
});
