import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const PLANS = '/website/pwa/clinic/package-plans';
const PACKAGES = '/website/pwa/clinic/packages';

// Replaces `console.warn` with a no-op so that warnings do not clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

type Body = Record<string, unknown>;

/** A stand-in whose store the test reads, signed in. */
async function signedIn(username = SECRETARY) {
  // Fixes today at 2025-01-01, which turns the seeds' day offsets into the literal dates expected
  // below. A new store per call keeps one test's sales out of another.
  const store = createStore({ now: Date.UTC(2025, 0, 1) });
  const s = standIn({ store });
  await s.signIn(username);
  return { s, store };
}

const row = (date: string, start: string, end: string, therapist = 1, room: number | null = null) => ({
  therapist_id: therapist,
  room_id: room,
  appointment_date: date,
  start_time: start,
  end_time: end,
  therapy_service_key: null,
});

// Plan 2: four sessions at 5 %. Sara Rahimi's (therapist 1) fee is 850,000: D 42,500, F 807,500.
const freeRows = [
  row('2025-02-01', '09:00:00', '09:45:00'),
  row('2025-02-08', '09:00:00', '09:45:00'),
  row('2025-02-15', '09:00:00', '09:45:00', 1, 2),
  row('2025-02-22', '09:00:00', '09:45:00'),
];
/**
 * Takes other rows so that a test can provoke clashes while the plan, its version and the client
 * stay valid.
 */
const quoteBody = (rows = freeRows) => ({ plan_id: 2, expected_plan_version: 1, client_id: 5, rows });

describe('stand-in packages', () => {
  it.each([
    ['09121110003', 200],
    ['09121110004', 403],
  ])("gives %s a client's packages or refuses: %s", async (username, status) => {
    const s = standIn();
    await s.signIn(username);
    const answer = await s.call('GET', `${PACKAGES}?client_id=1`);
    expect(answer.status).toBe(status);
    if (status === 200)
      expect((answer.body as unknown as { name: string }[]).map((p) => p.name)).toEqual([
        'بسته ده جلسه‌ای',
        'بسته زوج‌درمانی',
      ]);
    else expect(answer.body.detail).toBe('شما به پکیج‌های مراجعین دسترسی ندارید.');
  });

  it('lists the seeded packages with their counters and filters, and a detail with its sessions', async () => {
    const { s } = await signedIn();
    const all = (await s.call('GET', PACKAGES)).body as unknown as Body[];
    expect(all.map((p) => [p.id, p.status])).toEqual([
      [1, 'active'],
      [11, 'active'],
      [12, 'active'],
      [13, 'active'],
      [14, 'cancelled'],
      [15, 'completed'],
    ]);
    // Package 1 has five past sessions, the third a no-show, and five to come: 4 done, 1 missed, 5
    // upcoming. Each costs 850,000 less 10 %, so 765,000, and the next one lies 8 days after 1
    // January.
    expect(all[0]).toMatchObject({
      done_sessions: 4,
      no_show_sessions: 1,
      upcoming_sessions: 5,
      money_paid: 10 * 765_000,
      money_refunded: 0,
      next_appointment_date: '2025-01-09',
    });
    // The former kind reports only its paid sum and cannot be changed.
    expect(all[2]).toMatchObject({ sale_kind: 'bundle', paid_amount: 8_160_000, version: null });
    expect(all[2]).not.toHaveProperty('money_paid');
    // The three cancelled sessions of package 14 were each refunded in full, 570,000 apiece or
    // 1,710,000 together; the completed one was not.
    expect(all[4]).toMatchObject({ cancelled_sessions: 3, money_refunded: 3 * 570_000 });

    const active = (await s.call('GET', `${PACKAGES}?status=active&therapist_id=1`))
      .body as unknown as Body[];
    // Both filters must hold: 14 is cancelled and 15 is completed, and each belongs to another
    // therapist.
    expect(active.map((p) => p.id)).toEqual([1, 11, 13]);

    const detail = (await s.call('GET', `${PACKAGES}/14`)).body;
    expect(detail.appointments).toMatchObject([
      { package_seq: 1, status: 'completed', F: 570_000, money_paid: 570_000, money_refunded: 0 },
      { package_seq: 2, status: 'cancelled', money_refunded: 570_000 },
      { package_seq: 3, status: 'cancelled' },
      { package_seq: 4, status: 'cancelled' },
    ]);
  });
});

describe('stand-in package plans', () => {
  it('keeps plans with versions, an inactive one among them, and refuses a stale version', async () => {
    const { s } = await signedIn(MANAGER);
    const plans = (await s.call('GET', PLANS)).body as unknown as Body[];
    expect(plans.map((p) => [p.name, p.is_active])).toEqual([
      ['بسته ده جلسه‌ای', true],
      ['بسته چهار جلسه‌ای', true],
      ['بسته تابستانه', false],
    ]);
    // Has every plan field except `is_active` and the version, so adding those makes a full
    // replacement rather than a switch.
    const edit = {
      name: 'بسته تابستانه',
      session_count: 6,
      discount_percent: 12.5,
      description: null,
      sort_order: 2,
    };
    const saved = await s.call('PATCH', `${PLANS}/3`, { ...edit, is_active: true, expected_version: 3 });
    expect(saved.body).toMatchObject({ is_active: true, version: 4 });
    // The save above moved the version from 3 to 4, so a caller still holding 3 is refused even
    // for a mere switch.
    const stale = await s.call('PATCH', `${PLANS}/3`, { is_active: false, expected_version: 3 });
    expect(stale.status).toBe(409);
    // A switch-only body leaves the other fields alone, which is why the discount is still 12.5
    // while the version rises to 5.
    const off = await s.call('PATCH', `${PLANS}/3`, { is_active: false, expected_version: 4 });
    expect(off.body).toMatchObject({ is_active: false, version: 5, discount_percent: 12.5 });

    const bad = await s.call('POST', PLANS, { ...edit, discount_percent: 100, is_active: true });
    expect(bad.status).toBe(422);
    const made = await s.call('POST', PLANS, {
      ...edit,
      name: 'بسته هشت جلسه‌ای',
      session_count: 8,
      is_active: true,
    });
    expect(made.status).toBe(201);
    // A new plan starts at version 1, so asking with 2 is refused and keeps the plan; the next
    // request, with 1, can then remove it.
    expect((await s.call('DELETE', `${PLANS}/${made.body.id as number}?expected_version=2`)).status).toBe(
      409,
    );
    expect((await s.call('DELETE', `${PLANS}/${made.body.id as number}?expected_version=1`)).status).toBe(
      204,
    );
  });

  it('lets no secretary change a plan', async () => {
    const { s } = await signedIn();
    const answer = await s.call('PATCH', `${PLANS}/1`, { is_active: false, expected_version: 1 });
    expect([answer.status, answer.body.detail]).toEqual([403, 'شما اجازه تغییر طرح‌های پکیج را ندارید.']);
  });
});

describe('stand-in package sale', () => {
  it("prices each row from the therapist's fee and the plan's discount, and reports clashes", async () => {
    const { s } = await signedIn();
    const free = await s.call('POST', `${PACKAGES}/quote`, quoteBody());
    // Four sessions at 850,000 make 3,400,000 gross; 5 % off is 170,000, leaving 3,230,000.
    expect(free.body).toMatchObject({
      total_gross: 3_400_000,
      total_discount: 170_000,
      total_final: 3_230_000,
    });
    expect((free.body.rows as Body[])[0]).toEqual({
      index: 0,
      G: 850_000,
      D: 42_500,
      F: 807_500,
      conflicts: [],
    });

    // Package 1's session on 2025-01-09 at 10:00 with the same therapist, and two rows at one time.
    const clashing = await s.call(
      'POST',
      `${PACKAGES}/quote`,
      quoteBody([
        row('2025-01-09', '10:15:00', '11:00:00'),
        row('2025-02-01', '12:00:00', '12:45:00'),
        row('2025-02-01', '12:30:00', '13:15:00'),
        row('2025-02-22', '09:00:00', '09:45:00', 3),
      ]),
    );
    const conflicts = (clashing.body.rows as { conflicts: string[] }[]).map((r) => r.conflicts);
    // 10:15 to 11:00 overlaps the seeded session, which runs from 10:00 to 10:45. Only part of the
    // message is matched.
    expect(conflicts[0]).toEqual([expect.stringContaining('نوبت دیگری دارد')]);
    // Messages number sessions from 1 while `index` starts at 0: the rows at index 1 and 2 are
    // sessions 2 and 3, and each names the other. The last row has a day to itself.
    expect(conflicts.slice(1)).toEqual([
      ['با جلسه ۳ همین پکیج هم‌زمان است.'],
      ['با جلسه ۲ همین پکیج هم‌زمان است.'],
      [],
    ]);
    // Therapist 3 has a fee of 700,000, so 5 % is 35,000; the price follows each row's therapist,
    // not the first one's.
    expect((clashing.body.rows as Body[])[3]).toMatchObject({ G: 700_000, D: 35_000, F: 665_000 });

    // One change at a time to a valid quote: an outdated plan version, the inactive plan 3 at its
    // current version, and three rows for a plan of four sessions.
    for (const [change, status] of [
      [{ expected_plan_version: 0 }, 409],
      [{ plan_id: 3, expected_plan_version: 3 }, 404],
      [{ rows: freeRows.slice(1) }, 422],
    ] as const) {
      expect((await s.call('POST', `${PACKAGES}/quote`, { ...quoteBody(), ...change })).status).toBe(status);
    }
  });

  it('books one appointment per row and takes the whole sum once per operation', async () => {
    const { s, store } = await signedIn();
    // Counts taken before the sale, so the checks below look at added records and ignore the
    // seeded ones.
    const appointments = store.appointments.length;
    const payments = store.payments.length;
    // Sends a valid sale unless told otherwise. The default `operation_id` stays the same, so
    // calling it twice without changes is a resend.
    const sell = (change: Body = {}) =>
      s.call('POST', `${PACKAGES}/sell`, {
        ...quoteBody(),
        operation_id: 'op-sale',
        paid_total: 3_230_000,
        payment_method: 'card',
        reference_number: ' 4411 ',
        notes: null,
        ...change,
      });
    // Uses its own operation id, and the count of four new appointments further down also shows
    // that this refusal booked nothing.
    const wrongTotal = await sell({ operation_id: 'op-wrong', paid_total: 3_000_000 });
    expect(wrongTotal.status).toBe(409);

    const sold = await sell();
    expect(sold.status).toBe(201);
    expect(sold.body).toMatchObject({
      client_id: 5,
      total_sessions: 4,
      upcoming_sessions: 4,
      money_paid: 3_230_000,
    });
    // Same operation id, so the stored answer comes back with the same package id, and the counts
    // below grow by one sale only.
    const again = await sell();
    expect([again.status, again.body.id]).toEqual([201, sold.body.id]);
    expect(store.appointments.length).toBe(appointments + 4);
    // Exactly one payment was added, and the reference sent as ' 4411 ' is stored without its
    // spaces.
    expect(store.payments.slice(payments)).toMatchObject([
      { amount: 3_230_000, payment_type: 'package', reference_number: '4411', package_id: sold.body.id },
    ]);
    const booked = store.appointments.slice(appointments);
    // Sequence numbers follow the order of the rows, and only the third row asked for a room.
    expect(booked.map((a) => [a.package_seq, a.appointment_date, a.room_id])).toEqual([
      [1, '2025-02-01', null],
      [2, '2025-02-08', null],
      [3, '2025-02-15', 2],
      [4, '2025-02-22', null],
    ]);

    // The same times again now clash with the sale just made, row by row.
    const twice = await sell({ operation_id: 'op-sale-2' });
    expect(twice.status).toBe(409);
    expect(twice.body.detail).toMatchObject({
      rows: [{ index: 0 }, { index: 1 }, { index: 2 }, { index: 3 }],
    });
  });

  it('with its switch on, keeps the next sale but loses its answer; the resend finds that sale', async () => {
    const { s, store } = await signedIn();
    // Exactly one sale will go unanswered, after which the counter is back at zero.
    store.packageSaleSwitch.unanswered_sales = 1;
    const body = { ...quoteBody(), operation_id: 'op-lost', paid_total: 3_230_000, payment_method: 'cash' };
    const lost = await s.call('POST', `${PACKAGES}/sell`, body);
    expect(lost.status).toBe(503);
    const again = await s.call('POST', `${PACKAGES}/sell`, body);
    // The 503 came after the sale was recorded, so the resend gets the first answer. Had it sold
    // again, the filters below would find two packages for client 5.
    expect(again.status).toBe(201);
    expect(store.packages.filter((p) => p.id === again.body.id)).toHaveLength(1);
    expect(store.packages.filter((p) => p.client_id === 5)).toHaveLength(1);
    expect(store.packageSaleSwitch.unanswered_sales).toBe(0);
  });
});

describe('stand-in package cancellation, note and delete', () => {
  it('cancels once per operation with a refund chosen per session', async () => {
    const { s, store } = await signedIn();
    const pkg = (await s.call('GET', `${PACKAGES}/13`)).body as { version: number; appointments: Body[] };
    // Appointment ids are read from the detail because they depend on how the seeds are numbered.
    const [first, second, third, fourth] = pkg.appointments.map((a) => a.appointment_id as number);
    const cancel = (change: Body = {}) =>
      s.call('POST', `${PACKAGES}/13/cancel`, {
        expected_version: pkg.version,
        operation_id: 'op-cancel',
        rows: [
          { appointment_id: first, refund: 'full', amount: null },
          { appointment_id: second, refund: 'amount', amount: 400_000 },
          { appointment_id: third, refund: 'none', amount: null },
          { appointment_id: fourth, refund: 'full', amount: null },
        ],
        reason: 'لغو پکیج',
        refund_method: 'cash',
        ...change,
      });
    // Each session of package 13 was paid at 807,500, so a refund of 900,000 is more than there is
    // to give back.
    const tooMuch = await cancel({
      operation_id: 'op-too-much',
      rows: [{ appointment_id: first, refund: 'amount', amount: 900_000 }],
    });
    expect(tooMuch.status).toBe(422);
    expect((await cancel({ operation_id: 'op-stale', expected_version: 0 })).status).toBe(409);

    const refunds = store.refunds.length;
    const done = await cancel();
    expect(done.status).toBe(200);
    // 807,500 + 400,000 + 0 + 807,500 = 2,015,000.
    expect(done.body).toMatchObject({
      status: 'cancelled',
      cancelled_sessions: 4,
      money_refunded: 2_015_000,
    });
    const again = await cancel();
    // The repeat returns the same body, and the refund list checked next shows that it paid
    // nothing out a second time.
    expect(again.body).toEqual(done.body);
    // Three refunds for four sessions: the one marked 'none' leaves no record.
    expect(store.refunds.slice(refunds).map((r) => r.refund_amount)).toEqual([807_500, 400_000, 807_500]);
    // The package's single payment carries the sum of the refunds.
    expect(store.payments.find((p) => p.package_id === 13)?.refunded_amount).toBe(2_015_000);
  });

  it('keeps a note against the version and deletes only a package whose money went back', async () => {
    const { s } = await signedIn(MANAGER);
    const noted = await s.call('PATCH', `${PACKAGES}/1`, {
      notes: ' جلسه‌ها صبح باشد ',
      expected_version: 1,
    });
    // The note is trimmed, and saving it raises the version, so the next call with version 1 is
    // stale.
    expect(noted.body).toMatchObject({ notes: 'جلسه‌ها صبح باشد', version: 2 });
    expect((await s.call('PATCH', `${PACKAGES}/1`, { notes: null, expected_version: 1 })).status).toBe(409);
    // Package 12 is of the bundle kind, whose version is reported as null, and a note on it is
    // refused.
    expect((await s.call('PATCH', `${PACKAGES}/12`, { notes: null, expected_version: 1 })).status).toBe(409);

    // Version 2 is current after the note, so the refusal is about the money: nothing of package 1
    // has been refunded.
    expect((await s.call('DELETE', `${PACKAGES}/1?expected_version=2`)).status).toBe(409);
    // Although cancelled, package 14 still holds 570,000 for the session that took place.
    expect((await s.call('DELETE', `${PACKAGES}/14?expected_version=1`)).status).toBe(409);
    expect((await s.call('GET', `${PACKAGES}/1`)).status).toBe(200);
  });

  it('refuses a clinician the sale', async () => {
    const { s } = await signedIn(PSYCHOLOGIST);
    // The rest of the sale is left out on purpose: permission is checked before the body is read,
    // so the answer is 403 and not 422.
    const answer = await s.call('POST', `${PACKAGES}/sell`, { operation_id: 'op-x' });
    expect([answer.status, answer.body.detail]).toEqual([403, 'شما اجازه فروش پکیج را ندارید.']);
  });
});
