/*
 * Answers the clinic's payment requests: listing, recording, correcting, deleting and refunding
 * payments, plus the day's takings, a payment's activity and the cancellation policy. Handlers
 * check the caller's role first, then the payment, then the body, and change the store only when
 * every check has passed. Stored payments keep plain figures, while status, shares and the
 * refundable sum are worked out on each answer by the view. Recording, correcting, deleting and
 * refunding also add a line to the payment's audit trail, and a policy change goes to the general
 * audit log.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { closedPeriodRefusal } from './financialFigures';
import { persianDigits } from '../frame/persianText';
import { refuse } from '../frame/session';
import { ACTION_DISPLAY } from '../team/auditLogSeed';
import { NOT_RECEIVED, finalOf, refundableOf, type StandInPayment } from './paymentRecords';
import type { StandInCancellationPolicy } from './refundsSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { STALE_VERSION, isStale } from '../scheduling/appointmentDesk';
import { clientName, therapistName } from '../scheduling/appointmentView';

const PAYMENTS = '/website/pwa/clinic/payments';
/**
 * The three sets narrow step by step: every policy role may write, and every writing role may
 * read.
 */
const READ_ROLES = new Set(['admin', 'manager', 'secretary', 'technical_manager']);
const WRITE_ROLES = new Set(['admin', 'manager', 'secretary']);
const POLICY_ROLES = new Set(['admin', 'manager']);
const REASONS = new Set(['cancellation', 'no_show']);
/**
 * Dates are compared and sorted as text, so the zero-padded year-month-day form is required.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_AMOUNT = 100_000_000_000;
const NOT_FOUND = 'پرداخت پیدا نشد.';

/**
 * The keys also serve as the list of methods accepted when a payment is recorded or corrected, so
 * adding a label here admits a new method.
 */
const METHOD_LABELS: Record<string, string> = {
  cash: 'نقدی',
  card: 'کارت',
  transfer: 'انتقال بانکی',
  pos: 'کارتخوان',
  online: 'آنلاین',
  cheque: 'چک',
  insurance: 'بیمه',
  check: 'چک',
  mixed: 'ترکیبی',
};
const TYPES = new Set(['session', 'package', 'deposit', 'other', 'psych_test']);
const STATUS_LABELS: Record<string, string> = {
  completed: 'پرداخت‌شده',
  pending: 'در انتظار',
  partially_refunded: 'بازگشت جزئی',
  refunded: 'بازگشت داده شده',
  cancelled: 'لغو شده',
  failed: 'ناموفق',
};
const REASON_LABELS: Record<string, string> = { cancellation: 'لغو نوبت', no_show: 'عدم حضور' };
/**
 * The name matters: a field ending in _percent is also capped at 100 when the policy is saved,
 * while the hour fields have no upper limit.
 */
const POLICY_FIELDS = [
  'full_refund_hours',
  'partial_refund_hours',
  'partial_refund_percent',
  'no_show_refund_percent',
] as const;

/**
 * A separator goes before every group of three digits counted from the right, then the digits
 * become Persian: 850000 turns into 850٬000 and is written ۸۵۰٬۰۰۰.
 */
const toman = (amount: number) =>
  `${persianDigits(String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '٬'))} تومان`;

const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The status the server reports: refunds first, then the money that never arrived. */
function statusOf(p: StandInPayment): string {
  // This comes first, so a pending, cancelled or failed payment keeps its status whatever
  // refunded_amount says.
  if (NOT_RECEIVED.has(p.status)) return p.status;
  // With 3,200,000 final and 800,000 refunded the status is partially_refunded; at 3,200,000
  // refunded it becomes refunded.
  if (p.refunded_amount > 0) return p.refunded_amount >= finalOf(p) ? 'refunded' : 'partially_refunded';
  // The stored status "partial" ends here too and is reported as completed.
  return 'completed';
}

function therapistOf(store: StandInStore, p: StandInPayment): number | null {
  // Null and undefined differ: null says the payment has no therapist and ends the search,
  // undefined sends it on to the session and then the appointment.
  if (p.therapist_id !== undefined) return p.therapist_id;
  const session = store.sessions.find((s) => s.id === p.session_id);
  const appointment = store.appointments.find((a) => a.id === p.appointment_id);
  return session?.therapist_id ?? appointment?.therapist_id ?? null;
}

export function paymentView(store: StandInStore, p: StandInPayment) {
  const therapistId = therapistOf(store, p);
  const therapist = store.therapists.find((t) => t.id === therapistId);
  const final = finalOf(p);
  const discount = p.discount ?? 0;
  // The share is taken from the final amount and refunds don't lower it. Only the clinic's part is
  // rounded and the therapist gets the rest, so both add up exactly: 850,001 at 40 percent gives
  // 340,000 and 510,001.
  const clinicShare = therapist ? Math.round((final * therapist.effective_commission_percent) / 100) : null;
  const status = statusOf(p);
  // The discount percentage is rounded to two decimals, so 1 of 3 gives 33.33, and a zero amount
  // gives 0 instead of a division by zero. A payment without a version is shown as version 1, the
  // same default the correction route compares against.
  return {
    id: p.id,
    client_id: p.client_id,
    appointment_id: p.appointment_id,
    session_id: p.session_id,
    therapist_id: therapistId,
    client_name: clientName(store, p.client_id),
    amount: p.amount,
    discount,
    discount_percent: p.amount > 0 ? Math.round((discount * 10_000) / p.amount) / 100 : 0,
    final_amount: final,
    refunded_amount: p.refunded_amount,
    refundable_amount: refundableOf(p),
    clinic_amount: clinicShare,
    therapist_amount: clinicShare === null ? null : final - clinicShare,
    therapist_name: therapistId === null ? null : therapistName(store, therapistId),
    payment_method: p.payment_method,
    payment_method_display: METHOD_LABELS[p.payment_method] ?? p.payment_method,
    payment_type: p.payment_type,
    payment_date: p.payment_date,
    status,
    status_display: STATUS_LABELS[status] ?? status,
    reference_number: p.reference_number ?? null,
    description: p.description ?? null,
    version: p.version ?? 1,
    penalty_amount: p.penalty_amount ?? 0,
  };
}

/**
 * Text such as "0", "-3", "1.5" or "abc" gives undefined, the same as a missing parameter, so
 * callers that must tell these apart look at the raw query.
 */
const positiveInt = (text: string | undefined) =>
  text !== undefined && /^[1-9]\d*$/.test(text) ? Number(text) : undefined;

/**
 * Payments, their refunds and activity, today's takings and the cancellation policy. Money never moves
 * twice for one operation; corrections carry the version they were made on.
 */
export function registerPaymentRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Returns either the caller or a finished refusal, so a handler must test for Response and
  // return it before it goes on.
  const reader = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // A custom role reads the payments page with the financial section, as the app's access rules grant.
    const granted = caller.role === 'custom' && caller.user.allowed_sections.includes('financial');
    if (!READ_ROLES.has(caller.role) && !granted) return refuse(c, 403, 'شما به پرداخت‌ها دسترسی ندارید.');
    return caller;
  };
  // The sentence is passed in because each writing route names its own action in the refusal.
  const writer = (c: Context, refusal: string): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!WRITE_ROLES.has(caller.role)) return refuse(c, 403, refusal);
    return caller;
  };
  // Returns the stored object itself, so a change made to it by a handler is a change to the
  // store.
  const findPayment = (c: Context) => store.payments.find((p) => p.id === Number(c.req.param('id')));
  const log = (paymentId: number, description: string) =>
    store.paymentAudit.push({
      id: nextId(store.paymentAudit),
      payment_id: paymentId,
      description,
      created_at: new Date(now()).toISOString(),
    });

  api.get(PAYMENTS, (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const appointmentId = positiveInt(c.req.query('appointment_id'));
    const therapistId = positiveInt(c.req.query('therapist_id'));
    const status = c.req.query('status');
    // The raw query is tested for presence, so a malformed appointment_id matches nothing instead
    // of lifting the filter. Therapist and status are filtered after the view because it derives
    // them. The sort works on a new array and leaves the store's order alone; on equal dates the
    // higher id comes first.
    const matching = store.payments
      .filter((p) => c.req.query('appointment_id') === undefined || p.appointment_id === appointmentId)
      .map((p) => paymentView(store, p))
      .filter((p) => c.req.query('therapist_id') === undefined || p.therapist_id === therapistId)
      .filter((p) => status === undefined || p.status === status)
      .sort((a, b) => b.payment_date.localeCompare(a.payment_date) || b.id - a.id);
    // Without a page size the whole list, as the session and booking screens ask for it.
    const size = positiveInt(c.req.query('page_size'));
    const page = positiveInt(c.req.query('page')) ?? 1;
    // Pages count from 1: page 2 of 20 takes rows 20 to 39, and a page past the end is empty. The
    // total still counts every match.
    const items = size === undefined ? matching : matching.slice((page - 1) * size, page * size);
    return c.json({ items, total: matching.length });
  });

  api.get(`${PAYMENTS}/today-summary`, (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const today = clinicToday(now());
    // Payments stay in the day's takings at their full final amount even after a refund, since
    // refunds are summed separately by their own date.
    const received = store.payments.filter((p) => p.payment_date === today && !NOT_RECEIVED.has(p.status));
    const byMethod = new Map<string, { amount: number; count: number }>();
    for (const p of received) {
      // Methods without a payment today get no entry, and the others appear in the order in which
      // they were first met.
      const total = byMethod.get(p.payment_method) ?? { amount: 0, count: 0 };
      byMethod.set(p.payment_method, { amount: total.amount + finalOf(p), count: total.count + 1 });
    }
    return c.json({
      received: received.reduce((sum, p) => sum + finalOf(p), 0),
      refunded: store.refunds
        .filter((r) => r.refund_date === today)
        .reduce((sum, r) => sum + r.refund_amount, 0),
      by_method: [...byMethod].map(([method, total]) => ({
        method,
        label: METHOD_LABELS[method] ?? method,
        ...total,
      })),
    });
  });

  api.post(PAYMENTS, async (c) => {
    const caller = writer(c, 'شما اجازه ثبت پرداخت را ندارید.');
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    if (!body || !isWholeNumber(body.amount) || body.amount < 1)
      return refuse(c, 422, 'مبلغ پرداخت باید دست‌کم ۱ تومان باشد.');
    if (body.amount > MAX_AMOUNT) return refuse(c, 422, 'مبلغ پرداخت بیش از حد مجاز است.');
    // A missing discount counts as 0, and one equal to the amount is allowed, which makes the
    // final amount 0.
    const discount = body.discount ?? 0;
    if (!isWholeNumber(discount) || discount < 0 || discount > body.amount)
      return refuse(c, 422, 'تخفیف باید بین صفر و مبلغ پرداخت باشد.');
    const session = store.sessions.find((s) => s.id === body.session_id && !s.deleted_at) ?? null;
    if (body.session_id !== undefined && !session) return refuse(c, 404, 'جلسه پیدا نشد.');
    // When a session is given, its client, therapist and appointment are used, and any client or
    // therapist in the body is ignored.
    const clientId = session?.client_id ?? body.client_id;
    if (!isWholeNumber(clientId) || !store.clients.some((cl) => cl.id === clientId))
      return refuse(c, 422, 'مراجع پیدا نشد.');
    const method = body.payment_method ?? 'cash';
    if (typeof method !== 'string' || !(method in METHOD_LABELS))
      return refuse(c, 422, 'روش پرداخت نامعتبر است.');
    const type = body.payment_type ?? 'session';
    if (typeof type !== 'string' || !TYPES.has(type)) return refuse(c, 422, 'نوع پرداخت نامعتبر است.');
    const date = body.payment_date ?? clinicToday(now());
    if (typeof date !== 'string' || !ISO_DATE.test(date)) return refuse(c, 422, 'تاریخ پرداخت نامعتبر است.');
    // Checked before anything is stored, so a refused date leaves neither a payment nor an audit
    // line.
    const closed = closedPeriodRefusal(store.accountingPeriods, date);
    if (closed) return refuse(c, 422, closed);
    const therapistId = session ? session.therapist_id : body.therapist_id;
    // The loose comparison lets both null and undefined through, so a payment without a therapist
    // is valid.
    if (
      therapistId != null &&
      (!isWholeNumber(therapistId) || !store.therapists.some((t) => t.id === therapistId))
    )
      return refuse(c, 422, 'درمانگر پیدا نشد.');
    // Only "partial" is taken over from the body; any other status is stored as completed, so this
    // route can't create a pending or failed payment.
    const payment: StandInPayment = {
      id: nextId(store.payments),
      client_id: clientId,
      appointment_id: session?.appointment_id ?? null,
      session_id: session?.id ?? null,
      therapist_id: therapistId ?? null,
      amount: body.amount,
      discount,
      payment_method: method,
      payment_type: type,
      status: body.status === 'partial' ? 'partial' : 'completed',
      payment_date: date,
      refunded_amount: 0,
      reference_number: textOrNull(body.reference_number),
      description: textOrNull(body.description),
      version: 1,
    };
    store.payments.push(payment);
    log(payment.id, `پرداخت ${toman(finalOf(payment))} ثبت شد`);
    return c.json(paymentView(store, payment), 201);
  });

  api.get(`${PAYMENTS}/:id{[0-9]+}`, (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const payment = findPayment(c);
    return payment ? c.json(paymentView(store, payment)) : refuse(c, 404, NOT_FOUND);
  });

  api.patch(`${PAYMENTS}/:id{[0-9]+}`, async (c) => {
    const caller = writer(c, 'شما اجازه اصلاح پرداخت را ندارید.');
    if (caller instanceof Response) return caller;
    const payment = findPayment(c);
    if (!payment) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'درخواست نامعتبر است.');
    // A payment stored without a version counts as version 1, as the view reports it.
    if (isStale(body, payment.version ?? 1)) return refuse(c, 409, STALE_VERSION);
    // Nothing is defaulted here, unlike when recording: amount, discount, date and method must all
    // be sent. A reference number or description left out is cleared to null.
    const { amount, discount, payment_date: date, payment_method: method } = body;
    if (!isWholeNumber(amount) || amount < 1 || amount > MAX_AMOUNT)
      return refuse(c, 422, 'مبلغ پرداخت نامعتبر است.');
    if (!isWholeNumber(discount) || discount < 0 || discount > amount)
      return refuse(c, 422, 'تخفیف باید بین صفر و مبلغ پرداخت باشد.');
    // With 800,000 already refunded, a final amount of 799,999 is refused and 800,000 passes;
    // below that the clinic would hold a negative sum.
    if (amount - discount < payment.refunded_amount)
      return refuse(c, 422, 'مبلغ نهایی نباید کمتر از عودت ثبت‌شده باشد.');
    if (typeof date !== 'string' || !ISO_DATE.test(date)) return refuse(c, 422, 'تاریخ پرداخت نامعتبر است.');
    if (typeof method !== 'string' || !(method in METHOD_LABELS))
      return refuse(c, 422, 'روش پرداخت نامعتبر است.');
    // Both the old and the new date are checked, so a payment can move neither out of a closed
    // period nor into one.
    const closed = closedPeriodRefusal(store.accountingPeriods, payment.payment_date, date);
    if (closed) return refuse(c, 422, closed);
    // Must be read before the assignment below, which changes this same object; afterwards the old
    // final amount is gone.
    const before = finalOf(payment);
    Object.assign(payment, {
      amount,
      discount,
      payment_date: date,
      payment_method: method,
      reference_number: textOrNull(body.reference_number),
      description: textOrNull(body.description),
      version: (payment.version ?? 1) + 1,
    });
    log(
      payment.id,
      before === finalOf(payment)
        ? 'پرداخت اصلاح شد'
        : `مبلغ نهایی از ${toman(before)} به ${toman(finalOf(payment))} اصلاح شد`,
    );
    return c.json(paymentView(store, payment));
  });

  api.delete(`${PAYMENTS}/:id{[0-9]+}`, (c) => {
    const caller = writer(c, 'شما اجازه حذف پرداخت را ندارید.');
    if (caller instanceof Response) return caller;
    const payment = findPayment(c);
    if (!payment) return refuse(c, 404, NOT_FOUND);
    const closed = closedPeriodRefusal(store.accountingPeriods, payment.payment_date);
    if (closed) return refuse(c, 422, closed);
    store.payments = store.payments.filter((p) => p !== payment);
    // The refunds go with their payment, so they also leave the day's refunded total.
    store.refunds = store.refunds.filter((r) => r.payment_id !== payment.id);
    log(payment.id, 'پرداخت حذف شد');
    return c.body(null, 204);
  });

  api.get(`${PAYMENTS}/:id{[0-9]+}/refunds`, (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const payment = findPayment(c);
    if (!payment) return refuse(c, 404, NOT_FOUND);
    return c.json(
      store.refunds
        .filter((r) => r.payment_id === payment.id)
        .map((r) => ({
          id: r.id,
          reason_display: REASON_LABELS[r.reason] ?? r.reason,
          refund_date: r.refund_date,
          net_refund: r.refund_amount,
        })),
    );
  });

  api.get(`${PAYMENTS}/:id{[0-9]+}/audit`, (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const payment = findPayment(c);
    if (!payment) return refuse(c, 404, NOT_FOUND);
    // Filtering makes a new array, so sorting it newest first doesn't reorder the stored trail.
    return c.json(
      store.paymentAudit
        .filter((line) => line.payment_id === payment.id)
        .sort((a, b) => b.id - a.id)
        .map(({ id, description, created_at }) => ({ id, description, created_at })),
    );
  });

  // There is no role set here, so roles that can't read payments still get the policy. The id
  // routes accept digits only and can't capture this path.
  api.get(`${PAYMENTS}/cancellation-policy`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return c.json(store.cancellationPolicy);
  });

  api.put(`${PAYMENTS}/cancellation-policy`, async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!POLICY_ROLES.has(caller.role)) return refuse(c, 403, 'شما اجازه تغییر سیاست لغو را ندارید.');
    const body = await readJsonObject(c);
    // Values are gathered here and applied after the loop, so a refusal on the last field leaves
    // the whole policy as it was.
    const fields: Partial<StandInCancellationPolicy> = {};
    for (const key of POLICY_FIELDS) {
      // An unreadable body gives undefined for the first field and is refused like any missing
      // figure.
      const value = body?.[key];
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
        return refuse(c, 422, 'ساعت‌ها و درصدها باید عدد نامنفی باشند.');
      if (key.endsWith('_percent') && value > 100)
        return refuse(c, 422, 'درصد بازپرداخت باید بین ۰ تا ۱۰۰ باشد.');
      fields[key] = value;
    }
    Object.assign(store.cancellationPolicy, fields);
    // Added at the front, while payment audit lines are added at the end of their own list.
    store.auditLog.unshift({
      id: nextId(store.auditLog),
      action: 'update',
      action_display: ACTION_DISPLAY.update,
      resource_type: 'cancellation_policy',
      resource_type_display: 'سیاست لغو',
      resource_name: store.cancellationPolicy.name ?? '',
      resource_id: null,
      username: caller.user.username,
      actor_type: 'user',
      actor_id: caller.user.user_id,
      created_at: new Date(now()).toISOString(),
    });
    return c.json(store.cancellationPolicy);
  });

  api.post(`${PAYMENTS}/:id{[0-9]+}/refund`, async (c) => {
    const caller = writer(c, 'شما اجازه ثبت عودت وجه را ندارید.');
    if (caller instanceof Response) return caller;
    const payment = findPayment(c);
    if (!payment) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const operationId = body?.operation_id;
    if (!body || typeof operationId !== 'string' || operationId === '')
      return refuse(c, 422, 'شناسه عملیات الزامی است.');
    // A repeated operation is answered with what it did the first time, and pays back nothing more.
    const done = store.refunds.find((r) => r.operation_id === operationId);
    // This has to come before the amount checks. After 100,000 of 150,000 is refunded only 50,000
    // is left, so a repeat of the same request would otherwise be refused as too much.
    if (done) return c.json(done);
    const amount = body.refund_amount;
    // Nothing is awaited from here to the update of the payment, so no other request can use up
    // the same money between the check and the change.
    const refundable = refundableOf(payment);
    if (!isWholeNumber(amount) || amount < 1) return refuse(c, 422, 'مبلغ عودت باید دست‌کم ۱ تومان باشد.');
    if (amount > refundable) return refuse(c, 422, 'مبلغ عودت بیشتر از قابل بازپرداخت است.');
    if (typeof body.reason !== 'string' || !REASONS.has(body.reason))
      return refuse(c, 422, 'دلیل عودت نامعتبر است.');
    const detail = typeof body.reason_detail === 'string' ? body.reason_detail.trim() : '';
    if (detail === '') return refuse(c, 422, 'ثبت دلیل عودت الزامی است.');
    // Raising this sum is enough to change the reported status and the refundable amount, because
    // both are derived from it.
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
    // The stored refund carries the operation id, and finding it here later is what makes a repeat
    // harmless.
    store.refunds.push(refund);
    log(payment.id, `عودت ${toman(amount)} ثبت شد`);
    return c.json(refund, 201);
  });
}
