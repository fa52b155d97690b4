import type { Context, Hono } from 'hono';
import { readJsonObject } from '../frame/clinicRequest';
import { persianDigits } from '../frame/persianText';
import { ACTIVE_PHASES, type StandInCampaign, type StandInCampaignRecipient } from './campaignsSeed';
import { smsParts } from './smsSeed';
import { refuse } from '../frame/session';
import { sendSms } from './smsGateway';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { campaignCaller, pathCampaign } from './campaignsRoutes';
import { LANDING_PAGES_BASE, recipientToken } from './landingPagesRoutes';
import { CREDIT_SHORT } from './smsRoutes';

const C = '/landings/campaigns';
const NAME = '{نام}';
const SAMPLE_NAME = 'مریم';
const MIN_TEXT = 5;
const MAX_TEXT = 600;
const MOBILE = /^09\d{9}$/;
const RECENT_MS = 10 * 60_000;
export const CAMPAIGN_PAUSED = 'کمپین متوقف است؛ برای ارسال پیامک اول آن را دوباره فعال کنید.';
export const NOBODY_TO_SEND = 'در این گروه کسی نیست که پیامک بگیرد.';

type Group = 'unregistered' | 'registered' | 'all';
interface SmsBody {
  group: Group;
  textA: string;
  textB: string | null;
}

// When each recipient last got an SMS of its campaign; kept beside the store, not in its records.
const lastSent = new WeakMap<StandInStore, Map<number, number>>();
const sentAt = (store: StandInStore) => {
  let map = lastSent.get(store);
  if (!map) lastSent.set(store, (map = new Map<number, number>()));
  return map;
};

/** The body as the server reads it, or the sentence that refuses it. */
function readBody(raw: Record<string, unknown> | null): SmsBody | string {
  const group = raw?.target_group;
  if (group !== 'unregistered' && group !== 'registered' && group !== 'all')
    return 'گروه گیرندگان نامعتبر است.';
  if (typeof raw?.is_ab_test !== 'boolean') return 'نوع ارسال نامعتبر است.';
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const textA = text(raw.sms_text_a);
  const textB = raw.is_ab_test ? text(raw.sms_text_b) : null;
  for (const t of textB === null ? [textA] : [textA, textB]) {
    if (t.length < MIN_TEXT) return 'متن پیامک دست‌کم ۵ نویسه باشد.';
    if (t.length > MAX_TEXT) return 'متن پیامک طولانی‌تر از حد مجاز است.';
  }
  return { group, textA, textB };
}

/** The recipients of the group and those of them left out, each left-out person counted once. */
function audience(store: StandInStore, campaign: StandInCampaign, group: Group, now: number) {
  const optedOut = new Set(store.smsOptOuts.map((o) => o.mobile_number));
  const recent = sentAt(store);
  const result = {
    eligible: [] as StandInCampaignRecipient[],
    opted_out: 0,
    without_phone: 0,
    recently_sent: 0,
  };
  for (const r of store.campaignRecipients) {
    if (r.campaign_id !== campaign.id) continue;
    if (group === 'unregistered' ? r.registered_at : group === 'registered' ? !r.registered_at : false)
      continue;
    if (!MOBILE.test(r.mobile)) result.without_phone += 1;
    else if (optedOut.has(r.mobile)) result.opted_out += 1;
    else if (now - (recent.get(r.id) ?? -Infinity) < RECENT_MS) result.recently_sent += 1;
    else result.eligible.push(r);
  }
  return result;
}

/** What one recipient receives: the first name in place, a personal link for the unregistered, the clinic. */
function personalText(text: string, firstName: string, link: string | null, clinicName: string) {
  return [text.replaceAll(NAME, firstName), link, clinicName].filter(Boolean).join('\n');
}

/** The campaign's page in token mode: the token names the recipient, whose mobile the form then holds. */
const personalLink = (origin: string, campaign: StandInCampaign, token: string) =>
  `${origin}${LANDING_PAGES_BASE}/${campaign.clinic_id}/${campaign.id}?r=${token}`;
const firstNameOf = (r: StandInCampaignRecipient) => r.client_name.trim().split(/\s+/)[0] ?? '';
/** An A/B send splits the recipients in halves; one text leaves each recipient's earlier variant. */
const variantOf = (body: SmsBody, index: number, earlier: 'A' | 'B' | null = null): 'A' | 'B' | null =>
  body.textB === null ? earlier : index % 2 === 0 ? 'A' : 'B';

export function registerCampaignSmsRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  /** Signs the personal links; the same secret the campaign pages check them with. */
  linkSecret: string,
  now: () => number = Date.now,
): void {
  /** The caller's campaign and its body, or the refusal. */
  const prepare = async (c: Context) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const campaign = pathCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    const body = readBody(await readJsonObject(c));
    if (typeof body === 'string') return refuse(c, 422, body);
    const origin = new URL(c.req.url).origin;
    const people = audience(store, campaign, body.group, now());
    const rate = store.smsAccount.rate_per_segment;
    const textOf = (r: StandInCampaignRecipient, index: number) =>
      personalText(
        body.textB !== null && variantOf(body, index) === 'B' ? body.textB : body.textA,
        firstNameOf(r),
        r.registered_at
          ? null
          : personalLink(origin, campaign, recipientToken(campaign.id, r.id, linkSecret)),
        store.clinicInfo.name,
      );
    const cost = people.eligible.reduce((sum, r, i) => sum + smsParts(textOf(r, i)) * rate, 0);
    return { campaign, body, people, cost, origin, textOf };
  };

  api.post(`${C}/:id/sms-estimate`, async (c) => {
    const ready = await prepare(c);
    if (ready instanceof Response) return ready;
    const { campaign, body, people, cost, origin } = ready;
    // A link of the real links' length (the count of parts depends on it), signed by no secret.
    const sampleLink =
      body.group === 'registered' ? null : personalLink(origin, campaign, recipientToken(campaign.id, 0, ''));
    const sample = (text: string) => personalText(text, SAMPLE_NAME, sampleLink, store.clinicInfo.name);
    const balance = store.smsAccount.balance;
    return c.json({
      recipients: people.eligible.length,
      segments_a: smsParts(sample(body.textA)),
      segments_b: body.textB === null ? null : smsParts(sample(body.textB)),
      estimated_cost: cost,
      balance,
      sufficient: cost <= balance,
      opted_out: people.opted_out,
      without_phone: people.without_phone,
      recently_sent: people.recently_sent,
      sample_text_a: sample(body.textA),
      sample_text_b: body.textB === null ? null : sample(body.textB),
    });
  });

  // Nothing goes out when the credit falls short; each recipient is marked with the text it got.
  api.post(`${C}/:id/send-sms`, async (c) => {
    const ready = await prepare(c);
    if (ready instanceof Response) return ready;
    const { campaign, body, people, cost, textOf } = ready;
    if (!ACTIVE_PHASES.has(campaign.phase)) return refuse(c, 409, CAMPAIGN_PAUSED);
    if (people.eligible.length === 0) return refuse(c, 422, NOBODY_TO_SEND);
    if (cost > store.smsAccount.balance) return refuse(c, 402, CREDIT_SHORT);

    const at = now();
    const stamp = new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z');
    const recent = sentAt(store);
    let sent = 0;
    let failed = 0;
    let id = nextId(store.smsLog);
    people.eligible.forEach((r, index) => {
      const text = textOf(r, index);
      const parts = smsParts(text);
      const outcome = sendSms(r.mobile, `campaign ${campaign.id} SMS`);
      r.variant = variantOf(body, index, r.variant);
      r.sms_status = outcome.sent ? 'sent' : 'failed';
      if (outcome.sent) {
        // A refused number may be tried again at once.
        recent.set(r.id, at);
        sent += 1;
        store.smsAccount.balance -= parts * store.smsAccount.rate_per_segment;
      } else failed += 1;
      store.smsLog.unshift({
        id: id++,
        mobile_number: r.mobile,
        status: r.sms_status,
        message_text: text,
        scheduled_at: null,
        sent_at: outcome.sent ? stamp : null,
        created_at: stamp,
        delivered_at: null,
        parts_count: parts,
      });
    });
    if (body.textB !== null) campaign.is_ab_test = true;
    const message =
      failed > 0
        ? `${persianDigits(sent)} پیامک فرستاده شد؛ ${persianDigits(failed)} پیامک ناموفق بود.`
        : `پیامک برای ${persianDigits(sent)} نفر فرستاده شد.`;
    return c.json({ message, failed_count: failed });
  });
}
