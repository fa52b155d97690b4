/*
 * Serves a client's adoption cases: list and create under the client; read, update and delete by
 * case id. A handler first passes caller, which yields either the signed-in caller or a finished
 * refusal, then looks up the client or the case, and for a write with a body runs checkFields
 * before anything in the store changes. So 403 comes before 404, and 404 before 422. Records are
 * answered through shown, which drops client_id.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { StandInAdoptionCase } from './adoptionCasesSeed';
import type { SessionReader } from '../core/authRoutes';
import { CLINICAL_ROLES } from './clinicalRoles';

const BASE = '/website/pwa/clinic';
/** The technical manager reads the cases; the managers and the therapists keep them. */
const WRITERS = new Set([...CLINICAL_ROLES].filter((role) => role !== 'technical_manager'));
const STATUSES = new Set(['open', 'review', 'closed']);
/**
 * Maps a date field to the label its refusal message starts with; being a key here also decides
 * that a value is checked and cut as a date.
 */
const DATE_FIELDS: Record<string, string> = {
  child_birth_date: 'تاریخ تولد کودک',
  opened_at: 'تاریخ گشایش پرونده',
  closed_at: 'تاریخ بستن پرونده',
};
const TEXT_FIELDS = [
  'child_name',
  'applicant_names',
  'referring_organization',
  'family_background',
  'psychological_assessment',
  'social_assessment',
  'actions_taken',
  'recommendation',
  'notes',
];
const NUMBER_REQUIRED = 'شماره پرونده الزامی است.';

/**
 * An absent key means the field was not sent and null means it was emptied; updating relies on the
 * difference.
 */
type CaseFields = Partial<Omit<StandInAdoptionCase, 'id' | 'client_id' | 'therapist_id' | 'updated_at'>>;

/**
 * The pattern alone would accept 2024-02-30; Date moves it on to 2024-03-01, so the text no longer
 * starts the same and is refused.
 */
const isCalendarDate = (value: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(value) && new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);

/** The fields of a create or update body, checked; an empty text is kept as null. */
function checkFields(
  body: Record<string, unknown>,
): { ok: true; value: CaseFields } | { ok: false; detail: string } {
  const value: Record<string, string | null> = {};
  for (const [key, raw] of Object.entries(body)) {
    // Keys outside the known fields are refused, not ignored, so a body cannot set id, client_id,
    // therapist_id or updated_at.
    if (
      key !== 'case_number' &&
      key !== 'status' &&
      !Object.hasOwn(DATE_FIELDS, key) &&
      !TEXT_FIELDS.includes(key)
    )
      return { ok: false, detail: `فیلد ناشناخته: ${key}` };
    if (raw !== null && typeof raw !== 'string')
      return { ok: false, detail: `مقدار «${key}» باید متن باشد.` };
    // Trimming comes before the checks, so a number of two spaces becomes null and is refused, and
    // a status with spaces around it still matches.
    const text = raw === null ? null : raw.trim() || null;
    if (key === 'case_number' && text === null) return { ok: false, detail: NUMBER_REQUIRED };
    if (key === 'status' && (text === null || !STATUSES.has(text)))
      return { ok: false, detail: 'وضعیت پرونده نامعتبر است.' };
    // Null skips the date check, which lets a date be cleared. A full timestamp is judged by its
    // first ten characters, the same part that is stored.
    if (Object.hasOwn(DATE_FIELDS, key) && text !== null && !isCalendarDate(text.slice(0, 10)))
      return { ok: false, detail: `${DATE_FIELDS[key]} نامعتبر است.` };
    value[key] = Object.hasOwn(DATE_FIELDS, key) && text !== null ? text.slice(0, 10) : text;
  }
  return { ok: true, value };
}

/** A client's confidential adoption cases. */
export function registerAdoptionCaseRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives back a Response when the request must stop. Handlers have to return it at once, since
  // they make no role check of their own.
  const caller = (c: Context, write: boolean): ClinicCaller | Response => {
    const found = clinicCaller(c, readSession);
    if (found instanceof Response) return found;
    if (!CLINICAL_ROLES.has(found.role)) return refuse(c, 403, 'شما به پرونده فرزندخواندگی دسترسی ندارید.');
    if (write && !WRITERS.has(found.role))
      return refuse(c, 403, 'شما اجازه تغییر پرونده فرزندخواندگی را ندارید.');
    return found;
  };
  const findCase = (c: Context) => store.adoptionCases.find((r) => r.id === Number(c.req.param('caseId')));
  const shown = ({ client_id: _client, ...record }: StandInAdoptionCase) => record;
  const stamp = () => new Date(now()).toISOString();

  api.get(`${BASE}/clients/:id{[0-9]+}/adoption-cases`, (c) => {
    const who = caller(c, false);
    if (who instanceof Response) return who;
    const clientId = Number(c.req.param('id'));
    if (!store.clients.some((cl) => cl.id === clientId)) return refuse(c, 404, 'مراجع پیدا نشد.');
    // filter makes a new array, so sorting it by highest id first leaves the store's order alone.
    return c.json(
      store.adoptionCases
        .filter((r) => r.client_id === clientId)
        .sort((a, b) => b.id - a.id)
        .map(shown),
    );
  });

  api.post(`${BASE}/clients/:id{[0-9]+}/adoption-cases`, async (c) => {
    const who = caller(c, true);
    if (who instanceof Response) return who;
    const client = store.clients.find((cl) => cl.id === Number(c.req.param('id')));
    if (!client) return refuse(c, 404, 'مراجع پیدا نشد.');
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات پرونده نامعتبر است.');
    const checked = checkFields(body);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const fields = checked.value;
    // checkFields refuses an emptied number but does not notice a missing one, so creation checks
    // for it here.
    if (!fields.case_number) return refuse(c, 422, NUMBER_REQUIRED);
    // The order matters: the null defaults come before the spread so that sent fields replace
    // them, and opened_at comes after it so that a sent null still becomes today.
    const record: StandInAdoptionCase = {
      id: nextId(store.adoptionCases),
      client_id: client.id,
      case_number: fields.case_number,
      status: fields.status ?? 'open',
      child_name: null,
      child_birth_date: null,
      applicant_names: null,
      referring_organization: null,
      closed_at: null,
      family_background: null,
      psychological_assessment: null,
      social_assessment: null,
      actions_taken: null,
      recommendation: null,
      notes: null,
      ...fields,
      opened_at: fields.opened_at ?? clinicToday(now()),
      therapist_id: client.therapist_id,
      updated_at: stamp(),
    };
    store.adoptionCases.push(record);
    return c.json(shown(record), 201);
  });

  api.get(`${BASE}/adoption-cases/:caseId{[0-9]+}`, (c) => {
    const who = caller(c, false);
    if (who instanceof Response) return who;
    const record = findCase(c);
    return record ? c.json(shown(record)) : refuse(c, 404, 'پرونده فرزندخواندگی پیدا نشد.');
  });

  api.put(`${BASE}/adoption-cases/:caseId{[0-9]+}`, async (c) => {
    const who = caller(c, true);
    if (who instanceof Response) return who;
    const record = findCase(c);
    if (!record) return refuse(c, 404, 'پرونده فرزندخواندگی پیدا نشد.');
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات پرونده نامعتبر است.');
    const checked = checkFields(body);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    // Only the sent keys are overwritten. Unlike in creation, a null opened_at stays null.
    Object.assign(record, checked.value, { updated_at: stamp() });
    return c.json(shown(record));
  });

  api.delete(`${BASE}/adoption-cases/:caseId{[0-9]+}`, (c) => {
    const who = caller(c, true);
    if (who instanceof Response) return who;
    const record = findCase(c);
    if (!record) return refuse(c, 404, 'پرونده فرزندخواندگی پیدا نشد.');
    // Puts a new array in the store, so code must read store.adoptionCases afresh and not hold on
    // to the old array.
    store.adoptionCases = store.adoptionCases.filter((r) => r !== record);
    return c.body(null, 204);
  });
}
