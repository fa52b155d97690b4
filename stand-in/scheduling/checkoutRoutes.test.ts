import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHECKOUT_VISITS } from './checkoutSeed';
import { standIn } from '../frame/testStandIn';

const SECRETARY = '09121110003';
const API = '/website/pwa/clinic';
// The test clock's today on the clinic's clock.
const TODAY = '2025-01-01';

interface Row {
  id: number;
  status: string;
  client_name: string;
  start_time: string;
  version: number;
}

/**
 * In the no-show cases the refunded and penalty amounts add up to the deposit, which leaves
 * `refundable_amount` at 0.
 */
interface PaymentRow {
  id: number;
  payment_type: string;
  amount: number;
  refundable_amount: number;
  refunded_amount: number;
  penalty_amount?: number;
  session_id: number | null;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** The seeded checkout visit of the client on the day the store was made, with its payments. */
async function seeded(name: string) {
  // Made anew on each call, so cases that use the same client each start from an untouched
  // deposit.
  const s = standIn();
  await s.signIn(SECRETARY);
  // By its start too: on some days the rotation gives the client another booking.
  const { start } = CHECKOUT_VISITS.find((v) => `${v.first} ${v.last}` === name)!;
  const day = await s.call('GET', `${API}/appointments?from=${TODAY}&to=${TODAY}`);
  const visit = (day.body as unknown as Row[]).find((a) => a.client_name === name && a.start_time === start)!;
  const payments = async () =>
    (await s.call('GET', `${API}/payments?appointment_id=${visit.id}&page_size=50`)).body
      .items as PaymentRow[];
  // `visit.version` stays as first read, so a second call posts the old version. The body is
  // spread last so that a test can put in its own `expected_version`.
  const status = (body: Record<string, unknown>) =>
    s.call('POST', `${API}/appointments/${visit.id}/status`, { expected_version: visit.version, ...body });
  return { s, visit, payments, status };
}

describe('stand-in checkout', () => {
  it("seeds today's two visits with a deposit", async () => {
    for (const [name, status, start] of [
      ['ترانه زمانی', 'confirmed', '12:00:00'],
      ['بابک ملکی', 'scheduled', '13:00:00'],
    ]) {
      const { visit, payments } = await seeded(name);
      expect([visit.status, visit.start_time]).toEqual([status, start]);
      expect(await payments()).toMatchObject([{ payment_type: 'deposit', refundable_amount: 135_000 }]);
    }
  });

  it('checks out a visit: overtime, a service, the deposit and the settle payment on its bill, once', async () => {
    const { s, visit, payments, status } = await seeded('ترانه زمانی');
    // The settle amount is exactly what the bill leaves open: 450_000 fee + 100_000 for ten
    // minutes of overtime + 80_000 for the service = 630_000, less the 135_000 deposit = 495_000.
    // The spaces around the title are there to be trimmed.
    const body = {
      status: 'completed',
      extra_minutes: 10,
      observed_extra_minutes: 0,
      extra_charges: [{ title: ' آزمون هوش ', amount: 80_000, operation_id: 'row-1' }],
      settle_amount: 495_000,
      discount_amount: 0,
      payment_method: 'pos',
      operation_id: 'checkout-1',
    };
    expect((await status(body)).status).toBe(200);

    const [session] = (await s.call('GET', `${API}/sessions?appointment_id=${visit.id}`)).body as unknown as {
      id: number;
      overtime_minutes: number;
    }[];
    expect(session.overtime_minutes).toBe(10);
    const bill = (await s.call('GET', `${API}/sessions/${session.id}/billing`)).body;
    expect(bill).toMatchObject({
      base_fee: 450_000,
      overtime_charge: 100_000,
      extra_total: 80_000,
      paid: 630_000,
      remaining: 0,
      extras: [{ title: 'آزمون هوش', amount: 80_000 }],
    });
    // Newest first.
    expect((await payments()).map((p) => [p.payment_type, p.amount, p.session_id])).toEqual([
      ['session', 495_000, session.id],
      ['deposit', 135_000, session.id],
    ]);

    // A repeat of the same checkout, even with its old version, changes nothing.
    expect((await status(body)).status).toBe(200);
    expect(await payments()).toHaveLength(2);
    const appointment = await s.call('GET', `${API}/appointments/${visit.id}`);
    // Two requests were answered with 200, yet the version rose by one: only the first was
    // applied.
    expect(appointment.body).toMatchObject({ status: 'completed', version: visit.version + 1 });
  });

  it('refuses a checkout that saw other overtime than the session holds, and a stale version', async () => {
    const { s, visit, status } = await seeded('ترانه زمانی');
    // The session holds 0 extra minutes, so a desk that claims to have seen 5 gets a conflict.
    const seen = await status({ status: 'completed', extra_minutes: 10, observed_extra_minutes: 5 });
    expect(seen.status).toBe(409);
    expect(seen.body.detail).toMatch(/زمان اضافه این جلسه/);
    // No `observed_extra_minutes` here, so the overtime comparison is skipped and the 409 comes
    // from the version.
    const stale = await status({ status: 'completed', expected_version: visit.version - 1 });
    expect(stale.status).toBe(409);
    expect((await s.call('GET', `${API}/appointments/${visit.id}`)).body.status).toBe('confirmed');
  });

  // Of the 135_000 deposit the third choice keeps 30 percent, 40_500, and gives back 94_500.
  it.each([
    ['keep_penalty', { refundable_amount: 0, refunded_amount: 0, penalty_amount: 135_000 }],
    ['refund', { refundable_amount: 0, refunded_amount: 135_000, penalty_amount: 0 }],
    ['refund_minus_penalty', { refundable_amount: 0, refunded_amount: 94_500, penalty_amount: 40_500 }],
  ])('a no-show with %s', async (choice, money) => {
    const { s, visit, payments, status } = await seeded('بابک ملکی');
    expect((await status({ status: 'no_show', cancel_money: choice, operation_id: choice })).status).toBe(
      200,
    );
    expect(await payments()).toMatchObject([money]);
    expect((await s.call('GET', `${API}/appointments/${visit.id}`)).body.status).toBe('no_show');
  });

  it('keeps the penalty of a no-show out of reach of a later refund', async () => {
    const { s, payments, status } = await seeded('بابک ملکی');
    await status({ status: 'no_show', cancel_money: 'refund_minus_penalty', operation_id: 'op-1' });
    // 94_500 refunded and 40_500 kept leave nothing refundable, so even 1_000 more must be
    // refused.
    const [deposit] = await payments();
    const later = await s.call('POST', `${API}/payments/${deposit.id}/refund`, {
      refund_amount: 1_000,
      reason: 'no_show',
      reason_detail: 'دوباره',
      operation_id: 'op-2',
    });
    expect(later.status).toBe(422);
  });

  // Each body breaks one rule, and the sentence in the answer must come from the server's own
  // check of the money fields.
  it.each([
    ['an unknown money choice', { status: 'cancelled', cancel_money: 'keep' }],
    [
      'a nameless service',
      { status: 'completed', extra_charges: [{ title: ' ', amount: 5, operation_id: 'r' }] },
    ],
    [
      'a service of 0 toman',
      { status: 'completed', extra_charges: [{ title: 'آزمون', amount: 0, operation_id: 'r' }] },
    ],
    ['a negative settle amount', { status: 'completed', settle_amount: -5 }],
  ])('refuses %s with a sentence', async (_, body) => {
    const { payments, status } = await seeded('بابک ملکی');
    const answer = await status(body);
    expect(answer.status).toBe(422);
    // The range is the Unicode Arabic block, which holds the Persian letters: the detail has to be
    // readable text for the desk, not a bare code.
    expect(answer.body.detail).toMatch(/[\u0600-\u06FF]/);
    // The deposit is still fully refundable, so the refusal came before any money was touched.
    expect(await payments()).toMatchObject([{ refundable_amount: 135_000 }]);
  });
});
