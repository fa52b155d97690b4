/*
 * Accepts a feedback report, checks it field by field and appends it to the store's
 * feedbackReports. The handler settles who is calling, then reads the body, then runs the checks,
 * and any of these can end the request before something is stored. The checker hands back either a
 * rebuilt report or the text for a 422; the handler adds the id, the sender and the time.
 */
import type { Hono } from 'hono';
import { clinicCaller, readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInFeedbackReport } from './feedbackSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const CATEGORIES = new Set(['bug', 'suggestion', 'complaint', 'praise', 'question', 'other']);
const MESSAGE_MAX = 4000;
const PHONE_MAX = 15;
const TEXT_MAX = 400;

type Checked =
  | { ok: true; report: Omit<StandInFeedbackReport, 'id' | 'clinic_user_id' | 'received_at'> }
  | { ok: false; detail: string };

function isShortText(value: unknown, max = TEXT_MAX): value is string {
  return typeof value === 'string' && value.length <= max;
}

/** A report as the server would take it: the fields the app sends, each checked. */
function checkReport(body: Record<string, unknown>): Checked {
  // Trimmed before it is measured, so the limits apply to the text that is stored. A missing or
  // non-string message becomes empty and fails the minimum length.
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  if (message.length < 3) return { ok: false, detail: 'متن بازخورد دست‌کم ۳ نویسه است.' };
  if (message.length > MESSAGE_MAX) return { ok: false, detail: 'متن بازخورد حداکثر ۴۰۰۰ نویسه است.' };
  if (typeof body.category !== 'string' || !CATEGORIES.has(body.category))
    return { ok: false, detail: 'نوع بازخورد نامعتبر است.' };
  const { location_key, location_label, route, contact_phone, diagnostics } = body;
  if (!isShortText(location_key) || !isShortText(location_label) || !isShortText(route))
    return { ok: false, detail: 'صفحهٔ بازخورد نامعتبر است.' };
  // A report without a phone has to say null: a field left out is undefined, fails isShortText and
  // is refused.
  if (contact_phone !== null && !isShortText(contact_phone, PHONE_MAX))
    return { ok: false, detail: 'شماره تماس حداکثر ۱۵ نویسه است.' };
  // typeof gives 'object' for null and for arrays too, hence the two extra tests.
  if (typeof diagnostics !== 'object' || diagnostics === null || Array.isArray(diagnostics))
    return { ok: false, detail: 'اطلاعات فنی نامعتبر است.' };
  // At most 20 entries, keys up to 40 characters and values up to 400. An empty object passes.
  const entries = Object.entries(diagnostics as Record<string, unknown>);
  if (entries.length > 20 || !entries.every(([key, value]) => isShortText(key, 40) && isShortText(value)))
    return { ok: false, detail: 'اطلاعات فنی نامعتبر است.' };
  // Built from named fields, so anything else in the body is dropped here.
  return {
    ok: true,
    report: {
      message,
      category: body.category,
      location_key,
      location_label,
      route,
      contact_phone,
      diagnostics: Object.fromEntries(entries) as Record<string, string>,
    },
  };
}

/** POST /feedback: a signed-in clinic user's report about the app, kept as received. */
export function registerFeedbackRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  api.post('/feedback', async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'بدنهٔ درخواست نامعتبر است.');
    const checked = checkReport(body);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    // The report is spread last and would win over the id, sender and time above it; it holds none
    // of them, because checkReport copies only its own seven fields.
    const record: StandInFeedbackReport = {
      id: nextId(store.feedbackReports),
      clinic_user_id: caller.user.user_id,
      received_at: new Date(now()).toISOString(),
      ...checked.report,
    };
    store.feedbackReports.push(record);
    return c.json({ id: record.id, message: 'بازخورد دریافت شد.' }, 201);
  });
}
