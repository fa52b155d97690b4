/*
 * Pins the report helpers at their edges: equality with the clinic average, tone thresholds,
 * clamped bar heights and star counts, and the order of criteria. Two small factories build just
 * enough of a report for `belowAverageIds`.
 */
import { describe, expect, it } from 'vitest';
import type { EvaluationReport, EvaluationReportTherapist } from '@/team/evaluations/evaluation';
import {
  belowAverageIds,
  criterionBarTone,
  monthBarHeight,
  orderPerCriterion,
  rowStars,
} from '@/team/evaluations/evaluationReport';

const therapist = (id: number, average: number | string | null): EvaluationReportTherapist => ({
  therapist_id: id,
  therapist_name: `درمانگر ${id}`,
  evaluation_count: 1,
  average_score: average,
  average_total: null,
  per_criterion: {},
  monthly: [],
});

/**
 * The averages mix numbers, numeric text and null. Against a clinic average of 4, 3.2 and '3.80'
 * are below, 4.5 is not, and the null one is never flagged.
 */
const report = (clinic: number | string | null): EvaluationReport => ({
  clinic_average: clinic,
  max_total_score: 25,
  criteria: [],
  therapists: [therapist(1, 4.5), therapist(2, '3.80'), therapist(3, 3.2), therapist(4, null)],
});

describe('below-average therapists', () => {
  it.each([
    ['3.80', [3]],
    [3.8, [3]],
    [4, [2, 3]],
    [null, []],
    ['نامعلوم', []],
  ])('clinic average %s flags %j (equal is not below)', (clinic, ids) => {
    expect([...belowAverageIds(report(clinic))]).toEqual(ids);
  });
});

describe('bars', () => {
  it.each([
    [0, 'red'],
    [2.49, 'red'],
    [2.5, 'amber'],
    [3.49, 'amber'],
    [3.5, 'green'],
    [5, 'green'],
  ])('a criterion score of %s is %s', (score, tone) => {
    expect(criterionBarTone(score)).toBe(tone);
  });

  // Heights are value / 5 × 56, so 2.5 gives 28. Zero and null are lifted to the 4-pixel minimum,
  // and 7 is held at 5, giving 56.
  it.each([
    [0, 4],
    [null, 4],
    [2.5, 28],
    [5, 56],
    [7, 56],
  ])('a monthly average of %s stands %s pixels', (average, px) => {
    expect(monthBarHeight(average)).toBe(px);
  });

  it.each([
    [4.6, 5],
    [2.4, 2],
    [null, 0],
    [9, 5],
  ])('an average of %s shows %s stars', (average, stars) => {
    expect(rowStars(average)).toBe(stars);
  });
});

describe('orderPerCriterion', () => {
  // Both unknown titles get rank 2, the length of the order list, so their original positions
  // break the tie.
  it('follows the report criteria, unknown titles last in their own order, text read as numbers', () => {
    expect(orderPerCriterion({ ناشناخته: 3, دوم: '4.20', دیگر: 'x', اول: 2 }, ['اول', 'دوم'])).toEqual([
      { title: 'اول', score: 2 },
      { title: 'دوم', score: 4.2 },
      { title: 'ناشناخته', score: 3 },
      { title: 'دیگر', score: null },
    ]);
  });
});
