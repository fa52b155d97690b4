/*
 * Checks how a path is turned into a help section, how a section row is found by key, and how the
 * hint's seen flag behaves with working and failing storage. Both lookups answer with the
 * `__fallback` row's key or content where nothing fits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getHelpSection,
  HELP_HINT_SEEN_KEY,
  HELP_SECTIONS,
  helpSectionKeyForPath,
  isHelpHintSeen,
  markHelpHintSeen,
} from '@/shell/helpSections';

describe('helpSectionKeyForPath', () => {
  // Matching goes by whole path segments: `/clinic/packages/12/` still gives `packages`, while
  // `/clinic/sessionsx` doesn't count as sessions. A key can differ from its segment, as `inbox`
  // gives `internal-letters`.
  it.each([
    ['/clinic', 'dashboard'],
    ['/clinic/', 'dashboard'],
    ['/clinic/home', 'home'],
    ['/clinic/packages', 'packages'],
    ['/clinic/packages/12', 'packages'],
    ['/clinic/packages/12/', 'packages'],
    ['/clinic/inbox', 'internal-letters'],
    ['/clinic/letters', 'letters'],
    ['/clinic/info', 'clinic-info'],
    ['/clinic/app', 'app-download'],
    ['/clinic/held-changes', 'held-changes'],
    ['/clinic/psych-tests/3/result', 'psych-tests'],
    ['/clinic/users', '__fallback'],
    ['/clinic/appointments', '__fallback'],
    ['/clinic/sessionsx', '__fallback'],
    ['/clinic/unknown', '__fallback'],
    ['/clinicx', '__fallback'],
    ['/dashboard', '__fallback'],
    ['', '__fallback'],
  ])('%s gives %s', (path, key) => {
    expect(helpSectionKeyForPath(path)).toBe(key);
  });
});

describe('getHelpSection', () => {
  it('finds a row by its key', () => {
    expect(getHelpSection('internal-letters')).toMatchObject({
      route: '/clinic/inbox',
      label: 'نامه‌های داخلی',
    });
  });

  // `constructor` and `__proto__` are inherited by plain objects, so a bare property lookup would
  // find something for them instead of falling back.
  it.each(['nope', '', 'constructor', '__proto__'])('any other key (%j) gives the fallback row', (key) => {
    expect(getHelpSection(key)).toMatchObject({ key: '__fallback', route: null, label: 'راهنمای زلوان' });
  });

  it('has 29 rows with unique keys, the fallback last', () => {
    const keys = HELP_SECTIONS.map((s) => s.key);
    expect(new Set(keys).size).toBe(29);
    expect(keys.at(-1)).toBe('__fallback');
  });
});

describe('the help hint', () => {
  // Puts the real storage methods back after the case that makes them throw.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('is unseen until marked, then seen', () => {
    expect(isHelpHintSeen()).toBe(false);
    markHelpHintSeen();
    expect(window.localStorage.getItem(HELP_HINT_SEEN_KEY)).toBe('1');
    expect(isHelpHintSeen()).toBe(true);
  });

  it('counts as seen when local storage cannot be read, and a failing write is ignored', () => {
    // Spied on the prototype, which is where local storage gets its methods from.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // An unreadable flag counts as seen; otherwise a device that can't store it would get the hint
    // on every load.
    expect(isHelpHintSeen()).toBe(true);
    expect(() => markHelpHintSeen()).not.toThrow();
  });
});
