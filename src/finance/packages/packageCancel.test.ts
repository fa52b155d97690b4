/*
 * Checks the cancel state machine and the figures and body derived from it, with no network or
 * rendering. Events are folded through the reducer from a fresh state, and the results are
 * compared for three upcoming sessions. The last group follows a failed send down its two paths: a
 * refusal frees the choices under a new id, while a missing or 500-range answer freezes them with
 * the body kept.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/lib/http/httpError';
import {
  CANCEL_REFUSED,
  CANCEL_UNANSWERED,
  cancelBody,
  cancelReducer,
  cancelTotal,
  cancelValid,
  startCancel,
  type CancelEvent,
  type CancelState,
} from '@/finance/packages/packageCancel';
import type { PackageAppointment } from '@/finance/packages/sessionPackage';

/**
 * Builds a session from its id and its money, which are what the cases vary; the id also serves as
 * its place in the package.
 */
const session = (appointment_id: number, money_paid: number, money_refunded = 0): PackageAppointment => ({
  appointment_id,
  package_seq: appointment_id,
  appointment_date: '2025-03-10',
  start_time: '10:00:00',
  status: 'scheduled',
  therapist_name: 'سارا رحیمی',
  F: money_paid,
  money_paid,
  money_refunded,
});

// The third was partly refunded before: 100,000 of it may still go back.
const upcoming = [session(11, 450_000), session(12, 450_000), session(13, 300_000, 200_000)];
/**
 * Folds the events in order, starting from the id 'op-1', with no choice made and nothing in
 * flight.
 */
const run = (...events: CancelEvent[]) => events.reduce(cancelReducer, startCancel('op-1'));
const refund = (appointmentId: number, change: Record<string, string>): CancelEvent => ({
  type: 'refund',
  appointmentId,
  change,
});

describe('the cancel total and validity', () => {
  // Columns are title, events, version, expected total and validity. By default the total is
  // 450,000 + 450,000 + 100,000 = 1,000,000; an own amount of 150,000 for session 12 makes it
  // 700,000.
  it.each<[string, CancelEvent[], number | null, number, boolean]>([
    ['every session in full by default', [], 4, 1_000_000, true],
    [
      'all without refund: zero, and still valid',
      [11, 12, 13].map((id) => refund(id, { refund: 'none' })),
      4,
      0,
      true,
    ],
    [
      'an own amount within the refundable',
      [refund(12, { refund: 'amount', amount: '150000' })],
      4,
      700_000,
      true,
    ],
    [
      'an own amount of exactly the refundable',
      [refund(13, { refund: 'amount', amount: '100000' })],
      4,
      1_000_000,
      true,
    ],
    [
      'an own amount above the refundable',
      [refund(13, { refund: 'amount', amount: '100001' })],
      4,
      1_000_001,
      false,
    ],
    ['an own amount of 0', [refund(11, { refund: 'amount', amount: '0' })], 4, 550_000, false],
    ['an own amount not typed yet', [refund(11, { refund: 'amount' })], 4, 550_000, false],
    ['no version', [], null, 1_000_000, false],
  ])('%s', (_, events, version, total, valid) => {
    const state = run(...events);
    // The total is worked out for invalid choices too: 100,001 for session 13 gives 1,000,001, one
    // above what may go back, and validity alone turns it down.
    expect(cancelTotal(state, upcoming)).toBe(total);
    expect(cancelValid(state, upcoming, version)).toBe(valid);
  });

  it('is not valid without a session to cancel', () => {
    // `every` is true for an empty list, so it takes the separate length check to refuse this.
    expect(cancelValid(startCancel('op'), [], 4)).toBe(false);
  });
});

describe('the cancel body', () => {
  it('sends each choice with its amount only for an own amount, the fixed reason and the method', () => {
    const state = run(
      refund(11, { refund: 'amount', amount: '200000' }),
      refund(12, { refund: 'none' }),
      // The amount typed before a change of choice is not sent.
      refund(13, { refund: 'amount', amount: '50000' }),
      refund(13, { refund: 'full' }),
      { type: 'method', method: 'transfer' },
    );
    // Session 13 still has '50000' in its state, but its choice is 'full' again, so the row
    // carries null.
    expect(cancelBody(state, upcoming, 4)).toEqual({
      expected_version: 4,
      operation_id: 'op-1',
      rows: [
        { appointment_id: 11, refund: 'amount', amount: 200_000 },
        { appointment_id: 12, refund: 'none', amount: null },
        { appointment_id: 13, refund: 'full', amount: null },
      ],
      reason: 'لغو پکیج',
      refund_method: 'transfer',
    });
  });
});

describe('a cancellation that fails', () => {
  // Plays a send and its failure on top of `state`. The body is built before the send, as a caller
  // would do it, and 'op-2' is offered each time though only a refusal takes it up.
  const fail = (state: CancelState, error: unknown) =>
    [
      { type: 'sent' },
      { type: 'failed', body: cancelBody(state, upcoming, 4), error, nextOperationId: 'op-2' },
    ].reduce((s, e) => cancelReducer(s, e as CancelEvent), state);

  it("after a refusal at 409 keeps the choices, takes a new id and shows the server's sentence or its own", () => {
    const chosen = run(refund(12, { refund: 'none' }));
    const refused = fail(
      chosen,
      new HttpError('refused', 'status', undefined, {
        status: 409,
        headers: {},
        data: { detail: 'پکیج در این فاصله تغییر کرده است.' },
      }),
    );
    // The user can correct the choices already made and need not start over.
    expect(refused.refunds).toEqual(chosen.refunds);
    // With nothing held, the next attempt builds a fresh body under 'op-2'.
    expect(refused.write).toEqual({ operationId: 'op-2', held: null, sending: false });
    expect(refused.message).toBe('پکیج در این فاصله تغییر کرده است.');
    // Without a `detail` from the server the fixed refusal text is shown.
    const bare = fail(
      chosen,
      new HttpError('refused', 'status', undefined, { status: 422, headers: {}, data: {} }),
    );
    expect(bare.message).toBe(CANCEL_REFUSED);
  });

  it.each([
    ['a time-out', new HttpError('timeout', 'timeout', undefined)],
    [
      'a 502',
      new HttpError('bad', 'status', undefined, {
        status: 502,
        headers: {},
        data: { detail: 'Bad gateway' },
      }),
    ],
  ])('after %s keeps the body and its id, and takes no new choice until resent', (_, error) => {
    const first = run(refund(12, { refund: 'none' }));
    const held = fail(first, error);
    // The id stays 'op-1' although 'op-2' was offered, so a resend counts as the same cancellation
    // and can't refund twice.
    expect(held.write).toEqual({ operationId: 'op-1', held: cancelBody(first, upcoming, 4), sending: false });
    // The 502 carries a `detail` as well, but it isn't shown: the outcome is unknown, and the
    // message has to say so.
    expect(held.message).toBe(CANCEL_UNANSWERED);
    const edited = [refund(11, { refund: 'none' }), { type: 'method', method: 'pos' } as const].reduce(
      cancelReducer,
      held,
    );
    // Tests identity, not equality: while a body is held, the reducer returns the very same state
    // for a new choice.
    expect(edited).toBe(held);
    // The empty list and version 9 are ignored on purpose, since a held body wins over anything
    // newly given.
    expect(cancelBody(edited, [], 9)).toBe(held.write.held);
    // The lock stops edits but not a resend, and a success then releases the held body.
    const done = [{ type: 'sent' } as const, { type: 'succeeded' } as const].reduce(cancelReducer, edited);
    expect(done.write.held).toBeNull();
  });
});
