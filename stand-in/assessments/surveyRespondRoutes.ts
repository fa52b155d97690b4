/*
 * Serves a client's two requests on a survey link: GET shows the questions and POST stores the
 * answers. Both first pass through publicInvitation, which turns the token into an invitation with
 * its survey, or into a finished refusal that the handler returns as it is. The handlers write
 * straight to the invitation row in the store, and its status decides what later requests on the
 * same link get.
 */
import type { Context, Hono } from 'hono';
import { readPublicJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInSurvey, StandInSurveyInvitation } from './surveysSeed';
import type { StandInStore } from '../frame/store';
import { publicBurst } from '../frame/publicBurst';
import { B, PUBLIC_BURST, field, overallRating, readAnswers } from './surveyDesk';

/** A client's survey link: read and answered by its token alone. */
export function registerSurveyRespondRoutes(
  api: Hono,
  store: StandInStore,
  now: () => number = Date.now,
): void {
  // A client's link: no session, only the token, held to a burst a minute.
  const overBurst = publicBurst(PUBLIC_BURST, now);
  // The Response half of the return type is a refusal already built, so callers must test for it
  // before reading row or survey.
  const publicInvitation = (
    c: Context,
  ): { row: StandInSurveyInvitation; survey: StandInSurvey } | Response => {
    const token = c.req.param('token') ?? '';
    const at = now();
    // Counted before the lookup, so requests with an unknown token use up a burst too.
    if (overBurst(token)) return refuse(c, 429, 'درخواست‌های پیاپی؛ کمی بعد دوباره تلاش کنید.');
    const row = store.surveyInvitations.find((r) => r.token === token);
    const survey = row && store.surveys.find((s) => s.id === row.survey_id);
    if (!row || !survey || survey.status !== 'active') return refuse(c, 404, 'لینک نظرسنجی معتبر نیست.');
    // Must precede the expiry check: an answered link past its deadline would otherwise be
    // rewritten from completed to expired.
    if (row.status === 'completed') return refuse(c, 409, 'این نظرسنجی قبلاً تکمیل شده است.');
    // Expiry is noticed only when the link is used, and is then saved on the row. A deadline equal
    // to the current time already counts as over.
    if (row.status === 'expired' || Date.parse(row.expires_at) <= at) {
      row.status = 'expired';
      return refuse(c, 410, 'مهلت پاسخ به این نظرسنجی تمام شده است.');
    }
    return { row, survey };
  };

  api.get(`${B}/respond/:token`, (c) => {
    const found = publicInvitation(c);
    if (found instanceof Response) return found;
    const { row, survey } = found;
    // Reopening a link leaves viewed as it is; the status never moves back.
    if (row.status === 'pending' || row.status === 'sent') row.status = 'viewed';
    // The questions are copied before sorting because sort works in place and would reorder the
    // stored survey. The order field is dropped, as the array's position now carries it.
    return c.json({
      title_fa: survey.title_fa,
      description_fa: survey.description_fa,
      questions: [...survey.questions]
        .sort((a, b) => a.order - b.order)
        .map(({ question_text: _, order: __, ...q }) => q),
    });
  });

  api.post(`${B}/respond/:token`, async (c) => {
    const found = publicInvitation(c);
    if (found instanceof Response) return found;
    const { row, survey } = found;
    const body = await readPublicJsonObject(c);
    if (body instanceof Response) return body;
    const answers = readAnswers(survey, body?.answers);
    // A string from readAnswers is the sentence of a refusal. Nothing has been written to the row
    // yet, so the client can correct the answers and post again.
    if (typeof answers === 'string') return refuse(c, 422, field('answers', answers));
    row.answers = answers;
    row.general_comment = typeof body?.general_comment === 'string' ? body.general_comment : null;
    row.status = 'completed';
    row.completed_at = new Date(now()).toISOString();
    row.overall_rating = overallRating(survey, answers);
    return c.json({ overall_rating: row.overall_rating });
  });
}
