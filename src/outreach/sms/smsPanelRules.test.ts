/*
 * Pins the small rules behind the SMS panel: how credit is judged, how many messages it buys, how
 * many log pages there are, which top-up amount counts, and how a log entry is labelled and dated.
 * Each table feeds plain values to a pure function, with an undefined credit standing for one that
 * has not loaded.
 */
import { describe, expect, it } from 'vitest';
import type { SmsCredit, SmsMessage } from '@/outreach/clinicSmsApi';
import {
  isValidTopUpAmount,
  smsCreditLook,
  smsLogInstant,
  smsLogPageCount,
  smsMessagesAffordable,
  smsStatusBadge,
  smsTopUpAmount,
} from '@/outreach/sms/smsPanelRules';

const credit = (available: number, is_low = false, rate_per_segment?: number): SmsCredit => ({
  available,
  is_low,
  rate_per_segment,
});

describe('smsCreditLook', () => {
  // The amount is tested before the low flag: 0 with the flag set is still exhausted, and so is
  // -250 without it.
  it.each<[string, SmsCredit | undefined, ReturnType<typeof smsCreditLook>]>([
    ['nothing left', credit(0, true), 'exhausted'],
    ['below nothing', credit(-250), 'exhausted'],
    ['low', credit(20_000, true), 'low'],
    ['plain', credit(148_500), 'plain'],
    ['not loaded (pending or failed): no look at all', undefined, null],
  ])('%s', (_case, given, look) => expect(smsCreditLook(given)).toBe(look));
});

describe('smsMessagesAffordable', () => {
  // 12,119 / 120 is about 100.99 and rounds down to 100. A missing or zero rate gives null, so
  // there is no division by zero.
  it.each<[string, SmsCredit | undefined, number | null]>([
    ['12,000 at 120', credit(12_000, false, 120), 100],
    ['rounded down', credit(12_119, false, 120), 100],
    ['no rate', credit(12_000), null],
    ['a zero rate', credit(12_000, false, 0), null],
    ['not loaded', undefined, null],
  ])('%s', (_case, given, messages) => expect(smsMessagesAffordable(given)).toBe(messages));
});

describe('smsLogPageCount', () => {
  it.each([
    [0, 1],
    [20, 1],
    [21, 2],
    [45, 3],
  ])('%i entries make %i pages', (total, pages) => expect(smsLogPageCount(total)).toBe(pages));
});

describe('the top-up amount', () => {
  // Only an empty string falls back to the preset. A typed 0 stays 0 and then fails the minimum of
  // 10,000, which itself is accepted.
  it.each<[string, string, number, number, boolean]>([
    ['custom blank: the preset', '', 100_000, 100_000, true],
    ['5,000 typed', '5000', 100_000, 5_000, false],
    ['10,000 typed', '10000', 50_000, 10_000, true],
    ['0 typed is not the preset', '0', 100_000, 0, false],
  ])('%s', (_case, custom, preset, amount, valid) => {
    expect(smsTopUpAmount(custom, preset)).toBe(amount);
    expect(isValidTopUpAmount(smsTopUpAmount(custom, preset))).toBe(valid);
  });
});

describe('log entries', () => {
  // "toString" exists on every ordinary object by inheritance, so this row fails if the label
  // lookup stops checking for own keys.
  it.each([
    ['delivered', 'تحویل‌شده', 'success'],
    ['sent', 'ارسال شد (تحویل نامشخص)', 'warning'],
    ['bounced', 'bounced', 'muted'],
    ['toString', 'toString', 'muted'],
  ])('status %s shows %s in the %s tone', (status, label, tone) =>
    expect(smsStatusBadge(status)).toEqual({ label, tone }),
  );

  const entry = (fields: Partial<SmsMessage>): SmsMessage => ({
    id: 1,
    mobile_number: '09120000000',
    status: 'sent',
    message_text: 'سلام',
    scheduled_at: null,
    sent_at: null,
    created_at: null,
    delivered_at: null,
    parts_count: 1,
    ...fields,
  });
  it.each<[string, Partial<SmsMessage>, string | null]>([
    ['scheduled first', { scheduled_at: 'S', sent_at: 'T', created_at: 'C' }, 'S'],
    ['then sent', { sent_at: 'T', created_at: 'C' }, 'T'],
    ['then created', { created_at: 'C' }, 'C'],
    ['none', {}, null],
  ])('the instant: %s', (_case, fields, instant) => expect(smsLogInstant(entry(fields))).toBe(instant));
});
