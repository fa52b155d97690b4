/*
 * Serves the clinic panel's notification endpoints from the shared store. Each handler first calls
 * `mine`, which yields either a response to return as it is or the caller's own rows, and this is
 * what keeps users apart. Those rows are the store's own objects, so `markRead` changes the store
 * directly.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { notificationRecord, tomorrowReminder, type StandInNotification } from './notificationsSeed';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const BASE = '/website/pwa/clinic/notifications';
const FILTERS = new Set(['all', 'unread', 'important']);
const IMPORTANT_TYPES = new Set(['warning', 'error']);

/**
 * ISO timestamps of the same form sort correctly as text. The id breaks ties, which the two
 * reminders from one generate call need because they share a timestamp; the higher id comes first.
 */
const newestFirst = (a: StandInNotification, b: StandInNotification) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

function publicRecord({ user_id: _user, ...rest }: StandInNotification) {
  return rest;
}

/**
 * The fallback applies only when the parameter is absent. A bad value such as 0, 1.5 or abc gives
 * null, which the list route answers with a 422 instead of quietly correcting it.
 */
function positiveWhole(text: string | undefined, fallback: number, max: number): number | null {
  if (text === undefined) return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 && value <= max ? value : null;
}

/** Each clinic user's own notifications: the page, filters, unread count, marking read and "generate". */
export function registerNotificationRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const mine = (c: Context) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const userId = caller.user.user_id;
    return { userId, rows: store.notifications.filter((n) => n.user_id === userId) };
  };
  const markRead = (rows: StandInNotification[]) => {
    let updated = 0;
    for (const row of rows)
      if (!row.is_read) {
        row.is_read = true;
        updated += 1;
      }
    return updated;
  };

  api.get(BASE, (c) => {
    const who = mine(c);
    if (who instanceof Response) return who;
    const filter = c.req.query('filter') ?? 'all';
    const page = positiveWhole(c.req.query('page'), 1, 10_000);
    const size = positiveWhole(c.req.query('page_size'), 20, 100);
    if (!FILTERS.has(filter) || page === null || size === null)
      return refuse(c, 422, 'پارامترهای فهرست اعلان‌ها نامعتبر است.');
    // filter returns a new array, so the in-place sort leaves the store's order alone.
    const chosen = who.rows
      .filter(
        (n) =>
          filter === 'all' ||
          (filter === 'unread' && !n.is_read) ||
          (filter === 'important' && IMPORTANT_TYPES.has(n.notification_type)),
      )
      .sort(newestFirst);
    // Page 2 of size 5 takes indexes 5 to 9, and a page past the end gives an empty list. The
    // unread count ignores the filter.
    return c.json({
      items: chosen.slice((page - 1) * size, page * size).map(publicRecord),
      unread: who.rows.filter((n) => !n.is_read).length,
    });
  });

  api.get(`${BASE}/unread-count`, (c) => {
    const who = mine(c);
    if (who instanceof Response) return who;
    return c.json({ count: who.rows.filter((n) => !n.is_read).length });
  });

  api.patch(`${BASE}/:id/read`, (c) => {
    const who = mine(c);
    if (who instanceof Response) return who;
    // A non-numeric id becomes NaN, which equals nothing, so it ends in the same 404 as another
    // user's id.
    const row = who.rows.find((n) => n.id === Number(c.req.param('id')));
    if (!row) return refuse(c, 404, 'اعلان پیدا نشد.');
    markRead([row]);
    return c.body(null, 204);
  });

  api.post(`${BASE}/mark-read`, async (c) => {
    const who = mine(c);
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    const ids = body?.ids;
    if (!Array.isArray(ids) || ids.length > 500 || !ids.every(isWholeNumber))
      return refuse(c, 422, 'فهرست اعلان‌ها نامعتبر است.');
    // Goes through the rows rather than the ids, so a repeated id counts once and an unknown one
    // is skipped.
    return c.json({ updated: markRead(who.rows.filter((n) => ids.includes(n.id))) });
  });

  api.post(`${BASE}/read-all`, (c) => {
    const who = mine(c);
    if (who instanceof Response) return who;
    return c.json({ updated: markRead(who.rows) });
  });

  // Tomorrow's reminders are made once per user; asking again finds nothing new.
  api.post(`${BASE}/generate`, (c) => {
    const who = mine(c);
    if (who instanceof Response) return who;
    if (store.notificationsGenerated.includes(who.userId)) return c.json({ created: 0 });
    // This handler has no await, so two requests from one user can't both get past the check
    // above.
    store.notificationsGenerated.push(who.userId);
    const createdAt = new Date(now()).toISOString();
    // The nextId call for the second reminder runs after the first is in the store, so it sees
    // that row.
    for (const template of [
      tomorrowReminder('۰۹:۰۰', 'کیان رضایی', 'سارا رحیمی'),
      tomorrowReminder('۱۶:۰۰', 'مهسا نوری', 'سارا رحیمی'),
    ])
      store.notifications.push(
        notificationRecord(nextId(store.notifications), who.userId, template, createdAt, false),
      );
    return c.json({ created: 2 });
  });
}
