import { Hono } from 'hono';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_CAMPAIGNS } from './campaignsSeed';
import { seedClinicUsers } from '../team/clinicUsersSeed';
import { SEEDED_WORKSHOPS } from '../workshops/workshopsSeed';
import { createStore, nextId } from '../frame/store';
import { standIn } from '../frame/testStandIn';
import type { SessionReader } from '../core/authRoutes';
import {
  AUDIENCE_ID_BASE,
  AUDIENCE_SAMPLE_SIZE,
  NO_CAMPAIGNS,
  registerCampaignAudienceRoutes,
} from './campaignAudienceRoutes';

const MANAGER = '09121110002';
const PSYCHOLOGIST = '09121110004';
const PATH = '/landings/campaigns/audience-summary';

interface Summary {
  total: number;
  excluded_active: number;
  ids: number[];
  items: { id: number; group: string; name: string; phone: string; age: number | null; job: string | null }[];
}

beforeEach(() => {
  // Each refusal is logged for the browser tests; here the assertions say it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

async function summaryOf(query: string, username = MANAGER) {
  const s = standIn();
  await s.signIn(username);
  const reply = await s.call('GET', `${PATH}?${query}`);
  return { status: reply.status, body: reply.body as unknown as Summary & { detail?: string } };
}

describe('stand-in campaign audience summary', () => {
  // Age bounds are inclusive and count whole years. A search folds Persian digits to ASCII and
  // matches part of a phone, whereas a file number must match whole.
  it.each<[string, string, number[]]>([
    // The seeded clock stands on 2025-01-01: women born 1995 to 2006.
    ['women of 18 to 30', 'source=clients&gender=female&min_age=18&max_age=30', [9, 17, 21, 23, 25, 27]],
    ['a job, matched within the occupation', 'source=clients&job=کارمند', [10, 17, 24]],
    ['the inactive files', 'source=clients&status_filter=inactive', [30]],
    ['a search of a shared mobile in Persian digits', 'source=clients&search=۰۹۱۲۱۲۳۴۵۶۷', [1, 2, 3]],
    ['a search of a file number', 'source=clients&search=1405', [5]],
  ])('finds %s among the clients', async (_, query, ids) => {
    const { status, body } = await summaryOf(query);
    expect(status).toBe(200);
    expect(body).toMatchObject({ total: ids.length, excluded_active: 0, ids });
    // The items equal the full id list only because each row finds fewer people than the sample
    // size of 20.
    expect(body.items.map((item) => item.id)).toEqual(ids);
  });

  it('answers every client by default, a sample of them and every id', async () => {
    const { body } = await summaryOf('source=clients');
    expect(body.total).toBe(30);
    expect(new Set(body.ids).size).toBe(30);
    expect(body.items).toHaveLength(AUDIENCE_SAMPLE_SIZE);
    // An exact match, so a reply that also gave away the person's gender or active flag would
    // fail.
    expect(body.items[0]).toEqual({
      id: 1,
      group: 'client',
      name: 'نگار صالحی',
      phone: '09121234567',
      job: expect.any(String) as string,
      detail: 'پرونده ۱۴۰۱',
      age: 36,
    });
  });

  it('gives therapists and staff ids of their own, and ignores the filters that do not reach them', async () => {
    const all = (await summaryOf('source=therapists')).body;
    expect(all.total).toBeGreaterThan(0);
    // Staff ids start above 2,000,000 and therapist ids above 1,000,000, so the lower base bounds
    // both groups.
    expect(all.ids.every((id) => id > AUDIENCE_ID_BASE.therapist)).toBe(true);
    expect(new Set(all.items.map((item) => item.group))).toEqual(new Set(['therapist', 'staff']));
    // A job of x or a minimum age would empty the list if it were applied, as these people carry
    // no age here.
    const filtered = (await summaryOf('source=therapists&gender=male&min_age=50&job=x')).body;
    expect(filtered.ids).toEqual(all.ids);
  });

  it('reaches the active participants of a workshop, a client among them by the client id', async () => {
    const { body } = await summaryOf(`source=workshop_participants&workshop_id=${SEEDED_WORKSHOPS.full}`);
    expect(body.ids).toContain(1);
    // Waitlisted: not in the group.
    expect(body.ids).not.toContain(27);
    // Participants without a client file get 3,000,000 plus their participant id, which tells them
    // apart from clients.
    expect(body.ids.filter((id) => id > AUDIENCE_ID_BASE.guest)).toHaveLength(3);
    // The age given at registration wins over the client file, where the same person is 36.
    expect(body.items.find((item) => item.id === 1)).toMatchObject({
      age: 38,
      group: 'workshop_participant',
    });
  });

  // The number says only whether anyone is reached (1) or nobody (0). Months become days at 30.44
  // each: 3 months are 91 days, so from 2025-01-01 the workshop must have met on or after
  // 2024-10-02.
  it.each<[string, number]>([
    [`workshop_id=${SEEDED_WORKSHOPS.full}&attended_within_months=6`, 0],
    [`workshop_id=${SEEDED_WORKSHOPS.ongoing}&attended_within_months=3`, 1],
    [`workshop_id=${SEEDED_WORKSHOPS.past}&attended_within_months=3`, 1],
  ])('counts a workshop only when it met within the months: %s', async (query, some) => {
    const { body } = await summaryOf(`source=workshop_participants&${query}`);
    expect(Math.min(body.total, 1)).toBe(some);
  });

  // A missing source is read as empty text and so gets the same refusal as an unknown one.
  it.each<[string, string, number, string]>([
    ['an unknown source', 'source=leads', 422, 'منبع مخاطبان نامعتبر است.'],
    ['no source', 'gender=female', 422, 'منبع مخاطبان نامعتبر است.'],
    [
      'an age that is not a whole number',
      'source=clients&min_age=1.5',
      422,
      'مقدار فیلتر باید عددی صحیح و نامنفی باشد.',
    ],
    ['an unknown status', 'source=clients&status_filter=gone', 422, 'وضعیت مراجع نامعتبر است.'],
  ])('refuses %s', async (_, query, status, detail) => {
    expect(await summaryOf(query)).toEqual({ status, body: { detail } });
  });

  it('refuses a role without campaigns, and asks for a session', async () => {
    expect(await summaryOf('source=clients', PSYCHOLOGIST)).toEqual({
      status: 403,
      body: { detail: NO_CAMPAIGNS },
    });
    const s = standIn();
    await s.start();
    expect((await s.call('GET', `${PATH}?source=clients`)).status).toBe(401);
  });

  it('leaves out and counts the people already in an active campaign', async () => {
    const now = Date.UTC(2025, 0, 1);
    const manager = seedClinicUsers().find((u) => u.role === 'manager')!;
    // The cast lets a bare object stand for a session; the clinic user is the part that this test
    // supplies.
    const readSession = (() => ({ clinicUser: manager })) as unknown as SessionReader;
    const api = new Hono();
    registerCampaignAudienceRoutes(
      api,
      createStore({ now }),
      readSession,
      () => now,
      () => new Set([2, 3]),
    );
    // Clients 1, 2 and 3 share this mobile. With 2 and 3 taken, one remains and two are counted as
    // excluded.
    const reply = await api.request(`${PATH}?source=clients&search=09121234567`);
    expect(await reply.json()).toMatchObject({ total: 1, excluded_active: 2, ids: [1] });
  });

  it('counts as taken the recipients of active campaigns only, by their mobile, whatever their source', async () => {
    const store = createStore({ now: Date.UTC(2025, 0, 1) });
    const [inActive, inPaused, inArchived] = store.clients.slice(4, 7);
    const therapist = store.therapists.find((t) => t.is_active)!;
    store.campaigns.find((c) => c.id === SEEDED_CAMPAIGNS.full)!.archived = true;
    // Copies a seeded recipient for the remaining fields. The id is worked out at each call, so a
    // row must be pushed before the next one is built.
    const recipient = (campaign_id: number, mobile: string) => ({
      ...store.campaignRecipients[0],
      id: nextId(store.campaignRecipients),
      campaign_id,
      mobile,
    });
    // People are matched by mobile, so each needs a number of their own; a shared one would
    // exclude others too and spoil the counts.
    inActive.phone = '09390000001';
    inPaused.phone = '09390000002';
    inArchived.phone = '09390000003';
    therapist.mobile = '09390000004';
    // Only the first and last rows should count: the second campaign is paused and the third was
    // archived above.
    for (const [campaign, mobile] of [
      [SEEDED_CAMPAIGNS.workshop, inActive.phone],
      [SEEDED_CAMPAIGNS.paused, inPaused.phone],
      [SEEDED_CAMPAIGNS.full, inArchived.phone],
      [SEEDED_CAMPAIGNS.abTest, therapist.mobile],
    ] as const)
      store.campaignRecipients.push(recipient(campaign, mobile));

    const s = standIn({ store });
    await s.signIn(MANAGER);
    const clients = (await s.call('GET', `${PATH}?source=clients`)).body as unknown as Summary;
    // The client in the paused campaign and the one in the archived campaign stay, so one
    // exclusion is left. The therapist is counted under the other source.
    expect(clients.excluded_active).toBe(1);
    expect(clients.ids).not.toContain(inActive.id);
    expect(clients.ids).toEqual(expect.arrayContaining([inPaused.id, inArchived.id]));
    const staff = (await s.call('GET', `${PATH}?source=therapists`)).body as unknown as Summary;
    expect(staff.excluded_active).toBe(1);
    expect(staff.ids).not.toContain(AUDIENCE_ID_BASE.therapist + therapist.id);
  });
});
