/*
 * Lets clinic staff list the test catalogue, assign tests to clients, send links again, and read
 * or release finished results. Each handler first resolves the caller and returns a refusal
 * unchanged; it then looks up the row and checks its state, and writes only after those checks.
 * Definitions and assignments are changed in place in the shared store, so the next request sees
 * the change. An assignment starts as sent, its result can be read here only once its status is
 * completed, and shared_with_client_at holds the time of its release to the client.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { StandInPsychTestAssignment } from './psychTestsSeed';
import { sendSms, type SmsOutcome } from '../outreach/smsGateway';
import { catalogEntry, definitionOf, psychResult } from './psychTestRecords';
import type { SessionReader } from '../core/authRoutes';
import { CLINICAL_ROLES } from '../clients/clinicalRoles';
import { registerPsychReportRoutes } from './psychReportsRoutes';
import { registerPsychTestStatisticsRoutes } from './psychTestStatisticsRoutes';
import { registerPublicPsychTestRoutes } from './psychTestsPublicRoutes';
import { fixTestAmount } from './testBillingRoutes';

const NOT_CUSTOM = 'شما اجازه ارسال آزمون برای مراجع را ندارید.';
const NO_TESTS = 'آزمون‌های مراجع فقط برای درمانگر، مدیریت و پذیرش قابل مشاهده است.';
const NO_RESULT = 'نتیجه آزمون فقط برای درمانگر و مدیریت قابل مشاهده است.';
/**
 * Decides who may name the ordering therapist on a new assignment. The owner role is not in the
 * set and is let in by its own check there.
 */
const FRONT_DESK = new Set(['admin', 'manager', 'secretary']);
const CATALOG_MANAGERS = new Set(['admin', 'manager']);

/** Sends a link to the client's mobile through the one SMS gateway. */
function smsToClient(store: StandInStore, test: StandInPsychTestAssignment, what: string): SmsOutcome {
  const client = store.clients.find((row) => row.id === test.client_id);
  // A client that is not found and one without a phone give the same outcome. It is returned, not
  // thrown, so the caller can still reply with a working link.
  if (!client?.phone) return { sent: false, error: 'برای این مراجع شماره موبایل ثبت نشده است.' };
  return sendSms(client.phone, `${what} of client ${client.id}`);
}

/**
 * A null outcome means no SMS was asked for, so the reply has sms_sent false and sms_error null. A
 * refused SMS also gives false, but with the reason. The link takes its origin from the request,
 * so it follows the host the caller used.
 */
function linkReply(c: Context, url: string, outcome: SmsOutcome | null) {
  return c.json({
    sms_sent: outcome?.sent === true,
    sms_error: outcome && !outcome.sent ? outcome.error : null,
    public_url: `${new URL(c.req.url).origin}${url}`,
  });
}

/**
 * A numeric version counts up, 3 to 4; a string grows a suffix, "2" to "2.1" and then "2.1.1". The
 * result only has to differ from the version before, because the state change compares for
 * equality and not for order.
 */
const nextVersion = (version: number | string) =>
  typeof version === 'number' ? version + 1 : `${version}.1`;

export function registerPsychTestRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Returns either the caller or a ready refusal, so a handler must test for Response before it
  // reads the role. Only the custom role is turned away here; the other roles that clinicCaller
  // accepts pass.
  const staff = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return caller.role === 'custom' ? refuse(c, 403, NOT_CUSTOM) : caller;
  };
  // Narrower than staff: it guards the routes that read, share or send a result, so front desk
  // roles outside CLINICAL_ROLES can assign a test without seeing its outcome.
  const clinical = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return CLINICAL_ROLES.has(caller.role) ? caller : refuse(c, 403, NO_RESULT);
  };
  // An unknown id and a test that is not finished get the same 404. The routes that use this
  // accept only digits as the id, so Number always has a numeral to read.
  const finished = (c: Context): StandInPsychTestAssignment | Response => {
    const test = store.psychTestAssignments.find((row) => row.id === Number(c.req.param('id')));
    if (!test || test.status !== 'completed') return refuse(c, 404, 'نتیجه‌ای برای این آزمون نیست.');
    return test;
  };

  // Hono tries matching handlers in the order they were registered, so these three groups get a
  // path before any route below that also fits it.
  registerPublicPsychTestRoutes(api, store, now);
  // Before the statistics: their aggregate report answers any one segment after reports/.
  registerPsychReportRoutes(api, store, readSession, now);
  registerPsychTestStatisticsRoutes(api, store, readSession, now);

  api.get('/psych-tests/catalog', (c) => {
    const caller = staff(c);
    if (caller instanceof Response) return caller;
    return c.json(store.psychTestDefinitions.filter((d) => d.enabled).map((d) => catalogEntry(d, false)));
  });

  api.get('/psych-tests/catalog/manage', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!CATALOG_MANAGERS.has(caller.role)) return refuse(c, 403, 'مدیریت فهرست آزمون‌ها فقط برای مدیر است.');
    // Unlike the catalogue above, this list keeps disabled definitions, since a manager needs to
    // see one in order to enable it again.
    return c.json(store.psychTestDefinitions.map((d) => catalogEntry(d, true)));
  });

  api.patch('/psych-tests/catalog/:key/state', async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!CATALOG_MANAGERS.has(caller.role)) return refuse(c, 403, 'مدیریت فهرست آزمون‌ها فقط برای مدیر است.');
    const definition = store.psychTestDefinitions.find((d) => d.key === c.req.param('key'));
    if (!definition) return refuse(c, 404, 'این آزمون در فهرست نیست.');
    const body = await readJsonObject(c);
    if (!body || typeof body.enabled !== 'boolean') return refuse(c, 422, 'وضعیت آزمون نامعتبر است.');
    // Guards against two managers saving over each other. Both read version 3; the first save
    // moves it to 4, and the second, still sending 3, gets the 409. The comparison is strict, so
    // the string "3" does not match the number 3.
    if (body.version !== definition.version)
      return refuse(c, 409, 'این آزمون هم‌زمان تغییر کرده است؛ فهرست را دوباره بخوانید.');
    definition.enabled = body.enabled;
    // The version moves on even when enabled keeps its value, so any accepted save makes the
    // copies read earlier stale.
    definition.version = nextVersion(definition.version);
    return c.json(catalogEntry(definition, true));
  });

  // The front desk keeps the list to resend links; a custom role sees nothing of a client's tests.
  api.get('/psych-tests/by-client/:id{[0-9]+}', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (caller.role === 'custom') return refuse(c, 403, NO_TESTS);
    const clientId = Number(c.req.param('id'));
    // The filter builds a new array, so the sort to newest id first leaves the store's own order
    // alone. A client with no tests, or an unknown id, gives an empty list and not a 404. The rows
    // carry progress and dates but no answers and no token.
    const rows = store.psychTestAssignments
      .filter((test) => test.client_id === clientId)
      .sort((a, b) => b.id - a.id)
      .map((test) => ({
        id: test.id,
        status: test.status,
        definition_title_fa: definitionOf(store, test).title_fa,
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
    if (
      !body ||
      !isWholeNumber(body.client_id) ||
      !store.clients.some((client) => client.id === body.client_id)
    )
      return refuse(c, 422, 'مراجع پیدا نشد.');
    // A disabled definition is refused just like an unknown one, so switching a test off stops new
    // assignments while existing ones stay as they are.
    if (
      !isWholeNumber(body.definition_id) ||
      !store.psychTestDefinitions.some((d) => d.definition_id === body.definition_id && d.enabled)
    )
      return refuse(c, 422, 'آزمون انتخاب‌شده در کاتالوگ نیست.');
    // Only an absent field skips this block. An explicit null counts as given: it gets 403 from a
    // role that may not choose, and 422 from one that may.
    if (body.therapist_id !== undefined) {
      if (!FRONT_DESK.has(caller.role) && caller.role !== 'owner')
        return refuse(c, 403, 'انتخاب مشاور دستوردهنده فقط برای مدیر و منشی است.');
      if (!isWholeNumber(body.therapist_id) || !store.therapists.some((t) => t.id === body.therapist_id))
        return refuse(c, 422, 'مشاور انتخاب‌شده پیدا نشد.');
    }
    // The token is 12 random bytes written as 24 hex characters, and it is what the public link
    // carries in place of the id. The status is sent from the start, even when the body asks for
    // no SMS.
    const test: StandInPsychTestAssignment = {
      id: nextId(store.psychTestAssignments),
      client_id: body.client_id,
      definition_id: body.definition_id,
      therapist_id: isWholeNumber(body.therapist_id) ? body.therapist_id : null,
      assigned_by_name: caller.user.full_name,
      token: randomBytes(12).toString('hex'),
      status: 'sent',
      filled_by: null,
      sent_at: new Date(now()).toISOString(),
      started_at: null,
      completed_at: null,
      current_step: 0,
      answers: {},
      shared_with_client_at: null,
      interpretation_fa: null,
    };
    store.psychTestAssignments.push(test);
    fixTestAmount(store, test);
    // Only an explicit false holds the SMS back; a missing send_sms still sends. By now the row is
    // stored, so a failed SMS does not undo the assignment.
    const outcome = body.send_sms === false ? null : smsToClient(store, test, 'psych test link');
    return linkReply(c, `/psych-tests/${test.token}`, outcome);
  });

  api.post('/psych-tests/:id{[0-9]+}/send', (c) => {
    const caller = staff(c);
    if (caller instanceof Response) return caller;
    const test = store.psychTestAssignments.find((row) => row.id === Number(c.req.param('id')));
    if (!test) return refuse(c, 404, 'آزمون پیدا نشد.');
    if (test.status === 'completed') return refuse(c, 409, 'این آزمون تکمیل شده است.');
    // An assigned or expired test goes back to sent, while one in progress keeps its status and
    // answers. The token is not renewed, so links sent earlier stay the same; sent_at moves to now
    // in each case.
    if (test.status === 'assigned' || test.status === 'expired') test.status = 'sent';
    test.sent_at = new Date(now()).toISOString();
    return linkReply(c, `/psych-tests/${test.token}`, smsToClient(store, test, 'psych test link'));
  });

  api.get('/psych-tests/:id{[0-9]+}', (c) => {
    const caller = clinical(c);
    if (caller instanceof Response) return caller;
    // The role is checked before the lookup, so a caller without clinical rights gets 403 whether
    // or not the test exists.
    const test = finished(c);
    return test instanceof Response ? test : c.json(psychResult(store, test));
  });

  api.post('/psych-tests/:id{[0-9]+}/share', async (c) => {
    const caller = clinical(c);
    if (caller instanceof Response) return caller;
    const test = finished(c);
    if (test instanceof Response) return test;
    const body = await readJsonObject(c);
    if (!body || typeof body.share !== 'boolean') return refuse(c, 422, 'انتشار نتیجه نامعتبر است.');
    // Sharing again renews the time, and false withdraws the release by clearing it. The
    // send-result route differs: it fills the time only when it is null and so keeps the first
    // release.
    test.shared_with_client_at = body.share ? new Date(now()).toISOString() : null;
    return c.json({ shared_with_client_at: test.shared_with_client_at });
  });

  api.post('/psych-tests/:id{[0-9]+}/send-result', (c) => {
    const caller = clinical(c);
    if (caller instanceof Response) return caller;
    const test = finished(c);
    if (test instanceof Response) return test;
    // Sending releases the result first; the link works even when the SMS does not go.
    test.shared_with_client_at ??= new Date(now()).toISOString();
    return linkReply(
      c,
      `/psych-tests/${test.token}/result`,
      smsToClient(store, test, 'psych test result link'),
    );
  });
}
