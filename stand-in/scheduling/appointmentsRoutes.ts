/*
 * Serves the appointment calls: list, read, book, change, set status, delete, change client and
 * restore, all working directly on the arrays of the shared store. A write passes the caller and
 * role checks first, then the body, the version where one is sent, and the clash check, and
 * touches the store after that. Sessions copy the date, times, therapist and client of their
 * appointment, so the handlers that change those also update the sessions. Answers go out through
 * appointmentView. Slots and the recently deleted list are registered from here by their own
 * functions.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import type { StandInAppointment } from './appointmentRecords';
import { nextId, type StandInStore } from '../frame/store';
import { applyCheckout, checkoutAnswer } from './checkoutRoutes';
import { appointmentView } from './appointmentView';
import type { SessionReader } from '../core/authRoutes';
import {
  BASE,
  DELETE_ROLES,
  STATUSES,
  ISO_DATE,
  STALE_VERSION,
  NOT_FOUND,
  NOT_YOURS,
  ownTherapistId,
  writeRefusal,
  isStale,
  clashOf,
  checkWriteBody,
  newSessionFor,
  appointmentDesk,
} from './appointmentDesk';
import { registerAppointmentSlotRoutes } from './appointmentSlotsRoutes';
import { registerRecentlyDeletedRoutes } from './recentlyDeletedRoutes';

/** Appointments, free times, status changes and deletes of the seeded clinic, with optimistic versions. */
export function registerAppointmentRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // forWrite yields either a finished refusal or the appointment with its caller, so handlers must
  // test for a Response before using it.
  const { find, forWrite, touch } = appointmentDesk(store, readSession);

  api.get(BASE, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const from = c.req.query('from') ?? '';
    const to = c.req.query('to') ?? '';
    if (!ISO_DATE.test(from) || !ISO_DATE.test(to)) return refuse(c, 422, 'بازه تاریخ نامعتبر است.');
    // Null means the caller is not tied to one therapist; a number limits the list to that
    // therapist.
    const own = ownTherapistId(store, caller);
    // Works together with the limit above: a therapist with id 1 who asks for 2 gets an empty
    // list, not a refusal.
    const asked = c.req.query('therapist_id') ? Number(c.req.query('therapist_id')) : null;
    // filter makes a new array, so the sort does not reorder the store. Dates and times compare
    // correctly as text.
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

  registerAppointmentSlotRoutes(api, store, readSession, now);

  // The pattern takes digits alone, so paths such as slots or first-free do not land here.
  api.get(`${BASE}/:id{[0-9]+}`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const a = find(c);
    if (!a) return refuse(c, 404, NOT_FOUND);
    const own = ownTherapistId(store, caller);
    if (own !== null && a.therapist_id !== own) return refuse(c, 403, NOT_YOURS);
    return c.json(appointmentView(store, a));
  });

  // Shared by both booking routes. Nothing is stored until the last check has passed, so a refusal
  // leaves no half-made booking.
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
    // Checked before the booking is stored, otherwise a bad amount would leave an appointment
    // without its payment.
    if (
      withPayment &&
      (typeof payment !== 'object' ||
        payment === null ||
        !isWholeNumber(payment.amount) ||
        payment.amount < 1)
    )
      return refuse(c, 422, 'مبلغ پرداخت باید دست‌کم ۱ تومان باشد.');
    // Status, version and deleted_at stand after the spread, so checked.value cannot replace them.
    const appointment: StandInAppointment = {
      id: nextId(store.appointments),
      ...checked.value,
      status: 'scheduled',
      version: 1,
      deleted_at: null,
    };
    // No await lies between this check and the push, so two requests cannot both find the same
    // time free.
    const clash = clashOf(store, appointment);
    if (clash) return refuse(c, 409, clash);
    store.appointments.push(appointment);
    if (withPayment && payment) {
      // Values not recognised fall to a default: a method that is no string becomes cash, a type
      // other than deposit becomes session, a status other than completed becomes partial. No
      // session is linked at booking.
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
    // Passing the current appointment is what lets a booking keep a room that has since been
    // closed.
    const checked = checkWriteBody(store, body, appointment);
    if (!checked.ok) return refuse(c, 422, checked.detail);
    // The id goes along so that the booking is not taken for a clash with itself when its time
    // stays the same.
    const clash = clashOf(store, { ...checked.value, id: appointment.id });
    if (clash) return refuse(c, 409, clash);
    Object.assign(appointment, checked.value);
    touch(appointment);
    // Deleted sessions are updated as well, so they match the appointment if they are restored
    // later.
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
    // Runs before the version check, so an answer given here is returned even when the version
    // sent is out of date.
    const checkout = checkoutAnswer(c, store, appointment, body);
    if (checkout) return checkout;
    if (isStale(body, appointment.version)) return refuse(c, 409, STALE_VERSION);
    appointment.status = body.status;
    touch(appointment);
    const session = store.sessions.find((s) => s.appointment_id === appointment.id && !s.deleted_at);
    if (session) {
      session.status = body.status;
      // Without a whole number of 0 or more, the extra time recorded earlier stays as it is.
      if (isWholeNumber(body.extra_minutes) && body.extra_minutes >= 0)
        session.overtime_minutes = body.extra_minutes;
      // Raises the session's own version, so a screen that loaded the session before this call
      // holds an old number.
      session.version += 1;
    } else if (body.status === 'completed' || body.status === 'confirmed' || body.status === 'in_progress') {
      // Only these three statuses open a session; a cancelled or missed appointment without one
      // stays without.
      store.sessions.push(newSessionFor(store, appointment));
    }
    applyCheckout(store, appointment, body, clinicToday(now()));
    return c.json(appointmentView(store, appointment));
  });

  api.delete(`${BASE}/:id{[0-9]+}`, (c) => {
    const found = forWrite(c);
    if (found instanceof Response) return found;
    if (!DELETE_ROLES.has(found.caller.role)) return refuse(c, 403, 'شما اجازه حذف نوبت را ندارید.');
    // One stamp is shared by the appointment and its sessions, and the restore relies on the two
    // being equal.
    const stamp = new Date(now()).toISOString();
    found.appointment.deleted_at = stamp;
    // Sessions deleted earlier keep their older stamp, so restoring the appointment does not
    // revive them.
    for (const s of store.sessions)
      if (s.appointment_id === found.appointment.id && !s.deleted_at) s.deleted_at = stamp;
    // Drops the payments from the store for good; a restore clears stamps and does not bring them
    // back.
    if (c.req.query('void_linked_money') === 'true')
      store.payments = store.payments.filter((p) => p.appointment_id !== found.appointment.id);
    return c.body(null, 204);
  });

  api.post(`${BASE}/:id{[0-9]+}/client`, async (c) => {
    const found = forWrite(c);
    if (found instanceof Response) return found;
    const body = await readJsonObject(c);
    // An unreadable body leaves this undefined, which the next check refuses.
    const clientId = body?.client_id;
    if (!isWholeNumber(clientId) || !store.clients.some((cl) => cl.id === clientId))
      return refuse(c, 422, 'مراجع انتخاب‌شده پیدا نشد.');
    // An appointment that belongs to a package keeps its client.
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
    // Looks among the deleted rows alone, so restoring a standing appointment gives 404.
    const appointment = store.appointments.find((a) => a.id === id && a.deleted_at);
    if (!appointment) return refuse(c, 404, 'نوبت حذف‌شده‌ای با این شناسه پیدا نشد.');
    // The time may have been booked again since the delete, so it is checked like a new booking.
    const clash = clashOf(store, appointment);
    if (clash) return refuse(c, 409, `بازگرداندن ممکن نیست: ${clash}`);
    // Read before it is cleared, because the loop below needs it to find the sessions deleted in
    // the same call.
    const stamp = appointment.deleted_at;
    appointment.deleted_at = null;
    touch(appointment);
    for (const s of store.sessions)
      if (s.appointment_id === id && s.deleted_at === stamp) s.deleted_at = null;
    return c.json(appointmentView(store, appointment));
  });

  registerRecentlyDeletedRoutes(api, store, readSession);
}
