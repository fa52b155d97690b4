/*
 * Computes one survey's figures for a manager afresh on each request, from the invitation rows in
 * the store, and saves nothing. The rows are narrowed to the completed ones, which feed the
 * ratings and the per-question counts, while the therapist breakdown regroups all the rows and
 * repeats the same sums for each group.
 */
import type { Hono } from 'hono';
import { refuse } from '../frame/session';
import { persianDigits } from '../frame/persianText';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { B, NO_SURVEY, round, mean, therapistName, surveyDesk } from './surveyDesk';

/** A survey's figures: sent and completed, the ratings, and the answers counted per question. */
export function registerSurveyStatsRoutes(api: Hono, store: StandInStore, readSession: SessionReader): void {
  const { manager, surveyOf, invitationsOf } = surveyDesk(store, readSession);

  api.get(`${B}/:id/stats`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    const rows = invitationsOf(survey.id);
    // Judged by sent_at rather than status, because the status moves on to viewed or completed
    // after sending.
    const sent = rows.filter((r) => r.sent_at !== null);
    const done = rows.filter((r) => r.status === 'completed');
    // A completed response can lack a rating; it still counts as completed but is left out of the
    // average and the distribution.
    const ratings = done.flatMap((r) => (r.overall_rating === null ? [] : [r.overall_rating]));
    const distribution: Record<string, number> = {};
    for (const value of ratings) {
      // Ratings are grouped by whole stars: 4.4 falls under four and 4.5 under five.
      const label = `${persianDigits(Math.round(value))} ستاره`;
      distribution[label] = (distribution[label] ?? 0) + 1;
    }
    // A null therapist_id is kept as a group of its own, which is reported below with id 0.
    const therapistIds = [...new Set(rows.map((r) => r.therapist_id))];
    // With 3 completed of 4 sent the rate is 75. When nothing was sent it is 0, which avoids
    // dividing by zero.
    return c.json({
      total_sent: sent.length,
      total_completed: done.length,
      completion_rate: sent.length ? round((done.length / sent.length) * 100) : 0,
      average_rating: mean(ratings),
      rating_distribution: distribution,
      questions: survey.questions.map((q) => {
        // Starts from the survey's present questions, so stored answers to a deleted question
        // appear nowhere in the figures.
        const answers = done.flatMap((r) => r.answers.filter((a) => a.question_id === q.id));
        const counts: Record<string, number> = {};
        const count = (label: string) => (counts[label] = (counts[label] ?? 0) + 1);
        for (const a of answers) {
          // Compared with undefined rather than tested for truth, so that a false answer is still
          // counted.
          if (a.rating_value !== undefined) count(String(a.rating_value));
          if (a.boolean_value !== undefined) count(a.boolean_value ? 'بله' : 'خیر');
          // Each chosen option counts once, so the counts can add up to more than answer_count:
          // two answers with two options each give 4 against 2. An empty choice adds no count but
          // is still an answer.
          for (const option of a.choice_value ?? []) count(option);
        }
        // The average uses only answers that carry a rating. Blank texts are dropped, and the
        // others are returned untrimmed.
        return {
          question_id: q.id,
          question_text_fa: q.question_text_fa,
          question_type: q.question_type,
          answer_count: answers.length,
          average: mean(answers.flatMap((a) => (a.rating_value === undefined ? [] : [a.rating_value]))),
          distribution: counts,
          text_answers: answers.flatMap((a) => (a.text_value?.trim() ? [a.text_value] : [])),
        };
      }),
      by_therapist: therapistIds.map((id) => {
        const mine = rows.filter((r) => r.therapist_id === id);
        const mineDone = mine.filter((r) => r.status === 'completed');
        return {
          therapist_id: id ?? 0,
          therapist_name: therapistName(store, id),
          total_sent: mine.filter((r) => r.sent_at !== null).length,
          total_completed: mineDone.length,
          average_rating: mean(
            mineDone.flatMap((r) => (r.overall_rating === null ? [] : [r.overall_rating])),
          ),
        };
      }),
    });
  });
}
