import { http, HttpResponse } from 'msw';
import type { Campaign } from '@/outreach/campaigns/campaign';

export const CAMPAIGNS_API = '/api/v1/landings/campaigns';

/** An active workshop campaign with no new leads; the overrides make it the case at hand. */
export function campaignFixture(overrides: Partial<Campaign> = {}): Campaign {
  return {
    id: 1,
    clinic_id: 3,
    title: 'کارگاه مدیریت اضطراب',
    landing_title: null,
    phase: 'active',
    service_type: 'workshop',
    workshop_id: 2,
    workshop_title: 'مدیریت اضطراب امتحان',
    created_at: '2026-12-01T08:30:00Z',
    view_count: 40,
    click_count: 2,
    sent_count: 0,
    target_count: 0,
    registration_count: 6,
    converted_leads_count: 1,
    new_leads_count: 0,
    active_leads_count: 5,
    is_ab_test: false,
    ...overrides,
  };
}

/** The campaign list as the server answers it. */
export const serveCampaigns = (list: Campaign[]) => http.get(CAMPAIGNS_API, () => HttpResponse.json(list));

/** The tabs of any campaign with nothing in them: no lead, no recipient, nobody new to add. */
export const serveEmptyCampaignTabs = () => [
  http.get(`${CAMPAIGNS_API}/:id/leads`, () => HttpResponse.json([])),
  http.get(`${CAMPAIGNS_API}/:id/recipients`, () => HttpResponse.json([])),
  http.get(`${CAMPAIGNS_API}/:id/audience-preview-refresh`, () =>
    HttpResponse.json({ new_contacts_count: 0, message: '' }),
  ),
];
