/*
 * Checks which addresses the app may leave for, and that leaving goes through a link clicked
 * without a referrer. The first group passes the origin in, so its results do not depend on the
 * address of the test page; the second records where the page would have gone.
 */
import { describe, expect, it } from 'vitest';
import { acceptedLeaveAddress, leaveAppFor } from '@/lib/leaveAppFor';
import { fakePageLeave } from '@/test/fakes/fakeWebPlatform';

const ORIGIN = 'http://127.0.0.1:4173';

describe('acceptedLeaveAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['https elsewhere', 'https://pay.example.com/gw?id=7', 'https://pay.example.com/gw?id=7'],
    ['the own origin over http', `${ORIGIN}/sms-charge?t=abc`, `${ORIGIN}/sms-charge?t=abc`],
    ['a path on the own origin', '/sms-charge?t=abc', `${ORIGIN}/sms-charge?t=abc`],
    ['http elsewhere', 'http://pay.example.com/gw', null],
    ['http on another port of the same host', 'http://127.0.0.1:9999/gw', null],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['javascript: in capitals with spaces', '  JavaScript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['unparsable', 'https://exa mple.com/', null],
    ['empty', '', null],
    ['not text', { href: 'https://pay.example.com' }, null],
  ])('%s', (_case, address, accepted) => {
    expect(acceptedLeaveAddress(address, ORIGIN)).toBe(accepted);
  });
});

describe('leaveAppFor', () => {
  it('follows an accepted address without a referrer, and stays for a refused one', () => {
    const { left } = fakePageLeave();
    expect(leaveAppFor('javascript:alert(1)')).toBe(false);
    expect(left).toEqual([]);
    expect(leaveAppFor('https://pay.example.com/gw')).toBe(true);
    expect(left).toEqual([{ href: 'https://pay.example.com/gw', rel: 'noreferrer' }]);
    // The link is in the document only for the click and is removed afterwards.
    expect(document.querySelector('a')).toBeNull();
  });
});
