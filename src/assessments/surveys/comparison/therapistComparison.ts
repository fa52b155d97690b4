// The therapist comparison's rules: its measures, the benchmark test, the ranking and its folding.
import type {
  ComparisonInterval,
  TherapistComparison,
  TherapistComparisonRow,
} from '@/assessments/surveys/survey';
import { formatDecimal } from '@/lib/format/formatNumber';

export type BenchmarkOutcome = 'above' | 'even' | 'below';

/** A list longer than this is folded. */
export const RANKING_COLLAPSE_THRESHOLD = 12;
/** Rows kept at the head of a folded list. */
export const RANKING_HEAD_COUNT = 5;
/** Rows kept at the tail of a folded list. */
export const RANKING_TAIL_COUNT = 3;
/** The search field shows for more therapists than this. */
export const RANKING_SEARCH_ABOVE = 8;
/** Therapists the warning block lists before its "more" button. */
export const BELOW_AVERAGE_HEAD_COUNT = 3;

export const COMPARISON_INTERVAL_OPTIONS: readonly { value: ComparisonInterval; label: string }[] = [
  { value: 'weekly', label: 'هفتگی' },
  { value: 'monthly', label: 'ماهانه' },
];
export const COMPARISON_WEEK_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 4, label: '۴ هفته' },
  { value: 8, label: '۸ هفته' },
  { value: 12, label: '۱۲ هفته' },
  { value: 24, label: '۲۴ هفته' },
];
export const COMPARISON_MONTH_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 3, label: '۳ ماه' },
  { value: 6, label: '۶ ماه' },
  { value: 12, label: '۱۲ ماه' },
  { value: 24, label: '۲۴ ماه' },
];
/** The period count every interval starts with. */
export const DEFAULT_PERIOD_COUNT = 12;

export const periodOptions = (interval: ComparisonInterval) =>
  interval === 'weekly' ? COMPARISON_WEEK_OPTIONS : COMPARISON_MONTH_OPTIONS;

/** "above", "even" or "below" the benchmark, within the larger of 0.05 and 2% of it; "even" without one. */
export function compareToBenchmark(value: number, benchmark: number | null | undefined): BenchmarkOutcome {
  if (benchmark == null) return 'even';
  const tolerance = Math.max(0.05, Math.abs(benchmark) * 0.02);
  if (value > benchmark + tolerance) return 'above';
  if (value < benchmark - tolerance) return 'below';
  return 'even';
}

export type ComparedQuestion = TherapistComparison['questions'][number];

export interface ComparisonMetric {
  key: string;
  label: string;
  /** Whether it is one compared question's average. */
  question: boolean;
  valueOf: (therapist: TherapistComparisonRow) => number | null;
  /** The value that fills a bar. */
  scale: number;
  /** The clinic's level, or null. */
  benchmark: number | null;
  format: (value: number) => string;
}

const averageFormat = (value: number) => formatDecimal(value);
const percentFormat = (value: number) => `${formatDecimal(value, 0)}٪`;

const mean = (values: number[]) =>
  values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;

const questionValue = (therapist: TherapistComparisonRow, questionId: number) =>
  therapist.per_question[String(questionId)] ?? null;

/** The measures of a reply: the overall average, the completion rate, then one per compared question. */
export function buildComparisonMetrics(reply: TherapistComparison): ComparisonMetric[] {
  const overall: ComparisonMetric = {
    key: 'average',
    label: 'میانگین کلی امتیاز',
    question: false,
    valueOf: (therapist) => therapist.average,
    scale: Math.max(1, 5, ...reply.questions.map((q) => q.max_value)),
    benchmark: reply.clinic_average,
    format: averageFormat,
  };
  const completion: ComparisonMetric = {
    key: 'completion',
    label: 'نرخ مشارکت مراجعین',
    question: false,
    valueOf: (therapist) => therapist.completion_rate,
    scale: 100,
    benchmark: reply.clinic_completion_rate,
    format: percentFormat,
  };
  // The plain mean over the therapists that have a value, not the clinic's own average for the question.
  const questions = reply.questions.map((q): ComparisonMetric => ({
    key: `q:${q.question_id}`,
    label: q.question_text_fa,
    question: true,
    valueOf: (therapist) => questionValue(therapist, q.question_id),
    scale: Math.max(1, q.max_value),
    benchmark: mean(
      reply.therapists.flatMap((therapist) => {
        const value = questionValue(therapist, q.question_id);
        return value === null ? [] : [value];
      }),
    ),
    format: averageFormat,
  }));
  return [overall, completion, ...questions];
}

export interface RankedTherapist {
  /** From 1; equal values get consecutive ranks. */
  rank: number;
  therapist: TherapistComparisonRow;
  value: number | null;
}

const FA_COLLATOR = new Intl.Collator('fa');

/** Higher values first, missing values last, ties and missing values by name in Persian order. */
export function rankTherapists(
  therapists: readonly TherapistComparisonRow[],
  metric: ComparisonMetric,
): RankedTherapist[] {
  return therapists
    .map((therapist) => ({ therapist, value: metric.valueOf(therapist) }))
    .sort((a, b) => {
      if (a.value !== b.value) {
        if (a.value === null) return 1;
        if (b.value === null) return -1;
        return b.value - a.value;
      }
      return FA_COLLATOR.compare(a.therapist.therapist_name, b.therapist.therapist_name);
    })
    .map((row, index) => ({ ...row, rank: index + 1 }));
}

/** The therapists whose name holds the search text exactly as typed, with their ranks. */
export function searchRanking(
  ranked: readonly RankedTherapist[],
  search: string,
): readonly RankedTherapist[] {
  const text = search.trim();
  return text ? ranked.filter((row) => row.therapist.therapist_name.includes(text)) : ranked;
}

/** The button that stands in a folded list for the therapists between its head and its tail. */
export interface RankingFold {
  hidden: number;
}

/** One line of the ranking list: a therapist, or the fold. */
export type RankingEntry = RankedTherapist | RankingFold;

export const isRankingFold = (entry: RankingEntry): entry is RankingFold => 'hidden' in entry;

/** Whether a list is long enough to fold. */
export const canFoldRanking = (rows: readonly RankedTherapist[]) => rows.length > RANKING_COLLAPSE_THRESHOLD;

/** A list longer than the threshold as its head, the fold and its tail; a shorter one whole. */
export function foldRanking(rows: readonly RankedTherapist[]): readonly RankingEntry[] {
  if (!canFoldRanking(rows)) return rows;
  return [
    ...rows.slice(0, RANKING_HEAD_COUNT),
    { hidden: rows.length - RANKING_HEAD_COUNT - RANKING_TAIL_COUNT },
    ...rows.slice(rows.length - RANKING_TAIL_COUNT),
  ];
}

const clampPercent = (percent: number) => Math.min(100, Math.max(0, percent));

/** How much of a bar a value fills, as a percentage; 0 when missing. */
export const barPercent = (value: number | null, scale: number) =>
  value === null ? 0 : clampPercent((value / scale) * 100);

/** The trend chart's value range: from the lowest question start (at most 1) to the highest top (at least 5). */
export function trendRange(questions: readonly ComparedQuestion[]): [number, number] {
  return [
    Math.min(1, ...questions.map((q) => q.min_value)),
    Math.max(5, ...questions.map((q) => q.max_value)),
  ];
}

/** Where the benchmark line stands in a range, as a percentage from the bottom. */
export const rangePercent = (value: number, [low, high]: readonly [number, number]) =>
  clampPercent(((value - low) / Math.max(0.000001, high - low)) * 100);

/** The therapists the server flagged below the clinic average, lowest average first (a missing one as 0). */
export function belowAverageTherapists(
  therapists: readonly TherapistComparisonRow[],
): TherapistComparisonRow[] {
  return therapists
    .filter((therapist) => therapist.below_average)
    .sort((a, b) => (a.average ?? 0) - (b.average ?? 0));
}
