/*
 * Reads the clinic's home screen data over HTTP and checks its two sources against each other: the
 * figures of the dashboard must equal counts made from today's list. It also deletes an
 * appointment to see both follow, and compares a therapist's list with the manager's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const PSYCHOLOGIST = '09121110004';
const APPOINTMENTS = '/website/pwa/clinic/appointments';
// The test clock starts at 2025-01-01 00:00 UTC, 03:30 of that day on the clinic's clock.
const TODAY = '2025-01-01';

interface Row {
  id: number;
  status: string;
  therapist_id: number;
  appointment_date: string;
  start_time: string;
  client_name: string;
}

interface Dashboard {
  summary: { appointments: { today: number }; completed_sessions: { today: number } };
  alerts: { today_pending: number; today_appointments: number };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in clinic home', () => {
  it("lists today's standing appointments in time order, with the figures counted from them", async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const range = (await s.call('GET', `${APPOINTMENTS}?from=${TODAY}&to=${TODAY}`)).body as unknown as Row[];
    const today = (await s.call('GET', `${APPOINTMENTS}/today`)).body as unknown as Row[];
    // Keeps the comparisons below from passing on an empty or nearly empty list.
    expect(today.length).toBeGreaterThan(2);
    // Only the set of ids is compared here, sorted the same way on both sides; the order is
    // checked below by start time.
    expect(today.map((a) => a.id).sort()).toEqual(range.map((a) => a.id).sort());
    expect(today.every((a) => a.appointment_date === TODAY && a.client_name !== '')).toBe(true);
    expect(today.map((a) => a.start_time)).toEqual(today.map((a) => a.start_time).sort());

    const figures = (await s.call('GET', '/website/pwa/clinic/dashboard')).body as unknown as Dashboard;
    const pending = today.filter((a) => ['scheduled', 'confirmed', 'in_progress'].includes(a.status));
    expect(figures.summary.appointments.today).toBe(today.length);
    expect(figures.alerts.today_appointments).toBe(today.length);
    expect(figures.alerts.today_pending).toBe(pending.length);
    expect(figures.summary.completed_sessions.today).toBe(
      today.filter((a) => a.status === 'completed').length,
    );

    // A deleted appointment leaves today's list and the counts.
    expect((await s.call('DELETE', `${APPOINTMENTS}/${pending[0].id}?void_linked_money=false`)).status).toBe(
      204,
    );
    const after = (await s.call('GET', `${APPOINTMENTS}/today`)).body as unknown as Row[];
    expect(after.map((a) => a.id)).not.toContain(pending[0].id);
    const again = (await s.call('GET', '/website/pwa/clinic/dashboard')).body as unknown as Dashboard;
    // The deleted visit was a pending one, so both counts fall by one.
    expect([again.summary.appointments.today, again.alerts.today_pending]).toEqual([
      today.length - 1,
      pending.length - 1,
    ]);
  });

  it("gives a therapist only their own of today's appointments", async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const all = (await s.call('GET', `${APPOINTMENTS}/today`)).body as unknown as Row[];
    const t = standIn();
    await t.signIn(PSYCHOLOGIST);
    const me = (await t.call('GET', '/website/pwa/clinic/therapists/me')).body as unknown as { id: number };
    const own = (await t.call('GET', `${APPOINTMENTS}/today`)).body as unknown as Row[];
    // Without someone else's appointment in the full list, the filter below would prove nothing.
    expect(all.some((a) => a.therapist_id !== me.id)).toBe(true);
    // Compared unsorted, so the therapist's list must keep the manager's order as well.
    expect(own.map((a) => a.id)).toEqual(all.filter((a) => a.therapist_id === me.id).map((a) => a.id));
  });
});
