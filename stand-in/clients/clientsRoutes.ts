/*
 * Keeps the clinic's client register over the shared store: list, search, single file, history,
 * add, change and delete. Handlers pass the caller check first, and writes run the body through
 * one validator before the store is touched. Adding is also exported for use outside these routes
 * and applies the same checks. Clinical texts are guarded in both directions, removed from answers
 * and shielded from changes for roles that may not see them.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import type { StandInClient } from './clientsSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { createIntakeForm, sendIntakeLink } from './clientFilesRoutes';
import { asciiDigits, persianDigits, persianLetters } from '../frame/persianText';

const BASE = '/website/pwa/clinic/clients';
/**
 * Governs the three clinical texts of a client file. The clinical record routes import their own
 * set from another module, so a role added here does not gain access there.
 */
const CLINICAL_ROLES = new Set([
  'admin',
  'manager',
  'technical_manager',
  'therapist',
  'psychologist',
  'psychiatrist',
  'counselor',
]);
const DELETE_ROLES = new Set(['admin', 'manager']);
/**
 * Used both to strip answers and to restore stored values on a change, so a field added here is
 * covered on both sides. New clients have the same three names written out in addClient, which
 * must be kept in step.
 */
const CLINICAL_FIELDS = ['chief_complaint', 'medical_history', 'medication_history'] as const;
/**
 * Eleven ASCII digits starting with 09. Persian digits do not match \d and are refused.
 */
const LOCAL_MOBILE = /^09\d{9}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const GENDERS = ['male', 'female', 'other'];
const MARITAL = ['single', 'married', 'divorced', 'widowed'];
const EDUCATION = [
  'illiterate',
  'elementary',
  'middle_school',
  'high_school',
  'diploma',
  'associate',
  'bachelor',
  'master',
  'doctorate',
  'post_doctorate',
];

/** Optional texts of the payload with their most characters and the name used in a refusal. */
const TEXTS: [keyof StandInClient, number, string][] = [
  ['occupation', 100, 'شغل'],
  ['phone_secondary', 15, 'موبایل دوم'],
  ['email', 255, 'ایمیل'],
  ['address', 2000, 'نشانی'],
  ['emergency_contact_name', 100, 'نام تماس اضطراری'],
  ['emergency_contact_phone', 15, 'تلفن تماس اضطراری'],
  ['emergency_contact_relation', 50, 'نسبت تماس اضطراری'],
  ['insurance_name', 100, 'نام بیمه'],
  ['insurance_number', 50, 'شماره بیمه'],
  ['referral_source', 2000, 'نحوه آشنایی'],
  ['chief_complaint', 2000, 'شکایت اصلی'],
  ['medical_history', 5000, 'سابقه پزشکی'],
  ['medication_history', 5000, 'سابقه دارویی'],
  ['notes', 5000, 'یادداشت'],
];

/**
 * Trimming removes the joining space when one name is empty. With both empty, the fallback label
 * is used.
 */
export const fullName = (client: Pick<StandInClient, 'first_name' | 'last_name'>) =>
  `${client.first_name} ${client.last_name}`.trim() || 'بدون نام';

/**
 * Subtracts the years, then one more if this year's birthday is still ahead. Born 1988-02-14, on
 * 2025-02-13 the result is 2025 - 1988 - 1 = 36, and a day later it is 37. No birth date gives
 * null.
 */
function ageOn(birthDate: string | null, today: string): number | null {
  if (!birthDate) return null;
  const [by, bm, bd] = birthDate.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

/**
 * The omitted fields belong to the server, so a body cannot set id, last visit or creation time.
 */
type Checked =
  | { ok: true; value: Omit<StandInClient, 'id' | 'last_visit_date' | 'created_at'> }
  | { ok: false; detail: string };

/** The payload checked as the server would; every key of the body is read, absent ones count as empty. */
/** The file number a new client gets when none is typed: one past the highest, from 1401. */
export function nextFileNumber(store: StandInStore): string {
  // File numbers that are not numeric count as 0 and are passed over. Numbers 1401 and 1430 give
  // 1431, an empty store gives 1401, and a typed 2000 moves the next one to 2001.
  return String(Math.max(1400, ...store.clients.map((row) => Number(row.file_number) || 0)) + 1);
}

/**
 * Stops at the first failing check, so the order below decides which sentence is shown for a body
 * with several errors. It reads the store but changes nothing. ownId is the client being edited,
 * or null for a new one.
 */
function checkPayload(body: Record<string, unknown>, store: StandInStore, ownId: number | null): Checked {
  const text = (key: string): string | null => {
    const value = body[key];
    // A value of another type counts as empty and is not refused on its type: a numeric phone, for
    // example, ends in the sentence for a missing one.
    if (typeof value !== 'string') return null;
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  };
  const first = text('first_name') ?? '';
  const last = text('last_name') ?? '';
  // Spreading counts code points, so a character outside the basic plane counts as one, not two.
  if ([...first].length > 100) return { ok: false, detail: 'نام حداکثر ۱۰۰ نویسه است.' };
  if ([...last].length > 100) return { ok: false, detail: 'نام خانوادگی حداکثر ۱۰۰ نویسه است.' };
  const phone = text('phone');
  if (!phone) return { ok: false, detail: 'موبایل الزامی است' };
  if (!LOCAL_MOBILE.test(phone)) return { ok: false, detail: 'فرمت موبایل صحیح نیست' };
  const nationalId = text('national_id');
  if (nationalId !== null && !/^\d{10}$/.test(nationalId))
    return { ok: false, detail: 'کد ملی باید ۱۰ رقم باشد' };
  let fileNumber = text('file_number');
  if (fileNumber !== null) {
    if ([...fileNumber].length > 20) return { ok: false, detail: 'شماره پرونده حداکثر ۲۰ نویسه است.' };
    // Digits are turned to ASCII before comparing, so ۱۴۰۱ collides with a stored 1401. The ownId
    // test lets a client keep its own number on a change.
    fileNumber = asciiDigits(fileNumber);
    const taken = store.clients.some((c) => c.file_number === fileNumber && c.id !== ownId);
    if (taken) return { ok: false, detail: `شماره پرونده ${persianDigits(fileNumber)} قبلاً ثبت شده است.` };
  }
  const value: Record<string, unknown> = {};
  // Sets every key of the table, to null when empty, so the result below replaces all of these
  // fields.
  for (const [key, most, label] of TEXTS) {
    const v = text(key);
    if (v !== null && [...v].length > most)
      return { ok: false, detail: `${label} حداکثر ${persianDigits(most)} نویسه است.` };
    value[key] = v;
  }
  if (value.email !== null && !EMAIL.test(value.email as string))
    return { ok: false, detail: 'ایمیل معتبر نیست' };
  const birth = text('birth_date');
  if (birth !== null && !/^\d{4}-\d{2}-\d{2}$/.test(birth))
    return { ok: false, detail: 'تاریخ تولد نامعتبر است.' };
  // Three outcomes: the valid key, null when nothing was given, or false for an unknown key.
  // Callers must compare with false exactly, because null is a valid answer.
  const choice = (key: string, keys: string[]): string | null | false => {
    const v = text(key);
    return v === null || keys.includes(v) ? v : false;
  };
  const gender = choice('gender', GENDERS);
  const marital = choice('marital_status', MARITAL);
  const education = choice('education_level', EDUCATION);
  if (gender === false) return { ok: false, detail: 'جنسیت نامعتبر است.' };
  if (marital === false) return { ok: false, detail: 'وضعیت تأهل نامعتبر است.' };
  if (education === false) return { ok: false, detail: 'تحصیلات نامعتبر است.' };
  // A missing key and an explicit null both mean that no therapist is assigned. Anything else must
  // be the id of a therapist in the store.
  const therapistId = body.therapist_id ?? null;
  if (
    therapistId !== null &&
    !(isWholeNumber(therapistId) && store.therapists.some((t) => t.id === therapistId))
  )
    return { ok: false, detail: 'درمانگر انتخاب‌شده پیدا نشد.' };
  if ('is_active' in body && typeof body.is_active !== 'boolean')
    return { ok: false, detail: 'وضعیت پرونده نامعتبر است.' };
  // An empty file_number stands for none given, and both callers replace it before storing. A body
  // without is_active yields true, on a change as well as on an add.
  return {
    ok: true,
    value: {
      ...(value as Pick<StandInClient, (typeof TEXTS)[number][0]>),
      first_name: first,
      last_name: last,
      phone,
      national_id: nationalId,
      file_number: fileNumber ?? '',
      birth_date: birth,
      gender,
      marital_status: marital,
      education_level: education,
      therapist_id: therapistId,
      is_active: body.is_active !== false,
    },
  };
}

/**
 * A new client file of the register, with the clients form's checks and file-number rule; the
 * clinical texts are dropped for a caller who may not write them.
 */
export function addClient(
  store: StandInStore,
  body: Record<string, unknown>,
  clinicalCaller: boolean,
  at: number,
): { ok: true; client: StandInClient } | { ok: false; detail: string } {
  // A failed check returns before anything is stored, so no id or file number is used up.
  const checked = checkPayload(body, store, null);
  if (!checked.ok) return checked;
  // The order of the spreads matters: the nulls must follow the checked values to override the
  // clinical texts, and the file number must follow them to replace an empty one.
  const client: StandInClient = {
    ...checked.value,
    ...(clinicalCaller ? {} : { chief_complaint: null, medical_history: null, medication_history: null }),
    id: nextId(store.clients),
    file_number: checked.value.file_number || nextFileNumber(store),
    last_visit_date: null,
    created_at: new Date(at).toISOString(),
  };
  store.clients.push(client);
  return { ok: true, client };
}

/** The clinic's client files: every clinic role reads and adds, the managers delete; clinical texts only for clinical roles. */
export function registerClientRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives the caller or a finished refusal, which handlers must return as it is. Roles other than
  // custom pass once clinicCaller accepts them. A custom role reads with either the clients or the
  // files section but writes only with clients.
  const reader = (c: Context, write = false): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (caller.role === 'custom') {
      const sections = caller.user.allowed_sections;
      const allowed = write
        ? sections.includes('clients')
        : sections.some((s) => s === 'clients' || s === 'files');
      if (!allowed) return refuse(c, 403, 'شما به پرونده مراجعین دسترسی ندارید.');
    }
    return caller;
  };
  const clinical = (caller: ClinicCaller) => CLINICAL_ROLES.has(caller.role);
  const therapistName = (id: number | null) => store.therapists.find((t) => t.id === id)?.full_name ?? null;
  // Matches the exact number and includes the client itself, so a phone used by one person counts
  // 1. The single-file view filters that client out again.
  const onPhone = (phone: string) =>
    store.clients
      .filter((c) => c.phone === phone)
      .map((c) => ({ id: c.id, full_name: fullName(c), file_number: c.file_number, is_active: c.is_active }));

  // Removes the keys altogether instead of setting them to null, so the answer does not even show
  // that the fields exist. Deleting from a copy leaves the passed record whole.
  const withoutClinical = (record: Record<string, unknown>, caller: ClinicCaller) => {
    if (clinical(caller)) return record;
    const copy = { ...record };
    for (const key of CLINICAL_FIELDS) delete copy[key];
    return copy;
  };

  // Builds a new object, so the stored client is not changed by what is added or removed. The age
  // is computed per request from the clinic's current day.
  const oneClient = (client: StandInClient, caller: ClinicCaller) => {
    const { created_at: _created, last_visit_date: _visit, ...fields } = client;
    return withoutClinical(
      {
        ...fields,
        full_name: fullName(client),
        age: ageOn(client.birth_date, clinicToday(now())),
        therapist_name: therapistName(client.therapist_id),
        shared_phone_files: onPhone(client.phone).filter((f) => f.id !== client.id),
      },
      caller,
    );
  };

  // Leaves out clinical and personal details, so list rows need no stripping by role.
  const listItem = (client: StandInClient) => ({
    id: client.id,
    first_name: client.first_name,
    last_name: client.last_name,
    full_name: fullName(client),
    phone: client.phone,
    file_number: client.file_number,
    is_active: client.is_active,
    therapist_id: client.therapist_id,
    shared_phone_count: onPhone(client.phone).length,
    last_visit_date: client.last_visit_date,
  });

  const findClient = (c: Context) => {
    // The route pattern admits digits only, so this is a whole number. Callers turn a null result
    // into a 404.
    const id = Number(c.req.param('id'));
    return store.clients.find((client) => client.id === id) ?? null;
  };

  api.get(BASE, (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const query = c.req.query();
    // Unreadable or zero values fall back to the default: page 'abc' or '0' gives 1, and '2.7'
    // gives 2. A page size of '0' gives 20, '-5' gives 1 and '500' gives 100.
    const page = Math.max(1, Math.floor(Number(query.page ?? 1)) || 1);
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(query.page_size ?? 20)) || 20));
    // Query and fields go through the same letter folding, lower-casing and removal of the
    // zero-width non-joiner, so a name is found however it was typed. Changing one side without
    // the other breaks matches. Digits are folded in the query alone.
    const q = persianLetters(asciiDigits(query.q ?? ''))
      .trim()
      .toLowerCase()
      .replace(/\u200c/g, '');
    let rows = store.clients.filter((client) => {
      // Only the exact text 'true' filters; any other value, 'false' included, leaves inactive
      // files in the list.
      if (query.is_active === 'true' && !client.is_active) return false;
      if (query.therapist_id && client.therapist_id !== Number(query.therapist_id)) return false;
      if (!q) return true;
      const fields = [fullName(client), client.national_id ?? '', client.phone, client.file_number];
      return fields.some((field) =>
        persianLetters(field)
          .toLowerCase()
          .replace(/\u200c/g, '')
          .includes(q),
      );
    });
    const sort = query.sort ?? 'recent';
    // Ties are broken by id, which keeps the order stable from page to page.
    rows = [...rows].sort((a, b) => {
      if (sort === 'name')
        return (a.last_name + a.first_name).localeCompare(b.last_name + b.first_name, 'fa') || a.id - b.id;
      if (sort === 'last_session') {
        // Equal dates, including two missing ones, put the higher id first. Past this line at most
        // one date is null, and that client goes to the end.
        if (a.last_visit_date === b.last_visit_date) return b.id - a.id;
        if (a.last_visit_date === null) return 1;
        if (b.last_visit_date === null) return -1;
        return b.last_visit_date.localeCompare(a.last_visit_date);
      }
      return b.created_at.localeCompare(a.created_at) || b.id - a.id;
    });
    // Page 2 at size 20 takes rows 20 to 39. A page past the end gives an empty list, while total
    // still counts all matches.
    const items = rows.slice((page - 1) * pageSize, page * pageSize).map(listItem);
    return c.json({ items, total: rows.length });
  });

  // Cannot be mistaken for a client id, since the id routes accept digits only.
  api.get(`${BASE}/on-phone`, (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const phone = c.req.query('phone') ?? '';
    if (!LOCAL_MOBILE.test(phone)) return refuse(c, 422, 'فرمت موبایل صحیح نیست');
    return c.json({ files: onPhone(phone) });
  });

  api.get(`${BASE}/:id{[0-9]+}`, (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const client = findClient(c);
    if (!client) return refuse(c, 404, 'مراجع پیدا نشد.');
    return c.json(oneClient(client, caller));
  });

  api.get(`${BASE}/:id{[0-9]+}/history`, (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const client = findClient(c);
    if (!client) return refuse(c, 404, 'مراجع پیدا نشد.');
    // A client without a stored history, such as a newly added one, gets zeros instead of a 404.
    return c.json(
      store.clientHistories[client.id] ?? {
        total_appointments: 0,
        total_sessions: 0,
        total_paid: 0,
        recent_appointments: [],
      },
    );
  });

  api.post(BASE, async (c) => {
    const caller = reader(c, true);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات مراجع نامعتبر است.');
    const added = addClient(store, body, clinical(caller), now());
    if (!added.ok) return refuse(c, 422, added.detail);
    const { client } = added;
    const id = client.id;
    // Runs after the client is stored, so a failed message still answers 201 with the reason in
    // intake_form_error. That field is also null when no form was asked for.
    const sms =
      body.send_intake_form === true ? sendIntakeLink(store, createIntakeForm(store, id, now())) : null;
    return c.json(
      {
        ...oneClient(client, caller),
        intake_form_sent: sms?.sent ?? false,
        intake_form_error: sms && !sms.sent ? sms.error : null,
      },
      201,
    );
  });

  // Replaces the editable fields as a whole despite the method name: an optional text missing from
  // the body is emptied, so the form must send the full set.
  api.patch(`${BASE}/:id{[0-9]+}`, async (c) => {
    const caller = reader(c, true);
    if (caller instanceof Response) return caller;
    const client = findClient(c);
    if (!client) return refuse(c, 404, 'مراجع پیدا نشد.');
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات مراجع نامعتبر است.');
    const checked = checkPayload(body, store, client.id);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const { value } = checked;
    // A role that is not shown the clinical texts cannot change them either.
    if (!clinical(caller)) for (const key of CLINICAL_FIELDS) value[key] = client[key];
    // Writes into the stored object, so id, creation time and last visit stay as they were. An
    // empty file number keeps the current one instead of generating another.
    Object.assign(client, value, { file_number: value.file_number || client.file_number });
    return c.json(oneClient(client, caller));
  });

  api.delete(`${BASE}/:id{[0-9]+}`, (c) => {
    const caller = reader(c, true);
    if (caller instanceof Response) return caller;
    // Stricter than the write check above it, which other roles such as the secretary pass.
    if (!DELETE_ROLES.has(caller.role)) return refuse(c, 403, 'شما اجازه حذف پرونده مراجع را ندارید.');
    const client = findClient(c);
    if (!client) return refuse(c, 404, 'مراجع پیدا نشد.');
    // findClient returned the stored object itself, so indexOf finds its position. The client and
    // its history go; intake forms and sessions under the same id are left in the store.
    store.clients.splice(store.clients.indexOf(client), 1);
    delete store.clientHistories[client.id];
    return c.body(null, 204);
  });
}
