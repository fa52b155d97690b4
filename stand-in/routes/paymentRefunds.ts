/*
 * Gives the cancellation policy to any clinic caller and records refunds for three roles. A refund
 * request passes the role check, the payment lookup and the check for a repeated operation before
 * its amount and reason are judged. Only then is the payment's refunded_amount raised and a refund
 * row added, both in the shared store, where operation_id ties a later retry to that row.
 */
import type { Hono } from 'hono';
import { clinicCaller, clinicToday, isWholeNumber, readJsonObject } from '../clinicRequest';
import { refuse } from '../session';
import { refundableOf } from '../seed/payments';
import { nextId, type StandInStore } from '../store';
import type { SessionReader } from './auth';

const PAYMENTS = '/website/pwa/clinic/payments';
const REFUND_ROLES = new Set(['admin', 'manager', 'secretary']);
const REASONS = new Set(['cancellation', 'no_show']);

/** The clinic's cancellation policy and refunds of a payment, once per operation. */
export function registerPaymentRefundRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  api.get(`${PAYMENTS}/cancellation-policy`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return c.json(store.cancellationPolicy);
  });

  api.post(`${PAYMENTS}/:id{[0-9]+}/refund`, async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!REFUND_ROLES.has(caller.role)) return refuse(c, 403, 'شما اجازه ثبت عودت وجه را ندارید.');
    const payment = store.payments.find((p) => p.id === Number(c.req.param('id')));
    if (!payment) return refuse(c, 404, 'پرداخت پیدا نشد.');
    const body = await readJsonObject(c);
    const operationId = body?.operation_id;
    if (!body || typeof operationId !== 'string' || operationId === '')
      return refuse(c, 422, 'شناسه عملیات الزامی است.');
    // A repeated operation is answered with what it did the first time, and pays back nothing more.
    const done = store.refunds.find((r) => r.operation_id === operationId);
    // This has to come before the amount check: once the whole balance is paid back, the same
    // request sent again would otherwise be refused as more than is refundable.
    if (done) return c.json(done);
    const amount = body.refund_amount;
    const refundable = refundableOf(payment);
    if (!isWholeNumber(amount) || amount < 1) return refuse(c, 422, 'مبلغ عودت باید دست‌کم ۱ تومان باشد.');
    if (amount > refundable) return refuse(c, 422, 'مبلغ عودت بیشتر از قابل بازپرداخت است.');
    if (typeof body.reason !== 'string' || !REASONS.has(body.reason))
      return refuse(c, 422, 'دلیل عودت نامعتبر است.');
    // A detail that is missing, not a string or made only of blanks ends up as an empty string and
    // is refused below.
    const detail = typeof body.reason_detail === 'string' ? body.reason_detail.trim() : '';
    if (detail === '') return refuse(c, 422, 'ثبت دلیل عودت الزامی است.');
    // Nothing is awaited between the search for a repeated operation and the push below, so two
    // requests with the same operation_id cannot both get this far.
    payment.refunded_amount += amount;
    const refund = {
      id: nextId(store.refunds),
      payment_id: payment.id,
      refund_amount: amount,
      reason: body.reason as 'cancellation' | 'no_show',
      reason_detail: detail,
      operation_id: operationId,
      refund_date: clinicToday(now()),
    };
    store.refunds.push(refund);
    return c.json(refund, 201);
  });
}
