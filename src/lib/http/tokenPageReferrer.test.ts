/*
 * Checks which paths count as token pages, and that such a page gets exactly one no-referrer meta.
 * The metas are read from the head of the live test document, which the tests share, so the
 * cleanup after each test keeps one case's meta out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyTokenPageReferrer, isTokenPagePath } from '@/lib/http/tokenPageReferrer';

const referrerMetas = () =>
  [...document.head.querySelectorAll('meta[name="referrer"]')].map((meta) => meta.getAttribute('content'));

afterEach(() => {
  document.head.querySelectorAll('meta[name="referrer"]').forEach((meta) => meta.remove());
});

describe('token pages send no referrer', () => {
  it.each([
    ['/intake/demo-intake-fresh-4f7a2c', true],
    ['/psych-tests/abc', true],
    ['/psych-tests/abc/result', true],
    ['/surveys/respond/abc', true],
    ['/sms-charge', true],
    ['/sms-charge/result', true],
    ['/intake', false],
    ['/intakes/abc', false],
    ['/clinic/clients', false],
    ['/sms-charges', false],
    ['/login', false],
  ])('%s is a token page: %s', (path, token) => {
    expect(isTokenPagePath(path)).toBe(token);
  });

  it('puts one no-referrer meta on a token page and none elsewhere', () => {
    applyTokenPageReferrer('/clinic/clients');
    expect(referrerMetas()).toEqual([]);
    applyTokenPageReferrer('/intake/tok-7');
    // The second call finds the meta by its id and returns early, so the list below still holds
    // one entry.
    applyTokenPageReferrer('/intake/tok-7');
    expect(referrerMetas()).toEqual(['no-referrer']);
  });
});
