import type { Context, Hono } from 'hono';
import { clinicCaller, type ClinicCaller } from '../frame/clinicRequest';
import { ACTIVE_PHASES, MAX_ACTIVE_CAMPAIGNS, type StandInCampaign } from './campaignsSeed';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const C = '/landings/campaigns';
const CAMPAIGN_ROLES = new Set(['admin', 'manager', 'secretary']);
export const NO_CAMPAIGNS = 'شما به بخش کمپین‌ها دسترسی ندارید.';
export const NO_CAMPAIGN = 'کمپین پیدا نشد.';
export const ACTIVE_LIMIT_REACHED =
  'حداکثر سه کمپین می‌تواند هم‌زمان فعال باشد؛ برای فعال کردن این کمپین، اول یکی از کمپین‌های فعال را متوقف کنید.';

/** The caller when its role reaches the campaigns section, else the refusal. */
export function campaignCaller(c: Context, readSession: SessionReader): ClinicCaller | Response {
  // A Response here is already the refusal to send and is passed on unchanged.
  const caller = clinicCaller(c, readSession);
  if (caller instanceof Response) return caller;
  // Listed sections count only for the custom role; the three fixed roles pass without them, and
  // another role is refused even if its user has the section listed.
  const granted = caller.role === 'custom' && caller.user.allowed_sections.includes('campaigns');
  return granted || CAMPAIGN_ROLES.has(caller.role) ? caller : refuse(c, 403, NO_CAMPAIGNS);
}

/** The listed (not archived) campaign of the path, or the 404 to send. */
export function pathCampaign(c: Context, store: StandInStore): StandInCampaign | Response {
  // An id that is not a number becomes NaN, which equals nothing, so it ends in the same 404.
  const id = Number(c.req.param('id'));
  return store.campaigns.find((x) => x.id === id && !x.archived) ?? refuse(c, 404, NO_CAMPAIGN);
}

/** A campaign as the list answers it: its counts come from its leads and recipients. */
function campaignAnswer(store: StandInStore, campaign: StandInCampaign) {
  // Takes landing and archived out of the row; just the landing's title goes back in.
  const { landing, archived: _archived, ...fields } = campaign;
  const leads = store.campaignLeads.filter((l) => l.campaign_id === campaign.id);
  const recipients = store.campaignRecipients.filter((r) => r.campaign_id === campaign.id);
  const count = (status: string) => leads.filter((l) => l.status === status).length;
  // For the seeded workshop campaign, seven leads with three new, one converted and one dropped
  // give 7 registrations, 3 new, 1 converted and 6 active: converted leads still count as active,
  // dropped ones do not.
  return {
    ...fields,
    landing_title: landing.title,
    workshop_title: store.workshops.find((w) => w.id === campaign.workshop_id)?.title ?? null,
    sent_count: recipients.filter((r) => r.sms_status === 'sent' || r.sms_status === 'delivered').length,
    target_count: recipients.length,
    registration_count: leads.length,
    converted_leads_count: count('converted'),
    new_leads_count: count('new'),
    active_leads_count: leads.filter((l) => l.status !== 'dropped').length,
  };
}

/**
 * Compares ISO strings of one format, where text order is time order; equal times give 0 and keep
 * their stored order.
 */
const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0;

export function registerCampaignRoutes(api: Hono, store: StandInStore, readSession: SessionReader): void {
  api.get('/landings/editor-context', (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const { name, phone, mobile, address } = store.clinicInfo;
    // Cancelled and completed workshops are left out. The facilitator's name comes from the
    // matching therapist, or from the external instructor when there is none.
    const workshops = store.workshops
      .filter((w) => w.status !== 'cancelled' && w.status !== 'completed')
      .map((w) => ({
        id: w.id,
        title: w.title,
        facilitator_name:
          store.therapists.find((t) => t.id === w.facilitator_id)?.full_name ?? w.external_instructor_name,
        fee: w.fee,
        max_participants: w.max_participants,
        start_date: w.start_date,
      }));
    return c.json({ clinic: { name, phone, mobile, address }, workshops });
  });

  api.get(C, (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return c.json(store.campaigns.filter((x) => !x.archived).map((x) => campaignAnswer(store, x)));
  });

  api.get(`${C}/:id/detail`, (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const campaign = pathCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    return c.json({
      campaign: campaignAnswer(store, campaign),
      landing: {
        ...campaign.landing,
        service_type: campaign.service_type,
        workshop_id: campaign.workshop_id,
      },
    });
  });

  api.get(`${C}/:id/leads`, (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const campaign = pathCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    // filter returns a new array, so sorting it does not reorder the store.
    const leads = store.campaignLeads.filter((l) => l.campaign_id === campaign.id).sort(newestFirst);
    return c.json(leads.map(({ campaign_id: _campaign, ...lead }) => lead));
  });

  api.get(`${C}/:id/recipients`, (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const campaign = pathCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    const rows = store.campaignRecipients.filter((r) => r.campaign_id === campaign.id);
    return c.json(rows.map(({ campaign_id: _campaign, ...row }) => row));
  });

  api.post(`${C}/:id/toggle-active`, (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const campaign = pathCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    // Pausing has no limit to pass. The former phase is not kept, so an 'ab_testing' campaign
    // comes back as 'active' when resumed.
    if (ACTIVE_PHASES.has(campaign.phase)) {
      campaign.phase = 'paused';
      return c.json({ message: 'کمپین متوقف شد؛ صفحه عمومی دیگر ثبت‌نام نمی‌پذیرد.' });
    }
    // This campaign is not active at this point, so the count covers the others only: two leave
    // room, three refuse.
    const active = store.campaigns.filter((x) => !x.archived && ACTIVE_PHASES.has(x.phase)).length;
    if (active >= MAX_ACTIVE_CAMPAIGNS) return refuse(c, 409, ACTIVE_LIMIT_REACHED);
    campaign.phase = 'active';
    return c.json({ message: 'کمپین دوباره فعال شد.' });
  });

  // Archives: the campaign leaves the list, its leads and figures stay.
  api.delete(`${C}/:id`, (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const campaign = pathCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    // The flag alone takes the campaign out of the list, the path lookup and the active count, so
    // archiving an active one frees its place.
    campaign.archived = true;
    return c.body(null, 204);
  });
}
