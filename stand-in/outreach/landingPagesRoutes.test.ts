import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { DEMO_CLINIC } from '../frame/demoClinic';
import { persianDigits } from '../frame/persianText';
import { SEEDED_CAMPAIGNS } from './campaignsSeed';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';
import { LANDING_TEXTS, recipientToken } from './landingPagesRoutes';

/**
 * Used on both sides: fresh() hands it to the app, and the personal-link test computes a token
 * from it. If the two differed, the token would match no recipient and the page would open in
 * public mode.
 */
const SECRET = 'test-link-secret';
/**
 * The suffix may be a further path segment such as '/leads' or a query such as '?r=…'; without one
 * this is the public page.
 */
const page = (campaign: number, suffix = '') => `/api/v1/landings/c/${DEMO_CLINIC.id}/${campaign}${suffix}`;

/**
 * The environment variable exists only around the standIn call, so the secret has to be read while
 * the app is being built. Deleting it afterwards keeps it out of whatever else runs in this
 * process. The fixed time gives the store the same starting point on each run.
 */
function fresh() {
  const store = createStore({ now: Date.UTC(2025, 0, 1) });
  process.env.ZELVAN_LANDING_LINK_SECRET = SECRET;
  const s = standIn({ store });
  delete process.env.ZELVAN_LANDING_LINK_SECRET;
  return { s, store };
}

/**
 * JSDOM runs no page scripts by default, so the tests see the markup as the server wrote it,
 * before the runtime could alter it.
 */
const parse = (html: unknown) => new JSDOM(String(html)).window.document;
/**
 * A page without the config block yields null here, so the caller's assertion fails instead of the
 * JSON parser.
 */
const configOf = (doc: Document) =>
  JSON.parse(doc.getElementById('zv-landing-config')?.textContent ?? 'null') as Record<string, unknown>;

describe('a campaign page rendered by the stand-in', () => {
  it('binds the campaign into its template, counts the view and admits only its own scripts', async () => {
    const { s, store } = fresh();
    const campaign = store.campaigns.find((x) => x.id === SEEDED_CAMPAIGNS.workshop);
    // Copied as a number before the request, because the route increments the very object that
    // campaign points to.
    const views = campaign?.view_count ?? 0;
    const { status, body } = await s.get(page(SEEDED_CAMPAIGNS.workshop));
    expect(status).toBe(200);
    const doc = parse(body);
    expect(doc.querySelector('[data-zv-bind="title"]')?.textContent).toBe(campaign?.landing.title);
    expect(configOf(doc)).toMatchObject({
      mode: 'public',
      submitUrl: page(SEEDED_CAMPAIGNS.workshop, '/leads'),
    });
    expect(campaign?.view_count).toBe(views + 1);
    const policy = s.lastHeaders.get('Content-Security-Policy') ?? '';
    // Only the scripts the server wrote, by hash: nothing else on the origin runs as the page's script.
    expect(policy).toMatch(/script-src 'sha256-[^';]+'(?: 'sha256-[^';]+')*;/);
    expect(policy).not.toContain("unsafe-inline' ; script");
    expect(policy).toContain("frame-ancestors 'self'");
    // A personal page's address carries its token in the query; no-referrer keeps that address out
    // of the requests the page makes elsewhere.
    expect(s.lastHeaders.get('Referrer-Policy')).toBe('no-referrer');
  });

  // One path is requested in three session states, so the order counts: no session gives 401, the
  // first account gives 403, and the second gets the page. The view count is compared at the end,
  // which covers the refused requests as well as the successful one.
  it('previews for a signed-in clinic only, without counting and without an address to send to', async () => {
    const { s, store } = fresh();
    const campaign = store.campaigns.find((x) => x.id === SEEDED_CAMPAIGNS.workshop);
    const views = campaign?.view_count;
    expect((await s.get(page(SEEDED_CAMPAIGNS.workshop, '/preview'))).status).toBe(401);
    await s.signIn('09121110004');
    expect((await s.get(page(SEEDED_CAMPAIGNS.workshop, '/preview'))).status).toBe(403);
    await s.signIn('09121110003');
    const doc = parse((await s.get(page(SEEDED_CAMPAIGNS.workshop, '/preview'))).body);
    expect(configOf(doc)).toMatchObject({ mode: 'preview' });
    expect(configOf(doc)).not.toHaveProperty('submitUrl');
    expect(campaign?.view_count).toBe(views);
  });

  // The last row pairs an existing campaign id with a different clinic id: both path segments must
  // match, and a mismatch reads exactly like an unknown campaign. A paused campaign is found, so
  // it gets 410 and not 404.
  it.each([
    ['a paused campaign', page(SEEDED_CAMPAIGNS.paused), 410, LANDING_TEXTS.closedTitle],
    ['an unknown campaign', page(999), 404, LANDING_TEXTS.notFoundTitle],
    [
      'another clinic',
      `/api/v1/landings/c/${DEMO_CLINIC.id + 1}/${SEEDED_CAMPAIGNS.workshop}`,
      404,
      LANDING_TEXTS.notFoundTitle,
    ],
  ])('answers %s with the status page', async (_, path, code, title) => {
    const { s } = fresh();
    const { status, body } = await s.get(path);
    expect(status).toBe(code);
    expect(parse(body).querySelector('.zv-status-title')?.textContent).toBe(title);
  });

  // Signing in gets past the preview's session check, but the phase check that follows still
  // applies.
  it('previews a paused campaign as the closed page a visitor sees', async () => {
    const { s } = fresh();
    await s.signIn('09121110003');
    const { status, body } = await s.get(page(SEEDED_CAMPAIGNS.paused, '/preview'));
    expect(status).toBe(410);
    expect(parse(body).querySelector('.zv-status-title')?.textContent).toBe(LANDING_TEXTS.closedTitle);
  });

  // Fullness is written in two places, an attribute on the body and a flag in the config block,
  // and both must agree.
  it('marks a page whose places are taken as full', async () => {
    const { s } = fresh();
    const doc = parse((await s.get(page(SEEDED_CAMPAIGNS.full))).body);
    expect(doc.body.getAttribute('data-zv-state')).toBe('full');
    expect(configOf(doc)).toMatchObject({ isFull: true });
  });
});

describe('the lead a campaign page sends', () => {
  const post = (s: ReturnType<typeof standIn>, campaign: number, body: unknown, query = '') =>
    // The public form sends no CSRF proof: the header the client would echo is left out.
    s.call('POST', `/landings/c/${DEMO_CLINIC.id}/${campaign}/leads${query}`, body, { 'X-CSRF-Token': '' });

  // The first sending has its name trimmed. In the second, the empty name and the null call time
  // count as nothing new, so the stored ones stay, while the note is appended after ' | '. The
  // statuses tell the two apart: 201 for a new lead, 200 for an update.
  it('stores a new lead without a session, and a second sending updates it', async () => {
    const { s, store } = fresh();
    const first = await post(s, SEEDED_CAMPAIGNS.workshop, {
      full_name: ' سارا نیک‌نام ',
      phone: '09123456789',
      preferred_call_time: 'صبح (۹ تا ۱۲)',
      client_note: 'سن فرزند: ۵ تا ۷ سال',
    });
    expect(first.status).toBe(201);
    const again = await post(s, SEEDED_CAMPAIGNS.workshop, {
      full_name: '',
      phone: '09123456789',
      preferred_call_time: null,
      client_note: 'ترجیحاً عصر',
    });
    expect(again).toMatchObject({ status: 200, body: { message: LANDING_TEXTS.updated } });
    // Filtering, not finding the first match, lets a duplicate lead show up as a second element
    // and fail the comparison.
    const leads = store.campaignLeads.filter((l) => l.mobile === '09123456789');
    expect(leads).toEqual([
      expect.objectContaining({
        full_name: 'سارا نیک‌نام',
        status: 'new',
        preferred_call_time: 'صبح (۹ تا ۱۲)',
        client_note: 'سن فرزند: ۵ تا ۷ سال | ترجیحاً عصر',
      }),
    ]);
  });

  // '0912345678' has ten digits where eleven are needed. The paused row sends a valid mobile and
  // still gets 409, because the phase is checked before the body is read. The last body holds no
  // fields, so it ends in the same sentence as a bad mobile.
  it.each([
    ['a short mobile', SEEDED_CAMPAIGNS.workshop, { phone: '0912345678' }, 422, LANDING_TEXTS.badMobile],
    [
      'a paused campaign',
      SEEDED_CAMPAIGNS.paused,
      { phone: '09123456789' },
      409,
      LANDING_TEXTS.closedMessage,
    ],
    ['a body that is not JSON', SEEDED_CAMPAIGNS.workshop, 'نامه', 422, LANDING_TEXTS.badMobile],
  ])('refuses %s with its sentence', async (_, campaign, body, status, detail) => {
    const { s } = fresh();
    expect(await post(s, campaign, body)).toMatchObject({ status, body: { detail } });
  });

  it('keeps the name a lead came with and never lets repeats grow its note past the bound', async () => {
    const { s, store } = fresh();
    const mobile = '09123456780';
    await post(s, SEEDED_CAMPAIGNS.workshop, {
      full_name: 'سارا نیک‌نام',
      phone: mobile,
      client_note: 'اول',
    });
    const again = await post(s, SEEDED_CAMPAIGNS.workshop, { full_name: 'کسی دیگر', phone: mobile });
    expect(again).toMatchObject({ status: 200, body: { message: LANDING_TEXTS.updated } });
    // The stored note starts at 3 characters. The first repeat makes it 3 + 3 + 1500 = 1506, which
    // fits; the next would make 1506 + 3 + 1500 = 3009, so it and the later ones are left out.
    for (let i = 0; i < 5; i++)
      await post(s, SEEDED_CAMPAIGNS.workshop, { phone: mobile, client_note: `${i}`.repeat(1500) });
    const lead = store.campaignLeads.find((l) => l.mobile === mobile);
    expect(lead?.full_name).toBe('سارا نیک‌نام');
    expect(lead?.client_note?.length).toBeLessThanOrEqual(2000);
  });

  // The name and the note are one character over their bounds of 150 and 2000. The mobile is valid
  // in each row, so the length check is what refuses, and the unchanged lead count shows that it
  // comes before the write.
  it.each([
    ['a name', { full_name: 'ن'.repeat(151) }, LANDING_TEXTS.nameTooLong],
    ['a call time', { preferred_call_time: 'ص'.repeat(100_000) }, LANDING_TEXTS.callTimeTooLong],
    ['a note', { client_note: 'ی'.repeat(2001) }, LANDING_TEXTS.noteTooLong],
  ])('refuses %s over its bound with its sentence and stores nothing', async (_, fields, detail) => {
    const { s, store } = fresh();
    const before = store.campaignLeads.length;
    const reply = await post(s, SEEDED_CAMPAIGNS.workshop, { phone: '09123456781', ...fields });
    expect(reply).toEqual({ status: 422, body: { detail } });
    expect(store.campaignLeads).toHaveLength(before);
  });

  it('puts a lead taken while the page is full on the waiting list', async () => {
    const { s, store } = fresh();
    await post(s, SEEDED_CAMPAIGNS.full, { phone: '09351112233', client_note: null });
    // The null note counts as empty, so the marker stands alone with no trailing space.
    expect(store.campaignLeads.find((l) => l.mobile === '09351112233')?.client_note).toBe('[فهرست انتظار]');
  });

  it('serves a personal link locked to the number on file, and its lead to that number', async () => {
    const { s, store } = fresh();
    // Picks a recipient with neither timestamp set, so a value found later can only come from this
    // test's own requests.
    const recipient = store.campaignRecipients.find(
      (r) => r.campaign_id === SEEDED_CAMPAIGNS.abTest && !r.clicked_at && !r.registered_at,
    );
    if (!recipient) throw new Error('the A/B campaign has recipients');
    const token = recipientToken(SEEDED_CAMPAIGNS.abTest, recipient.id, SECRET);
    const doc = parse((await s.get(page(SEEDED_CAMPAIGNS.abTest, `?r=${token}`))).body);
    expect(doc.body.getAttribute('data-zv-mode')).toBe('token');
    const mobile = doc.querySelector('input[name="mobile"]');
    expect(mobile?.getAttribute('value')).toBe(persianDigits(recipient.mobile));
    expect(mobile?.hasAttribute('readonly')).toBe(true);
    expect(recipient.clicked_at).not.toBeNull();

    // The phone is null on purpose of the case: the number has to come from the recipient behind
    // the token.
    const sent = await post(s, SEEDED_CAMPAIGNS.abTest, { phone: null, full_name: 'مراجع' }, `?r=${token}`);
    // Either success status will do: 201 for a new lead, or 200 if this number already has one in
    // the campaign.
    expect(sent.status).toBeLessThan(300);
    expect(recipient.registered_at).not.toBeNull();
    expect(
      store.campaignLeads.some(
        (l) => l.campaign_id === SEEDED_CAMPAIGNS.abTest && l.mobile === recipient.mobile,
      ),
    ).toBe(true);
  });
});
