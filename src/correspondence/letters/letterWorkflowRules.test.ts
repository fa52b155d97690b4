/*
 * Pins the rules behind the letter workflow's controls: which status actions are offered to whom,
 * what each action posts, how a forward is sent, and which line describes the current state. All
 * of them are pure functions, so the cases are tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_FORWARD,
  forwardPayload,
  letterActionBody,
  letterStatusOffers,
  rejectBody,
  workflowStateLine,
} from '@/correspondence/letters/letterWorkflowRules';
import { canApproveLetters } from '@/lib/access/roles';

describe('letterStatusOffers', () => {
  // The role matters only for a letter pending approval, where approve and reject need an
  // approver. Archive is offered in any status but archived, even an unknown one. The expected
  // arrays also fix the button order.
  it.each([
    ['draft', 'technical_manager', ['submit', 'send', 'archive']],
    ['draft', 'secretary', ['submit', 'send', 'archive']],
    ['pending_approval', 'technical_manager', ['approve', 'reject', 'archive']],
    ['pending_approval', 'owner', ['approve', 'reject', 'archive']],
    ['pending_approval', 'secretary', ['archive']],
    ['approved', 'secretary', ['send', 'archive']],
    ['sent', 'manager', ['deliver', 'archive']],
    ['delivered', 'manager', ['archive']],
    ['cancelled', 'manager', ['archive']],
    ['rejected', 'psychologist', ['submit', 'archive']],
    ['archived', 'manager', []],
    ['a status the table does not know', 'manager', ['archive']],
  ])('%s to a %s offers %j', (status, role, offers) => {
    expect(letterStatusOffers(status, canApproveLetters(role))).toEqual(offers);
  });
});

describe('action bodies', () => {
  // An empty object and null mean different things: the first rejects without a reason, the second
  // stops the rejection.
  it.each([
    ['a typed reason', '  تاریخ قطعی نیست ', { reason: 'تاریخ قطعی نیست' }],
    ['an empty answer', '', {}],
    ['an answer of spaces', '   ', {}],
    ['a dismissed question', null, null],
  ])('reject with %s', (_case, answer, body) => {
    expect(rejectBody(answer)).toEqual(body);
  });

  it('sends by post and posts nothing else for the other actions', () => {
    expect(letterActionBody('send')).toEqual({ delivery_method: 'post' });
    expect(letterActionBody('approve')).toBeUndefined();
  });
});

describe('forwardPayload', () => {
  it('sends the colleague as a number and each note trimmed, null when empty', () => {
    // The select holds the id as text, so '5' must become the number 5. A note of spaces counts as
    // empty.
    expect(
      forwardPayload({ colleague: '5', printedNote: '  تأیید  ', privateNote: '   ', sign: true }),
    ).toEqual({
      to_user_id: 5,
      sign: true,
      printed_note: 'تأیید',
      private_note: null,
    });
    expect(forwardPayload({ ...EMPTY_FORWARD, colleague: '2' })).toEqual({
      to_user_id: 2,
      sign: false,
      printed_note: null,
      private_note: null,
    });
  });

  it('never sends more than 180 characters of printed note', () => {
    // One character over the limit is cut off silently, with no error raised.
    expect(
      forwardPayload({ ...EMPTY_FORWARD, colleague: '2', printedNote: 'ا'.repeat(181) }).printed_note,
    ).toHaveLength(180);
  });
});

describe('workflowStateLine', () => {
  // The base case: open, unassigned and unprinted. Each row overrides only the fields it is about.
  const open = { workflow_state: 'open', printed_by_name: null, printed_at: null, assigned_to_name: null };
  // The printer's name and the print date are optional parts of the closed line, and the full stop
  // is added after whichever are present. 08:00 UTC is 11:30 in Tehran, so the day stays 1
  // Farvardin.
  it.each([
    ['nobody holds it', open, { kind: 'unsent' }],
    ['a colleague holds it', { ...open, assigned_to_name: 'علی حسینی' }, { kind: 'with', name: 'علی حسینی' }],
    [
      'closed and printed',
      {
        ...open,
        workflow_state: 'completed',
        printed_by_name: 'رضا محمدی',
        printed_at: '2026-03-21T08:00:00Z',
      },
      { kind: 'completed', text: 'چرخه این نامه بسته شده است — چاپ توسط رضا محمدی (۱ فروردین ۱۴۰۵).' },
    ],
    [
      'closed, printer unknown',
      { ...open, workflow_state: 'completed' },
      { kind: 'completed', text: 'چرخه این نامه بسته شده است.' },
    ],
  ])('%s', (_case, workflow, line) => {
    expect(workflowStateLine(workflow)).toEqual(line);
  });
});
