/*
 * Checks the password rules as tables in which a row pins one rule or the order between two rules.
 * Expected values come from the message constants, so rewording a message breaks nothing here. The
 * same pair of default passwords is passed to every call.
 */
import { describe, expect, it } from 'vitest';
import {
  PASSWORD_CHANGE_MESSAGES as M,
  isDefaultPassword,
  validateNewPassword,
  validatePasswordChange,
} from '@/lib/session/passwordRules';

// Values of a made-up deployment; the real ones come from /app-config.json.
const defaults = { DEFAULT_STAFF_PASSWORD: '482915736', SHORT_DEFAULT_PASSWORD: '640213' };

describe('isDefaultPassword', () => {
  // The comparison is on the exact string: a leading space, an extra digit or the same number in
  // Persian digits makes a different password, so none of these counts as a default.
  it.each([
    ['482915736', true],
    ['640213', true],
    [' 640213', false],
    ['۶۴۰۲۱۳', false],
    ['6402130', false],
  ])('%j: %s', (password, expected) => {
    expect(isDefaultPassword(password, defaults)).toBe(expected);
  });
});

describe('validateNewPassword', () => {
  // '640213' is also too short, yet the default rule answers first. With a trailing space it has
  // seven characters and is no default any more, so the length rule answers instead.
  it.each([
    ['nothing', undefined, undefined, M.empty],
    ['spaces only', '        ', '        ', M.empty],
    ['the six-digit default, before its length', '640213', '640213', M.isDefault],
    ['the nine-digit default', '482915736', '482915736', M.isDefault],
    ['a default with a space, which is its own password', '640213 ', '640213 ', M.tooShort],
    ['seven characters', 'abcdefg', 'abcdefg', M.tooShort],
    ['eight characters, repeated differently', 'abcdefgh', 'abcdefgX', M.mismatch],
    ['eight characters, no repetition', 'abcdefgh', undefined, M.mismatch],
    ['the repetition in Persian digits', '12345678', '۱۲۳۴۵۶۷۸', M.mismatch],
    ['a good one', 'abcdefgh', 'abcdefgh', undefined],
  ])('%s', (_label, next, repetition, expected) => {
    expect(validateNewPassword(next, repetition, defaults)).toBe(expected);
  });
});

describe('validatePasswordChange', () => {
  // The current password is checked before the new one, and sameness comes last: 'abcdefgh' must
  // first pass every rule for a new password before it is compared with the current one.
  it.each([
    ['a blank current password, even with a blank new one', '  ', '', '', M.currentEmpty],
    ['no current password', undefined, 'abcdefgh', 'abcdefgh', M.currentEmpty],
    ['a blank new password', 'old-secret', ' ', ' ', M.empty],
    ['a default as the new password', 'old-secret', '482915736', '482915736', M.isDefault],
    ['a short new password', 'old-secret', 'short', 'short', M.tooShort],
    ['a different repetition', 'old-secret', 'abcdefgh', 'abcdefgi', M.mismatch],
    ['the current password again', 'abcdefgh', 'abcdefgh', 'abcdefgh', M.sameAsCurrent],
    ['a good change', 'old-secret', 'abcdefgh', 'abcdefgh', undefined],
  ])('%s', (_label, current, next, repetition, expected) => {
    expect(validatePasswordChange(current, next, repetition, defaults)).toBe(expected);
  });
});
