/*
 * Pins which phases count as active and which funnel step a recipient is placed in. The funnel
 * cases lay a few fields over a recipient to whom nothing has happened yet, so each row shows only
 * what decides its step.
 */
import { describe, expect, it } from 'vitest';
import {
  isCampaignActive,
  recipientFunnelState,
  type CampaignRecipient,
} from '@/outreach/campaigns/campaign';

describe('isCampaignActive', () => {
  // Matching is exact: a phase the list does not hold, a different letter case and an empty text
  // all come out inactive.
  it.each([
    ['active', true],
    ['ab_testing', true],
    ['running_full', true],
    ['paused', false],
    ['draft', false],
    ['some_new_phase', false],
    ['Active', false],
    ['', false],
  ])('phase %j counts as active: %s', (phase, active) => {
    expect(isCampaignActive({ phase })).toBe(active);
  });
});

describe('recipientFunnelState', () => {
  const base: CampaignRecipient = {
    id: 1,
    client_name: 'نگار',
    mobile: '09120000000',
    sms_status: 'not_sent',
    variant: null,
    clicked_at: null,
    registered_at: null,
  };
  const at = '2026-12-01T10:00:00Z';
  // The first row sets every signal at once to prove the order of precedence: a registration beats
  // a click, and both beat the SMS status, even a failed one.
  it.each<[string, Partial<CampaignRecipient>, string]>([
    [
      'registered wins over a click and a failed send',
      { registered_at: at, clicked_at: at, sms_status: 'failed' },
      'registered',
    ],
    ['registered without any SMS (came through the public link)', { registered_at: at }, 'registered'],
    ['clicked', { clicked_at: at, sms_status: 'delivered' }, 'clicked'],
    ['delivered', { sms_status: 'delivered' }, 'sent'],
    ['sent', { sms_status: 'sent' }, 'sent'],
    ['pending is not yet sent', { sms_status: 'pending' }, 'not_sent'],
    ['failed', { sms_status: 'failed' }, 'not_sent'],
    ['an unknown status', { sms_status: 'queued_later' }, 'not_sent'],
  ])('%s', (_, fields, state) => {
    expect(recipientFunnelState({ ...base, ...fields })).toBe(state);
  });
});
