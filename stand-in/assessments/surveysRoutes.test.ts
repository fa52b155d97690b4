import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';

/**
 * Passed to signIn to choose the caller: the first gets past the manager check, the second is
 * signed in but refused with 403.
 */
const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const B = '/website/pwa/clinic/surveys';

beforeEach(() => {
  // Refusals and the gateway's pretend sends are logged for the browser tests; here the assertions say it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The shape that the response's questions are cast to, since the body arrives without a useful
 * type.
 */
interface Question {
  id: number;
  question_type: string;
  is_required: boolean;
  options: string[];
}

describe('stand-in survey links', () => {
  it('shows a fresh link, refuses an unanswered required question, then records the answers once', async () => {
    const s = standIn();
    const view = await s.call('GET', `${B}/respond/survey-fresh-1`);
    expect(view.status).toBe(200);
    expect(view.body.title_fa).toBe('رضایت از جلسه');
    const questions = view.body.questions as Question[];
    // Comparing sets ignores order and repeats: each of the six types must occur at least once,
    // and no other type may.
    expect(new Set(questions.map((q) => q.question_type))).toEqual(
      new Set(['rating', 'yes_no', 'single_choice', 'multiple_choice', 'scale', 'text']),
    );

    // Only question 1 is answered, so the required questions left out bring the refusal.
    const missing = await s.call('POST', `${B}/respond/survey-fresh-1`, {
      answers: [{ question_id: 1, rating_value: 4 }],
      general_comment: null,
    });
    expect(missing.status).toBe(422);

    const mixed = await s.call('POST', `${B}/respond/survey-fresh-1`, {
      answers: [{ question_id: 1, rating_value: 4, text_value: 'x' }],
    });
    expect(mixed.status).toBe(422);

    // Succeeds only if the refused posts above left the invitation open. There are at least six
    // questions and four are answered here, one with an empty choice, so this also shows that
    // optional questions may be skipped.
    const done = await s.call('POST', `${B}/respond/survey-fresh-1`, {
      answers: [
        { question_id: 1, rating_value: 5 },
        { question_id: 2, boolean_value: false },
        { question_id: 7, choice_value: [] },
        { question_id: 8, rating_value: 5 },
      ],
      general_comment: null,
    });
    expect(done).toEqual({ status: 200, body: { overall_rating: 4 } });
    // Once completed, the link refuses even to show the questions.
    expect((await s.call('GET', `${B}/respond/survey-fresh-1`)).status).toBe(409);
  });

  // The last case gets 404 whatever the invitation's own status, because the survey's status is
  // checked first.
  it.each([
    ['an expired link', 'survey-expired-1', 410],
    ['a completed one', 'survey-done-1', 409],
    ['an unknown token', 'no-such-token', 404],
    ['a link of an inactive survey', 'survey-done-2', 404],
  ])('answers %s with its status', async (_, token, status) => {
    expect((await standIn().call('GET', `${B}/respond/${token}`)).status).toBe(status);
  });

  it('answers a burst of requests on one link with 429 until the minute is over', async () => {
    const s = standIn();
    const statuses = [];
    // Makes 21 calls on one token: indexes 0 to 19 must pass and index 20 must be refused. A
    // viewed link suits this, as reading it again changes nothing.
    for (let i = 0; i < 21; i += 1)
      statuses.push((await s.call('GET', `${B}/respond/survey-viewed-1`)).status);
    expect(statuses.slice(0, 20).every((status) => status === 200)).toBe(true);
    expect(statuses[20]).toBe(429);
    s.advance(61);
    expect((await s.call('GET', `${B}/respond/survey-viewed-1`)).status).toBe(200);
  });
});

describe('stand-in surveys for staff', () => {
  it('lets only a manager in, with a Persian sentence for the rest', async () => {
    const s = standIn();
    // Without a session the answer is 401; the 403 below is for someone signed in with the wrong
    // role.
    expect((await s.call('GET', B)).status).toBe(401);
    await s.signIn(SECRETARY);
    const refused = await s.call('GET', B);
    expect(refused.status).toBe(403);
    expect(refused.body.detail).toMatch(/نظرسنجی/);
  });

  it('creates a survey, checks its questions, activates it and sends it to clients with the skips', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const list = await s.call('GET', B);
    // Also fixes the order, since the list returns the surveys as the store holds them.
    expect((list.body as unknown as { status: string }[]).map((row) => row.status)).toEqual([
      'active',
      'inactive',
      'draft',
    ]);

    const created = await s.call('POST', B, {
      title_fa: 'رضایت از کارگاه',
      description_fa: null,
      is_default: false,
    });
    expect(created.status).toBe(201);
    const id = created.body.id as number;
    // The new survey has no questions yet, and one without questions cannot be activated.
    expect((await s.call('PATCH', `${B}/${id}`, { status: 'active' })).status).toBe(422);

    // Everything here is valid except the repeated option, which must be refused.
    const badChoice = await s.call('POST', `${B}/${id}/questions`, {
      question_text: 'زمان',
      question_text_fa: 'زمان',
      question_type: 'single_choice',
      is_required: true,
      order: 1,
      options: ['صبح', 'صبح'],
    });
    expect(badChoice.status).toBe(422);
    const added = await s.call('POST', `${B}/${id}/questions`, {
      question_text: 'امتیاز',
      question_text_fa: 'امتیاز',
      question_type: 'rating',
      is_required: true,
      order: 1,
      min_value: 1,
      max_value: 5,
      options: [],
    });
    expect(added.status).toBe(201);
    // One day is the least allowed for expiry_days, so zero is the nearest refused value.
    expect((await s.call('PATCH', `${B}/${id}`, { expiry_days: 0 })).status).toBe(422);
    // The same activation that failed above now passes because a question exists.
    expect((await s.call('PATCH', `${B}/${id}`, { status: 'active', is_default: true })).body).toMatchObject({
      status: 'active',
      is_default: true,
      question_count: 1,
    });
    const defaults = (await s.call('GET', B)).body as unknown as { is_default: boolean }[];
    // Making this survey the default must have cleared the flag on the others.
    expect(defaults.filter((row) => row.is_default)).toHaveLength(1);

    // Client 1 is given twice but counted once, so requested is 2. Client 6 is skipped for having
    // no visit with therapist 1, which leaves one invitation created.
    const sent = await s.call('POST', `${B}/${id}/responses/batch`, {
      mode: 'clients',
      subject_therapist_id: 1,
      client_ids: [1, 6, 1],
    });
    expect(sent.body).toMatchObject({ requested: 2, created: 1, sms_accepted: 1, stopped_early: false });
    expect(sent.body.skipped).toEqual([
      expect.objectContaining({ client_id: 6, reason_code: 'no_visit_with_therapist' }),
    ]);
    // Client 1 is skipped even though this batch names no therapist: the earlier invitation to the
    // same survey is enough.
    const again = await s.call('POST', `${B}/${id}/responses/batch`, {
      mode: 'clients',
      subject_therapist_id: null,
      client_ids: [1],
    });
    expect(again.body.skipped).toEqual([expect.objectContaining({ reason_code: 'already_invited' })]);
    // A single row shows that neither the repeated id nor the second batch added another
    // invitation.
    expect((await s.call('GET', `${B}/${id}/responses`)).body).toEqual([
      expect.objectContaining({ client_name: 'نگار صالحی', status: 'sent' }),
    ]);
  });

  it('gives the statistics of the session survey and compares its therapists', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const stats = await s.call('GET', `${B}/1/stats`);
    expect(stats.body).toMatchObject({ total_completed: 10 });
    // A scale's answers are counted under their value in ASCII digits, as a server writes them.
    const keys = (stats.body.questions as { question_type: string; distribution: object }[])
      .filter((q) => q.question_type === 'rating' || q.question_type === 'scale')
      .flatMap((q) => Object.keys(q.distribution));
    // Needed because every() is true for an empty list, so the next check could pass without
    // testing a key.
    expect(keys.length).toBeGreaterThan(0);
    // In JavaScript \d matches ASCII digits only, so a key in Persian digits would fail here.
    expect(keys.every((key) => /^\d+$/.test(key))).toBe(true);
    const comparison = await s.call(
      'GET',
      `${B}/analytics/therapist-comparison?periods=6&interval=monthly&survey_id=1`,
    );
    const therapists = comparison.body.therapists as {
      therapist_id: number;
      below_average: boolean;
      trend: unknown[];
    }[];
    // A therapist missing from the comparison would give undefined, which fails both this check
    // and the next.
    expect(therapists.find((row) => row.therapist_id === 2)?.below_average).toBe(true);
    expect(therapists.find((row) => row.therapist_id === 1)?.below_average).toBe(false);
    // The trend has one entry for each of the 6 periods requested.
    expect(therapists[0]?.trend).toHaveLength(6);
  });

  it('lists the children on a parent’s number without a mobile and skips them in a batch, with reasons', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // The page size exceeds the 29 matching clients, so items holds them all and the filter below
    // sees everyone.
    const audience = await s.call('GET', `${B}/audience?page_size=100`);
    const items = audience.body.items as { id: number; full_name: string; has_mobile: boolean }[];
    expect(audience.body.total).toBe(29);
    expect(items.filter((item) => !item.has_mobile).map((item) => item.id)).toEqual([2, 3, 7]);
    expect(audience.body.therapists).toHaveLength(7);

    const sent = await s.call('POST', `${B}/1/responses/batch`, {
      mode: 'therapist_clients',
      subject_therapist_id: null,
      therapist_ids: [3],
    });
    const skipped = sent.body.skipped as { client_id: number; reason_code: string; reason: string }[];
    expect(skipped.filter((row) => row.reason_code === 'no_mobile').map((row) => row.client_id)).toEqual([
      2, 3,
    ]);
    expect(skipped.every((row) => row.reason.length > 0)).toBe(true);
    // Each requested client is either invited or skipped with a reason, as long as the batch is
    // not stopped early.
    expect(sent.body.created).toBe((sent.body.requested as number) - skipped.length);
  });

  it('spends the SMS credit per link, keeps an invitation the gateway refused and stops when the credit ends', async () => {
    // The test keeps its own store so that it can read the SMS log and set the balance directly.
    const store = createStore({ now: Date.UTC(2025, 0, 1) });
    const s = standIn({ store });
    await s.signIn(MANAGER);
    const logBefore = store.smsLog.length;
    const balance = store.smsAccount.balance;
    // Nagar Salehi is reachable; Taraneh Zamani's mobile is refused by the gateway.
    const first = await s.call('POST', `${B}/1/responses/batch`, {
      mode: 'clients',
      subject_therapist_id: null,
      client_ids: [25, 4],
    });
    // Both invitations are created although only one message is accepted: a refusal by the gateway
    // does not undo the invitation.
    expect(first.body).toMatchObject({ requested: 2, created: 2, sms_accepted: 1, stopped_early: false });
    expect(store.smsLog).toHaveLength(logBefore + 2);
    expect(store.smsLog[0].message_text).toMatch(/\/surveys\/respond\/survey-/);
    // Two messages were logged but only one was charged, at 250 for each of its parts.
    expect(balance - store.smsAccount.balance).toBe(store.smsLog[0].parts_count * 250);
    const log = (await s.call('GET', `${B}/1/responses`)).body as unknown as {
      client_name: string;
      status: string;
    }[];
    // The refused message leaves the invitation pending instead of sent.
    expect(log.find((row) => row.client_name === 'ترانه زمانی')?.status).toBe('pending');

    // Enough for one more link only.
    store.smsAccount.balance = store.smsLog[0].parts_count * 250;
    // The credit covers the first link; the batch then stops, so the remaining two clients get no
    // invitation.
    const short = await s.call('POST', `${B}/1/responses/batch`, {
      mode: 'clients',
      subject_therapist_id: null,
      client_ids: [5, 6, 8],
    });
    expect(short.body).toMatchObject({ requested: 3, created: 1, sms_accepted: 1, stopped_early: true });
    expect(short.body.stopped_reason).toMatch(/اعتبار پیامک/);
    // With the credit used up, the batch stops before creating anything. The client is not listed
    // as skipped, since the stop is reported separately.
    const empty = await s.call('POST', `${B}/1/responses/batch`, {
      mode: 'clients',
      subject_therapist_id: null,
      client_ids: [6],
    });
    expect(empty.body).toMatchObject({ created: 0, sms_accepted: 0, stopped_early: true, skipped: [] });
  });

  it('gives the answers of a completed response with each question’s text and top', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const detail = await s.call('GET', `${B}/1/responses/1/detail`);
    // The stored answers hold only a question id, so the text and top value must have been joined
    // from the survey. Other answers may be present as well.
    expect(detail.body.answers).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ question_text: 'از جلسه چقدر راضی بودید؟', rating_value: 5, max_value: 5 }),
        expect.objectContaining({
          question_text: 'کلینیک را به دیگران پیشنهاد می‌کنید؟',
          boolean_value: true,
        }),
      ]),
    );
  });

  it('compares twenty therapists, former ones included, some of them below the clinic average', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // Both intervals are tried because the set of therapists must not depend on how the periods
    // are cut.
    for (const interval of ['monthly', 'weekly']) {
      const comparison = await s.call(
        'GET',
        `${B}/analytics/therapist-comparison?periods=12&interval=${interval}`,
      );
      const therapists = comparison.body.therapists as { therapist_name: string; below_average: boolean }[];
      // More than the 7 active therapists that the audience lists, so former ones must be
      // included.
      expect(therapists).toHaveLength(20);
      expect(new Set(therapists.map((row) => row.therapist_name)).size).toBe(20);
      expect(therapists.filter((row) => row.below_average).length).toBeGreaterThan(3);
    }
  });
});
