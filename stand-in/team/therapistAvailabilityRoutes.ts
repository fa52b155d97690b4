/*
 * Reads and replaces a therapist's weekly timetable in the shared store. Both handlers first ask
 * `weekOwner`, which gives either the therapist or a ready refusal to return as is. A write then
 * checks the whole list before it touches the store, so a refused request leaves the old week in
 * place. Rows are kept under the therapist's id, sorted by day, and a therapist without rows reads
 * as an empty list.
 */
import type { Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { BASE, therapistDesk } from './therapistDesk';

/** A therapist's working week: read and kept by the therapist or the managers. */
export function registerTherapistAvailabilityRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { weekOwner } = therapistDesk(store, readSession, now);

  api.get(`${BASE}/:id{[0-9]+}/availability`, (c) => {
    const therapist = weekOwner(c);
    if (therapist instanceof Response) return therapist;
    return c.json(store.therapistAvailability[therapist.id] ?? []);
  });

  api.put(`${BASE}/:id{[0-9]+}/availability`, async (c) => {
    const therapist = weekOwner(c);
    if (therapist instanceof Response) return therapist;
    const body = await readJsonObject(c);
    const days = body?.days;
    if (!Array.isArray(days) || days.length > 7) return refuse(c, 422, 'برنامه هفتگی نامعتبر است.');
    // Takes 09:30 or 23:59:59, but not 9:30 or 24:00. The fixed width matters to the text
    // comparison and the length tests below.
    const clock = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
    const rows = [];
    for (const raw of days) {
      // A null or a bare number becomes an empty object, so it fails the day check with a 422
      // instead of throwing.
      const d = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      if (
        !isWholeNumber(d.day_of_week) ||
        d.day_of_week < 0 ||
        d.day_of_week > 6 ||
        typeof d.is_available !== 'boolean'
      )
        return refuse(c, 422, 'برنامه هفتگی نامعتبر است.');
      const start = typeof d.start_time === 'string' ? d.start_time : '';
      const end = typeof d.end_time === 'string' ? d.end_time : '';
      if (!clock.test(start) || !clock.test(end)) return refuse(c, 422, 'ساعت نامعتبر است.');
      // Zero-padded hours and minutes sort as text in time order. Seconds are cut off, so 09:00:00
      // to 09:00:30 counts as equal and is refused. A day off skips this test but still needs two
      // well-formed times.
      if (d.is_available && end.slice(0, 5) <= start.slice(0, 5))
        return refuse(c, 422, 'ساعت پایان باید بعد از ساعت شروع باشد.');
      rows.push({
        day_of_week: d.day_of_week,
        is_available: d.is_available,
        start_time: start.length === 5 ? `${start}:00` : start,
        end_time: end.length === 5 ? `${end}:00` : end,
      });
    }
    store.therapistAvailability[therapist.id] = rows.sort((a, b) => a.day_of_week - b.day_of_week);
    return c.json(store.therapistAvailability[therapist.id]);
  });
}
