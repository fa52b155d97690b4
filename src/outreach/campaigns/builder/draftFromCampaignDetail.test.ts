/*
 * Checks how a stored campaign with its landing turns into the draft the builder edits. Two
 * complete records serve as the base, and each case overlays only the fields it is about before
 * converting them. One test compares the whole draft; the table then covers empty, missing,
 * textual and out-of-range values one rule at a time.
 */
import { describe, expect, it } from 'vitest';
import type { Campaign, CampaignDetail, CampaignLanding } from '@/outreach/campaigns/campaign';
import { draftFromCampaignDetail } from '@/outreach/campaigns/builder/draftFromCampaignDetail';
import type { CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';

/**
 * The title here differs from the landing's, so the first test shows that `title` comes from the
 * campaign and `headline` from the landing.
 */
const campaign: Campaign = {
  id: 41,
  clinic_id: 7,
  title: 'کارگاه پاییز',
  landing_title: 'کارگاه فرزندپروری',
  phase: 'active',
  service_type: 'workshop',
  workshop_id: 9,
  workshop_title: 'فرزندپروری',
  created_at: '2026-10-01T08:00:00Z',
  view_count: 120,
  click_count: 4,
  sent_count: 0,
  target_count: 0,
  registration_count: 11,
  converted_leads_count: 2,
  active_leads_count: 6,
  is_ab_test: false,
};

/**
 * The null texts are there to come out as empty strings, since form fields hold text.
 */
const landing: CampaignLanding = {
  title: 'کارگاه فرزندپروری',
  subtitle: 'چهار جلسه',
  description: null,
  instructor_name: 'دکتر سارا رحیمی',
  instructor_bio: null,
  show_price: true,
  base_price: 1500000,
  has_discount: true,
  discounted_price: 1200000,
  capacity_limit: 20,
  cta_text: 'رزرو جا',
  send_registration_sms: true,
  registration_sms_text: null,
  theme_id: 'template_06_warm_sanctuary',
  custom_html: '<main>صفحه</main>',
  service_type: 'workshop',
  workshop_id: 9,
  updated_at: '2026-10-02T08:00:00Z',
};

// Stored records may lack fields or carry amounts as text, whatever their declared type says.
type Loose<T> = { [K in keyof T]?: unknown };
/**
 * Overrides are spread last, so an explicit `undefined` replaces the base value and stands for a
 * missing field. The cast is needed because `Loose` lets in values the declared types forbid.
 */
const detail = (l: Loose<CampaignLanding> = {}, c: Loose<Campaign> = {}) =>
  ({ campaign: { ...campaign, ...c }, landing: { ...landing, ...l } }) as CampaignDetail;

describe('draftFromCampaignDetail', () => {
  // Compares the full draft, so a field that is added to or dropped from the mapping with a
  // defined value fails here.
  it('maps a stored campaign into the draft the builder edits', () => {
    expect(draftFromCampaignDetail(detail())).toEqual<CampaignDraft>({
      title: 'کارگاه پاییز',
      serviceType: 'workshop',
      workshopId: 9,
      headline: 'کارگاه فرزندپروری',
      subtitle: 'چهار جلسه',
      description: '',
      instructorName: 'دکتر سارا رحیمی',
      instructorBio: '',
      showPrice: true,
      basePrice: '1500000',
      hasDiscount: true,
      discountedPrice: '1200000',
      capacity: '20',
      ctaText: 'رزرو جا',
      sendRegistrationSms: true,
      registrationSmsText: '',
      themeId: 'template_06_warm_sanctuary',
      html: '<main>صفحه</main>',
      audienceMode: 'link',
      clientIds: [],
    });
  });

  // Each row gives a name, landing overrides, campaign overrides and the expected part of the
  // draft. For '۴۵۰۰۰۰٫۵۰' the text is cut at the Persian mark, leaving '۴۵۰۰۰۰', which is read as
  // 450000. Zero is treated by field: a base price or capacity of 0 empties the field, while a
  // discounted price of 0 stays '0', because only null or missing means there is none.
  it.each<[string, Loose<CampaignLanding>, Loose<Campaign>, Partial<CampaignDraft>]>([
    ['a base price of 0 is an empty field', { base_price: 0 }, {}, { basePrice: '' }],
    ['a stored discounted price of 0 stays 0', { discounted_price: 0 }, {}, { discountedPrice: '0' }],
    ['no discounted price', { discounted_price: null }, {}, { discountedPrice: '' }],
    ['a missing discounted price', { discounted_price: undefined }, {}, { discountedPrice: '' }],
    ['an amount stored as "450000.00"', { base_price: '450000.00' }, {}, { basePrice: '450000' }],
    [
      'an amount with a Persian decimal mark',
      { discounted_price: '۴۵۰۰۰۰٫۵۰' },
      {},
      { discountedPrice: '450000' },
    ],
    ['an amount with a fraction', { base_price: 450000.75 }, {}, { basePrice: '450000' }],
    ['an amount as plain digit text', { base_price: '450000' }, {}, { basePrice: '450000' }],
    ['an unknown template', { theme_id: 'template_99_retired' }, {}, { themeId: 'template_01_editorial' }],
    ['an SMS audience', {}, { target_count: 5 }, { audienceMode: 'sms', clientIds: [] }],
    ['a missing audience size', {}, { target_count: undefined }, { audienceMode: 'link' }],
    ['no capacity limit', { capacity_limit: null }, {}, { capacity: '' }],
    ['a capacity limit of 0', { capacity_limit: 0 }, {}, { capacity: '' }],
    ['an empty button text', { cta_text: '' }, {}, { ctaText: 'پیش‌ثبت‌نام' }],
    ['only false hides the price', { show_price: undefined }, {}, { showPrice: true }],
    ['a hidden price', { show_price: false }, {}, { showPrice: false }],
    ['only false turns the SMS off', { send_registration_sms: null }, {}, { sendRegistrationSms: true }],
    ['a missing discount flag', { has_discount: undefined }, {}, { hasDiscount: false }],
    ['an untouched page', { custom_html: null }, {}, { html: null }],
    ['an empty stored page is the untouched template', { custom_html: '' }, {}, { html: null }],
    [
      'a counselling page',
      { service_type: 'counseling', workshop_id: undefined },
      {},
      { serviceType: 'counseling', workshopId: null },
    ],
    [
      'a stored registration text',
      { registration_sms_text: ' ثبت شد ' },
      {},
      { registrationSmsText: ' ثبت شد ' },
    ],
  ])('%s', (_name, l, c, expected) => {
    // Only the fields named in the row are compared; the rest keep their base values and are
    // covered by the full comparison above.
    expect(draftFromCampaignDetail(detail(l, c))).toMatchObject(expected);
  });
});
