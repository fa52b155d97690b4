import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../testStandIn';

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

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Reads through the list route, so refundable_amount is the figure as it stands after the latest
 * refund. The status check stops a refused read from being used as a list.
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
    const held = rows.filter((a) =>
      deposits.some((p) => p.appointment_id === a.id && p.payment_type === 'deposit'),
    );
    expect(held.length).toBeGreaterThan(0);
    // Comparing sets demands that every held appointment is scheduled, with no other status mixed
    // in.
    expect(new Set(held.map((a) => a.status))).toEqual(new Set(['scheduled']));
    const [deposit] = await paymentsOf(s, held[0].id);
    // Equal amounts mean that nothing has been paid back on this deposit yet.
    expect(deposit.refundable_amount).toBe(deposit.amount);
  });

  it('books with a deposit, cancels, and refunds once per operation within what is refundable', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const slots = (await s.call('GET', `${APPOINTMENTS}/slots?therapist_id=1&date=2025-01-04&duration=45`))
      .body as unknown as { start_time: string; end_time: string; is_available: boolean }[];
    // Taking a slot that the route reports as open keeps the booking from clashing with
    // appointments already there.
    const free = slots.find((slot) => slot.is_available)!;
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
    expect(payment).toMatchObject({ payment_type: 'deposit', amount: 150_000, refundable_amount: 150_000 });

    const refund = (body: Record<string, unknown>) =>
      s.call('POST', `${PAYMENTS}/${payment.id}/refund`, {
        refund_amount: 100_000,
        reason: 'cancellation',
        reason_detail: 'لغو توسط مراجع',
        operation_id: 'op-r',
        ...body,
      });
    // Each change spoils one field of an otherwise valid request that keeps the same operation_id.
    // A refusal must leave nothing recorded under op-r, or the valid call below would be answered
    // as a repeat with 200 instead of 201.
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
    const again = await refund({});
    expect([again.status, again.body.id]).toEqual([200, first.body.id]);
    // The repeated call must not count twice: 150,000 less one refund of 100,000 leaves 50,000.
    expect((await paymentsOf(s, id))[0].refundable_amount).toBe(50_000);
    // A new operation_id makes this a separate refund, and it asks for one more than the 50,000
    // left.
    const more = await refund({ operation_id: 'op-r2', refund_amount: 50_001 });
    expect(more.status).toBe(422);
  });

  it('gives the cancellation policy to staff and refuses a refund to a clinician', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const policy = await s.call('GET', `${PAYMENTS}/cancellation-policy`);
    expect(policy.status).toBe(200);
    expect(policy.body).toMatchObject({ full_refund_hours: 24, first_cancellation_free: true });
    // The route checks the role before it looks up the payment or reads the body, so the 403 does
    // not depend on payment 1 being refundable.
    const refused = await s.call('POST', `${PAYMENTS}/1/refund`, {
      refund_amount: 1,
      reason: 'no_show',
      reason_detail: 'عدم حضور',
      operation_id: 'op-x',
    });
    expect(refused.status).toBe(403);
  });
});
