/*
 * Registers the routes that staff use on a campaign's leads and audience: saving a call result,
 * turning a lead into a workshop participant, tying a lead to a client file, and counting or
 * adding newly matching clients. Each handler settles the caller first, then the record named in
 * the path, then any body, and changes the store only once nothing is left to refuse. Helpers hand
 * back either a value or a ready Response, which the handler returns as it is. The status
 * "converted" closes a lead to call results and to a second conversion, but ensure-client still
 * accepts it.
 */
import type { Context, Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { persianDigits } from '../frame/persianText';
import type { StandInCampaign, StandInLead } from './campaignsSeed';
import type { StandInClient } from '../clients/clientsSeed';
import type { StandInWorkshopParticipant } from '../workshops/workshopRecords';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { addClient } from '../clients/clientsRoutes';
import { campaignCaller, pathCampaign } from './campaignsRoutes';
import { isWorkshopFull } from '../workshops/workshopParticipantsRoutes';

const L = '/landings/leads';
const C = '/landings/campaigns';
/**
 * "converted" is left out on purpose of the rule below: a call result cannot set it, so it comes
 * about only in the conversion route, together with converted_at and a participant.
 */
const CALL_OUTCOMES = new Set(['new', 'in_progress', 'no_answer', 'dropped']);
const PAYMENT_METHODS = new Set(['pos', 'cash', 'card', 'transfer', 'online']);
/**
 * Compared with the length before trimming, so surrounding spaces count. The notesTooLong sentence
 * spells the number out by hand; change both together.
 */
const NOTES_MAX = 4000;

/**
 * Mostly refusals, but fileExists and noNewContacts go out as the message of a successful answer.
 */
export const LEAD_TEXTS = {
  notFound: 'درخواست پیدا نشد.',
  badOutcome: 'نتیجه تماس نامعتبر است.',
  notesTooLong: 'یادداشت تماس حداکثر ۴۰۰۰ نویسه است.',
  alreadyConverted: 'این درخواست ثبت‌نام قطعی شده است و دیگر تغییر نمی‌کند.',
  wrongWorkshop: 'این درخواست فقط به کارگاه همین کمپین اضافه می‌شود.',
  badAmount: 'مبلغ دریافت‌شده باید عددی صحیح به تومان باشد.',
  badMethod: 'شیوه پرداخت نامعتبر است.',
  noWorkshop: 'کارگاه این کمپین پیدا نشد.',
  fileExists: 'پرونده این نفر از قبل در کلینیک هست.',
  noNewContacts: 'مراجع تازه‌ای که با مخاطبان این کمپین جور باشد پیدا نشد.',
} as const;

/**
 * The trim matters for a client with an empty last name, which ensure-client can create from a
 * one-word lead name.
 */
const fullName = (client: StandInClient) => `${client.first_name} ${client.last_name}`.trim();

/** The lead of the path with its campaign (listed, not archived), or the answer to send instead. */
function pathLead(
  c: Context,
  store: StandInStore,
): { lead: StandInLead; campaign: StandInCampaign } | Response {
  const id = Number(c.req.param('id'));
  const lead = store.campaignLeads.find((l) => l.id === id);
  // A lead whose campaign is archived or gone gets the same 404 as an unknown id, so callers never
  // handle a lead without its campaign.
  const campaign = lead && store.campaigns.find((x) => x.id === lead.campaign_id && !x.archived);
  return lead && campaign ? { lead, campaign } : refuse(c, 404, LEAD_TEXTS.notFound);
}

/** Clients of the register who match the campaign's audience, joined after it was chosen and are not in it yet. */
function newContacts(store: StandInStore, campaign: StandInCampaign): StandInClient[] {
  const audience = store.campaignAudiences.find((a) => a.campaign_id === campaign.id);
  // Without an audience record there is nothing to match against, so the preview counts zero and
  // the refresh adds nobody.
  if (!audience) return [];
  // Recipients are matched to clients by mobile. This set is also what keeps a second refresh from
  // adding the same people, because the refresh does not move built_at.
  const mobiles = new Set(
    store.campaignRecipients.filter((r) => r.campaign_id === campaign.id).map((r) => r.mobile),
  );
  // A null audience gender lets every gender through. The date test is strict: a client created
  // exactly at built_at is not a newcomer.
  return store.clients.filter(
    (client) =>
      client.is_active &&
      client.phone &&
      !mobiles.has(client.phone) &&
      (audience.gender === null || client.gender === audience.gender) &&
      client.created_at > audience.built_at,
  );
}

/** Call results, the conversions of a lead, and the audience refresh of a campaign. */
export function registerCampaignLeadRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  api.patch(`${L}/:id{[0-9]+}`, async (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const found = pathLead(c, store);
    if (found instanceof Response) return found;
    const { lead } = found;
    // Tested before the body is read, so a converted lead answers 409 even when the body is
    // invalid too.
    if (lead.status === 'converted') return refuse(c, 409, LEAD_TEXTS.alreadyConverted);
    const body = await readJsonObject(c);
    if (!body || typeof body.status !== 'string' || !CALL_OUTCOMES.has(body.status))
      return refuse(c, 422, LEAD_TEXTS.badOutcome);
    // Notes may be a string, null or left out. Status is required with them, so notes cannot be
    // saved alone.
    const notes = body.staff_call_notes;
    if (notes !== null && notes !== undefined && typeof notes !== 'string')
      return refuse(c, 422, LEAD_TEXTS.badOutcome);
    if (typeof notes === 'string' && notes.length > NOTES_MAX) return refuse(c, 422, LEAD_TEXTS.notesTooLong);
    lead.status = body.status;
    // The call result replaces the notes as a whole: null, missing or blank notes erase what was
    // there.
    lead.staff_call_notes = typeof notes === 'string' && notes.trim() ? notes.trim() : null;
    return c.json({});
  });

  // The lead becomes a participant of the campaign's workshop; the server sets it converted.
  api.post(`${L}/:id{[0-9]+}/convert-to-workshop`, async (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const found = pathLead(c, store);
    if (found instanceof Response) return found;
    const { lead, campaign } = found;
    if (lead.status === 'converted') return refuse(c, 409, LEAD_TEXTS.alreadyConverted);
    const body = await readJsonObject(c);
    // The comparison is strict, so the string "3" does not match workshop 3. The separate null
    // test stops a body with a null workshop_id from matching a campaign that has no workshop.
    if (!body || campaign.workshop_id === null || body.workshop_id !== campaign.workshop_id)
      return refuse(c, 422, LEAD_TEXTS.wrongWorkshop);
    // Zero is accepted and later gives the payment status "pending".
    if (!isWholeNumber(body.paid_amount) || body.paid_amount < 0) return refuse(c, 422, LEAD_TEXTS.badAmount);
    if (typeof body.payment_method !== 'string' || !PAYMENT_METHODS.has(body.payment_method))
      return refuse(c, 422, LEAD_TEXTS.badMethod);
    // Notes may be left out here, but an explicit null is refused, unlike in the call result
    // route.
    if (body.notes !== undefined && (typeof body.notes !== 'string' || body.notes.length > NOTES_MAX))
      return refuse(c, 422, LEAD_TEXTS.notesTooLong);
    const workshop = store.workshops.find((w) => w.id === campaign.workshop_id);
    if (!workshop) return refuse(c, 422, LEAD_TEXTS.noWorkshop);

    const paid = body.paid_amount;
    // A client_id that no longer leads to a client counts as no client, and the participant then
    // gets a null client_id instead of a dangling one.
    const client = lead.client_id === null ? undefined : store.clients.find((x) => x.id === lead.client_id);
    // Built before the push, so the capacity check runs while the newcomer is not yet in the list.
    // Zero is tested before the fee: with a fee of 500, paying 0 gives "pending", 200 "partial"
    // and 500 or more "paid", while a free workshop with 0 paid still gives "pending".
    const participant: StandInWorkshopParticipant = {
      id: nextId(store.workshopParticipants),
      workshop_id: workshop.id,
      client_id: client?.id ?? null,
      full_name: lead.full_name ?? (client ? fullName(client) : 'متقاضی بدون نام'),
      phone: lead.mobile,
      email: null,
      national_id: null,
      age: null,
      gender: client?.gender ?? null,
      status: isWorkshopFull(store, workshop) ? 'waitlisted' : 'registered',
      payment_status: paid === 0 ? 'pending' : paid >= workshop.fee ? 'paid' : 'partial',
      amount_paid: paid,
      agreed_fee: null,
      version: 1,
      has_installment_plan: false,
      certificate_status: null,
      certificate_number: null,
      certificate_date: null,
    };
    store.workshopParticipants.push(participant);
    lead.status = 'converted';
    lead.converted_at = new Date(now()).toISOString();
    // Blank or missing notes keep those of the earlier call, in contrast to the call result route,
    // which clears them.
    if (typeof body.notes === 'string' && body.notes.trim()) lead.staff_call_notes = body.notes.trim();
    return c.json({
      message:
        participant.status === 'waitlisted'
          ? `ظرفیت کارگاه «${workshop.title}» پر است؛ «${participant.full_name}» در فهرست انتظار آن ثبت شد.`
          : `«${participant.full_name}» به شرکت‌کنندگان کارگاه «${workshop.title}» اضافه شد.`,
    });
  });

  // A client file of the register for the lead: the one it has, one with the same mobile, or a new one.
  api.post(`${L}/:id{[0-9]+}/ensure-client`, (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const found = pathLead(c, store);
    if (found instanceof Response) return found;
    const { lead } = found;
    const held = lead.client_id === null ? undefined : store.clients.find((x) => x.id === lead.client_id);
    // The lead's own link wins over the mobile. A link to a client no longer in the register falls
    // through to the mobile search.
    const existing = held ?? store.clients.find((x) => x.phone === lead.mobile);
    if (existing) {
      // Storing the link makes a repeated call find the same client through client_id.
      lead.client_id = existing.id;
      return c.json({ client_id: existing.id, message: LEAD_TEXTS.fileExists });
    }
    // The first word is the first name and the rest the last name: "Sara Jane Doe" gives "Sara"
    // and "Jane Doe". Splitting an empty name yields one empty string; the filter drops it, so
    // first is undefined and both placeholders apply. A single word leaves the last name empty.
    const [first, ...rest] = (lead.full_name ?? '').trim().split(/\s+/).filter(Boolean);
    const added = addClient(
      store,
      {
        first_name: first ?? 'متقاضی',
        last_name: rest.join(' ') || (first ? '' : 'بدون نام'),
        phone: lead.mobile,
        referral_source: 'campaign',
        notes: lead.client_note,
      },
      true,
      now(),
    );
    // A refusal by addClient is passed on in its own words, and the lead stays unlinked.
    if (!added.ok) return refuse(c, 422, added.detail);
    const { client } = added;
    lead.client_id = client.id;
    return c.json({
      client_id: client.id,
      message: `پرونده شماره ${persianDigits(client.file_number)} ساخته شد.`,
    });
  });

  api.get(`${C}/:id{[0-9]+}/audience-preview-refresh`, (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const campaign = pathCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    // Uses the same selection as the refresh below, so the number shown is what a refresh would
    // add if nothing changes in between.
    const count = newContacts(store, campaign).length;
    return c.json({
      new_contacts_count: count,
      message: count
        ? `${persianDigits(count)} مراجع تازه با مخاطبان این کمپین جور است.`
        : LEAD_TEXTS.noNewContacts,
    });
  });

  // Adds the newcomers to the audience; nothing is sent to them.
  api.post(`${C}/:id{[0-9]+}/refresh-audience`, (c) => {
    const caller = campaignCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const campaign = pathCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    const added = newContacts(store, campaign);
    // The id is taken anew on each turn, after the previous row was pushed; taking it once before
    // the loop would give every row the same id.
    for (const client of added)
      store.campaignRecipients.push({
        id: nextId(store.campaignRecipients),
        campaign_id: campaign.id,
        client_name: fullName(client),
        mobile: client.phone,
        sms_status: 'not_sent',
        variant: null,
        clicked_at: null,
        registered_at: null,
      });
    return c.json({
      message: added.length
        ? `${persianDigits(added.length)} مراجع به فهرست مخاطبان کمپین اضافه شد.`
        : LEAD_TEXTS.noNewContacts,
    });
  });
}
