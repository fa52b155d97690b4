/*
 * Checks the pure functions that turn typed text, a recipient choice and the server's answers into
 * phone numbers, selectors, final messages and Persian notices. Nearly all of it is tables: a row
 * holds its title, the input and the exact expected result, and one callback runs the function on
 * it. Small builders fill in the fields a row leaves out, so a row shows just what decides its
 * case. No row depends on an earlier one, but the expected wording must change together with the
 * wording in the functions.
 */
import { describe, expect, it } from 'vitest';
import { countSmsSegments } from '@/outreach/clinicSms';
import type { SmsSendResult } from '@/outreach/clinicSmsApi';
import {
  finalSmsText,
  senderPlaceholders,
  smsConfirmationText,
  smsRangePhrase,
  smsRecipientNotice,
  smsRoomToNextPart,
  smsSelectorOf,
  smsSendOutcome,
  splitManualNumbers,
  type SmsNoticeState,
  type SmsRecipientChoice,
} from '@/outreach/sms/smsCompose';

describe('splitManualNumbers', () => {
  // A run of separators counts as one split point, so a semicolon after three line breaks adds no
  // empty number. Pieces are trimmed but not checked: Persian digits, inner spaces, repeats and
  // even "abc" come back as typed. Text made of separators leaves blank pieces alone, which are
  // filtered out, giving an empty list.
  it.each<[string, string, string[]]>([
    [
      'a Persian comma, empty lines, then a semicolon',
      '09121111111، 09122222222\n\n\n; 09123333333',
      ['09121111111', '09122222222', '09123333333'],
    ],
    ['commas and Windows line breaks', '0912 111 1111,\r\n۰۹۱۲۲۲۲۲۲۲۲', ['0912 111 1111', '۰۹۱۲۲۲۲۲۲۲۲']],
    ['repeats and odd pieces kept as typed', '0912;0912;abc', ['0912', '0912', 'abc']],
    ['only separators', ' ,،;\n ', []],
  ])('%s', (_case, text, numbers) => expect(splitManualNumbers(text)).toEqual(numbers));
});

describe('sender placeholders', () => {
  // Names are upper-cased before they are collected in a set, so "{DATE} {time} {Date}" gives DATE
  // and TIME in the order first met. Braces holding a digit, a space or nothing don't match the
  // placeholder pattern and remain ordinary text.
  it.each<[string, string, string[]]>([
    ['FULLNAME asks nothing', 'سلام {FULLNAME}', []],
    ['every server placeholder in any case', '{client} {Client_Name} {CLINIC} {clinic_name}', []],
    ['{name} and {NAME} give one field', 'سلام {name}، {NAME} عزیز', ['NAME']],
    ['in text order, once each', '{DATE} {time} {Date}', ['DATE', 'TIME']],
    ['not digits nor spaces', '{A1} {B C} {}', []],
  ])('%s', (_case, text, names) => expect(senderPlaceholders(text)).toEqual(names));

  // Values are keyed by the upper-case name whatever case the text uses. A value of blanks counts
  // as unfilled, so "{time}" stays visible, and FULLNAME stays even when a value is supplied for
  // it. The "$& $1" row holds because the replacement comes from a function; passed as a
  // replacement string, those signs would be expanded.
  it.each<[string, string, Record<string, string>, string]>([
    ['one value fills both cases', 'سلام {name}، {NAME} عزیز', { NAME: ' سارا ' }, 'سلام سارا، سارا عزیز'],
    [
      'an unfilled one stays as written',
      '{DATE} ساعت {time}',
      { DATE: 'فردا', TIME: '  ' },
      'فردا ساعت {time}',
    ],
    ['server placeholders stay for the server', '{FULLNAME} {X}', { X: 'y', FULLNAME: 'z' }, '{FULLNAME} y'],
    ['a value is put in as it is', '{CODE}', { CODE: '$& $1' }, '$& $1'],
  ])('%s', (_case, text, values, final) => expect(finalSmsText(text, values)).toBe(final));
});

describe('smsRoomToNextPart', () => {
  // Once a text needs several parts, each part holds less: 153 characters instead of 160 for
  // Latin, 67 instead of 70 for Persian. So 161 Latin letters use 8 of the second part and leave
  // 153 - 8 = 145, and 71 Persian letters leave 67 - 4 = 63. At 306 the remainder is 0, which has
  // to read as a full part with no room, not as an empty one.
  it.each<[string, string, number]>([
    ['empty', '', 160],
    ['160 Latin', 'a'.repeat(160), 0],
    ['161 Latin', 'a'.repeat(161), 145],
    ['306 Latin', 'a'.repeat(306), 0],
    ['70 Persian', 'س'.repeat(70), 0],
    ['71 Persian', 'س'.repeat(71), 63],
    ['one Persian letter', 'س', 69],
  ])('%s leaves %i', (_case, text, room) => expect(smsRoomToNextPart(countSmsSegments(text))).toBe(room));
});

describe('smsSelectorOf', () => {
  // Gender and days are set in every choice, so the rows also prove that a selector carries only
  // the field its kind uses.
  const choice = (fields: Partial<SmsRecipientChoice>): SmsRecipientChoice => ({
    kind: 'manual',
    therapistId: null,
    workshopId: null,
    gender: 'female',
    days: 30,
    ...fields,
  });
  // A therapist or workshop kind without its id falls back to the manual selector. In the last row
  // the 7 days are dropped, because debtors is not a range kind; an extra field there would fail
  // the comparison.
  it.each<[string, Partial<SmsRecipientChoice>, unknown]>([
    ['a therapist not yet picked reads no group', { kind: 'therapist' }, { kind: 'manual' }],
    ['a picked therapist', { kind: 'therapist', therapistId: 12 }, { kind: 'therapist', therapistId: 12 }],
    ['a workshop not yet picked', { kind: 'workshop', therapistId: 3 }, { kind: 'manual' }],
    ['a range kind takes the days', { kind: 'new', days: 90 }, { kind: 'new', days: 90 }],
    ['gender', { kind: 'gender', gender: 'male' }, { kind: 'gender', gender: 'male' }],
    ['a plain kind', { kind: 'debtors', days: 7 }, { kind: 'debtors' }],
  ])('%s', (_case, fields, selector) => expect(smsSelectorOf(choice(fields))).toEqual(selector));

  it('words each range', () => {
    expect(smsRangePhrase('inactive', 180)).toBe('در ۱۸۰ روز گذشته جلسه نداشته‌اند و نوبت آینده هم ندارند');
  });
});

describe('smsRecipientNotice', () => {
  // The default count is 0 with nothing being read and no error, so a row that names just a kind
  // falls through to that kind's empty notice.
  const state = (fields: Partial<SmsNoticeState>): SmsNoticeState => ({
    kind: 'all_clients',
    manualCount: 0,
    missingPick: false,
    reading: false,
    readError: null,
    count: 0,
    ...fields,
  });
  // Several rows set two conditions at once to pin their order: a missing pick wins over a read
  // error, and a read in progress hides an earlier error. The manual kind is decided first, from
  // the typed numbers alone, and ignores the group count.
  it.each<[string, Partial<SmsNoticeState>, string | null]>([
    ['manual without numbers', { kind: 'manual' }, 'حداقل یک شماره وارد کنید.'],
    ['manual with numbers', { kind: 'manual', manualCount: 2 }, null],
    [
      'a missing pick before anything else',
      { kind: 'therapist', missingPick: true, readError: 'x' },
      'اول یک درمانگر را انتخاب کنید تا گیرندگان شمرده شوند.',
    ],
    ['nothing while reading', { reading: true, readError: 'x' }, null],
    [
      'the read failure',
      { readError: 'خواندن فهرست گیرندگان ناموفق بود' },
      'خواندن فهرست گیرندگان ناموفق بود',
    ],
    ['an empty group', { kind: 'debtors' }, 'هیچ بدهکاری وجود ندارد.'],
    ['an empty range', { kind: 'upcoming' }, 'هیچ مراجعی با این فیلتر پیدا نشد؛ بازه را تغییر دهید.'],
    ['a group with recipients', { count: 4 }, null],
  ])('%s', (_case, fields, notice) => expect(smsRecipientNotice(state(fields))).toBe(notice));
});

describe('smsSendOutcome', () => {
  const result = (fields: Partial<SmsSendResult>): SmsSendResult => ({
    queued: 0,
    failed: 0,
    skipped_opted_out: 0,
    skipped_invalid: 0,
    failure_message: null,
    ...fields,
  });
  // Opted-out and invalid numbers are added into one refused figure, 1 + 1 = 2, and do not change
  // the success tone. A single failure is enough for a warning, and a null message leaves the text
  // ending after the colon and its space.
  it.each<[string, Partial<SmsSendResult>, string, string]>([
    [
      '5 queued, 1 opted out, 1 invalid',
      { queued: 5, skipped_opted_out: 1, skipped_invalid: 1 },
      'success',
      '۵ پیامک ارسال شد · ۲ مورد رد شد',
    ],
    ['all queued', { queued: 3 }, 'success', '۳ پیامک ارسال شد'],
    [
      'failures with the message',
      { queued: 2, failed: 1, failure_message: 'شماره در دسترس نیست' },
      'warning',
      '۲ پیامک ارسال شد · ۱ مورد ناموفق: شماره در دسترس نیست',
    ],
    ['failures without a message', { failed: 2 }, 'warning', '۰ پیامک ارسال شد · ۲ مورد ناموفق: '],
  ])('%s', (_case, fields, tone, text) => expect(smsSendOutcome(result(fields))).toEqual({ tone, text }));
});

describe('smsConfirmationText', () => {
  // The balance left is 148,500 - 2,500 = 146,000, while 1,000 - 9,000 is held at 0. The amounts
  // contain a no-break space, written as an escape here because it looks like an ordinary space
  // and would otherwise be easy to mistype.
  it.each([
    [
      'with an estimate',
      { estimated_cost: 2_500, total_parts: 10, balance: 148_500, sufficient: true },
      '۲٬۵۰۰\u00a0تومان از اعتبار شما کم می‌شود؛ مانده ۱۴۶٬۰۰۰\u00a0تومان. پیامک به ۱۰ گیرنده ارسال می‌شود.',
    ],
    [
      'the balance left is never below 0',
      { estimated_cost: 9_000, total_parts: 10, balance: 1_000, sufficient: false },
      '۹٬۰۰۰\u00a0تومان از اعتبار شما کم می‌شود؛ مانده ۰\u00a0تومان. پیامک به ۱۰ گیرنده ارسال می‌شود.',
    ],
    ['without an estimate', null, 'پیامک به ۱۰ گیرنده ارسال می‌شود.'],
  ])('%s', (_case, estimate, text) => expect(smsConfirmationText(estimate, 10)).toBe(text));
});
