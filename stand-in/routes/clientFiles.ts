/*
 * Answers the requests about a client's file: the clinical record with its assessment and session
 * notes, the image lists, and the intake forms sent to the client. Handlers first resolve the
 * caller through `clinicCaller`, passing on its refusal when it returns a `Response`, then check
 * the role, and only then look at the store. Clinical routes share `forClient` and `record`, so
 * reading and saving an assessment answer with the same shape. Intake forms are created as sent,
 * and can be resent or revoked until they are completed.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../clinicRequest';
import { refuse } from '../session';
import { nextId, type StandInStore } from '../store';
import type { SessionReader } from './auth';
import { therapistName } from './appointments';

/** The roles that may read a clinical file: the managers, the technical manager and the therapist roles. */
export const CLINICAL_ROLES = new Set([
  'admin',
  'manager',
  'technical_manager',
  'therapist',
  'psychologist',
  'psychiatrist',
  'counselor',
]);
/**
 * Narrower than `CLINICAL_ROLES`: a technical manager may read the record but gets a 403 when
 * saving an assessment.
 */
const ASSESSMENT_WRITERS = new Set([
  'admin',
  'manager',
  'therapist',
  'psychologist',
  'psychiatrist',
  'counselor',
]);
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
 * The fields a saved assessment may hold; any other key in the body is refused by name with a 422.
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

/** A client's clinical record, its intake forms and its note images. */
export function registerClientFileRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Checks in a fixed order: session, role, then client. A caller without the role gets the same
  // 403 whether or not the client exists. Callers must test the result for `Response` and return
  // it as it is.
  const forClient = (
    c: Context,
    roles: Set<string>,
  ): { caller: ClinicCaller; clientId: number } | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!roles.has(caller.role))
      return refuse(c, 403, roles === INTAKE_ROLES ? 'شما اجازه مدیریت فرم پذیرش را ندارید.' : NO_CLINICAL);
    const clientId = Number(c.req.param('id'));
    if (!store.clients.some((cl) => cl.id === clientId)) return refuse(c, 404, 'مراجع پیدا نشد.');
    return { caller, clientId };
  };

  // Builds the record afresh from the store on each call. Sessions count as notes when they are
  // not deleted and have either a note or presenting problems; the newest date comes first.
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

  // The body is a partial update: fields it leaves out keep their stored values, and null or blank
  // text clears a field.
  api.put('/website/pwa/clinic/clients/:id{[0-9]+}/clinical', async (c) => {
    const found = forClient(c, CLINICAL_ROLES);
    if (found instanceof Response) return found;
    if (!ASSESSMENT_WRITERS.has(found.caller.role)) return refuse(c, 403, 'شما اجازه ثبت ارزیابی را ندارید.');
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات ارزیابی نامعتبر است.');
    // Works on a copy that replaces the stored assessment after the loop, so a bad key or value
    // halfway through leaves nothing half saved.
    const assessment = { ...(store.clinicalAssessments[found.clientId] ?? {}) };
    for (const [key, value] of Object.entries(body)) {
      if (!ASSESSMENT_KEYS.includes(key)) return refuse(c, 422, `فیلد ناشناخته: ${key}`);
      if (value !== null && typeof value !== 'string') return refuse(c, 422, 'مقدار ارزیابی باید متن باشد.');
      // Text is stored trimmed: "  x " becomes "x", while "   " becomes null.
      assessment[key] = typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
    }
    store.clinicalAssessments[found.clientId] = assessment;
    return c.json(record(found.clientId));
  });

  // Both image lists are empty for callers with a clinical role; the id in the path is not looked
  // up.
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

  // `filter` returns a new array, so sorting by highest id first does not reorder the store. The
  // client id and the token are stripped from what the list returns.
  const formsOf = (clientId: number) =>
    store.intakeForms
      .filter((f) => f.client_id === clientId)
      .sort((x, y) => y.id - x.id)
      .map(({ client_id: _client, token: _token, ...form }) => form);

  api.get('/intake-forms/by-client/:id{[0-9]+}', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // Here only the `custom` role is turned away, which is wider than `INTAKE_ROLES`. An id
    // without forms gives an empty list, not a 404.
    if (caller.role === 'custom') return refuse(c, 403, 'شما به فرم‌های پذیرش دسترسی ندارید.');
    return c.json(formsOf(Number(c.req.param('id'))));
  });

  // The link uses the origin of the current request, so it points at whichever host and port the
  // caller reached.
  const linkOf = (c: Context, token: string) => `${new URL(c.req.url).origin}/intake/${token}`;
  // Creating and resending share this answer: it reports that no SMS went out and hands over the
  // link instead.
  const sent = (c: Context, token: string) => ({
    sms_sent: false,
    sms_error: 'ارسال پیامک در محیط آزمایشی انجام نمی‌شود.',
    public_url: linkOf(c, token),
  });

  api.post('/intake-forms/', async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!INTAKE_ROLES.has(caller.role)) return refuse(c, 403, 'شما اجازه ارسال فرم پذیرش را ندارید.');
    const body = await readJsonObject(c);
    const clientId = body?.client_id;
    // A missing body, a client id that is not a whole number and an unknown client all end in the
    // same 422.
    if (!isWholeNumber(clientId) || !store.clients.some((cl) => cl.id === clientId))
      return refuse(c, 422, 'مراجع پیدا نشد.');
    const id = nextId(store.intakeForms);
    const token = `intake-${id}-${Math.random().toString(36).slice(2, 10)}`;
    store.intakeForms.push({
      id,
      client_id: clientId,
      token,
      status: 'sent',
      sent_at: new Date(now()).toISOString(),
      expires_at: new Date(now() + 7 * DAY_MS).toISOString(),
      completed_at: null,
      answers: null,
    });
    return c.json(sent(c, token), 201);
  });

  // Returns the handler for one action, so resend and revoke share the role check, the lookup and
  // the rule that a completed form can't be changed.
  const formAction = (action: 'resend' | 'revoke') => (c: Context) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!INTAKE_ROLES.has(caller.role)) return refuse(c, 403, 'شما اجازه مدیریت فرم پذیرش را ندارید.');
    const form = store.intakeForms.find((f) => f.id === Number(c.req.param('id')));
    if (!form) return refuse(c, 404, 'فرم پذیرش پیدا نشد.');
    if (form.status === 'completed') return refuse(c, 409, 'این فرم تکمیل شده است.');
    if (action === 'revoke') {
      form.status = 'expired';
      // Revoking moves the expiry to the present, so the date agrees with the `expired` status.
      form.expires_at = new Date(now()).toISOString();
      return c.json({ ok: true });
    }
    // Resending also revives a revoked or expired form. The token stays the same, so a link handed
    // out before remains the form's link, now with seven new days.
    form.status = 'sent';
    form.sent_at = new Date(now()).toISOString();
    form.expires_at = new Date(now() + 7 * DAY_MS).toISOString();
    return c.json(sent(c, form.token));
  };
  api.post('/intake-forms/:id{[0-9]+}/resend', formAction('resend'));
  api.post('/intake-forms/:id{[0-9]+}/revoke', formAction('revoke'));
}
