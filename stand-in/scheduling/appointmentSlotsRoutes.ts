/*
 * Answers two read-only questions about open time: which slots a therapist has on a date, and
 * where each active therapist's first open slot lies from today on. Both routes let clinicCaller
 * settle the caller first, then take their slots from slotsOf, so a time shown as first free
 * agrees with the slot list of that day. The clock is passed in as a function and read per
 * request, which lets a test fix the day.
 */
import type { Hono } from 'hono';
import { clinicCaller } from '../frame/clinicRequest';
import { clinicToday, addDaysIso } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { BASE, ISO_DATE, slotsOf } from './appointmentDesk';

/** Free times: a therapist's slots of a day and the first free time after a date. */
export function registerAppointmentSlotRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  api.get(`${BASE}/slots`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // A missing therapist_id turns into NaN, which equals no id, so the call ends in the 404
    // below.
    const therapistId = Number(c.req.query('therapist_id'));
    const date = c.req.query('date') ?? '';
    const duration = Number(c.req.query('duration') ?? 45);
    if (!store.therapists.some((t) => t.id === therapistId)) return refuse(c, 404, 'درمانگر پیدا نشد.');
    if (!ISO_DATE.test(date) || !Number.isInteger(duration) || duration < 5 || duration > 480)
      return refuse(c, 422, 'تاریخ یا مدت نامعتبر است.');
    return c.json(slotsOf(store, therapistId, date, duration, now()));
  });

  api.get(`${BASE}/first-free`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const duration = Number(c.req.query('duration') ?? 45);
    // Kept between 1 and 31: 90 becomes 31, -3 becomes 1, and 0 or text that is no number becomes
    // 14.
    const days = Math.min(31, Math.max(1, Number(c.req.query('days') ?? 14) || 14));
    const today = clinicToday(now());
    return c.json(
      store.therapists
        .filter((t) => t.is_active)
        .map((t) => {
          // Without one available weekday the search is skipped and both first_free fields stay
          // null.
          const hasHours = (store.therapistAvailability[t.id] ?? []).some((d) => d.is_available);
          let found: { date: string; start: string } | null = null;
          // Day 0 is today, and the loop stops at the first hit, so the earliest date wins.
          for (let d = 0; hasHours && d < days && !found; d++) {
            const date = addDaysIso(today, d);
            const slot = slotsOf(store, t.id, date, duration, now()).find((s) => s.is_available);
            if (slot) found = { date, start: slot.start_time };
          }
          return {
            therapist_id: t.id,
            first_free_date: found?.date ?? null,
            first_free_start: found?.start ?? null,
            has_own_availability: hasHours,
          };
        }),
    );
  });
}
