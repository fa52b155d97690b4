import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

/**
 * Sign-in names of the three roles used here: the first two may write charges, while the last is
 * refused even the list.
 */
const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const CLINIC = '/website/pwa/clinic';
// The test stand-in's clock: 1 January 2025 on the clinic's clock too.
const TODAY = '2025-01-01';

/**
 * The fields of a recent-tests row that the cases read; the route sends more, such as the title
 * and the therapist's name.
 */
interface Row {
  instance_id: number;
  client_name: string;
  definition_key: string;
  completed: boolean;
  recorded_in_clinic: boolean;
  amount: number | null;
  price_configured: boolean;
  charge_id: number | null;
  paid: boolean;
  received: number;
  due: number;
}
interface Page {
  items: Row[];
  total: number;
  page_size: number;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

async function signedIn(username = SECRETARY) {
  const s = standIn();
  await s.signIn(username);
  return s;
}

/**
 * The cast checks nothing at run time; a query needs its own leading question mark.
 */
const recent = async (s: ReturnType<typeof standIn>, query = '') =>
  (await s.call('GET', `${CLINIC}/recent-tests${query}`)).body as unknown as Page;

/**
 * Here query is appended after ?page=, so it must start with an ampersand.
 */
async function allRows(s: ReturnType<typeof standIn>, query = '') {
  const first = await recent(s, `?page=1${query}`);
  const rows = [...first.items];
  // Goes on while the pages already read hold fewer than total. With 23 tests at 10 a page it
  // reads pages 2 and 3; with exactly 20 it stops after page 2.
  for (let page = 2; (page - 1) * first.page_size < first.total; page++)
    rows.push(...(await recent(s, `?page=${page}${query}`)).items);
  return rows;
}

/**
 * The order matters. A free test has no charge_id and isn't paid, so it must be caught first, and
 * a paid row has a charge_id too, so paid comes before owed.
 */
function state(row: Row): string {
  if (row.amount === 0) return 'free';
  if (row.paid) return 'paid';
  if (row.charge_id !== null) return 'owed';
  if (row.price_configured) return row.completed ? 'to post' : 'after the test';
  return 'no amount';
}

/**
 * A valid body by default: TODAY is the latest payment date the route accepts.
 */
const payment = (amount: number, request_id: string, payment_method = 'cash') => ({
  request_id,
  amount,
  payment_date: TODAY,
  payment_method,
});

describe('stand-in recent tests', () => {
  it('pages the tests of every payment state, of all clients or of one, with the server’s figures', async () => {
    const s = await signedIn();
    const rows = await allRows(s);
    // Comparing sets demands that all six states occur in the seed and that state() returns no
    // other.
    expect(new Set(rows.map(state))).toEqual(
      new Set(['free', 'paid', 'owed', 'to post', 'after the test', 'no amount']),
    );
    for (const row of rows) {
      // A posted charge splits fully into received and due; an unposted one shows zero for both,
      // even where it has an amount.
      expect(row.received + row.due).toBe(row.charge_id === null ? 0 : row.amount);
      expect(row.paid).toBe(row.charge_id !== null && row.due === 0);
    }
    // The seed must also hold a part payment, or the split above would be tested only at its two
    // ends.
    expect(rows.some((row) => row.charge_id !== null && row.received > 0 && row.due > 0)).toBe(true);
    expect(rows.some((row) => row.recorded_in_clinic)).toBe(true);

    const first = await recent(s, '?page=1');
    // Needs at least one full page of tests.
    expect(first.items).toHaveLength(first.page_size);
    const mine = await allRows(s, '&client_id=1');
    expect(mine.length).toBeGreaterThan(1);
    expect(new Set(mine.map((row) => row.client_name)).size).toBe(1);
    expect((await s.call('GET', `${CLINIC}/recent-tests?page=0`)).status).toBe(422);
  });

  it('posts a completed test’s charge from today’s tariff once, and refuses a test not done or without a tariff', async () => {
    const s = await signedIn(MANAGER);
    const rows = await allRows(s);
    // The chosen test must have a tariff of 450,000 for the figures checked below.
    const toPost = rows.find((row) => state(row) === 'to post')!;
    const apply = (id: number) => s.call('POST', `${CLINIC}/recent-tests/${id}/apply-tariff`);
    const posted = await apply(toPost.instance_id);
    expect(posted.status).toBe(200);
    expect(posted.body).toMatchObject({ amount: 450_000, received: 0, due: 450_000, paid: false });
    expect(posted.body.charge_id).not.toBeNull();
    // The second call finds the charge already posted.
    expect((await apply(toPost.instance_id)).status).toBe(409);

    const notDone = rows.find((row) => !row.completed)!;
    expect((await apply(notDone.instance_id)).status).toBe(409);
    // The no amount state also covers tests not yet done, which would get 409 before their tariff
    // is looked at; hence the extra condition.
    const noTariff = rows.find((row) => state(row) === 'no amount' && row.completed)!;
    expect(await apply(noTariff.instance_id)).toMatchObject({ status: 422 });

    // A tariff set meanwhile is what the charge takes.
    const prices = (await s.call('GET', `${CLINIC}/psych-test-prices`)).body as unknown as {
      items: { key: string; version: number | null }[];
    };
    // The refusal posted nothing, so the same test can be tried again once its tariff is set. This
    // part runs only if the price list has the test's key.
    const unset = prices.items.find((p) => p.key === noTariff.definition_key);
    if (unset) {
      await s.call('PUT', `${CLINIC}/psych-test-prices/${unset.key}`, { amount: 120_000 });
      expect((await apply(noTariff.instance_id)).body).toMatchObject({ amount: 120_000, due: 120_000 });
    }
  });
});

describe('stand-in test payments', () => {
  it('takes part of a charge, answers a repeated request_id as the first time, and refuses one reused for other values', async () => {
    const s = await signedIn();
    // More than 20,000 must be owed, so that the payment leaves a remainder to compare.
    const owed = (await allRows(s)).find((row) => state(row) === 'owed' && row.due > 20_000)!;
    const path = `${CLINIC}/recent-tests/${owed.instance_id}/payments`;
    const id = '33333333-3333-4333-8333-333333333333';
    const first = await s.call('POST', path, payment(20_000, id));
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ due: owed.due - 20_000, received: owed.received + 20_000 });
    // The whole answer must match, payment_id included, which shows that no second payment was
    // made.
    expect(await s.call('POST', path, payment(20_000, id))).toEqual(first);
    // The same id with another amount is a conflict, whatever is still owed.
    expect(await s.call('POST', path, payment(30_000, id))).toMatchObject({ status: 409 });
    // Read afresh: three requests have lowered the debt by 20,000 once.
    const again = (await allRows(s)).find((row) => row.instance_id === owed.instance_id)!;
    expect(again.due).toBe(owed.due - 20_000);
  });

  it.each([
    ['0', payment(0, '44444444-4444-4444-8444-444444444444'), 422],
    ['above what is owed', payment(999_999_999, '44444444-4444-4444-8444-444444444445'), 422],
    ['a fraction', payment(1.5, '44444444-4444-4444-8444-444444444446'), 422],
    ['an unknown method', payment(1_000, '44444444-4444-4444-8444-444444444447', 'bitcoin'), 422],
    [
      'a date after today',
      { ...payment(1_000, '44444444-4444-4444-8444-444444444448'), payment_date: '2025-01-02' },
      422,
    ],
    ['no request_id', { amount: 1_000, payment_date: TODAY, payment_method: 'cash' }, 422],
  ])('refuses %s', async (_, body, status) => {
    const s = await signedIn();
    // A row that does owe money is used, so the refusal comes from the body and not from a charge
    // that isn't posted.
    const owed = (await allRows(s)).find((row) => state(row) === 'owed')!;
    expect((await s.call('POST', `${CLINIC}/recent-tests/${owed.instance_id}/payments`, body)).status).toBe(
      status,
    );
  });

  it('refuses a payment for a charge not posted, and a therapist', async () => {
    const s = await signedIn();
    const rows = await allRows(s);
    const toPost = rows.find((row) => state(row) === 'to post')!;
    // The body is valid in itself, which leaves the unposted charge as the reason for the 409.
    const body = payment(1_000, '55555555-5555-4555-8555-555555555555');
    expect((await s.call('POST', `${CLINIC}/recent-tests/${toPost.instance_id}/payments`, body)).status).toBe(
      409,
    );
    const t = await signedIn(PSYCHOLOGIST);
    expect((await t.call('GET', `${CLINIC}/recent-tests?page=1`)).status).toBe(403);
  });
});

describe('stand-in tests recorded in the clinic', () => {
  // A valid request that the cases copy and change by one or two fields. The test day lies before
  // TODAY and the money is received on TODAY.
  const body = {
    client_id: 5,
    definition_key: 'mmpi-2',
    therapist_id: null,
    test_date: '2024-12-30',
    amount: 400_000,
    immediate_payment: true,
    payment_method: 'pos',
    payment_date: TODAY,
    request_id: '66666666-6666-4666-8666-666666666666',
  };

  it('records a paper test paid at once, once per request_id, and one owed into the client’s debt', async () => {
    const s = await signedIn();
    const recorded = await s.call('POST', `${CLINIC}/in-clinic-tests`, body);
    expect(recorded.status).toBe(201);
    expect(recorded.body).toMatchObject({
      recorded_in_clinic: true,
      completed: true,
      amount: 400_000,
      paid: true,
      received: 400_000,
      due: 0,
    });
    expect(await s.call('POST', `${CLINIC}/in-clinic-tests`, body)).toEqual(recorded);
    // Client 5 must start without tests recorded in the clinic for this count to prove a single
    // record.
    expect((await allRows(s, '&client_id=5')).filter((row) => row.recorded_in_clinic)).toHaveLength(1);

    // Needs its own request_id: with the first one, the changed immediate_payment would be
    // answered with 409.
    const owed = { ...body, immediate_payment: false, request_id: '77777777-7777-4777-8777-777777777777' };
    const second = await s.call('POST', `${CLINIC}/in-clinic-tests`, owed);
    expect(second.body).toMatchObject({ paid: false, due: 400_000 });
    const debtors = (await s.call('GET', `${CLINIC}/debtors`)).body as unknown as {
      items: { client_id: number; unpaid_tests: { instance_id: number }[] }[];
    };
    const client = debtors.items.find((d) => d.client_id === 5)!;
    expect(client.unpaid_tests.map((t) => t.instance_id)).toContain(second.body.instance_id);
  });

  // Each row spoils one field of the valid body, so the exact message shows which check refused
  // it. The cheque case is a method the payments route accepts and this route does not.
  it.each([
    ['a test after today', { test_date: '2025-01-02' }, 'روز انجام آزمون را تا امروز انتخاب کنید.'],
    ['a free test paid at once', { amount: 0 }, 'آزمون رایگان پولی ندارد؛ تیک دریافت فوری را بردارید.'],
    ['an unknown test', { definition_key: 'nope' }, 'لطفاً آزمون را انتخاب کنید'],
    ['an unknown client', { client_id: 999 }, 'لطفاً مراجع را انتخاب کنید'],
    ['a method of the payment sheet only', { payment_method: 'cheque' }, 'روش پرداخت نامعتبر است.'],
  ])('refuses %s', async (_, change, detail) => {
    const s = await signedIn();
    const refused = await s.call('POST', `${CLINIC}/in-clinic-tests`, { ...body, ...change });
    expect(refused).toEqual({ status: 422, body: { detail } });
  });

  it('records a free test without a charge', async () => {
    const s = await signedIn();
    // Immediate payment must be off, as a free test paid at once is refused.
    const free = { ...body, amount: 0, immediate_payment: false };
    expect((await s.call('POST', `${CLINIC}/in-clinic-tests`, free)).body).toMatchObject({
      amount: 0,
      charge_id: null,
      due: 0,
    });
  });
});
