/*
 * Serves the therapist pay of a Persian month to managers, gives therapists their own figures, and
 * lets managers record, correct and withdraw payouts. Each handler settles the caller first, then
 * checks the input, and touches the store only after the last check, so a refused request changes
 * nothing. Balances are not stored: reads work them out from the shares and payouts in the store,
 * so a write shows in the next report. Corrections and withdrawals must name the payout's current
 * version and raise it by one.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { isMonthKey } from './financialMonths';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import {
  PAYOUT_METHODS,
  monthFigures,
  owedMonths,
  therapistMonthReport,
  type StandInPayout,
  type StandInPayoutAllocation,
} from './therapistMonths';
import type { SessionReader } from '../core/authRoutes';

const BASE = '/website/pwa/clinic/financial/therapist-months';
const MANAGER_ROLES = new Set(['admin', 'manager']);
const THERAPIST_ROLES = new Set(['therapist', 'psychologist', 'psychiatrist', 'counselor']);
/**
 * Checks the shape only; the fixed width is what lets dates be compared as text.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MAX_ROWS = 120;
const BAD_MONTH = 'ماه نامعتبر است.';
const PAYOUT_NOT_FOUND = 'واریز پیدا نشد.';
const STALE = 'این واریز در این فاصله تغییر کرده است؛ گزارش را تازه کنید.';

/** The debt months of a payout body, or the sentence that refuses them. */
function readAllocations(value: unknown, positive: boolean): StandInPayoutAllocation[] | string {
  // A string result is the refusal sentence, so callers must test for typeof string before using
  // the rows.
  if (!Array.isArray(value) || value.length === 0) return 'دست‌کم یک ماه بدهی لازم است.';
  if (value.length > MAX_ROWS) return 'تعداد ماه‌ها بیش از حد مجاز است.';
  const rows: StandInPayoutAllocation[] = [];
  for (const item of value as unknown[]) {
    // A null entry becomes an empty object, so it ends in the month refusal instead of throwing.
    const { month, amount } = (item ?? {}) as Record<string, unknown>;
    if (!isMonthKey(month)) return BAD_MONTH;
    // With positive false a negative amount passes, so a correction may hold 9,000,000 and
    // -1,000,000 for a payout of 8,000,000. Zero is refused either way.
    if (!isWholeNumber(amount) || amount === 0 || (positive && amount < 0))
      return 'مبلغ هر ماه باید عددی صحیح و غیر صفر باشد.';
    // The report keys a payout's amounts by month, where a second row for the same month would
    // overwrite the first.
    if (rows.some((r) => r.month === month)) return 'هر ماه فقط یک بار می‌آید.';
    rows.push({ month, amount });
  }
  return rows;
}

/** The managers' monthly report of therapist pay, payouts applied once per request_id, and each own month. */
export function registerTherapistMonthRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives back either the caller or a ready refusal; a handler must return the Response at once,
  // or it would go on for someone who is not a manager.
  const managers = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!MANAGER_ROLES.has(caller.role))
      return refuse(c, 403, 'کارکرد و پرداخت درمانگران فقط برای مدیران کلینیک است.');
    return caller;
  };
  // Compares as text, so an id such as 01 or abc matches nothing and ends as a 404.
  const findPayout = (c: Context) => store.therapistPayouts.find((p) => String(p.id) === c.req.param('id'));

  api.get(BASE, (c) => {
    const caller = managers(c);
    if (caller instanceof Response) return caller;
    const month = c.req.query('month');
    if (!isMonthKey(month)) return refuse(c, 422, BAD_MONTH);
    return c.json(therapistMonthReport(store, month));
  });

  api.get(`${BASE}/me`, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!THERAPIST_ROLES.has(caller.role)) return refuse(c, 403, 'این گزارش فقط برای درمانگران است.');
    const month = c.req.query('month');
    if (!isMonthKey(month)) return refuse(c, 422, BAD_MONTH);
    // The therapist comes from the signed-in user, never from the request, so nobody can ask for
    // another's month here.
    const own = store.therapists.find((t) => t.user_id === caller.user.user_id);
    if (!own) return refuse(c, 404, 'پرونده درمانگری برای حساب شما ثبت نشده است.');
    return c.json({ totals: monthFigures(store, own.id, month) });
  });

  api.get(`${BASE}/balances/:id`, (c) => {
    const caller = managers(c);
    if (caller instanceof Response) return caller;
    const therapist = store.therapists.find((t) => String(t.id) === c.req.param('id'));
    if (!therapist) return refuse(c, 404, 'درمانگر پیدا نشد.');
    return c.json({
      months: owedMonths(store, therapist.id).map((month) => ({
        month,
        balance: monthFigures(store, therapist.id, month).balance,
      })),
    });
  });

  api.post(`${BASE}/payouts`, async (c) => {
    const caller = managers(c);
    if (caller instanceof Response) return caller;
    // The only await of this handler. From the lookup of request_id to the push nothing yields, so
    // two copies of one request arriving together cannot both be recorded.
    const body = await readJsonObject(c);
    const requestId = body?.request_id;
    if (!body || typeof requestId !== 'string' || !UUID.test(requestId))
      return refuse(c, 422, 'شناسه درخواست نامعتبر است.');
    // A repeat of a payout already recorded is answered as it was, and applied no second time.
    const earlier = store.therapistPayouts.find((p) => p.request_id === requestId);
    // Comes before the other checks because the first copy may have settled its months, and a
    // retry would then be refused as not owed.
    if (earlier) return c.json({ id: earlier.id }, 201);
    const {
      therapist_id: therapistId,
      paid_on: paidOn,
      payment_method: method,
      reference_number: ref,
    } = body;
    // Strict equality also covers the type: a therapist_id sent as the text 1 finds nobody.
    const therapist = store.therapists.find((t) => t.id === therapistId);
    if (!therapist) return refuse(c, 404, 'درمانگر پیدا نشد.');
    if (!therapist.is_active) return refuse(c, 422, 'برای درمانگر غیرفعال واریز تازه ثبت نمی‌شود.');
    // Text comparison is enough here, both sides being year-first dates; today itself is allowed.
    if (typeof paidOn !== 'string' || !ISO_DATE.test(paidOn) || paidOn > clinicToday(now()))
      return refuse(c, 422, 'تاریخ واریز نامعتبر است یا بعد از امروز است.');
    if (typeof method !== 'string' || !PAYOUT_METHODS.has(method))
      return refuse(c, 422, 'روش واریز نامعتبر است.');
    // Null is accepted as no reference, but a body that leaves the field out is refused. Blank
    // text is stored as null further down.
    if (ref !== null && (typeof ref !== 'string' || ref.length > 100))
      return refuse(c, 422, 'شماره پیگیری نامعتبر است.');
    const allocations = readAllocations(body.allocations, true);
    if (typeof allocations === 'string') return refuse(c, 422, allocations);
    // Every chosen month must have a balance above 0 before this payout; one settled month refuses
    // the whole request.
    const owed = owedMonths(store, therapist.id);
    const notOwed = allocations.find((a) => !owed.includes(a.month));
    if (notOwed) return refuse(c, 422, 'در یکی از ماه‌های انتخاب‌شده مانده‌ای برای درمانگر نیست.');
    // cash_amount is summed from the allocations and not read from the body, so the two agree from
    // the start.
    const payout: StandInPayout = {
      id: nextId(store.therapistPayouts),
      version: 1,
      therapist_id: therapist.id,
      paid_on: paidOn,
      payment_method: method,
      reference_number: typeof ref === 'string' && ref.trim() !== '' ? ref.trim() : null,
      cash_amount: allocations.reduce((sum, a) => sum + a.amount, 0),
      allocations,
      request_id: requestId,
      cancelled: null,
    };
    store.therapistPayouts.push(payout);
    return c.json({ id: payout.id }, 201);
  });

  api.put(`${BASE}/payouts/:id/allocations`, async (c) => {
    const caller = managers(c);
    if (caller instanceof Response) return caller;
    const payout = findPayout(c);
    if (!payout) return refuse(c, 404, PAYOUT_NOT_FOUND);
    const body = await readJsonObject(c);
    if (payout.cancelled) return refuse(c, 409, 'این واریز لغو ثبت شده است.');
    // A missing body has no version either and gets the same stale answer.
    if (body?.expected_version !== payout.version) return refuse(c, 409, STALE);
    // Months are not held against owedMonths here. This payout's own money may be what settled a
    // month: 1403-08 stands at 0 because of the first seeded payout, yet must stay allowed when
    // that payout is spread anew.
    const allocations = readAllocations(body.allocations, false);
    if (typeof allocations === 'string') return refuse(c, 422, allocations);
    // Only the spread may change, not the money paid, so the overall balance stays as it was. This
    // is also how a payout without months gets them.
    if (allocations.reduce((sum, a) => sum + a.amount, 0) !== payout.cash_amount)
      return refuse(c, 422, 'جمع ماه‌ها باید برابر مبلغ واریز باشد.');
    payout.allocations = allocations;
    payout.version += 1;
    return c.json({ id: payout.id });
  });

  api.post(`${BASE}/payouts/:id/cancel`, async (c) => {
    const caller = managers(c);
    if (caller instanceof Response) return caller;
    const payout = findPayout(c);
    if (!payout) return refuse(c, 404, PAYOUT_NOT_FOUND);
    const body = await readJsonObject(c);
    const operationId = body?.operation_id;
    if (!body || typeof operationId !== 'string' || operationId === '')
      return refuse(c, 422, 'شناسه عملیات نامعتبر است.');
    // Must come before the version check: the first withdrawal raised the version, so a client
    // repeating its request would otherwise get a conflict for something already done.
    if (payout.cancelled?.operation_id === operationId) return c.json({ id: payout.id });
    if (payout.cancelled) return refuse(c, 409, 'این واریز پیش‌تر لغو ثبت شده است.');
    if (body.expected_version !== payout.version) return refuse(c, 409, STALE);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason === '' || reason.length > 1000) return refuse(c, 422, 'دلیل لغو ثبت واریز را وارد کنید.');
    // Marks the payout instead of removing it. Its allocations stay, so the months it named list
    // it as withdrawn while their balances rise again.
    payout.cancelled = { reason, operation_id: operationId, at: new Date(now()).toISOString() };
    payout.version += 1;
    return c.json({ id: payout.id });
  });
}
