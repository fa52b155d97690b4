/*
 * Checks which clinical reviews count as complete and what a blank one looks like. One valid
 * review serves as the base, and nearly every case overrides a field or two of it, so a false
 * result points to the rule that the override breaks. The signature fields are left out
 * throughout, which shows that completeness doesn't depend on them.
 */
import { describe, expect, it } from 'vitest';
import {
  CLINICAL_REVIEW_SECTIONS,
  emptyClinicalReview,
  isClinicalReviewComplete,
  type ClinicalReview,
} from '@/assessments/clinicalReview';

/**
 * Every text here must stay between 20 and 4000 characters, hold a letter and differ from the
 * other three. If one slips, the negative cases would still pass, but for the wrong reason.
 */
const valid: ClinicalReview = {
  reviewed_material: 'پاسخ‌های آزمون و مصاحبه نخست را دیدم.',
  form_limitations: 'فرم کوتاه است و نمره مرزی را باید با احتیاط خواند.',
  individual_observations: 'مراجع در جلسه آرام بود و با دقت پاسخ داد.',
  next_steps: 'در جلسه بعد خواب و اشتها را دوباره بپرسید.',
  attested: true,
};

describe('isClinicalReviewComplete', () => {
  // The boundaries are tested from both sides: 20 and 4000 pass, 19 and 4001 fail. Length is taken
  // after trimming, so 19 letters with two blanks on either side are 23 characters raw and still
  // fail. The digits-and-punctuation text is long enough and fails only for want of a letter. In
  // the last row replace with a string pattern widens just the first blank to three; collapsing
  // blanks makes the text equal to the reviewed material, leaving three distinct texts out of
  // four.
  it.each<[string, Partial<ClinicalReview> | null, boolean]>([
    ['four different texts with letters, attested', valid, true],
    [
      'texts of exactly 20 and 4000 characters',
      { ...valid, next_steps: 'ب'.repeat(20), form_limitations: 'ج'.repeat(4000) },
      true,
    ],
    ['Latin texts', { ...valid, next_steps: 'Follow up on sleep next session.' }, true],
    ['no review', null, false],
    ['not attested', { ...valid, attested: false }, false],
    ['a text of 19 characters', { ...valid, next_steps: 'ب'.repeat(19) }, false],
    ['19 characters with blanks around them', { ...valid, next_steps: `  ${'ب'.repeat(19)}  ` }, false],
    ['a text of 4001 characters', { ...valid, next_steps: 'ب'.repeat(4001) }, false],
    ['digits and punctuation only', { ...valid, next_steps: '۱۲۳۴۵-۶۷۸۹۰، 12345.67890!' }, false],
    ['a missing text', { ...valid, next_steps: undefined }, false],
    [
      'two texts equal but for case',
      { ...valid, reviewed_material: 'Reviewed The Answers Today', next_steps: 'reviewed the answers today' },
      false,
    ],
    [
      'two texts equal but for blanks',
      { ...valid, next_steps: `${valid.reviewed_material.replace(' ', '   ')}` },
      false,
    ],
  ])('%s: %s', (_case, review, complete) => {
    expect(isClinicalReviewComplete(review)).toBe(complete);
  });

  it('an empty review has the four sections blank, unattested, and is not complete', () => {
    const empty = emptyClinicalReview();
    // Reading the keys through the section list ties the blank form to it: a fifth section, or one
    // missing from the blank form, breaks this line.
    expect(CLINICAL_REVIEW_SECTIONS.map(({ key }) => empty[key])).toEqual(['', '', '', '']);
    expect(empty.attested).toBe(false);
    expect(isClinicalReviewComplete(empty)).toBe(false);
  });
});
