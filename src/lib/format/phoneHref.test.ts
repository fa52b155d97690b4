import { describe, expect, it } from 'vitest';
import { phoneHref } from '@/lib/format/phoneHref';

describe('phoneHref', () => {
  it.each([
    ['Persian digits with separators', 'tel', '۰۲۱-۸۸۷۷ ۶۶۵۵', 'tel:02188776655'],
    ['a leading plus', 'tel', ' +98 21 8877', 'tel:+98218877'],
    ['a plus inside is dropped', 'sms', '0912+345', 'sms:0912345'],
    ['a text that tries another scheme', 'tel', '021;javascript:alert(1)', 'tel:0211'],
    ['no digit left', 'tel', 'ندارد', null],
    ['empty', 'sms', '', null],
    ['absent', 'tel', null, null],
  ] as const)('%s', (_case, scheme, phone, href) => {
    expect(phoneHref(scheme, phone)).toBe(href);
  });
});
