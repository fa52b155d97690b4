/*
 * Answers the clinic's workshop requests on a Hono app, reading and changing plain arrays in one
 * shared store. A handler first resolves the caller, then the workshop in the path, then the
 * session if the path has one; each step yields either a value or a finished Response, which is
 * returned at once. Bodies are read and validated after that, and nothing is stored until the
 * whole body has passed. Create and edit share applyBody, which works on a copy and hands back a
 * sentence for a 422 answer when a value is refused.
 */
import type { Context, Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { sessionDates } from './workshopsSeed';
import type { StandInWorkshop } from './workshopRecords';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import {
  isActive,
  workshopAnswer,
  workshopCaller,
  workshopManager,
  workshopsSummary,
} from './workshopFigures';
import type { SessionReader } from '../core/authRoutes';

const W = '/website/pwa/clinic/workshops';
/**
 * Shared by applyBody and the status route, so a value added here is accepted by both.
 */
const STATUSES = new Set([
  'draft',
  'published',
  'ongoing',
  'completed',
  'cancelled',
  'planned',
  'open',
  'in_progress',
]);
const SESSION_STATUSES = new Set(['scheduled', 'in_progress', 'completed', 'cancelled']);
const ATTENDANCE = new Set(['present', 'absent', 'late', 'excused']);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The `as const` keeps the keys as literals, so applyBody can assign `next[key]` with type
 * checking. certificate_language stays out of the list because, unlike these, it may not be null.
 */
const CERTIFICATE_FIELDS = [
  'certificate_visual_style',
  'certificate_template',
  'certificate_signatories_json',
  'certificate_license_number',
  'title_en',
] as const;
export const NO_WORKSHOP = 'کارگاه پیدا نشد.';

/**
 * The uncast assignments in applyBody rely on TypeScript inferring `value is string | null` from
 * this single expression; annotating the return type as boolean would lose that narrowing.
 */
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isCountOrNull = (value: unknown, least: number) =>
  value === null || (isWholeNumber(value) && value >= least);
/**
 * Zero passes, which is how a free workshop is expressed.
 */
const isAmount = (value: unknown): value is number => isWholeNumber(value) && value >= 0;

/** The workshop of the path, or the 404 to send. */
export function pathWorkshop(c: Context, store: StandInStore): StandInWorkshop | Response {
  // An absent parameter turns into NaN, which equals no id and so ends in the 404. On a match the
  // stored record itself is returned, so a handler that changes it changes the store.
  const id = Number(c.req.param('id'));
  return store.workshops.find((w) => w.id === id) ?? refuse(c, 404, NO_WORKSHOP);
}

/** The workshop a create or edit body describes on top of `base`, or the sentence refusing it. */
function applyBody(
  store: StandInStore,
  body: Record<string, unknown>,
  base: StandInWorkshop,
): StandInWorkshop | string {
  // Changes go to a shallow copy, so a refusal halfway through leaves `base` as it was.
  const next = { ...base };
  // The title is required on edits as well as on creation: a PATCH body that carries only a fee is
  // refused here.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (!title) return 'عنوان کارگاه را وارد کنید';
  next.title = title;
  // A missing status keeps the one from `base`, while one that is present but unknown or not a
  // string falls to the refusal below.
  if (typeof body.status === 'string' && STATUSES.has(body.status)) next.status = body.status;
  else if ('status' in body) return 'وضعیت کارگاه نامعتبر است.';
  const kinds = ['workshop_type', 'mode', 'classification'] as const;
  if (kinds.some((key) => key in body && !isTextOrNull(body[key])))
    return 'نوع، شیوه یا مخاطب کارگاه نامعتبر است.';
  // Null resets the type to 'general', whereas a null mode or classification is stored as null.
  if ('workshop_type' in body) next.workshop_type = (body.workshop_type as string | null) ?? 'general';
  if ('mode' in body) next.mode = body.mode as string | null;
  if ('classification' in body) next.classification = body.classification as string | null;
  if ('category_id' in body) {
    // The comparison is strict, so an id sent as the string "1" finds no category. Null clears the
    // category without a lookup.
    if (body.category_id !== null && !store.workshopCategories.some((c) => c.id === body.category_id))
      return 'دسته‌بندی انتخاب‌شده پیدا نشد.';
    next.category_id = body.category_id as number | null;
  }
  if ('facilitator_id' in body) {
    if (body.facilitator_id !== null && !store.therapists.some((t) => t.id === body.facilitator_id))
      return 'درمانگر انتخاب‌شده پیدا نشد.';
    next.facilitator_id = body.facilitator_id as number | null;
  }
  // Has to run after facilitator_id is applied: guest details sent for a workshop that now has a
  // facilitator are stored as null instead of the sent text.
  for (const key of ['external_instructor_name', 'external_instructor_phone'] as const)
    if (key in body) {
      if (!isTextOrNull(body[key])) return 'مشخصات مدرس مهمان نامعتبر است.';
      next[key] = next.facilitator_id === null ? body[key] : null;
    }
  for (const key of ['total_sessions', 'session_duration_minutes'] as const)
    if (key in body) {
      if (!isWholeNumber(body[key]) || body[key] < 1) return 'تعداد و مدت جلسات باید دست‌کم یک باشد.';
      next[key] = body[key];
    }
  for (const key of ['min_participants', 'max_participants'] as const)
    if (key in body) {
      // The least value is 1 for the maximum and 0 for the minimum; null means no limit and skips
      // the comparisons below.
      if (!isCountOrNull(body[key], key === 'max_participants' ? 1 : 0)) return 'ظرفیت کارگاه نامعتبر است.';
      next[key] = body[key] as number | null;
    }
  // Compares the merged values, not just the sent ones. With 6 and 12 stored, a body holding only
  // max_participants 5 gives 6 > 5 and is refused.
  if (next.min_participants !== null && next.max_participants !== null)
    if (next.min_participants > next.max_participants)
      return 'حداقل شرکت‌کنندگان نمی‌تواند از ظرفیت بیشتر باشد.';
  // Counted by `base.id`, so the capacity is held against people already in the store, also when
  // the body doesn't mention capacity.
  const active = store.workshopParticipants.filter((p) => p.workshop_id === base.id && isActive(p)).length;
  if (next.max_participants !== null && next.max_participants < active)
    return 'ظرفیت نمی‌تواند از تعداد ثبت‌نام‌شدگان کمتر باشد.';
  if ('fee' in body) {
    if (!isAmount(body.fee)) return 'شهریه باید عددی صحیح به تومان باشد.';
    next.fee = body.fee;
  }
  for (const key of ['instructor_cost', 'other_costs'] as const)
    if (key in body) {
      // Both costs accept null, while the fee above must be a number.
      if (body[key] !== null && !isAmount(body[key])) return 'هزینه‌ها باید عددی صحیح به تومان باشد.';
      next[key] = body[key];
    }
  if ('start_date' in body) {
    if (body.start_date !== null && (typeof body.start_date !== 'string' || !ISO_DATE.test(body.start_date)))
      return 'تاریخ شروع نامعتبر است.';
    next.start_date = body.start_date;
  }
  for (const key of CERTIFICATE_FIELDS)
    if (key in body) {
      if (!isTextOrNull(body[key])) return 'تنظیمات گواهی نامعتبر است.';
      next[key] = body[key];
    }
  if ('certificate_language' in body) {
    if (typeof body.certificate_language !== 'string') return 'تنظیمات گواهی نامعتبر است.';
    next.certificate_language = body.certificate_language;
  }
  return next;
}

/** Workshops, their categories, financial summary, sessions and attendance. */
export function registerWorkshopRoutes(api: Hono, store: StandInStore, readSession: SessionReader): void {
  const filtered = (c: Context) => {
    const status = c.req.query('status');
    // A missing or empty status selects all workshops and an unknown one gives an empty list.
    // Without a filter this is the store's own array, so callers must not sort or change it.
    return status ? store.workshops.filter((w) => w.status === status) : store.workshops;
  };

  api.get(W, (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return c.json(filtered(c).map((w) => workshopAnswer(store, w)));
  });

  // Can't be taken for a workshop id, because the `:id` routes match digits only.
  api.get(`${W}/financial-summary`, (c) => {
    const caller = workshopCaller(c, readSession);
    return caller instanceof Response ? caller : c.json(workshopsSummary(store, filtered(c)));
  });

  api.post(W, async (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات کارگاه نامعتبر است.');
    // Supplies the defaults for whatever the body omits. The id is taken after the body has been
    // awaited and no await follows before the push, so no other request can add a workshop in
    // between.
    const blank: StandInWorkshop = {
      id: nextId(store.workshops),
      title: '',
      status: 'draft',
      workshop_type: 'general',
      mode: 'in_person',
      classification: 'public',
      category_id: null,
      facilitator_id: null,
      external_instructor_name: null,
      external_instructor_phone: null,
      total_sessions: 1,
      session_duration_minutes: 90,
      min_participants: null,
      max_participants: null,
      fee: 0,
      instructor_cost: 0,
      other_costs: 0,
      start_date: null,
      location: null,
      certificate_visual_style: null,
      certificate_template: null,
      certificate_signatories_json: null,
      certificate_license_number: null,
      certificate_language: 'fa',
      title_en: null,
    };
    const made = applyBody(store, body, blank);
    if (typeof made === 'string') return refuse(c, 422, made);
    store.workshops.push(made);
    return c.json(workshopAnswer(store, made), 201);
  });

  api.get(`${W}/:id{[0-9]+}`, (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    return workshop instanceof Response ? workshop : c.json(workshopAnswer(store, workshop));
  });

  api.patch(`${W}/:id{[0-9]+}`, async (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    if (workshop instanceof Response) return workshop;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات کارگاه نامعتبر است.');
    const next = applyBody(store, body, workshop);
    if (typeof next === 'string') return refuse(c, 422, next);
    // Copies the validated fields into the existing object, so it keeps its place and identity in
    // store.workshops.
    Object.assign(workshop, next);
    return c.json(workshopAnswer(store, workshop));
  });

  api.patch(`${W}/:id{[0-9]+}/status`, async (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    if (workshop instanceof Response) return workshop;
    // A body that isn't a JSON object leaves the status undefined and gets the same 422 as an
    // unknown one. Only membership of STATUSES is tested, so a workshop can move from any status
    // to any other.
    const status = (await readJsonObject(c))?.status;
    if (typeof status !== 'string' || !STATUSES.has(status))
      return refuse(c, 422, 'وضعیت کارگاه نامعتبر است.');
    workshop.status = status;
    return c.json(workshopAnswer(store, workshop));
  });

  api.delete(`${W}/:id{[0-9]+}`, (c) => {
    // Deleting asks for workshopManager, where the other routes here use workshopCaller.
    const caller = workshopManager(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    if (workshop instanceof Response) return workshop;
    // Attendance marks carry a session id but no workshop id, so the session ids must be collected
    // before the sessions are removed; afterwards the marks could no longer be traced to this
    // workshop.
    const sessions = new Set(
      store.workshopSessions.filter((s) => s.workshop_id === workshop.id).map((s) => s.id),
    );
    store.workshops = store.workshops.filter((w) => w.id !== workshop.id);
    store.workshopSessions = store.workshopSessions.filter((s) => s.workshop_id !== workshop.id);
    store.workshopAttendance = store.workshopAttendance.filter((m) => !sessions.has(m.session_id));
    store.workshopParticipants = store.workshopParticipants.filter((p) => p.workshop_id !== workshop.id);
    store.workshopExpenses = store.workshopExpenses.filter((e) => e.workshop_id !== workshop.id);
    store.workshopRefunds = store.workshopRefunds.filter((r) => r.workshop_id !== workshop.id);
    return c.body(null, 204);
  });

  api.get('/website/pwa/clinic/workshop-categories', (c) => {
    const caller = workshopCaller(c, readSession);
    return caller instanceof Response ? caller : c.json(store.workshopCategories);
  });

  api.post('/website/pwa/clinic/workshop-categories', async (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const name = (await readJsonObject(c))?.name;
    const trimmed = typeof name === 'string' ? name.trim() : '';
    if (!trimmed) return refuse(c, 422, 'نام دسته‌بندی را وارد کنید.');
    // Compares trimmed names exactly, so surrounding spaces don't make a new category but a
    // difference in letter case does.
    if (store.workshopCategories.some((category) => category.name === trimmed))
      return refuse(c, 422, 'این دسته‌بندی از قبل وجود دارد.');
    const category = { id: nextId(store.workshopCategories), name: trimmed };
    store.workshopCategories.push(category);
    return c.json(category, 201);
  });

  // `filter` yields a new array, so the sort leaves the store's order alone. The entries are
  // copies without workshop_id, and changing them has no effect on the stored sessions.
  const sessionsOf = (id: number) =>
    store.workshopSessions
      .filter((s) => s.workshop_id === id)
      .sort((a, b) => a.session_number - b.session_number)
      .map(({ workshop_id: _workshop, ...session }) => session);

  api.get(`${W}/:id{[0-9]+}/sessions`, (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    return workshop instanceof Response ? workshop : c.json(sessionsOf(workshop.id));
  });

  // Without a count the sessions still missing of the planned number are made.
  api.post(`${W}/:id{[0-9]+}/generate-sessions`, async (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    if (workshop instanceof Response) return workshop;
    const body = await readJsonObject(c);
    const start = body?.start_date;
    const weekdays = body?.weekdays;
    if (typeof start !== 'string' || !ISO_DATE.test(start)) return refuse(c, 422, 'تاریخ شروع نامعتبر است.');
    // An empty list, or only days outside 0 to 6, would never match a date and sessionDates would
    // loop forever, so this check must come before the call.
    if (
      !Array.isArray(weekdays) ||
      weekdays.length === 0 ||
      !weekdays.every((d) => isWholeNumber(d) && d >= 0 && d <= 6)
    )
      return refuse(c, 422, 'دست‌کم یک روز هفته را انتخاب کنید.');
    const made = sessionsOf(workshop.id);
    const given = body?.count;
    if (given !== undefined && (!isWholeNumber(given) || given < 1 || given > 100))
      return refuse(c, 422, 'تعداد جلسات باید بین ۱ تا ۱۰۰ باشد.');
    // With total_sessions 4 and one session stored, an omitted count gives 3; once all 4 exist it
    // gives 0 and is refused below. An explicit count may go beyond the planned total.
    const count = given ?? workshop.total_sessions - made.length;
    if (count < 1) return refuse(c, 422, 'همه جلسات این کارگاه ساخته شده است.');
    // Read once and then counted up locally, so the new sessions get consecutive ids.
    let id = nextId(store.workshopSessions);
    sessionDates(start, weekdays as number[], count).forEach((date, index) => {
      // Numbering continues after the stored sessions: with 2 of them, the first new one is 2 + 0
      // + 1 = 3.
      store.workshopSessions.push({
        id: id++,
        workshop_id: workshop.id,
        session_number: made.length + index + 1,
        session_date: date,
        status: 'scheduled',
      });
    });
    return c.json(sessionsOf(workshop.id), 201);
  });

  const pathSession = (c: Context, workshop: StandInWorkshop) => {
    const id = Number(c.req.param('sid'));
    return (
      store.workshopSessions.find((s) => s.id === id && s.workshop_id === workshop.id) ??
      refuse(c, 404, 'جلسه پیدا نشد.')
    );
  };

  api.patch(`${W}/:id{[0-9]+}/sessions/:sid{[0-9]+}`, async (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    if (workshop instanceof Response) return workshop;
    const session = pathSession(c, workshop);
    if (session instanceof Response) return session;
    const status = (await readJsonObject(c))?.status;
    if (typeof status !== 'string' || !SESSION_STATUSES.has(status))
      return refuse(c, 422, 'وضعیت جلسه نامعتبر است.');
    session.status = status;
    return c.json(session);
  });

  api.get(`${W}/:id{[0-9]+}/sessions/:sid{[0-9]+}/attendance`, (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    if (workshop instanceof Response) return workshop;
    const session = pathSession(c, workshop);
    if (session instanceof Response) return session;
    return c.json(
      store.workshopAttendance
        .filter((m) => m.session_id === session.id)
        .map(({ participant_id, attendance_status }) => ({ participant_id, attendance_status })),
    );
  });

  // Marks arrive as `status` and are read back as `attendance_status`.
  api.post(`${W}/:id{[0-9]+}/sessions/:sid{[0-9]+}/attendance`, async (c) => {
    const caller = workshopCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const workshop = pathWorkshop(c, store);
    if (workshop instanceof Response) return workshop;
    const session = pathSession(c, workshop);
    if (session instanceof Response) return session;
    const marks = (await readJsonObject(c))?.marks;
    // Marks are accepted for participants of this workshop only, whatever their status.
    const ids = new Set(
      store.workshopParticipants.filter((p) => p.workshop_id === workshop.id).map((p) => p.id),
    );
    // One bad mark refuses the whole batch, so nothing is half saved. An empty array passes and
    // changes nothing.
    if (
      !Array.isArray(marks) ||
      !marks.every(
        (m: { participant_id?: unknown; status?: unknown }) =>
          typeof m === 'object' &&
          m !== null &&
          ids.has(m.participant_id as number) &&
          typeof m.status === 'string' &&
          ATTENDANCE.has(m.status),
      )
    )
      return refuse(c, 422, 'حضور و غیاب نامعتبر است.');
    const given = marks as { participant_id: number; status: string }[];
    // Replaces earlier marks of this session for the people in the batch and keeps the rest. If 15
    // is 'present' and 16 'late', posting 15 as 'absent' leaves 16 untouched.
    store.workshopAttendance = [
      ...store.workshopAttendance.filter(
        (m) => m.session_id !== session.id || !given.some((g) => g.participant_id === m.participant_id),
      ),
      ...given.map((g) => ({
        session_id: session.id,
        participant_id: g.participant_id,
        attendance_status: g.status,
      })),
    ];
    return c.json({ saved: given.length });
  });
}
