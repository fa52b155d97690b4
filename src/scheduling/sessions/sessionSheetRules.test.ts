/*
 * Table-driven checks of the rules behind the session sheet: which tabs a role sees, whether an
 * extra service can be saved, how a client is named, and how payments and extra minutes are read.
 * The rows pass plain values to one function and compare what it returns, so they need no
 * rendering or server and do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import {
  clientDisplayName,
  extraMinutesText,
  sessionPaymentStatus,
  sessionSheetTabs,
  validateExtraService,
} from '@/scheduling/sessions/sessionSheetRules';

// Compared as whole arrays, so the tab order counts too.
describe('sessionSheetTabs', () => {
  it.each<[ClinicRole | null, boolean, string[]]>([
    ['psychologist', true, ['note', 'file', 'tests', 'billing']],
    ['therapist', true, ['note', 'file', 'tests', 'billing']],
    ['technical_manager', true, ['note', 'file', 'tests', 'billing']],
    ['manager', true, ['note', 'file', 'tests', 'billing']],
    ['secretary', true, ['tests', 'billing']],
    ['custom', true, ['tests']],
    [null, true, ['tests']],
    ['psychologist', false, ['note', 'file', 'tests']],
    ['secretary', false, ['tests']],
  ])('%s with a session %s sees %j', (role, hasSession, tabs) => {
    expect(sessionSheetTabs(role, hasSession)).toEqual(tabs);
  });
});

// 9007199254740993 is 2^53 + 1, beyond the safe integers, so it is refused like zero. The last row
// breaks both rules and fixes that the title is checked first.
describe('validateExtraService', () => {
  it.each<[string, string, string | null]>([
    ['آزمون هوش', '300000', null],
    ['  ', '300000', 'نام خدمت را بنویسید.'],
    ['آزمون هوش', '', 'مبلغ خدمت را به تومان بنویسید؛ باید بیشتر از صفر باشد.'],
    ['آزمون هوش', '0', 'مبلغ خدمت را به تومان بنویسید؛ باید بیشتر از صفر باشد.'],
    ['آزمون هوش', '9007199254740993', 'مبلغ خدمت را به تومان بنویسید؛ باید بیشتر از صفر باشد.'],
    ['', '0', 'نام خدمت را بنویسید.'],
  ])('"%s" for "%s"', (title, amount, message) => {
    expect(validateExtraService(title, amount)).toBe(message);
  });
});

// A stored name equal to the placeholder counts as missing, so the phone is added to it.
describe('clientDisplayName', () => {
  it.each<[string | null, string | null, string]>([
    [' نگار صالحی ', '09121234567', 'نگار صالحی'],
    ['', '09121234567', 'بدون نام · 09121234567'],
    ['بدون نام', ' 0912 ', 'بدون نام · 0912'],
    [null, null, 'بدون نام'],
  ])('%j with %j', (name, phone, shown) => {
    expect(clientDisplayName(name, phone)).toBe(shown);
  });
});

// Paying more than the remaining amount still completes the session; one toman less makes it
// partial.
it.each<[number, number, string]>([
  [450_000, 450_000, 'completed'],
  [500_000, 450_000, 'completed'],
  [449_999, 450_000, 'partial'],
])('a payment of %i on %i remaining is %s', (amount, remaining, status) => {
  expect(sessionPaymentStatus(amount, remaining)).toBe(status);
});

// A fourth digit is cut off, not refused.
it.each<[string, string]>([
  ['1000', '100'],
  ['۳۰۰', '300'],
  ['1a5', '15'],
])('the extra-time field keeps "%s" as "%s"', (typed, kept) => {
  expect(extraMinutesText(typed)).toBe(kept);
});
