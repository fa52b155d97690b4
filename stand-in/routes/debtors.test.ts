/*
 * Checks the debtor list and the write-off through the HTTP routes, as a secretary and as a
 * psychologist. The first case tests the list's own sums and compares its count with the
 * dashboard's, which is worked out separately from the sessions. The second clears one debt by
 * payment and another by write-off, then reads the list again to see both sessions gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../testStandIn';

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const DEBTORS = '/website/pwa/clinic/debtors';

interface Unpaid {
  session_id: number;
  session_date: string;
  fee: number;
  amount_paid: number;
  remaining: number;
}
interface Debtor {
  client_id: number;
  total_debt: number;
  oldest_debt_date: string;
  unpaid_sessions: Unpaid[];
}
interface List {
  total_debtors: number;
  total_debt: number;
  items: Debtor[];
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The double cast only gives the untyped body a shape for the compiler; nothing is checked at run
 * time.
 */
const list = async (s: ReturnType<typeof standIn>) => (await s.call('GET', DEBTORS)).body as unknown as List;
const dashboardDebtors = async (s: ReturnType<typeof standIn>) =>
  (
    (await s.call('GET', '/website/pwa/clinic/dashboard')).body as unknown as {
      alerts: { debtors_count: number };
    }
  ).alerts.debtors_count;

describe('stand-in debtors', () => {
  it('lists the unpaid held sessions, oldest debt first, and the dashboard counts the same debtors', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const debtors = await list(s);
    // At least two debtors are needed, because the next case settles one and writes off another.
    expect(debtors.total_debtors).toBeGreaterThan(1);
    expect(debtors.total_debtors).toBe(debtors.items.length);
    const dates = debtors.items.map((d) => d.oldest_debt_date);
    // ISO dates sort as text in calendar order, so a plain sort gives the expected oldest-first
    // order.
    expect(dates).toEqual([...dates].sort());
    for (const d of debtors.items) {
      expect(d.unpaid_sessions.length).toBeGreaterThan(0);
      // A fee of 500,000 with 200,000 paid must leave 300,000 remaining.
      for (const u of d.unpaid_sessions) expect(u.remaining).toBe(u.fee - u.amount_paid);
      expect(d.total_debt).toBe(d.unpaid_sessions.reduce((sum, u) => sum + u.remaining, 0));
    }
    expect(await dashboardDebtors(s)).toBe(debtors.total_debtors);
  });

  it('clears a debt settled in full or written off, refuses a second write-off and a therapist', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const [first, second] = (await list(s)).items;
    const paid = first.unpaid_sessions[0];
    const payment = await s.call('POST', '/website/pwa/clinic/payments', {
      client_id: first.client_id,
      session_id: paid.session_id,
      amount: paid.remaining,
      payment_method: 'cash',
      payment_type: 'session',
      status: 'completed',
    });
    expect(payment.status).toBe(201);

    const forgiven = second.unpaid_sessions[0];
    const body = { client_id: second.client_id, session_id: forgiven.session_id, amount: forgiven.remaining };
    expect((await s.call('POST', `${DEBTORS}/write-off`, { ...body, reason: 'بخشودگی بدهی' })).status).toBe(
      201,
    );
    // The same body again finds nothing left to write off, hence the 409.
    expect(await s.call('POST', `${DEBTORS}/write-off`, body)).toEqual({
      status: 409,
      body: { detail: 'این جلسه بدهی بازی ندارد.' },
    });

    // Compares session ids and not clients, since either client may still owe for other sessions.
    const after = (await list(s)).items.flatMap((d) => d.unpaid_sessions.map((u) => u.session_id));
    expect(after).not.toContain(paid.session_id);
    expect(after).not.toContain(forgiven.session_id);

    const t = standIn();
    await t.signIn(PSYCHOLOGIST);
    expect((await t.call('GET', DEBTORS)).status).toBe(403);
    // The role is refused with a 403 even though the body has the shape the secretary's write-off
    // used.
    expect((await t.call('POST', `${DEBTORS}/write-off`, body)).status).toBe(403);
  });
});
