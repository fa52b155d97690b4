/*
 * Keeps the money side of psychological tests: which amount a test has, when it becomes a debt and
 * what has been paid of it. A charge links to its test by instance_id and payments link to the
 * charge by test_charge_id; received and due are summed from the payments when read, not stored. A
 * charge may hold an amount before it is posted, and only a posted one counts as owed. Handlers
 * check the role first, then the input, and change the store last; the two that take a request_id
 * write through once(), which replays earlier answers.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import { receivedOf, type StandInPayment } from '../finance/paymentRecords';
import type { StandInPsychTestAssignment } from './psychTestsSeed';
import type { StandInTestCharge } from './testBillingSeed';
import { definitionOf } from './psychTestRecords';
import type { SessionReader } from '../core/authRoutes';
import { clientName, therapistName } from '../scheduling/appointmentView';

const CLINIC = '/website/pwa/clinic';
const READ_ROLES = new Set(['admin', 'manager', 'secretary', 'technical_manager']);
/**
 * The reading roles without technical_manager, who sees the list but can't change it.
 */
const WRITE_ROLES = new Set(['admin', 'manager', 'secretary']);
const PAGE_SIZE = 10;
/**
 * The highest amount accepted for a test recorded in the clinic. Payments need no such limit, as
 * what is owed bounds them.
 */
const MAX_AMOUNT = 100_000_000_000;
/**
 * Fixed width with the year first, so two dates compare correctly as strings: 2025-01-02 sorts
 * after 2025-01-01.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hex digits and hyphens, 8 to 64 characters in either case, which a 36-character UUID fits.
 */
const REQUEST_ID = /^[0-9a-f-]{8,64}$/i;
const RECEIPT_METHODS = new Set([
  'cash',
  'card',
  'transfer',
  'pos',
  'online',
  'cheque',
  'insurance',
  'mixed',
]);
/**
 * A narrower set than for later payments: cheque, insurance and mixed are refused when a test is
 * recorded.
 */
const IN_CLINIC_METHODS = new Set(['pos', 'cash', 'card', 'transfer', 'online']);
const NOT_FOUND = 'آزمون پیدا نشد.';
const OTHER_VALUES = 'این شناسه درخواست پیش‌تر با مقادیر دیگری به کار رفته است.';

/**
 * Returns the first match, so a test must have at most one charge; the routes below update an
 * existing charge instead of adding a second.
 */
const chargeOf = (store: StandInStore, instanceId: number) =>
  store.testCharges.find((charge) => charge.instance_id === instanceId);

/**
 * A free test is never posted, whatever its posted_at. A missing charge counts as not posted.
 */
const isPosted = (charge: StandInTestCharge | undefined): boolean =>
  charge?.posted_at != null && charge.amount > 0;

const therapistOf = (store: StandInStore, test: StandInPsychTestAssignment) =>
  test.therapist_id === null ? null : therapistName(store, test.therapist_id);

/**
 * Adds up the payments tied to this charge as receivedOf counts them; zero when there are none.
 */
export function receivedForCharge(store: StandInStore, chargeId: number): number {
  return store.payments
    .filter((p) => p.test_charge_id === chargeId)
    .reduce((sum, p) => sum + receivedOf(p), 0);
}

/** What is still owed of a posted charge. */
export function dueOfCharge(store: StandInStore, charge: StandInTestCharge): number {
  // Held at zero if more came in than was charged. A posted 450,000 with 20,000 received leaves
  // 430,000; an unposted charge owes nothing yet.
  return isPosted(charge) ? Math.max(0, charge.amount - receivedForCharge(store, charge.id)) : 0;
}

/**
 * Prices are kept by the key of the test's definition. The result can be undefined, and an entry
 * can exist without an amount, so callers check both.
 */
const tariffOf = (store: StandInStore, test: StandInPsychTestAssignment) =>
  store.testPrices.find((price) => price.key === definitionOf(store, test).key);

/** The charges still open, as the debtors list shows them. */
export function openTestCharges(store: StandInStore) {
  // Anything with a remainder is posted, so posted_at is set by then and the empty string only
  // satisfies the type.
  return store.testCharges
    .filter((charge) => dueOfCharge(store, charge) > 0)
    .flatMap((charge) => {
      // A charge whose test is gone is left out, since its row needs the title and the therapist.
      const test = store.psychTestAssignments.find((t) => t.id === charge.instance_id);
      if (!test) return [];
      return [
        {
          client_id: charge.client_id,
          posted_at: charge.posted_at ?? '',
          row: {
            charge_id: charge.id,
            instance_id: test.id,
            title: definitionOf(store, test).title_fa,
            therapist_name: therapistOf(store, test),
            remaining: dueOfCharge(store, charge),
          },
        },
      ];
    });
}

/** A test sent while its tariff has an amount keeps that amount. */
export function fixTestAmount(store: StandInStore, test: StandInPsychTestAssignment): void {
  // Zero counts as an amount and is kept, which makes the test free. Without a tariff no charge is
  // made, and the amount stays open until one is applied.
  const amount = tariffOf(store, test)?.amount;
  if (amount == null) return;
  // Left unposted, so nothing is owed yet; apply-tariff posts it once the test is done.
  store.testCharges.push({
    id: nextId(store.testCharges),
    instance_id: test.id,
    client_id: test.client_id,
    amount,
    posted_at: null,
  });
}

/**
 * Shows an unposted amount but hides its charge_id and leaves received and due at zero. So 450,000
 * not yet posted reads as an amount with no debt, and a free test is neither paid nor owed.
 */
function recentRow(store: StandInStore, test: StandInPsychTestAssignment) {
  const charge = chargeOf(store, test.id);
  const posted = charge !== undefined && isPosted(charge);
  const received = posted ? receivedForCharge(store, charge.id) : 0;
  const due = posted ? dueOfCharge(store, charge) : 0;
  return {
    instance_id: test.id,
    client_name: clientName(store, test.client_id),
    title: definitionOf(store, test).title_fa,
    definition_key: definitionOf(store, test).key,
    therapist_name: therapistOf(store, test),
    assigned_by_name: test.assigned_by_name,
    recorded_in_clinic: test.filled_by === 'in_clinic',
    completed: test.status === 'completed',
    completed_at: test.completed_at,
    created_at: createdAt(test),
    amount: charge?.amount ?? null,
    price_configured: tariffOf(store, test)?.amount != null,
    charge_id: posted ? charge.id : null,
    paid: posted && due === 0,
    received,
    due,
  };
}

/**
 * Falls back through the test's other times when created_at is missing. With none at all the empty
 * string puts the test last in the newest-first list.
 */
const createdAt = (test: StandInPsychTestAssignment) =>
  test.created_at ?? test.sent_at ?? test.completed_at ?? test.started_at ?? '';

/** Test charges and their payments, tests recorded in the clinic, each write applied once per request_id. */
export function registerTestBillingRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Gives either the caller or a finished refusal, so handlers must return the result at once when
  // it is a Response.
  const caller = (c: Context, roles: Set<string>, refusal: string) => {
    const who = clinicCaller(c, readSession);
    if (who instanceof Response) return who;
    return roles.has(who.role) ? who : refuse(c, 403, refusal);
  };
  // The route pattern lets only digits through, so the id converts to a number; undefined means no
  // such test.
  const findTest = (c: Context) =>
    store.psychTestAssignments.find((test) => test.id === Number(c.req.param('id')));

  /** The first answer of a request_id once it took effect; a repeat with other values is refused. */
  const once = (c: Context, requestId: string, fingerprint: string, apply: () => [number, unknown]) => {
    // Only requests that took effect are remembered, as refusals return before this point, so a
    // corrected request may reuse its id. Nothing is awaited between this lookup and the push
    // below; an await there would let two equal requests both apply.
    const earlier = store.testBillingRequests.find((r) => r.request_id === requestId);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) return refuse(c, 409, OTHER_VALUES);
      return c.json(earlier.body as object, earlier.status as 200 | 201);
    }
    const [status, body] = apply();
    // The answer is kept as it was, so a repeat shows the figures of the first time even after
    // later payments.
    store.testBillingRequests.push({ request_id: requestId, fingerprint, status, body });
    return c.json(body as object, status as 200 | 201);
  };

  // Builds the payment without storing it. The due passed in must be what was owed before this
  // payment: of 450,000 owed, 20,000 gives partial and 450,000 gives completed.
  const receipt = (
    test: StandInPsychTestAssignment,
    charge: StandInTestCharge,
    amount: number,
    due: number,
    method: string,
    date: string,
  ): StandInPayment => ({
    id: nextId(store.payments),
    client_id: test.client_id,
    appointment_id: null,
    session_id: null,
    therapist_id: test.therapist_id,
    amount,
    discount: 0,
    payment_method: method,
    payment_type: 'psych_test',
    status: amount >= due ? 'completed' : 'partial',
    payment_date: date,
    refunded_amount: 0,
    reference_number: null,
    description: definitionOf(store, test).title_fa,
    version: 1,
    test_charge_id: charge.id,
  });

  api.get(`${CLINIC}/recent-tests`, (c) => {
    const who = caller(c, READ_ROLES, 'شما به هزینه آزمون‌ها دسترسی ندارید.');
    if (who instanceof Response) return who;
    // A missing page means the first. Text that isn't a number becomes NaN and is refused with
    // fractions and zero.
    const page = Number(c.req.query('page') ?? 1);
    if (!Number.isInteger(page) || page < 1) return refuse(c, 422, 'شماره صفحه نامعتبر است.');
    const clientParam = c.req.query('client_id');
    const clientId = clientParam === undefined ? null : Number(clientParam);
    if (clientId !== null && !Number.isInteger(clientId)) return refuse(c, 422, 'مراجع نامعتبر است.');
    // The filter makes a new array, so sorting leaves the store's order alone. Equal times fall
    // back to the higher id, which keeps pages from overlapping.
    const rows = store.psychTestAssignments
      .filter((test) => clientId === null || test.client_id === clientId)
      .sort((a, b) => createdAt(b).localeCompare(createdAt(a)) || b.id - a.id);
    // Page 3 takes rows 20 to 29. A page past the end has no items but still the full total, which
    // counts after the client filter.
    return c.json({
      items: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((test) => recentRow(store, test)),
      total: rows.length,
      page_size: PAGE_SIZE,
    });
  });

  // Takes no request_id: repeating it for a posted charge meets the 409 below.
  api.post(`${CLINIC}/recent-tests/:id{[0-9]+}/apply-tariff`, (c) => {
    const who = caller(c, WRITE_ROLES, 'شما اجازه ثبت هزینه آزمون را ندارید.');
    if (who instanceof Response) return who;
    const test = findTest(c);
    if (!test) return refuse(c, 404, NOT_FOUND);
    if (test.status !== 'completed') return refuse(c, 409, 'این آزمون هنوز انجام نشده است.');
    const charge = chargeOf(store, test.id);
    if (isPosted(charge)) return refuse(c, 409, 'هزینه این آزمون پیش‌تر ثبت شده است.');
    // Today's tariff goes before the amount fixed at sending, which serves only when no tariff is
    // set. With 100,000 fixed and a tariff of 120,000 the charge becomes 120,000. Zero is a valid
    // tariff and doesn't fall through.
    const amount = tariffOf(store, test)?.amount ?? charge?.amount ?? null;
    if (amount === null)
      return refuse(c, 422, 'این آزمون تعرفه ندارد؛ مدیر کلینیک در «تعرفه آزمون‌ها» مبلغ بگذارد.');
    // A free test gets its amount but no posting date, so it adds no debt.
    const posted_at = amount > 0 ? clinicToday(now()) : null;
    // Changing the charge in place keeps its id and the single charge per test.
    if (charge) Object.assign(charge, { amount, posted_at });
    else
      store.testCharges.push({
        id: nextId(store.testCharges),
        instance_id: test.id,
        client_id: test.client_id,
        amount,
        posted_at,
      });
    return c.json(recentRow(store, test));
  });

  api.post(`${CLINIC}/recent-tests/:id{[0-9]+}/payments`, async (c) => {
    const who = caller(c, WRITE_ROLES, 'شما اجازه ثبت دریافت آزمون را ندارید.');
    if (who instanceof Response) return who;
    const test = findTest(c);
    if (!test) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const requestId = body?.request_id;
    if (!body || typeof requestId !== 'string' || !REQUEST_ID.test(requestId))
      return refuse(c, 422, 'شناسه درخواست نامعتبر است.');
    const { amount, payment_date: date, payment_method: method } = body;
    // The leading word and the test id tie a request_id to this route and this test, so using it
    // elsewhere counts as other values.
    const fingerprint = JSON.stringify(['payment', test.id, amount, date, method]);
    const earlier = store.testBillingRequests.find((r) => r.request_id === requestId);
    // The checks are skipped for a known id. After a payment in full nothing is owed, so checking
    // its repeat again would refuse it instead of returning the first answer.
    if (!earlier) {
      const charge = chargeOf(store, test.id);
      if (!charge || !isPosted(charge)) return refuse(c, 409, 'هزینه این آزمون هنوز ثبت نشده است.');
      const due = dueOfCharge(store, charge);
      // Limited to the remainder, so a charge can't be overpaid here.
      if (!isWholeNumber(amount) || amount < 1 || amount > due)
        return refuse(c, 422, 'مبلغ باید بین یک تومان و مانده آزمون باشد');
      if (typeof date !== 'string' || !ISO_DATE.test(date) || date > clinicToday(now()))
        return refuse(c, 422, 'تاریخ پرداخت نامعتبر است.');
      if (typeof method !== 'string' || !RECEIPT_METHODS.has(method))
        return refuse(c, 422, 'روش پرداخت نامعتبر است.');
    }
    return once(c, requestId, fingerprint, () => {
      // Runs only for a new id, whose checks have passed, and that is what the casts rely on. The
      // due is read before the payment is stored, or the status would be judged against the
      // reduced remainder.
      const charge = chargeOf(store, test.id) as StandInTestCharge;
      const due = dueOfCharge(store, charge);
      const payment = receipt(test, charge, amount as number, due, method as string, date as string);
      store.payments.push(payment);
      return [201, { payment_id: payment.id, ...recentRow(store, test) }];
    });
  });

  api.post(`${CLINIC}/in-clinic-tests`, async (c) => {
    const who = caller(c, WRITE_ROLES, 'شما اجازه ثبت آزمون حضوری را ندارید.');
    if (who instanceof Response) return who;
    const body = await readJsonObject(c);
    const requestId = body?.request_id;
    if (!body || typeof requestId !== 'string' || !REQUEST_ID.test(requestId))
      return refuse(c, 422, 'شناسه درخواست نامعتبر است.');
    const fields = [
      'client_id',
      'definition_key',
      'therapist_id',
      'test_date',
      'amount',
      'immediate_payment',
      'payment_method',
      'payment_date',
    ] as const;
    // A fixed field order makes equal requests give equal text, and a missing field counts the
    // same as null.
    const fingerprint = JSON.stringify(['in-clinic', ...fields.map((field) => body[field] ?? null)]);
    const today = clinicToday(now());
    const { client_id: clientId, definition_key: key, therapist_id: therapistId, amount } = body;
    const { test_date: testDate, immediate_payment: immediate } = body;
    const { payment_method: method, payment_date: paidOn } = body;
    const definition = store.psychTestDefinitions.find((d) => d.key === key);
    // As with payments, a known id goes straight to once(), so its repeat isn't measured against a
    // later day or changed registers.
    if (!store.testBillingRequests.some((r) => r.request_id === requestId)) {
      if (!isWholeNumber(clientId) || !store.clients.some((client) => client.id === clientId))
        return refuse(c, 422, 'لطفاً مراجع را انتخاب کنید');
      if (!definition) return refuse(c, 422, 'لطفاً آزمون را انتخاب کنید');
      // A test without a therapist must say so with null; leaving the field out is refused.
      if (
        therapistId !== null &&
        (!isWholeNumber(therapistId) || !store.therapists.some((t) => t.id === therapistId))
      )
        return refuse(c, 422, 'مشاور انتخاب‌شده پیدا نشد.');
      if (typeof testDate !== 'string' || !ISO_DATE.test(testDate) || testDate > today)
        return refuse(c, 422, 'روز انجام آزمون را تا امروز انتخاب کنید.');
      if (!isWholeNumber(amount) || amount < 0 || amount > MAX_AMOUNT)
        return refuse(c, 422, 'مبلغ آزمون نامعتبر است');
      if (typeof immediate !== 'boolean') return refuse(c, 422, 'دریافت فوری نامعتبر است.');
      // There is nothing to receive for a free test, so no payment of zero is ever stored.
      if (immediate && amount === 0)
        return refuse(c, 422, 'آزمون رایگان پولی ندارد؛ تیک دریافت فوری را بردارید.');
      // The method and the payment date must be valid even when nothing is paid at once.
      if (typeof method !== 'string' || !IN_CLINIC_METHODS.has(method))
        return refuse(c, 422, 'روش پرداخت نامعتبر است.');
      if (typeof paidOn !== 'string' || !ISO_DATE.test(paidOn) || paidOn > today)
        return refuse(c, 422, 'تاریخ دریافت نامعتبر است.');
    }
    return once(c, requestId, fingerprint, () => {
      const at = new Date(now()).toISOString();
      // Stored as completed from the start, with no answers, and marked in_clinic, which recentRow
      // turns into recorded_in_clinic. The caller is named as the one who assigned it.
      const test: StandInPsychTestAssignment = {
        id: nextId(store.psychTestAssignments),
        client_id: clientId as number,
        definition_id: definition!.definition_id,
        therapist_id: (therapistId as number | null) ?? null,
        assigned_by_name: who.user.full_name,
        token: randomBytes(12).toString('hex'),
        status: 'completed',
        filled_by: 'in_clinic',
        sent_at: null,
        started_at: null,
        // Noon on the clinic's clock of the day it was taken.
        completed_at: `${testDate as string}T08:30:00Z`,
        current_step: 0,
        answers: {},
        shared_with_client_at: null,
        interpretation_fa: null,
        created_at: at,
      };
      store.psychTestAssignments.push(test);
      // The debt dates from the day of recording, not from test_date. The amount comes from the
      // request, and the tariff isn't consulted.
      const charge: StandInTestCharge = {
        id: nextId(store.testCharges),
        instance_id: test.id,
        client_id: test.client_id,
        amount: amount as number,
        posted_at: (amount as number) > 0 ? today : null,
      };
      store.testCharges.push(charge);
      // Amount and due are equal, so the receipt is completed. It must be stored before the row
      // below is built, or the answer would still show the test as owed.
      if (immediate === true)
        store.payments.push(
          receipt(test, charge, charge.amount, charge.amount, method as string, paidOn as string),
        );
      return [201, recentRow(store, test)];
    });
  });
}
