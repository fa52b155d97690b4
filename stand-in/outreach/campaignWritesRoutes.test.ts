import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_CAMPAIGNS } from './campaignsSeed';
import { SEEDED_WORKSHOPS } from '../workshops/workshopsSeed';
import { standIn } from '../frame/testStandIn';
import { AUDIENCE_ID_BASE } from './campaignAudienceRoutes';
import { ACTIVE_LIMIT_REACHED, NO_CAMPAIGNS } from './campaignsRoutes';
import { HEADLINE_MISSING } from './campaignWritesRoutes';

const MANAGER = '09121110002';
const PSYCHOLOGIST = '09121110004';
const C = '/landings/campaigns';
// Kept as sent: the server stores the page, the editor and the public page make it safe.
const PAGE =
  '<body data-zv-template="template_04_bento_glass"><p onclick="x()">متن تازه</p><script>1</script></body>';

/**
 * A complete, valid create body that the tests spread and override. The empty title makes the
 * headline serve as title, and the repeated 2 in target_client_ids must yield two recipients, not
 * three.
 */
const body = {
  title: '',
  headline: 'کارگاه خواب آرام',
  subtitle: null,
  description: null,
  instructor_name: 'دکتر سارا رحیمی',
  instructor_bio: null,
  show_price: true,
  base_price: 1_200_000,
  has_discount: false,
  discounted_price: null,
  capacity_limit: 12,
  cta_text: 'ثبت‌نام می‌کنم',
  theme_id: 'template_04_bento_glass',
  custom_html: PAGE,
  send_registration_sms: true,
  registration_sms_text: '',
  service_type: 'workshop',
  workshop_id: SEEDED_WORKSHOPS.draft,
  target_client_ids: [1, 2, 2],
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

async function signedIn(username = MANAGER) {
  const s = standIn();
  await s.signIn(username);
  return s;
}

describe('stand-in campaign writes', () => {
  it('creates a campaign once an active one is paused, keeping the page as sent', async () => {
    const s = await signedIn();
    // Three seeded campaigns are active, so even a valid body is refused until one is paused.
    expect(await s.call('POST', `${C}/wizard-create`, body)).toEqual({
      status: 409,
      body: { detail: ACTIVE_LIMIT_REACHED },
    });
    await s.call('POST', `${C}/${SEEDED_CAMPAIGNS.workshop}/toggle-active`);
    const made = await s.call('POST', `${C}/wizard-create`, body);
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ title: 'کارگاه خواب آرام', phase: 'active', target_count: 2 });
    const id = (made.body as unknown as { id: number }).id;
    // The create answer leaves the landing out, so the stored page has to be read from the detail.
    expect((await s.call('GET', `${C}/${id}/detail`)).body).toMatchObject({
      landing: {
        title: 'کارگاه خواب آرام',
        custom_html: PAGE,
        capacity_limit: 12,
        theme_id: 'template_04_bento_glass',
      },
    });
  });

  it('makes recipients of the people the audience summary lists, whatever their group', async () => {
    const s = await signedIn();
    await s.call('POST', `${C}/${SEEDED_CAMPAIGNS.workshop}/toggle-active`);
    type Item = { id: number; group: string; name: string; phone: string };
    const listed = async (source: string) =>
      ((await s.call('GET', `${C}/audience-summary?source=${source}`)).body as unknown as { items: Item[] })
        .items;
    const staff = await listed('therapists');
    const participants = await listed('workshop_participants');
    // One person of each kind: a client, a therapist, another staff member, and a participant
    // whose id lies at or above the guest base.
    const chosen = [
      (await listed('clients'))[0],
      staff.find((p) => p.group === 'therapist')!,
      staff.find((p) => p.group === 'staff')!,
      participants.find((p) => p.id >= AUDIENCE_ID_BASE.guest)!,
    ];
    // The non-null assertions above would hide a failed find; this check stops the test here if
    // the seed lacks one of the kinds.
    expect(chosen.every(Boolean)).toBe(true);

    // The extra id matches nobody and is skipped without failing the request, so five ids give
    // four recipients.
    const made = await s.call('POST', `${C}/wizard-create`, {
      ...body,
      target_client_ids: [...chosen.map((p) => p.id), 9_999_999],
    });
    expect(made.body).toMatchObject({ target_count: 4 });
    const id = (made.body as unknown as { id: number }).id;
    const recipients = (await s.call('GET', `${C}/${id}/recipients`)).body as unknown as {
      client_name: string;
      mobile: string;
    }[];
    // Recipients are stored in the order of the ids sent, so the two lists compare without
    // sorting.
    expect(recipients.map((r) => [r.client_name, r.mobile])).toEqual(chosen.map((p) => [p.name, p.phone]));
  });

  it('updates the page and fields, clears a limit, and moves updated_at on', async () => {
    const s = await signedIn();
    const id = SEEDED_CAMPAIGNS.workshop;
    const before = (await s.call('GET', `${C}/${id}/detail`)).body as unknown as {
      landing: { updated_at: string };
    };
    // Takes the limit out of the body: the workshop campaign starts with 15 places, and an absent
    // limit alone would keep them.
    const { capacity_limit: _limit, ...rest } = body;
    const saved = await s.call('PUT', `${C}/${id}`, {
      ...rest,
      clear_capacity_limit: true,
      target_client_ids: [],
    });
    expect(saved.status).toBe(200);
    const after = (await s.call('GET', `${C}/${id}/detail`)).body as unknown as {
      landing: { custom_html: string; capacity_limit: number | null; updated_at: string };
    };
    expect(after.landing).toMatchObject({ custom_html: PAGE, capacity_limit: null });
    // ISO timestamps in UTC sort as text in time order; the seeded value lies two days back.
    expect(after.landing.updated_at > before.landing.updated_at).toBe(true);
  });

  // The create case gets 422 even with three campaigns active, since the headline is checked
  // before the limit.
  it.each([
    ['a missing headline', 'POST', `${C}/wizard-create`, { ...body, headline: ' ' }, 422, HEADLINE_MISSING],
    [
      'a missing headline on update',
      'PUT',
      `${C}/${SEEDED_CAMPAIGNS.workshop}`,
      { ...body, headline: '' },
      422,
      HEADLINE_MISSING,
    ],
  ] as const)('refuses %s', async (_, method, path, sent, status, detail) => {
    const s = await signedIn();
    expect(await s.call(method, path, sent)).toEqual({ status, body: { detail } });
  });

  it('refuses a role without campaigns', async () => {
    // The role is checked before the body and the active limit, so a valid body gets 403 here and
    // not 409.
    const s = await signedIn(PSYCHOLOGIST);
    expect(await s.call('POST', `${C}/wizard-create`, body)).toEqual({
      status: 403,
      body: { detail: NO_CAMPAIGNS },
    });
    expect((await s.call('PUT', `${C}/${SEEDED_CAMPAIGNS.workshop}`, body)).status).toBe(403);
  });
});
