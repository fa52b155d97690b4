/*
 * Checks the pure rules behind the compose sheet: who is offered, when a chosen recipient
 * survives, what a reply starts with and when sending is allowed. The cases are tables over small
 * staff lists, and a null list stands for one that is loading or has failed.
 */
import { describe, expect, it } from 'vitest';
import type { LetterColleague } from '@/correspondence/internalLetter';
import {
  canSendInternalLetter,
  initialComposeState,
  keptRecipient,
  offeredColleagues,
  replyPrefill,
  type ComposeState,
} from '@/correspondence/inbox/internalLetterCompose';

const colleague = (id: number, can_receive_confidential: boolean): LetterColleague => ({
  id,
  full_name: `همکار ${id}`,
  role_label: 'مدیر',
  can_receive_confidential,
});
/**
 * Only colleague 2 may receive confidential letters, so the confidential filter keeps one of three
 * and leaves out two.
 */
const STAFF = [colleague(1, false), colleague(2, true), colleague(3, false)];

describe('offered colleagues', () => {
  it.each([
    ['the box off offers everyone', false, [1, 2, 3], 0],
    ['the box on offers the one with the right', true, [2], 2],
  ])('%s', (_case, confidential, ids, leftOut) => {
    const offer = offeredColleagues(STAFF, confidential);
    expect(offer.offered.map((c) => c.id)).toEqual(ids);
    expect(offer.leftOut).toBe(leftOut);
  });

  it.each([
    ['a chosen colleague still offered stays', 2, [2], 2],
    ['a chosen colleague no longer offered is cleared', 1, [2], null],
    ['a reply recipient outside a loaded list is cleared', 9, [1, 2, 3], null],
    ['while the list loads or after it failed the choice is kept', 9, null, 9],
    ['no choice stays none', null, [2], null],
  ])('%s', (_case, chosen, offeredIds, expected) => {
    // A null `offeredIds` passes through as null rather than becoming an empty list: null keeps
    // the choice, while an empty list would clear it.
    const offered = offeredIds && STAFF.filter((c) => offeredIds.includes(c.id));
    expect(keptRecipient(chosen, offered)).toBe(expected);
  });
});

describe('reply prefill and opening', () => {
  it('puts "پاسخ: " before the subject again on a reply to a reply', () => {
    const first = replyPrefill({ sender_user_id: 4, sender_name: 'سارا رحیمی', subject: 'جلسه' });
    expect(first).toEqual({ recipientUserId: 4, recipientName: 'سارا رحیمی', subject: 'پاسخ: جلسه' });
    // The spread carries over the subject that already has the prefix, and only the sender is
    // replaced, so the second call prefixes it again.
    expect(replyPrefill({ ...first, sender_user_id: 3, sender_name: 'زهرا کریمی' }).subject).toBe(
      'پاسخ: پاسخ: جلسه',
    );
  });

  it('cuts a long reply subject to 200 characters and starts with the body empty and the box off', () => {
    // The prefix is 6 characters, so 198 more make 204 and the cut drops the last 4. The prefix
    // stays whole because the cut is at the end.
    const prefill = replyPrefill({ sender_user_id: 4, sender_name: 'س', subject: 'ا'.repeat(198) });
    const state = initialComposeState(prefill);
    expect(state.subject).toHaveLength(200);
    expect(state.subject.startsWith('پاسخ: ')).toBe(true);
    expect(state).toMatchObject({ recipientId: 4, body: '', confidential: false });
    expect(initialComposeState()).toEqual({ recipientId: null, subject: '', body: '', confidential: false });
  });
});

describe('canSendInternalLetter', () => {
  // Sendable as it stands; each row overrides only what it tests, so a false result comes from
  // that one change or from the list or sending flag beside it.
  const ready: ComposeState = { recipientId: 2, subject: 'موضوع', body: 'متن', confidential: false };
  const offered = [colleague(2, true)];
  it.each<[string, Partial<ComposeState>, LetterColleague[] | null, boolean, boolean]>([
    ['everything there', {}, offered, false, true],
    ['no recipient', { recipientId: null }, offered, false, false],
    ['a subject of spaces', { subject: '   ' }, offered, false, false],
    ['a body of blank lines', { body: '\n \n' }, offered, false, false],
    ['a send running', {}, offered, true, false],
    ['a kept reply recipient while the list failed', { recipientId: 9 }, null, false, true],
    ['confidential to an offered colleague', { confidential: true }, offered, false, true],
    ['confidential while the list failed', { confidential: true }, null, false, false],
    [
      'confidential to a kept recipient not offered',
      { confidential: true, recipientId: 9 },
      offered,
      false,
      false,
    ],
  ])('%s → %s', (_case, change, list, sending, expected) => {
    // The list is passed apart from the state, because only a confidential letter consults it:
    // recipient 9 with a null list may be sent to when the box is off, but not when it is on.
    expect(canSendInternalLetter({ ...ready, ...change }, list, sending)).toBe(expected);
  });
});
