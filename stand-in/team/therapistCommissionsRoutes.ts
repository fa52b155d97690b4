/*
 * Lists a therapist's commission rows and adds a new one, for those whom `managed` lets through. A
 * valid share goes to `recordCommission`, which closes the active row, puts the new one first and
 * updates the therapist's current shares. The answer is therefore read back from the head of the
 * list.
 */
import type { Hono } from 'hono';
import { readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { BASE, isPercent, therapistDesk } from './therapistDesk';

/** A therapist's commission history and a new commission share. */
export function registerTherapistCommissionRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { managed, recordCommission } = therapistDesk(store, readSession, now);

  api.get(`${BASE}/:id{[0-9]+}/commissions`, (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    return c.json(store.therapistCommissions[therapist.id] ?? []);
  });

  api.post(`${BASE}/:id{[0-9]+}/commissions`, async (c) => {
    const therapist = managed(c);
    if (therapist instanceof Response) return therapist;
    const body = await readJsonObject(c);
    if (!body || !isPercent(body.clinic_share_percent)) return refuse(c, 422, 'درصد باید بین ۰ تا ۱۰۰ باشد');
    // A missing field and an explicit null both mean no separate share for self-booked sessions,
    // while 0 is kept as a real share.
    const self = body.self_booked_clinic_share_percent ?? null;
    if (self !== null && !isPercent(self)) return refuse(c, 422, 'درصد باید بین ۰ تا ۱۰۰ باشد');
    const notes = typeof body.notes === 'string' && body.notes.trim() ? body.notes.trim() : null;
    recordCommission(therapist, body.clinic_share_percent, self, notes);
    // `recordCommission` leaves the version alone, so the bump is made here to mark the therapist
    // as changed.
    therapist.version += 1;
    return c.json(store.therapistCommissions[therapist.id][0], 201);
  });
}
