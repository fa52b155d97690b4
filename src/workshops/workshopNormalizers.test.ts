/*
 * Pins how loose server text is reduced to the values the screens know, and how labels treat keys
 * outside the offered choices. The tables feed raw values, including empty and missing ones,
 * straight to the normalisers; nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import { WORKSHOP_STATUSES, WORKSHOP_STATUS_LABELS, WORKSHOP_TYPE_LABELS } from '@/workshops/workshopLabels';
import {
  normalizeCertificateLanguage,
  normalizeCertificateStyle,
  normalizeWorkshopAudience,
  normalizeWorkshopType,
} from '@/workshops/workshopNormalizers';

describe('workshop normalisers', () => {
  // Empty and missing values take the general branch before any comparison, while unknown text
  // such as 'anything' falls through to specialized.
  it.each([
    ['general', 'general'],
    ['specialized', 'specialized'],
    ['seminar', 'specialized'],
    ['anything', 'specialized'],
    ['', 'general'],
    [null, 'general'],
    [undefined, 'general'],
  ])('type %j → %s', (value, expected) => {
    expect(normalizeWorkshopType(value)).toBe(expected);
  });

  it.each([
    ['public', 'public'],
    ['professionals', 'professionals'],
    ['x', 'professionals'],
    ['', 'public'],
    [null, 'public'],
  ])('audience %j → %s', (value, expected) => {
    expect(normalizeWorkshopAudience(value)).toBe(expected);
  });

  // Matching is exact, so 'Marine' misses the id 'marine' and becomes 'classic'. Blank text gives
  // null instead, which keeps "not chosen" apart from "not recognised".
  it.each([
    ['marine', 'marine'],
    ['botanic', 'botanic'],
    ['gothic', 'classic'],
    ['Marine', 'classic'],
    ['', null],
    ['   ', null],
    [null, null],
  ])('certificate style %j → %j', (value, expected) => {
    expect(normalizeCertificateStyle(value)).toBe(expected);
  });

  it.each([
    ['fa', 'fa'],
    ['fa_en', 'fa_en'],
    ['en', 'en'],
    ['de', 'fa'],
    ['EN', 'fa'],
    ['', 'fa'],
    [null, 'fa'],
  ])('certificate language %j → %s', (value, expected) => {
    expect(normalizeCertificateLanguage(value)).toBe(expected);
  });
});

describe('workshop labels', () => {
  it('labels a legacy type as specialized and shows an unknown key as it is', () => {
    expect(labelOrRaw(WORKSHOP_TYPE_LABELS, 'seminar')).toBe('تخصصی');
    expect(labelOrRaw(WORKSHOP_STATUS_LABELS, 'archived')).toBe('archived');
  });

  // The label map is wider than the list of choices; adding 'open' to WORKSHOP_STATUSES would
  // break this.
  it('labels "open" but never offers it', () => {
    expect(labelOrRaw(WORKSHOP_STATUS_LABELS, 'open')).toBe('ثبت‌نام باز');
    expect(WORKSHOP_STATUSES).not.toContain('open');
  });
});
