import type { Context, Hono } from 'hono';
import { clinicCaller } from '../clinicRequest';
import type { StandInStore } from '../store';
import type { SessionReader } from './auth';

/** Today's schedule and the dashboard figures, enough for the start-up prefetch of a signed-in user. */
export function registerClinicHomeRoutes(api: Hono, store: StandInStore, readSession: SessionReader): void {
  const signedInToClinic = (c: Context) => {
    const caller = clinicCaller(c, readSession);
    return caller instanceof Response ? caller : null;
  };

  api.get('/website/pwa/clinic/appointments/today', (c) => signedInToClinic(c) ?? c.json([]));

  api.get(
    '/website/pwa/clinic/dashboard',
    (c) =>
      signedInToClinic(c) ??
      c.json({
        summary: {
          clinic_name: store.clinicInfo.name,
          revenue: { today_toman: 0, this_week_toman: 0 },
          active_therapists: 1,
          appointments: { today: 0 },
          completed_sessions: { today: 0 },
          new_clients: { this_month: 0 },
        },
        alerts: {
          debtors_count: 0,
          outstanding_debt_toman: 0,
          today_pending: 0,
          today_appointments: 0,
          unread_notifications: 0,
        },
      }),
  );
}
