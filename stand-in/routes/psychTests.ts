/*
 * Lets clinic users assign psychological tests to clients, send them again and read the results.
 * Assigning adds a row with a random token to the shared store, sending again resets that row's
 * status and time, and both answer with a link built from the token. Handlers here set no status
 * but sent, and a result is given only for a row that is completed. The catalogue, assigning and
 * sending turn away the custom role; a client's list is open to any clinic caller, and a result to
 * clinical roles and the owner.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../clinicRequest';
import { refuse } from '../session';
import { nextId, type StandInStore } from '../store';
import type { StandInPsychTestAssignment } from '../seed/psychTests';
import type { SessionReader } from './auth';
import { CLINICAL_ROLES } from './clientFiles';

const NOT_CUSTOM = 'شما اجازه ارسال آزمون برای مراجع را ندارید.';
const FRONT_DESK = new Set(['admin', 'manager', 'secretary']);

/** The stand-in sends no SMS: every link reply says so and gives the link to pass on by hand. */
function linkReply(c: Context, test: StandInPsychTestAssignment, smsWanted: boolean) {
  // The link takes the origin of the request being answered, so it points to the same host and
  // port that the caller used.
  const origin = new URL(c.req.url).origin;
  return c.json({
    sms_sent: false,
    sms_error: smsWanted ? 'سامانه پیامک در نسخه آزمایشی فعال نیست' : null,
    public_url: `${origin}/psych-tests/${test.token}`,
  });
}

export function registerPsychTestRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives back either the caller or a finished refusal, so a route has to test for Response before
  // it uses the role.
  const staff = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return caller.role === 'custom' ? refuse(c, 403, NOT_CUSTOM) : caller;
  };

  api.get('/psych-tests/catalog', (c) => {
    const caller = staff(c);
    return caller instanceof Response ? caller : c.json(store.psychTestDefinitions);
  });

  api.get('/psych-tests/by-client/:id{[0-9]+}', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const clientId = Number(c.req.param('id'));
    // The filter makes a new array, so the sort after it leaves the store's own order alone. The
    // highest id comes first, and a test whose definition is not found gets an empty title.
    const rows = store.psychTestAssignments
      .filter((test) => test.client_id === clientId)
      .sort((a, b) => b.id - a.id)
      .map((test) => ({
        id: test.id,
        status: test.status,
        definition_title_fa:
          store.psychTestDefinitions.find((d) => d.definition_id === test.definition_id)?.title_fa ?? '',
        filled_by: test.filled_by,
        sent_at: test.sent_at,
        started_at: test.started_at,
        completed_at: test.completed_at,
      }));
    return c.json(rows);
  });

  api.post('/psych-tests/', async (c) => {
    const caller = staff(c);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    // A missing body, a client_id that is not a whole number and an unknown client all end in the
    // same refusal.
    if (
      !body ||
      !isWholeNumber(body.client_id) ||
      !store.clients.some((client) => client.id === body.client_id)
    )
      return refuse(c, 422, 'مراجع پیدا نشد.');
    if (
      !isWholeNumber(body.definition_id) ||
      !store.psychTestDefinitions.some((d) => d.definition_id === body.definition_id)
    )
      return refuse(c, 422, 'آزمون انتخاب‌شده در کاتالوگ نیست.');
    // Only undefined counts as left out. An explicit null enters this block and is refused: with
    // 403 for a psychologist, with 422 for a secretary.
    if (body.therapist_id !== undefined) {
      if (!FRONT_DESK.has(caller.role) && caller.role !== 'owner')
        return refuse(c, 403, 'انتخاب مشاور دستوردهنده فقط برای مدیر و منشی است.');
      if (!isWholeNumber(body.therapist_id) || !store.therapists.some((t) => t.id === body.therapist_id))
        return refuse(c, 422, 'مشاور انتخاب‌شده پیدا نشد.');
    }
    // An SMS counts as wanted unless the body says false, so leaving the field out brings the
    // sms_error sentence in the reply.
    const smsWanted = body.send_sms !== false;
    const test: StandInPsychTestAssignment = {
      id: nextId(store.psychTestAssignments),
      client_id: body.client_id,
      definition_id: body.definition_id,
      therapist_id: isWholeNumber(body.therapist_id) ? body.therapist_id : null,
      token: randomBytes(12).toString('hex'),
      status: 'sent',
      filled_by: null,
      sent_at: new Date(now()).toISOString(),
      started_at: null,
      completed_at: null,
      total_score: null,
      interpretation_fa: null,
    };
    store.psychTestAssignments.push(test);
    return linkReply(c, test, smsWanted);
  });

  api.post('/psych-tests/:id{[0-9]+}/send', (c) => {
    const caller = staff(c);
    if (caller instanceof Response) return caller;
    const test = store.psychTestAssignments.find((row) => row.id === Number(c.req.param('id')));
    if (!test) return refuse(c, 404, 'آزمون پیدا نشد.');
    // Setting a completed test back to sent would make its result unreadable, because the result
    // route answers only for completed rows.
    if (test.status === 'completed') return refuse(c, 409, 'این آزمون تکمیل شده است.');
    // The token is kept, so the link in this reply ends the same way as the one given at
    // assignment.
    test.status = 'sent';
    test.sent_at = new Date(now()).toISOString();
    return linkReply(c, test, true);
  });

  api.get('/psych-tests/:id{[0-9]+}/result', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!CLINICAL_ROLES.has(caller.role) && caller.role !== 'owner')
      return refuse(c, 403, 'نتیجه آزمون فقط برای درمانگر و مدیریت قابل مشاهده است.');
    const test = store.psychTestAssignments.find((row) => row.id === Number(c.req.param('id')));
    // An unknown id and a test not yet completed get the same 404.
    if (!test || test.status !== 'completed') return refuse(c, 404, 'نتیجه‌ای برای این آزمون نیست.');
    return c.json({
      id: test.id,
      title_fa:
        store.psychTestDefinitions.find((d) => d.definition_id === test.definition_id)?.title_fa ?? null,
      total_score: test.total_score,
      interpretation_fa: test.interpretation_fa,
      completed_at: test.completed_at,
    });
  });
}
