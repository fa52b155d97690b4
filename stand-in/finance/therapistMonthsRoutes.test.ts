import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const PSYCHOLOGIST = '09121110004';
const BASE = '/website/pwa/clinic/financial/therapist-months';
// The stand-in's clock starts on 2025-01-01: month 1403-10.
const NOW = '1403-10';
const BEFORE = '1403-09';

/**
 * Just the fields of a report row that these tests read.
 */
interface Row {
  therapist_id: number;
  name: string;
  can_pay: boolean;
  balance: number;
  overall_balance: number;
  unallocated_payouts: { id: number }[];
  payouts: { id: number; version: number; amount: number; monthly_allocations: Record<string, number> }[];
  cancelled_payouts: { id: number }[];
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Fetches the report anew on each call, so a row taken before a write does not follow it. A
 * therapist missing from the report comes back undefined in spite of the type.
 */
const rowOf = async (s: ReturnType<typeof standIn>, month: string, therapistId: number) =>
  ((await s.call('GET', `${BASE}?month=${month}`)).body.rows as Row[]).find(
    (r) => r.therapist_id === therapistId,
  )!;

const payout = (allocations: { month: string; amount: number }[], requestId: string) => ({
  therapist_id: 1,
  paid_on: '2024-12-30',
  payment_method: 'card',
  reference_number: '5521',
  allocations,
  request_id: requestId,
});

describe('stand-in therapist months', () => {
  it('reports a month with spread, unallocated and withdrawn payouts, and a closed month two months back', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const sara = await rowOf(s, BEFORE, 1);
    // A share of 5,525,000 less the 1,370,000 of the live payout; the withdrawn 800,000 is not
    // counted.
    expect(sara).toMatchObject({ name: 'سارا رحیمی', can_pay: true, balance: 4_155_000 });
    expect(sara.payouts[0].monthly_allocations).toEqual({ '1403-08': 6_630_000, [BEFORE]: 1_370_000 });
    expect(sara.cancelled_payouts).toHaveLength(1);
    // This payout names no month, yet it shows in the current one.
    expect((await rowOf(s, NOW, 2)).unallocated_payouts).toHaveLength(1);
    // 1403-08 is absent because its 6,630,000 is fully paid.
    expect((await s.call('GET', `${BASE}/balances/1`)).body).toEqual({
      months: [
        { month: BEFORE, balance: 4_155_000 },
        { month: NOW, balance: 2_210_000 },
      ],
    });
    expect((await s.call('GET', '/website/pwa/clinic/financial/months/1403-08')).body.close).toMatchObject({
      income_adjustment: 0,
    });
  });

  it('records a payout once per request_id and refuses a month that is not owed or a day to come', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const before = await rowOf(s, NOW, 1);
    const body = payout(
      [
        { month: NOW, amount: 2_210_000 },
        { month: BEFORE, amount: 155_000 },
      ],
      '0b8f3f2e-7d1c-4c5e-9a57-2f6a1c0d9e11',
    );
    expect((await s.call('POST', `${BASE}/payouts`, body)).status).toBe(201);
    // The same request_id gets the same status although 1403-10 is settled by now, since the
    // repeat is recognised before the owed months are checked.
    expect((await s.call('POST', `${BASE}/payouts`, body)).status).toBe(201);
    const after = await rowOf(s, NOW, 1);
    expect(after.balance).toBe(0);
    // The two allocations together, 2,210,000 and 155,000, taken off once and not twice.
    expect(after.overall_balance).toBe(before.overall_balance - 2_365_000);
    expect((await rowOf(s, BEFORE, 1)).balance).toBe(4_000_000);
    // A new request_id gets past the repeat check, so the settled month 1403-10 is what refuses
    // it.
    const again = { ...body, request_id: '1b8f3f2e-7d1c-4c5e-9a57-2f6a1c0d9e11' };
    expect((await s.call('POST', `${BASE}/payouts`, again)).status).toBe(422);
    // 1403-09 is still owed and the amount is valid, which leaves the date as the only reason to
    // refuse.
    const tomorrow = { ...again, paid_on: '2025-01-02', allocations: [{ month: BEFORE, amount: 1 }] };
    expect((await s.call('POST', `${BASE}/payouts`, tomorrow)).status).toBe(422);
  });

  it('corrects and withdraws a payout only at its current version, a repeated withdrawal answered as done', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const spread = (await rowOf(s, BEFORE, 1)).payouts[0];
    const path = `${BASE}/payouts/${spread.id}`;
    // Adds up to the same 8,000,000 as the seeded payout, as a correction must.
    const moved = { '1403-08': 6_000_000, [BEFORE]: 2_000_000 };
    const allocations = Object.entries(moved).map(([month, amount]) => ({ month, amount }));
    // A sum of 1 against 8,000,000 is refused and leaves the version at 1, so the next call can
    // still expect 1.
    const uneven = [{ month: BEFORE, amount: 1 }];
    expect(
      (await s.call('PUT', `${path}/allocations`, { expected_version: 1, allocations: uneven })).status,
    ).toBe(422);
    expect((await s.call('PUT', `${path}/allocations`, { expected_version: 1, allocations })).status).toBe(
      200,
    );
    expect((await s.call('PUT', `${path}/allocations`, { expected_version: 1, allocations })).status).toBe(
      409,
    );
    // The correction has raised the version to 2, so expecting 1 is stale.
    const cancel = { reason: ' ثبت اشتباه ', operation_id: 'op-1', expected_version: 1 };
    expect((await s.call('POST', `${path}/cancel`, cancel)).status).toBe(409);
    expect((await s.call('POST', `${path}/cancel`, { ...cancel, expected_version: 2 })).status).toBe(200);
    // The version is 3 by now, but the known operation_id is answered before versions are
    // compared.
    expect((await s.call('POST', `${path}/cancel`, { ...cancel, expected_version: 2 })).status).toBe(200);
    const after = await rowOf(s, BEFORE, 1);
    expect(after.payouts).toEqual([]);
    expect(after.cancelled_payouts.map((p) => p.id)).toContain(spread.id);
  });

  it('gives a therapist their own month only', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    // Four sessions at 850,000 make 3,400,000, and 65 percent of that is 2,210,000.
    expect((await s.call('GET', `${BASE}/me?month=${NOW}`)).body).toEqual({
      totals: { therapist_share: 2_210_000, paid_amount: 0, balance: 2_210_000 },
    });
    expect((await s.call('GET', `${BASE}?month=${NOW}`)).status).toBe(403);
  });
});
