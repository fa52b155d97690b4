/*
 * Pins down how values from the address bar become typed search members, using tables of input and
 * expected output. The path and id helpers come first, then the route parsers built on them. The
 * rule running through the tables is that unfit input is dropped or replaced by a default and
 * never throws.
 */
import { describe, expect, it } from 'vitest';
import {
  getSafeReturnPath,
  isAuthPagePath,
  parseCampaignsSearch,
  parseInboxSearch,
  parseLoginSearch,
  parsePositiveId,
  parseSmsChargeResultSearch,
  parseSmsChargeSearch,
  MAX_TOP_UP_TOMAN,
} from '@/routes/searchParams';

describe('getSafeReturnPath', () => {
  // '/loginx' passes because the whole path is compared, not a prefix. '/login?redirect=/clinic'
  // is cut at the '?' and '/forgot-password///' loses its trailing slashes, so both count as
  // sign-in pages and are refused.
  it.each([
    ['/clinic/sessions?tab=all', '/clinic/sessions?tab=all'],
    ['/', '/'],
    ['/clinic/clients?page=2#top', '/clinic/clients?page=2#top'],
    ['/loginx', '/loginx'],
    ['//evil.example/clinic', undefined],
    ['/\\evil.example', undefined],
    ['https://evil.example/clinic', undefined],
    ['javascript:alert(1)', undefined],
    ['clinic', undefined],
    ['/\t/evil.example', undefined],
    ['/\n/evil.example', undefined],
    ['/login', undefined],
    ['/login/', undefined],
    ['/login?redirect=/clinic', undefined],
    ['/register#top', undefined],
    ['/forgot-password///', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j → %j', (value, expected) => {
    expect(getSafeReturnPath(value)).toBe(expected);
  });
});

describe('isAuthPagePath', () => {
  // '/' becomes empty once trailing slashes are trimmed and is restored to '/', which is not a
  // sign-in page. '/clinic/login' shows that only the full path counts.
  it.each([
    ['/login', true],
    ['/register?x=1', true],
    ['/forgot-password#a', true],
    ['/login//', true],
    ['/', false],
    ['', false],
    ['/clinic/login', false],
  ])('%j → %s', (value, expected) => {
    expect(isAuthPagePath(value)).toBe(expected);
  });
});

describe('parsePositiveId', () => {
  // '1.5' passes the decimal pattern but fails the whole-number check. '0x10' fails the pattern,
  // although Number would read it as 16.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, undefined],
    ['0', undefined],
    [-4, undefined],
    ['-4', undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('%j → %j', (value, expected) => {
    expect(parsePositiveId(value)).toBe(expected);
  });
});

describe('route search parsers', () => {
  // Members are judged one by one, so a bad one does not discard its neighbours.
  it.each([
    [
      { campaign: 7, tab: 'leads' },
      { campaign: 7, tab: 'leads' },
    ],
    [{ tab: 'stats' }, {}],
    [{ builder: 'new' }, { builder: 'new' }],
    [{ builder: 0 }, {}],
    [{ builder: '3' }, { builder: 3 }],
    [{ campaign: '7' }, { campaign: 7 }],
    [{ campaign: -1, tab: 5, builder: 'old', extra: 1 }, {}],
  ])('parseCampaignsSearch(%j) → %j', (raw, expected) => {
    expect(parseCampaignsSearch(raw)).toEqual(expected);
  });

  it.each([
    [{ letter: 12 }, { letter: 12 }],
    [{ letter: '9' }, { letter: 9 }],
    [{ letter: -4 }, {}],
    [{}, {}],
  ])('parseInboxSearch(%j) → %j', (raw, expected) => {
    expect(parseInboxSearch(raw)).toEqual(expected);
  });

  it.each([
    [{ redirect: '/clinic/files' }, { redirect: '/clinic/files' }],
    [{ redirect: '//evil.example' }, {}],
    [{ redirect: '/login' }, {}],
    [{}, {}],
  ])('parseLoginSearch(%j) → %j', (raw, expected) => {
    expect(parseLoginSearch(raw)).toEqual(expected);
  });

  // toEqual ignores undefined members, so the {} row passes although the parser returns { t:
  // undefined }.
  it.each([
    [{ t: 'a1b2' }, { t: 'a1b2' }],
    [{ t: 123456 }, { t: '123456' }],
    [{}, {}],
  ])('parseSmsChargeSearch(%j) → %j, reading a numeric token back as text', (raw, expected) => {
    expect(parseSmsChargeSearch(raw)).toEqual(expected);
  });

  // The limit itself is accepted and one more is dropped. 1e300 counts as an integer in
  // JavaScript, so only the upper limit rejects it. Text is not converted for `amount` or `txn`.
  it.each([
    [{}, { status: 'failed' }],
    [
      { status: 'success', txn: 9, amount: 50000 },
      { status: 'success', txn: 9, amount: 50000 },
    ],
    [{ reason: 42 }, { status: 'failed', reason: '42' }],
    // Anyone can type the address: what does not fit counts as absent.
    [{ status: 'pending' }, { status: 'failed' }],
    [{ status: 'success', amount: -50000 }, { status: 'success' }],
    [{ status: 'success', amount: 1e300 }, { status: 'success' }],
    [{ status: 'success', amount: 12.5 }, { status: 'success' }],
    [{ status: 'success', amount: 0 }, { status: 'success' }],
    [{ status: 'success', amount: 'ده', txn: 'x' }, { status: 'success' }],
    [
      { status: 'success', amount: MAX_TOP_UP_TOMAN },
      { status: 'success', amount: MAX_TOP_UP_TOMAN },
    ],
    [{ status: 'success', amount: MAX_TOP_UP_TOMAN + 1 }, { status: 'success' }],
  ])('parseSmsChargeResultSearch(%j) → %j', (raw, expected) => {
    const search = parseSmsChargeResultSearch(raw);
    expect(search).toEqual(expected);
    // Set even when absent, so the router's raw value does not show through.
    expect(Object.keys(search).sort()).toEqual(['amount', 'reason', 'status', 'txn']);
  });

  it.each([[{ t: '' }], [{ t: { a: 1 } }]])('parseSmsChargeSearch(%j) reads as no token', (raw) => {
    expect(parseSmsChargeSearch(raw)).toEqual({ t: undefined });
  });
});
