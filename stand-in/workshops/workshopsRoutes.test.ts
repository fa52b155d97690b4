import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_WORKSHOPS } from './workshopsSeed';
import { standIn } from '../frame/testStandIn';
import { MANAGERS_ONLY, NO_WORKSHOPS } from './workshopFigures';
import { STALE_PARTICIPANT } from './workshopParticipantsRoutes';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const W = '/website/pwa/clinic/workshops';

/**
 * Holds just the fields these tests read, not the whole answer.
 */
interface Row {
  id: number;
  title: string;
  status: string;
  max_participants: number | null;
  active_count: number;
  session_count: number;
  facilitator_id: number | null;
  facilitator_name: string | null;
  external_instructor_name: string | null;
  fee: number;
}
interface Person {
  id: number;
  full_name: string;
  status: string;
  payment_status: string;
  amount_paid: number;
  version: number;
  attendance_rate: number;
  certificate_status: string | null;
  certificate_number: string | null;
}

beforeEach(() => {
  // Each refusal is logged for the browser tests; here the assertions say it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Calls `standIn` anew for each use, so a test can hold two users side by side. The default user
 * is a manager, because some routes turn others away.
 */
async function signedIn(username = MANAGER) {
  const s = standIn();
  await s.signIn(username);
  return s;
}

/**
 * Also used after a write, to pick up the participant's new version and amounts.
 */
const people = async (s: Awaited<ReturnType<typeof signedIn>>, id: number) =>
  (await s.call('GET', `${W}/${id}/participants`)).body as unknown as Person[];

describe('stand-in workshops', () => {
  it('seeds a draft, a full published workshop, an ongoing one with a guest and a free one', async () => {
    const s = await signedIn(SECRETARY);
    const list = (await s.call('GET', W)).body as unknown as Row[];
    // Keyed by id so the checks do not depend on the order of the list.
    const byId = new Map(list.map((w) => [w.id, w]));
    expect(byId.get(SEEDED_WORKSHOPS.draft)).toMatchObject({ status: 'draft', session_count: 0 });
    expect(byId.get(SEEDED_WORKSHOPS.full)).toMatchObject({
      status: 'published',
      max_participants: 12,
      active_count: 12,
    });
    // A guest teaches this one: no facilitator of the clinic is set, and only the external name is
    // filled in.
    expect(byId.get(SEEDED_WORKSHOPS.ongoing)).toMatchObject({
      status: 'ongoing',
      facilitator_id: null,
      facilitator_name: null,
      external_instructor_name: 'دکتر کاوه صدری',
      session_count: 8,
    });
    expect(byId.get(SEEDED_WORKSHOPS.free)).toMatchObject({ fee: 0, max_participants: null });
    expect(byId.get(SEEDED_WORKSHOPS.draft)?.facilitator_name).toBeTruthy();

    // An exact list: a second seeded draft would fail here, and so would a filter that lets others
    // through.
    const drafts = (await s.call('GET', `${W}?status=draft`)).body as unknown as Row[];
    expect(drafts.map((w) => w.id)).toEqual([SEEDED_WORKSHOPS.draft]);
  });

  it('holds participants in every status and payment status, certificates among them', async () => {
    const s = await signedIn();
    // The statuses are spread over several workshops, so all of them are gathered before
    // comparing. The sets must match exactly, which also catches a status nobody expected.
    const all = (await Promise.all(Object.values(SEEDED_WORKSHOPS).map((id) => people(s, id)))).flat();
    expect(new Set(all.map((p) => p.status))).toEqual(
      new Set(['registered', 'confirmed', 'waitlisted', 'cancelled', 'completed']),
    );
    expect(new Set(all.map((p) => p.payment_status))).toEqual(
      new Set(['pending', 'partial', 'paid', 'refunded', 'exempt']),
    );
    // Goes with the delete rule: someone who has paid is cancelled rather than removed, so this
    // combination must be available to work with.
    expect(all.some((p) => p.status === 'cancelled' && p.amount_paid > 0)).toBe(true);
    // A revoked certificate keeps its number.
    expect(all.find((p) => p.certificate_status === 'revoked')?.certificate_number).toBeTruthy();
    expect(all.find((p) => p.certificate_status === 'issued')?.certificate_number).toBeTruthy();
  });

  it.each([
    ['the psychologist', '09121110004'],
    ['the technical manager', '09121110005'],
    ['a custom role without workshops', '09121110006'],
  ])('refuses %s with a Persian sentence', async (_who, username) => {
    // The whole body is compared, so a refusal that also leaked data would fail the test.
    const s = await signedIn(username);
    for (const path of [
      W,
      `${W}/${SEEDED_WORKSHOPS.ongoing}/participants`,
      '/website/pwa/clinic/workshop-categories',
    ])
      expect(await s.call('GET', path)).toEqual({ status: 403, body: { detail: NO_WORKSHOPS } });
  });

  it('answers 401 without a session', async () => {
    const s = standIn();
    // Started but with nobody signed in, so the answer is 401 and not the 403 of a user lacking
    // the right.
    await s.start();
    expect((await s.call('GET', W)).status).toBe(401);
  });

  it('computes the finance of a workshop from its payments, costs, expenses and refunds', async () => {
    const s = await signedIn();
    const id = SEEDED_WORKSHOPS.ongoing;
    const before = (await s.call('GET', `${W}/${id}/finance`)).body;
    // Seven active participants at 4,800,000 each give an expected revenue of 33,600,000.
    expect(before).toMatchObject({
      active_count: 7,
      expected_revenue: 7 * 4_800_000,
      instructor_cost: 25_000_000,
      other_costs: 2_000_000,
      running_costs: 2_700_000,
      total_refunds: 6_200_000,
    });
    // The costs come to 29,700,000. Refunds are reported but not subtracted here, as making a
    // refund already lowers what the participant has paid.
    expect(before.net_profit).toBe((before.collected as number) - 25_000_000 - 2_000_000 - 2_700_000);

    // The spaces around the title check that it is stored trimmed.
    const added = await s.call('POST', `${W}/${id}/expenses`, { title: ' اجاره سالن ', amount: 300_000 });
    expect(added).toMatchObject({ status: 201, body: { title: 'اجاره سالن', amount: 300_000 } });
    const after = (await s.call('GET', `${W}/${id}/finance`)).body;
    // 2,700,000 and the new 300,000; the net profit falls by the same 300,000.
    expect(after.running_costs).toBe(3_000_000);
    expect(after.net_profit).toBe((before.net_profit as number) - 300_000);

    // The summary matches this one workshop's figures because it is the only one that the
    // 'ongoing' filter counts. Total costs are now 30,000,000.
    const summary = (await s.call('GET', `${W}/financial-summary?status=ongoing`)).body;
    expect(summary).toMatchObject({
      total_participants: 7,
      collected: after.collected,
      total_costs: 25_000_000 + 2_000_000 + 3_000_000,
      net_profit: after.net_profit,
    });

    // The title is fine, so it is the amount that is refused: the lowest allowed is 1.
    expect((await s.call('POST', `${W}/${id}/expenses`, { title: 'x', amount: 0 })).status).toBe(422);
  });

  it('answers a stale expected_version with 409 and a current one with the next version', async () => {
    const s = await signedIn();
    const id = SEEDED_WORKSHOPS.ongoing;
    const [first] = await people(s, id);
    const path = `${W}/${id}/participants/${first.id}`;
    // Any version other than the current one is stale, so one that is too high is refused as well.
    expect(
      await s.call('PATCH', path, { payment_status: 'paid', expected_version: first.version + 1 }),
    ).toEqual({ status: 409, body: { detail: STALE_PARTICIPANT } });
    const saved = await s.call('PATCH', path, { status: 'confirmed', expected_version: first.version });
    expect(saved).toMatchObject({ status: 200, body: { status: 'confirmed', version: first.version + 1 } });
    // The status is invalid too, yet the answer is 409 and not 422: the version is checked before
    // the fields.
    expect((await s.call('PATCH', path, { status: 'x', expected_version: first.version })).status).toBe(409);
  });

  it('puts a registration into a full workshop on the waiting list and refuses moving one in', async () => {
    const s = await signedIn();
    const full = SEEDED_WORKSHOPS.full;
    // Asked for as 'registered' but stored as 'waitlisted', since all 12 places are taken. It
    // answers 201, not a refusal.
    const made = await s.call('POST', `${W}/${full}/participants`, {
      status: 'registered',
      full_name: 'تینا مرادی',
      phone: '09350000000',
      amount_paid: 0,
      payment_status: 'pending',
      agreed_fee: null,
    });
    expect(made).toMatchObject({ status: 201, body: { status: 'waitlisted', full_name: 'تینا مرادی' } });

    // Whichever waiting person comes first will do. Leaving the waiting list takes a place, so
    // here a full workshop refuses where a new registration would have been queued.
    const waiting = (await people(s, full)).find((p) => p.status === 'waitlisted')!;
    const promoted = await s.call('PATCH', `${W}/${full}/participants/${waiting.id}`, {
      status: 'registered',
      expected_version: waiting.version,
    });
    expect(promoted).toEqual({ status: 422, body: { detail: 'ظرفیت کارگاه تکمیل است.' } });

    // Joining the waiting list needs no free place, so this 422 does not come from capacity; the
    // route refuses a client who already has a registration there that is not cancelled.
    const client = await s.call('POST', `${W}/${full}/participants`, {
      status: 'waitlisted',
      client_id: 1,
      amount_paid: 0,
      payment_status: 'pending',
      agreed_fee: null,
    });
    expect(client.status).toBe(422);
  });

  it('makes a refund once per operation id and lowers what was paid', async () => {
    const s = await signedIn();
    const id = SEEDED_WORKSHOPS.ongoing;
    const payer = (await people(s, id)).find((p) => p.full_name === 'سحر مقدم')!;
    const body = {
      operation_id: 'op-test',
      amount: 1_000_000,
      refund_date: '2025-01-01',
      method: 'cash',
      notes: 'انصراف',
      reason: 'انصراف',
    };
    const path = `${W}/${id}/participants/${payer.id}/refunds`;
    // The same body twice: 201 for the refund made, then 200 for the one found again.
    expect((await s.call('POST', path, body)).status).toBe(201);
    expect((await s.call('POST', path, body)).status).toBe(200);
    const refunds = (await s.call('GET', `${W}/${id}/refunds`)).body as unknown as unknown[];
    // Two are seeded and one was added here; a repeat that was stored would make four.
    expect(refunds).toHaveLength(3);
    const after = (await people(s, id)).find((p) => p.id === payer.id)!;
    // One step of the version and one subtraction, although two requests were sent.
    expect(after).toMatchObject({ amount_paid: payer.amount_paid - 1_000_000, version: payer.version + 1 });

    // Needs a new operation id: with the old one the route would answer the stored refund before
    // looking at the amount.
    const tooMuch = await s.call('POST', path, { ...body, operation_id: 'op-2', amount: 99_000_000 });
    expect(tooMuch.status).toBe(422);
  });

  it('reads attendance marks as attendance_status and takes them as status', async () => {
    const s = await signedIn();
    const id = SEEDED_WORKSHOPS.ongoing;
    const sessions = (await s.call('GET', `${W}/${id}/sessions`)).body as unknown as {
      id: number;
      status: string;
    }[];
    // Takes a session that is already over, where the seed has marks of all four kinds.
    const held = sessions.find((x) => x.status === 'completed')!;
    const marks = (await s.call('GET', `${W}/${id}/sessions/${held.id}/attendance`)).body as unknown as {
      participant_id: number;
      attendance_status: string;
    }[];
    expect(new Set(marks.map((m) => m.attendance_status))).toEqual(
      new Set(['present', 'absent', 'late', 'excused']),
    );

    const one = marks[0].participant_id;
    const path = `${W}/${id}/sessions/${held.id}/attendance`;
    expect((await s.call('POST', path, { marks: [{ participant_id: one, status: 'excused' }] })).status).toBe(
      200,
    );
    const again = (await s.call('GET', path)).body as unknown as typeof marks;
    // Reading uses `attendance_status` while writing uses `status`; the two names are not
    // interchangeable.
    expect(again.find((m) => m.participant_id === one)).toEqual({
      participant_id: one,
      attendance_status: 'excused',
    });
    // The mark was replaced and not added, so the number of marks stays the same.
    expect(again).toHaveLength(marks.length);
    // Sending the name used for reading is refused, not quietly ignored.
    expect(
      (await s.call('POST', path, { marks: [{ participant_id: one, attendance_status: 'late' }] })).status,
    ).toBe(422);
  });

  it('generates the missing sessions without a count, on the chosen weekdays', async () => {
    const s = await signedIn();
    const id = SEEDED_WORKSHOPS.draft;
    // 2025-01-04 is a Saturday (weekday 0).
    const made = await s.call('POST', `${W}/${id}/generate-sessions`, {
      start_date: '2025-01-04',
      weekdays: [0, 3],
    });
    // No count is sent, and the workshop starts with no sessions, so all of them are made in this
    // one call.
    expect(made.status).toBe(201);
    const sessions = (await s.call('GET', `${W}/${id}/sessions`)).body as unknown as {
      session_number: number;
      session_date: string;
    }[];
    // Weekday 0 is Saturday, so 3 is Tuesday. From Saturday the 4th the dates run the 4th, 7th,
    // 11th and 14th, and the start day itself is used.
    expect(sessions.map((x) => [x.session_number, x.session_date])).toEqual([
      [1, '2025-01-04'],
      [2, '2025-01-07'],
      [3, '2025-01-11'],
      [4, '2025-01-14'],
    ]);
    // Nothing is left to make, which is refused rather than answered with an empty success.
    const more = await s.call('POST', `${W}/${id}/generate-sessions`, {
      start_date: '2025-01-04',
      weekdays: [0],
    });
    expect(more).toEqual({ status: 422, body: { detail: 'همه جلسات این کارگاه ساخته شده است.' } });
  });

  it('lists past participants once, not those already here, and searches by the trimmed text', async () => {
    const s = await signedIn();
    const id = SEEDED_WORKSHOPS.draft;
    const all = (await s.call('GET', `${W}/${id}/participant-directory`)).body as unknown as {
      full_name: string;
    }[];
    const names = all.map((e) => e.full_name);
    // A person known by the same name and phone in several workshops must show up once.
    expect(names.filter((n) => n === 'مهسا نوری')).toHaveLength(1);
    // The Persian text has to be percent-encoded to travel in the query string.
    const found = (await s.call('GET', `${W}/${id}/participant-directory?q=${encodeURIComponent('عرفان')}`))
      .body as unknown as { full_name: string; email: string }[];
    expect(found).toEqual([
      expect.objectContaining({ full_name: 'عرفان پاکزاد', email: 'erfan.p@example.com' }),
    ]);

    // Asked from the ongoing workshop this time, so one of its own participants must be missing
    // from the list.
    const ongoing = (await s.call('GET', `${W}/${SEEDED_WORKSHOPS.ongoing}/participant-directory`))
      .body as unknown as { full_name: string }[];
    expect(ongoing.map((e) => e.full_name)).not.toContain('آیدا رهنما');
  });

  it('validates a workshop body and carries the certificate fields as sent', async () => {
    const s = await signedIn();
    // A title of spaces counts as empty.
    expect(await s.call('POST', W, { title: '  ' })).toEqual({
      status: 422,
      body: { detail: 'عنوان کارگاه را وارد کنید' },
    });
    const made = await s.call('POST', W, {
      title: 'کارگاه تازه',
      workshop_type: 'general',
      mode: 'online',
      classification: 'public',
      category_id: null,
      facilitator_id: null,
      external_instructor_name: 'مهمان',
      external_instructor_phone: '09120000000',
      total_sessions: 2,
      session_duration_minutes: 60,
      min_participants: null,
      max_participants: 5,
      fee: 100_000,
      instructor_cost: 0,
      other_costs: 0,
      status: 'draft',
      certificate_visual_style: 'royal',
      certificate_template: null,
      certificate_signatories_json: null,
      certificate_license_number: null,
      certificate_language: 'en',
      title_en: 'New',
    });
    // The certificate fields must come back exactly as they were sent, and a guest instructor is
    // accepted without a facilitator.
    expect(made).toMatchObject({
      status: 201,
      body: {
        certificate_visual_style: 'royal',
        certificate_language: 'en',
        external_instructor_name: 'مهمان',
      },
    });
    const full = SEEDED_WORKSHOPS.full;
    // Twelve are active, so a maximum of 10 would leave two without a place.
    const shrink = await s.call('PATCH', `${W}/${full}`, { title: 'فرزندپروری مثبت', max_participants: 10 });
    expect(shrink).toEqual({
      status: 422,
      body: { detail: 'ظرفیت نمی‌تواند از تعداد ثبت‌نام‌شدگان کمتر باشد.' },
    });
  });

  it('hands managers the participant list as a file, refuses it to the secretary, and lets only managers delete', async () => {
    const id = SEEDED_WORKSHOPS.ongoing;
    const secretary = await signedIn(SECRETARY);
    // The secretary can use the other workshop routes, so this 403 is about the managers' right
    // alone.
    expect(await secretary.call('GET', `/workshops/${id}/participants/export`)).toEqual({
      status: 403,
      body: { detail: MANAGERS_ONLY },
    });
    expect(await secretary.call('DELETE', `${W}/${SEEDED_WORKSHOPS.draft}`)).toEqual({
      status: 403,
      body: { detail: MANAGERS_ONLY },
    });

    const manager = await signedIn();
    const file = await manager.call('GET', `/workshops/${id}/participants/export`);
    expect(file.status).toBe(200);
    // The title becomes part of the file name, so renaming the seeded workshop changes this value.
    expect(manager.lastHeaders.get('Content-Disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('شرکت‌کنندگان_درمان شناختی‌رفتاری برای درمانگران.csv')}`,
    );
    const lines = (file.body as unknown as string).split('\r\n');
    // The byte order mark is optional here because decoding a response as text may drop it.
    expect(lines[0]).toMatch(/^\ufeff?"ردیف","نام","تلفن","ایمیل"/);
    expect(lines[1]).toContain('"n.yeganeh@example.com"');
    // The same request that the secretary was refused goes through for a manager.
    expect((await manager.call('DELETE', `${W}/${SEEDED_WORKSHOPS.draft}`)).status).toBe(204);

    const nobody = standIn();
    await nobody.start();
    expect((await nobody.call('GET', `/workshops/${id}/participants/export`)).status).toBe(401);
  });

  it('writes a participant whose name would start a formula as text in the participant file', async () => {
    const id = SEEDED_WORKSHOPS.ongoing;
    const s = await signedIn();
    // The name is stored as typed; it is only made harmless when the file is written.
    const made = await s.call('POST', `${W}/${id}/participants`, {
      status: 'registered',
      full_name: '=HYPERLINK("https://example.com","x")',
      phone: '09350000000',
      amount_paid: 0,
      payment_status: 'pending',
      agreed_fee: null,
    });
    expect(made.status).toBe(201);
    const file = (await s.call('GET', `/workshops/${id}/participants/export`)).body as unknown as string;
    const row = file.split('\r\n').find((line) => line.includes('HYPERLINK'))!;
    // An apostrophe in front makes a spreadsheet read the cell as text, and each quote inside is
    // doubled, so `"x"` appears as `""x""`.
    expect(row).toContain(`"'=HYPERLINK(""https://example.com"",""x"")"`);
  });
});
