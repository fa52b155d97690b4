/*
 * Checks how survey answers, rating comments and dates become what is shown or sent, with emphasis
 * on empty input.
 */
import { describe, expect, it } from 'vitest';
import type { TherapistSurveyAnswer } from '@/assessments/surveys/useTherapistSurveyResponses';
import { buildRatingBody, formatDateOrDash, formatSurveyAnswer } from '@/team/evaluations/therapistRating';

/**
 * Every value field starts as null, so a case sets only the fields that decide its branch.
 */
const answer = (fields: Partial<TherapistSurveyAnswer>): TherapistSurveyAnswer => ({
  question_id: 1,
  question_text_fa: 'پرسش',
  rating_value: null,
  max_value: null,
  boolean_value: null,
  choice_value: null,
  text_value: null,
  ...fields,
});

describe('formatSurveyAnswer', () => {
  // The case with both a rating and a boolean fixes the precedence. `false` must read as an
  // answer, while an empty list or empty text falls through to the dash.
  it.each([
    ['a rating without a top', { rating_value: 4 }, { stars: 4 }],
    ['a rating topped at 5', { rating_value: 3, max_value: 5 }, { stars: 3 }],
    ['a rating topped at 10', { rating_value: 7, max_value: 10 }, { text: '۷ از ۱۰' }],
    ['the rating before anything else', { rating_value: 2, boolean_value: true }, { stars: 2 }],
    ['yes', { boolean_value: true }, { text: 'بله' }],
    ['no', { boolean_value: false }, { text: 'خیر' }],
    ['choices', { choice_value: ['صبح', 'عصر'] }, { text: 'صبح، عصر' }],
    ['an empty choice list and no text', { choice_value: [] }, { text: '—' }],
    ['a text', { text_value: 'سپاس' }, { text: '«سپاس' }],
    ['an empty text', { text_value: '' }, { text: '—' }],
  ])('%s', (_, fields, shown) => {
    expect(formatSurveyAnswer(answer(fields))).toEqual(shown);
  });
});

describe('buildRatingBody', () => {
  it.each([
    ['', { stars: 4 }],
    ['   ', { stars: 4 }],
    ['  دقیق و منظم ', { stars: 4, comment: 'دقیق و منظم' }],
  ])('comment %j → %j', (comment, body) => {
    expect(buildRatingBody(4, comment)).toEqual(body);
  });
});

describe('formatDateOrDash', () => {
  // Null and empty text return the dash at once; the unreadable text gets as far as `formatDate`
  // and takes the fallback after it.
  it.each([
    [null, '—'],
    ['', '—'],
    ['نه تاریخ', '—'],
    ['2026-03-21', '۱ فروردین ۱۴۰۵'],
  ])('%j → %s', (value, shown) => {
    expect(formatDateOrDash(value)).toBe(shown);
  });
});
