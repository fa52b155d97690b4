/*
 * Checks the pure functions behind the letter editor and the register's text lines, without
 * rendering anything. The editor cases build a form state, from nothing or from a saved letter,
 * pass it through a payload or fill function and compare the result. The line cases are tables of
 * small inputs with the exact Persian text expected, including missing and empty values.
 */
import { describe, expect, it } from 'vitest';
import type { Letter } from '@/correspondence/letter';
import {
  letterFormState,
  letterPayload,
  recipientPayload,
  withRecipient,
  withTemplateApplied,
} from '@/correspondence/letters/letterForm';
import {
  letterAttachmentSize,
  letterDetailDescription,
  letterHistoryLine,
  letterRowEnd,
} from '@/correspondence/letters/letterLines';

/**
 * Has a null organisation and a template id on purpose: the first shows null becoming an empty
 * string in the form and null again in the payload, the second shows when the id is sent.
 */
const saved: Letter = {
  id: 4,
  letter_type: 'certificate',
  letter_number: '1405/014',
  letter_date: '2026-03-01',
  title: 'گواهی حضور',
  body: 'متن',
  recipient_name: 'دبستان فرهنگ',
  recipient_organization: null,
  recipient_address: 'تهران',
  is_confidential: true,
  template_id: 2,
  status: 'draft',
};

describe('the editor payload', () => {
  it('sends empty texts as null, a body of spaces as null and no template_id without a template', () => {
    // Covers three kinds of blank handling at once: a title with outer spaces, a body of spaces
    // and a line break, and a number made of spaces.
    const state = { ...letterFormState(), title: '  ارجاع  ', body: '   \n ', letter_number: '  ' };
    expect(letterPayload(state, true)).toEqual({
      letter_type: 'referral',
      letter_number: null,
      letter_date: null,
      title: 'ارجاع',
      body: null,
      recipient_name: null,
      recipient_organization: null,
      recipient_address: null,
      is_confidential: false,
    });
  });

  // The form state is the same in both rows and holds template 2; the create flag alone decides
  // whether it is sent.
  it.each([
    ['a create', true, { template_id: 2 }],
    ['an edit', false, {}],
  ])('with a template chosen, %s sends %j', (_, creating, extra) => {
    expect(letterPayload(letterFormState(saved), creating)).toEqual({
      letter_type: 'certificate',
      letter_number: '1405/014',
      letter_date: '2026-03-01',
      title: 'گواهی حضور',
      body: 'متن',
      recipient_name: 'دبستان فرهنگ',
      recipient_organization: null,
      recipient_address: 'تهران',
      is_confidential: true,
      ...extra,
    });
  });

  it('sends a number typed in Persian digits in ASCII digits', () => {
    // The digits are converted, the slash is kept and the outer spaces go, giving `1405/12`.
    const state = { ...letterFormState(), title: 'ارجاع', letter_number: ' ۱۴۰۵/۱۲ ' };
    expect(letterPayload(state, true).letter_number).toBe('1405/12');
  });
});

describe('filling the editor', () => {
  const typed = { ...letterFormState(), title: 'عنوان من', body: 'متن من' };

  // An empty, a missing and a blank subject all trim to nothing, so the typed title stays. The
  // body is replaced in every row.
  it.each([
    ['an empty subject', { body: 'متن قالب', subject: '' }, 'عنوان من'],
    ['no subject', { body: 'متن قالب' }, 'عنوان من'],
    ['a subject of spaces', { body: 'متن قالب', subject: '  ' }, 'عنوان من'],
    ['a subject', { body: 'متن قالب', subject: 'ارجاع به روان‌پزشک' }, 'ارجاع به روان‌پزشک'],
  ])('a template answer with %s replaces the body and leaves the title %s', (_, result, title) => {
    expect(withTemplateApplied(typed, result)).toMatchObject({ body: 'متن قالب', title });
  });

  it('copies an address-book entry whole: no organisation empties what was typed there', () => {
    // The address was filled before as well, and it too must be emptied, or the new name would be
    // saved with the previous recipient's address.
    const state = { ...typed, recipient_organization: 'تایپ‌شده', recipient_address: 'قبلی' };
    expect(
      withRecipient(state, { id: 2, name: 'دبستان فرهنگ', organization: null, address: null }),
    ).toMatchObject({ recipient_name: 'دبستان فرهنگ', recipient_organization: '', recipient_address: '' });
  });

  it('saves an address-book entry trimmed, with null for what is empty', () => {
    const state = { ...typed, recipient_name: ' دکتر نوری ', recipient_organization: ' ' };
    expect(recipientPayload(state)).toEqual({ name: 'دکتر نوری', organization: null, address: null });
  });
});

describe('the register lines', () => {
  // The first row has both values and shows that the number wins over the date.
  it.each([
    ['a number', { letter_number: '1405/014', letter_date: '2026-03-01' }, '۱۴۰۵/۰۱۴'],
    ['a date alone', { letter_number: null, letter_date: '2026-03-21' }, '۱ فروردین ۱۴۰۵'],
    ['neither', { letter_number: null, letter_date: null }, '—'],
  ])('a row with %s ends with %s', (_, letter, end) => {
    expect(letterRowEnd(letter)).toBe(end);
  });

  // `memo` has no label of its own, so the raw type is shown rather than a blank.
  it.each([
    [{ letter_type: 'report', letter_number: null }, 'گزارش · بدون شماره'],
    [{ letter_type: 'report', letter_number: '12' }, 'گزارش · ۱۲'],
    [{ letter_type: 'memo', letter_number: null }, 'memo · بدون شماره'],
  ])('the detail of %j reads %s', (letter, description) => {
    expect(letterDetailDescription(letter)).toBe(description);
  });

  // An empty description or user name drops its separator too, so the second line is the action
  // alone.
  it.each([
    [
      { action_display: 'رد نامه', description: 'تاریخ قطعی نیست', user_name: 'مریم احمدی' },
      'رد نامه — تاریخ قطعی نیست · مریم احمدی',
    ],
    [{ action_display: 'ایجاد نامه', description: '', user_name: '' }, 'ایجاد نامه'],
  ])('a history entry %j reads %s', (entry, line) => {
    expect(letterHistoryLine(entry)).toBe(line);
  });

  // 300 / 1024 is about 0.29 and rounds to 0, which is raised to 1, as is a size of 0. 512 gives
  // 0.5 and rounds up to 1; 1536 gives 1.5 and becomes 2. Null means the size is unknown and
  // yields an empty string.
  it.each([
    [300, '۱ کیلوبایت'],
    [512, '۱ کیلوبایت'],
    [1536, '۲ کیلوبایت'],
    [0, '۱ کیلوبایت'],
    [null, ''],
  ])('an attachment of %s bytes shows %j', (bytes, text) => {
    expect(letterAttachmentSize(bytes)).toBe(text);
  });
});
