/*
 * Answers one read-only report that sets therapists side by side by average rating, completion
 * rate, score per question and trend over time. Live and archived invitations are merged into one
 * list, then cut by survey and by send date. The clinic's figures and each therapist's figures are
 * taken from that same cut, so they can be compared directly.
 */
import type { Hono } from 'hono';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { B, DAY, round, mean, therapistName, periodLabel, surveyDesk } from './surveyDesk';

/** The therapists compared by their clients' survey answers. */
export function registerSurveyComparisonRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { manager } = surveyDesk(store, readSession);

  api.get(`${B}/analytics/therapist-comparison`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const interval = c.req.query('interval') === 'weekly' ? 'weekly' : 'monthly';
    // Missing, unreadable and zero values become 12, and the rest is held between 1 and 52: 80
    // gives 52 and -3 gives 1.
    const periods = Math.min(Math.max(Number(c.req.query('periods') ?? 12) || 12, 1), 52);
    const surveyFilter = c.req.query('survey_id') ? Number(c.req.query('survey_id')) : null;
    // A month is a fixed 30 days here, so 12 monthly periods reach back 360 days from now and do
    // not follow calendar months.
    const span = (interval === 'weekly' ? 7 : 30) * DAY;
    const from = now() - periods * span;
    // The clinic's own invitations about a therapist, and those of former therapists kept for this report.
    const facts = [
      ...store.surveyInvitations.flatMap((r) =>
        r.therapist_id === null || r.sent_at === null
          ? []
          : [
              {
                ...r,
                therapist_id: r.therapist_id,
                sent_at: r.sent_at,
                therapist_name: null as string | null,
              },
            ],
      ),
      ...store.archivedSurveyInvitations,
    ];
    const rows = facts.filter(
      (r) => (surveyFilter === null || r.survey_id === surveyFilter) && Date.parse(r.sent_at) >= from,
    );
    // Completion is read from completed_at and not from a status, and the same test is used per
    // therapist below.
    const done = rows.filter((r) => r.completed_at !== null);
    const surveys = store.surveys.filter((s) => surveyFilter === null || s.id === surveyFilter);
    const questions = surveys.flatMap((s) =>
      s.questions
        .filter((q) => q.question_type === 'rating' || q.question_type === 'scale')
        .map((q) => ({
          question_id: q.id,
          question_text_fa: q.question_text_fa,
          min_value: q.min_value ?? 1,
          max_value: q.max_value ?? 5,
        })),
    );
    // Rows without a rating are left out and not counted as zero, so they cannot pull an average
    // down.
    const ratingsOf = (list: typeof rows) =>
      list.flatMap((r) => (r.overall_rating === null ? [] : [r.overall_rating]));
    const clinicAverage = mean(ratingsOf(done));
    // With nothing sent the rate is 0, which avoids a division by zero; 3 completed of 8 sent
    // gives 37.5.
    const rate = (sent: number, completed: number) => (sent ? round((completed / sent) * 100) : 0);
    // Therapists come from the filtered rows, so one with no invitation in the span is absent. It
    // also means each id has at least one row, which the read of mine[0] below relies on.
    const therapistIds = [...new Set(rows.map((r) => r.therapist_id))];
    return c.json({
      clinic_average: clinicAverage,
      clinic_completion_rate: rate(rows.length, done.length),
      total_sent: rows.length,
      total_completed: done.length,
      questions,
      therapists: therapistIds.map((id) => {
        const mine = rows.filter((r) => r.therapist_id === id);
        const mineDone = mine.filter((r) => r.completed_at !== null);
        const average = mean(ratingsOf(mineDone));
        const perQuestion: Record<string, number | null> = {};
        for (const q of questions) {
          // A question nobody answered for this therapist gets null, which keeps it apart from a
          // low score.
          perQuestion[String(q.question_id)] = mean(
            mineDone.flatMap((r) =>
              r.answers.flatMap((a) =>
                a.question_id === q.question_id && a.rating_value !== undefined ? [a.rating_value] : [],
              ),
            ),
          );
        }
        // below_average needs both averages; if either is null it is false.
        return {
          therapist_id: id,
          therapist_name: mine[0].therapist_name ?? therapistName(store, id) ?? '',
          average,
          completion_rate: rate(mine.length, mineDone.length),
          per_question: perQuestion,
          below_average: average !== null && clinicAverage !== null && average < clinicAverage,
          total_sent: mine.length,
          total_completed: mineDone.length,
          trend: Array.from({ length: periods }, (_, index) => {
            // Periods run from the oldest to the newest. With 4 weekly periods, index 0 covers 28
            // to 21 days ago. The start is included and the end is not, so an answer on a boundary
            // falls in one period only.
            const start = from + index * span;
            const inPeriod = mineDone.filter((r) => {
              const at = Date.parse(r.completed_at ?? '');
              return at >= start && at < start + span;
            });
            return { label: periodLabel(start, interval, index), average: mean(ratingsOf(inPeriod)) };
          }),
        };
      }),
    });
  });
}
