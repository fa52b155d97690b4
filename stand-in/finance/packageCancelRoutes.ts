/*
 * Cancels a whole package in one request: it plans a refund for each open booking, then applies
 * all of them, marks the package cancelled and records the answer under the caller's operation id.
 * The plan is completed before the first write, so a refused row leaves the store untouched.
 * Repeating a finished operation returns the recorded answer and refunds nothing twice.
 */
import type { Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { persianDigits } from '../frame/persianText';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { STALE_VERSION } from '../scheduling/appointmentDesk';
import {
  PACKAGES,
  READERS,
  ENDED,
  METHODS,
  NOT_FOUND,
  appointmentsOf,
  packageView,
  packageDesk,
} from './packageDesk';

/** The cancel of a package: its open bookings freed and its money refunded. */
export function registerPackageCancelRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { caller, packageOf, today } = packageDesk(store, readSession, now);

  api.post(`${PACKAGES}/:id{[0-9]+}/cancel`, async (c) => {
    const who = caller(c, READERS, 'شما اجازه لغو پکیج را ندارید.');
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    const operationId = body?.operation_id;
    if (typeof operationId !== 'string' || operationId === '')
      return refuse(c, 422, 'شناسه عملیات الزامی است.');
    // This must come before the version check: the first run raised the version, so a retry with
    // the same body would otherwise be refused as stale. Only successes are recorded, so a refused
    // request can be corrected and sent again under the same id.
    const done = store.packageOperations.find((o) => o.operation_id === operationId);
    if (done) return c.json(done.answer, done.status as 200);
    const pkg = packageOf(c);
    if (!pkg) return refuse(c, 404, NOT_FOUND);
    // A package without a version number can't be cancelled here, nor can one already cancelled.
    if (pkg.version === null || pkg.cancelled) return refuse(c, 409, 'این پکیج لغو‌شدنی نیست.');
    if (body?.expected_version !== pkg.version) return refuse(c, 409, STALE_VERSION);
    const method = body.refund_method;
    if (typeof method !== 'string' || !METHODS.has(method))
      return refuse(c, 422, 'روش بازپرداخت نامعتبر است.');
    const open = appointmentsOf(store, pkg).filter(({ appointment }) => !ENDED.has(appointment.status));
    const asked = Array.isArray(body.rows) ? (body.rows as Record<string, unknown>[]) : [];
    const refunds: { session: (typeof open)[number]['session']; amount: number }[] = [];
    // A booking with no matching row is still cancelled, just without a refund. With 500 paid and
    // 200 already refunded, 'full' gives 300 and 'amount' accepts 0 to 300. Should two rows name
    // the same appointment, the first one counts.
    for (const { session, appointment } of open) {
      const row = asked.find((r) => r?.appointment_id === appointment.id);
      const refundable = Math.max(0, session.money_paid - session.money_refunded);
      let amount = 0;
      if (!row || row.refund === 'none') amount = 0;
      else if (row.refund === 'full') amount = refundable;
      else if (
        row.refund === 'amount' &&
        isWholeNumber(row.amount) &&
        row.amount >= 0 &&
        row.amount <= refundable
      )
        amount = row.amount;
      else
        return refuse(
          c,
          422,
          `جلسه ${persianDigits(session.package_seq)}: مبلغ بازپرداخت باید بین صفر و ${persianDigits(refundable)} تومان باشد.`,
        );
      refunds.push({ session, amount });
    }
    const payment = store.payments.find((p) => p.package_id === pkg.id);
    for (const { session, amount } of refunds) {
      // The assertion holds because appointmentsOf kept only sessions whose appointment was found,
      // and nothing has awaited since.
      const appointment = store.appointments.find((a) => a.id === session.appointment_id)!;
      appointment.status = 'cancelled';
      appointment.version += 1;
      // The booking is freed above in any case; a zero amount just adds no refund record.
      if (amount === 0) continue;
      session.money_refunded += amount;
      if (payment) {
        payment.refunded_amount += amount;
        // One record is written per refunded session. Its id joins the operation and the session
        // number, so 'op1' and session 3 give 'op1:3'.
        store.refunds.push({
          id: nextId(store.refunds),
          payment_id: payment.id,
          refund_amount: amount,
          reason: 'cancellation',
          reason_detail: typeof body.reason === 'string' ? body.reason : 'لغو پکیج',
          operation_id: `${operationId}:${session.package_seq}`,
          refund_date: today(),
        });
      }
    }
    pkg.cancelled = true;
    pkg.version += 1;
    // Built after the changes, so the answer shows the cancelled status and the new version, which
    // is also what a retry receives.
    const answer = packageView(store, pkg, today(), true);
    store.packageOperations.push({ operation_id: operationId, status: 200, answer });
    return c.json(answer);
  });
}
