/*
 * Covers the two readers of typed numbers, which treat stray characters differently, and the
 * starting values of a new draft. Amounts keep whatever digits they find, while a capacity must be
 * a number as a whole.
 */
import { describe, expect, it } from 'vitest';
import {
  capacityLimitOf,
  defaultCampaignDraft,
  parseWholeAmount,
} from '@/outreach/campaigns/builder/campaignDraft';

describe('parseWholeAmount', () => {
  // Dropping the decimal mark joins the digits around it, so 12500.5 reads as 125005.
  it.each<[string | number | null | undefined, number]>([
    ['۱۲٬۵۰۰', 12500],
    ['1,500,000', 1500000],
    ['٣٤٥', 345],
    ['۱۲۵۰۰٫۵', 125005],
    ['', 0],
    ['تومان', 0],
    [null, 0],
    [undefined, 0],
    [450000, 450000],
  ])('%j → %j', (value, expected) => {
    expect(parseWholeAmount(value)).toBe(expected);
  });
});

describe('capacityLimitOf', () => {
  // Here 12a becomes NaN and so no limit, whereas parseWholeAmount would take 12 from it.
  it.each<[string, number | null]>([
    ['', null],
    ['   ', null],
    ['0', null],
    ['۰', null],
    ['۲۰', 20],
    [' 12 ', 12],
    ['12a', null],
  ])('%j → %j', (capacity, expected) => {
    expect(capacityLimitOf(capacity)).toBe(expected);
  });
});

it('a fresh draft is a workshop page in the first template, shared by link, with the usual button', () => {
  const draft = defaultCampaignDraft();
  expect(draft).toMatchObject({
    serviceType: 'workshop',
    themeId: 'template_01_editorial',
    audienceMode: 'link',
    ctaText: 'پیش‌ثبت‌نام',
    showPrice: true,
    sendRegistrationSms: true,
    html: null,
  });
  // Each call gives its own lists, so one draft's choices never leak into the next.
  draft.clientIds.push(1);
  // The push above changed the first draft's array; a list shared between calls would show the 1
  // here.
  expect(defaultCampaignDraft().clientIds).toEqual([]);
});
