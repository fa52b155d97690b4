/*
 * Serves a client who holds a test's link, with no sign-in. Each request goes through publicTest
 * first, which hands back either the test or a ready Response to return as it is. The question and
 * attachment routes then build the public brief and let it decide what is allowed, so those rules
 * stay in briefOf.
 */
import type { Hono } from 'hono';
import { readJsonObject } from '../frame/clinicRequest';
import { briefOf, psychReportOf } from './psychBriefs';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { QUESTION_MAX, sendAttachment, psychReportDesk } from './psychReportDesk';

/** A client's released report, by the test's link: the brief, a question, an attachment. */
export function registerPsychReportPublicRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number,
): void {
  const { stamp, publicTest } = psychReportDesk(store, readSession, now);

  api.get('/psych-tests/public/:token/brief', (c) => {
    const test = publicTest(c);
    return test instanceof Response ? test : c.json(briefOf(store, test, 'public', now()));
  });

  api.post('/psych-tests/public/:token/questions', async (c) => {
    const test = publicTest(c);
    if (test instanceof Response) return test;
    const brief = briefOf(store, test, 'public', now());
    if (!brief.questions?.can_ask) return refuse(c, 403, 'برای این گزارش امکان پرسیدن سؤال فعال نیست.');
    const body = await readJsonObject(c);
    const text = typeof body?.text === 'string' ? body.text.trim() : '';
    if (!text || text.length > QUESTION_MAX) return refuse(c, 422, 'متن سؤال باید بین ۱ تا ۱۰۰۰ نویسه باشد.');
    const report = psychReportOf(store, test, now());
    // Question ids run across all reports: with 4 as the highest stored id the next is 5, and the
    // leading 0 gives the first question id 1.
    const id = Math.max(0, ...store.psychReports.flatMap((row) => row.questions.map((q) => q.id))) + 1;
    report.questions.push({ id, text, asked_at: stamp(), answer: null, answered_at: null });
    return c.json({ id });
  });

  api.get('/psych-tests/public/:token/attachments/:attachmentId{[0-9]+}', (c) => {
    const test = publicTest(c);
    if (test instanceof Response) return test;
    const brief = briefOf(store, test, 'public', now());
    const id = Number(c.req.param('attachmentId'));
    // The id must be in this test's own public brief, so a link cannot fetch another report's
    // file; a brief without its full part gives the same 404.
    if (!brief.full?.attachments.some((file) => file.id === id)) return refuse(c, 404, 'فایل پیدا نشد.');
    return sendAttachment(c, store, id);
  });
}
