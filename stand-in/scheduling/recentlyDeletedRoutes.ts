/*
 * Answers with the soft-deleted rows that are still in the store, as two separately limited lists.
 * Sessions that belong to an appointment are left out, so the second list holds standalone
 * sessions only.
 */
import type { Hono } from 'hono';
import { clinicCaller } from '../frame/clinicRequest';
import type { StandInStore } from '../frame/store';
import { clientName, therapistName } from './appointmentView';
import type { SessionReader } from '../core/authRoutes';

/** The recently deleted appointments and sessions, newest first. */
export function registerRecentlyDeletedRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
): void {
  api.get('/website/pwa/clinic/booking/recently-deleted', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // Missing, unreadable or 0 gives 50; other values are brought into 1 to 200, so -3 becomes 1
    // and 500 becomes 200.
    const limit = Math.min(200, Math.max(1, Number(c.req.query('limit') ?? 50) || 50));
    // Filtering first gives a copy to sort, so the store's order stays. The limit is applied last,
    // to keep the newest rows.
    const newest = <T extends { deleted_at: string | null }>(rows: T[]) =>
      rows
        .filter((r) => r.deleted_at)
        .sort((x, y) => (y.deleted_at ?? '').localeCompare(x.deleted_at ?? ''))
        .slice(0, limit);
    return c.json({
      appointments: newest(store.appointments).map((a) => ({
        id: a.id,
        client_name: clientName(store, a.client_id),
        therapist_name: therapistName(store, a.therapist_id),
        appointment_date: a.appointment_date,
        start_time: a.start_time,
        end_time: a.end_time,
      })),
      sessions: newest(store.sessions.filter((s) => s.appointment_id === null)).map((s) => ({
        id: s.id,
        client_name: clientName(store, s.client_id),
        therapist_name: therapistName(store, s.therapist_id),
        session_date: s.session_date,
        start_time: s.start_time,
      })),
    });
  });
}
