/*
 * Drives the clinic SMS endpoints through signed-in requests and compares status codes, bodies and
 * the store behind them. Each test signs in on its own freshly seeded store, so changes to credit,
 * log, templates or opt-outs do not carry over. Many expected figures, such as the 148,500
 * balance, 45 log entries and 29 active files, come from the seed, so a change there has to be
 * matched here. Access tests contrast the panel roles with a secretary, who keeps the workshop
 * part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OPTED_OUT_MOBILE } from './smsSeed';
import { SEEDED_WORKSHOPS } from '../workshops/workshopsSeed';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';
import { CREDIT_SHORT, NO_SMS_PANEL, WORKSHOP_SENDS_ONLY } from './smsRoutes';

const OWNER = 'owner-aramesh';
const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const TECHNICAL_MANAGER = '09121110005';
const SMS = '/website/pwa/clinic/sms';

beforeEach(() => {
  // Refusals and the gateway's pretend sends are logged for the browser tests; here the assertions say it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The default store is built anew at each call with its clock fixed at 1 January 2025 UTC. The
 * store is returned as well, so a test can set or inspect state directly.
 */
async function signedIn(username: string, store = createStore({ now: Date.UTC(2025, 0, 1) })) {
  const s = standIn({ store });
  await s.signIn(username);
  return { s, store };
}

describe('stand-in SMS service', () => {
  it('holds a modest credit, two templates, 45 log entries, stats and one opt-out', async () => {
    const { s } = await signedIn(MANAGER);
    expect((await s.call('GET', `${SMS}/credit`)).body).toEqual({
      available: 148_500,
      rate_per_segment: 250,
      is_low: false,
    });
    expect((await s.call('GET', `${SMS}/templates`)).body).toHaveLength(2);
    // Two full pages of 20 take 40 of the 45 entries, which leaves 5 on page 3.
    const log = (await s.call('GET', `${SMS}/logs?page=3&page_size=20`)).body;
    expect(log.total).toBe(45);
    expect(log.items).toHaveLength(5);
    const first = (await s.call('GET', `${SMS}/logs`)).body.items as { status: string }[];
    expect(first).toHaveLength(20);
    const stats = (await s.call('GET', `${SMS}/stats?days=365`)).body;
    expect((stats.sent as number) + (stats.failed as number)).toBeGreaterThan(30);
    expect(stats.failed).toBeGreaterThan(0);
    expect((await s.call('GET', `${SMS}/opt-out`)).body).toEqual([
      { id: 1, mobile_number: OPTED_OUT_MOBILE },
    ]);
  });

  it.each([
    ['the owner', OWNER, 200],
    ['a manager', MANAGER, 200],
    ['a secretary', SECRETARY, 403],
    ['a psychologist', PSYCHOLOGIST, 403],
    ['the technical manager', TECHNICAL_MANAGER, 403],
  ])('answers the credit, log, stats and opt-outs to %s with %i', async (_who, username, status) => {
    const { s } = await signedIn(username);
    for (const path of ['/credit', '/logs', '/stats', '/opt-out']) {
      const answer = await s.call('GET', `${SMS}${path}`);
      expect(answer.status).toBe(status);
      if (status === 403) expect(answer.body).toEqual({ detail: NO_SMS_PANEL });
    }
    // 100,000 lies inside the accepted range, so the status depends on the role alone.
    const purchase = await s.call('POST', `${SMS}/purchase`, { amount_toman: 100_000 });
    expect(purchase.status).toBe(status);
  });

  it('resolves each group key over the seeded clients and workshops, each mobile once', async () => {
    const { s } = await signedIn(MANAGER);
    const audience = async (group: string) =>
      (await s.call('GET', `${SMS}/audience?group=${encodeURIComponent(group)}`)).body as {
        count: number;
        mobiles: string[];
        client_ids: number[];
      };
    const clients = await audience('all_clients');
    // 29 active files, three families sharing a mobile.
    expect(clients.client_ids).toHaveLength(29);
    expect(clients.count).toBe(clients.mobiles.length);
    expect(new Set(clients.mobiles).size).toBe(clients.mobiles.length);
    const female = await audience('gender:female');
    const male = await audience('gender:male');
    // Holds only while each active seeded file has one of the two genders.
    expect(female.client_ids.length + male.client_ids.length).toBe(29);
    expect((await audience('therapist:1')).client_ids.length).toBeGreaterThan(0);
    // The 7-day visitors are a subset of the 365-day ones; the strict comparison also needs a
    // seeded client whose last visit falls between the two bounds.
    expect((await audience('active:7')).count).toBeLessThan((await audience('active:365')).count);
    // Strictly greater because some workshop participants bring a mobile that no active client
    // file has.
    expect((await audience('everyone')).count).toBeGreaterThan(clients.count);
    const full = await audience(`workshop:${SEEDED_WORKSHOPS.full}`);
    expect(full.count).toBe(14);
    expect(full.client_ids).toContain(1);
    for (const group of ['debtors', 'all_workshops', 'new:30', 'inactive:30', 'upcoming:14'])
      expect((await s.call('GET', `${SMS}/audience?group=${group}`)).status).toBe(200);
    // These keys cover an unknown gender, a leading zero, a workshop that is not in the store, an
    // unknown word and an empty key.
    for (const group of ['gender:x', 'active:007', 'workshop:999', 'manual', ''])
      expect((await s.call('GET', `${SMS}/audience?group=${group}`)).status).toBe(422);
  });

  it('prices an estimate as parts × recipients × rate against the balance', async () => {
    const { s } = await signedIn(MANAGER);
    // 71 Persian characters need two parts, one more than the 70 that fit a single UCS-2 message,
    // so ten recipients make 20 parts and cost 5,000.
    const persian = 'س'.repeat(71);
    expect((await s.call('POST', `${SMS}/estimate`, { text: persian, recipient_count: 10 })).body).toEqual({
      estimated_cost: 2 * 10 * 250,
      total_parts: 20,
      balance: 148_500,
      sufficient: true,
    });
    // 2 × 300 × 250 is 150,000, just above the 148,500 balance.
    const big = await s.call('POST', `${SMS}/estimate`, { text: persian, recipient_count: 300 });
    expect(big.body.sufficient).toBe(false);
    expect((await s.call('POST', `${SMS}/estimate`, { text: '  ', recipient_count: 1 })).status).toBe(422);
  });

  it('sends past opted-out and malformed numbers, lowers the credit and extends the log', async () => {
    const { s, store } = await signedIn(MANAGER);
    // The five entries take the four possible paths: two are accepted, the second after its
    // Persian digits are converted; one is opted out, one is malformed, and the gateway refuses
    // the last.
    const sent = await s.call('POST', `${SMS}/send`, {
      text: 'سلام',
      mobiles: ['09121234567', '۰۹۱۲۴۵۶۷۸۹۰', OPTED_OUT_MOBILE, '12345', '09142345678'],
      template_id: 1,
    });
    expect(sent).toEqual({
      status: 200,
      body: {
        queued: 2,
        failed: 1,
        skipped_opted_out: 1,
        skipped_invalid: 1,
        failure_message: 'شماره گیرنده خاموش یا خارج از دسترس است.',
      },
    });
    // Only the two accepted messages are charged; the refused one costs nothing.
    expect(store.smsAccount.balance).toBe(148_500 - 2 * 250);
    const log = (await s.call('GET', `${SMS}/logs`)).body;
    // The refused message is logged too, so 45 grows by three; skipped numbers leave no entry.
    expect(log.total).toBe(48);
    // The three share one creation time, so the match ignores their order.
    expect((log.items as { mobile_number: string }[]).slice(0, 3).map((m) => m.mobile_number)).toEqual(
      expect.arrayContaining(['09121234567', '09124567890', '09142345678']),
    );
  });

  it('answers 402 and sends nothing when the credit falls short', async () => {
    const { s, store } = await signedIn(MANAGER);
    // Two one-part messages cost 500, so 400 would cover one of them; the unchanged balance and
    // log prove that no partial send happens.
    store.smsAccount.balance = 400;
    const refused = await s.call('POST', `${SMS}/send`, {
      text: 'سلام',
      mobiles: ['09121234567', '09124567890'],
      template_id: null,
    });
    expect(refused).toEqual({ status: 402, body: { detail: CREDIT_SHORT } });
    expect(store.smsAccount.balance).toBe(400);
    expect(store.smsLog).toHaveLength(45);
  });

  it("limits a secretary to a workshop's group and typed numbers", async () => {
    const { s } = await signedIn(SECRETARY);
    expect((await s.call('GET', `${SMS}/templates`)).status).toBe(200);
    expect((await s.call('GET', `${SMS}/audience?group=workshop:${SEEDED_WORKSHOPS.ongoing}`)).status).toBe(
      200,
    );
    expect(await s.call('GET', `${SMS}/audience?group=all_clients`)).toEqual({
      status: 403,
      body: { detail: WORKSHOP_SENDS_ONLY },
    });
    const typed = await s.call('POST', `${SMS}/send`, {
      text: 'سلام',
      mobiles: ['09121234567'],
      template_id: null,
    });
    expect(typed.status).toBe(200);
    // Client 1 is an active workshop participant, so naming the file is allowed.
    const workshop = await s.call('POST', `${SMS}/send`, {
      text: 'سلام',
      mobiles: ['09121234567'],
      client_ids: [1],
      template_id: null,
    });
    expect(workshop.status).toBe(200);
    // Client 6 takes part in no workshop as an active participant, and that id is what causes the
    // refusal.
    const files = await s.call('POST', `${SMS}/send`, {
      text: 'سلام',
      mobiles: ['09125678901'],
      client_ids: [6],
      template_id: null,
    });
    expect(files).toEqual({ status: 403, body: { detail: WORKSHOP_SENDS_ONLY } });
    // The body is valid, so the 403 comes from the role.
    expect(
      (await s.call('POST', `${SMS}/templates`, { name: 'x', trigger: 'custom', template_text: 'y' })).status,
    ).toBe(403);
  });

  it('keeps templates and opt-outs', async () => {
    const { s } = await signedIn(MANAGER);
    const made = await s.call('POST', `${SMS}/templates`, {
      name: ' تبریک ',
      trigger: 'custom',
      template_text: 'تولدتان مبارک {NAME}',
    });
    // The name comes back trimmed, and the id follows the two seeded templates.
    expect(made).toEqual({
      status: 201,
      body: { id: 3, name: 'تبریک', template_text: 'تولدتان مبارک {NAME}' },
    });
    expect((await s.call('DELETE', `${SMS}/templates/3`)).status).toBe(204);
    expect((await s.call('DELETE', `${SMS}/templates/3`)).status).toBe(404);

    const added = await s.call('POST', `${SMS}/opt-out`, { mobile_number: '09121234567', reason: null });
    expect(added).toEqual({ status: 201, body: { id: 2, mobile_number: '09121234567' } });
    expect(
      (await s.call('POST', `${SMS}/opt-out`, { mobile_number: '09121234567', reason: null })).status,
    ).toBe(422);
    expect((await s.call('POST', `${SMS}/opt-out`, { mobile_number: '0912', reason: null })).status).toBe(
      422,
    );
    expect((await s.call('DELETE', `${SMS}/opt-out/2`)).status).toBe(204);
  });

  it('starts a purchase with an absolute payment address', async () => {
    const { s, store } = await signedIn(OWNER);
    const started = await s.call('POST', `${SMS}/purchase`, { amount_toman: 200_000 });
    expect(started.status).toBe(200);
    // The URL constructor throws on a relative address without a base, so this line is what proves
    // the address absolute.
    const url = new URL(started.body.landing_url as string);
    expect(url.pathname).toBe('/sms-charge');
    expect(store.smsPurchases).toEqual([
      expect.objectContaining({ token: url.searchParams.get('t'), amount_toman: 200_000 }),
    ]);
    // 5 is below the 10,000 minimum.
    expect((await s.call('POST', `${SMS}/purchase`, { amount_toman: 5 })).status).toBe(422);
  });
});
