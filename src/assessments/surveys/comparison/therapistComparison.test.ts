/*
 * Checks the comparison rules as a chain of pure functions: a reply becomes metrics, a metric
 * ranks the therapists, and the ranking is then searched or folded. The `therapist` and `reply`
 * builders fill in neutral defaults, so a case names just the fields its result depends on. The
 * ranking and folding suites both use the first metric, the overall average, so order there comes
 * from `average` and then the name.
 */
import { describe, expect, it } from 'vitest';
import type { TherapistComparison, TherapistComparisonRow } from '@/assessments/surveys/survey';
import {
  barPercent,
  belowAverageTherapists,
  buildComparisonMetrics,
  compareToBenchmark,
  foldRanking,
  isRankingFold,
  rangePercent,
  rankTherapists,
  searchRanking,
  trendRange,
} from '@/assessments/surveys/comparison/therapistComparison';

/**
 * The id is the name's length, so ب and پ share one. That does no harm while the functions under
 * test read names and values, not ids.
 */
const therapist = (name: string, fields: Partial<TherapistComparisonRow> = {}): TherapistComparisonRow => ({
  therapist_id: name.length,
  therapist_name: name,
  average: null,
  completion_rate: 0,
  per_question: {},
  below_average: false,
  total_sent: 0,
  total_completed: 0,
  trend: [],
  ...fields,
});

const reply = (fields: Partial<TherapistComparison> = {}): TherapistComparison => ({
  clinic_average: 4,
  clinic_completion_rate: 60,
  total_sent: 10,
  total_completed: 6,
  questions: [],
  therapists: [],
  ...fields,
});

describe('compareToBenchmark', () => {
  // Against 4 the tolerance is 2%, or 0.08, and the edge itself still counts as even: 4.08 is
  // even, 4.09 above. With no benchmark even a 9 is "even".
  it.each([
    [4.09, 4, 'above'],
    [4.08, 4, 'even'],
    [3.92, 4, 'even'],
    [3.91, 4, 'below'],
    // Against 1 the tolerance is 0.05, not 2%.
    [1.04, 1, 'even'],
    [1.06, 1, 'above'],
    [0.94, 1, 'below'],
    [9, null, 'even'],
  ] as const)('%s against %s is %s', (value, benchmark, outcome) => {
    expect(compareToBenchmark(value, benchmark)).toBe(outcome);
  });
});

describe('buildComparisonMetrics', () => {
  const q = (question_id: number, min_value: number, max_value: number) => ({
    question_id,
    question_text_fa: `سؤال ${question_id}`,
    min_value,
    max_value,
  });

  // The fixed bounds 1 and 5 take part in every minimum and maximum, so an empty question list
  // gives [1, 5] instead of infinities.
  it.each([
    ['rating questions from 1 to 5', [q(1, 1, 5), q(2, 1, 5)], 5, [1, 5]],
    ['a question from 0 to 10', [q(1, 1, 5), q(2, 0, 10)], 10, [0, 10]],
    ['no question', [], 5, [1, 5]],
  ] as const)('scales the overall measure and the trend for %s', (_, questions, scale, range) => {
    // `as const` makes the rows readonly, so the questions are copied into the mutable array a
    // reply needs.
    const [overall] = buildComparisonMetrics(reply({ questions: [...questions] }));
    expect(overall.scale).toBe(scale);
    expect(trendRange(questions)).toEqual(range);
  });

  it('gives each question the plain mean of the therapists that have a value as its benchmark', () => {
    // Question 7 averages (9 + 6) / 2 = 7.5; پ has no entry and is left out, where counting it as
    // 0 would give 5. Question 8 has no value at all, so its benchmark is null, not 0.
    const metrics = buildComparisonMetrics(
      reply({
        questions: [q(7, 1, 10), q(8, 1, 5)],
        therapists: [
          therapist('الف', { per_question: { '7': 9, '8': null } }),
          therapist('ب', { per_question: { '7': 6 } }),
          therapist('پ'),
        ],
      }),
    );
    expect(metrics.map((m) => [m.key, m.scale, m.benchmark])).toEqual([
      ['average', 10, 4],
      ['completion', 100, 60],
      ['q:7', 10, 7.5],
      ['q:8', 5, null],
    ]);
    expect(metrics[0].format(4.25)).toBe('۴٫۳');
    expect(metrics[1].format(66.6)).toBe('۶۷٪');
  });
});

describe('rankTherapists', () => {
  const [overall] = buildComparisonMetrics(reply());

  it('puts higher values first, ties and missing values by name, missing values last', () => {
    const ranked = rankTherapists(
      [
        therapist('یاسمن', { average: 4 }),
        therapist('حمید'),
        therapist('بهار', { average: 4 }),
        therapist('آرش'),
        therapist('سارا', { average: 4.5 }),
      ],
      overall,
    );
    // The two averages of 4 take ranks 2 and 3 instead of sharing one.
    expect(ranked.map((row) => [row.rank, row.therapist.therapist_name])).toEqual([
      [1, 'سارا'],
      [2, 'بهار'],
      [3, 'یاسمن'],
      [4, 'آرش'],
      [5, 'حمید'],
    ]);
  });

  it('keeps the ranks of a search, matching the name exactly as typed', () => {
    const ranked = rankTherapists(
      [
        therapist('سارا احمدی', { average: 5 }),
        therapist('امید', { average: 4 }),
        therapist('سارا نیک', { average: 3 }),
      ],
      overall,
    );
    // The search is trimmed first, and rank 2 drops out without the third row being renumbered.
    expect(searchRanking(ranked, ' سارا ').map((row) => row.rank)).toEqual([1, 3]);
    expect(searchRanking(ranked, 'ساراا')).toEqual([]);
  });
});

describe('foldRanking', () => {
  const [overall] = buildComparisonMetrics(reply());
  // Averages fall by 0.1 from 5, so no two tie and each rank is the index plus 1.
  const ranking = (count: number) =>
    rankTherapists(
      Array.from({ length: count }, (_, i) =>
        therapist(`درمانگر ${String(i).padStart(2, '0')}`, { average: 5 - i / 10 }),
      ),
      overall,
    );

  // A therapist as its rank, the fold as the count it hides.
  const lines = (count: number) =>
    foldRanking(ranking(count)).map((entry) =>
      isRankingFold(entry) ? `${entry.hidden} hidden` : entry.rank,
    );

  // 12 is the longest list shown whole. At 13 the fold hides 13 - 5 - 3 = 5 rows, ranks 6 to 10.
  it.each([
    [12, Array.from({ length: 12 }, (_, i) => i + 1)],
    [13, [1, 2, 3, 4, 5, '5 hidden', 11, 12, 13]],
    [20, [1, 2, 3, 4, 5, '12 hidden', 18, 19, 20]],
  ])('of %i therapists shows %j', (count, shown) => {
    expect(lines(count)).toEqual(shown);
  });
});

describe('bars and lines', () => {
  it.each([
    [4, 5, 80],
    [12, 10, 100],
    [-1, 5, 0],
    [null, 5, 0],
  ] as const)('fills %s of %s to %s%%', (value, scale, percent) => {
    expect(barPercent(value, scale)).toBe(percent);
  });

  // (4 - 1) / (5 - 1) gives 75. For [3, 3] the tiny minimum divisor turns 0 / 0 into 0 instead of
  // NaN.
  it('places the benchmark line from the bottom of the range', () => {
    expect(rangePercent(4, [1, 5])).toBe(75);
    expect(rangePercent(5, [0, 10])).toBe(50);
    expect(rangePercent(3, [3, 3])).toBe(0);
  });

  // The flag alone decides who is listed: ب has the lowest real average, 2, yet stays out.
  it('lists the flagged therapists lowest average first, a missing one as 0', () => {
    const list = belowAverageTherapists([
      therapist('الف', { average: 3.5, below_average: true }),
      therapist('ب', { average: 2, below_average: false }),
      therapist('پ', { average: null, below_average: true }),
      therapist('ت', { average: 3.1, below_average: true }),
    ]);
    expect(list.map((row) => row.therapist_name)).toEqual(['پ', 'ت', 'الف']);
  });
});
