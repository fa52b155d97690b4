import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPayments } from './paymentsSeed';
import { STALE_VERSION } from '../scheduling/appointmentDesk';
import { standIn } from '../frame/testStandIn';

/**
 * The phone number decides the role a test acts in: the first may change the policy, the second
 * may record and refund but not change the policy, the third may do neither.
 */
const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const APPOINTMENTS = '/website/pwa/clinic/appointments';
const PAYMENTS = '/website/pwa/clinic/payments';

interface PaymentRow {
  id: number;
  appointment_id: number | null;
  payment_type: string;
  amount: number;
  refundable_amount: number;
}

// Warnings are replaced with an empty function before each test, so they stay out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * No page size is sent, so the answer holds all payments of the appointment and not just a first
 * page.
 */
async function paymentsOf(s: ReturnType<typeof standIn>, appointmentId: number) {
  const answer = await s.call('GET', `${PAYMENTS}?appointment_id=${appointmentId}`);
  expect(answer.status).toBe(200);
  return answer.body.items as PaymentRow[];
}

describe('stand-in refunds after a cancellation', () => {
  it('holds a deposit on the first booking of a therapist day after today', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const rows = (await s.call('GET', `${APPOINTMENTS}?from=2025-01-02&to=2025-01-08`)).body as unknown as {
      id: number;
      status: string;
    }[];
    const deposits = (await s.call('GET', PAYMENTS)).body.items as PaymentRow[];
    // Appointments don't say that they hold a deposit, so the two lists are joined here by
    // appointment id.
    const held = rows.filter((a) =>
      deposits.some((p) => p.appointment_id === a.id && p.payment_type === 'deposit'),
    );
    // An empty result fails here with a clear count, before held[0] is read below.
    expect(held.length).toBeGreaterThan(0);
    expect(new Set(held.map((a) => a.status))).toEqual(new Set(['scheduled']));
    const [deposit] = await paymentsOf(s, held[0].id);
    // Equality means that nothing has been discounted, refunded or kept as a penalty on the seeded
    // deposit.
    expect(deposit.refundable_amount).toBe(deposit.amount);
  });

  it('books with a deposit, cancels, and refunds once per operation within what is refundable', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const slots = (await s.call('GET', `${APPOINTMENTS}/slots?therapist_id=1&date=2025-01-04&duration=45`))
      .body as unknown as { start_time: string; end_time: string; is_available: boolean }[];
    // The test needs at least one open slot for therapist 1 on that day; without one, reading
    // start_time below throws.
    const free = slots.find((slot) => slot.is_available)!;
    // The deposit is sent as "partial", a status that still counts as received money, so it can be
    // refunded later.
    const booked = await s.call('POST', `${APPOINTMENTS}/with-payment`, {
      client_id: 5,
      therapist_id: 1,
      room_id: null,
      appointment_date: '2025-01-04',
      start_time: free.start_time,
      end_time: free.end_time,
      appointment_type: 'therapy',
      notes: null,
      payment: { amount: 150_000, payment_method: 'cash', status: 'partial', payment_type: 'deposit' },
    });
    expect(booked.status).toBe(201);
    const id = booked.body.id as number;
    expect(
      (await s.call('POST', `${APPOINTMENTS}/${id}/status`, { status: 'cancelled', operation_id: 'op-c' }))
        .status,
    ).toBe(200);
    const [payment] = await paymentsOf(s, id);
    // Cancelling alone moves no money: the whole 150,000 is still there to be paid back.
    expect(payment).toMatchObject({ payment_type: 'deposit', amount: 150_000, refundable_amount: 150_000 });

    // The given fields are spread last and override the defaults, so each call below differs from
    // a valid refund only in what it names. The operation id stays "op-r" unless it is overridden.
    const refund = (body: Record<string, unknown>) =>
      s.call('POST', `${PAYMENTS}/${payment.id}/refund`, {
        refund_amount: 100_000,
        reason: 'cancellation',
        reason_detail: 'لغو توسط مراجع',
        operation_id: 'op-r',
        ...body,
      });
    // Each case breaks one field, and the sentence shows which check refused it; 150,001 is one
    // toman over the deposit. Refused calls store no refund, so "op-r" is still unused when the
    // valid call follows.
    for (const [change, sentence] of [
      [{ refund_amount: 150_001 }, 'مبلغ عودت بیشتر از قابل بازپرداخت است.'],
      [{ reason_detail: '  ' }, 'ثبت دلیل عودت الزامی است.'],
      [{ reason: 'other' }, 'دلیل عودت نامعتبر است.'],
    ] as const) {
      const refused = await refund(change);
      expect([refused.status, refused.body.detail]).toEqual([422, sentence]);
    }
    const first = await refund({});
    expect(first.status).toBe(201);
    // The repeat answers 200 instead of 201 and carries the id of the first refund, which shows
    // that no second one was made.
    const again = await refund({});
    expect([again.status, again.body.id]).toEqual([200, first.body.id]);
    // 150,000 less one refund of 100,000 leaves 50,000; had the repeat been applied as well, this
    // figure would differ.
    expect((await paymentsOf(s, id))[0].refundable_amount).toBe(50_000);
    // A new operation id gets past the repeat check, so this tests the limit itself, one toman
    // above the remaining 50,000.
    const more = await refund({ operation_id: 'op-r2', refund_amount: 50_001 });
    expect(more.status).toBe(422);
  });

  it('gives the cancellation policy to staff and refuses a refund to a clinician', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const policy = await s.call('GET', `${PAYMENTS}/cancellation-policy`);
    expect(policy.status).toBe(200);
    expect(policy.body).toMatchObject({ full_refund_hours: 24, first_cancellation_free: true });
    // The role is checked before the payment is looked up, so the answer is 403 whatever payment 1
    // holds.
    const refused = await s.call('POST', `${PAYMENTS}/1/refund`, {
      refund_amount: 1,
      reason: 'no_show',
      reason_detail: 'عدم حضور',
      operation_id: 'op-x',
    });
    expect(refused.status).toBe(403);
  });
});

interface ListedPayment {
  id: number;
  client_name: string;
  therapist_id: number | null;
  amount: number;
  discount: number;
  final_amount: number;
  refunded_amount: number;
  payment_type: string;
  payment_date: string;
  status: string;
  version: number;
}

/**
 * An empty query asks for the whole list, since paging starts only when page_size is given.
 */
const list = async (s: ReturnType<typeof standIn>, query: string) => {
  const answer = await s.call('GET', `${PAYMENTS}?${query}`);
  expect(answer.status).toBe(200);
  return answer.body as unknown as { items: ListedPayment[]; total: number };
};

describe('stand-in payments page', () => {
  it('lists the seeded payments newest first in every status, page by page and filtered', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const all = await list(s, '');
    expect(new Set(all.items.map((p) => p.status))).toEqual(
      new Set(['completed', 'pending', 'partially_refunded', 'refunded', 'cancelled', 'failed']),
    );
    expect(all.items.some((p) => p.payment_type === 'psych_test')).toBe(true);
    const dates = all.items.map((p) => p.payment_date);
    // ISO dates sort as text in calendar order, so an ascending sort turned round is the expected
    // order. Only dates are compared, so ties within a day are not tested here.
    expect(dates).toEqual([...dates].sort().reverse());

    const first = await list(s, 'page_size=20&page=1');
    const second = await list(s, 'page_size=20&page=2');
    expect([first.total, first.items.length]).toEqual([all.total, 20]);
    // Page 2 of 20 must be rows 20 to 39 of the full list, which ties paging to the same sort
    // order.
    expect(second.items.map((p) => p.id)).toEqual(all.items.slice(20, 40).map((p) => p.id));

    const refunded = await list(s, 'status=refunded&therapist_id=2');
    // A payment counts as refunded once the refunds reach its final amount, here 3,600,000 of
    // 3,600,000. The seed must hold exactly one such payment for therapist 2.
    expect(refunded.items.map((p) => [p.final_amount, p.refunded_amount])).toEqual([[3_600_000, 3_600_000]]);
    expect(refunded.total).toBe(1);
    const byTherapist = await list(s, 'therapist_id=1&page_size=500');
    expect(new Set(byTherapist.items.map((p) => p.therapist_id))).toEqual(new Set([1]));
  });

  it("records a discounted payment, counts it in today's takings and logs it", async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // The summary is read before and after, so the test compares a difference and the takings
    // already seeded for the day don't matter.
    const before = (await s.call('GET', `${PAYMENTS}/today-summary`)).body as {
      received: number;
      by_method: { method: string; amount: number; count: number }[];
    };
    const made = await s.call('POST', PAYMENTS, {
      client_id: 4,
      therapist_id: 2,
      amount: 1_000_000,
      discount: 150_000,
      payment_method: 'card',
      payment_type: 'session',
      payment_date: '2025-01-01',
      reference_number: ' 1234 ',
      description: '',
    });
    expect(made.status).toBe(201);
    // The final amount is 1,000,000 less 150,000, and 150,000 of 1,000,000 is 15 percent. The
    // reference number loses its outer spaces and the empty description is stored as null.
    expect(made.body).toMatchObject({
      final_amount: 850_000,
      discount_percent: 15,
      reference_number: '1234',
      description: null,
      status: 'completed',
      version: 1,
    });
    const after = (await s.call('GET', `${PAYMENTS}/today-summary`)).body as typeof before;
    expect(after.received - before.received).toBe(850_000);
    expect(after.by_method.find((m) => m.method === 'card')).toMatchObject({ label: 'کارت' });
    const audit = await s.call('GET', `${PAYMENTS}/${made.body.id as number}/audit`);
    expect(audit.body).toMatchObject([{ description: 'پرداخت ۸۵۰٬۰۰۰ تومان ثبت شد' }]);

    // A discount equal to the amount would pass, so 101 on 100 is the smallest discount that is
    // refused.
    const tooMuch = await s.call('POST', PAYMENTS, {
      client_id: 4,
      amount: 100,
      discount: 101,
      payment_method: 'cash',
      payment_type: 'other',
    });
    expect([tooMuch.status, tooMuch.body.detail]).toEqual([422, 'تخفیف باید بین صفر و مبلغ پرداخت باشد.']);
  });

  it('corrects a payment once per version and keeps the final amount above what was refunded', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // The seeded payment is picked by its amount of 3,200,000; it has 800,000 refunded, which the
    // checks below rely on.
    const partly = (await list(s, 'status=partially_refunded')).items.find((p) => p.amount === 3_200_000)!;
    const correct = (change: Record<string, unknown>) =>
      s.call('PATCH', `${PAYMENTS}/${partly.id}`, {
        amount: partly.amount,
        discount: 0,
        payment_date: partly.payment_date,
        payment_method: 'transfer',
        reference_number: null,
        description: 'اصلاح مبلغ',
        expected_version: partly.version,
        ...change,
      });
    // One toman below the refunded sum, 799,999, would leave the clinic holding less than nothing
    // of this payment.
    const below = await correct({ amount: partly.refunded_amount - 1 });
    expect([below.status, below.body.detail]).toEqual([422, 'مبلغ نهایی نباید کمتر از عودت ثبت‌شده باشد.']);
    const done = await correct({ amount: 3_000_000 });
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ final_amount: 3_000_000, version: partly.version + 1 });
    // This call still sends the version read at the start, which the successful correction has
    // raised by one, so it is refused as stale.
    const stale = await correct({ amount: 2_900_000 });
    expect([stale.status, stale.body.detail]).toEqual([409, STALE_VERSION]);
    const audit = (await s.call('GET', `${PAYMENTS}/${partly.id}/audit`)).body as unknown as {
      description: string;
    }[];
    // The newest entry comes first, so index 0 is the correction just made.
    expect(audit[0].description).toBe('مبلغ نهایی از ۳٬۲۰۰٬۰۰۰ تومان به ۳٬۰۰۰٬۰۰۰ تومان اصلاح شد');
    const refunds = await s.call('GET', `${PAYMENTS}/${partly.id}/refunds`);
    expect(refunds.body).toMatchObject([{ reason_display: 'لغو نوبت', net_refund: 800_000 }]);

    expect((await s.call('DELETE', `${PAYMENTS}/${partly.id}`)).status).toBe(204);
    expect((await s.call('GET', `${PAYMENTS}/${partly.id}`)).status).toBe(404);
  });

  it.each([
    ['a psychologist reads no payments', PSYCHOLOGIST, 'GET', PAYMENTS, 'شما به پرداخت‌ها دسترسی ندارید.'],
    [
      'a psychologist corrects none',
      PSYCHOLOGIST,
      'PATCH',
      `${PAYMENTS}/1`,
      'شما اجازه اصلاح پرداخت را ندارید.',
    ],
    [
      'a secretary leaves the policy alone',
      SECRETARY,
      'PUT',
      `${PAYMENTS}/cancellation-policy`,
      'شما اجازه تغییر سیاست لغو را ندارید.',
    ],
  ])('refuses in Persian: %s', async (_, who, method, path, sentence) => {
    const s = standIn();
    await s.signIn(who);
    // Writes send an empty object that would fail validation; getting 403 shows that the role is
    // checked before the body.
    const answer = await s.call(method, path, method === 'GET' ? undefined : {});
    expect([answer.status, answer.body.detail]).toEqual([403, sentence]);
  });

  it('lets a manager set the four policy figures and logs the change', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const fields = {
      full_refund_hours: 72,
      partial_refund_hours: 12,
      partial_refund_percent: 30,
      no_show_refund_percent: 0,
    };
    // 101 is just over the percentage limit, while the 0 in the valid fields shows that zero is
    // accepted.
    const refused = await s.call('PUT', `${PAYMENTS}/cancellation-policy`, {
      ...fields,
      no_show_refund_percent: 101,
    });
    expect(refused.status).toBe(422);
    expect((await s.call('PUT', `${PAYMENTS}/cancellation-policy`, fields)).status).toBe(200);
    const policy = await s.call('GET', `${PAYMENTS}/cancellation-policy`);
    // The two fields that were not sent keep their values, because only the four editable figures
    // are replaced.
    expect(policy.body).toMatchObject({ ...fields, no_refund_hours: 6, first_cancellation_free: true });
    const log = (await s.call('GET', '/website/pwa/clinic/audit-logs')).body as unknown as {
      items: { resource_type_display: string }[];
    };
    expect(JSON.stringify(log)).toContain('سیاست لغو');
  });

  it('seeds as many more payments as ZELVAN_SEED_PAYMENTS asks', () => {
    const context = { now: Date.UTC(2025, 0, 1) };
    const plain = seedPayments(context).length;
    // The variable is set between two calls with the same context, so the seed has to read it on
    // each call and not once at import.
    vi.stubEnv('ZELVAN_SEED_PAYMENTS', '2000');
    expect(seedPayments(context).length).toBe(plain + 2000);
    vi.unstubAllEnvs();
  });
});
