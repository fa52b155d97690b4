/*
 * Serves the clinic's home screen: today's appointments and the dashboard's figures, computed from
 * the store on each request. Both routes turn the caller away first if `clinicCaller` gives a
 * response, and both take their appointments from `todays`, so the list and the counts agree.
 * "Today" comes from the injected clock, which lets tests fix the day.
 */
import type { Hono } from 'hono';
import { clinicCaller } from '../frame/clinicRequest';
import { clinicToday, addDaysIso, weekdayOf } from '../frame/clinicClock';
import { receivedOf } from '../finance/paymentRecords';
import type { StandInStore } from '../frame/store';
import { ownTherapistId } from './appointmentDesk';
import { appointmentView } from './appointmentView';
import type { SessionReader } from '../core/authRoutes';
import { debtorsOf } from '../finance/debtorsRoutes';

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
    // `filter` makes a new array, so the sort leaves the store's order alone. Visits with the same
    // start are ordered by id, which keeps the list stable.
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
    // Goes back as many days as `weekdayOf` gives: 3 on 2025-01-04 would start the week on
    // 2025-01-01, and 0 means today.
    const weekStart = addDaysIso(today, -weekdayOf(today));
    const appointments = todays(ownTherapistId(store, caller));
    // Both ends count, and a payment dated after today is left out. ISO dates can be compared as
    // plain strings.
    const received = (from: string) =>
      store.payments
        .filter((p) => p.payment_date >= from && p.payment_date <= today)
        .reduce((sum, p) => sum + receivedOf(p), 0);
    const debtors = debtorsOf(store);
    // The first eight characters keep year and month with the dash: '2025-01-15' becomes
    // '2025-01-01'.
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
        debtors_count: debtors.length,
        outstanding_debt_toman: debtors.reduce((sum, d) => sum + d.total_debt, 0),
        today_pending: appointments.filter((a) => PENDING.has(a.status)).length,
        today_appointments: appointments.length,
        unread_notifications: store.notifications.filter(
          (n) => n.user_id === caller.user.user_id && !n.is_read,
        ).length,
      },
    });
  });
}
