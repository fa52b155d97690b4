/*
 * Covers the rules for a therapist's service list and the two readers of typed numbers. The list
 * cases start from a valid default service and a valid extra one and break a rule at a time, so
 * the returned message shows which rule stopped the list. The reader cases fix how empty and
 * unreadable text come out, which differs between a fee or length and a share.
 */
import { describe, expect, it } from 'vitest';
import type { TherapistService } from '@/team/therapist';
import {
  newTherapistService,
  readServiceNumber,
  readServiceShare,
  SERVICE_MESSAGES,
  validateTherapistServices,
} from '@/team/therapists/therapistServices';

const KEY_A = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Upper case on purpose: the key pattern ignores letter case.
 */
const KEY_B = '7C9E6679-7425-40DE-944B-E07FC1F90AE7';

/**
 * Must come first in a list, since the validator expects the default key at index 0.
 */
const first: TherapistService = {
  key: 'default',
  name: 'جلسه مشاوره',
  session_fee: 800000,
  duration_minutes: 45,
  clinic_share_percent: 30,
  self_booked_clinic_share_percent: null,
};
/**
 * Valid as it stands, so a patch breaks just what it names. The key is the same on each call, and
 * a list with two extras needs another key for one of them, or it is refused as a duplicate.
 */
const extra = (patch: Partial<TherapistService> = {}): TherapistService => ({
  key: KEY_A,
  name: 'زوج‌درمانی',
  session_fee: 1200000,
  duration_minutes: 90,
  clinic_share_percent: null,
  self_booked_clinic_share_percent: null,
  ...patch,
});

describe('validateTherapistServices', () => {
  // Twenty is the limit, reached as 1 default plus 19 new services. New services have an empty
  // name, which would be refused, so they are given the distinct names 1 to 19.
  it.each<[string, TherapistService[]]>([
    ['the default service alone', [first]],
    ['an extra service with an upper-case key', [first, extra({ key: KEY_B })]],
    [
      'twenty services',
      [first, ...Array.from({ length: 19 }, () => newTherapistService())].map((s, i) =>
        i === 0 ? s : { ...s, name: `خدمت ${i}` },
      ),
    ],
    [
      'shares at both bounds',
      [first, extra({ clinic_share_percent: 0, self_booked_clinic_share_percent: 100 })],
    ],
    ['a free service of 15 minutes', [first, extra({ session_fee: 0, duration_minutes: 15 })]],
  ])('accepts %s', (_, services) => {
    expect(validateTherapistServices(services)).toBeUndefined();
  });

  // The list of twenty-one has unique keys and names, so only its size is wrong. A second default
  // key gets past the UUID test, which exempts that key, and is caught as a repeat. 'Family' and
  // 'family ' collide because names are compared trimmed and in lower case.
  it.each<[string, TherapistService[], string]>([
    ['no service', [], SERVICE_MESSAGES.shape],
    ['a first service that is not the default', [extra(), first], SERVICE_MESSAGES.shape],
    [
      'twenty-one services',
      [
        first,
        ...Array.from({ length: 20 }, (_, i) => extra({ key: newTherapistService().key, name: `خدمت ${i}` })),
      ],
      SERVICE_MESSAGES.shape,
    ],
    ['a key that is no UUID', [first, extra({ key: 'extra-1' })], SERVICE_MESSAGES.key],
    ['a blank name', [first, extra({ name: '   ' })], SERVICE_MESSAGES.name],
    ['a name of 151 characters', [first, extra({ name: 'ن'.repeat(151) })], SERVICE_MESSAGES.name],
    [
      'names that differ in letter case only',
      [first, extra({ name: 'Family' }), extra({ key: KEY_B, name: 'family ' })],
      SERVICE_MESSAGES.duplicate,
    ],
    ['a repeated key', [first, extra(), extra({ name: 'دیگر' })], SERVICE_MESSAGES.duplicate],
    ['a second default key', [first, extra({ key: 'default' })], SERVICE_MESSAGES.duplicate],
    ['a fractional fee', [first, extra({ session_fee: 1000.5 })], SERVICE_MESSAGES.fee],
    ['a fee over a billion', [first, extra({ session_fee: 1_000_000_001 })], SERVICE_MESSAGES.fee],
    ['a fee that is no number', [first, extra({ session_fee: Number.NaN })], SERVICE_MESSAGES.fee],
    ['a length of 10', [first, extra({ duration_minutes: 10 })], SERVICE_MESSAGES.duration],
    ['a length of 121', [first, extra({ duration_minutes: 121 })], SERVICE_MESSAGES.duration],
    ['a share over 100', [first, extra({ clinic_share_percent: 100.5 })], SERVICE_MESSAGES.share],
    [
      'a second rate that is no number',
      [first, extra({ self_booked_clinic_share_percent: Number.NaN })],
      SERVICE_MESSAGES.share,
    ],
  ])('refuses %s', (_, services, message) => {
    expect(validateTherapistServices(services)).toBe(message);
  });

  it('reports the first failure in list order', () => {
    // The validator finishes one service before it moves on, so the length of 10 in the second
    // service is reported ahead of the blank name in the third, although names are checked before
    // lengths within a service.
    const services = [first, extra({ duration_minutes: 10 }), extra({ key: KEY_B, name: '' })];
    expect(validateTherapistServices(services)).toBe(SERVICE_MESSAGES.duration);
  });
});

describe('typed service numbers', () => {
  // Empty text means 0 here. Separators in both scripts are dropped, so '۱٬۵۰۰٬۰۰۰' reads as
  // 1500000.
  it.each<[string, number]>([
    ['', 0],
    ['1,200,000', 1200000],
    ['۱٬۵۰۰٬۰۰۰', 1500000],
    [' ۹۰ ', 90],
    ['سی', Number.NaN],
  ])('fee or length %j reads as %d', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, which `===` would not.
    expect(readServiceNumber(text)).toBe(value);
  });

  // Empty text is null and not 0: null leaves the therapist's rate in force, while 0 would be a
  // share of its own. The Persian decimal mark is read as a dot, which gives 37.5.
  it.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    ['۳۷٫۵', 37.5],
    ['40', 40],
    ['چهل', Number.NaN],
  ])('share %j reads as %s', (text, value) => {
    expect(readServiceShare(text)).toBe(value);
  });
});
