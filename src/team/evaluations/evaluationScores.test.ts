/*
 * Covers score validation, number reading and formatting, and the assembly of a submission. The
 * last group shares three criteria listed out of order, so sorting, completeness, totals and the
 * body are checked against the same data.
 */
import { describe, expect, it } from 'vitest';
import {
  allCriteriaScored,
  buildEvaluationBody,
  formatScore,
  isValidScore,
  scoreRangeMessage,
  sortCriteria,
  sumEvaluationScores,
  toFiniteNumber,
  type EvaluationCriterion,
} from '@/team/evaluations/evaluationScores';

const criterion = (id: number, max_score: number, display_order: number): EvaluationCriterion => ({
  id,
  title: `معیار ${id}`,
  description: null,
  max_score,
  display_order,
});

describe('isValidScore', () => {
  // The accepted range runs from 1 to the criterion's own maximum, both included, so 10 passes
  // against 10 while 6 fails against 5.
  it.each([
    [1, 5, true],
    [5, 5, true],
    [0, 5, false],
    [6, 5, false],
    [10, 10, true],
    [Number.NaN, 10, false],
    [undefined, 5, false],
  ])('%s against %s → %s', (score, max, valid) => {
    expect(isValidScore(score, max)).toBe(valid);
  });

  it('names the same range in its message', () => {
    expect(scoreRangeMessage(10)).toBe('عدد باید بین ۱ تا ۱۰ باشد');
  });
});

describe('toFiniteNumber and formatScore', () => {
  it.each([
    [4.2, 4.2],
    ['4.20', 4.2],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.POSITIVE_INFINITY, null],
  ])('reads %s as %s', (value, expected) => {
    expect(toFiniteNumber(value)).toBe(expected);
  });

  // The 1.005 case guards the rounding method: 1.005 × 100 is slightly under 100.5 in floating
  // point, so plain multiplication would yield 1.00. The trim flag decides between forms such as
  // 4.1 and 4.10.
  it.each([
    [4.25, 1, false, '۴.۳'],
    [3.456, 2, true, '۳.۴۶'],
    [4.1, 2, true, '۴.۱'],
    [18.25, 1, true, '۱۸.۳'],
    [18, 1, true, '۱۸'],
    [0, 1, false, '۰.۰'],
    [1.005, 2, false, '۱.۰۱'],
  ])('%s to %s places (trim %s) → %s', (value, places, trim, expected) => {
    expect(formatScore(value, places, trim)).toBe(expected);
  });
});

describe('criteria and the submission body', () => {
  const stars = criterion(2, 5, 1);
  const number = criterion(1, 10, 1);
  const first = criterion(9, 5, 0);
  // Ids 2 and 1 share display order 1, so only the id tie-break puts 1 first; id 9 leads with
  // order 0.
  const criteria = [stars, number, first];

  it('orders by display order, then id', () => {
    expect(sortCriteria(criteria).map((c) => c.id)).toEqual([9, 1, 2]);
  });

  it('counts a criterion scored only when valid against its maximum', () => {
    expect(allCriteriaScored([], {})).toBe(false);
    expect(allCriteriaScored(criteria, { 1: 10, 2: 3, 9: 1 })).toBe(true);
    expect(allCriteriaScored(criteria, { 1: Number.NaN, 2: 3, 9: 1 })).toBe(false);
    expect(allCriteriaScored(criteria, { 1: 7, 2: 3 })).toBe(false);
  });

  // Criterion 1 is NaN and 9 is absent, leaving a total of 4, yet the maximum still counts all
  // three: 5 + 10 + 5 = 20.
  it('sums with missing and emptied scores as 0', () => {
    expect(sumEvaluationScores(criteria, { 1: Number.NaN, 2: 4 })).toEqual({ total: 4, max: 20 });
  });

  it('builds notes, items in display order and the target', () => {
    expect(buildEvaluationBody(21, '  خوب بود ', criteria, { 1: 8, 2: 4, 9: 5 })).toEqual({
      notes: 'خوب بود',
      items: [
        { criterion_id: 9, score: 5 },
        { criterion_id: 1, score: 8 },
        { criterion_id: 2, score: 4 },
      ],
      target_user_id: 21,
    });
    // A note of spaces only trims to nothing and is sent as null.
    expect(buildEvaluationBody(21, '   ', [first], { 9: 3 }).notes).toBeNull();
  });
});
