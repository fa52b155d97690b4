// The package desk's rules, prices and checks, shared by the package routes.
import type { Context } from 'hono';
import { clinicCaller, isWholeNumber, type ClinicCaller } from '../frame/clinicRequest';
import { clinicToday, minutesOf } from '../frame/clinicClock';
import { persianDigits } from '../frame/persianText';
import { refuse } from '../frame/session';
import type { StandInAppointment } from '../scheduling/appointmentRecords';
import {
  packagePaidOf,
  packageRefundedOf,
  splitFee,
  type StandInPackage,
  type StandInPackagePlan,
} from './packagesSeed';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { clashOf } from '../scheduling/appointmentDesk';
import { clientName, therapistName } from '../scheduling/appointmentView';

export const PLANS = '/website/pwa/clinic/package-plans';
export const PACKAGES = '/website/pwa/clinic/packages';
/**
 * Roles allowed to read packages; the cancel route tests against this same set.
 */
export const READERS = new Set(['admin', 'manager', 'secretary']);
export const PLAN_KEEPERS = new Set(['admin', 'manager']);
/**
 * Statuses in which an appointment is over. Any other status counts as open, which decides both a
 * per-session package's status and which bookings a cancel touches.
 */
export const ENDED = new Set(['completed', 'cancelled', 'no_show']);
export const METHODS = new Set([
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
export const STATUS_LABELS: Record<string, string> = {
  active: 'فعال',
  completed: 'تمام‌شده',
  cancelled: 'لغو شده',
};
export const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Times run from 00:00:00 to 23:59:00 with the seconds fixed at 00. The zero padding lets two
 * matching times be compared as strings.
 */
export const CLOCK = /^([01]\d|2[0-3]):[0-5]\d:00$/;
/**
 * Up to two digits and at most two decimals: 12.5 and 99.99 match, while 100, 7.125 and -5 don't.
 */
export const PERCENT = /^\d{1,2}(\.\d{1,2})?$/;
export const NOT_FOUND = 'پکیج پیدا نشد.';
export const PLAN_NOT_FOUND = 'طرح پکیج پیدا نشد.';

/**
 * One session of a sale as checkRows has accepted it. The end is later than the start on the same
 * date, a null room means none was chosen, and a null service key leaves the choice to quoteOf.
 */
export interface SaleRow {
  therapist_id: number;
  room_id: number | null;
  appointment_date: string;
  start_time: string;
  end_time: string;
  therapy_service_key: string | null;
}

/**
 * Blank text and values that aren't strings both become null; other text comes back trimmed.
 */
export const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/**
 * Pairs each session with its appointment and drops sessions whose appointment isn't in the store.
 * The pairs hold the store's own objects, not copies, and the package cancel relies on this when
 * it adds refunds to a session.
 */
export function appointmentsOf(store: StandInStore, pkg: StandInPackage) {
  return pkg.sessions
    .map((s) => ({ session: s, appointment: store.appointments.find((a) => a.id === s.appointment_id) }))
    .filter((x): x is { session: typeof x.session; appointment: StandInAppointment } => !!x.appointment);
}

/**
 * Cancellation outranks everything else. A per-session package is completed once no linked
 * appointment is open, while other kinds go by their counter: 10 used of 10 is completed, 9 of 10
 * is active.
 */
export function statusOf(store: StandInStore, pkg: StandInPackage): string {
  if (pkg.cancelled) return 'cancelled';
  if (pkg.sale_kind !== 'per_session')
    return pkg.used_sessions >= pkg.total_sessions ? 'completed' : 'active';
  return appointmentsOf(store, pkg).every(({ appointment }) => ENDED.has(appointment.status))
    ? 'completed'
    : 'active';
}

/**
 * Derives the counts from the linked appointments on each call, so they follow status changes
 * without being stored. With `detail` set, the view also lists each booking.
 */
export function packageView(store: StandInStore, pkg: StandInPackage, today: string, detail = false) {
  const booked = appointmentsOf(store, pkg);
  const count = (status: string) => booked.filter(({ appointment }) => appointment.status === status).length;
  const open = booked.filter(({ appointment }) => !ENDED.has(appointment.status));
  // Picks the earliest open date from today on. With today 2024-05-05 and open dates of 05-01,
  // 05-20 and 05-10, the answer is 2024-05-10; with none left it is undefined, which the view
  // turns into null.
  const next = open
    .map(({ appointment }) => appointment.appointment_date)
    .filter((date) => date >= today)
    .sort()[0];
  const status = statusOf(store, pkg);
  const perSession = pkg.sale_kind === 'per_session';
  // For per-session packages a no-show uses up a session just as a completed one does, while a
  // cancelled one doesn't. upcoming_sessions counts every open booking, whatever its date.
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

/**
 * Callers must test `ok` before reading `value`. A failure carries the HTTP status and the
 * sentence to show, so a route can pass both on unchanged.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; status: 404 | 409 | 422; detail: string };

export function checkPlanBody(
  body: Record<string, unknown> | null,
): Checked<Omit<StandInPackagePlan, 'id' | 'version'>> {
  // A missing body needs no check of its own, because it gives an empty name and is refused here.
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  if (name === '' || name.length > 100)
    return { ok: false, status: 422, detail: 'نام طرح باید بین ۱ تا ۱۰۰ نویسه باشد.' };
  const count = body?.session_count;
  if (!isWholeNumber(count) || count < 1 || count > 50)
    return { ok: false, status: 422, detail: 'تعداد جلسه‌ها باید بین ۱ تا ۵۰ باشد.' };
  // Must be a JSON number, not text. It is tested in written form, which limits the decimals as
  // well as the range and turns away NaN.
  const percent = body?.discount_percent;
  if (typeof percent !== 'number' || !PERCENT.test(String(percent)))
    return { ok: false, status: 422, detail: 'درصد تخفیف باید بین ۰ تا ۹۹٫۹۹ با حداکثر دو رقم اعشار باشد.' };
  const description = body?.description === null ? null : textOrNull(body?.description);
  if (description !== null && description.length > 500)
    return { ok: false, status: 422, detail: 'توضیح طرح حداکثر ۵۰۰ نویسه است.' };
  // The id and version are left for the caller to supply. A plan is active unless the body says
  // exactly false, and a sort order that isn't a whole number becomes 0.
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

/**
 * Demands exactly one row per session of the plan and stops at the first wrong row. The rows
 * returned are built afresh from the checked fields, so extra input doesn't get through.
 */
export function checkRows(store: StandInStore, plan: StandInPackagePlan, value: unknown): Checked<SaleRow[]> {
  if (!Array.isArray(value) || value.length !== plan.session_count)
    return {
      ok: false,
      status: 422,
      detail: `این طرح ${persianDigits(plan.session_count)} جلسه دارد؛ برای هر جلسه یک ردیف لازم است.`,
    };
  const rows: SaleRow[] = [];
  for (const [index, raw] of (value as Record<string, unknown>[]).entries()) {
    const label = `جلسه ${persianDigits(index + 1)}`;
    // A null row finds no therapist and is refused here, which is why the lines below can read
    // `raw` without a guard.
    const therapist = store.therapists.find((t) => t.id === raw?.therapist_id && t.is_active);
    if (!therapist) return { ok: false, status: 422, detail: `${label}: درمانگر را انتخاب کنید.` };
    // A missing room and an explicit null mean the same: no room, and so no lookup.
    const roomId = raw.room_id ?? null;
    if (roomId !== null && !store.rooms.some((r) => r.id === roomId))
      return { ok: false, status: 422, detail: `${label}: اتاق پیدا نشد.` };
    const { appointment_date: date, start_time: start, end_time: end } = raw;
    if (typeof date !== 'string' || !DATE.test(date))
      return { ok: false, status: 422, detail: `${label}: تاریخ نامعتبر است.` };
    // The string comparison is sound because both times matched CLOCK. It also means a session
    // can't run past midnight: 23:00:00 to 00:30:00 is refused.
    if (
      typeof start !== 'string' ||
      typeof end !== 'string' ||
      !CLOCK.test(start) ||
      !CLOCK.test(end) ||
      end <= start
    )
      return { ok: false, status: 422, detail: `${label}: ساعت پایان باید بعد از ساعت شروع باشد.` };
    // A given service must be one this therapist offers, not merely one that exists elsewhere in
    // the clinic.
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

/**
 * Looks for clashes in two places: the appointments already in the store and the other rows of the
 * same request. The result holds sentences for the user, and an empty array means the row is free.
 */
export function conflictsOf(store: StandInStore, rows: SaleRow[], index: number): string[] {
  const row = rows[index];
  const found: string[] = [];
  // A quoted row has no appointment of its own yet, so it is passed with an id of -1.
  const booked = clashOf(store, { id: -1, ...row });
  if (booked) found.push(booked);
  const start = minutesOf(row.start_time);
  const end = minutesOf(row.end_time);
  rows.forEach((other, j) => {
    if (j === index || other.appointment_date !== row.appointment_date) return;
    // Touching times don't overlap: 10:00 to 11:00 and 11:00 to 12:00 are fine, while 10:30 to
    // 11:30 clashes with both.
    if (!(minutesOf(other.start_time) < end && start < minutesOf(other.end_time))) return;
    // The null test keeps two rows without a room from clashing over it. Each row of a clashing
    // pair is checked in turn, so both of them report the other.
    if (other.therapist_id === row.therapist_id || (row.room_id !== null && other.room_id === row.room_id))
      found.push(`با جلسه ${persianDigits(j + 1)} همین پکیج هم‌زمان است.`);
  });
  return found;
}

/** Each row priced at its therapist's service fee less the plan's discount, with what clashes. */
export function quoteOf(store: StandInStore, plan: StandInPackagePlan, rows: SaleRow[]) {
  // Conflicts are returned beside the price and don't stop the quote, so a caller that must refuse
  // them has to look at each row's `conflicts`.
  const priced = rows.map((row, index) => {
    const therapist = store.therapists.find((t) => t.id === row.therapist_id);
    // Without a key the service named 'default' is sought, and if the lookup fails the therapist's
    // first service is used. The fee then falls back to the therapist's default and finally to 0.
    // Because of ??, a service fee of 0 is kept and doesn't fall through.
    const service =
      therapist?.services.find((s) => s.key === (row.therapy_service_key ?? 'default')) ??
      therapist?.services[0];
    const fee = service?.session_fee ?? therapist?.default_session_fee ?? 0;
    return { index, ...splitFee(fee, plan.discount_percent), conflicts: conflictsOf(store, rows, index) };
  });
  // Totals add up the row figures already computed, so they agree with the rows shown.
  return {
    rows: priced,
    total_gross: priced.reduce((sum, r) => sum + r.G, 0),
    total_discount: priced.reduce((sum, r) => sum + r.D, 0),
    total_final: priced.reduce((sum, r) => sum + r.F, 0),
  };
}

/** What the routes of this register share, bound to its store and settings. */
export function packageDesk(store: StandInStore, readSession: SessionReader, now: () => number = Date.now) {
  // Returns the caller, or a finished response that the route must hand back. The refusal text is
  // a parameter so that each action can name what was denied.
  const caller = (c: Context, roles: Set<string>, refusal: string): ClinicCaller | Response => {
    const who = clinicCaller(c, readSession);
    if (who instanceof Response) return who;
    return roles.has(who.role) ? who : refuse(c, 403, refusal);
  };
  const reader = (c: Context) => caller(c, READERS, 'شما به پکیج‌های مراجعین دسترسی ندارید.');
  const planOf = (c: Context) => store.packagePlans.find((p) => p.id === Number(c.req.param('id')));
  // A package with a deletion mark is treated as missing, so the routes using this answer as if it
  // didn't exist.
  const packageOf = (c: Context) =>
    store.packages.find((p) => p.id === Number(c.req.param('id')) && p.deleted_at === null);
  // Worked out on each call, so the date moves on while the process keeps running.
  const today = () => clinicToday(now());

  /** The plan, client and rows of a quote or sale body, each checked. */
  const saleOf = (body: Record<string, unknown> | null) => {
    const plan = store.packagePlans.find((p) => p.id === body?.plan_id);
    if (!plan || !plan.is_active)
      return { ok: false, status: 404, detail: 'این طرح پکیج دیگر فروخته نمی‌شود.' } as const;
    // The buyer must have seen the plan as it stands now. If it was edited in between, its price
    // or session count may differ, so the sale stops with a 409.
    if (body?.expected_plan_version !== plan.version)
      return {
        ok: false,
        status: 409,
        detail: 'طرح پکیج در این فاصله تغییر کرده است؛ دوباره آن را انتخاب کنید.',
      } as const;
    if (!store.clients.some((cl) => cl.id === body.client_id))
      return { ok: false, status: 422, detail: 'مراجع پیدا نشد.' } as const;
    // Run last because the number of rows is checked against the chosen plan. Clashes aren't
    // examined here; that is left to conflictsOf and quoteOf.
    const rows = checkRows(store, plan, body.rows);
    if (!rows.ok) return rows;
    return { ok: true, plan, clientId: body.client_id as number, rows: rows.value } as const;
  };

  return { caller, reader, planOf, packageOf, today, saleOf };
}
