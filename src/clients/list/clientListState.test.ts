/*
 * Pins the pure functions behind the client list: building the request, page arithmetic, the order
 * switch and initials. The cases are tables of input and expected result, so a new rule is covered
 * by adding a row.
 */
import { describe, expect, it } from 'vitest';
import {
  buildClientListParams,
  clientInitials,
  clientPageCount,
  orderAfterTherapistChoice,
  typedPage,
  type ClientListState,
} from '@/clients/list/clientListState';

/**
 * The base state; each row of the request table overrides only the fields it is about.
 */
const start: ClientListState = { search: '', activeOnly: false, page: 1, therapistId: null, sort: 'recent' };

describe('the list request', () => {
  // The third column is the manager flag. The last two rows share one state and differ only in
  // that flag, which shows that the therapist and the order are dropped for other roles.
  it.each<[string, Partial<ClientListState>, boolean, object]>([
    ['the first visit', {}, true, { page: 1, page_size: 20 }],
    [
      'search and status',
      { search: '0912', activeOnly: true, page: 2 },
      false,
      { page: 2, page_size: 20, q: '0912', is_active: true },
    ],
    [
      'a manager with a therapist and an order',
      { therapistId: 7, sort: 'name' },
      true,
      { page: 1, page_size: 20, therapist_id: 7, sort: 'name' },
    ],
    ['the same state for a secretary', { therapistId: 7, sort: 'name' }, false, { page: 1, page_size: 20 }],
  ])('%s', (_name, state, manager, params) => {
    expect(buildClientListParams({ ...start, ...state }, manager)).toEqual(params);
  });
});

describe('paging', () => {
  // 20 and 21 guard the boundary: 21 / 20 is 1.05 and rounds up to 2.
  it.each([
    [undefined, 1],
    [0, 1],
    [20, 1],
    [21, 2],
    [41, 3],
  ])('%s files make %s pages', (total, pages) => {
    expect(clientPageCount(total)).toBe(pages);
  });

  // Number accepts 'Infinity', so that row needs the finite check and not just a test for NaN. The
  // %j in the title prints the text in quotes, which keeps the empty case visible.
  it.each([
    ['0', 1],
    ['-1', 1],
    ['2.7', 2],
    ['9', 3],
    ['', 1],
    ['abc', null],
    ['Infinity', null],
  ])('typing %j goes to page %s of 3', (text, page) => {
    expect(typedPage(text, 3)).toBe(page);
  });
});

describe('the order on choosing a therapist', () => {
  // The const assertion keeps the orders as literal types, as the ClientSort parameter requires.
  it.each([
    [7, 'recent', 'last_session'],
    [7, 'name', 'name'],
    [null, 'last_session', 'last_session'],
    [null, 'recent', 'recent'],
  ] as const)('therapist %s with %s gives %s', (therapistId, sort, next) => {
    expect(orderAfterTherapistChoice(therapistId, sort)).toBe(next);
  });
});

describe('initials', () => {
  it.each([
    [{ first_name: 'نگار', last_name: 'صالحی' }, 'نص'],
    [{ first_name: ' ن', last_name: '' }, 'ن'],
    [{ first_name: '', last_name: 'کرمی' }, 'ک'],
    [{ first_name: ' ', last_name: '' }, '؟'],
  ])('%o', (names, initials) => {
    expect(clientInitials(names)).toBe(initials);
  });
});
