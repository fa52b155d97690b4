/*
 * Pins the section rules with tables of inputs and answers: cleaning a granted list, mapping a
 * path to its section, deciding whether a custom role may open it, and choosing where that role
 * lands. The later tables build on the earlier ones, since the path check and the landing path
 * both work from the effective sections. The fixed denial lists of the secretary and the technical
 * manager are checked apart, because they depend on no grants.
 */
import { describe, expect, it } from 'vitest';
import {
  CLINIC_SECTIONS,
  getCustomRoleLandingPath,
  getEffectiveSections,
  getSectionKeyForPath,
  isPathAllowedForSections,
  isSecretaryDeniedPath,
  isTechnicalManagerDeniedPath,
  normalizeAllowedSections,
} from '@/lib/access/clinicSections';

/**
 * Every key that can be granted, which excludes `dashboard` and `home`. A refusal with this list
 * shows that no grant can open the path.
 */
const EVERY_SECTION = CLINIC_SECTIONS.map((s) => s.key);

describe('normalizeAllowedSections and getEffectiveSections', () => {
  // Order follows the input and the first of two repeats stays. `dashboard` and `home` are dropped
  // like any unknown key, and so are names such as `toString`, which every plain object inherits.
  it.each([
    [
      ['sms', 'home', 'sms', 'dashboard', 'bogus', 'clients'],
      ['sms', 'clients'],
    ],
    [['toString', 'constructor', 'files'], ['files']],
    [[], []],
    [null, []],
    [undefined, []],
  ])('normalizeAllowedSections(%j) → %j', (input, expected) => {
    expect(normalizeAllowedSections(input)).toEqual(expected);
  });

  // `dashboard` goes last and comes only from `sessions`: given literally beside `clients` it is
  // dropped.
  it.each([
    [['sessions'], ['sessions', 'dashboard']],
    [['dashboard', 'clients'], ['clients']],
    [
      ['reports', 'sessions', 'sessions'],
      ['reports', 'sessions', 'dashboard'],
    ],
    [null, []],
  ])('getEffectiveSections(%j) → %j', (input, expected) => {
    expect(getEffectiveSections(input)).toEqual(expected);
  });
});

describe('getSectionKeyForPath', () => {
  // `payments` has no section of its own and reads as `financial`. The `constructor` row fails if
  // the segment lookup ever reaches inherited properties.
  it.each([
    ['/clinic', 'dashboard'],
    ['/clinic/', 'dashboard'],
    ['/clinic/profile', 'profile'],
    ['/clinic/profile/security', 'profile'],
    ['/clinic/psych-tests', 'psych_tests'],
    ['/clinic/payments', 'financial'],
    ['/clinic/home', 'home'],
    ['/clinic/clients/12', 'clients'],
    ['/clinic/services', 'services'],
    ['/clinic/held-changes', undefined],
    ['/clinic/appointments', undefined],
    ['/clinic/users', undefined],
    ['/clinic/constructor', undefined],
    ['/dashboard', undefined],
  ])('%s → %s', (path, key) => {
    expect(getSectionKeyForPath(path)).toBe(key);
  });
});

describe('isPathAllowedForSections', () => {
  // Debtors opens with either `debtors` or `financial`, but payments needs `financial`, so the
  // relation runs one way.
  it.each([
    ['/clinic/profile/anything', [], true],
    ['/clinic/profile', null, true],
    ['/clinic/home', EVERY_SECTION, false],
    ['/clinic/home/day', EVERY_SECTION, false],
    ['/clinic/debtors', ['financial'], true],
    ['/clinic/debtors', ['debtors'], true],
    ['/clinic/debtors', ['reports'], false],
    ['/clinic/payments', ['financial'], true],
    ['/clinic/payments', ['debtors'], false],
    ['/clinic/psych-tests', ['psych_tests'], true],
    ['/clinic/held-changes', EVERY_SECTION, false],
    ['/clinic/appointments', EVERY_SECTION, false],
    ['/clinic/users', EVERY_SECTION, false],
    ['/clinic', ['sessions'], true],
    ['/clinic/', ['sessions'], true],
    ['/clinic', ['clients'], false],
    ['/clinic', ['dashboard'], false],
    ['/clinic/clients', ['clients'], true],
    ['/clinic/clients', ['files'], false],
  ])('%s with %j → %s', (path, granted, allowed) => {
    expect(isPathAllowedForSections(path, granted)).toBe(allowed);
  });
});

describe('getCustomRoleLandingPath', () => {
  // The order of CLINIC_SECTIONS decides, not that of the grants: ['reports', 'files'] lands on
  // files, which is listed earlier.
  it.each([
    [['sessions'], '/clinic'],
    [['reports', 'sessions'], '/clinic'],
    [['reports', 'files'], '/clinic/files'],
    [['services'], '/clinic/profile'],
    [['services', 'campaigns'], '/clinic/campaigns'],
    // The packages page is closed to a custom role; landing there would bounce.
    [['packages'], '/clinic/profile'],
    [['packages', 'workshops'], '/clinic/workshops'],
    [['psych_tests'], '/clinic/psych-tests'],
    [['home', 'dashboard', 'bogus'], '/clinic/profile'],
    [[], '/clinic/profile'],
    [null, '/clinic/profile'],
  ])('%j → %s', (granted, path) => {
    expect(getCustomRoleLandingPath(granted)).toBe(path);
  });
});

describe('denied path lists', () => {
  // An entry covers its own path and those below it, so `/clinic/settings/any` is denied while
  // `/clinic/reportsx` is not, as the match needs a slash after the entry.
  it.each([
    ['/clinic/reports', true, false],
    ['/clinic/settings/any', true, false],
    ['/clinic/files', true, false],
    ['/clinic/therapists', true, true],
    ['/clinic/staff', false, true],
    ['/clinic/users', false, true],
    ['/clinic/workshops/3', false, true],
    ['/clinic/reportsx', false, false],
    ['/clinic/sessions', false, false],
  ])('%s: secretary %s, technical manager %s', (path, secretary, technical) => {
    expect(isSecretaryDeniedPath(path)).toBe(secretary);
    expect(isTechnicalManagerDeniedPath(path)).toBe(technical);
  });
});
