/*
 * Serves the clinic's activity log over two GET routes that share one gate: the caller is read
 * from the session, and a role outside MANAGERS is refused. Helpers return either a value or a
 * ready `Response`, which the routes hand straight back before they read the log. Both routes
 * compare dates on the clinic's clock and leave the store unchanged.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, type ClinicCaller } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import type { AuditRecord } from './auditLogSeed';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const BASE = '/website/pwa/clinic/audit-logs';
const MANAGERS = new Set(['admin', 'manager']);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The clinic's date of an instant, on the clinic's clock. */
const clinicDate = (at: string) => clinicToday(Date.parse(at));

/**
 * Drops these three fields from what the list sends; the filters still read them on the stored
 * entry.
 */
function shown({ resource_type: _type, actor_type: _actorType, actor_id: _actorId, ...entry }: AuditRecord) {
  return entry;
}

/** The activity log for the managers: filtered and paged entries, and this month's figures. */
export function registerAuditRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const manager = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return MANAGERS.has(caller.role) ? caller : refuse(c, 403, 'گزارش فعالیت‌ها فقط برای مدیر کلینیک است.');
  };
  // An absent or empty date means no limit on that side, and one of another form is answered with
  // 422. Dates in this form sort the same as text, so the filter compares strings.
  const dateParam = (c: Context, name: string): string | null | Response => {
    const value = c.req.query(name);
    if (value === undefined || value === '') return null;
    return ISO_DATE.test(value) ? value : refuse(c, 422, 'تاریخ بازه نامعتبر است.');
  };

  api.get(BASE, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const from = dateParam(c, 'from');
    const to = dateParam(c, 'to');
    if (from instanceof Response) return from;
    if (to instanceof Response) return to;
    const q = (name: string) => c.req.query(name) ?? '';
    const page = Math.max(1, Number.parseInt(q('page') || '1', 10) || 1);
    // Text that isn't a number and 0 fall back to 30, the rest is held within 1 to 100: 500 gives
    // 100 and -5 gives 1.
    const size = Math.min(100, Math.max(1, Number.parseInt(q('page_size') || '30', 10) || 30));
    // `filter` makes a new array, so the sort leaves the stored order alone.
    const rows = store.auditLog
      .filter(
        (entry) =>
          (!q('action') || entry.action === q('action')) &&
          (!q('resource_type') || entry.resource_type === q('resource_type')) &&
          (!q('actor_type') || entry.actor_type === q('actor_type')) &&
          (!q('actor_id') || String(entry.actor_id) === q('actor_id')) &&
          (!q('user_id') || (entry.actor_type === 'user' && String(entry.actor_id) === q('user_id'))) &&
          (!from || clinicDate(entry.created_at) >= from) &&
          (!to || clinicDate(entry.created_at) <= to),
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // `total` counts the matches before paging: with 65 of them and a size of 30, page 3 sends the
    // last five.
    return c.json({ items: rows.slice((page - 1) * size, page * size).map(shown), total: rows.length });
  });

  // Without a range: this month on the clinic's calendar (Gregorian month of the clinic's today).
  api.get(`${BASE}/stats`, (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const month = clinicToday(now()).slice(0, 7);
    const inMonth = store.auditLog.filter((entry) => clinicDate(entry.created_at).startsWith(month));
    const byUser = new Map<
      string,
      { username: string | null; count: number; actor_type: string | null; actor_id: number | string | null }
    >();
    for (const entry of inMonth) {
      // Type and id together, so a user and another kind of actor with the same id stay apart.
      // System entries and unknown ones both have a null id, but group under `system:null` and
      // `:null`.
      const key = `${entry.actor_type}:${String(entry.actor_id)}`;
      const row = byUser.get(key) ?? {
        username: entry.username || null,
        count: 0,
        actor_type: entry.actor_type || null,
        actor_id: entry.actor_id,
      };
      row.count += 1;
      byUser.set(key, row);
    }
    return c.json({
      total: inMonth.length,
      failed_logins: inMonth.filter((entry) => entry.action === 'login_failed').length,
      by_user: [...byUser.values()].sort((a, b) => b.count - a.count),
    });
  });
}
