// Management's stars, reviews and monthly evaluations of the therapists.
import type { SeedContext } from '../frame/seedContext';

/**
 * The route admits whole stars from 1 to 5 and stores a blank comment as null.
 */
export interface StandInRating {
  id: number;
  stars: number;
  comment: string | null;
  rated_at: string;
}

export interface StandInReview {
  id: number;
  review_text: string;
  reviewed_at: string;
}

export interface StandInCriterion {
  id: number;
  title: string;
  description: string | null;
  /**
   * Highest score for this criterion; the route accepts 1 up to this number.
   */
  max_score: number;
  display_order: number;
}

export interface StandInEvaluation {
  id: number;
  /**
   * Both parties are user ids, not therapist ids.
   */
  evaluator_user_id: number;
  target_user_id: number;
  /**
   * An ISO timestamp. The Tehran month it falls in decides the lock.
   */
  evaluated_at: string;
  notes: string | null;
  /**
   * Raw scores, each out of its own criterion's maximum.
   */
  items: { criterion_id: number; score: number }[];
}

const DAY = 86_400_000;
/**
 * Counts back from the context's clock, so seeded ages stay the same whatever the time.
 */
const daysAgo = (context: SeedContext, days: number) => new Date(context.now - days * DAY).toISOString();

/**
 * Keyed by therapist id, while the rating ids run on across therapists.
 */
export function seedTherapistRatings(context: SeedContext): Record<number, StandInRating[]> {
  return {
    1: [
      { id: 1, stars: 5, comment: 'پرونده‌ها همیشه کامل و به‌موقع است.', rated_at: daysAgo(context, 40) },
      { id: 2, stars: 4, comment: null, rated_at: daysAgo(context, 12) },
    ],
    2: [{ id: 3, stars: 3, comment: 'تأخیر در شروع جلسه‌ها کمتر شود.', rated_at: daysAgo(context, 20) }],
  };
}

/**
 * A therapist without reviews has no key, so readers must fall back to an empty list.
 */
export function seedTherapistReviews(context: SeedContext): Record<number, StandInReview[]> {
  return {
    1: [
      {
        id: 1,
        review_text: 'در سه ماه گذشته رضایت مراجعین بالا بوده و در جلسات گروهی هم همکاری خوبی داشته است.',
        reviewed_at: daysAgo(context, 30),
      },
    ],
  };
}

/**
 * The third maximum differs from the others, so raw scores can't be averaged without scaling.
 */
export function seedEvaluationCriteria(): StandInCriterion[] {
  return [
    {
      id: 1,
      title: 'وقت‌شناسی',
      description: 'شروع و پایان جلسه در زمان مقرر',
      max_score: 5,
      display_order: 1,
    },
    { id: 2, title: 'ارتباط با مراجع', description: null, max_score: 5, display_order: 2 },
    { id: 3, title: 'مستندسازی پرونده', description: 'ثبت یادداشت هر جلسه', max_score: 10, display_order: 3 },
  ];
}

/** Earlier months only, so a fresh store leaves this month open to every evaluator. */
export function seedEvaluations(context: SeedContext): StandInEvaluation[] {
  // Solar Hijri months have at most 31 days, so even the newer row, 38 days old, can't fall in the
  // current month and lock it.
  return [
    {
      id: 1,
      evaluator_user_id: 1,
      target_user_id: 4,
      evaluated_at: daysAgo(context, 70),
      notes: 'رو به پیشرفت.',
      items: [
        { criterion_id: 1, score: 4 },
        { criterion_id: 2, score: 5 },
        { criterion_id: 3, score: 8 },
      ],
    },
    {
      id: 2,
      evaluator_user_id: 5,
      target_user_id: 4,
      evaluated_at: daysAgo(context, 38),
      notes: null,
      items: [
        { criterion_id: 1, score: 3 },
        { criterion_id: 2, score: 4 },
        { criterion_id: 3, score: 7 },
      ],
    },
  ];
}
