/*
 * Pins how a builder draft, the clinic and a lead count turn into the texts and visibility flags
 * of a landing page. The cases share one discounted draft and change it through a patch, so a row
 * names just the fields it is about. The expected strings include the wording and digit formatting
 * of the finished bindings, so a change of format fails here as well as a change of mapping.
 */
import { describe, expect, it } from 'vitest';
import { bindingsFromDraft } from '@/outreach/campaigns/builder/bindingsFromDraft';
import { defaultCampaignDraft, type CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';

/**
 * The patch is spread last, so a case can override the fixture values as well as the defaults.
 */
const draft = (patch: Partial<CampaignDraft> = {}): CampaignDraft => ({
  ...defaultCampaignDraft(),
  headline: ' کارگاه فرزندپروری ',
  basePrice: '۱٬۵۰۰٬۰۰۰',
  hasDiscount: true,
  discountedPrice: '1,200,000',
  capacity: '۱۲',
  ...patch,
});

const clinic = { name: 'کلینیک آرامش', phone: '02188001234', mobile: '09121234567', address: 'تهران' };

describe('bindingsFromDraft', () => {
  // With the discount on, the discounted amount becomes the price and the base amount moves to
  // old_price. Capacity 12 less 4 active leads leaves 8.
  it('reads the typed amounts and the capacity, and counts the active leads against it', () => {
    const { values, shows } = bindingsFromDraft(draft(), clinic, 4);
    expect(values).toMatchObject({
      title: 'کارگاه فرزندپروری',
      price: '۱٬۲۰۰٬۰۰۰ تومان',
      old_price: '۱٬۵۰۰٬۰۰۰ تومان',
      capacity: 'ظرفیت باقی‌مانده: ۸ از ۱۲ نفر',
      clinic_name: 'کلینیک آرامش',
      clinic_phone_latin: '02188001234',
    });
    expect(shows).toMatchObject({ discount: true, capacity: true, clinic_address: true });
  });

  // The first row keeps the discounted text in the draft: the switch alone decides, and the
  // leftover 1,200,000 must not reach the page.
  it.each<[string, Partial<CampaignDraft>, object]>([
    [
      'the discount off ignores its price',
      { hasDiscount: false },
      { price: '۱٬۵۰۰٬۰۰۰ تومان', old_price: null },
    ],
    ['no capacity', { capacity: '' }, { capacity: null }],
    ['a capacity of zero is no limit', { capacity: '۰' }, { capacity: null }],
    ['a free page', { basePrice: '', hasDiscount: false }, { price: 'رایگان' }],
  ])('%s', (_name, patch, expected) => {
    expect(bindingsFromDraft(draft(patch), clinic).values).toMatchObject(expected);
  });

  // A phone of one space trims to nothing, so the mobile takes its place. Without a clinic the
  // clinic fields are left out of the input, which gives a null phone and the general name.
  it.each<[string, typeof clinic | undefined, string | null, string]>([
    ['the clinic phone', clinic, '02188001234', 'کلینیک آرامش'],
    ['the mobile when the phone is empty', { ...clinic, phone: ' ' }, '09121234567', 'کلینیک آرامش'],
    ['no clinic while its context loads', undefined, null, 'کلینیک'],
  ])('%s', (_name, c, phone, name) => {
    const { values } = bindingsFromDraft(draft(), c);
    expect(values.clinic_phone_latin).toBe(phone);
    expect(values.clinic_name).toBe(name);
  });

  // The third argument is omitted and defaults to 0, so all 12 places remain.
  it('counts no active leads when creating', () => {
    expect(bindingsFromDraft(draft(), clinic).values.capacity).toBe('ظرفیت باقی‌مانده: ۱۲ از ۱۲ نفر');
  });
});
