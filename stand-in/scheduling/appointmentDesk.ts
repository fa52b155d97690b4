// The booking rules every appointment route shares: clashes, checks, free times, a held visit's session.
import type { Context } from 'hono';
import { clinicCaller, isWholeNumber, type ClinicCaller } from '../frame/clinicRequest';
import { clinicMinutesNow, clinicToday, clockOf, minutesOf, weekdayOf } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import { type StandInAppointment, type StandInSession } from './appointmentRecords';
import { nextId, type StandInStore } from '../frame/store';
import { serviceOf, therapistName } from './appointmentView';
import type { SessionReader } from '../core/authRoutes';
import { persianDigits } from '../frame/persianText';

export const BASE = '/website/pwa/clinic/appointments';
export const THERAPIST_ROLES = new Set(['therapist', 'psychologist', 'psychiatrist', 'counselor']);
export const DELETE_ROLES = new Set(['admin', 'manager', 'secretary']);
export const STATUSES = ['scheduled', 'confirmed', 'in_progress', 'completed', 'no_show', 'cancelled'];
export const TYPES = ['initial', 'follow_up', 'therapy', 'consultation', 'assessment'];
/**
 * Appointments in these statuses leave their therapist and room free, so clashOf passes over them.
 */
export const NOT_TAKING = new Set(['cancelled', 'no_show']);
/**
 * Accepts 00:00 to 23:59 with optional seconds. The hour needs two digits, so 9:30 fails, and so
 * does 24:00.
 */
export const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;
export const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

export const STALE_VERSION = 'این مورد در این فاصله تغییر کرده است؛ آن را دوباره باز کنید و از نو تلاش کنید.';
export const NOT_FOUND = 'نوبت پیدا نشد.';
export const NOT_YOURS = 'این نوبت متعلق به درمانگر دیگری است.';
export const NO_WRITE = 'شما اجازه تغییر نوبت‌ها را ندارید.';

/**
 * Cuts off any seconds before the digits are turned into Persian ones, so 09:30:00 is shown as
 * hours and minutes only.
 */
export const hhmm = (clock: string) => persianDigits(clock.slice(0, 5));

/** The clinic user's own therapist record, for the therapist roles. */
export function ownTherapistId(store: StandInStore, caller: ClinicCaller): number | null {
  if (!THERAPIST_ROLES.has(caller.role)) return null;
  // Null would mean that the caller is not tied to one therapist, which lets forWrite pass any
  // appointment. A therapist role without a therapist record therefore gets -1, so that the
  // ownership comparison fails instead.
  return store.therapists.find((t) => t.user_id === caller.user.user_id)?.id ?? -1;
}

/** A refusal for a caller who may not change bookings at all. */
export function writeRefusal(c: Context, caller: ClinicCaller): Response | null {
  // Only the custom role can be refused here, when its sections lack sessions. Whether a therapist
  // owns the booking is a separate check in forWrite.
  if (caller.role === 'custom' && !caller.user.allowed_sections.includes('sessions'))
    return refuse(c, 403, NO_WRITE);
  return null;
}

export function isStale(body: Record<string, unknown>, version: number): boolean {
  // A body without expected_version is not stale, so the check applies only to callers who send
  // it. The comparison is strict: the string '3' against version 3 counts as stale.
  return body.expected_version !== undefined && body.expected_version !== version;
}

/** The Persian sentence of the first booking that the given time clashes with, or null. */
export function clashOf(
  store: StandInStore,
  a: Pick<
    StandInAppointment,
    'id' | 'therapist_id' | 'room_id' | 'appointment_date' | 'start_time' | 'end_time'
  >,
): string | null {
  const start = minutesOf(a.start_time);
  const end = minutesOf(a.end_time);
  for (const other of store.appointments) {
    // Skipping the row with the same id lets an edited booking keep or shift its time without
    // clashing with its own stored copy.
    if (other.id === a.id || other.deleted_at || NOT_TAKING.has(other.status)) continue;
    if (other.appointment_date !== a.appointment_date) continue;
    // Two times clash only if each starts before the other ends. Bookings that touch do not: with
    // 10:00 to 10:45 stored and 10:45 to 11:30 asked for, 645 < 645 is false.
    if (!(minutesOf(other.start_time) < end && start < minutesOf(other.end_time))) continue;
    const when = `از ${hhmm(other.start_time)} تا ${hhmm(other.end_time)}`;
    // The therapist is compared before the room, so a booking that shares both is reported as the
    // therapist's clash.
    if (other.therapist_id === a.therapist_id)
      return `${therapistName(store, a.therapist_id)} ${when} نوبت دیگری دارد؛ ساعت دیگری انتخاب کنید.`;
    // Without the null test, two bookings that have no room would count as sharing one.
    if (a.room_id !== null && other.room_id === a.room_id) {
      const room = store.rooms.find((r) => r.id === a.room_id)?.name ?? 'این اتاق';
      return `${room} ${when} رزرو شده است؛ اتاق یا ساعت دیگری انتخاب کنید.`;
    }
  }
  return null;
}

export type Checked =
  | { ok: true; value: Omit<StandInAppointment, 'id' | 'status' | 'version' | 'deleted_at'> }
  | { ok: false; detail: string };

/**
 * Serves new bookings and edits alike. For an edit, loaded fills in what the body leaves out, so
 * the checks judge the appointment as it would end up and not just the changed fields. The first
 * failed check decides the sentence. Clashes are not looked for here; that is the work of clashOf.
 */
export function checkWriteBody(
  store: StandInStore,
  body: Record<string, unknown>,
  loaded?: StandInAppointment,
): Checked {
  // The body wins over the loaded row, and an explicit null wins too, which is how an edit clears
  // the room or the notes.
  const merged = { ...loaded, ...body } as Record<string, unknown>;
  const clientId = merged.client_id;
  const therapistId = merged.therapist_id;
  if (!isWholeNumber(clientId) || !store.clients.some((c) => c.id === clientId))
    return { ok: false, detail: 'مراجع انتخاب‌شده پیدا نشد.' };
  const therapist = store.therapists.find((t) => t.id === therapistId);
  if (!therapist || !therapist.is_active)
    return { ok: false, detail: 'درمانگر انتخاب‌شده پیدا نشد یا غیرفعال است.' };
  const roomId = merged.room_id ?? null;
  // A room closed after the booking stays with it; only a newly chosen room must be open.
  const keptRoom = loaded !== undefined && roomId === loaded.room_id;
  if (roomId !== null && !keptRoom && !store.rooms.some((r) => r.id === roomId && r.is_active))
    return { ok: false, detail: 'اتاق انتخاب‌شده پیدا نشد یا غیرفعال است.' };
  const date = merged.appointment_date;
  if (typeof date !== 'string' || !ISO_DATE.test(date))
    return { ok: false, detail: 'تاریخ نوبت نامعتبر است.' };
  const start = merged.start_time;
  const end = merged.end_time;
  if (typeof start !== 'string' || !CLOCK.test(start) || typeof end !== 'string' || !CLOCK.test(end))
    return { ok: false, detail: 'ساعت نوبت نامعتبر است.' };
  // Equal times are refused as well, so a booking cannot have zero length.
  if (minutesOf(start) >= minutesOf(end))
    return { ok: false, detail: 'ساعت پایان باید بعد از ساعت شروع باشد.' };
  const type = merged.appointment_type ?? 'therapy';
  if (typeof type !== 'string' || !TYPES.includes(type))
    return { ok: false, detail: 'نوع نوبت نامعتبر است.' };
  const notes = merged.notes;
  if (notes !== null && notes !== undefined && typeof notes !== 'string')
    return { ok: false, detail: 'یادداشت نامعتبر است.' };
  const discount = merged.discount_amount ?? 0;
  if (!isWholeNumber(discount) || discount < 0) return { ok: false, detail: 'مبلغ تخفیف نامعتبر است.' };
  const serviceKey = typeof merged.therapy_service_key === 'string' ? merged.therapy_service_key : 'default';
  // The fields are picked one by one, so extra keys in the body go no further. The custom fee and
  // the package fields come from the loaded row alone, whatever the body says about them. Times
  // pass through clockOf so that both accepted forms are stored as one, and the discount reasons
  // are dropped when the discount is 0.
  return {
    ok: true,
    value: {
      client_id: clientId,
      therapist_id: therapist.id,
      room_id: roomId as number | null,
      appointment_date: date,
      start_time: clockOf(minutesOf(start)),
      end_time: clockOf(minutesOf(end)),
      appointment_type: type,
      notes: typeof notes === 'string' && notes.trim() !== '' ? notes.trim() : null,
      registered_by: merged.registered_by === 'therapist' ? 'therapist' : 'clinic',
      therapy_service_key: serviceKey,
      custom_fee: loaded?.custom_fee ?? null,
      discount_amount: discount,
      discount_percent: typeof merged.discount_percent === 'number' ? merged.discount_percent : null,
      discount_reason_code:
        discount > 0 && typeof merged.discount_reason_code === 'string' ? merged.discount_reason_code : null,
      discount_reason_text:
        discount > 0 && typeof merged.discount_reason_text === 'string' ? merged.discount_reason_text : null,
      session_package_id: loaded?.session_package_id ?? null,
      package_name: loaded?.package_name ?? null,
      package_seq: loaded?.package_seq ?? null,
      package_total: loaded?.package_total ?? null,
    },
  };
}

/** The open times of one therapist on one date for a length, every quarter hour. */
export function slotsOf(
  store: StandInStore,
  therapistId: number,
  date: string,
  duration: number,
  now: number,
) {
  // A holiday without an end_date covers its one day. Dates are compared as strings, which works
  // because year-month-day text sorts in calendar order.
  if (store.holidays.some((h) => date >= h.holiday_date && date <= (h.end_date ?? h.holiday_date))) return [];
  const day = store.therapistAvailability[therapistId]?.find(
    (d) => d.day_of_week === weekdayOf(date) && d.is_available,
  );
  if (!day) return [];
  const today = clinicToday(now);
  // One number decides which starts are gone: Infinity on a past date, so that no start is later;
  // the current minute today; and -1 on a future date, so that even a start at 00:00 is later.
  const past = date < today ? Infinity : date === today ? clinicMinutesNow(now) : -1;
  const slots = [];
  // The whole length has to fit before closing. With hours of 9:00 to 10:00 and 45 minutes, the
  // starts are 9:00 and 9:15, as 9:30 would end at 10:15.
  for (let start = minutesOf(day.start_time); start + duration <= minutesOf(day.end_time); start += 15) {
    // With no room in the candidate, only the therapist's own bookings can close a slot. The id is
    // there because clashOf skips the row that has the candidate's id.
    const candidate = {
      id: 0,
      therapist_id: therapistId,
      room_id: null,
      appointment_date: date,
      start_time: clockOf(start),
      end_time: clockOf(start + duration),
    };
    // Taken and past times stay in the list marked as unavailable. A start in the current minute
    // already counts as past.
    slots.push({
      start_time: candidate.start_time,
      end_time: candidate.end_time,
      is_available: start > past && clashOf(store, candidate) === null,
    });
  }
  return slots;
}

/** What the routes of this register share, bound to its store and settings. */
export function appointmentDesk(store: StandInStore, readSession: SessionReader) {
  // A deleted appointment is treated as absent, so forWrite answers 404 for it just as for an
  // unknown id.
  const find = (c: Context) => {
    const id = Number(c.req.param('id'));
    return store.appointments.find((a) => a.id === id && !a.deleted_at) ?? null;
  };

  /** The caller and the appointment it may change, or the refusal to send. */
  const forWrite = (c: Context): { caller: ClinicCaller; appointment: StandInAppointment } | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // The right to write is settled before the lookup, so a caller without it gets 403 whether or
    // not the appointment exists.
    const refused = writeRefusal(c, caller);
    if (refused) return refused;
    const appointment = find(c);
    if (!appointment) return refuse(c, 404, NOT_FOUND);
    const own = ownTherapistId(store, caller);
    // Null means that the caller has no therapist role and is not held to their own bookings.
    if (own !== null && appointment.therapist_id !== own) return refuse(c, 403, NOT_YOURS);
    return { caller, appointment };
  };

  // Raising the version is what makes an expected_version read before a change fail in isStale, so
  // a change that skips this goes unnoticed by other editors.
  const touch = (a: StandInAppointment) => {
    a.version += 1;
  };

  return { find, forWrite, touch };
}

/** The session the server makes for an appointment when it is first opened or held. */
export function newSessionFor(store: StandInStore, a: StandInAppointment): StandInSession {
  // Counts the client's sessions with any therapist, without the deleted ones: three of them make
  // the new session number 4.
  const held = store.sessions.filter((s) => s.client_id === a.client_id && !s.deleted_at).length;
  const service = serviceOf(store, a);
  // The row is only built here, and the caller has to add it to the store. Its fee is the custom
  // fee if one is set, even 0, or else the service's fee, less the discount and never below zero:
  // 500,000 with a discount of 600,000 gives 0. The times are copied, so a later change to the
  // appointment does not reach the session by itself.
  return {
    id: nextId(store.sessions),
    appointment_id: a.id,
    client_id: a.client_id,
    therapist_id: a.therapist_id,
    session_number: held + 1,
    session_date: a.appointment_date,
    start_time: a.start_time,
    end_time: a.end_time,
    session_type: 'individual',
    duration_minutes: minutesOf(a.end_time) - minutesOf(a.start_time),
    fee: Math.max(0, (a.custom_fee ?? service.session_fee) - a.discount_amount),
    status: a.status,
    is_editable: true,
    lock_reason: null,
    version: 1,
    overtime_minutes: 0,
    presenting_problems: null,
    session_notes: null,
    treatment_goals: null,
    interventions: null,
    homework: null,
    risk_level: null,
    note: null,
    extras: [],
    deleted_at: null,
  };
}
