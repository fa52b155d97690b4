/*
 * Fixes the request bodies built from one draft for creating and for updating a campaign. Both
 * carry the same page fields, but they say "nothing" differently: creating sends null for no
 * capacity limit and for an untouched page, while updating sends clear_capacity_limit and an empty
 * custom_html. Updating also leaves out the service type and workshop, which are set at creation.
 */
import { describe, expect, it } from 'vitest';
import { defaultCampaignDraft, type CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import { campaignUpdateBody, wizardCreateBody } from '@/outreach/campaigns/builder/campaignPayloads';

/**
 * The padded texts, mixed digit scripts and blank description are deliberate: they let one full
 * comparison cover trimming, number parsing and the turn of blank text into null.
 */
const draft = (patch: Partial<CampaignDraft> = {}): CampaignDraft => ({
  ...defaultCampaignDraft(),
  title: '  کارگاه پاییز  ',
  workshopId: 9,
  headline: '  کارگاه فرزندپروری مثبت ',
  subtitle: ' چهار جلسه ',
  description: '   ',
  instructorName: ' دکتر سارا رحیمی ',
  instructorBio: '',
  basePrice: '۱٬۵۰۰٬۰۰۰',
  hasDiscount: true,
  discountedPrice: '1,200,000',
  capacity: '',
  ctaText: ' رزرو جا ',
  registrationSmsText: '  ثبت شد؛ به‌زودی تماس می‌گیریم. ',
  audienceMode: 'sms',
  clientIds: [4, 7],
  ...patch,
});

describe('create and update bodies', () => {
  it('creates with every field of the page, the campaign and its audience', () => {
    // toEqual compares the whole body, so an extra field with a value fails as surely as a missing
    // one. The registration text keeps its outer spaces, unlike the other texts, because it is
    // sent as typed.
    expect(wizardCreateBody(draft())).toEqual({
      headline: 'کارگاه فرزندپروری مثبت',
      subtitle: 'چهار جلسه',
      description: null,
      instructor_name: 'دکتر سارا رحیمی',
      instructor_bio: null,
      show_price: true,
      base_price: 1500000,
      has_discount: true,
      discounted_price: 1200000,
      capacity_limit: null,
      cta_text: 'رزرو جا',
      theme_id: 'template_01_editorial',
      custom_html: null,
      send_registration_sms: true,
      registration_sms_text: '  ثبت شد؛ به‌زودی تماس می‌گیریم. ',
      title: 'کارگاه پاییز',
      service_type: 'workshop',
      workshop_id: 9,
      target_client_ids: [4, 7],
    });
  });

  it('updates without the fixed service type and workshop', () => {
    // The draft still holds workshop 9 and a service type, so their absence comes from the update
    // body itself and not from empty input.
    const body = campaignUpdateBody(draft());
    expect(body).not.toHaveProperty('service_type');
    expect(body).not.toHaveProperty('workshop_id');
    expect(body).toMatchObject({ headline: 'کارگاه فرزندپروری مثبت', base_price: 1500000 });
  });

  // Each row: the draft change, what the create body holds, what the update body holds, and the keys
  // the update body must not carry.
  it.each<[string, Partial<CampaignDraft>, object, object, string[]]>([
    ['no capacity', {}, { capacity_limit: null }, { clear_capacity_limit: true }, ['capacity_limit']],
    [
      'a capacity of 20',
      { capacity: '۲۰' },
      { capacity_limit: 20 },
      { capacity_limit: 20 },
      ['clear_capacity_limit'],
    ],
    [
      'a capacity of zero is no limit',
      { capacity: '0' },
      { capacity_limit: null },
      { clear_capacity_limit: true },
      ['capacity_limit'],
    ],
    ['an untouched page', { html: null }, { custom_html: null }, { custom_html: '' }, []],
    [
      'an edited page',
      { html: '<main>x</main>' },
      { custom_html: '<main>x</main>' },
      { custom_html: '<main>x</main>' },
      [],
    ],
    [
      'an empty title takes the headline',
      { title: '   ' },
      { title: 'کارگاه فرزندپروری مثبت' },
      { title: 'کارگاه فرزندپروری مثبت' },
      [],
    ],
    [
      'a counselling draft that kept a workshop',
      { serviceType: 'counseling' },
      { workshop_id: null, service_type: 'counseling' },
      {},
      ['workshop_id', 'service_type'],
    ],
    [
      'link mode after people were chosen',
      { audienceMode: 'link' },
      { target_client_ids: [] },
      { target_client_ids: [] },
      [],
    ],
    [
      'the registration text as typed, even empty',
      { registrationSmsText: '' },
      { registration_sms_text: '' },
      { registration_sms_text: '' },
      [],
    ],
    [
      'a discounted price with the discount off',
      { hasDiscount: false },
      { has_discount: false, discounted_price: null },
      { has_discount: false, discounted_price: null },
      [],
    ],
    ['a free page', { basePrice: '', hasDiscount: false }, { base_price: 0 }, { base_price: 0 }, []],
  ])('%s', (_name, patch, create, update, absentFromUpdate) => {
    // Rows list only the fields they concern, hence a partial match. Switching to link mode must
    // send an empty audience although the draft still remembers clients 4 and 7.
    expect(wizardCreateBody(draft(patch))).toMatchObject(create);
    const body = campaignUpdateBody(draft(patch));
    expect(body).toMatchObject(update);
    // The partial match above ignores extra keys, so it would accept a body holding both
    // capacity_limit and clear_capacity_limit. This loop is what proves that only one of the two
    // is sent.
    for (const key of absentFromUpdate) expect(body).not.toHaveProperty(key);
  });
});
