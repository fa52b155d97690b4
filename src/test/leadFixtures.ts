import type { CampaignRecipient } from '@/outreach/campaigns/campaign';
import type { Lead } from '@/outreach/campaigns/lead';

/** A new lead with a name and a mobile; the overrides make it the case at hand. */
export function leadFixture(overrides: Partial<Lead> = {}): Lead {
  return {
    id: 1,
    full_name: 'مریم احمدی',
    mobile: '09121234567',
    status: 'new',
    created_at: '2026-12-20T09:15:00Z',
    preferred_call_time: null,
    client_id: null,
    client_note: null,
    staff_call_notes: null,
    converted_at: null,
    ...overrides,
  };
}

/** A recipient not sent to yet; the overrides make it the case at hand. */
export function recipientFixture(overrides: Partial<CampaignRecipient> = {}): CampaignRecipient {
  return {
    id: 1,
    client_name: 'رضا کاظمی',
    mobile: '09351112233',
    sms_status: 'not_sent',
    variant: null,
    clicked_at: null,
    registered_at: null,
    ...overrides,
  };
}
