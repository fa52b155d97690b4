import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_PSYCH_TEST_TOKENS as T } from './psychTestsSeed';
import { maskedPath } from '../frame/session';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';

// Keeps console output out of the test report; a warning or log line is swallowed, not asserted
// on.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
/**
 * Of the two custom users, this one is also refused a client's test list in the access table
 * below; results and reports are refused to both.
 */
const CUSTOM_SECTIONS = '09121110006';
const CUSTOM_THERAPISTS = '09121110007';

type Row = Record<string, unknown>;
/**
 * A cast for the type checker alone: a body that is not an array shows up later, when a case uses
 * it as one.
 */
const rows = (body: unknown) => body as Row[];

describe('stand-in psychological tests', () => {
  it('assigns a test without SMS, gives its link and lists it first', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // A secretary may name the therapist; the same field sent by a psychologist is refused with
    // 403 further down.
    const reply = await s.call('POST', '/psych-tests/', {
      client_id: 2,
      definition_id: 1,
      send_sms: false,
      therapist_id: 1,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ sms_sent: false, sms_error: null });
    // The link must end in a token of exactly 24 lowercase hex digits, with nothing after it.
    expect(String(reply.body.public_url)).toMatch(/\/psych-tests\/[0-9a-f]{24}$/);
    const list = rows((await s.call('GET', '/psych-tests/by-client/2')).body);
    // Client 2 may have other tests, so the new one standing at index 0 is what shows the order.
    expect(list[0]).toMatchObject({ status: 'sent', definition_title_fa: 'پرسشنامه افسردگی بک' });
  });

  // A failed message does not undo the assignment call: the body reports it through sms_sent and
  // sms_error.
  it.each([
    ['a client with a reachable mobile', 2, { sms_sent: true, sms_error: null }],
    [
      'a client whose mobile the gateway refuses',
      25,
      { sms_sent: false, sms_error: 'شماره گیرنده خاموش یا خارج از دسترس است.' },
    ],
  ])('sends the link by SMS to %s', async (_case, clientId, outcome) => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // No send_sms is given, so the first row also shows that sending is the default.
    const reply = await s.call('POST', '/psych-tests/', { client_id: clientId, definition_id: 4 });
    expect(reply.body).toMatchObject(outcome);
  });

  // The statuses keep two causes apart: 403 for a field the role may not set, 422 for a test that
  // cannot be assigned.
  it.each([
    [
      'a therapist chosen by a psychologist',
      PSYCHOLOGIST,
      { client_id: 1, definition_id: 1, therapist_id: 1 },
      403,
    ],
    ['an unknown test', SECRETARY, { client_id: 1, definition_id: 99 }, 422],
    ['a test switched off', SECRETARY, { client_id: 1, definition_id: 10 }, 422],
  ])('refuses %s', async (_case, username, body, status) => {
    const s = standIn();
    await s.signIn(username);
    expect((await s.call('POST', '/psych-tests/', body)).status).toBe(status);
  });

  it.each([
    [SECRETARY, 403],
    [PSYCHOLOGIST, 200],
  ])('gives %s a result or refuses it: %s', async (username, status) => {
    const s = standIn();
    await s.signIn(username);
    expect((await s.call('GET', '/psych-tests/1')).status).toBe(status);
  });

  // A completed online test (1), its report brief and a report attachment's address.
  it.each([
    ['a client test list', '/psych-tests/by-client/2', [CUSTOM_SECTIONS]],
    ['a result', '/psych-tests/1', [SECRETARY, CUSTOM_SECTIONS, CUSTOM_THERAPISTS]],
    ['a report brief', '/psych-tests/1/brief', [SECRETARY, CUSTOM_SECTIONS, CUSTOM_THERAPISTS]],
    [
      'a report workspace',
      '/psych-tests/reports/1/workspace',
      [SECRETARY, CUSTOM_SECTIONS, CUSTOM_THERAPISTS],
    ],
    [
      'a report attachment list',
      '/psych-tests/reports/1/attachments',
      [SECRETARY, CUSTOM_SECTIONS, CUSTOM_THERAPISTS],
    ],
  ])('refuses %s to every role without clinical access', async (_what, path, refused) => {
    for (const username of refused) {
      const s = standIn();
      await s.signIn(username);
      expect((await s.call('GET', path)).status, username).toBe(403);
    }
    // The same path must open for a psychologist; otherwise the refusals above could come from a
    // wrong address and prove nothing about roles.
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    expect((await s.call('GET', path)).status).toBe(200);
  });

  it('answers a result with its scales, bands, guidance and the paragraphs of a paper test', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    // Staff see the risk flags here, which the client's result route strips.
    const online = (await s.call('GET', '/psych-tests/1')).body;
    expect(online).toMatchObject({
      definition_key: 'bdi-ii',
      filled_by: 'online',
      risk_flags: [{ item_code: 'b5', message_fa: expect.any(String) as string }],
    });
    const [total] = online.scores as Row[];
    expect(total).toMatchObject({ label_fa: 'نمره کل', min_score: 0, max_score: 18 });
    // The score has to fall in exactly one band: none or two marked as current would both fail.
    expect((total.bands as Row[]).filter((band) => band.is_current)).toHaveLength(1);
    const paper = (await s.call('GET', '/psych-tests/3')).body;
    expect(paper).toMatchObject({ filled_by: 'in_clinic' });
    // Paragraphs are joined with `|`, so four parts mean three separators.
    expect(String(paper.interpretation_fa).split('|')).toHaveLength(4);
  });

  it('releases and withdraws a result, and a send releases it and texts its link', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    // The release is read back through the result itself: a time while shared, null once
    // withdrawn.
    expect((await s.call('POST', '/psych-tests/1/share', { share: true })).status).toBe(200);
    expect((await s.call('GET', '/psych-tests/1')).body.shared_with_client_at).toEqual(expect.any(String));
    expect((await s.call('POST', '/psych-tests/1/share', { share: false })).status).toBe(200);
    expect((await s.call('GET', '/psych-tests/1')).body.shared_with_client_at).toBeNull();
    // The result stands withdrawn at this point, so the time found afterwards can only come from
    // the send.
    const sent = await s.call('POST', '/psych-tests/1/send-result');
    expect(sent.body).toMatchObject({
      sms_sent: true,
      public_url: expect.stringMatching(/\/result$/) as string,
    });
    expect((await s.call('GET', '/psych-tests/1')).body.shared_with_client_at).toEqual(expect.any(String));
  });
});

describe('stand-in test catalogue', () => {
  it('offers only the tests switched on, with every category and a key holding "/"', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // Read as the secretary before the manager signs in, because the manage list below is asked
    // for in the manager's role.
    const offered = rows((await s.call('GET', '/psych-tests/catalog')).body);
    await s.signIn(MANAGER);
    const managed = rows((await s.call('GET', '/psych-tests/catalog/manage')).body);
    expect(managed.length).toBeGreaterThanOrEqual(12);
    expect(managed.filter((entry) => !entry.default_enabled)).toHaveLength(2);
    // The two lists are compared by count, so the seed may grow without changing this line; the
    // offered entries must not carry the `enabled` switch at all.
    expect(offered).toHaveLength(managed.filter((entry) => entry.enabled).length);
    expect(offered.some((entry) => 'enabled' in entry)).toBe(false);
    expect(managed.map((entry) => entry.key)).toContain('mbti/short');
    // Versions come in both types, so code that reads the catalogue must hand a version back as it
    // got it and not assume a number.
    expect(new Set(managed.map((entry) => typeof entry.version))).toEqual(new Set(['number', 'string']));
  });

  it('switches a test on with the version it was read with, and refuses a stale one with 409', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // `%2F` keeps the slash of `mbti/short` inside one path segment; a bare slash would split the
    // key in two.
    const path = '/psych-tests/catalog/mbti%2Fshort/state';
    // The entry stands at version 1, so 0 is stale and changes nothing. The accepted change then
    // moves it from 1 to 2.
    expect((await s.call('PATCH', path, { version: 0, enabled: false })).status).toBe(409);
    const switched = await s.call('PATCH', path, { version: 1, enabled: false });
    expect(switched.body).toMatchObject({ key: 'mbti/short', enabled: false, version: 2 });
    await s.signIn(SECRETARY);
    // Sends the current version, 2, so the refusal comes from the role and not from a stale read.
    expect((await s.call('PATCH', path, { version: 2, enabled: true })).status).toBe(403);
  });
});

describe('stand-in public test page', () => {
  it('shows the test by its token, keeps progress and completes it once', async () => {
    const s = standIn();
    await s.start();
    // No one signs in here: the token in the path is all these calls carry.
    const link = `/psych-tests/public/${s.testToken(2)}`;
    const view = (await s.call('GET', link)).body;
    expect(view).toMatchObject({ clinic_name: expect.any(String) as string, current_step: 0, answers: {} });
    const questions = view.questions as Row[];
    expect(questions.some((question) => 'risk_fa' in question)).toBe(false);
    // One answer is enough to save progress, though the same single answer is refused at
    // completion just below.
    expect((await s.call('PATCH', link, { current_step: 2, answers: { m1: 1 } })).status).toBe(200);
    expect((await s.call('GET', link)).body).toMatchObject({ current_step: 2, answers: { m1: 1 } });

    const partial = await s.call('POST', `${link}/complete`, { answers: { m1: 1 } });
    // With m1 answered, the second question is the first fault, hence the Persian digit ۲ in the
    // message.
    expect(partial).toMatchObject({ status: 422, body: { detail: 'پرسش ۲ بی‌پاسخ مانده است.' } });
    // Gives each question the bare value 2, so the case needs 2 to be among the choices of each
    // question in this test.
    const answers = Object.fromEntries(questions.map((question) => [String(question.code), 2]));
    const done = await s.call('POST', `${link}/complete`, { answers });
    expect(done.status).toBe(200);
    expect(String(done.body.message)).not.toBe('');
    expect((await s.call('GET', link)).status).toBe(409);
  });

  it.each([
    ['an unknown token', 0, 404],
    ['an expired link', 6, 410],
    ['a completed test', 1, 409],
  ])('answers %s with %s', async (_case, id, status) => {
    const s = standIn();
    await s.start();
    // The row with id 0 is there for a token no test has; the fallback keeps a token segment in
    // the path.
    const token = s.testToken(id) || 'nope';
    expect((await s.call('GET', `/psych-tests/public/${token}`)).status).toBe(status);
  });

  it('asks for the comment of an answer above its threshold, and skips what a skip rule skips', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const gad = String(
      (await s.call('POST', '/psych-tests/', { client_id: 2, definition_id: 4 })).body.public_url,
    );
    const bdi = String(
      (await s.call('POST', '/psych-tests/', { client_id: 2, definition_id: 1 })).body.public_url,
    );
    // The token is the last segment of the public_url that the assignment returned.
    const complete = (url: string, answers: Row) =>
      s.call('POST', `/psych-tests/public/${url.split('/').pop()}/complete`, { answers });
    // Leaves g3 out and still passes, because answering g2 with 0 skips it.
    expect((await complete(gad, { g1: 1, g2: 0, g4: 2 })).status).toBe(200);
    // Mixes both forms an answer may take: an object with a value for b1, bare numbers for the
    // others.
    const heavy = { b1: { id: 'b1-0', value: 0 }, b2: 0, b3: 0, b4: 0, b6: 0 };
    // A comment of one space trims to nothing, so the value 3 is refused; the next line changes
    // the text alone and passes.
    expect((await complete(bdi, { ...heavy, b5: { value: 3, text: ' ' } })).status).toBe(422);
    expect((await complete(bdi, { ...heavy, b5: { value: 3, text: 'گاهی' } })).status).toBe(200);
  });
});

describe('stand-in public test road', () => {
  // The columns are the status of the test page, then of its report. A 409 in the report column
  // marks a test still open and is turned into 404 before the check.
  it.each([
    ['a fresh link', T.fresh, 200, 409],
    ['a half answered link', T.begun, 200, 409],
    ['a completed test not yet released', T.pending, 409, 404],
    ['a released test', T.released, 409, 200],
    ['an expired link', T.expired, 410, 410],
    ['an unknown link', T.unknown, 404, 404],
  ])('%s: the test %s, its report %s', async (_case, token, test, report) => {
    const s = standIn();
    await s.start();
    expect((await s.call('GET', `/psych-tests/public/${token}`)).status).toBe(test);
    const brief = await s.call('GET', `/psych-tests/public/${token}/brief`);
    // a test still open has no report yet: 404
    expect(brief.status).toBe(report === 409 ? 404 : report);
  });

  it('gives the fresh test an image from its own origin, a comment threshold and a skip rule', async () => {
    const s = standIn();
    await s.start();
    const view = (await s.call('GET', `/psych-tests/public/${T.fresh}`)).body;
    // The holes in the pattern pass over the second and third questions, so `last` is the fourth.
    const [first, , , last] = view.questions as Row[];
    expect(first.image_path).toBe('/psych-tests/images/restless-mind.svg');
    expect(last).toMatchObject({ comment_required_above: 2 });
    expect(view.skip_rules).toEqual([{ if_item: 'g2', equals: 0, skip_items: ['g3'] }]);
    // image_path carries no API prefix, so it is added here before the picture is fetched.
    expect((await s.get(`/api/v1${String(first.image_path)}`)).status).toBe(200);
    // Concerns the picture fetched just above, so it has to stay ahead of the next request.
    expect(s.lastHeaders.get('Content-Type')).toBe('image/svg+xml');
    expect((await s.get('/api/v1/psych-tests/images/__proto__')).status).toBe(404);
    const begun = (await s.call('GET', `/psych-tests/public/${T.begun}`)).body;
    // The step is stored apart from the answers: step 4 goes with three answers here.
    expect(begun.current_step).toBe(4);
    expect(Object.keys(begun.answers as Row)).toEqual(['b1', 'b2', 'b3']);
  });

  it('puts a completed test in the review queue with its brief', async () => {
    const s = standIn();
    await s.start();
    const link = `/psych-tests/public/${T.fresh}`;
    // These answers add up to 1 + 0 + 1 = 2, the overall value expected in the brief below; g3 is
    // skipped and adds nothing.
    const done = await s.call('POST', `${link}/complete`, { answers: { g1: 1, g2: 0, g4: 1 } });
    expect(done.status).toBe(200);
    await s.signIn(PSYCHOLOGIST);
    const queue = (await s.call('GET', '/psych-tests/reports/queue')).body as unknown as Row[];
    // Completion does not return the report's id, so the row is found by the client of the fresh
    // link and its waiting status.
    const row = queue.find((item) => item.client_id === 4 && item.status === 'pending_assessor');
    expect(row).toMatchObject({ instrument: 'مقیاس اضطراب فراگیر (GAD-7)', is_new: true });
    const brief = (await s.call('GET', `/psych-tests/${String(row!.id)}/brief`)).body;
    // a free test: nothing to offer
    expect(brief).toMatchObject({ overall: { value: 2 }, offer: { price: 0, state: 'ready' }, full: null });
  });

  it('answers a burst of requests of one link with 429, and other links as before', async () => {
    const s = standIn();
    await s.start();
    const statuses: number[] = [];
    // One request more than the allowance of 30: indexes 0 to 29 must pass and index 30 must be
    // refused.
    for (let i = 0; i < 31; i++)
      statuses.push((await s.call('GET', `/psych-tests/public/${T.fresh}`)).status);
    expect(statuses.slice(0, 30).every((status) => status === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
    // The brief shares the count of its link, so it is refused too, while another token still has
    // its own allowance.
    expect((await s.call('GET', `/psych-tests/public/${T.fresh}/brief`)).status).toBe(429);
    expect((await s.call('GET', `/psych-tests/public/${T.begun}`)).status).toBe(200);
  });
});

describe('stand-in test history and statistics', () => {
  it('gives the newest rows up to the limit with the number of all, for one test or all', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const all = (await s.call('GET', '/psych-tests/history?limit=5')).body;
    expect(all.items).toHaveLength(5);
    // `total` counts the matching rows and not the returned page, so it must exceed the limit of
    // 5.
    expect(Number(all.total)).toBeGreaterThan(5);
    // A secretary may list the history, but its rows must say that the full result is closed to
    // that role.
    expect((all.items as Row[]).every((item) => item.can_view_full === false)).toBe(true);
    // test_key filters by the definition's key, so a single title is left however many rows come
    // back.
    const one = (await s.call('GET', '/psych-tests/history?limit=100&test_key=bdi-ii')).body;
    expect(new Set((one.items as Row[]).map((item) => item.definition_title_fa))).toEqual(
      new Set(['پرسشنامه افسردگی بک']),
    );
  });

  it.each([
    ['week', 8],
    ['month', 6],
    ['year', 3],
  ])('counts the %s buckets of the period', async (period, count) => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const stats = (await s.call('GET', `/psych-tests/statistics?period=${period}`)).body;
    const buckets = stats.buckets as Row[];
    expect(buckets).toHaveLength(count);
    // The buckets must add up to the total: an assignment counted twice or left out of its bucket
    // breaks the sum.
    expect(buckets.reduce((sum, bucket) => sum + Number(bucket.assigned), 0)).toBe(stats.total_assigned);
    // The rate is a fraction with 1 as its top, not a percentage.
    expect(Number(stats.completion_rate)).toBeLessThanOrEqual(1);
  });

  it('reports a test over a period, a typology by its categories and an unbanded form without axes', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const options = rows((await s.call('GET', '/psych-tests/reports?period=all')).body);
    expect(options.some((option) => Number(option.respondents) > 0)).toBe(true);
    const bdi = (await s.call('GET', '/psych-tests/reports/bdi-ii?period=all')).body;
    // A maximum of 18 matches the max_score of the single result checked earlier for the same
    // test.
    expect(bdi).toMatchObject({ overall: { kind: 'scale', max_possible: 18 }, subscales: [] });
    const types = (await s.call('GET', '/psych-tests/reports/mbti%2Fshort?period=all')).body;
    // A typology has no scale to average, so its overall part is a distribution over categories
    // under the key `_winner`.
    expect(types).toMatchObject({ overall: { key: '_winner', kind: 'distribution' } });
    // A form without group bands: no axes, and still its trend.
    const ders = (await s.call('GET', '/psych-tests/reports/ders?period=all')).body;
    expect(ders).toMatchObject({ overall: null, subscales: [] });
    expect((ders.trend as unknown[]).length).toBeGreaterThan(1);
    // An unknown period is refused rather than replaced by a default.
    expect((await s.call('GET', '/psych-tests/reports/bdi-ii?period=2y')).status).toBe(422);
  });
});

describe('the seeded links', () => {
  it('are made at random for each new store, so no link can be guessed from another', () => {
    // Both stores get the same clock, so a difference between their tokens cannot come from the
    // time.
    const [one, two] = [createStore({ now: 0 }), createStore({ now: 0 })];
    const tokens = (store: typeof one) => [
      ...store.psychTestAssignments.map((test) => test.token),
      ...store.surveyInvitations.map((invitation) => invitation.token),
    ];
    // Finds any token still carrying one of these fixed prefixes; comparing with an empty list
    // makes a failure print the tokens.
    expect(tokens(one).filter((token) => /^seeded-test-|^survey-archive-/.test(token))).toEqual([]);
    const shared = tokens(one).filter((token) => tokens(two).includes(token));
    // Only the named demo links, printed at start for the walk-through, are the same.
    expect(shared.every((token) => /^demo-|^survey-/.test(token))).toBe(true);
  });

  // Masking keeps the first four characters of a token and whatever follows its segment, such as
  // `/complete`. The last row holds a plain id instead of a token and stays as it is.
  it.each([
    ['/api/v1/psych-tests/public/0123456789abcdef/complete', '/api/v1/psych-tests/public/0123…/complete'],
    ['/api/v1/intake-forms/public/abcdefgh', '/api/v1/intake-forms/public/abcd…'],
    [
      '/api/v1/website/pwa/clinic/surveys/respond/zyxwvuts',
      '/api/v1/website/pwa/clinic/surveys/respond/zyxw…',
    ],
    ['/api/v1/psych-tests/1/brief', '/api/v1/psych-tests/1/brief'],
  ])('logs %s as %s', (path, logged) => {
    expect(maskedPath(path)).toBe(logged);
  });
});
