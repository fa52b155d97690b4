import { describe, expect, it } from 'vitest';
import { phoneHref } from '@/lib/format/phoneLink';

describe('phoneHref', () => {
  it.each([
    ['09121234567', 'tel:09121234567'],
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', 'tel:09121234567'],
    ['٠٢١-٨٨٧٧٦٦٥٥', 'tel:02188776655'],
    [' +98 912 123 4567', 'tel:+989121234567'],
    ['++98912', 'tel:+98912'],
    ['0912?body=x&to=+1', 'tel:09121'],
    ['javascript:alert(1)', 'tel:1'],
    ['ندارد', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (phone, href) => {
    expect(phoneHref('tel', phone)).toBe(href);
  });

  it('builds the SMS address from the same digits', () => {
    expect(phoneHref('sms', '+۹۸۹۱۲۱۲۳۴۵۶۷')).toBe('sms:+989121234567');
  });
});
