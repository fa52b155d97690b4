/*
 * Serves clinical records and intake forms over HTTP from one shared in-memory store, and exports
 * the two form helpers that client creation uses as well. Handlers resolve the caller first, then
 * check the role, and only then look up a client or form or read a body. Reads build their answer
 * from the store on request, so a change shows in the next read. Creating a form stores it before
 * its link is texted, and a failed text is reported in the answer without undoing the form.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { StandInIntakeForm } from './intakeFormsSeed';
import { sendSms, type SmsOutcome } from '../outreach/smsGateway';
import type { SessionReader } from '../core/authRoutes';
import { therapistName } from '../scheduling/appointmentView';
import { CLINICAL_ROLES } from './clinicalRoles';

/**
 * Checked after the clinical-role gate in the assessment PUT, so being allowed to read a record
 * does not by itself allow changing it.
 */
const ASSESSMENT_WRITERS = new Set([
  'admin',
  'manager',
  'therapist',
  'psychologist',
  'psychiatrist',
  'counselor',
]);
/**
 * The assessment writers plus the secretary, who may send, resend and revoke forms but writes no
 * assessment here.
 */
const INTAKE_ROLES = new Set([
  'admin',
  'manager',
  'secretary',
  'therapist',
  'psychologist',
  'psychiatrist',
  'counselor',
]);
/**
 * The accepted keys of an assessment body. One key outside this list refuses the whole request.
 */
const ASSESSMENT_KEYS = [
  'chief_complaint',
  'present_illness',
  'psychiatric_history',
  'medical_status',
  'family_history',
  'developmental_history',
  'tests_results',
  'mental_status_exam',
  'differential_diagnosis',
  'final_diagnosis',
  'formulation',
  'treatment_plan',
];
const NO_CLINICAL = 'شما به پرونده بالینی دسترسی ندارید.';
const DAY_MS = 86_400_000;

/** A new intake form for the client, its link valid for a week. */
export function createIntakeForm(store: StandInStore, clientId: number, at: number): StandInIntakeForm {
  // The id is taken first because the token embeds it: id 5 gives a token starting with intake-5-,
  // followed by 12 random bytes in base64url.
  const id = nextId(store.intakeForms);
  const form: StandInIntakeForm = {
    id,
    client_id: clientId,
    token: `intake-${id}-${randomBytes(12).toString('base64url')}`,
    status: 'sent',
    sent_at: new Date(at).toISOString(),
    expires_at: new Date(at + 7 * DAY_MS).toISOString(),
    completed_at: null,
    answers: null,
  };
  // The stored object is the one returned, so callers hold the live form and not a copy.
  store.intakeForms.push(form);
  return form;
}

/** Sends the form's link to the client's mobile. */
export function sendIntakeLink(store: StandInStore, form: StandInIntakeForm): SmsOutcome {
  // A form can outlive its client, since deleting a client leaves its forms in the store. That
  // case comes back as a failed outcome instead of throwing.
  const client = store.clients.find((cl) => cl.id === form.client_id);
  if (!client) return { sent: false, error: 'مراجع پیدا نشد.' };
  return sendSms(client.phone, `intake form link of client ${client.id}`);
}

/** A client's clinical record, its intake forms and its note images. */
export function registerClientFileRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives either a finished refusal or the caller with the client id. Callers must test for
  // Response before using the result.
  const forClient = (
    c: Context,
    roles: Set<string>,
  ): { caller: ClinicCaller; clientId: number } | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // The role is checked before the client is looked up, so a caller without access gets 403
    // whether or not the id exists.
    if (!roles.has(caller.role))
      return refuse(c, 403, roles === INTAKE_ROLES ? 'شما اجازه مدیریت فرم پذیرش را ندارید.' : NO_CLINICAL);
    const clientId = Number(c.req.param('id'));
    if (!store.clients.some((cl) => cl.id === clientId)) return refuse(c, 404, 'مراجع پیدا نشد.');
    return { caller, clientId };
  };

  // A session is listed when it is not deleted and has a note or presenting problems. One without
  // a note shows is_draft as true and null note texts, while homework falls back to the session's
  // own. The filter makes a new array, so sorting newest first leaves the store's order alone.
  const record = (clientId: number) => ({
    client_id: clientId,
    assessment: store.clinicalAssessments[clientId] ?? null,
    soap_notes: store.sessions
      .filter((s) => s.client_id === clientId && !s.deleted_at && (s.note || s.presenting_problems))
      .sort((x, y) => y.session_date.localeCompare(x.session_date))
      .map((s) => ({
        session_id: s.id,
        session_number: s.session_number,
        session_date: s.session_date,
        therapist_name: therapistName(store, s.therapist_id),
        is_draft: s.note?.is_draft ?? true,
        risk_level: s.risk_level,
        presenting_problems: s.presenting_problems,
        session_notes: s.session_notes,
        subjective: s.note?.subjective ?? null,
        objective: s.note?.objective ?? null,
        assessment: s.note?.assessment ?? null,
        plan: s.note?.plan ?? null,
        interventions: s.interventions,
        homework: s.note?.homework ?? s.homework,
        progress_notes: null,
        treatment_goals: s.treatment_goals,
        next_session_plan: null,
        diagnosis_code: null,
        diagnosis_description: null,
        risk_notes: null,
      })),
  });

  api.get('/website/pwa/clinic/clients/:id{[0-9]+}/clinical', (c) => {
    const found = forClient(c, CLINICAL_ROLES);
    return found instanceof Response ? found : c.json(record(found.clientId));
  });

  api.put('/website/pwa/clinic/clients/:id{[0-9]+}/clinical', async (c) => {
    const found = forClient(c, CLINICAL_ROLES);
    if (found instanceof Response) return found;
    if (!ASSESSMENT_WRITERS.has(found.caller.role)) return refuse(c, 403, 'شما اجازه ثبت ارزیابی را ندارید.');
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات ارزیابی نامعتبر است.');
    // Works on a copy so that a refusal halfway through the body leaves the stored assessment
    // unchanged. Keys missing from the body keep their earlier value.
    const assessment = { ...(store.clinicalAssessments[found.clientId] ?? {}) };
    for (const [key, value] of Object.entries(body)) {
      if (!ASSESSMENT_KEYS.includes(key)) return refuse(c, 422, `فیلد ناشناخته: ${key}`);
      if (value !== null && typeof value !== 'string') return refuse(c, 422, 'مقدار ارزیابی باید متن باشد.');
      // Text is trimmed, and blank text or null clears the field: ' x ' is stored as 'x', '  ' as
      // null.
      assessment[key] = typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
    }
    store.clinicalAssessments[found.clientId] = assessment;
    return c.json(record(found.clientId));
  });

  // Both paths share one handler that answers an empty list to clinical roles. The id is not
  // looked up, so an unknown one gets the same list.
  for (const path of [
    '/website/pwa/clinic/clients/:id{[0-9]+}/images',
    '/website/pwa/clinic/sessions/:id{[0-9]+}/images',
  ]) {
    api.get(path, (c) => {
      const caller = clinicCaller(c, readSession);
      if (caller instanceof Response) return caller;
      return CLINICAL_ROLES.has(caller.role) ? c.json([]) : refuse(c, 403, NO_CLINICAL);
    });
  }

  // The answers are health information: only the clinical roles get them.
  const formsOf = (clientId: number, role: string) =>
    store.intakeForms
      .filter((f) => f.client_id === clientId)
      .sort((x, y) => y.id - x.id)
      .map(({ client_id: _client, token: _token, ...form }) =>
        CLINICAL_ROLES.has(role) ? form : { ...form, answers: null },
      );

  // Lists newest form first, without token or client id. A client that has no forms, or does not
  // exist, gives an empty list and not a 404.
  api.get('/intake-forms/by-client/:id{[0-9]+}', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (caller.role === 'custom') return refuse(c, 403, 'شما به فرم‌های پذیرش دسترسی ندارید.');
    return c.json(formsOf(Number(c.req.param('id')), caller.role));
  });

  // The public link is returned even when the text message fails, so it can still be passed on by
  // other means.
  const sent = (c: Context, form: StandInIntakeForm) => {
    const sms = sendIntakeLink(store, form);
    return {
      sms_sent: sms.sent,
      sms_error: sms.sent ? null : sms.error,
      public_url: `${new URL(c.req.url).origin}/intake/${form.token}`,
    };
  };

  api.post('/intake-forms/', async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!INTAKE_ROLES.has(caller.role)) return refuse(c, 403, 'شما اجازه ارسال فرم پذیرش را ندارید.');
    const body = await readJsonObject(c);
    // An unreadable body leaves this undefined, which matches no client and ends in the same 422
    // as an unknown id.
    const clientId = body?.client_id;
    if (!isWholeNumber(clientId) || !store.clients.some((cl) => cl.id === clientId))
      return refuse(c, 422, 'مراجع پیدا نشد.');
    return c.json(sent(c, createIntakeForm(store, clientId, now())), 201);
  });

  // Builds the handler for either action. Both share the role check, the lookup and the rule that
  // a completed form answers 409 and stays as it is.
  const formAction = (action: 'resend' | 'revoke') => (c: Context) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!INTAKE_ROLES.has(caller.role)) return refuse(c, 403, 'شما اجازه مدیریت فرم پذیرش را ندارید.');
    const form = store.intakeForms.find((f) => f.id === Number(c.req.param('id')));
    if (!form) return refuse(c, 404, 'فرم پذیرش پیدا نشد.');
    if (form.status === 'completed') return refuse(c, 409, 'این فرم تکمیل شده است.');
    // Revoking ends the form at the current moment but keeps the row and its token.
    if (action === 'revoke') {
      form.status = 'expired';
      form.expires_at = new Date(now()).toISOString();
      return c.json({ ok: true });
    }
    // Only completed forms were turned away above, so an expired or revoked one becomes valid
    // again here for seven days, under its old token and link.
    form.status = 'sent';
    form.sent_at = new Date(now()).toISOString();
    form.expires_at = new Date(now() + 7 * DAY_MS).toISOString();
    return c.json(sent(c, form));
  };
  api.post('/intake-forms/:id{[0-9]+}/resend', formAction('resend'));
  api.post('/intake-forms/:id{[0-9]+}/revoke', formAction('revoke'));
}
