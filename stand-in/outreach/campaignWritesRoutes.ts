import type { Context, Hono } from 'hono';
import { DEMO_CLINIC } from '../frame/demoClinic';
import { ACTIVE_PHASES, MAX_ACTIVE_CAMPAIGNS, type StandInCampaignLanding } from './campaignsSeed';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { audiencePerson } from './campaignAudienceRoutes';
import { ACTIVE_LIMIT_REACHED, campaignCaller, pathCampaign } from './campaignsRoutes';

const C = '/landings/campaigns';
const SERVICE_TYPES = new Set(['workshop', 'counseling', 'service']);
export const HEADLINE_MISSING = 'عنوان صفحه را بنویسید.';
export const BAD_CAMPAIGN = 'اطلاعات کمپین نامعتبر است.';

type Body = Record<string, unknown>;

/**
 * A missing or non-string field reads as '', the same as one of spaces, so callers have one empty
 * value to test for.
 */
const text = (body: Body, key: string) => (typeof body[key] === 'string' ? body[key].trim() : '');
const textOrNull = (body: Body, key: string) => text(body, key) || null;
/**
 * Missing, negative, fractional or textual amounts become 0 instead of refusing the save: -5, 1.5
 * and '12' all give 0.
 */
const whole = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/** The page fields of a create or update body; the saved page is kept exactly as sent. */
function landingFields(body: Body, now: string): Omit<StandInCampaignLanding, 'capacity_limit'> {
  // Read without text(), which would trim the page; an absent or empty one becomes null.
  const html = typeof body.custom_html === 'string' && body.custom_html !== '' ? body.custom_html : null;
  return {
    title: text(body, 'headline'),
    subtitle: textOrNull(body, 'subtitle'),
    description: textOrNull(body, 'description'),
    instructor_name: textOrNull(body, 'instructor_name'),
    instructor_bio: textOrNull(body, 'instructor_bio'),
    show_price: body.show_price !== false,
    base_price: whole(body.base_price),
    has_discount: body.has_discount === true,
    discounted_price: body.has_discount === true ? whole(body.discounted_price) : null,
    cta_text: text(body, 'cta_text') || 'ثبت‌نام می‌کنم',
    send_registration_sms: body.send_registration_sms !== false,
    registration_sms_text: typeof body.registration_sms_text === 'string' ? body.registration_sms_text : null,
    theme_id: text(body, 'theme_id') || 'template_01_editorial',
    custom_html: html,
    updated_at: now,
  };
}

/**
 * A missing, zero or negative limit reads as null, which creation stores as no limit but the
 * update takes as "not sent".
 */
const limitOf = (body: Body) =>
  typeof body.capacity_limit === 'number' && body.capacity_limit > 0 ? body.capacity_limit : null;

/**
 * Malformed JSON, null, arrays and bare values all come back as null, so the routes need one check
 * before reading fields.
 */
async function readBody(c: Context): Promise<Body | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : null;
}

/**
 * New recipients for the chosen people that the campaign does not hold yet: the ids are the audience
 * summary's, of clients, staff, therapists and workshop participants alike.
 */
function addRecipients(store: StandInStore, campaignId: number, ids: unknown, now: number) {
  if (!Array.isArray(ids)) return;
  // Name and mobile together identify a recipient, compared within this campaign only, so one
  // person may be in several campaigns.
  const held = new Set(
    store.campaignRecipients
      .filter((r) => r.campaign_id === campaignId)
      .map((r) => `${r.client_name}|${r.mobile}`),
  );
  for (const id of ids) {
    const person = typeof id === 'number' ? audiencePerson(store, id, now) : undefined;
    if (!person) continue;
    // Families share a mobile: the same person is one recipient, a sibling another.
    if (held.has(`${person.name}|${person.phone}`)) continue;
    // Recorded at once so that a repeated id in the same request is caught too: [1, 2, 2] adds two
    // recipients.
    held.add(`${person.name}|${person.phone}`);
    // The id follows the current maximum on each turn: after eight stored recipients the next two
    // get 9 and 10. A pending recipient counts toward the target but not as sent.
    store.campaignRecipients.push({
      id: Math.max(0, ...store.campaignRecipients.map((r) => r.id)) + 1,
      campaign_id: campaignId,
      client_name: person.name,
      mobile: person.phone,
      sms_status: 'pending',
      variant: null,
      clicked_at: null,
      registered_at: null,
    });
  }
}

export function registerCampaignWriteRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  api.post(`${C}/wizard-create`, async (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const body = await readBody(c);
    if (!body || !SERVICE_TYPES.has(text(body, 'service_type'))) return refuse(c, 422, BAD_CAMPAIGN);
    if (text(body, 'headline').length < 2) return refuse(c, 422, HEADLINE_MISSING);
    const active = store.campaigns.filter((x) => !x.archived && ACTIVE_PHASES.has(x.phase)).length;
    if (active >= MAX_ACTIVE_CAMPAIGNS) return refuse(c, 409, ACTIVE_LIMIT_REACHED);
    const instant = new Date(now()).toISOString();
    const serviceType = text(body, 'service_type') as 'workshop' | 'counseling' | 'service';
    // Archived campaigns stay in the store and count in the maximum, so their ids are not given
    // out again. A workshop id is kept only for the workshop type.
    const campaign = {
      id: Math.max(0, ...store.campaigns.map((x) => x.id)) + 1,
      clinic_id: DEMO_CLINIC.id,
      title: text(body, 'title') || text(body, 'headline'),
      phase: 'active',
      service_type: serviceType,
      workshop_id:
        serviceType === 'workshop' && typeof body.workshop_id === 'number' ? body.workshop_id : null,
      created_at: instant,
      view_count: 0,
      click_count: 0,
      is_ab_test: false,
      archived: false,
      landing: { ...landingFields(body, instant), capacity_limit: limitOf(body) },
    };
    store.campaigns.push(campaign);
    addRecipients(store, campaign.id, body.target_client_ids, now());
    // The answer has the shape of a list row, so landing and archived are left out. Its sent and
    // lead counts can be fixed zeros: recipients start pending and a new campaign has no leads.
    const { landing: _landing, archived: _archived, ...fields } = campaign;
    const target = store.campaignRecipients.filter((r) => r.campaign_id === campaign.id).length;
    return c.json({
      ...fields,
      landing_title: campaign.landing.title,
      workshop_title: store.workshops.find((w) => w.id === campaign.workshop_id)?.title ?? null,
      sent_count: 0,
      target_count: target,
      registration_count: 0,
      converted_leads_count: 0,
      new_leads_count: 0,
      active_leads_count: 0,
    });
  });

  // The service type and workshop stay as created; a removed limit comes as clear_capacity_limit.
  api.put(`${C}/:id`, async (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const campaign = pathCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    const body = await readBody(c);
    if (!body) return refuse(c, 422, BAD_CAMPAIGN);
    if (text(body, 'headline').length < 2) return refuse(c, 422, HEADLINE_MISSING);
    // With a stored limit of 15, clear_capacity_limit gives null, a sent 12 gives 12, and neither
    // keeps 15. The clear flag wins over a sent number.
    const limit =
      body.clear_capacity_limit === true ? null : (limitOf(body) ?? campaign.landing.capacity_limit);
    campaign.title = text(body, 'title') || text(body, 'headline');
    // The landing is replaced whole, so a field missing from the body falls back to its default,
    // not to its former value. Only the limit is carried over, which is why it is worked out
    // first.
    campaign.landing = { ...landingFields(body, new Date(now()).toISOString()), capacity_limit: limit };
    addRecipients(store, campaign.id, body.target_client_ids, now());
    return c.json({ message: 'کمپین ذخیره شد.' });
  });
}
