/*
 * Lets an admin or manager list changes that are held back and settle each one by applying or
 * discarding it. An item leaves the held state once, and both decisions record the time and a note
 * and then write an entry to the shared activity log. Each refusal comes before the item is
 * closed, so a failed retry leaves it held with at most a higher attempt count. Items live in the
 * store and are changed in place.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { HeldChangeRecord } from './heldChangesSeed';
import { ACTION_DISPLAY } from './auditLogSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const BASE = '/website/pwa/clinic/held-changes';
/** Who decides on held changes. */
const DECIDERS = new Set(['admin', 'manager']);
const ONLY_MANAGERS = 'این بخش فقط برای مدیریت کلینیک است.';
const NOT_FOUND = 'این تغییر پیدا نشد.';
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Two-digit hours and zero seconds give all times one fixed width, which lets the apply route
 * compare them as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:00$/;

/** The record as the panel sees it, without what only the stand-in keeps. */
function shown({ record: _record, still_fails: _fails, ...item }: HeldChangeRecord) {
  return item;
}

/**
 * Replacement date and times sent with an apply; a field left out keeps its stored value.
 */
type Overrides = { appointment_date?: string; start_time?: string; end_time?: string };

function checkOverrides(
  body: Record<string, unknown>,
): { ok: true; value: Overrides } | { ok: false; detail: string } {
  const value: Overrides = {};
  for (const key of ['appointment_date', 'start_time', 'end_time'] as const) {
    // A key that is absent is skipped, but one that is present with null or another wrong type is
    // refused. Other keys in the body are ignored.
    if (!(key in body)) continue;
    const text = body[key];
    const pattern = key === 'appointment_date' ? ISO_DATE : TIME;
    if (typeof text !== 'string' || !pattern.test(text))
      return {
        ok: false,
        detail: key === 'appointment_date' ? 'تاریخ نوبت نامعتبر است.' : 'ساعت نوبت نامعتبر است.',
      };
    value[key] = text;
  }
  return { ok: true, value };
}

/** The desktop program's held changes: list, summary, apply (with a new time) and discard, each decision logged. */
export function registerHeldChangeRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const decider = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return DECIDERS.has(caller.role) ? caller : refuse(c, 403, ONLY_MANAGERS);
  };
  // Compares ids as text, so 01 in the path doesn't match item 1.
  const find = (c: Context) => store.heldChanges.find((item) => String(item.id) === c.req.param('id'));

  const log = (caller: ClinicCaller, action: string, item: HeldChangeRecord) => {
    // Puts the entry at the front, because the log is kept newest first. An action without a
    // display name is shown under its own key.
    store.auditLog.unshift({
      id: nextId(store.auditLog),
      action,
      action_display: ACTION_DISPLAY[action] ?? action,
      resource_type: item.record.type,
      resource_type_display: item.record.display,
      resource_name: item.record.name,
      resource_id: item.id,
      username: caller.user.username,
      actor_type: 'user',
      actor_id: caller.user.user_id,
      created_at: new Date(now()).toISOString(),
    });
  };

  api.get(BASE, (c) => {
    const caller = decider(c);
    if (caller instanceof Response) return caller;
    const state = c.req.query('state') ?? 'held';
    if (state !== 'held' && state !== 'resolved') return refuse(c, 422, 'وضعیت فهرست نامعتبر است.');
    // Anything that isn't held counts as resolved, whether applied or discarded. The filter
    // returns a new array, so the sort below doesn't reorder the store.
    const rows = store.heldChanges.filter((item) => (item.status === 'held') === (state === 'held'));
    // Resolved ones newest first; held ones in the order they arrived.
    if (state === 'resolved') rows.sort((a, b) => (b.resolved_at ?? '').localeCompare(a.resolved_at ?? ''));
    return c.json(rows.map(shown));
  });

  api.get(`${BASE}/summary`, (c) => {
    const caller = decider(c);
    if (caller instanceof Response) return caller;
    return c.json({ held: store.heldChanges.filter((item) => item.status === 'held').length });
  });

  api.post(`${BASE}/:id/apply`, async (c) => {
    const caller = decider(c);
    if (caller instanceof Response) return caller;
    const item = find(c);
    if (!item) return refuse(c, 404, NOT_FOUND);
    if (item.status !== 'held') return refuse(c, 409, 'این مورد پیش‌تر حل شده است.');
    // Such an item can only be closed by discarding it.
    if (!item.can_apply) return refuse(c, 409, 'این تغییر را نمی‌توان اعمال کرد؛ آن را کنار بگذارید.');
    const body = await readJsonObject(c);
    // An empty object is fine and means "try again as it is"; only a body that gives no object is
    // refused.
    if (!body) return refuse(c, 422, 'درخواست نامعتبر است.');
    const checked = checkOverrides(body);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const overrides = checked.value;

    if (item.appointment) {
      // Builds a merged copy, so the stored appointment stays as it was if a check below refuses.
      const next = { ...item.appointment, ...overrides };
      // Equal times are refused too. Text comparison works because of the fixed format: 11:00:00
      // sorts after 10:30:00.
      if (next.start_time >= next.end_time) return refuse(c, 422, 'ساعت پایان باید بعد از ساعت شروع باشد.');
      // The end time is not compared, so changing only the end still counts as the same slot.
      const same =
        next.appointment_date === item.appointment.appointment_date &&
        next.start_time === item.appointment.start_time;
      // An unchanged slot is treated as still taken. The attempt is counted and the item stays
      // held.
      if (item.can_reschedule && same) {
        item.attempts += 1;
        return refuse(c, 409, 'این ساعت هنوز پر است؛ ساعت دیگری انتخاب کنید.');
      }
      item.appointment = next;
    } else if (item.still_fails) {
      item.attempts += 1;
      return refuse(c, 409, item.still_fails);
    }

    item.status = 'applied';
    item.resolved_at = new Date(now()).toISOString();
    // The note depends on whether the request carried a new date or time; an empty body gives the
    // plain sentence.
    item.resolution_note = Object.keys(overrides).length > 0 ? 'با ساعت تازه ثبت شد' : 'ثبت شد';
    // An applied change is logged as a creation, and a discarded one below as a deletion.
    log(caller, 'create', item);
    return c.json(shown(item));
  });

  api.post(`${BASE}/:id/discard`, async (c) => {
    const caller = decider(c);
    if (caller instanceof Response) return caller;
    const item = find(c);
    if (!item) return refuse(c, 404, NOT_FOUND);
    if (item.status !== 'held') return refuse(c, 409, 'این مورد پیش‌تر حل شده است.');
    const body = await readJsonObject(c);
    const reason = typeof body?.reason === 'string' ? body.reason.trim() : '';
    // Spreading counts whole code points, so a character outside the basic plane, such as an
    // emoji, counts once where length would give two. A missing reason has become empty text and
    // fails here.
    if ([...reason].length < 2) return refuse(c, 422, 'دلیل کنار گذاشتن را بنویسید.');
    if ([...reason].length > 500) return refuse(c, 422, 'دلیل حداکثر ۵۰۰ نویسه است.');
    item.status = 'discarded';
    item.resolved_at = new Date(now()).toISOString();
    item.resolution_note = reason;
    log(caller, 'delete', item);
    return c.json(shown(item));
  });
}
