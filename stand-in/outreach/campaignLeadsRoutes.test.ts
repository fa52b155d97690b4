import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_CAMPAIGNS } from './campaignsSeed';
import { SEEDED_WORKSHOPS } from '../workshops/workshopsSeed';
import { createStore, type StandInStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';
import { LEAD_TEXTS } from './campaignLeadsRoutes';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const L = '/landings/leads';
const C = '/landings/campaigns';

beforeEach(() => {
  // Each refusal is logged for the browser tests; here the assertions say it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

async function signedIn(username = SECRETARY) {
  const store: StandInStore = createStore({ now: Date.UTC(2025, 0, 1) });
  const s = standIn({ store });
  await s.signIn(username);
  return { s, store };
}

/** A seeded lead of a campaign in the given status. */
const leadOf = (store: StandInStore, campaignId: number, status: string) => {
  const lead = store.campaignLeads.find((l) => l.campaign_id === campaignId && l.status === status);
  // Fails with the missing combination named, instead of letting a later line break on undefined
  // when the seeds change.
  if (!lead) throw new Error(`no ${status} lead in campaign ${campaignId}`);
  return lead;
};

describe('stand-in call results', () => {
  it('saves the outcome with its trimmed note, and an empty note as none', async () => {
    const { s, store } = await signedIn();
    const lead = leadOf(store, SEEDED_CAMPAIGNS.workshop, 'new');
    expect(
      (await s.call('PATCH', `${L}/${lead.id}`, { status: 'no_answer', staff_call_notes: ' عصر زنگ بزنم ' }))
        .status,
    ).toBe(200);
    expect(lead).toMatchObject({ status: 'no_answer', staff_call_notes: 'عصر زنگ بزنم' });
    // The lead already has an outcome and a note from the first call; a null note must clear the
    // old one and not leave it standing.
    await s.call('PATCH', `${L}/${lead.id}`, { status: 'in_progress', staff_call_notes: null });
    expect(lead).toMatchObject({ status: 'in_progress', staff_call_notes: null });
  });

  // The long note has 4001 characters, one over the limit, and its outcome is valid, so the length
  // alone causes the refusal.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'converted is the server’s to set',
      { status: 'converted', staff_call_notes: null },
      422,
      LEAD_TEXTS.badOutcome,
    ],
    ['an unknown outcome', { status: 'called', staff_call_notes: null }, 422, LEAD_TEXTS.badOutcome],
    [
      'a note over 4000 characters',
      { status: 'new', staff_call_notes: 'ی'.repeat(4001) },
      422,
      LEAD_TEXTS.notesTooLong,
    ],
  ])('refuses %s', async (_, body, status, detail) => {
    const { s, store } = await signedIn();
    const lead = leadOf(store, SEEDED_CAMPAIGNS.workshop, 'new');
    expect(await s.call('PATCH', `${L}/${lead.id}`, body)).toEqual({ status, body: { detail } });
    // The refused request must leave no trace on the stored lead.
    expect(lead.status).toBe('new');
  });

  it('leaves a converted lead as it is, and refuses a role outside the campaigns section', async () => {
    const { s, store } = await signedIn();
    const converted = leadOf(store, SEEDED_CAMPAIGNS.workshop, 'converted');
    expect(
      (await s.call('PATCH', `${L}/${converted.id}`, { status: 'new', staff_call_notes: null })).status,
    ).toBe(409);
    // No lead has this id, so the reply is 404, apart from the 409 for a lead that exists but is
    // already converted.
    expect((await s.call('PATCH', `${L}/9999`, { status: 'new', staff_call_notes: null })).status).toBe(404);

    const other = await signedIn(PSYCHOLOGIST);
    const lead = leadOf(other.store, SEEDED_CAMPAIGNS.workshop, 'new');
    expect(
      (await other.s.call('PATCH', `${L}/${lead.id}`, { status: 'dropped', staff_call_notes: null })).status,
    ).toBe(403);
  });
});

describe('stand-in workshop conversion', () => {
  // The payment status follows from the amount: for this workshop nothing paid is pending, 500,000
  // is partial and 1,200,000 is paid. The method varies along with it but doesn't appear among the
  // checked fields.
  it.each([
    [0, 'pos', 'pending'],
    [500_000, 'card', 'partial'],
    [1_200_000, 'cash', 'paid'],
  ])('paid %i by %s makes a participant of the campaign’s workshop, %s', async (paid, method, payment) => {
    const { s, store } = await signedIn();
    const lead = leadOf(store, SEEDED_CAMPAIGNS.workshop, 'new');
    const reply = await s.call('POST', `${L}/${lead.id}/convert-to-workshop`, {
      workshop_id: SEEDED_WORKSHOPS.draft,
      paid_amount: paid,
      payment_method: method,
      notes: 'قسط دوم را ماه بعد می‌دهد',
    });
    expect(reply.status).toBe(200);
    expect(reply.body.message).toBe(
      `«${lead.full_name}» به شرکت‌کنندگان کارگاه «مدیریت اضطراب امتحان» اضافه شد.`,
    );
    // The new participant is expected at the end of the list, with the lead's mobile as phone.
    expect(store.workshopParticipants.at(-1)).toMatchObject({
      workshop_id: SEEDED_WORKSHOPS.draft,
      full_name: lead.full_name,
      phone: lead.mobile,
      status: 'registered',
      amount_paid: paid,
      payment_status: payment,
    });
    // The note sent with the conversion ends up as the lead's call note, and the conversion time
    // is set.
    expect(lead).toMatchObject({ status: 'converted', staff_call_notes: 'قسط دوم را ماه بعد می‌دهد' });
    expect(lead.converted_at).not.toBeNull();

    // The same lead can't be converted twice: otherwise the workshop would gain the person a
    // second time.
    const again = await s.call('POST', `${L}/${lead.id}/convert-to-workshop`, {
      workshop_id: SEEDED_WORKSHOPS.draft,
      paid_amount: 0,
      payment_method: 'pos',
    });
    expect(again.status).toBe(409);
  });

  // Each row breaks one thing and keeps the rest valid, so the expected text shows which check
  // refused it. The draft workshop accepted above is refused for a campaign that has no workshop,
  // and an amount sent as text isn't converted to a number.
  it.each<[string, number, Record<string, unknown>, string]>([
    [
      'another workshop',
      SEEDED_CAMPAIGNS.workshop,
      { workshop_id: SEEDED_WORKSHOPS.full, paid_amount: 0, payment_method: 'pos' },
      LEAD_TEXTS.wrongWorkshop,
    ],
    [
      'a campaign without a workshop',
      SEEDED_CAMPAIGNS.abTest,
      { workshop_id: SEEDED_WORKSHOPS.draft, paid_amount: 0, payment_method: 'pos' },
      LEAD_TEXTS.wrongWorkshop,
    ],
    [
      'a negative amount',
      SEEDED_CAMPAIGNS.workshop,
      { workshop_id: SEEDED_WORKSHOPS.draft, paid_amount: -5, payment_method: 'pos' },
      LEAD_TEXTS.badAmount,
    ],
    [
      'an amount as text',
      SEEDED_CAMPAIGNS.workshop,
      { workshop_id: SEEDED_WORKSHOPS.draft, paid_amount: '500000', payment_method: 'pos' },
      LEAD_TEXTS.badAmount,
    ],
    [
      'an unknown method',
      SEEDED_CAMPAIGNS.workshop,
      { workshop_id: SEEDED_WORKSHOPS.draft, paid_amount: 0, payment_method: 'cheque' },
      LEAD_TEXTS.badMethod,
    ],
  ])('refuses %s and adds nobody', async (_, campaignId, body, detail) => {
    const { s, store } = await signedIn();
    // Any unconverted lead will do. A converted one could be refused for that reason and hide the
    // check under test.
    const lead = store.campaignLeads.find((l) => l.campaign_id === campaignId && l.status !== 'converted')!;
    // Counted before the request, so that the comparison afterwards shows whether a participant
    // was added despite the refusal.
    const before = store.workshopParticipants.length;
    expect(await s.call('POST', `${L}/${lead.id}/convert-to-workshop`, body)).toEqual({
      status: 422,
      body: { detail },
    });
    expect(store.workshopParticipants).toHaveLength(before);
    expect(lead.status).not.toBe('converted');
  });
});

describe('stand-in client file of a lead', () => {
  it('makes a client of the register once, then answers with the same file', async () => {
    const { s, store } = await signedIn();
    const lead = leadOf(store, SEEDED_CAMPAIGNS.abTest, 'in_progress');
    const before = store.clients.length;
    const made = await s.call('POST', `${L}/${lead.id}/ensure-client`);
    expect(made.status).toBe(200);
    const client = store.clients.at(-1)!;
    expect(store.clients).toHaveLength(before + 1);
    expect(client).toMatchObject({
      first_name: 'نیلوفر',
      last_name: 'حیدری',
      phone: lead.mobile,
      is_active: true,
    });
    expect(made.body.client_id).toBe(client.id);
    // The file number is written in Persian digits; the pattern leaves its value open because it
    // depends on the files already there.
    expect(made.body.message).toMatch(/^پرونده شماره [۰-۹]+ ساخته شد\.$/);
    expect(lead.client_id).toBe(client.id);

    // The repeated call returns the same client id with a different message, and the register
    // stays one file longer than at the start.
    expect((await s.call('POST', `${L}/${lead.id}/ensure-client`)).body).toEqual({
      client_id: client.id,
      message: LEAD_TEXTS.fileExists,
    });
    expect(store.clients).toHaveLength(before + 1);
  });

  it('links the client of the register who has the lead’s mobile', async () => {
    const { s, store } = await signedIn();
    const lead = leadOf(store, SEEDED_CAMPAIGNS.abTest, 'no_answer');
    // Gives the lead the mobile of an existing client before the call, so the match must come from
    // the phone number. The register must then keep its length.
    lead.mobile = store.clients[3].phone;
    const before = store.clients.length;
    expect((await s.call('POST', `${L}/${lead.id}/ensure-client`)).body.client_id).toBe(store.clients[3].id);
    expect(store.clients).toHaveLength(before);
  });
});

describe('stand-in audience refresh', () => {
  // The seeded audience holds women and was built 14 days before the clock, on 2024-12-18, so
  // those who joined later count as new.
  it('finds the two women who joined since the audience was chosen, adds them without sending, then finds nobody', async () => {
    const { s, store } = await signedIn(MANAGER);
    const preview = `${C}/${SEEDED_CAMPAIGNS.abTest}/audience-preview-refresh`;
    // The preview only counts: the refresh after it still finds both women to add.
    expect((await s.call('GET', preview)).body).toMatchObject({ new_contacts_count: 2 });

    const added = await s.call('POST', `${C}/${SEEDED_CAMPAIGNS.abTest}/refresh-audience`);
    expect(added.body).toEqual({ message: '۲ مراجع به فهرست مخاطبان کمپین اضافه شد.' });
    const rows = (await s.call('GET', `${C}/${SEEDED_CAMPAIGNS.abTest}/recipients`)).body as unknown as {
      client_name: string;
      sms_status: string;
    }[];
    // The newcomers are appended after the existing recipients, with no message sent and no A/B
    // variant assigned.
    expect(rows.slice(-2)).toEqual([
      expect.objectContaining({ client_name: 'یاسمن حیدری', sms_status: 'not_sent', variant: null }),
      expect.objectContaining({ client_name: 'رویا امینی', sms_status: 'not_sent', variant: null }),
    ]);
    // A fresh store with the same clock gives the seeded length of the SMS log, so equal lengths
    // show that the refresh logged no message.
    expect(store.smsLog.length).toBe(createStore({ now: Date.UTC(2025, 0, 1) }).smsLog.length);
    // Once added, the two are no longer new, so a second refresh wouldn't list them twice.
    expect((await s.call('GET', preview)).body).toEqual({
      new_contacts_count: 0,
      message: LEAD_TEXTS.noNewContacts,
    });
  });

  it('finds nobody for a campaign whose audience is not known, and nothing for an archived one', async () => {
    const { s, store } = await signedIn(MANAGER);
    // This campaign has no seeded audience to compare with, and the answer is a count of zero, not
    // an error.
    expect(
      (await s.call('GET', `${C}/${SEEDED_CAMPAIGNS.workshop}/audience-preview-refresh`)).body,
    ).toMatchObject({
      new_contacts_count: 0,
    });
    // Archived directly in the store: the campaign that had newcomers in the test above now
    // answers 404.
    store.campaigns.find((x) => x.id === SEEDED_CAMPAIGNS.abTest)!.archived = true;
    expect((await s.call('POST', `${C}/${SEEDED_CAMPAIGNS.abTest}/refresh-audience`)).status).toBe(404);
  });
});
