/*
 * Pins how loosely typed answers become display text: which values count as text, how they are
 * trimmed, when a date is converted and when a raw code is shown for want of a label.
 */
import { describe, expect, it } from 'vitest';
import { riskLevelLabel } from '@/clients/clinical/clinicalRecord';
import { dateTextOrRaw, hasText, textOrNull } from '@/clients/clinical/clinicalText';
import { ILLNESS_TYPE_LABELS, intakeFormStatusBadge } from '@/clients/intake/intakeForm';
import { labelOrRaw } from '@/lib/format/labelOrRaw';

describe('text helpers of the clinical file', () => {
  // Columns are the input, then the results of hasText, textOrNull and dateTextOrRaw. The number 0
  // separates the first two: it is not a text, yet it prints as "0".
  it.each<[unknown, boolean, string | null, string | null]>([
    ['  متن ', true, 'متن', 'متن'],
    ['   ', false, null, null],
    ['', false, null, null],
    [0, false, '0', '0'],
    [Number.NaN, false, null, null],
    [['a'], false, null, null],
    [null, false, null, null],
    ['2025-03-21', true, '2025-03-21', '۱ فروردین ۱۴۰۴'],
    ['2025-03-21T08:00:00Z', true, '2025-03-21T08:00:00Z', '۱ فروردین ۱۴۰۴'],
    ['۱۳۷۰/۰۵/۱۲', true, '۱۳۷۰/۰۵/۱۲', '۱۳۷۰/۰۵/۱۲'],
  ])('%j', (value, text, trimmed, date) => {
    expect(hasText(value)).toBe(text);
    expect(textOrNull(value)).toBe(trimmed);
    expect(dateTextOrRaw(value)).toBe(date);
  });
});

describe('labels with their raw fallback', () => {
  // The shown labels are computed while the table is built, so each row compares two finished
  // strings.
  it.each<[string, string]>([
    [riskLevelLabel('critical'), 'خطر بحرانی'],
    [riskLevelLabel('very_high'), 'very_high'],
    [labelOrRaw(ILLNESS_TYPE_LABELS, 'ocd'), 'وسواس'],
    [labelOrRaw(ILLNESS_TYPE_LABELS, 'asthma'), 'asthma'],
    [intakeFormStatusBadge('in_progress').label, 'در حال تکمیل توسط مراجع'],
    [intakeFormStatusBadge('archived').label, 'archived'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
