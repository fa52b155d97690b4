/*
 * Checks which parts of a campaign's page a user gets for given permissions. The requested tab or
 * builder is matched against those permissions, and a request that is not allowed falls back to
 * the leads tab or to no builder.
 */
import { describe, expect, it } from 'vitest';
import {
  campaignBuilderMode,
  shownCampaignTab,
  visibleCampaignTabs,
} from '@/outreach/campaigns/campaignsView';

describe('campaign tabs', () => {
  it('shows SMS and audience only to those who may operate', () => {
    // toEqual also fixes the order, which comes from the key order of CAMPAIGN_TAB_LABELS.
    expect(visibleCampaignTabs(true)).toEqual(['leads', 'sms', 'audience', 'report']);
    expect(visibleCampaignTabs(false)).toEqual(['leads', 'report']);
  });

  it.each([
    [undefined, true, 'leads'],
    ['report', true, 'report'],
    ['sms', true, 'sms'],
    ['sms', false, 'leads'],
    ['audience', false, 'leads'],
    ['report', false, 'report'],
  ] as const)('asked for %s (operator %s) opens %s', (requested, canOperate, shown) => {
    expect(shownCampaignTab(requested, canOperate)).toBe(shown);
  });
});

describe('campaignBuilderMode', () => {
  const creator = { canOperate: true, canCreate: true };
  const operator = { canOperate: true, canCreate: false };
  const reader = { canOperate: false, canCreate: false };
  // Editing depends on canOperate alone: campaign 5 opens for the operator whose canCreate is
  // false, while 'new' needs both permissions.
  it.each([
    ['no builder asked for', undefined, creator, null],
    ['a new one for a creator', 'new', creator, { kind: 'create' }],
    ['a new one for an operator who may not create', 'new', operator, null],
    ['campaign 5 for an operator', 5, operator, { kind: 'edit', campaignId: 5 }],
    ['campaign 5 for someone who may not operate', 5, reader, null],
  ] as const)('%s', (_, builder, permissions, mode) => {
    expect(campaignBuilderMode(builder, permissions)).toEqual(mode);
  });
});
