/*
 * Pins, role by role, who may operate campaigns and who may create them. Creating is the narrower
 * right: in these rows everyone who can create can also operate, but a secretary or a custom role
 * granted campaigns can only operate.
 */
import { describe, expect, it } from 'vitest';
import { campaignPermissions } from '@/outreach/campaigns/campaignPermissions';

describe('campaignPermissions', () => {
  // The granted sections matter for the custom role alone: a therapist holding 'campaigns' still
  // gets neither right, and a custom role with no list is treated as having no grant.
  it.each<[string, string, string[] | undefined, { canOperate: boolean; canCreate: boolean }]>([
    ['an owner account without a clinic session', 'owner', undefined, { canOperate: true, canCreate: true }],
    ['an admin', 'admin', [], { canOperate: true, canCreate: true }],
    ['a manager', 'manager', [], { canOperate: true, canCreate: true }],
    ['a secretary', 'secretary', [], { canOperate: true, canCreate: false }],
    [
      'a custom role granted campaigns',
      'custom',
      ['sms', 'campaigns'],
      { canOperate: true, canCreate: false },
    ],
    ['a custom role without campaigns', 'custom', ['workshops'], { canOperate: false, canCreate: false }],
    ['a custom role with no list', 'custom', undefined, { canOperate: false, canCreate: false }],
    ['a therapist', 'therapist', ['campaigns'], { canOperate: false, canCreate: false }],
    ['a psychologist', 'psychologist', [], { canOperate: false, canCreate: false }],
    ['a technical manager', 'technical_manager', [], { canOperate: false, canCreate: false }],
  ])('%s', (_, role, sections, expected) => {
    expect(campaignPermissions(role, sections)).toEqual(expected);
  });
});
