import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_CAMPAIGNS } from './campaignsSeed';
import { SEEDED_WORKSHOPS } from '../workshops/workshopsSeed';
import { standIn } from '../frame/testStandIn';
import { ACTIVE_LIMIT_REACHED, NO_CAMPAIGN, NO_CAMPAIGNS } from './campaignsRoutes';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const CUSTOM_WITHOUT = '09121110006';
const C = '/landings/campaigns';

/**
 * The part of a list row that the assertions read; it is cast onto the answer, so nothing checks
 * it at run time.
 */
interface Row {
  id: number;
  phase: string;
  workshop_id: number | null;
  workshop_title: string | null;
  new_leads_count: number;
  registration_count: number;
  converted_leads_count: number;
  target_count: number;
  sent_count: number;
  is_ab_test: boolean;
}

beforeEach(() => {
  // Each refusal is logged for the browser tests; here the assertions say it.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

async function signedIn(username = MANAGER) {
  const s = standIn();
  await s.signIn(username);
  return s;
}
const list = async (s: Awaited<ReturnType<typeof signedIn>>) =>
  (await s.call('GET', C)).body as unknown as Row[];

describe('stand-in campaigns', () => {
  it('seeds three active campaigns and two paused ones, with new leads, an A/B send and a workshop page', async () => {
    const s = await signedIn(SECRETARY);
    const rows = await list(s);
    // The list keeps the seed's order; it is not sorted by date or phase.
    expect(rows.map((r) => r.phase)).toEqual(['active', 'ab_testing', 'running_full', 'paused', 'paused']);
    const byId = new Map(rows.map((r) => [r.id, r]));
    expect(byId.get(SEEDED_CAMPAIGNS.workshop)).toMatchObject({
      workshop_id: SEEDED_WORKSHOPS.draft,
      workshop_title: 'مدیریت اضطراب امتحان',
      new_leads_count: 3,
      registration_count: 7,
      converted_leads_count: 1,
    });
    // Only the workshop campaign has leads still 'new'; those of the others have all moved on.
    expect(rows.filter((r) => r.new_leads_count > 0).map((r) => r.id)).toEqual([SEEDED_CAMPAIGNS.workshop]);
    // Eight recipients are targeted, but the failed and the pending one do not count as sent: five
    // delivered and one sent make 6.
    expect(byId.get(SEEDED_CAMPAIGNS.abTest)).toMatchObject({
      is_ab_test: true,
      target_count: 8,
      sent_count: 6,
    });

    const detail = await s.call('GET', `${C}/${SEEDED_CAMPAIGNS.workshop}/detail`);
    // service_type and workshop_id are stored on the campaign, and the detail route copies them
    // into the landing.
    expect(detail.body).toMatchObject({
      campaign: { id: SEEDED_CAMPAIGNS.workshop },
      landing: { capacity_limit: 15, service_type: 'workshop', workshop_id: SEEDED_WORKSHOPS.draft },
    });
    const leads = (await s.call('GET', `${C}/${SEEDED_CAMPAIGNS.workshop}/leads`)).body as unknown as Array<{
      created_at: string;
    }>;
    expect(leads).toHaveLength(7);
    const recipients = (await s.call('GET', `${C}/${SEEDED_CAMPAIGNS.abTest}/recipients`))
      .body as unknown as Array<{
      variant: string;
    }>;
    expect(new Set(recipients.map((r) => r.variant))).toEqual(new Set(['A', 'B']));
  });

  it('pauses and resumes, refusing a fourth active campaign with a sentence', async () => {
    const s = await signedIn();
    // The refusal must also leave this campaign paused, or the later toggle would pause it instead
    // of resuming it.
    const refused = await s.call('POST', `${C}/${SEEDED_CAMPAIGNS.paused}/toggle-active`);
    expect(refused).toEqual({ status: 409, body: { detail: ACTIVE_LIMIT_REACHED } });

    expect((await s.call('POST', `${C}/${SEEDED_CAMPAIGNS.workshop}/toggle-active`)).status).toBe(200);
    expect((await s.call('POST', `${C}/${SEEDED_CAMPAIGNS.paused}/toggle-active`)).status).toBe(200);
    const phases = (await list(s)).map((r) => [r.id, r.phase]);
    // Pausing one campaign frees the place that the other takes. The remaining ones keep their
    // phases, and the list order does not change.
    expect(phases).toEqual([
      [SEEDED_CAMPAIGNS.workshop, 'paused'],
      [SEEDED_CAMPAIGNS.abTest, 'ab_testing'],
      [SEEDED_CAMPAIGNS.full, 'running_full'],
      [SEEDED_CAMPAIGNS.paused, 'active'],
      [SEEDED_CAMPAIGNS.hostilePage, 'paused'],
    ]);
  });

  it('archives a campaign out of the list and out of reach', async () => {
    const s = await signedIn();
    expect((await s.call('DELETE', `${C}/${SEEDED_CAMPAIGNS.full}`)).status).toBe(204);
    expect((await list(s)).map((r) => r.id)).not.toContain(SEEDED_CAMPAIGNS.full);
    expect(await s.call('GET', `${C}/${SEEDED_CAMPAIGNS.full}/detail`)).toEqual({
      status: 404,
      body: { detail: NO_CAMPAIGN },
    });
    // An archived campaign is answered like an unknown one, also by a route that would change it.
    expect((await s.call('POST', `${C}/${SEEDED_CAMPAIGNS.full}/toggle-active`)).status).toBe(404);
  });

  // Two ways to be refused: a role outside the fixed set, and a custom role whose sections do not
  // include campaigns.
  it.each([
    ['a psychologist', PSYCHOLOGIST],
    ['a custom role without campaigns', CUSTOM_WITHOUT],
  ])('refuses %s with a sentence', async (_, username) => {
    const s = await signedIn(username);
    expect(await s.call('GET', C)).toEqual({ status: 403, body: { detail: NO_CAMPAIGNS } });
    expect((await s.call('POST', `${C}/${SEEDED_CAMPAIGNS.workshop}/toggle-active`)).status).toBe(403);
  });

  it('asks for a session', async () => {
    const s = standIn();
    // Started but not signed in, so the request has no session and gets 401 rather than the 403
    // for a wrong role.
    await s.start();
    expect((await s.call('GET', C)).status).toBe(401);
  });
});
