/*
 * Handles the money side of an appointment's status change, in two steps around the moment the
 * status is set. `checkoutAnswer` runs first and changes nothing: it ends the request with a
 * response, or returns null to let it go on. `applyCheckout` then edits the appointment, its
 * session and its payments in place in the store. It casts the charges without checking them
 * again, so it relies on the first step having passed the same body. The recorded operation ids
 * link the two: the second step writes them, the first looks them up.
 */
import type { Context } from 'hono';
import { isWholeNumber } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInAppointment } from './appointmentRecords';
import { refundableOf } from '../finance/paymentRecords';
import { nextId, type StandInStore } from '../frame/store';
import { appointmentView } from './appointmentView';
import { billOf } from './sessionBill';

const CANCEL_MONEY = ['keep_penalty', 'refund', 'refund_minus_penalty'];
const PENALTY_SHARE = 0.3;
const OVERTIME_CHANGED = 'زمان اضافه این جلسه در این فاصله تغییر کرده است؛ دوباره بررسی و ثبت کنید.';
const METHODS = ['cash', 'card', 'transfer', 'pos', 'online', 'cheque', 'insurance', 'check', 'mixed'];

/**
 * A field left out passes and so does 0; -5 does not.
 */
const optionalAmount = (value: unknown) => value === undefined || (isWholeNumber(value) && value >= 0);

/**
 * Returns the sentence for the first bad field, or null. The checkout fields are looked at only
 * for a completed visit, while `cancel_money` is checked for every status.
 */
function checkoutRefusal(body: Record<string, unknown>): string | null {
  if (body.status === 'completed') {
    if (
      !optionalAmount(body.extra_minutes) ||
      (isWholeNumber(body.extra_minutes) && body.extra_minutes > 240)
    )
      return 'زمان اضافه باید عددی صحیح از ۰ تا ۲۴۰ دقیقه باشد.';
    if (!optionalAmount(body.settle_amount)) return 'مبلغ تسویه نامعتبر است.';
    if (!optionalAmount(body.discount_amount)) return 'مبلغ تخفیف نامعتبر است.';
    if (body.payment_method !== undefined && !METHODS.includes(body.payment_method as string))
      return 'روش پرداخت نامعتبر است.';
    // Missing or null charges count as none.
    const charges = body.extra_charges ?? [];
    if (!Array.isArray(charges)) return 'خدمات اضافه نامعتبر است.';
    for (const row of charges as Record<string, unknown>[]) {
      if (typeof row?.title !== 'string' || row.title.trim() === '') return 'نام خدمت را بنویسید.';
      if (!isWholeNumber(row.amount) || row.amount <= 0)
        return 'مبلغ خدمت را به تومان بنویسید؛ باید بیشتر از صفر باشد.';
    }
  }
  if (body.cancel_money !== undefined && !CANCEL_MONEY.includes(body.cancel_money as string))
    return 'انتخاب عودت یا جریمه نامعتبر است.';
  return null;
}

/**
 * Before a status change is applied: the answer to a checkout already applied under the same
 * `operation_id`, a refusal of money fields the server cannot take, or null to go on.
 */
export function checkoutAnswer(
  c: Context,
  store: StandInStore,
  appointment: StandInAppointment,
  body: Record<string, unknown>,
): Response | null {
  // Looked up before the refusals, because a checkout changes what they compare. After one that
  // saw 0 extra minutes and set 10, its repeat still says 0 and would otherwise get a 409. The
  // appointment must match too, so an id used on one visit does not answer for another.
  const done = store.checkoutOperations.some(
    (op) => op.operation_id === body.operation_id && op.appointment_id === appointment.id,
  );
  if (done) return c.json(appointmentView(store, appointment));
  const session = store.sessions.find((s) => s.appointment_id === appointment.id && !s.deleted_at);
  // Compared only when the desk sent what it saw; an appointment without a live session counts as
  // 0 minutes.
  if (
    isWholeNumber(body.observed_extra_minutes) &&
    (session?.overtime_minutes ?? 0) !== body.observed_extra_minutes
  )
    return refuse(c, 409, OVERTIME_CHANGED);
  const refused = checkoutRefusal(body);
  return refused ? refuse(c, 422, refused) : null;
}

/** What a status change does to the appointment's money and session, once its status is set. */
export function applyCheckout(
  store: StandInStore,
  appointment: StandInAppointment,
  body: Record<string, unknown>,
  today: string,
): void {
  if (typeof body.operation_id === 'string' && body.operation_id !== '')
    store.checkoutOperations.push({ operation_id: body.operation_id, appointment_id: appointment.id });
  // The list is taken before the settle payment is added, so it holds only earlier money. Its
  // items are the store's own objects, and changes to them below are changes to the store.
  const payments = store.payments.filter((p) => p.appointment_id === appointment.id);
  const session = store.sessions.find((s) => s.appointment_id === appointment.id && !s.deleted_at);

  if (body.status === 'completed' && session) {
    if (isWholeNumber(body.extra_minutes)) session.overtime_minutes = body.extra_minutes;
    // Without a discount in the body the appointment keeps the one it has, and the fee below still
    // takes it off. A discount of 0 clears the reason as well.
    if (isWholeNumber(body.discount_amount)) {
      const reason = body.discount_amount > 0 ? body.discount_reason_code : null;
      appointment.discount_amount = body.discount_amount;
      appointment.discount_reason_code = typeof reason === 'string' ? reason : null;
      appointment.discount_reason_text =
        reason === 'other' && typeof body.discount_reason_text === 'string'
          ? body.discount_reason_text
          : null;
    }
    const fee = appointment.custom_fee ?? appointmentView(store, appointment).therapy_service.session_fee;
    // A discount larger than the fee gives 0, not a negative fee.
    session.fee = Math.max(0, fee - appointment.discount_amount);
    // The next id is worked out anew for each row, so that it takes in the extra pushed just
    // before.
    for (const row of (body.extra_charges ?? []) as { title: string; amount: number }[])
      session.extras.push({
        id: nextId(store.sessions.flatMap((s) => s.extras)),
        title: row.title.trim(),
        amount: row.amount,
        version: 1,
      });
    // Money paid at booking now counts toward the held session.
    for (const p of payments) if (p.session_id === null) p.session_id = session.id;
    const settle = isWholeNumber(body.settle_amount) ? body.settle_amount : 0;
    if (settle > 0) {
      // Read after overtime, fee, extras and the deposit's link are in place, and before this
      // payment is stored. With 630_000 billed and 135_000 paid, 495_000 remains: settling 495_000
      // is 'completed', anything less is 'partial'.
      const remaining = billOf(store, session).remaining;
      store.payments.push({
        id: nextId(store.payments),
        client_id: appointment.client_id,
        appointment_id: appointment.id,
        session_id: session.id,
        amount: settle,
        payment_method: typeof body.payment_method === 'string' ? body.payment_method : 'cash',
        payment_type: 'session',
        status: settle >= remaining ? 'completed' : 'partial',
        payment_date: today,
        refunded_amount: 0,
      });
    }
  }

  if ((body.status === 'cancelled' || body.status === 'no_show') && typeof body.cancel_money === 'string') {
    // Payments with nothing left to give back are passed over. If a refundable deposit exists, the
    // choice touches deposits alone; otherwise it applies to all the money still held.
    const held = payments.filter((p) => refundableOf(p) > 0);
    const deposits = held.filter((p) => p.payment_type === 'deposit');
    for (const p of deposits.length > 0 ? deposits : held) {
      const refundable = refundableOf(p);
      const penalty =
        body.cancel_money === 'keep_penalty'
          ? refundable
          : body.cancel_money === 'refund_minus_penalty'
            ? Math.round(refundable * PENALTY_SHARE)
            : 0;
      // Penalty and refund split the refundable amount without a remainder, since the refund is
      // what the rounded penalty leaves: 135_000 gives 40_500 and 94_500. Both add to earlier
      // values.
      p.penalty_amount = (p.penalty_amount ?? 0) + penalty;
      p.refunded_amount += refundable - penalty;
      // With 'keep_penalty' nothing goes back, so no refund row is written. The payment id in
      // `operation_id` keeps the rows of one request apart.
      if (refundable - penalty > 0)
        store.refunds.push({
          id: nextId(store.refunds),
          payment_id: p.id,
          refund_amount: refundable - penalty,
          reason: body.status === 'no_show' ? 'no_show' : 'cancellation',
          reason_detail: '',
          operation_id: `${typeof body.operation_id === 'string' ? body.operation_id : ''}:${p.id}`,
          refund_date: today,
        });
    }
  }
}
