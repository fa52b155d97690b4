/*
 * Runs whole drafts through the validator and compares both the field and the message of what
 * comes back. Most cases patch a draft that passes, so an unexpected extra finding fails a case
 * just as a missing one does. Messages are compared through the exported constants, which lets a
 * sentence be reworded freely but catches the wrong sentence on a field. The last block pins which
 * field names lead to an element id.
 */
import { describe, expect, it } from 'vitest';
import { defaultCampaignDraft, type CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import {
  CAMPAIGN_DRAFT_MESSAGES as M,
  fieldElementId,
  validateCampaignDraft,
} from '@/outreach/campaigns/builder/validateCampaignDraft';

// A draft that passes every rule; each case breaks one thing.
const valid = (patch: Partial<CampaignDraft> = {}): CampaignDraft => ({
  ...defaultCampaignDraft(),
  workshopId: 3,
  headline: 'کارگاه فرزندپروری',
  ...patch,
});

describe('validateCampaignDraft', () => {
  // Depends on the defaults: a workshop campaign with no workshop chosen and a headline under two
  // letters. The remaining defaults must pass, since toEqual admits no third finding.
  it('finds a fresh draft without its workshop and then without its headline', () => {
    expect(validateCampaignDraft(defaultCampaignDraft())).toEqual([
      { field: 'workshopId', message: M.workshopMissing },
      { field: 'headline', message: M.headlineMissing },
    ]);
  });

  // Limits are tested from both sides: 200 letters pass and 201 fail. In the emoji case 199
  // letters plus a surrogate pair make a length of 201, although a reader sees 200 characters.
  it.each<[string, Partial<CampaignDraft>, Array<[string, string]>]>([
    ['a valid draft', {}, []],
    ['a counselling draft needs no workshop', { serviceType: 'counseling', workshopId: null }, []],
    ['one letter with spaces around it', { headline: '  ک  ' }, [['headline', M.headlineMissing]]],
    ['a headline of exactly 200 units', { headline: 'ع'.repeat(200) }, []],
    ['a headline of 201 units', { headline: 'ع'.repeat(201) }, [['headline', M.headlineTooLong]]],
    ['200 units once the spaces are trimmed', { headline: ` ${'ع'.repeat(200)} ` }, []],
    [
      'a character outside the BMP counts two units',
      { headline: `${'ع'.repeat(199)}😀` },
      [['headline', M.headlineTooLong]],
    ],
    ['a subtitle of 300 units', { subtitle: 'ز'.repeat(300) }, []],
    ['a subtitle of 301 units', { subtitle: 'ز'.repeat(301) }, [['subtitle', M.subtitleTooLong]]],
    [
      'a discount without its price',
      { hasDiscount: true, basePrice: '500000', discountedPrice: '' },
      [['discountedPrice', M.discountedMissing]],
    ],
    [
      'a discount on a free page',
      { hasDiscount: true, basePrice: '', discountedPrice: '100000' },
      [['discountedPrice', M.discountedNotBelowBase]],
    ],
    [
      'a discounted price equal to the base',
      { hasDiscount: true, basePrice: '500000', discountedPrice: '۵۰۰٬۰۰۰' },
      [['discountedPrice', M.discountedNotBelowBase]],
    ],
    ['a discount below the base', { hasDiscount: true, basePrice: '500000', discountedPrice: '400000' }, []],
    ['a discounted price left behind with the discount off', { basePrice: '', discountedPrice: '9' }, []],
    ['a Persian zero capacity', { capacity: '۰' }, [['capacity', M.capacityBelowOne]]],
    ['a capacity with a letter', { capacity: '۱۲a' }, [['capacity', M.capacityNotDigits]]],
    ['a capacity with a decimal point', { capacity: '12.5' }, [['capacity', M.capacityNotDigits]]],
    ['an empty capacity', { capacity: '  ' }, []],
    ['a capacity in Persian digits with spaces', { capacity: ' ۲۰ ' }, []],
    ['a one-letter button text', { ctaText: ' ب ' }, [['ctaText', M.ctaMissing]]],
  ])('%s', (_name, patch, expected) => {
    // Flattened to pairs so that the table stays readable; the order still counts, because arrays
    // are compared position by position.
    expect(validateCampaignDraft(valid(patch)).map((issue) => [issue.field, issue.message])).toEqual(
      expected,
    );
  });

  it('keeps the rule order when several fail', () => {
    // Starts from the defaults and not from the passing draft, so the workshop and the headline
    // fail without being named here. Switching the discount on is enough for its finding, as the
    // default prices form no acceptable pair.
    const issues = validateCampaignDraft({
      ...defaultCampaignDraft(),
      subtitle: 'ز'.repeat(301),
      hasDiscount: true,
      capacity: '0',
      ctaText: '',
    });
    // Code that walks the findings from the first one meets the fields in this order, so moving a
    // rule in the validator changes the result even when the same findings remain.
    expect(issues.map((issue) => issue.field)).toEqual([
      'workshopId',
      'headline',
      'subtitle',
      'discountedPrice',
      'capacity',
      'ctaText',
    ]);
  });
});

describe('fieldElementId', () => {
  // An object literal inherits 'toString' from its prototype, so a bare index lookup would return
  // a function there instead of undefined.
  it.each([
    ['workshopId', 'cmp-workshop'],
    ['headline', 'cmp-headline'],
    ['subtitle', 'cmp-subtitle'],
    ['discountedPrice', 'cmp-discounted'],
    ['capacity', 'cmp-capacity'],
    ['ctaText', 'cmp-cta'],
    ['description', undefined],
    ['toString', undefined],
  ])('%s → %s', (field, id) => {
    expect(fieldElementId(field)).toBe(id);
  });
});
