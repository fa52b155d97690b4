/*
 * Prices a package and then sells it against the shared store. Both routes pass the body through
 * `saleOf` and `quoteOf`; quoting stops there, while selling goes on to write appointments, the
 * package, one payment and an operation record. The checks all come before the first write, so a
 * refused sale leaves those lists as they were. The operation record is what lets a client resend
 * a sale without booking twice.
 */
import type { Hono } from 'hono';
import { readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { PLAIN_BOOKING, type StandInAppointment } from '../scheduling/appointmentRecords';
import type { StandInPackage } from './packagesSeed';
import type { StandInPayment } from './paymentRecords';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { PACKAGES, READERS, METHODS, textOrNull, packageView, quoteOf, packageDesk } from './packageDesk';

/** A package sale: its quote and the sale itself, with its bookings and money. */
export function registerPackageSaleRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { caller, reader, today, saleOf } = packageDesk(store, readSession, now);

  api.post(`${PACKAGES}/quote`, async (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const sale = saleOf(await readJsonObject(c));
    if (!sale.ok) return refuse(c, sale.status, sale.detail);
    return c.json(quoteOf(store, sale.plan, sale.rows));
  });

  api.post(`${PACKAGES}/sell`, async (c) => {
    const who = caller(c, READERS, 'شما اجازه فروش پکیج را ندارید.');
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    const operationId = body?.operation_id;
    if (typeof operationId !== 'string' || operationId === '')
      return refuse(c, 422, 'شناسه عملیات الزامی است.');
    // A repeat of the same sale is answered as the first was, and books nothing more.
    const done = store.packageOperations.find((o) => o.operation_id === operationId);
    // Must stay ahead of `saleOf` and the clash check: on a resend the first sale's own
    // appointments already occupy these times, so a fresh check would answer 409 instead of the
    // stored 201.
    if (done) return c.json(done.answer, done.status as 201);
    const sale = saleOf(body);
    if (!sale.ok) return refuse(c, sale.status, sale.detail);
    // Priced anew from the store rather than taken from the client, so fees or bookings changed
    // since the quote are noticed here.
    const quote = quoteOf(store, sale.plan, sale.rows);
    const clashing = quote.rows.filter((r) => r.conflicts.length > 0);
    if (clashing.length > 0)
      return refuse(c, 409, {
        message: 'برخی جلسه‌ها با نوبت‌های دیگر هم‌زمان‌اند؛ زمان آن‌ها را تغییر دهید.',
        rows: clashing.map((r) => ({ index: r.index, reason: r.conflicts[0] })),
      });
    // The client sends back the total it was shown, and a strict comparison refuses a string or a
    // missing value too. With a quote of 3,230,000, a `paid_total` of 3,000,000 gets 409 and
    // nothing is booked.
    if (body?.paid_total !== quote.total_final)
      return refuse(c, 409, 'مبلغ پکیج در این فاصله تغییر کرده است؛ قیمت را دوباره بگیرید.');
    const method = body.payment_method;
    if (typeof method !== 'string' || !METHODS.has(method)) return refuse(c, 422, 'روش پرداخت نامعتبر است.');
    const reference = textOrNull(body.reference_number);
    if (reference !== null && reference.length > 100)
      return refuse(c, 422, 'شماره پیگیری حداکثر ۱۰۰ نویسه است.');

    const id = nextId(store.packages);
    // Nothing is pushed until the whole array is built, so `nextId` gives the same number for each
    // row and `index` keeps the ids apart. `package_seq` counts from 1 in the order the rows were
    // sent, and a row without a service key is booked as 'default'.
    const appointments = sale.rows.map((row, index): StandInAppointment => ({
      ...PLAIN_BOOKING,
      id: nextId(store.appointments) + index,
      client_id: sale.clientId,
      therapist_id: row.therapist_id,
      room_id: row.room_id,
      appointment_date: row.appointment_date,
      start_time: row.start_time,
      end_time: row.end_time,
      appointment_type: 'therapy',
      status: 'scheduled',
      notes: null,
      version: 1,
      registered_by: 'clinic',
      therapy_service_key: row.therapy_service_key ?? 'default',
      discount_percent: sale.plan.discount_percent,
      session_package_id: id,
      package_name: sale.plan.name,
      package_seq: index + 1,
      package_total: sale.rows.length,
    }));
    store.appointments.push(...appointments);
    // `sessions` pairs quote rows with appointments by position, so both must keep the order of
    // `sale.rows`. Each session starts with its full final price `F` as `money_paid`, which makes
    // the sessions add up to the single payment below.
    const pkg: StandInPackage = {
      id,
      client_id: sale.clientId,
      name: sale.plan.name,
      sale_kind: 'per_session',
      plan_id: sale.plan.id,
      cancelled: false,
      total_sessions: sale.rows.length,
      used_sessions: 0,
      discount_percent: sale.plan.discount_percent,
      start_date: today(),
      paid_amount: null,
      notes: null,
      version: 1,
      sessions: quote.rows.map((r, index) => ({
        appointment_id: appointments[index].id,
        package_seq: index + 1,
        G: r.G,
        D: r.D,
        F: r.F,
        money_paid: r.F,
        money_refunded: 0,
      })),
      deleted_at: null,
    };
    store.packages.push(pkg);
    // One payment covers the whole package: it points to `package_id` and leaves `appointment_id`
    // null. The therapist recorded on it is the first row's, even when rows have different
    // therapists.
    const payment: StandInPayment = {
      id: nextId(store.payments),
      client_id: sale.clientId,
      appointment_id: null,
      session_id: null,
      package_id: id,
      therapist_id: sale.rows[0].therapist_id,
      amount: quote.total_final,
      discount: 0,
      payment_method: method,
      payment_type: 'package',
      status: 'completed',
      payment_date: today(),
      refunded_amount: 0,
      reference_number: reference,
      description: sale.plan.name,
      version: 1,
    };
    store.payments.push(payment);
    // Built after the pushes, because the view is given the store and should find the new records
    // there.
    const answer = packageView(store, pkg, today());
    store.packageOperations.push({ operation_id: operationId, status: 201, answer });
    // The sale is kept; only its answer is lost, as when a connection drops on the way back.
    if (store.packageSaleSwitch.unanswered_sales > 0) {
      // Counts down one sale at a time; since the operation is already recorded, a resend gets the
      // stored 201 and never reaches this branch.
      store.packageSaleSwitch.unanswered_sales -= 1;
      return c.json({ detail: 'سرور موقتاً در دسترس نیست.' }, 503);
    }
    return c.json(answer, 201);
  });
}
