import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import {
  clinicMinutesNow,
  clinicToday,
  addDaysIso,
  clockOf,
  minutesOf,
  weekdayOf,
} from '../frame/clinicClock';
import { refuse } from '../frame/session';
import { type StandInAppointment, type StandInSession } from './appointmentRecords';
import { nextId, type StandInStore } from '../frame/store';
import { applyCheckout, checkoutAnswer } from './checkoutRoutes';
import { appointmentView, clientName, serviceOf, therapistName } from './appointmentView';
import type { SessionReader } from '../core/authRoutes';
import { persianDigits } from '../frame/persianText';

const BASE = '/website/pwa/clinic/appointments';
const THERAPIST_ROLES = new Set(['therapist', 'psychologist', 'psychiatrist', 'counselor']);
const DELETE_ROLES = new Set(['admin', 'manager', 'secretary']);
const STATUSES = ['scheduled', 'confirmed', 'in_progress', 'completed', 'no_show', 'cancelled'];
const TYPES = ['initial', 'follow_up', 'therapy', 'consultation', 'assessment'];
const NOT_TAKING = new Set(['cancelled', 'no_show']);
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

export const STALE_VERSION = 'این مورد در این فاصله تغییر کرده است؛ آن را دوباره باز کنید و از نو تلاش کنید.';
const NOT_FOUND = 'نوبت پیدا نشد.';
const NOT_YOURS = 'این نوبت متعلق به درمانگر دیگری است.';
const NO_WRITE = 'شما اجازه تغییر نوبت‌ها را ندارید.';

const hhmm = (clock: string) => persianDigits(clock.slice(0, 5));

/** The clinic user's own therapist record, for the therapist roles. */
export function ownTherapistId(store: StandInStore, caller: ClinicCaller): number | null {
  if (!THERAPIST_ROLES.has(caller.role)) return null;
  return store.therapists.find((t) => t.user_id === caller.user.user_id)?.id ?? -1;
}

/** A refusal for a caller who may not change bookings at all. */
export function writeRefusal(c: Context, caller: ClinicCaller): Response | null {
  if (caller.role === 'custom' && !caller.user.allowed_sections.includes('sessions'))
    return refuse(c, 403, NO_WRITE);
  return null;
}

export function isStale(body: Record<string, unknown>, version: number): boolean {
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
    if (other.id === a.id || other.deleted_at || NOT_TAKING.has(other.status)) continue;
    if (other.appointment_date !== a.appointment_date) continue;
    if (!(minutesOf(other.start_time) < end && start < minutesOf(other.end_time))) continue;
    const when = `از ${hhmm(other.start_time)} تا ${hhmm(other.end_time)}`;
    if (other.therapist_id === a.therapist_id)
      return `${therapistName(store, a.therapist_id)} ${when} نوبت دیگری دارد؛ ساعت دیگری انتخاب کنید.`;
    if (a.room_id !== null && other.room_id === a.room_id) {
      const room = store.rooms.find((r) => r.id === a.room_id)?.name ?? 'این اتاق';
      return `${room} ${when} رزرو شده است؛ اتاق یا ساعت دیگری انتخاب کنید.`;
    }
  }
  return null;
}

type Checked =
  | { ok: true; value: Omit<StandInAppointment, 'id' | 'status' | 'version' | 'deleted_at'> }
  | { ok: false; detail: string };

function checkWriteBody(
  store: StandInStore,
  body: Record<string, unknown>,
  loaded?: StandInAppointment,
): Checked {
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
function slotsOf(store: StandInStore, therapistId: number, date: string, duration: number, now: number) {
  if (store.holidays.some((h) => date >= h.holiday_date && date <= (h.end_date ?? h.holiday_date))) return [];
  const day = store.therapistAvailability[therapistId]?.find(
    (d) => d.day_of_week === weekdayOf(date) && d.is_available,
  );
  if (!day) return [];
  const today = clinicToday(now);
  const past = date < today ? Infinity : date === today ? clinicMinutesNow(now) : -1;
  const slots = [];
  for (let start = minutesOf(day.start_time); start + duration <= minutesOf(day.end_time); start += 15) {
    const candidate = {
      id: 0,
      therapist_id: therapistId,
      room_id: null,
      appointment_date: date,
      start_time: clockOf(start),
      end_time: clockOf(start + duration),
    };
    slots.push({
      start_time: candidate.start_time,
      end_time: candidate.end_time,
      is_available: start > past && clashOf(store, candidate) === null,
    });
  }
  return slots;
}

/** Appointments, free times, status changes and deletes of the seeded clinic, with optimistic versions. */
export function registerAppointmentRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const find = (c: Context) => {
    const id = Number(c.req.param('id'));
    return store.appointments.find((a) => a.id === id && !a.deleted_at) ?? null;
  };

  /** The caller and the appointment it may change, or the refusal to send. */
  const forWrite = (c: Context): { caller: ClinicCaller; appointment: StandInAppointment } | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const refused = writeRefusal(c, caller);
    if (refused) return refused;
    const appointment = find(c);
    if (!appointment) return refuse(c, 404, NOT_FOUND);
    const own = ownTherapistId(store, caller);
    if (own !== null && appointment.therapist_id !== own) return refuse(c, 403, NOT_YOURS);
    return { caller, appointment };
  };

  const touch = (a: StandInAppointment) => {
    a.version += 1;
  };

  api.get(BASE, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const from = c.req.query('from') ?? '';
    const to = c.req.query('to') ?? '';
    if (!ISO_DATE.test(from) || !ISO_DATE.test(to)) return refuse(c, 422, 'بازه تاریخ نامعتبر است.');
    const own = ownTherapistId(store, caller);
    const asked = c.req.query('therapist_id') ? Number(c.req.query('therapist_id')) : null;
    return c.json(
      store.appointments
        .filter(
          (a) =>
            !a.deleted_at &&
            a.appointment_date >= from &&
            a.appointment_date <= to &&
            (own === null || a.therapist_id === own) &&
            (asked === null || a.therapist_id === asked),
        )
        .sort(
          (x, y) =>
            x.appointment_date.localeCompare(y.appointment_date) || x.start_time.localeCompare(y.start_time),
        )
        .map((a) => appointmentView(store, a)),
    );
  });

  api.get(`${BASE}/slots`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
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
    const days = Math.min(31, Math.max(1, Number(c.req.query('days') ?? 14) || 14));
    const today = clinicToday(now());
    return c.json(
      store.therapists
        .filter((t) => t.is_active)
        .map((t) => {
          const hasHours = (store.therapistAvailability[t.id] ?? []).some((d) => d.is_available);
          let found: { date: string; start: string } | null = null;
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

  api.get(`${BASE}/:id{[0-9]+}`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const a = find(c);
    if (!a) return refuse(c, 404, NOT_FOUND);
    const own = ownTherapistId(store, caller);
    if (own !== null && a.therapist_id !== own) return refuse(c, 403, NOT_YOURS);
    return c.json(appointmentView(store, a));
  });

  const create = async (c: Context, withPayment: boolean) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const refused = writeRefusal(c, caller);
    if (refused) return refused;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات نوبت نامعتبر است.');
    const checked = checkWriteBody(store, body);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const own = ownTherapistId(store, caller);
    if (own !== null && checked.value.therapist_id !== own) return refuse(c, 403, NOT_YOURS);
    const payment = body.payment as Record<string, unknown> | undefined;
    if (
      withPayment &&
      (typeof payment !== 'object' ||
        payment === null ||
        !isWholeNumber(payment.amount) ||
        payment.amount < 1)
    )
      return refuse(c, 422, 'مبلغ پرداخت باید دست‌کم ۱ تومان باشد.');
    const appointment: StandInAppointment = {
      id: nextId(store.appointments),
      ...checked.value,
      status: 'scheduled',
      version: 1,
      deleted_at: null,
    };
    const clash = clashOf(store, appointment);
    if (clash) return refuse(c, 409, clash);
    store.appointments.push(appointment);
    if (withPayment && payment) {
      store.payments.push({
        id: nextId(store.payments),
        client_id: appointment.client_id,
        appointment_id: appointment.id,
        session_id: null,
        amount: payment.amount as number,
        payment_method: typeof payment.payment_method === 'string' ? payment.payment_method : 'cash',
        payment_type: payment.payment_type === 'deposit' ? 'deposit' : 'session',
        status: payment.status === 'completed' ? 'completed' : 'partial',
        payment_date: clinicToday(now()),
        refunded_amount: 0,
      });
    }
    return c.json(appointmentView(store, appointment), 201);
  };
  api.post(BASE, (c) => create(c, false));
  api.post(`${BASE}/with-payment`, (c) => create(c, true));

  api.patch(`${BASE}/:id{[0-9]+}`, async (c) => {
    const found = forWrite(c);
    if (found instanceof Response) return found;
    const { appointment } = found;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'اطلاعات نوبت نامعتبر است.');
    if (isStale(body, appointment.version)) return refuse(c, 409, STALE_VERSION);
    const checked = checkWriteBody(store, body, appointment);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    const clash = clashOf(store, { ...checked.value, id: appointment.id });
    if (clash) return refuse(c, 409, clash);
    Object.assign(appointment, checked.value);
    touch(appointment);
    for (const s of store.sessions)
      if (s.appointment_id === appointment.id) {
        s.session_date = appointment.appointment_date;
        s.start_time = appointment.start_time;
        s.end_time = appointment.end_time;
        s.therapist_id = appointment.therapist_id;
      }
    return c.json(appointmentView(store, appointment));
  });

  api.post(`${BASE}/:id{[0-9]+}/status`, async (c) => {
    const found = forWrite(c);
    if (found instanceof Response) return found;
    const { appointment } = found;
    const body = await readJsonObject(c);
    if (!body || typeof body.status !== 'string' || !STATUSES.includes(body.status))
      return refuse(c, 422, 'وضعیت نوبت نامعتبر است.');
    const checkout = checkoutAnswer(c, store, appointment, body);
    if (checkout) return checkout;
    if (isStale(body, appointment.version)) return refuse(c, 409, STALE_VERSION);
    appointment.status = body.status;
    touch(appointment);
    const session = store.sessions.find((s) => s.appointment_id === appointment.id && !s.deleted_at);
    if (session) {
      session.status = body.status;
      if (isWholeNumber(body.extra_minutes) && body.extra_minutes >= 0)
        session.overtime_minutes = body.extra_minutes;
      session.version += 1;
    } else if (body.status === 'completed' || body.status === 'confirmed' || body.status === 'in_progress') {
      store.sessions.push(newSessionFor(store, appointment));
    }
    applyCheckout(store, appointment, body, clinicToday(now()));
    return c.json(appointmentView(store, appointment));
  });

  api.delete(`${BASE}/:id{[0-9]+}`, (c) => {
    const found = forWrite(c);
    if (found instanceof Response) return found;
    if (!DELETE_ROLES.has(found.caller.role)) return refuse(c, 403, 'شما اجازه حذف نوبت را ندارید.');
    const stamp = new Date(now()).toISOString();
    found.appointment.deleted_at = stamp;
    for (const s of store.sessions)
      if (s.appointment_id === found.appointment.id && !s.deleted_at) s.deleted_at = stamp;
    if (c.req.query('void_linked_money') === 'true')
      store.payments = store.payments.filter((p) => p.appointment_id !== found.appointment.id);
    return c.body(null, 204);
  });

  api.post(`${BASE}/:id{[0-9]+}/client`, async (c) => {
    const found = forWrite(c);
    if (found instanceof Response) return found;
    const body = await readJsonObject(c);
    const clientId = body?.client_id;
    if (!isWholeNumber(clientId) || !store.clients.some((cl) => cl.id === clientId))
      return refuse(c, 422, 'مراجع انتخاب‌شده پیدا نشد.');
    if (found.appointment.session_package_id !== null)
      return refuse(c, 409, 'مراجع نوبتِ یک بسته جلسات را نمی‌توان تغییر داد.');
    found.appointment.client_id = clientId;
    touch(found.appointment);
    for (const s of store.sessions) if (s.appointment_id === found.appointment.id) s.client_id = clientId;
    return c.json(appointmentView(store, found.appointment));
  });

  api.post(`${BASE}/:id{[0-9]+}/restore`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!DELETE_ROLES.has(caller.role)) return refuse(c, 403, 'شما اجازه بازگرداندن نوبت را ندارید.');
    const id = Number(c.req.param('id'));
    const appointment = store.appointments.find((a) => a.id === id && a.deleted_at);
    if (!appointment) return refuse(c, 404, 'نوبت حذف‌شده‌ای با این شناسه پیدا نشد.');
    const clash = clashOf(store, appointment);
    if (clash) return refuse(c, 409, `بازگرداندن ممکن نیست: ${clash}`);
    const stamp = appointment.deleted_at;
    appointment.deleted_at = null;
    touch(appointment);
    for (const s of store.sessions)
      if (s.appointment_id === id && s.deleted_at === stamp) s.deleted_at = null;
    return c.json(appointmentView(store, appointment));
  });

  api.get('/website/pwa/clinic/booking/recently-deleted', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const limit = Math.min(200, Math.max(1, Number(c.req.query('limit') ?? 50) || 50));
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

/** The session the server makes for an appointment when it is first opened or held. */
export function newSessionFor(store: StandInStore, a: StandInAppointment): StandInSession {
  const held = store.sessions.filter((s) => s.client_id === a.client_id && !s.deleted_at).length;
  const service = serviceOf(store, a);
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
