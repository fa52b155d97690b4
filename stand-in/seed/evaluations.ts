// Management's stars, reviews and monthly evaluations of the therapists, and the clients' surveys about them.
import type { SeedContext } from './context';

/**
 * Carries no therapist id; whose rating it is follows from the key it is stored under in
 * `seedTherapistRatings`.
 */
export interface StandInRating {
  id: number;
  stars: number;
  comment: string | null;
  rated_at: string;
}

/**
 * Tied to a therapist through the key of the surrounding record, as ratings are.
 */
export interface StandInReview {
  id: number;
  review_text: string;
  reviewed_at: string;
}

/**
 * `max_score` differs between criteria, so a score means little without the criterion it belongs
 * to.
 */
export interface StandInCriterion {
  id: number;
  title: string;
  description: string | null;
  max_score: number;
  display_order: number;
}

export interface StandInEvaluation {
  id: number;
  evaluator_user_id: number;
  target_user_id: number;
  evaluated_at: string;
  notes: string | null;
  /**
   * Each score points to a criterion by id; the upper bound is not repeated here and has to be
   * looked up.
   */
  items: { criterion_id: number; score: number }[];
}

export interface StandInSurveyResponse {
  id: number;
  therapist_id: number;
  client_name: string;
  survey_title_fa: string;
  /**
   * Null when the survey is not about one particular session, as in the second seeded response.
   */
  session_date: string | null;
  completed_at: string;
  overall_rating: number | null;
  /**
   * One shape serves every kind of question. In the seeded answers exactly one of the rating,
   * boolean, choice and text values is filled and the others are null; `max_value` goes with a
   * rating.
   */
  answers: {
    question_id: number;
    question_text_fa: string;
    rating_value: number | null;
    max_value: number | null;
    boolean_value: boolean | null;
    choice_value: string[] | null;
    text_value: string | null;
  }[];
}

/**
 * Milliseconds in 24 hours.
 */
const DAY = 86_400_000;
/**
 * Counts back from the context's own clock, so seeded dates keep their distance from it and a
 * fixed `now` gives the same data each time. The result is a UTC timestamp.
 */
const daysAgo = (context: SeedContext, days: number) => new Date(context.now - days * DAY).toISOString();

/**
 * Grouped by therapist id. Rating ids run on across the groups (1 and 2, then 3), so an id
 * identifies a rating without its group.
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
 * Only therapist 1 has an entry; a lookup for another id gives undefined, not an empty list.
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
 * The ids 1 to 3 are the ones `seedEvaluations` scores against, so changing them here means
 * changing them there. The highest possible total is 5 + 5 + 10 = 20.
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
  // No month is longer than 31 days, so 38 days ago always falls in an earlier month. The two
  // entries are 32 days apart and so never share a month either. Their scores add up to 17 and 14
  // out of 20.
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

/**
 * Two responses for the same therapist that between them cover rating, yes/no, free text and
 * multiple choice answers. The ratings use different scales, 5 out of 5 and 8 out of 10, so a
 * display has to read `max_value`. The first session date is cut to its ten date characters, while
 * `completed_at` keeps the full timestamp and falls one day later.
 */
export function seedSurveyResponses(context: SeedContext): StandInSurveyResponse[] {
  return [
    {
      id: 1,
      therapist_id: 1,
      client_name: 'علی کریمی',
      survey_title_fa: 'رضایت از جلسه',
      session_date: daysAgo(context, 9).slice(0, 10),
      completed_at: daysAgo(context, 8),
      overall_rating: 5,
      answers: [
        {
          question_id: 1,
          question_text_fa: 'از جلسه چقدر راضی بودید؟',
          rating_value: 5,
          max_value: 5,
          boolean_value: null,
          choice_value: null,
          text_value: null,
        },
        {
          question_id: 2,
          question_text_fa: 'کلینیک را به دیگران پیشنهاد می‌کنید؟',
          rating_value: null,
          max_value: null,
          boolean_value: true,
          choice_value: null,
          text_value: null,
        },
        {
          question_id: 3,
          question_text_fa: 'نظر دیگری دارید؟',
          rating_value: null,
          max_value: null,
          boolean_value: null,
          choice_value: null,
          text_value: 'از حوصله و دقت درمانگر سپاسگزارم.',
        },
      ],
    },
    {
      id: 2,
      therapist_id: 1,
      client_name: 'نرگس امینی',
      survey_title_fa: 'نظرسنجی ماهانه',
      session_date: null,
      completed_at: daysAgo(context, 3),
      overall_rating: 4,
      answers: [
        {
          question_id: 4,
          question_text_fa: 'وضوح توضیحات درمانگر',
          rating_value: 8,
          max_value: 10,
          boolean_value: null,
          choice_value: null,
          text_value: null,
        },
        {
          question_id: 5,
          question_text_fa: 'زمان مناسب جلسه',
          rating_value: null,
          max_value: null,
          boolean_value: null,
          choice_value: ['عصر', 'پنجشنبه'],
          text_value: null,
        },
      ],
    },
  ];
}
