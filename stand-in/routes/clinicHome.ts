/*
 * Feeds the clinic's home screen with today's appointments and a set of summary figures,
 * recomputed from the store on each request. Both routes take their appointments from `todays`, so
 * the list and the dashboard counts agree for the same caller. The caller decides which
 * appointments and unread notifications count; revenue, debts, therapists and new clients are
 * taken from the whole store. The clock is passed in, and the clinic's date is derived from it.
 */
import type { Hono } from 'hono';
import { clinicCaller, clinicToday } from '../clinicRequest';
import { addDaysIso, weekdayOf } from '../seed/appointments';
import type { StandInStore } from '../store';
import { appointmentView, ownTherapistId } from './appointments';
import type { SessionReader } from './auth';
import { billOf } from './sessions';

const PENDING = new Set(['scheduled', 'confirmed', 'in_progress']);

/** Today's schedule and the dashboard figures, worked out from the appointments, sessions and payments. */
export function registerClinicHomeRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  /** Today's standing appointments on the clinic clock, a therapist's own only, in time order. */
  const todays = (own: number | null) => {
    const today = clinicToday(now());
    return store.appointments
      .filter(
        (a) => !a.deleted_at && a.appointment_date === today && (own === null || a.therapist_id === own),
      )
      .sort((x, y) => x.start_time.localeCompare(y.start_time) || x.id - y.id);
  };

  api.get('/website/pwa/clinic/appointments/today', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return c.json(todays(ownTherapistId(store, caller)).map((a) => appointmentView(store, a)));
  });

  api.get('/website/pwa/clinic/dashboard', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const today = clinicToday(now());
    // Steps back by today's weekday number: if `weekdayOf` gives 3, the week began three days ago.
    const weekStart = addDaysIso(today, -weekdayOf(today));
    const appointments = todays(ownTherapistId(store, caller));
    // Sums payments from the given day through today, both included, less what was refunded:
    // 500,000 paid with 100,000 refunded adds 400,000.
    const received = (from: string) =>
      store.payments
        .filter((p) => p.payment_date >= from && p.payment_date <= today)
        .reduce((sum, p) => sum + p.amount - p.refunded_amount, 0);
    // Keyed by client, so the map's size counts debtors and not sessions: one client owing 300,000
    // and 200,000 is one debtor with 500,000.
    const debts = new Map<number, number>();
    for (const s of store.sessions) {
      if (s.deleted_at || s.status !== 'completed') continue;
      const remaining = billOf(store, s).remaining;
      // Sessions with nothing remaining are left out, so a settled client never enters the map.
      if (remaining > 0) debts.set(s.client_id, (debts.get(s.client_id) ?? 0) + remaining);
    }
    // Keeps the year and month and sets the day to 01: "2025-01-15" becomes "2025-01-01", which
    // compares correctly as text.
    const monthStart = `${today.slice(0, 8)}01`;
    return c.json({
      summary: {
        clinic_name: store.clinicInfo.name,
        revenue: { today_toman: received(today), this_week_toman: received(weekStart) },
        active_therapists: store.therapists.filter((t) => t.is_active).length,
        appointments: { today: appointments.length },
        completed_sessions: {
          today: appointments.filter((a) => a.status === 'completed').length,
        },
        new_clients: {
          this_month: store.clients.filter((cl) => cl.created_at.slice(0, 10) >= monthStart).length,
        },
      },
      alerts: {
        debtors_count: debts.size,
        outstanding_debt_toman: [...debts.values()].reduce((sum, d) => sum + d, 0),
        today_pending: appointments.filter((a) => PENDING.has(a.status)).length,
        today_appointments: appointments.length,
        unread_notifications: store.notifications.filter(
          (n) => n.user_id === caller.user.user_id && !n.is_read,
        ).length,
      },
    });
  });
}
