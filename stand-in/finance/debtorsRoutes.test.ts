import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const CUSTOM = '09121110006';
const DEBTORS = '/website/pwa/clinic/debtors';

interface Unpaid {
  session_id: number;
  session_date: string;
  fee: number;
  amount_paid: number;
  remaining: number;
}
interface UnpaidTest {
  charge_id: number;
  instance_id: number;
  remaining: number;
}
interface Debtor {
  client_id: number;
  total_debt: number;
  oldest_debt_date: string;
  unpaid_sessions: Unpaid[];
  unpaid_tests: UnpaidTest[];
}
interface List {
  total_debtors: number;
  total_debt: number;
  total_credit: number;
  items: Debtor[];
  creditors: { client_id: number; client_name: string; credit: number }[];
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const list = async (s: ReturnType<typeof standIn>) => (await s.call('GET', DEBTORS)).body as unknown as List;
const dashboardDebtors = async (s: ReturnType<typeof standIn>) =>
  (
    (await s.call('GET', '/website/pwa/clinic/dashboard')).body as unknown as {
      alerts: { debtors_count: number };
    }
  ).alerts.debtors_count;

describe('stand-in debtors', () => {
  it('lists the unpaid held sessions and open test charges, oldest debt first, and the dashboard counts the same debtors', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const debtors = await list(s);
    expect(debtors.total_debtors).toBeGreaterThan(1);
    expect(debtors.total_debtors).toBe(debtors.items.length);
    const dates = debtors.items.map((d) => d.oldest_debt_date);
    // ISO dates sort correctly as text, so sorting a copy gives the expected order without
    // parsing.
    expect(dates).toEqual([...dates].sort());
    // The dashboard settles the first debtor's first session.
    expect(debtors.items[0].unpaid_sessions.length).toBeGreaterThan(0);
    for (const d of debtors.items) {
      expect(d.unpaid_sessions.length + d.unpaid_tests.length).toBeGreaterThan(0);
      // This equality holds because no write-off is seeded. Once part of a debt is forgiven,
      // remaining falls below fee less amount_paid.
      for (const u of d.unpaid_sessions) expect(u.remaining).toBe(u.fee - u.amount_paid);
      for (const t of d.unpaid_tests) expect(t.remaining).toBeGreaterThan(0);
      const owed = [...d.unpaid_sessions, ...d.unpaid_tests].reduce((sum, u) => sum + u.remaining, 0);
      expect(d.total_debt).toBe(owed);
    }
    // The seed must hold a client owing for tests alone and, for the next check, one owing for
    // both kinds. They exercise the two ways a client enters the debtor map.
    expect(debtors.items.some((d) => d.unpaid_sessions.length === 0)).toBe(true);
    expect(debtors.items.some((d) => d.unpaid_sessions.length > 0 && d.unpaid_tests.length > 0)).toBe(true);
    expect(debtors.total_debt).toBe(debtors.items.reduce((sum, d) => sum + d.total_debt, 0));
    expect(await dashboardDebtors(s)).toBe(debtors.total_debtors);

    expect(debtors.creditors.length).toBeGreaterThan(1);
    expect(debtors.total_credit).toBe(debtors.creditors.reduce((sum, c) => sum + c.credit, 0));
  });

  it("keeps what a settle pays beyond the session's debt as the client's unused money", async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const before = await list(s);
    const debtor = before.items.find((d) => d.unpaid_sessions.length > 0)!;
    const [session] = debtor.unpaid_sessions;
    // Clients with a zero balance are left out of creditors, so a missing entry counts as 0 here.
    const creditOf = (l: List) => l.creditors.find((c) => c.client_id === debtor.client_id)?.credit ?? 0;
    const payment = await s.call('POST', '/website/pwa/clinic/payments', {
      client_id: debtor.client_id,
      session_id: session.session_id,
      amount: session.remaining + 100_000,
      payment_method: 'cash',
      payment_type: 'session',
      status: 'completed',
    });
    expect(payment.status).toBe(201);
    const after = await list(s);
    // The surplus is found from the session's bill and added to whatever credit the client already
    // had. A client who held 350,000 would now show 450,000.
    expect(creditOf(after)).toBe(creditOf(before) + 100_000);
    expect(after.total_credit).toBe(before.total_credit + 100_000);
    const still = after.items.find((d) => d.client_id === debtor.client_id);
    // The client leaves the list altogether if this session was the last debt, hence the fallback
    // to an empty array.
    expect(still?.unpaid_sessions.map((u) => u.session_id) ?? []).not.toContain(session.session_id);
  });

  it('lowers a test debt by its payment and drops it once paid in full', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const debtor = (await list(s)).items.find((d) => d.unpaid_tests.length > 0)!;
    const [test] = debtor.unpaid_tests;
    // Each payment gets its own request_id, so the second is a separate payment and not a repeat
    // of the first.
    const pay = (amount: number, request_id: string) =>
      s.call('POST', `/website/pwa/clinic/recent-tests/${test.instance_id}/payments`, {
        request_id,
        amount,
        payment_date: '2025-01-01',
        payment_method: 'cash',
      });
    expect((await pay(10_000, '11111111-1111-4111-8111-111111111111')).status).toBe(201);
    const lowered = (await list(s)).items.find((d) => d.client_id === debtor.client_id)!;
    // Reading index 0 relies on a part payment leaving this client's charges in the same order.
    expect(lowered.unpaid_tests[0].remaining).toBe(test.remaining - 10_000);
    expect(lowered.total_debt).toBe(debtor.total_debt - 10_000);

    // The earlier 10,000 plus this amount equals the original remaining sum exactly, which brings
    // the charge to zero.
    expect((await pay(test.remaining - 10_000, '22222222-2222-4222-8222-222222222222')).status).toBe(201);
    // Collects charge ids over the whole list because the client may no longer be in it.
    const after = (await list(s)).items.flatMap((d) => d.unpaid_tests.map((t) => t.charge_id));
    expect(after).not.toContain(test.charge_id);
  });

  it('clears a debt settled in full or written off, refuses a second write-off and a therapist', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // Both of the first two debtors must have an unpaid session, since one is settled by payment
    // and the other by write-off. A seed change that puts a client owing just for tests in either
    // place breaks this case.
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
    // The first write-off covered the full remaining debt, so the session now owes 0 and is
    // answered as having no open debt.
    expect(await s.call('POST', `${DEBTORS}/write-off`, body)).toEqual({
      status: 409,
      body: { detail: 'این جلسه بدهی بازی ندارد.' },
    });

    const after = (await list(s)).items.flatMap((d) => d.unpaid_sessions.map((u) => u.session_id));
    expect(after).not.toContain(paid.session_id);
    expect(after).not.toContain(forgiven.session_id);

    const t = standIn();
    await t.signIn(PSYCHOLOGIST);
    expect((await t.call('GET', DEBTORS)).status).toBe(403);
    expect((await t.call('POST', `${DEBTORS}/write-off`, body)).status).toBe(403);
  });
});

describe('stand-in money pages for a custom role', () => {
  const customWith = (sections: string[]) => {
    // The store is made by hand so the user's sections can be set before signing in. A new store
    // for each case keeps one case's sections from reaching the next.
    const store = createStore({ now: Date.UTC(2025, 0, 1) });
    store.clinicUsers.find((u) => u.username === CUSTOM)!.allowed_sections = sections;
    return standIn({ store });
  };

  // The financial section opens both pages, the debtors section opens the debtors list alone, and
  // unrelated sections open neither.
  it.each([
    [['financial'], 200, 200],
    [['debtors'], 403, 200],
    [['clients', 'sessions'], 403, 403],
  ])('with %j reads the payments with %i and the debtors with %i', async (sections, payments, debtors) => {
    const s = customWith(sections);
    await s.signIn(CUSTOM);
    expect((await s.call('GET', '/website/pwa/clinic/payments?page=1&page_size=20')).status).toBe(payments);
    expect((await s.call('GET', '/website/pwa/clinic/payments/today-summary')).status).toBe(payments);
    expect((await s.call('GET', DEBTORS)).status).toBe(debtors);
    // Reading is all the sections grant: no payment, settle or write-off.
    expect((await s.call('POST', `${DEBTORS}/write-off`, { client_id: 1, session_id: 1 })).status).toBe(403);
  });
});
