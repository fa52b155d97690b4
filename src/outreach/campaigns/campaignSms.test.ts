/*
 * Checks the path from an SMS draft to a request that may be sent. A draft goes through
 * campaignSmsBody, which trims it, and isCampaignSmsBodyValid judges the result;
 * canSendCampaignSms then weighs that body against the estimate at hand. The body and send tables
 * spread a small patch over a valid base, so what a row changes decides its outcome.
 */
import { describe, expect, it } from 'vitest';
import type { CampaignSmsBody, CampaignSmsEstimate } from '@/outreach/campaigns/campaign';
import {
  campaignSmsBody,
  canSendCampaignSms,
  initialCampaignSmsDraft,
  isCampaignSmsBodyValid,
  withNamePlaceholder,
  type CampaignSmsDraft,
} from '@/outreach/campaigns/campaignSms';

/**
 * Text B is filled although the A/B switch is off, so the row that only turns the switch on
 * already has a valid second text.
 */
const DRAFT: CampaignSmsDraft = {
  targetGroup: 'unregistered',
  textA: 'سلام {نام} عزیز',
  isAbTest: false,
  textB: 'متن دوم کمپین',
};

describe('initialCampaignSmsDraft', () => {
  // The two expectations cover different titles and different texts, so a template that lost its
  // title would fail in one of them.
  it('names the page title, else the campaign title', () => {
    expect(initialCampaignSmsDraft({ title: 'کمپین', landing_title: 'صفحه آرامش' }).textA).toBe(
      'سلام {نام} عزیز، ثبت‌نام «صفحه آرامش» شروع شد. جزئیات و ثبت‌نام:',
    );
    expect(initialCampaignSmsDraft({ title: 'کمپین', landing_title: null }).textB).toBe(
      '{نام} عزیز، جای شما در «کمپین» خالی است. برای دیدن جزئیات بزنید:',
    );
  });
});

describe('the body and its validity', () => {
  // Length counts after trimming: the first text has eight characters with its spaces but four
  // without, under the minimum of five. A blank text B trims to '' and fails while the switch is
  // on; with it off the body carries null, which is not measured.
  it.each<[string, Partial<CampaignSmsDraft>, Partial<CampaignSmsBody>, boolean]>([
    ['text A of four letters among spaces', { textA: '  سلام  ' }, { sms_text_a: 'سلام' }, false],
    ['text A of five letters', { textA: ' سلام! ' }, { sms_text_a: 'سلام!' }, true],
    ['text B emptied with the switch on', { isAbTest: true, textB: '   ' }, { sms_text_b: '' }, false],
    ['both texts long enough', { isAbTest: true }, { sms_text_b: 'متن دوم کمپین' }, true],
    ['text B emptied with the switch off', { textB: '' }, { is_ab_test: false, sms_text_b: null }, true],
  ])('%s', (_case, patch, body, valid) => {
    const built = campaignSmsBody({ ...DRAFT, ...patch });
    // Compares only the fields the row names; the rest of the body is not checked here.
    expect(built).toMatchObject(body);
    expect(isCampaignSmsBodyValid(built)).toBe(valid);
  });
});

const ESTIMATE: CampaignSmsEstimate = {
  recipients: 4,
  segments_a: 2,
  segments_b: null,
  estimated_cost: 2000,
  balance: 50_000,
  sufficient: true,
  opted_out: 0,
  without_phone: 0,
  recently_sent: 0,
  sample_text_a: 'سلام مریم عزیز',
  sample_text_b: null,
};

describe('canSendCampaignSms', () => {
  const body = campaignSmsBody(DRAFT);
  // Both bodies start equal. The two "older" rows change the current body alone, and it stays
  // valid, so the mismatch by itself blocks the send.
  const ready = { isActive: true, body, debouncedBody: body, estimate: ESTIMATE, sending: false };
  it.each<[string, Partial<typeof ready>, boolean]>([
    ['an estimate of the body as it stands', {}, true],
    ['a paused campaign', { isActive: false }, false],
    ['too little credit', { estimate: { ...ESTIMATE, sufficient: false } }, false],
    ['nobody to send to', { estimate: { ...ESTIMATE, recipients: 0 } }, false],
    ['no estimate at hand', { estimate: undefined }, false],
    ['an estimate of an older body', { body: { ...body, sms_text_a: `${body.sms_text_a}!` } }, false],
    ['an older group', { body: { ...body, target_group: 'all' } }, false],
    ['a send running', { sending: true }, false],
  ])('%s: %s', (_case, patch, expected) => {
    expect(canSendCampaignSms({ ...ready, ...patch })).toBe(expected);
  });
});

describe('withNamePlaceholder', () => {
  it.each([
    ['جای شما خالی است', '{نام} جای شما خالی است'],
    ['سلام {نام} عزیز', 'سلام {نام} عزیز'],
    ['', '{نام} '],
  ])('%s', (text, expected) => expect(withNamePlaceholder(text)).toBe(expected));
});
