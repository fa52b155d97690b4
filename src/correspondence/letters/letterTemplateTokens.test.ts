/*
 * Covers the three jobs of the letter template form: previewing a text with sample values,
 * inserting a placeholder at the caret, and converting between a stored template and the form's
 * state. The clock is pinned to one instant, so the date and time in the preview are fixed.
 */
import { describe, expect, it } from 'vitest';
import {
  LETTER_TEMPLATE_TOKENS,
  UNFILLED_TOKEN_TEXT,
  fillTemplatePreview,
  insertPlaceholder,
  letterTemplateFormState,
  letterTemplatePayload,
  letterTemplatePreviewValues,
} from '@/correspondence/letters/letterTemplateTokens';

// 20:00 UTC on 20 March 2026 is 23:30 in Tehran, still 29 Esfand 1404.
const NOW = new Date('2026-03-20T20:00:00Z');
/**
 * Built once and shared by the preview rows, which only read it.
 */
const values = letterTemplatePreviewValues('کلینیک آرامش', NOW);

describe('the template preview', () => {
  // Two kinds of miss are kept apart. A well-formed name that has no value, including one in the
  // wrong case, becomes the dotted line; braces around a space or Persian letters are not a
  // placeholder and stay as typed. The logo is known but empty, so it disappears.
  it.each([
    ['{{ClinicName}}', 'کلینیک آرامش'],
    ['{{Nobody_2}}', UNFILLED_TOKEN_TEXT],
    ['{{Clinic Name}}', '{{Clinic Name}}'],
    ['{{نام}}', '{{نام}}'],
    ['{{clinicname}}', UNFILLED_TOKEN_TEXT],
    ['[{{ClinicLogo}}]', '[]'],
    ['{{Time}}', '23:30'],
    ['{{Date}}', '۲۹ اسفند ۱۴۰۴'],
    ['{{LetterNumber}}', '—'],
    ['{{RecipientName}} / {{RecipientOrg}}', 'دکتر نمونه / سازمان نمونه'],
    ['{{ClientName}} {{ClientNationalId}}', 'مراجع نمونه ۰۰۱۲۳۴۵۶۷۸'],
  ])('fills %s as %s', (text, preview) => {
    expect(fillTemplatePreview(text, values)).toBe(preview);
  });

  it('names the clinic "کلینیک" while its name is unknown', () => {
    expect(letterTemplatePreviewValues(undefined, NOW).ClinicName).toBe('کلینیک');
    expect(letterTemplatePreviewValues('  ', NOW).ClinicName).toBe('کلینیک');
  });

  it('draws the unfilled line right to left, twenty stops long', () => {
    expect(UNFILLED_TOKEN_TEXT).toBe(`\u200F....................`);
  });

  it('offers eight chips and no chip for the time', () => {
    // Compares the order too, since the chips are shown in the order of this list.
    expect(LETTER_TEMPLATE_TOKENS.map((t) => t.token)).toEqual([
      'ClinicName',
      'ClinicLogo',
      'Date',
      'LetterNumber',
      'RecipientName',
      'RecipientOrg',
      'ClientName',
      'ClientNationalId',
    ]);
  });
});

describe('insertPlaceholder', () => {
  // The text is 10 characters long and the inserted placeholder 17. From position 5 the caret
  // lands at 22, and appended at the end it lands at 27. A backward selection gives the same
  // result as a forward one.
  it.each([
    ['at the caret in the middle', { start: 5, end: 5 }, 'جناب {{RecipientName}}گرامی', 22],
    ['over a selection', { start: 5, end: 10 }, 'جناب {{RecipientName}}', 22],
    ['over a backward selection', { start: 10, end: 5 }, 'جناب {{RecipientName}}', 22],
    ['at the end without a text area', null, 'جناب گرامی{{RecipientName}}', 27],
  ])('%s', (_, selection, text, caret) => {
    expect(insertPlaceholder('جناب گرامی', 'RecipientName', selection)).toEqual({ text, caret });
  });
});

describe('the template payload', () => {
  // Unlike the subject, where spaces alone become null, the body is left untouched and only a
  // truly empty one is sent as null.
  it.each([
    ['a body of spaces kept as typed', '   ', '   '],
    ['an empty body as null', '', null],
    ['a body with its spaces and breaks', ' سلام\n', ' سلام\n'],
  ])('%s', (_, body, sent) => {
    const state = { ...letterTemplateFormState(), name: ' ارجاع ', subject: '  ', body };
    expect(letterTemplatePayload(state)).toEqual({
      name: 'ارجاع',
      letter_type: 'official',
      subject: null,
      body_template: sent,
    });
  });

  it('loads a template for editing, a new one as "official"', () => {
    expect(letterTemplateFormState().letter_type).toBe('official');
    // Null fields load as empty strings, which the payload turns back into null on saving.
    expect(
      letterTemplateFormState({
        id: 1,
        name: 'گواهی',
        letter_type: 'certificate',
        subject: null,
        body_template: null,
      }),
    ).toEqual({ name: 'گواهی', letter_type: 'certificate', subject: '', body: '' });
  });
});
