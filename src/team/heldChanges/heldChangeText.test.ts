/*
 * Checks the text helpers of the held changes with tables of cases. Where a helper takes a change,
 * a row gives the fields that matter and the shared fixture fills in the rest. Many rows are about
 * falling back when a text is blank or missing, and about which parts are left out of a joined
 * line or an overrides object.
 */
import { describe, expect, it } from 'vitest';
import type { HeldChange } from '@/team/heldChange';
import { heldChange } from '@/test/heldChangeFixture';
import {
  heldChangeApplyLabel,
  heldChangeBody,
  heldChangeHeading,
  heldChangeOutcome,
  heldChangeTimesLine,
  isDiscardReasonEnough,
  rescheduleOverrides,
} from '@/team/heldChanges/heldChangeText';

const item = heldChange;

describe('heldChangeHeading', () => {
  // The summary is a second line only beside a title; once it has moved up to the heading, the
  // subheading must be null.
  it.each<[string, Partial<HeldChange>, { heading: string; subheading: string | null }]>([
    [
      'title and summary',
      { title: 'نوبت تازه', summary: 'نگار صالحی، ساعت ۱۰' },
      { heading: 'نوبت تازه', subheading: 'نگار صالحی، ساعت ۱۰' },
    ],
    [
      'blank title',
      { title: '   ', summary: 'نگار صالحی', entity_label: 'نوبت' },
      { heading: 'نگار صالحی', subheading: null },
    ],
    [
      'neither title nor summary',
      { title: '', entity_label: 'پرداخت' },
      { heading: 'پرداخت', subheading: null },
    ],
    ['title alone', { title: 'نوبت تازه', summary: ' ' }, { heading: 'نوبت تازه', subheading: null }],
  ])('%s', (_case, fields, expected) => {
    expect(heldChangeHeading(item(fields))).toEqual(expected);
  });
});

describe('heldChangeBody', () => {
  it.each<[Partial<HeldChange>, string | null]>([
    [{ explain: 'ساعت پر بود', error_message: 'conflict' }, 'ساعت پر بود'],
    [{ explain: '  ', error_message: 'conflict' }, 'conflict'],
    [{}, null],
  ])('%j', (fields, expected) => {
    expect(heldChangeBody(item(fields))).toBe(expected);
  });
});

describe('heldChangeTimesLine', () => {
  // A fixed now makes the relative time repeatable: 08:00 to 10:00 is two hours.
  const now = new Date('2026-03-10T10:00:00Z');
  // A single attempt goes unmentioned, since the count is shown from two upwards.
  it.each<[Partial<HeldChange>, string | null]>([
    [{ first_held_at: '2026-03-10T08:00:00Z', attempts: 1 }, 'رسیده ۲ ساعت پیش'],
    [{ first_held_at: '2026-03-10T08:00:00Z', attempts: 3 }, 'رسیده ۲ ساعت پیش، ۳ بار تلاش شد'],
    // A zone-less time is UTC, as everywhere else.
    [{ first_held_at: '2026-03-10T08:00:00', attempts: 1 }, 'رسیده ۲ ساعت پیش'],
    [{ attempts: 3 }, '۳ بار تلاش شد'],
    [{ attempts: 1 }, null],
  ])('%j', (fields, expected) => {
    expect(heldChangeTimesLine(item(fields), now)).toBe(expected);
  });
});

describe('heldChangeOutcome', () => {
  // The row with a date asks for the Persian year 1404 and leaves the rest of the formatted date
  // open; the anchors still pin the order of status, date and note. An expired change shares the
  // wording of a discarded one.
  it.each<[Partial<HeldChange>, RegExp]>([
    [{ status: 'applied' }, /^انجام شد$/],
    [{ status: 'discarded', resolution_note: 'نوبت تکراری بود' }, /^کنار گذاشته شد، نوبت تکراری بود$/],
    [{ status: 'expired' }, /^کنار گذاشته شد$/],
    [
      { status: 'applied', resolved_at: '2026-03-10T08:00:00Z', resolution_note: 'ثبت شد' },
      /^انجام شد، .+۱۴۰۴.+، ثبت شد$/,
    ],
  ])('%j', (fields, expected) => {
    expect(heldChangeOutcome(item(fields))).toMatch(expected);
  });
});

describe('heldChangeApplyLabel', () => {
  it.each<[Partial<HeldChange>, string]>([
    [{ apply_label: 'ثبت دوباره' }, 'ثبت دوباره'],
    [{ can_reschedule: true }, 'انتخاب ساعت تازه'],
    [{ apply_label: ' ' }, 'دوباره امتحان کن'],
  ])('%j', (fields, expected) => {
    expect(heldChangeApplyLabel(item(fields))).toBe(expected);
  });
});

describe('rescheduleOverrides', () => {
  // A null part must leave its key out, so the request says nothing about it.
  it.each([
    [
      '2026-03-12',
      '10:30',
      '11:15',
      { appointment_date: '2026-03-12', start_time: '10:30:00', end_time: '11:15:00' },
    ],
    [null, '10:30', '11:15', { start_time: '10:30:00', end_time: '11:15:00' }],
    [null, null, null, {}],
  ])('%s %s %s', (date, start, end, expected) => {
    expect(rescheduleOverrides(date, start, end)).toEqual(expected);
  });
});

describe('isDiscardReasonEnough', () => {
  // Trimming comes before counting: the second row has six characters but two that count.
  it.each([
    ['ب', false],
    ['  بد  ', true],
    ['   ', false],
  ])('%j: %s', (reason, enough) => {
    expect(isDiscardReasonEnough(reason)).toBe(enough);
  });
});
