/*
 * Serves sessions together with their extra time, extra services, clinical note and bill, reading
 * and changing the shared store in place. Routes for one existing session mostly start with
 * `load`, which settles who is calling, whether they may see the session and, for writes, whether
 * it can still be edited. Bodies are checked next, and the store is changed only once nothing is
 * left to refuse. Session answers go through `sessionFor`, which adds names and bill totals and
 * strips clinical texts by role. Version numbers let a save based on an outdated copy be refused
 * with 409.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInSession, StandInSessionNote } from './appointmentRecords';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { CLINICAL_ROLES } from '../clients/clinicalRoles';
import { STALE_VERSION, isStale, newSessionFor, ownTherapistId, writeRefusal } from './appointmentDesk';
import { billOf } from './sessionBill';
import { clientName, therapistName } from './appointmentView';

const BASE = '/website/pwa/clinic/sessions';
/**
 * The fixed-width form matters beyond validation: the list route compares and sorts dates as plain
 * strings, which matches calendar order only in this shape.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const NOTE_FORMATS = ['SOAP', 'DAP', 'BIRP', 'FREE'];
const NOTE_TEXTS = [
  'subjective',
  'objective',
  'assessment',
  'plan',
  'additional_notes',
  'mood_state',
  'cooperation_level',
  'homework',
] as const;
/**
 * Drives both sides of the rule: `sessionFor` removes these keys from answers, and PATCH writes
 * them only for clinical roles. A new clinical field on the session belongs here, or it would be
 * sent to everyone who can see the session.
 */
const CLINICAL_TEXTS = [
  'presenting_problems',
  'session_notes',
  'treatment_goals',
  'interventions',
  'homework',
  'risk_level',
] as const;
const SESSION_TYPES = ['individual', 'couple', 'family', 'group'];
const NOTE_WRITERS = new Set(['admin', 'manager', 'therapist', 'psychologist', 'psychiatrist', 'counselor']);
/**
 * These roles may add an extra to any session they can edit; a caller outside the set needs a
 * therapist id of their own.
 */
const MONEY_ROLES = new Set(['admin', 'manager', 'secretary', 'technical_manager']);
const NOT_FOUND = 'جلسه پیدا نشد.';
const NOT_YOURS = 'این جلسه متعلق به درمانگر دیگری است.';
const FINALIZED = 'یادداشت این جلسه نهایی شده است.';

/**
 * Builds the session as sent to the client. The note, the extras and the deletion mark are taken
 * out by destructuring, so any other field added to the session is sent by default.
 */
function sessionView(store: StandInStore, s: StandInSession) {
  const { note: _note, extras: _extras, deleted_at: _deleted, ...fields } = s;
  const bill = billOf(store, s);
  // A session without an appointment finds nothing here, and the fields below fall back to
  // 'clinic' or null.
  const appointment = store.appointments.find((a) => a.id === s.appointment_id);
  return {
    ...fields,
    client_name: clientName(store, s.client_id),
    therapist_name: therapistName(store, s.therapist_id),
    invoice_total: bill.total_due,
    extra_total: bill.extra_total,
    therapist_share: null,
    registered_by: appointment?.registered_by ?? 'clinic',
    session_package_id: appointment?.session_package_id ?? null,
    package_name: appointment?.package_name ?? null,
    package_seq: appointment?.package_seq ?? null,
    package_total: appointment?.package_total ?? null,
  };
}

/** A session as the caller may read it: without its clinical texts for a role not shown them. */
function sessionFor(store: StandInStore, s: StandInSession, caller: ClinicCaller) {
  // `sessionView` returns a new object, so deleting keys from it leaves the stored session intact.
  const view: Record<string, unknown> = sessionView(store, s);
  if (!CLINICAL_ROLES.has(caller.role)) for (const key of CLINICAL_TEXTS) delete view[key];
  return view;
}

/**
 * Trims text and turns blanks and non-strings into null, so an emptied field has a single stored
 * form.
 */
const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** Sessions with their notes, extra time, extra services and bills. */
export function registerSessionRoutes(api: Hono, store: StandInStore, readSession: SessionReader): void {
  // A null own id means the caller is not tied to one therapist and sees all sessions; otherwise
  // only sessions with that therapist id are visible.
  const visible = (caller: ClinicCaller, s: StandInSession) => {
    const own = ownTherapistId(store, caller);
    return own === null || s.therapist_id === own;
  };

  /** The caller and the session, or the refusal to send; `write` also asks for a session still editable. */
  const load = (c: Context, write: boolean): { caller: ClinicCaller; session: StandInSession } | Response => {
    // The order of checks decides the answer: caller first, then the right to write, then 404 for
    // an unknown or deleted session, 403 for another therapist's, and last 409 for a locked one. A
    // caller therefore learns the lock reason only for a session they may see.
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (write) {
      const refused = writeRefusal(c, caller);
      if (refused) return refused;
    }
    const id = Number(c.req.param('id'));
    const session = store.sessions.find((s) => s.id === id && !s.deleted_at);
    if (!session) return refuse(c, 404, NOT_FOUND);
    if (!visible(caller, session)) return refuse(c, 403, NOT_YOURS);
    if (write && !session.is_editable)
      return refuse(c, 409, session.lock_reason ?? 'این جلسه دیگر قابل ویرایش نیست.');
    return { caller, session };
  };

  api.get(BASE, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const q = (name: string) => c.req.query(name);
    // `filter` yields a new array, so the in-place sort further down does not reorder the store.
    let rows = store.sessions.filter((s) => !s.deleted_at && visible(caller, s));
    // An empty query value is falsy and counts as no filter, here and in the filters below.
    if (q('appointment_id')) rows = rows.filter((s) => s.appointment_id === Number(q('appointment_id')));
    if (q('from')) rows = rows.filter((s) => s.session_date >= (q('from') ?? ''));
    if (q('to')) rows = rows.filter((s) => s.session_date <= (q('to') ?? ''));
    if (q('therapist_id')) rows = rows.filter((s) => s.therapist_id === Number(q('therapist_id')));
    if (q('standalone') === 'true') rows = rows.filter((s) => s.appointment_id === null);
    // Newest date first; sessions on the same day are ordered by ascending id, so pages do not
    // shift between requests.
    rows.sort((x, y) => y.session_date.localeCompare(x.session_date) || x.id - y.id);
    // Missing, non-numeric and negative offsets all become 0.
    const offset = Math.max(0, Number(q('offset') ?? 0) || 0);
    // No limit means all the rows. A limit that is sent is at least 1: "0" and "abc" both give 1.
    // With offset=20 and limit=10 the slice covers positions 20 to 29.
    const limit = q('limit') ? Math.max(1, Number(q('limit')) || 1) : rows.length;
    return c.json(rows.slice(offset, offset + limit).map((s) => sessionFor(store, s, caller)));
  });

  api.get(`${BASE}/:id{[0-9]+}`, (c) => {
    const found = load(c, false);
    return found instanceof Response ? found : c.json(sessionFor(store, found.session, found.caller));
  });

  api.patch(`${BASE}/:id{[0-9]+}`, async (c) => {
    const found = load(c, true);
    if (found instanceof Response) return found;
    const { session, caller } = found;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات جلسه نامعتبر است.');
    // Compared before the fields are looked at, so an outdated save gets 409 even if its values
    // are also invalid.
    if (isStale(body, session.version)) return refuse(c, 409, STALE_VERSION);
    if (typeof body.session_date !== 'string' || !ISO_DATE.test(body.session_date))
      return refuse(c, 422, 'تاریخ جلسه نامعتبر است.');
    if (typeof body.session_type !== 'string' || !SESSION_TYPES.includes(body.session_type))
      return refuse(c, 422, 'نوع جلسه نامعتبر است.');
    if (!isWholeNumber(body.duration_minutes) || body.duration_minutes < 1 || body.duration_minutes > 480)
      return refuse(c, 422, 'مدت جلسه نامعتبر است.');
    if (body.fee !== undefined && (!isWholeNumber(body.fee) || body.fee < 0))
      return refuse(c, 422, 'مبلغ جلسه نامعتبر است.');
    // All checks lie above this point, so a refused body leaves the session untouched. Date, type
    // and duration must be present in every PATCH, while fee and the clinical texts are optional.
    session.session_date = body.session_date;
    session.session_type = body.session_type;
    session.duration_minutes = body.duration_minutes;
    if (isWholeNumber(body.fee)) session.fee = body.fee;
    // A role that is not shown the clinical texts cannot change them either.
    if (CLINICAL_ROLES.has(caller.role))
      for (const key of CLINICAL_TEXTS) if (key in body) session[key] = textOrNull(body[key]);
    // Makes copies read before this save outdated, and the answer carries the new number for the
    // next one.
    session.version += 1;
    return c.json(sessionFor(store, session, caller));
  });

  // Looks the session up itself because `load` treats deleted sessions as missing. One that is not
  // deleted gets 404 here.
  api.post(`${BASE}/:id{[0-9]+}/restore`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!['admin', 'manager', 'secretary'].includes(caller.role))
      return refuse(c, 403, 'شما اجازه بازگرداندن جلسه را ندارید.');
    const session = store.sessions.find((s) => s.id === Number(c.req.param('id')) && s.deleted_at);
    if (!session) return refuse(c, 404, 'جلسه حذف‌شده‌ای با این شناسه پیدا نشد.');
    session.deleted_at = null;
    session.version += 1;
    return c.json(sessionFor(store, session, caller));
  });

  // Opens the session of an appointment, creating it on first use. Repeating the call returns the
  // same session while it is not deleted, so a double click adds no second one.
  api.post('/website/pwa/clinic/appointments/:id{[0-9]+}/session', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const appointment = store.appointments.find((a) => a.id === Number(c.req.param('id')) && !a.deleted_at);
    if (!appointment) return refuse(c, 404, 'نوبت پیدا نشد.');
    const own = ownTherapistId(store, caller);
    // Tested against the appointment's therapist, since there may be no session yet to test.
    if (own !== null && appointment.therapist_id !== own) return refuse(c, 403, NOT_YOURS);
    let session = store.sessions.find((s) => s.appointment_id === appointment.id && !s.deleted_at);
    if (!session) {
      session = newSessionFor(store, appointment);
      store.sessions.push(session);
    }
    return c.json(sessionFor(store, session, caller));
  });

  // Sets the overtime rather than adding to it, so sending 0 removes it. `billOf` charges it in
  // proportion to 45 minutes: a fee of 900000 with 30 minutes adds 900000 * 30 / 45 = 600000.
  api.put(`${BASE}/:id{[0-9]+}/extra-time`, async (c) => {
    const found = load(c, true);
    if (found instanceof Response) return found;
    const body = await readJsonObject(c);
    if (!body || !isWholeNumber(body.minutes) || body.minutes < 0 || body.minutes > 240)
      return refuse(c, 422, 'زمان اضافه باید عددی صحیح از ۰ تا ۲۴۰ دقیقه باشد.');
    if (isStale(body, found.session.version)) return refuse(c, 409, STALE_VERSION);
    found.session.overtime_minutes = body.minutes;
    found.session.version += 1;
    return c.json(sessionFor(store, found.session, found.caller));
  });

  // Returns the message to send, or null if the extra is valid. A null body counts as having a
  // blank title, so callers need no separate message for it.
  const checkExtra = (body: Record<string, unknown> | null): string | null => {
    const title = typeof body?.title === 'string' ? body.title.trim() : '';
    if (title === '' || title.length > 200) return 'عنوان خدمت باید ۱ تا ۲۰۰ نویسه باشد.';
    if (!isWholeNumber(body?.amount) || body.amount <= 0) return 'مبلغ خدمت باید بیشتر از صفر باشد.';
    return null;
  };

  api.post(`${BASE}/:id{[0-9]+}/extras`, async (c) => {
    const found = load(c, true);
    if (found instanceof Response) return found;
    // `load` has already limited a therapist to their own sessions, so having a therapist id is
    // enough here.
    if (!MONEY_ROLES.has(found.caller.role) && ownTherapistId(store, found.caller) === null)
      return refuse(c, 403, 'شما اجازه ثبت خدمت اضافه را ندارید.');
    const body = await readJsonObject(c);
    const problem = checkExtra(body);
    if (problem || !body) return refuse(c, 422, problem);
    // The next id is taken over the extras of all sessions, deleted ones included, so ids do not
    // repeat between sessions.
    const extra = {
      id: nextId(store.sessions.flatMap((s) => s.extras)),
      title: (body.title as string).trim(),
      amount: body.amount as number,
      version: 1,
    };
    found.session.extras.push(extra);
    return c.json(extra, 201);
  });

  api.patch(`${BASE}/:id{[0-9]+}/extras/:extraId{[0-9]+}`, async (c) => {
    const found = load(c, true);
    if (found instanceof Response) return found;
    // Searched within the loaded session only; the id of another session's extra gives 404.
    const extra = found.session.extras.find((e) => e.id === Number(c.req.param('extraId')));
    if (!extra) return refuse(c, 404, 'خدمت پیدا نشد.');
    const body = await readJsonObject(c);
    const problem = checkExtra(body);
    if (problem || !body) return refuse(c, 422, problem);
    // Each extra has its own version, so this edit is compared with the extra and not with the
    // session around it.
    if (isStale(body, extra.version)) return refuse(c, 409, STALE_VERSION);
    Object.assign(extra, {
      title: (body.title as string).trim(),
      amount: body.amount,
      version: extra.version + 1,
    });
    return c.json(extra);
  });

  api.delete(`${BASE}/:id{[0-9]+}/extras/:extraId{[0-9]+}`, (c) => {
    const found = load(c, true);
    if (found instanceof Response) return found;
    const extra = found.session.extras.find((e) => e.id === Number(c.req.param('extraId')));
    if (!extra) return refuse(c, 404, 'خدمت پیدا نشد.');
    // The expected version comes in the query string here. If it is missing, the conversion gives
    // NaN, which differs from every version, so the delete is refused.
    if (Number(c.req.query('expected_version')) !== extra.version) return refuse(c, 409, STALE_VERSION);
    found.session.extras = found.session.extras.filter((e) => e !== extra);
    return c.body(null, 204);
  });

  // Gives null when access is allowed, which lets the note route chain its answer with `??`.
  const clinical = (c: Context, found: { caller: ClinicCaller }) =>
    CLINICAL_ROLES.has(found.caller.role) ? null : refuse(c, 403, 'شما به یادداشت بالینی دسترسی ندارید.');

  api.get(`${BASE}/:id{[0-9]+}/note`, (c) => {
    const found = load(c, false);
    if (found instanceof Response) return found;
    // A session with no note answers with an empty object rather than 404.
    return clinical(c, found) ?? c.json(found.session.note ?? {});
  });

  api.put(`${BASE}/:id{[0-9]+}/note`, async (c) => {
    const found = load(c, true);
    if (found instanceof Response) return found;
    if (!NOTE_WRITERS.has(found.caller.role))
      return refuse(c, 403, 'شما اجازه نوشتن یادداشت جلسه را ندارید.');
    const body = await readJsonObject(c);
    if (!body || typeof body.note_format !== 'string' || !NOTE_FORMATS.includes(body.note_format))
      return refuse(c, 422, 'فرمت یادداشت نامعتبر است.');
    const rating = body.progress_rating;
    if (rating !== null && rating !== undefined && (typeof rating !== 'number' || rating < 1 || rating > 10))
      return refuse(c, 422, 'رتبه پیشرفت باید از ۱ تا ۱۰ باشد.');
    // The note is replaced as a whole: a text left out of the body becomes null instead of keeping
    // its earlier value. Only the draft flag is carried over, and a first note starts as a draft.
    const note: StandInSessionNote = {
      note_format: body.note_format,
      subjective: null,
      objective: null,
      assessment: null,
      plan: null,
      additional_notes: null,
      mood_state: null,
      cooperation_level: null,
      homework: null,
      progress_rating: typeof rating === 'number' ? rating : null,
      is_draft: found.session.note?.is_draft ?? true,
    };
    for (const key of NOTE_TEXTS) note[key] = textOrNull(body[key]);
    found.session.note = note;
    return c.json(note);
  });

  api.post(`${BASE}/:id{[0-9]+}/note/finalize`, (c) => {
    const found = load(c, true);
    if (found instanceof Response) return found;
    if (!NOTE_WRITERS.has(found.caller.role))
      return refuse(c, 403, 'شما اجازه نهایی‌کردن یادداشت را ندارید.');
    // There has to be a saved note; finalizing does not create one.
    if (!found.session.note) return refuse(c, 409, 'یادداشتی برای نهایی‌کردن ذخیره نشده است.');
    found.session.note.is_draft = false;
    // A finalized note closes the session, as the seeded old sessions are: the sheet then shows it read-only.
    found.session.is_editable = false;
    // `load` sends this reason with 409 on later writes, including a second attempt to finalize.
    found.session.lock_reason = FINALIZED;
    found.session.version += 1;
    return c.json(found.session.note);
  });

  // Loaded as a read, so the bill of a finalized session can still be opened.
  api.get(`${BASE}/:id{[0-9]+}/billing`, (c) => {
    const found = load(c, false);
    return found instanceof Response ? found : c.json(billOf(store, found.session));
  });
}
