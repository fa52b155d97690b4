/*
 * Checks the pure rules behind the leads desk without rendering: counting and filtering leads,
 * reading the waitlist marker, and building the two request bodies.
 */
import { describe, expect, it } from 'vitest';
import type { LeadStatus } from '@/outreach/campaigns/lead';
import {
  cardNoteOf,
  countLeads,
  isWaitlistNote,
  leadCallResultBody,
  leadConversionBody,
  shownLeads,
  type LeadFilter,
} from '@/outreach/campaigns/leads/leadDeskRules';
import { leadFixture } from '@/test/leadFixtures';

/**
 * Repeated statuses give the chips different counts. Open covers new, no_answer and in_progress: 2
 * + 1 + 1 = 4 of the 7.
 */
const statuses: LeadStatus[] = ['new', 'new', 'no_answer', 'in_progress', 'converted', 'dropped', 'dropped'];
const leads = statuses.map((status, i) => leadFixture({ id: i + 1, status }));

describe('countLeads', () => {
  it.each<[LeadFilter, number]>([
    ['open', 4],
    ['new', 2],
    ['no_answer', 1],
    ['in_progress', 1],
    ['converted', 1],
    ['dropped', 2],
    ['all', 7],
  ])('%s counts %i', (filter, count) => {
    expect(countLeads(leads)[filter]).toBe(count);
  });

  // Each chip needs an explicit 0, since a missing key would leave it without a number.
  it('gives 0 for every chip of an empty list', () => {
    expect(Object.values(countLeads([]))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('shownLeads', () => {
  // Lead 2 has 0912 at the end of its mobile, so a search that matched prefixes alone would miss
  // it. Lead 3 has no name and must not break the name match.
  const people = [
    leadFixture({ id: 1, full_name: 'Sara Tehrani', mobile: '09121110000' }),
    leadFixture({ id: 2, full_name: 'علی رضایی', mobile: '09351110912' }),
    leadFixture({ id: 3, full_name: null, mobile: '09191234567' }),
    leadFixture({ id: 4, full_name: 'سارا نیک', mobile: '09120009999', status: 'converted' }),
  ];
  // The search is trimmed and ignores case, so "  sARA " finds lead 1. Chip and search apply
  // together: ۰۹۱۲ matches 1, 2 and 4, and open then drops the converted 4.
  it.each<[string, LeadFilter, string, number[]]>([
    ['Persian digits find an ASCII mobile', 'all', '۰۹۱۲', [1, 2, 4]],
    ['a Latin name in another case', 'all', '  sARA ', [1]],
    ['a Persian name', 'all', 'رضایی', [2]],
    ['a lead without a name by its mobile', 'all', '1234', [3]],
    ['the open chip leaves out a converted match', 'open', '۰۹۱۲', [1, 2]],
    ['a blank search shows the chip', 'converted', '   ', [4]],
    ['nobody', 'all', 'xyz', []],
  ])('%s', (_, filter, search, ids) => {
    expect(shownLeads(people, filter, search).map((lead) => lead.id)).toEqual(ids);
  });
});

describe('the waitlist marker', () => {
  // The marker counts only at the start of a note. Alone it still means waitlisted but leaves an
  // empty text; in mid-sentence it stays as ordinary words, and just the outer spaces go.
  it.each<[string | null, boolean, string]>([
    ['[فهرست انتظار] عصرها', true, 'عصرها'],
    ['[فهرست انتظار]', true, ''],
    ['لطفاً عصر تماس بگیرید', false, 'لطفاً عصر تماس بگیرید'],
    ['  قبل از [فهرست انتظار] ', false, 'قبل از [فهرست انتظار]'],
    [null, false, ''],
  ])('%j', (note, waitlisted, shown) => {
    expect(isWaitlistNote(note)).toBe(waitlisted);
    expect(cardNoteOf(note)).toBe(shown);
  });
});

describe('the write bodies', () => {
  // Blank notes are sent as null, not as an empty string.
  it.each([
    ['', null],
    ['   ', null],
    ['  عصر دوباره زنگ بزنم ', 'عصر دوباره زنگ بزنم'],
  ])('call notes %j are sent as %j', (notes, sent) => {
    expect(leadCallResultBody('no_answer', notes)).toEqual({ status: 'no_answer', staff_call_notes: sent });
  });

  // An empty amount becomes 0, and Persian digits become a number. Unlike the call result, blank
  // notes are left out of this body instead of being sent as null.
  it.each([
    ['', 'pos', '', { workshop_id: 2, paid_amount: 0, payment_method: 'pos' }],
    [
      '۵۰۰۰۰۰',
      'card',
      ' برای ترم بعد ',
      { workshop_id: 2, paid_amount: 500000, payment_method: 'card', notes: 'برای ترم بعد' },
    ],
  ] as const)('amount %j by %s', (amount, method, notes, body) => {
    expect(leadConversionBody(2, amount, method, notes)).toEqual(body);
  });
});
