/*
 * Defines the rating and review shapes and the small conversions around them. `buildRatingBody`
 * prepares what is sent, while `formatSurveyAnswer` and `formatDateOrDash` prepare what the survey
 * sheet shows, with a dash where there is nothing to show.
 */
import type { TherapistSurveyAnswer } from '@/assessments/surveys/useTherapistSurveyResponses';
import { toPersianDigits } from '@/lib/format/digits';
import { formatDate } from '@/lib/format/formatDate';
import type { ServerDateTime } from '@/lib/format/serverDateTime';
import { MAX_STARS } from '@/team/evaluations/starRating';

export interface TherapistRating {
  id: number;
  stars: number;
  comment: string | null;
  rated_at: ServerDateTime;
}

export interface TherapistReview {
  id: number;
  review_text: string;
  reviewed_at: ServerDateTime;
}

export interface TherapistRatingSummary {
  average_stars: number | null;
  ratings_count: number;
  ratings: TherapistRating[];
  reviews: TherapistReview[];
}

export interface TherapistRatingBody {
  stars: number;
  comment?: string;
}

/**
 * A blank comment is left out of the body altogether, not sent as empty text.
 */
export function buildRatingBody(stars: number, comment: string): TherapistRatingBody {
  const trimmed = comment.trim();
  return trimmed === '' ? { stars } : { stars, comment: trimmed };
}

/** One survey answer as shown: stars on a five-point scale, otherwise a text. */
export type SurveyAnswerView = { stars: number } | { text: string };

export function formatSurveyAnswer(answer: TherapistSurveyAnswer): SurveyAnswerView {
  if (answer.rating_value != null) {
    // A missing maximum counts as five, so a bare 4 becomes stars, while 7 with a maximum of 10
    // becomes text.
    const top = answer.max_value ?? MAX_STARS;
    if (top === MAX_STARS) return { stars: answer.rating_value };
    return { text: `${toPersianDigits(answer.rating_value)} از ${toPersianDigits(top)}` };
  }
  // Compared with null because `false` is a real answer; a truthiness test would drop it.
  if (answer.boolean_value != null) return { text: answer.boolean_value ? 'بله' : 'خیر' };
  if (answer.choice_value && answer.choice_value.length > 0) return { text: answer.choice_value.join('، ') };
  if (answer.text_value) return { text: `«${answer.text_value}` };
  return { text: '—' };
}

export function formatDateOrDash(value: string | null | undefined): string {
  if (!value) return '—';
  return formatDate(value) || '—';
}
