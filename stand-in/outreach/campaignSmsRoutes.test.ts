/*
 * Drives the campaign SMS estimate and send routes over one seeded campaign, through a signed-in
 * manager, and checks both the answers and the records in the store. Each test builds its own
 * store and shares it with the server, so it can set up a case by editing records and then read
 * what a send did to them. The order of calls inside a test matters, because a send changes
 * recipients, balance and the memory of who was just texted. One test also follows a sent link to
 * the landing page and its form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { persianDigits } from '../frame/persianText';
import { SEEDED_CAMPAIGNS } from './campaignsSeed';
import { OPTED_OUT_MOBILE } from './smsSeed';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';
import { CAMPAIGN_PAUSED, NOBODY_TO_SEND } from './campaignSmsRoutes';
import { CREDIT_SHORT } from './smsRoutes';

const MANAGER = '09121110002';
const AB = `/landings/campaigns/${SEEDED_CAMPAIGNS.abTest}`;
/**
 * With is_ab_test false the route ignores sms_text_b. The placeholder in the text is replaced by
 * the recipient's first name.
 */
const ONE_TEXT = {
  target_group: 'unregistered',
  sms_text_a: '{نام} عزیز، جا دارید.',
  is_ab_test: false,
  sms_text_b: null,
};
/**
 * Widens the group to everyone, so registered recipients take part in the A/B send as well.
 */
const TWO_TEXTS = { ...ONE_TEXT, target_group: 'all', is_ab_test: true, sms_text_b: 'سلام {نام}، بیایید.' };

/**
 * Answers are cast to this shape through unknown, so the compiler does not notice when the route's
 * fields change; only the expectations do.
 */
interface Estimate {
  recipients: number;
  segments_a: number;
  segments_b: number | null;
  estimated_cost: number;
  balance: number;
  sufficient: boolean;
  /**
   * The three counts of people left out do not overlap: a bad number is tested first, then the
   * opt-out, then a recent send.
   */
  opted_out: number;
  without_phone: number;
  recently_sent: number;
  sample_text_a: string;
  sample_text_b: string | null;
}
interface Recipient {
  client_name: string;
  sms_status: string;
  variant: string | null;
  registered_at: string | null;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The default store is created anew on each call, so nothing carries over between tests. The
 * returned store is the very object given to the server.
 */
async function signedIn(store = createStore({ now: Date.UTC(2025, 0, 1) })) {
  const s = standIn({ store });
  await s.signIn(MANAGER);
  return { s, store };
}

describe('stand-in campaign SMS', () => {
  it('estimates the unregistered with their personal link, leaving out the opted-out and the unreachable', async () => {
    const { s, store } = await signedIn();
    // These are the live records, not copies: edits below reach the server, and the rows later
    // show what the send wrote.
    const rows = store.campaignRecipients.filter((r) => r.campaign_id === SEEDED_CAMPAIGNS.abTest);
    const unregistered = rows.filter((r) => !r.registered_at);
    // One recipient is made opted-out and another unreachable, which accounts for the two missing
    // from the expected recipients.
    unregistered[0].mobile = OPTED_OUT_MOBILE;
    unregistered[1].mobile = '';
    const estimate = (await s.call('POST', `${AB}/sms-estimate`, ONE_TEXT)).body as unknown as Estimate;
    expect(estimate).toMatchObject({
      recipients: unregistered.length - 2,
      opted_out: 1,
      without_phone: 1,
      recently_sent: 0,
      segments_b: null,
      sample_text_b: null,
      sufficient: true,
      balance: store.smsAccount.balance,
    });
    // The sample has three lines: text, personal link and clinic name. Its first name is a fixed
    // sample name, not that of a recipient.
    const [text, link, clinic] = estimate.sample_text_a.split('\n');
    expect(text).toBe('مریم عزیز، جا دارید.');
    expect(link).toMatch(new RegExp(`/api/v1/landings/c/1/${SEEDED_CAMPAIGNS.abTest}\\?r=[\\w-]{22}$`));
    expect(clinic).toBe(store.clinicInfo.name);
    // The route adds up the cost text by text, while segments_a comes from the sample. The product
    // matches only while each real text needs as many parts as the sample; a much longer first
    // name in the seed could break it.
    expect(estimate.estimated_cost).toBe(
      estimate.recipients * estimate.segments_a * store.smsAccount.rate_per_segment,
    );

    // One text: those sent to are marked, each keeping the variant of the earlier A/B send.
    const before = rows.map((r) => ({ ...r }));
    // Together with the registered, these two must keep their old status after the send. The
    // comparison needs the copies in before, since the send writes to the objects in rows.
    const leftOut = new Set([unregistered[0].id, unregistered[1].id]);
    expect((await s.call('POST', `${AB}/send-sms`, ONE_TEXT)).status).toBe(200);
    expect(rows.map((r) => r.variant)).toEqual(before.map((r) => r.variant));
    expect(rows.map((r) => r.sms_status)).toEqual(
      before.map((r) => (r.registered_at || leftOut.has(r.id) ? r.sms_status : 'sent')),
    );

    // The registered get no link.
    const registered = (
      await s.call('POST', `${AB}/sms-estimate`, { ...ONE_TEXT, target_group: 'registered' })
    ).body as unknown as Estimate;
    // Without a link its line disappears altogether instead of staying blank, so two lines remain.
    expect(registered.sample_text_a.split('\n')).toEqual(['مریم عزیز، جا دارید.', store.clinicInfo.name]);
  });

  it('sends each unregistered recipient a link that opens the page with their own number', async () => {
    const { s, store } = await signedIn();
    expect((await s.call('POST', `${AB}/send-sms`, ONE_TEXT)).status).toBe(200);
    const unregistered = store.campaignRecipients.filter(
      (r) => r.campaign_id === SEEDED_CAMPAIGNS.abTest && !r.registered_at && r.sms_status === 'sent',
    );
    const links = unregistered.map((r) => {
      // New entries go to the front of the log, so find returns the latest message to that mobile.
      const message = store.smsLog.find((m) => m.mobile_number === r.mobile)!;
      return new URL(message.message_text.split('\n')[1]);
    });
    // One link per person.
    expect(new Set(links.map((l) => l.search)).size).toBe(unregistered.length);

    const [first] = unregistered;
    // The links keep the order of the recipients, so links[0] belongs to first.
    const page = await s.get(links[0].pathname + links[0].search);
    expect(page.status).toBe(200);
    const html = page.body as unknown as string;
    expect(html).toContain('data-zv-mode="token"');
    // Accepts the two attributes in either order and expects the number in Persian digits, as the
    // page shows it.
    expect(html).toMatch(
      new RegExp(
        `name="mobile"[^>]*value="${persianDigits(first.mobile)}"|value="${persianDigits(first.mobile)}"[^>]*name="mobile"`,
      ),
    );
    // Opening the page is what marks the recipient as having clicked; first is the live record.
    expect(first.clicked_at).not.toBeNull();
    // The link's form registers the recipient by the number on file, whatever number is sent.
    const submit = JSON.parse(html.match(/id="zv-landing-config">([^<]*)</)![1]) as { submitUrl: string };
    // The form's address carries the same token, which is how the submission is tied to the
    // recipient.
    expect(submit.submitUrl).toBe(`/api/v1/landings/c/1/${SEEDED_CAMPAIGNS.abTest}/leads${links[0].search}`);
    // The number sent differs from the one on file on purpose, so the lead's mobile below shows
    // which one was used. s.call takes paths without the /api/v1 prefix, whereas s.get was given
    // the full path.
    const lead = await s.call(
      'POST',
      submit.submitUrl.replace('/api/v1', ''),
      { phone: '09120000000', full_name: first.client_name },
      { 'X-CSRF-Token': '' },
    );
    expect(lead.status).toBe(201);
    expect(store.campaignLeads.at(-1)).toMatchObject({
      campaign_id: SEEDED_CAMPAIGNS.abTest,
      mobile: first.mobile,
    });
    expect(first.registered_at).not.toBeNull();
  });

  it('sends two texts in halves, marks each recipient, raises the sent figure and holds back a repeat', async () => {
    const { s, store } = await signedIn();
    const balance = store.smsAccount.balance;
    // Taken before the send: afterwards the same people would count as recently sent and the cost
    // would be zero.
    const estimate = (await s.call('POST', `${AB}/sms-estimate`, TWO_TEXTS)).body as unknown as Estimate;
    expect(estimate.recipients).toBe(8);
    const sent = await s.call('POST', `${AB}/send-sms`, TWO_TEXTS);
    expect(sent).toEqual({ status: 200, body: { message: 'پیامک برای ۸ نفر فرستاده شد.', failed_count: 0 } });
    // The whole estimate is deducted only because all eight messages go out; a failed one costs
    // nothing.
    expect(store.smsAccount.balance).toBe(balance - estimate.estimated_cost);

    const recipients = (await s.call('GET', `${AB}/recipients`)).body as unknown as Recipient[];
    expect(recipients.every((r) => r.sms_status === 'sent')).toBe(true);
    // Texts alternate by position, even places getting A and odd ones B, so eight recipients split
    // into four and four.
    expect(recipients.filter((r) => r.variant === 'A')).toHaveLength(4);
    expect(recipients.filter((r) => r.variant === 'B')).toHaveLength(4);
    const list = (await s.call('GET', '/landings/campaigns')).body as unknown as Array<{
      id: number;
      sent_count: number;
    }>;
    expect(list.find((c) => c.id === SEEDED_CAMPAIGNS.abTest)?.sent_count).toBe(8);

    // The repeat falls within the ten minutes in which a recipient is not texted again, so all
    // eight move from recipients to recently_sent.
    const again = (await s.call('POST', `${AB}/sms-estimate`, TWO_TEXTS)).body as unknown as Estimate;
    expect(again).toMatchObject({ recipients: 0, recently_sent: 8 });
    expect(await s.call('POST', `${AB}/send-sms`, TWO_TEXTS)).toEqual({
      status: 422,
      body: { detail: NOBODY_TO_SEND },
    });
  });

  it('refuses a send the credit does not cover, a paused campaign and a short text', async () => {
    const { s, store } = await signedIn();
    // Too little for the send, yet the estimate still answers normally and only reports sufficient
    // as false; the send itself is refused with 402.
    store.smsAccount.balance = 100;
    expect(
      ((await s.call('POST', `${AB}/sms-estimate`, ONE_TEXT)).body as unknown as Estimate).sufficient,
    ).toBe(false);
    expect(await s.call('POST', `${AB}/send-sms`, ONE_TEXT)).toEqual({
      status: 402,
      body: { detail: CREDIT_SHORT },
    });
    // A one-text send leaves the variant as it was, so a recipient without one would now be "sent"
    // with a null variant had anything gone out.
    expect(store.campaignRecipients.some((r) => r.sms_status === 'sent' && r.variant === null)).toBe(false);

    // Ample credit again, so the refusal that follows has the paused phase as its only cause.
    store.smsAccount.balance = 1_000_000;
    store.campaigns.find((c) => c.id === SEEDED_CAMPAIGNS.abTest)!.phase = 'paused';
    expect(await s.call('POST', `${AB}/send-sms`, ONE_TEXT)).toEqual({
      status: 409,
      body: { detail: CAMPAIGN_PAUSED },
    });
    // Trimmed, the second text has 3 characters, under the minimum of 5. The estimate does not
    // look at the phase, so the paused campaign does not mask this refusal.
    expect(await s.call('POST', `${AB}/sms-estimate`, { ...TWO_TEXTS, sms_text_b: '  ابد ' })).toEqual({
      status: 422,
      body: { detail: 'متن پیامک دست‌کم ۵ نویسه باشد.' },
    });
  });
});
