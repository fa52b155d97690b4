/*
 * Checks which clinic information tabs each role gets and which one is shown. The first table pins
 * the keys and their order for every listed role and for no role; the second feeds that same
 * visible list into the resolver, so a chosen tab that the role cannot see gives way to its first
 * visible one, or to null when there is none.
 */
import { describe, expect, it } from 'vitest';
import { resolveClinicInfoTab, visibleClinicInfoTabs } from '@/clinic/clinicInfoTabs';
import type { ClinicRole } from '@/lib/access/roles';

describe('visibleClinicInfoTabs', () => {
  it.each<[ClinicRole | null, string[]]>([
    ['owner', ['info', 'hours', 'holidays']],
    ['admin', ['info', 'hours', 'holidays']],
    ['manager', ['info', 'hours', 'holidays']],
    ['technical_manager', ['hours', 'holidays']],
    ['secretary', []],
    ['custom', []],
    ['therapist', []],
    [null, []],
  ])('%s sees %j', (role, keys) => {
    expect(visibleClinicInfoTabs(role).map((tab) => tab.key)).toEqual(keys);
  });
});

describe('resolveClinicInfoTab', () => {
  it.each<[ClinicRole, 'info' | 'hours' | 'holidays' | null, string | null]>([
    ['owner', null, 'info'],
    ['technical_manager', null, 'hours'],
    ['owner', 'holidays', 'holidays'],
    ['technical_manager', 'info', 'hours'],
    ['secretary', 'info', null],
  ])('%s with %s chosen shows %s', (role, chosen, shown) => {
    expect(resolveClinicInfoTab(chosen, visibleClinicInfoTabs(role))).toBe(shown);
  });
});
