import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { clinicToday, minutesOf } from '../frame/clinicClock';
import { persianDigits } from '../frame/persianText';
import { refuse } from '../frame/session';
import { PLAIN_BOOKING, type StandInAppointment } from '../scheduling/appointmentRecords';
import {
  packagePaidOf,
  packageRefundedOf,
  splitFee,
  type StandInPackage,
  type StandInPackagePlan,
} from './packagesSeed';
import type { StandInPayment } from './paymentRecords';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { STALE_VERSION, clashOf, isStale } from '../scheduling/appointmentsRoutes';
import { clientName, therapistName } from '../scheduling/appointmentView';

const PLANS = '/website/pwa/clinic/package-plans';
const PACKAGES = '/website/pwa/clinic/packages';
const READERS = new Set(['admin', 'manager', 'secretary']);
const PLAN_KEEPERS = new Set(['admin', 'manager']);
const ENDED = new Set(['completed', 'cancelled', 'no_show']);
const METHODS = new Set([
  'cash',
  'card',
  'transfer',
  'pos',
  'online',
  'cheque',
  'insurance',
  'check',
  'mixed',
]);
const STATUS_LABELS: Record<string, string> = { active: 'فعال', completed: 'تمام‌شده', cancelled: 'لغو شده' };
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d:00$/;
const PERCENT = /^\d{1,2}(\.\d{1,2})?$/;
const NOT_FOUND = 'پکیج پیدا نشد.';
const PLAN_NOT_FOUND = 'طرح پکیج پیدا نشد.';

interface SaleRow {
  therapist_id: number;
  room_id: number | null;
  appointment_date: string;
  start_time: string;
  end_time: string;
  therapy_service_key: string | null;
}

const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

function appointmentsOf(store: StandInStore, pkg: StandInPackage) {
  return pkg.sessions
    .map((s) => ({ session: s, appointment: store.appointments.find((a) => a.id === s.appointment_id) }))
    .filter((x): x is { session: typeof x.session; appointment: StandInAppointment } => !!x.appointment);
}

function statusOf(store: StandInStore, pkg: StandInPackage): string {
  if (pkg.cancelled) return 'cancelled';
  if (pkg.sale_kind !== 'per_session')
    return pkg.used_sessions >= pkg.total_sessions ? 'completed' : 'active';
  return appointmentsOf(store, pkg).every(({ appointment }) => ENDED.has(appointment.status))
    ? 'completed'
    : 'active';
}

export function packageView(store: StandInStore, pkg: StandInPackage, today: string, detail = false) {
  const booked = appointmentsOf(store, pkg);
  const count = (status: string) => booked.filter(({ appointment }) => appointment.status === status).length;
  const open = booked.filter(({ appointment }) => !ENDED.has(appointment.status));
  const next = open
    .map(({ appointment }) => appointment.appointment_date)
    .filter((date) => date >= today)
    .sort()[0];
  const status = statusOf(store, pkg);
  const perSession = pkg.sale_kind === 'per_session';
  return {
    id: pkg.id,
    name: pkg.name,
    client_id: pkg.client_id,
    client_name: clientName(store, pkg.client_id),
    sale_kind: pkg.sale_kind,
    status,
    status_display: STATUS_LABELS[status] ?? status,
    total_sessions: pkg.total_sessions,
    used_sessions: perSession ? count('completed') + count('no_show') : pkg.used_sessions,
    done_sessions: count('completed'),
    upcoming_sessions: open.length,
    cancelled_sessions: count('cancelled'),
    no_show_sessions: count('no_show'),
    discount_percent: pkg.discount_percent,
    start_date: pkg.start_date,
    // A package of the former kind reports only its paid sum.
    ...(perSession ? { money_paid: packagePaidOf(pkg) } : { paid_amount: pkg.paid_amount ?? 0 }),
    money_refunded: packageRefundedOf(pkg),
    notes: pkg.notes,
    version: pkg.version,
    next_appointment_date: next ?? null,
    ...(detail && {
      appointments: booked.map(({ session, appointment }) => ({
        appointment_id: appointment.id,
        package_seq: session.package_seq,
        appointment_date: appointment.appointment_date,
        start_time: appointment.start_time,
        status: appointment.status,
        therapist_name: therapistName(store, appointment.therapist_id),
        F: session.F,
        money_paid: session.money_paid,
        money_refunded: session.money_refunded,
      })),
    }),
  };
}

type Checked<T> = { ok: true; value: T } | { ok: false; status: 404 | 409 | 422; detail: string };

function checkPlanBody(
  body: Record<string, unknown> | null,
): Checked<Omit<StandInPackagePlan, 'id' | 'version'>> {
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  if (name === '' || name.length > 100)
    return { ok: false, status: 422, detail: 'نام طرح باید بین ۱ تا ۱۰۰ نویسه باشد.' };
  const count = body?.session_count;
  if (!isWholeNumber(count) || count < 1 || count > 50)
    return { ok: false, status: 422, detail: 'تعداد جلسه‌ها باید بین ۱ تا ۵۰ باشد.' };
  const percent = body?.discount_percent;
  if (typeof percent !== 'number' || !PERCENT.test(String(percent)))
    return { ok: false, status: 422, detail: 'درصد تخفیف باید بین ۰ تا ۹۹٫۹۹ با حداکثر دو رقم اعشار باشد.' };
  const description = body?.description === null ? null : textOrNull(body?.description);
  if (description !== null && description.length > 500)
    return { ok: false, status: 422, detail: 'توضیح طرح حداکثر ۵۰۰ نویسه است.' };
  return {
    ok: true,
    value: {
      name,
      session_count: count,
      discount_percent: percent,
      description,
      is_active: body?.is_active !== false,
      sort_order: isWholeNumber(body?.sort_order) ? body.sort_order : 0,
    },
  };
}

function checkRows(store: StandInStore, plan: StandInPackagePlan, value: unknown): Checked<SaleRow[]> {
  if (!Array.isArray(value) || value.length !== plan.session_count)
    return {
      ok: false,
      status: 422,
      detail: `این طرح ${persianDigits(plan.session_count)} جلسه دارد؛ برای هر جلسه یک ردیف لازم است.`,
    };
  const rows: SaleRow[] = [];
  for (const [index, raw] of (value as Record<string, unknown>[]).entries()) {
    const label = `جلسه ${persianDigits(index + 1)}`;
    const therapist = store.therapists.find((t) => t.id === raw?.therapist_id && t.is_active);
    if (!therapist) return { ok: false, status: 422, detail: `${label}: درمانگر را انتخاب کنید.` };
    const roomId = raw.room_id ?? null;
    if (roomId !== null && !store.rooms.some((r) => r.id === roomId))
      return { ok: false, status: 422, detail: `${label}: اتاق پیدا نشد.` };
    const { appointment_date: date, start_time: start, end_time: end } = raw;
    if (typeof date !== 'string' || !DATE.test(date))
      return { ok: false, status: 422, detail: `${label}: تاریخ نامعتبر است.` };
    if (
      typeof start !== 'string' ||
      typeof end !== 'string' ||
      !CLOCK.test(start) ||
      !CLOCK.test(end) ||
      end <= start
    )
      return { ok: false, status: 422, detail: `${label}: ساعت پایان باید بعد از ساعت شروع باشد.` };
    const key = raw.therapy_service_key ?? null;
    if (key !== null && !therapist.services.some((s) => s.key === key))
      return { ok: false, status: 422, detail: `${label}: خدمت انتخاب‌شده برای این درمانگر نیست.` };
    rows.push({
      therapist_id: therapist.id,
      room_id: roomId as number | null,
      appointment_date: date,
      start_time: start,
      end_time: end,
      therapy_service_key: key as string | null,
    });
  }
  return { ok: true, value: rows };
}

function conflictsOf(store: StandInStore, rows: SaleRow[], index: number): string[] {
  const row = rows[index];
  const found: string[] = [];
  const booked = clashOf(store, { id: -1, ...row });
  if (booked) found.push(booked);
  const start = minutesOf(row.start_time);
  const end = minutesOf(row.end_time);
  rows.forEach((other, j) => {
    if (j === index || other.appointment_date !== row.appointment_date) return;
    if (!(minutesOf(other.start_time) < end && start < minutesOf(other.end_time))) return;
    if (other.therapist_id === row.therapist_id || (row.room_id !== null && other.room_id === row.room_id))
      found.push(`با جلسه ${persianDigits(j + 1)} همین پکیج هم‌زمان است.`);
  });
  return found;
}

/** Each row priced at its therapist's service fee less the plan's discount, with what clashes. */
function quoteOf(store: StandInStore, plan: StandInPackagePlan, rows: SaleRow[]) {
  const priced = rows.map((row, index) => {
    const therapist = store.therapists.find((t) => t.id === row.therapist_id);
    const service =
      therapist?.services.find((s) => s.key === (row.therapy_service_key ?? 'default')) ??
      therapist?.services[0];
    const fee = service?.session_fee ?? therapist?.default_session_fee ?? 0;
    return { index, ...splitFee(fee, plan.discount_percent), conflicts: conflictsOf(store, rows, index) };
  });
  return {
    rows: priced,
    total_gross: priced.reduce((sum, r) => sum + r.G, 0),
    total_discount: priced.reduce((sum, r) => sum + r.D, 0),
    total_final: priced.reduce((sum, r) => sum + r.F, 0),
  };
}

/**
 * Package plans with their versions, and per-session packages: a quote priced from the therapists' fees
 * and the plan, a sale that books every session and takes the whole sum, and a cancellation with
 * refunds per session; a sale or cancellation is applied once per operation.
 */
export function registerPackageRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const caller = (c: Context, roles: Set<string>, refusal: string): ClinicCaller | Response => {
    const who = clinicCaller(c, readSession);
    if (who instanceof Response) return who;
    return roles.has(who.role) ? who : refuse(c, 403, refusal);
  };
  const reader = (c: Context) => caller(c, READERS, 'شما به پکیج‌های مراجعین دسترسی ندارید.');
  const planOf = (c: Context) => store.packagePlans.find((p) => p.id === Number(c.req.param('id')));
  const packageOf = (c: Context) =>
    store.packages.find((p) => p.id === Number(c.req.param('id')) && p.deleted_at === null);
  const today = () => clinicToday(now());

  /** The plan, client and rows of a quote or sale body, each checked. */
  const saleOf = (body: Record<string, unknown> | null) => {
    const plan = store.packagePlans.find((p) => p.id === body?.plan_id);
    if (!plan || !plan.is_active)
      return { ok: false, status: 404, detail: 'این طرح پکیج دیگر فروخته نمی‌شود.' } as const;
    if (body?.expected_plan_version !== plan.version)
      return {
        ok: false,
        status: 409,
        detail: 'طرح پکیج در این فاصله تغییر کرده است؛ دوباره آن را انتخاب کنید.',
      } as const;
    if (!store.clients.some((cl) => cl.id === body.client_id))
      return { ok: false, status: 422, detail: 'مراجع پیدا نشد.' } as const;
    const rows = checkRows(store, plan, body.rows);
    if (!rows.ok) return rows;
    return { ok: true, plan, clientId: body.client_id as number, rows: rows.value } as const;
  };

  api.get(PLANS, (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    return c.json([...store.packagePlans].sort((a, b) => a.sort_order - b.sort_order || a.id - b.id));
  });

  api.post(PLANS, async (c) => {
    const who = caller(c, PLAN_KEEPERS, 'شما اجازه تغییر طرح‌های پکیج را ندارید.');
    if (who instanceof Response) return who;
    const checked = checkPlanBody(await readJsonObject(c));
    if (!checked.ok) return refuse(c, checked.status, checked.detail);
    const plan = { id: nextId(store.packagePlans), ...checked.value, version: 1 };
    store.packagePlans.push(plan);
    return c.json(plan, 201);
  });

  api.patch(`${PLANS}/:id{[0-9]+}`, async (c) => {
    const who = caller(c, PLAN_KEEPERS, 'شما اجازه تغییر طرح‌های پکیج را ندارید.');
    if (who instanceof Response) return who;
    const plan = planOf(c);
    if (!plan) return refuse(c, 404, PLAN_NOT_FOUND);
    const body = await readJsonObject(c);
    if (!body || body.expected_version !== plan.version) return refuse(c, 409, STALE_VERSION);
    const switchOnly = Object.keys(body).every((key) => key === 'is_active' || key === 'expected_version');
    if (switchOnly) {
      if (typeof body.is_active !== 'boolean') return refuse(c, 422, 'وضعیت طرح نامعتبر است.');
      plan.is_active = body.is_active;
    } else {
      const checked = checkPlanBody(body);
      if (!checked.ok) return refuse(c, checked.status, checked.detail);
      Object.assign(plan, checked.value);
    }
    plan.version += 1;
    return c.json(plan);
  });

  api.delete(`${PLANS}/:id{[0-9]+}`, (c) => {
    const who = caller(c, PLAN_KEEPERS, 'شما اجازه تغییر طرح‌های پکیج را ندارید.');
    if (who instanceof Response) return who;
    const plan = planOf(c);
    if (!plan) return refuse(c, 404, PLAN_NOT_FOUND);
    if (Number(c.req.query('expected_version')) !== plan.version) return refuse(c, 409, STALE_VERSION);
    store.packagePlans = store.packagePlans.filter((p) => p !== plan);
    return c.body(null, 204);
  });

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
    if (done) return c.json(done.answer, done.status as 201);
    const sale = saleOf(body);
    if (!sale.ok) return refuse(c, sale.status, sale.detail);
    const quote = quoteOf(store, sale.plan, sale.rows);
    const clashing = quote.rows.filter((r) => r.conflicts.length > 0);
    if (clashing.length > 0)
      return refuse(c, 409, {
        message: 'برخی جلسه‌ها با نوبت‌های دیگر هم‌زمان‌اند؛ زمان آن‌ها را تغییر دهید.',
        rows: clashing.map((r) => ({ index: r.index, reason: r.conflicts[0] })),
      });
    if (body?.paid_total !== quote.total_final)
      return refuse(c, 409, 'مبلغ پکیج در این فاصله تغییر کرده است؛ قیمت را دوباره بگیرید.');
    const method = body.payment_method;
    if (typeof method !== 'string' || !METHODS.has(method)) return refuse(c, 422, 'روش پرداخت نامعتبر است.');
    const reference = textOrNull(body.reference_number);
    if (reference !== null && reference.length > 100)
      return refuse(c, 422, 'شماره پیگیری حداکثر ۱۰۰ نویسه است.');

    const id = nextId(store.packages);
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
    const answer = packageView(store, pkg, today());
    store.packageOperations.push({ operation_id: operationId, status: 201, answer });
    // The sale is kept; only its answer is lost, as when a connection drops on the way back.
    if (store.packageSaleSwitch.unanswered_sales > 0) {
      store.packageSaleSwitch.unanswered_sales -= 1;
      return c.json({ detail: 'سرور موقتاً در دسترس نیست.' }, 503);
    }
    return c.json(answer, 201);
  });

  api.get(PACKAGES, (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const clientId = c.req.query('client_id');
    const therapistId = c.req.query('therapist_id');
    const status = c.req.query('status');
    const rows = store.packages
      .filter((p) => p.deleted_at === null)
      .filter((p) => clientId === undefined || p.client_id === Number(clientId))
      .filter(
        (p) =>
          therapistId === undefined ||
          appointmentsOf(store, p).some(
            ({ appointment }) => appointment.therapist_id === Number(therapistId),
          ),
      )
      .map((p) => packageView(store, p, today()))
      .filter((p) => status === undefined || p.status === status);
    return c.json(rows);
  });

  api.get(`${PACKAGES}/:id{[0-9]+}`, (c) => {
    const who = reader(c);
    if (who instanceof Response) return who;
    const pkg = packageOf(c);
    return pkg ? c.json(packageView(store, pkg, today(), true)) : refuse(c, 404, NOT_FOUND);
  });

  api.patch(`${PACKAGES}/:id{[0-9]+}`, async (c) => {
    const who = caller(c, READERS, 'شما اجازه تغییر پکیج را ندارید.');
    if (who instanceof Response) return who;
    const pkg = packageOf(c);
    if (!pkg) return refuse(c, 404, NOT_FOUND);
    if (pkg.version === null) return refuse(c, 409, 'این پکیج از پنل تغییر نمی‌کند.');
    const body = await readJsonObject(c);
    if (!body || isStale(body, pkg.version) || body.expected_version === undefined)
      return refuse(c, 409, STALE_VERSION);
    const notes = body.notes === null ? null : textOrNull(body.notes);
    if (notes !== null && notes.length > 2_000) return refuse(c, 422, 'یادداشت حداکثر ۲۰۰۰ نویسه است.');
    pkg.notes = notes;
    pkg.version += 1;
    return c.json(packageView(store, pkg, today(), true));
  });

  api.delete(`${PACKAGES}/:id{[0-9]+}`, (c) => {
    const who = caller(c, PLAN_KEEPERS, 'شما اجازه حذف پکیج را ندارید.');
    if (who instanceof Response) return who;
    const pkg = packageOf(c);
    if (!pkg) return refuse(c, 404, NOT_FOUND);
    if (pkg.version === null || Number(c.req.query('expected_version')) !== pkg.version)
      return refuse(c, 409, STALE_VERSION);
    if (packagePaidOf(pkg) > packageRefundedOf(pkg))
      return refuse(c, 409, 'پول این پکیج هنوز نزد کلینیک است؛ ابتدا پکیج را لغو کنید.');
    pkg.deleted_at = new Date(now()).toISOString();
    for (const { appointment } of appointmentsOf(store, pkg))
      if (!ENDED.has(appointment.status)) appointment.deleted_at = pkg.deleted_at;
    return c.body(null, 204);
  });

  api.post(`${PACKAGES}/:id{[0-9]+}/cancel`, async (c) => {
    const who = caller(c, READERS, 'شما اجازه لغو پکیج را ندارید.');
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    const operationId = body?.operation_id;
    if (typeof operationId !== 'string' || operationId === '')
      return refuse(c, 422, 'شناسه عملیات الزامی است.');
    const done = store.packageOperations.find((o) => o.operation_id === operationId);
    if (done) return c.json(done.answer, done.status as 200);
    const pkg = packageOf(c);
    if (!pkg) return refuse(c, 404, NOT_FOUND);
    if (pkg.version === null || pkg.cancelled) return refuse(c, 409, 'این پکیج لغو‌شدنی نیست.');
    if (body?.expected_version !== pkg.version) return refuse(c, 409, STALE_VERSION);
    const method = body.refund_method;
    if (typeof method !== 'string' || !METHODS.has(method))
      return refuse(c, 422, 'روش بازپرداخت نامعتبر است.');
    const open = appointmentsOf(store, pkg).filter(({ appointment }) => !ENDED.has(appointment.status));
    const asked = Array.isArray(body.rows) ? (body.rows as Record<string, unknown>[]) : [];
    const refunds: { session: (typeof open)[number]['session']; amount: number }[] = [];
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
      const appointment = store.appointments.find((a) => a.id === session.appointment_id)!;
      appointment.status = 'cancelled';
      appointment.version += 1;
      if (amount === 0) continue;
      session.money_refunded += amount;
      if (payment) {
        payment.refunded_amount += amount;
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
    const answer = packageView(store, pkg, today(), true);
    store.packageOperations.push({ operation_id: operationId, status: 200, answer });
    return c.json(answer);
  });
}
