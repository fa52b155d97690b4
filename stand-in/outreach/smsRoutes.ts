/*
 * Registers the HTTP endpoints through which a clinic buys SMS credit, picks recipients, prices
 * and sends messages, and reads the results. A handler first settles who is calling, then
 * validates its input, and only then changes the shared store, so a refusal leaves the store as it
 * was. Group keys are resolved to mobiles by one endpoint while sending takes plain mobiles in
 * another, so a send validates its numbers and credit afresh. Admins and managers reach
 * everything; callers who may open workshops get templates, workshop audiences, estimates and
 * restricted sends.
 */
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { clinicToday, addDaysIso } from '../frame/clinicClock';
import { asciiDigits } from '../frame/persianText';
import { smsParts } from './smsSeed';
import { refuse } from '../frame/session';
import { sendSms } from './smsGateway';
import { nextId, type StandInStore } from '../frame/store';
import { isActive, mayOpenWorkshops } from '../workshops/workshopFigures';
import type { SessionReader } from '../core/authRoutes';
import { debtorsOf } from '../finance/debtorsRoutes';

const SMS = '/website/pwa/clinic/sms';
const PANEL_ROLES = new Set(['admin', 'manager']);
export const NO_SMS_PANEL = 'پنل پیامکی فقط در دسترس مدیران کلینیک است.';
export const WORKSHOP_SENDS_ONLY =
  'شما فقط می‌توانید برای شرکت‌کنندگان یک کارگاه یا شماره‌های واردشده پیامک بفرستید.';
export const CREDIT_SHORT = 'اعتبار پیامک کافی نیست؛ ابتدا حساب پیامکی را شارژ کنید.';
/**
 * Expects text already passed through mobileOf, since \d does not match Persian digits.
 */
const MOBILE = /^09\d{9}$/;
const RANGE_KINDS = new Set(['active', 'inactive', 'new', 'upcoming']);
/** Longer texts are refused: ten UCS-2 segments. */
const MAX_TEXT = 670;

const HOUR = 3_600_000;
/**
 * Dropping the milliseconds gives timestamps one fixed width, so plain string comparison orders
 * them by time; the log sort and the stats window depend on that.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
/**
 * A value that is not a string becomes empty text, which fails MOBILE and is then handled as a
 * malformed number.
 */
const mobileOf = (value: unknown) => (typeof value === 'string' ? asciiDigits(value.trim()) : '');

type Access = { caller: ClinicCaller; panel: boolean };

/**
 * The two lists are not parallel: relatives may share one mobile, and a participant may have no
 * client file.
 */
interface Audience {
  mobiles: string[];
  client_ids: number[];
}

/** The recipients of a group key over the clinic's files and workshops, each mobile once; null for an unknown key. */
function resolveGroup(store: StandInStore, group: string, today: string): Audience | null {
  const clients = store.clients.filter((client) => client.is_active);
  const ofClients = (chosen: typeof clients): Audience => ({
    mobiles: [...new Set(chosen.map((client) => client.phone))],
    client_ids: chosen.map((client) => client.id),
  });
  // A null id takes all workshops. Cancelled entries and those without a phone drop out, and a
  // participant with no client file adds a mobile but no client id.
  const ofParticipants = (workshopId: number | null): Audience => {
    const people = store.workshopParticipants.filter(
      (p) => (workshopId === null || p.workshop_id === workshopId) && p.status !== 'cancelled' && p.phone,
    );
    return {
      mobiles: [...new Set(people.map((p) => p.phone!))],
      client_ids: [...new Set(people.flatMap((p) => (p.client_id === null ? [] : [p.client_id])))],
    };
  };
  const [kind, value] = group.split(':', 2) as [string, string | undefined];
  // Only a positive whole number without a leading zero counts, so 7 passes while 0, 007 and an
  // empty value give null.
  const number = value !== undefined && /^[1-9]\d*$/.test(value) ? Number(value) : null;

  if (value === undefined)
    switch (kind) {
      case 'everyone': {
        const files = ofClients(clients);
        const workshops = ofParticipants(null);
        return {
          mobiles: [...new Set([...files.mobiles, ...workshops.mobiles])],
          client_ids: [...new Set([...files.client_ids, ...workshops.client_ids])],
        };
      }
      case 'all_clients':
        return ofClients(clients);
      case 'debtors': {
        const owing = new Set(debtorsOf(store).map((d) => d.client_id));
        return ofClients(clients.filter((client) => owing.has(client.id)));
      }
      case 'all_workshops':
        return ofParticipants(null);
      default:
        return null;
    }
  if (kind === 'gender')
    return value === 'female' || value === 'male'
      ? ofClients(clients.filter((c) => c.gender === value))
      : null;
  if (number === null) return null;
  if (kind === 'therapist') return ofClients(clients.filter((client) => client.therapist_id === number));
  if (kind === 'workshop')
    return store.workshops.some((w) => w.id === number) ? ofParticipants(number) : null;
  // The default branch of the switch below stands for 'upcoming', so an unlisted kind has to be
  // stopped here; a new kind needs its own case as well as an entry in RANGE_KINDS.
  if (!RANGE_KINDS.has(kind)) return null;
  // Dates are ISO text and compare correctly as strings. For today 2025-01-10 and 7 days the
  // bounds are 2025-01-03 and 2025-01-17, both inclusive.
  const since = addDaysIso(today, -number);
  const until = addDaysIso(today, number);
  switch (kind) {
    case 'active':
      return ofClients(clients.filter((c) => c.last_visit_date !== null && c.last_visit_date >= since));
    // The exact complement of 'active' for the same number of days; a client with no recorded
    // visit lands here.
    case 'inactive':
      return ofClients(clients.filter((c) => c.last_visit_date === null || c.last_visit_date < since));
    case 'new':
      return ofClients(clients.filter((c) => c.created_at.slice(0, 10) >= since));
    default: {
      const coming = new Set(
        store.appointments
          .filter(
            (a) =>
              a.appointment_date >= today &&
              a.appointment_date <= until &&
              !['cancelled', 'no_show', 'completed'].includes(a.status),
          )
          .map((a) => a.client_id),
      );
      return ofClients(clients.filter((client) => coming.has(client.id)));
    }
  }
}

/** Credit, templates, audiences, estimates, sends, the log, stats, opt-outs and top-ups of the clinic's SMS. */
export function registerSmsRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  /** The panel roles, and also those who may open workshops when `workshops` is set; else the refusal. */
  const access = (c: Context, workshops: boolean): Access | Response => {
    // clinicCaller may answer with a ready refusal, which is passed on as it is; handlers in turn
    // must test the result for Response before using it.
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (PANEL_ROLES.has(caller.role)) return { caller, panel: true };
    if (workshops && mayOpenWorkshops(caller)) return { caller, panel: false };
    return refuse(c, 403, NO_SMS_PANEL);
  };
  const panelOnly = (c: Context) => access(c, false);

  const credit = () => ({
    available: store.smsAccount.balance,
    rate_per_segment: store.smsAccount.rate_per_segment,
    is_low: store.smsAccount.balance < store.smsAccount.low_below,
  });

  api.get(`${SMS}/credit`, (c) => {
    const who = panelOnly(c);
    return who instanceof Response ? who : c.json(credit());
  });

  api.post(`${SMS}/purchase`, async (c) => {
    const who = panelOnly(c);
    if (who instanceof Response) return who;
    const amount = (await readJsonObject(c))?.amount_toman;
    if (!isWholeNumber(amount) || amount < 10_000 || amount > 100_000_000)
      return refuse(c, 422, 'مبلغ شارژ باید بین ۱۰٬۰۰۰ تا ۱۰۰٬۰۰۰٬۰۰۰ تومان باشد.');
    // The same token goes into the stored purchase and the returned address, which links the two;
    // twelve random bytes give 24 hex characters.
    const token = randomBytes(12).toString('hex');
    store.smsPurchases.push({ token, amount_toman: amount, created_at: iso(now()), status: 'pending' });
    // Resolving against the request URL yields an absolute address on the same host the client
    // called.
    return c.json({ landing_url: new URL(`/sms-charge?t=${token}`, c.req.url).href });
  });

  api.get(`${SMS}/templates`, (c) => {
    const who = access(c, true);
    if (who instanceof Response) return who;
    return c.json(store.smsTemplates.map(({ id, name, template_text }) => ({ id, name, template_text })));
  });

  api.post(`${SMS}/templates`, async (c) => {
    const who = panelOnly(c);
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    const name = typeof body?.name === 'string' ? body.name.trim() : '';
    const text = typeof body?.template_text === 'string' ? body.template_text.trim() : '';
    if (!name || name.length > 100) return refuse(c, 422, 'نام قالب را تا ۱۰۰ نویسه وارد کنید.');
    if (!text || text.length > MAX_TEXT) return refuse(c, 422, 'متن قالب را وارد کنید.');
    if (store.smsTemplates.some((t) => t.name === name)) return refuse(c, 422, 'قالبی با این نام وجود دارد.');
    const template = {
      id: nextId(store.smsTemplates),
      name,
      trigger: typeof body?.trigger === 'string' ? body.trigger : 'custom',
      template_text: text,
    };
    store.smsTemplates.push(template);
    return c.json({ id: template.id, name, template_text: text }, 201);
  });

  api.delete(`${SMS}/templates/:id{[0-9]+}`, (c) => {
    const who = panelOnly(c);
    if (who instanceof Response) return who;
    const id = Number(c.req.param('id'));
    if (!store.smsTemplates.some((t) => t.id === id)) return refuse(c, 404, 'قالب پیدا نشد.');
    // Replaces the array instead of editing it, so code must read it through the store and not
    // hold on to an earlier reference.
    store.smsTemplates = store.smsTemplates.filter((t) => t.id !== id);
    return c.body(null, 204);
  });

  api.get(`${SMS}/audience`, (c) => {
    const who = access(c, true);
    if (who instanceof Response) return who;
    const group = c.req.query('group') ?? '';
    // Runs before the group is resolved: without panel rights the sole accepted form is one
    // numbered workshop, so even 'all_workshops' is refused.
    if (!who.panel && !/^workshop:[1-9]\d*$/.test(group)) return refuse(c, 403, WORKSHOP_SENDS_ONLY);
    const audience = resolveGroup(store, group, clinicToday(now()));
    if (!audience) return refuse(c, 422, 'گروه گیرندگان نامعتبر است.');
    // The count is of distinct mobiles and may be lower than the number of client ids.
    return c.json({ count: audience.mobiles.length, ...audience });
  });

  api.post(`${SMS}/estimate`, async (c) => {
    const who = access(c, true);
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    const text = typeof body?.text === 'string' ? body.text : '';
    const count = body?.recipient_count;
    if (!text.trim()) return refuse(c, 422, 'متن پیامک را وارد کنید.');
    if (!isWholeNumber(count) || count < 1) return refuse(c, 422, 'تعداد گیرندگان نامعتبر است.');
    // The count is taken as given, so an estimate can exceed what a send later charges once
    // duplicates and opted-out numbers are dropped.
    const total_parts = smsParts(text) * count;
    const estimated_cost = total_parts * store.smsAccount.rate_per_segment;
    const balance = store.smsAccount.balance;
    return c.json({ estimated_cost, total_parts, balance, sufficient: estimated_cost <= balance });
  });

  // Opted-out and malformed numbers are skipped and counted; nothing goes out when the credit falls short.
  api.post(`${SMS}/send`, async (c) => {
    const who = access(c, true);
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    const text = typeof body?.text === 'string' ? body.text.trim() : '';
    if (!text) return refuse(c, 422, 'متن پیامک را وارد کنید.');
    if (text.length > MAX_TEXT) return refuse(c, 422, 'متن پیامک طولانی‌تر از حد مجاز است.');
    if (!Array.isArray(body?.mobiles) || body.mobiles.length === 0)
      return refuse(c, 422, 'هیچ گیرنده‌ای انتخاب نشده است.');
    // Client ids are optional and serve only the workshop check below; delivery goes by the
    // mobiles.
    const clientIds = body.client_ids ?? [];
    if (!Array.isArray(clientIds) || !clientIds.every(isWholeNumber))
      return refuse(c, 422, 'فهرست مراجعان نامعتبر است.');
    if (!who.panel) {
      // A client who is an active participant of any workshop passes, and an empty id list passes
      // too, which is what allows typed numbers.
      const participants = new Set(store.workshopParticipants.filter(isActive).map((p) => p.client_id));
      if (!clientIds.every((id) => participants.has(id))) return refuse(c, 403, WORKSHOP_SENDS_ONLY);
    }
    const templateId = body.template_id ?? null;
    if (templateId !== null && !store.smsTemplates.some((t) => t.id === templateId))
      return refuse(c, 422, 'قالب انتخاب‌شده پیدا نشد.');

    const optedOut = new Set(store.smsOptOuts.map((o) => o.mobile_number));
    const result = {
      queued: 0,
      failed: 0,
      skipped_opted_out: 0,
      skipped_invalid: 0,
      failure_message: null as string | null,
    };
    const deliverable: string[] = [];
    // Duplicates are removed after normalising, so one number typed in Persian and in ASCII digits
    // gets one message. The counters therefore count distinct values.
    for (const mobile of new Set(body.mobiles.map(mobileOf))) {
      if (!MOBILE.test(mobile)) result.skipped_invalid += 1;
      else if (optedOut.has(mobile)) result.skipped_opted_out += 1;
      else deliverable.push(mobile);
    }
    const parts = smsParts(text);
    // Covers the whole batch before the first message: at 250 per part, two one-part messages need
    // 500, so a balance of 400 sends neither. An exact match is enough. No await follows, so
    // another request cannot spend the credit between this check and the charges.
    if (parts * deliverable.length * store.smsAccount.rate_per_segment > store.smsAccount.balance)
      return refuse(c, 402, CREDIT_SHORT);

    // One timestamp serves the whole batch, so its entries tie on created_at and the log falls
    // back to id for their order.
    const at = now();
    let id = nextId(store.smsLog);
    for (const mobile of deliverable) {
      const outcome = sendSms(mobile, 'a clinic SMS');
      if (outcome.sent) {
        result.queued += 1;
        // Charged per accepted message; since the check above priced all of them, the balance
        // cannot fall below zero.
        store.smsAccount.balance -= parts * store.smsAccount.rate_per_segment;
      } else {
        result.failed += 1;
        // Keeps the first refusal's text; later ones only raise the counter.
        result.failure_message ??= outcome.error;
      }
      store.smsLog.unshift({
        id: id++,
        mobile_number: mobile,
        status: outcome.sent ? 'sent' : 'failed',
        message_text: text,
        scheduled_at: null,
        sent_at: outcome.sent ? iso(at) : null,
        created_at: iso(at),
        delivered_at: null,
        parts_count: parts,
      });
    }
    return c.json(result);
  });

  api.get(`${SMS}/logs`, (c) => {
    const who = panelOnly(c);
    if (who instanceof Response) return who;
    const page = Math.max(1, Number(c.req.query('page')) || 1);
    const size = Math.min(100, Math.max(1, Number(c.req.query('page_size')) || 20));
    const ordered = [...store.smsLog].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // Page 3 with 20 per page takes indexes 40 to 59, so a log of 45 gives 5 items; a page past
    // the end gives an empty list and the same total.
    return c.json({ items: ordered.slice((page - 1) * size, page * size), total: ordered.length });
  });

  api.get(`${SMS}/stats`, (c) => {
    const who = panelOnly(c);
    if (who instanceof Response) return who;
    // Missing, zero or non-numeric input becomes 30, and the rest is held between 1 and 365.
    const days = Math.min(365, Math.max(1, Number(c.req.query('days')) || 30));
    const since = iso(now() - days * 24 * HOUR);
    const recent = store.smsLog.filter((m) => m.created_at >= since);
    // Messages with a status outside these three enter neither count, and the parts of failed ones
    // are left out.
    return c.json({
      sent: recent.filter((m) => m.status === 'sent' || m.status === 'delivered').length,
      failed: recent.filter((m) => m.status === 'failed').length,
      total_parts: recent
        .filter((m) => m.status === 'sent' || m.status === 'delivered')
        .reduce((sum, m) => sum + m.parts_count, 0),
    });
  });

  api.get(`${SMS}/opt-out`, (c) => {
    const who = panelOnly(c);
    if (who instanceof Response) return who;
    return c.json(store.smsOptOuts.map(({ id, mobile_number }) => ({ id, mobile_number })));
  });

  api.post(`${SMS}/opt-out`, async (c) => {
    const who = panelOnly(c);
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    const mobile = mobileOf(body?.mobile_number);
    if (!MOBILE.test(mobile)) return refuse(c, 422, 'شماره موبایل نامعتبر است.');
    if (store.smsOptOuts.some((o) => o.mobile_number === mobile))
      return refuse(c, 422, 'این شماره از قبل در فهرست لغو دریافت است.');
    const reason = typeof body?.reason === 'string' && body.reason.trim() ? body.reason.trim() : null;
    const entry = { id: nextId(store.smsOptOuts), mobile_number: mobile, reason };
    store.smsOptOuts.push(entry);
    return c.json({ id: entry.id, mobile_number: mobile }, 201);
  });

  api.delete(`${SMS}/opt-out/:id{[0-9]+}`, (c) => {
    const who = panelOnly(c);
    if (who instanceof Response) return who;
    const id = Number(c.req.param('id'));
    if (!store.smsOptOuts.some((o) => o.id === id))
      return refuse(c, 404, 'این شماره در فهرست لغو دریافت نیست.');
    // Later sends reach the number again, as the opt-out set is rebuilt from the store on each
    // send.
    store.smsOptOuts = store.smsOptOuts.filter((o) => o.id !== id);
    return c.body(null, 204);
  });
}
