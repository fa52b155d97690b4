/*
 * Checks which value field of an answer becomes its Persian text, and when the "no answer" text
 * stands in.
 */
import { describe, expect, it } from 'vitest';
import { formatSurveyAnswer } from '@/assessments/surveys/formatSurveyAnswer';

describe('formatSurveyAnswer', () => {
  // The rows with 0 and false depend on null checks: a truthiness test would let both fall through
  // to "بدون پاسخ".
  it.each([
    ['a rating of 7 on a question from 1 to 10', { rating_value: 7, max_value: 10 }, '۷ از ۱۰'],
    ['a rating of 4 without a top, against 5', { rating_value: 4, max_value: null }, '۴ از ۵'],
    ['a rating of 0', { rating_value: 0, max_value: 10 }, '۰ از ۱۰'],
    ['yes', { boolean_value: true }, 'بله'],
    ['no', { boolean_value: false }, 'خیر'],
    ['two choices', { choice_value: ['صبح', 'عصر'] }, 'صبح، عصر'],
    ['an empty choice list', { choice_value: [] }, 'بدون پاسخ'],
    ['a text', { text_value: 'خوب بود' }, 'خوب بود'],
    ['a blank text', { text_value: '  ' }, 'بدون پاسخ'],
    ['no value at all', {}, 'بدون پاسخ'],
  ])('%s', (_, answer, shown) => {
    expect(formatSurveyAnswer(answer)).toBe(shown);
  });
});
