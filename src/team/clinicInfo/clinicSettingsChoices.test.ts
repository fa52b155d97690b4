/*
 * Checks the settings helpers through tables of input and expected output. They are pure functions
 * except applyFontScale, which writes an inline style to the document root that outlives each row.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFontScale,
  fontScalePx,
  serverVersionText,
  shortcutsFor,
  workingHoursText,
} from '@/team/clinicInfo/clinicSettingsChoices';

describe('font scale', () => {
  // The key 'huge' and undefined match no choice, so both fall back to 16px.
  it.each([
    ['small', 15],
    ['normal', 16],
    ['large', 18],
    ['huge', 16],
    [undefined, 16],
  ])('%s sets the page root to %ipx', (scale, px) => {
    expect(fontScalePx(scale)).toBe(px);
    applyFontScale(scale);
    expect(document.documentElement.style.fontSize).toBe(`${px}px`);
  });
});

describe('serverVersionText', () => {
  it.each([
    ['2.5.0', '۲.۵.۰'],
    ['UNKNOWN', 'نامشخص'],
    ['Unknown', 'نامشخص'],
    ['', '—'],
    [null, '—'],
  ])('%j shows %j', (version, text) => {
    expect(serverVersionText(version)).toBe(text);
  });
});

describe('workingHoursText', () => {
  it.each([
    ['08:00:00', '20:00:00', '۰۸:۰۰ تا ۲۰:۰۰'],
    ['08:00:00', null, '—'],
    [null, '20:00:00', '—'],
  ])('%s and %s show %j', (start, end, text) => {
    expect(workingHoursText(start, end)).toBe(text);
  });
});

describe('shortcutsFor', () => {
  // The rooms shortcut carries no role list, so it is the one left for roles outside the manager
  // group, such as technical_manager and custom.
  it.each([
    ['manager', ['/clinic/info', '/clinic/rooms', '/clinic/staff', '/clinic/sms']],
    ['technical_manager', ['/clinic/rooms']],
    ['custom', ['/clinic/rooms']],
  ] as const)('a %s sees %j', (role, paths) => {
    expect(shortcutsFor(role).map((s) => s.path)).toEqual(paths);
  });
});
