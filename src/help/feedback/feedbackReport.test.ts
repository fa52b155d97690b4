/*
 * Pins down the rules that turn form input into a feedback report: masking of numeric path pieces,
 * trimming, the null phone, the location labels and the minimum message length. The builder tests
 * share one valid input and override a single field each, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFeedbackReport,
  isSendableMessage,
  maskRouteIds,
  shownFeedbackLocation,
} from '@/help/feedback/feedbackReport';

describe('maskRouteIds', () => {
  // Only pieces made wholly of ASCII digits are masked. Mixed pieces such as x12 or 12b and
  // Persian digits stay, and empty pieces keep doubled slashes intact.
  it.each([
    ['/clinic/clients/123/', '/clinic/clients/:id/'],
    ['/clinic/clients/123', '/clinic/clients/:id'],
    ['/clinic/x12', '/clinic/x12'],
    ['/clinic/sessions/45/notes/6', '/clinic/sessions/:id/notes/:id'],
    ['/clinic/files/۱۲', '/clinic/files/۱۲'],
    ['/clinic/a-1/12b', '/clinic/a-1/12b'],
    ['//clinic//', '//clinic//'],
    ['/', '/'],
  ])('%s -> %s', (path, masked) => expect(maskRouteIds(path)).toBe(masked));
});

describe('buildFeedbackReport', () => {
  const input = {
    message: '  دکمهٔ ذخیره کار نمی‌کند  ',
    category: 'bug' as const,
    sectionKey: 'clients',
    pathname: '/clinic/clients/42',
    phone: ' 0912 111 0003 ',
    diagnostics: { نسخه: '3.24.1' },
  };

  it('gives the fields in order, the message and phone trimmed, the route masked', () => {
    const report = buildFeedbackReport(input);
    // Key order is checked on its own because the toEqual below would accept the fields in any
    // order.
    expect(Object.keys(report)).toEqual([
      'message',
      'category',
      'location_key',
      'location_label',
      'route',
      'contact_phone',
      'diagnostics',
    ]);
    expect(report).toEqual({
      message: 'دکمهٔ ذخیره کار نمی‌کند',
      category: 'bug',
      location_key: 'clients',
      location_label: 'مراجعین',
      route: '/clinic/clients/:id',
      contact_phone: '0912 111 0003',
      diagnostics: { نسخه: '3.24.1' },
    });
  });

  it.each(['', '   '])('sends a phone of %j as null', (phone) => {
    // Three spaces trim to an empty string, so both cases end as null rather than as an empty
    // phone.
    expect(buildFeedbackReport({ ...input, phone }).contact_phone).toBeNull();
  });

  it('sends the phone as typed, Persian digits and all', () => {
    expect(buildFeedbackReport({ ...input, phone: '۰۹۱۲۱۱۱۰۰۰۳' }).contact_phone).toBe('۰۹۱۲۱۱۱۰۰۰۳');
  });

  it.each([
    ['a key outside the registry', 'no-such-section'],
    ['the fallback key', '__fallback'],
  ])('for %s: sends the fallback label, shows the app itself', (_label, sectionKey) => {
    const report = buildFeedbackReport({ ...input, sectionKey });
    // The key is sent as given even when the registry does not know it; only the label falls back.
    expect(report.location_key).toBe(sectionKey);
    expect(report.location_label).toBe('راهنمای زلوان');
    expect(shownFeedbackLocation(sectionKey)).toBe('نرم‌افزار زلوان');
  });

  it('shows a registered section by its label', () => {
    expect(shownFeedbackLocation('rooms')).toBe('اتاق‌ها');
  });
});

describe('isSendableMessage', () => {
  // The limit is three characters after trimming: two letters inside spaces fail, three pass with
  // or without them.
  it.each([
    ['', false],
    ['  اب  ', false],
    ['ابپ', true],
    ['  ابپ ', true],
  ])('%j -> %s', (message, sendable) => expect(isSendableMessage(message)).toBe(sendable));
});
