/*
 * Pins down which texts count as versions and how an offered version ranks against the installed
 * one.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, parseVersion } from '@/lib/update/compareVersions';

describe('parseVersion', () => {
  // Only one leading `v` is removed, so `vv3.1` still has the part `v3` and fails. The number 3.24
  // is refused because only strings are read.
  it.each([
    ['3.24.1', [3, 24, 1]],
    [' v3.24 ', [3, 24]],
    ['V10', [10]],
    ['007.1', [7, 1]],
    ['vv3.1', undefined],
    ['3.24.1-beta', undefined],
    ['3..1', undefined],
    ['3.24.', undefined],
    ['۳.۲۴', undefined],
    ['', undefined],
    ['v', undefined],
    [3.24, undefined],
    [null, undefined],
  ])('%j gives %j', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers: 10 beats 9, though as text `10` sorts before `9`.
  it.each([
    ['V3.24.1', '3.24.1', 'same'],
    ['3.24', '3.24.0', 'same'],
    ['3.24.1', '3.25', 'newer'],
    ['3.24.9', '3.24.10', 'newer'],
    ['3.24.1', '3.24.1.1', 'newer'],
    ['3.25.0', '3.24.10', 'older'],
    ['4', '3.99.99', 'older'],
    ['3.24.1', '3.24.1-beta', 'invalid'],
    [undefined, '3.25', 'invalid'],
    ['3.24.1', undefined, 'invalid'],
  ])('installed %j against offered %j is %s', (installed, remote, expected) => {
    expect(compareVersions(installed, remote)).toBe(expected);
  });
});
