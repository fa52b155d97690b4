/*
 * Drives the sale reducer through sequences of events and checks what the dialog would derive from
 * the resulting state and a quote: the phase, whether the sale may be sent, and the body. States
 * are reached by replaying events from startSale, so a case also exercises the steps that lead to
 * it. The failure cases separate two outcomes: a refusal, which reopens editing under a new
 * operation id, and no usable answer, which holds the exact body for a resend. The rest covers a
 * refreshed plan list and the search for a first free time.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/lib/http/httpError';
import {
  NO_FREE_TIME,
  SALE_UNANSWERED,
  saleBody,
  saleEnabled,
  salePhase,
  saleReducer,
  startSale,
  type QuoteView,
  type SaleEvent,
  type SaleState,
} from '@/finance/packages/packageSale';
import type { PackagePlan, PackageQuote, PackageSellBody } from '@/finance/packages/sessionPackage';

const TODAY = '2025-03-01';
const plan: PackagePlan = {
  id: 2,
  name: 'بسته سه جلسه‌ای',
  session_count: 3,
  discount_percent: 10,
  description: null,
  is_active: true,
  sort_order: 0,
  version: 4,
};
const client = { id: 7, name: 'رضا کاظمی' };

/**
 * The sums fit together, 3 × 450,000 = 1,350,000, but a change to a row leaves the totals as they
 * are. The cases that pass a change look at conflicts and F, not at the sums.
 */
const quoteOf = (change: (index: number) => Partial<PackageQuote['rows'][number]> = () => ({})) => ({
  rows: [0, 1, 2].map((index) => ({
    index,
    G: 500_000,
    D: 50_000,
    F: 450_000,
    conflicts: [],
    ...change(index),
  })),
  total_gross: 1_500_000,
  total_discount: 150_000,
  total_final: 1_350_000,
});
const clean: QuoteView = { data: quoteOf(), fetching: false, failed: false };
const noQuote: QuoteView = { data: undefined, fetching: false, failed: false };

/**
 * Folds the events through the reducer from left to right; the order given is the order applied.
 */
const run = (state: SaleState, ...events: SaleEvent[]) => events.reduce(saleReducer, state);
const fresh = () => startSale(client, 'op-1');
/** Client, plan and a therapist for session 1, which every row follows. */
const complete = () =>
  run(
    fresh(),
    { type: 'plan', plan, today: TODAY },
    { type: 'row', position: 0, patch: { therapist_id: 3 } },
  );

/**
 * An error that carries a response. The detail may be a sentence or an object with a message and
 * rows, and the status decides between a refusal and a held body.
 */
const answer = (status: number, detail: unknown) =>
  new HttpError('refused', 'status', undefined, { status, headers: {}, data: { detail } });
/**
 * No response at all, so whether the sale was stored is unknown.
 */
const timedOut = new HttpError('timeout', 'timeout', undefined);

/**
 * saleBody gives null without a client, a plan or a quote. Throwing here stops a badly prepared
 * case instead of passing null on as the body that failed.
 */
function sentBody(state: SaleState): PackageSellBody {
  const body = saleBody(state, clean.data);
  if (!body) throw new Error('no body');
  return body;
}

/**
 * The body is taken from the state before 'sent', as a caller would have built it. next is the
 * operation id that a refusal moves on to; when the body is held, the old id stays and next goes
 * unused.
 */
const fail = (state: SaleState, error: unknown, next = 'op-2') =>
  run(state, { type: 'sent' }, { type: 'saleFailed', body: sentBody(state), error, nextOperationId: next });

describe('the sale, state by state', () => {
  it.each<[string, () => SaleState, QuoteView, string]>([
    [
      'no client yet',
      () => run(startSale(null, 'op-1'), { type: 'plan', plan, today: TODAY }),
      noQuote,
      'choosing',
    ],
    ['no plan yet', fresh, noQuote, 'choosing'],
    [
      'rows without a therapist',
      () => run(fresh(), { type: 'plan', plan, today: TODAY }),
      noQuote,
      'editing',
    ],
    ['complete rows, quote on its way', complete, { ...noQuote, fetching: true }, 'quoting'],
    ['an answer being asked again', complete, { ...clean, fetching: true }, 'quoting'],
    ['a clean answer', complete, clean, 'ready'],
    [
      'a clash on one row',
      complete,
      { ...clean, data: quoteOf((i) => ({ conflicts: i === 1 ? ['هم‌زمان'] : [] })) },
      'blocked',
    ],
    [
      'a session that costs nothing',
      complete,
      { ...clean, data: quoteOf((i) => ({ F: i === 2 ? 0 : 450_000 })) },
      'blocked',
    ],
    ['the quote failed', complete, { data: undefined, fetching: false, failed: true }, 'blocked'],
    ['the main button pressed', () => run(complete(), { type: 'sent' }), clean, 'sending'],
    ['no answer came', () => fail(complete(), timedOut), clean, 'held'],
    ['a 503 came', () => fail(complete(), answer(503, 'سرور در دسترس نیست')), clean, 'held'],
    [
      'the resend succeeded',
      () => run(fail(complete(), timedOut), { type: 'sent' }, { type: 'sold' }),
      clean,
      'sold',
    ],
  ])('%s: %s', (_, make, quote, phase) => {
    // The quote stays the same clean one in the sending, held and sold rows, which shows that the
    // state of the write outranks the quote.
    expect(salePhase(make(), quote)).toBe(phase);
  });

  it.each<[string, () => SaleState, QuoteView, boolean]>([
    ['a clean quote', complete, clean, true],
    [
      'a clash on one row',
      complete,
      { ...clean, data: quoteOf((i) => ({ conflicts: i === 0 ? ['x'] : [] })) },
      false,
    ],
    ['a row with F 0', complete, { ...clean, data: quoteOf((i) => ({ F: i === 0 ? 0 : 1 })) }, false],
    ['the quote failed', complete, { data: undefined, fetching: false, failed: true }, false],
    ['the quote being asked', complete, { ...clean, fetching: true }, false],
    [
      'a first-free search running',
      () => run(complete(), { type: 'searchStarted', position: 1 }),
      clean,
      false,
    ],
    ['a body held, whatever the quote', () => fail(complete(), timedOut), noQuote, true],
    ['a body in flight', () => run(complete(), { type: 'sent' }), clean, false],
  ])('the sale is enabled with %s: %s', (_, make, quote, enabled) => {
    // The held row passes with no quote at all: a resend repeats a body already built, so it needs
    // no new price.
    expect(saleEnabled(make(), quote)).toBe(enabled);
  });

  it('builds the body from the quoted rows and the whole quoted sum', () => {
    const state = run(complete(), { type: 'method', method: 'pos' }, { type: 'reference', text: '  ۴۴۱۱ ' });
    // paid_total is the quote's total_final, 1,350,000. The reference loses its outer spaces but
    // keeps its Persian digits.
    expect(saleBody(state, clean.data)).toEqual({
      plan_id: 2,
      expected_plan_version: 4,
      client_id: 7,
      rows: state.rows,
      operation_id: 'op-1',
      paid_total: 1_350_000,
      payment_method: 'pos',
      reference_number: '۴۴۱۱',
      notes: null,
    });
    expect(
      saleBody(run(complete(), { type: 'reference', text: '   ' }), clean.data)?.reference_number,
    ).toBeNull();
  });

  it('after no answer keeps the exact body and its id, freezes every field and sends only that body again', () => {
    const before = complete();
    const held = fail(before, timedOut);
    // 'op-2' was offered as the next id but not taken: the resend must carry 'op-1' so that both
    // attempts count as one operation.
    expect(held.write).toEqual({ operationId: 'op-1', held: sentBody(before), sending: false });
    // Kept to compare by identity below: the resend must be this very object, not an equal one
    // built anew.
    const first = held.write.held;
    expect(held.message).toBe(SALE_UNANSWERED);
    const edited = run(
      held,
      { type: 'row', position: 0, patch: { therapist_id: 9 } },
      { type: 'method', method: 'card' },
      { type: 'plan', plan: { ...plan, session_count: 5 }, today: TODAY },
      { type: 'client', client: null },
      { type: 'searchStarted', position: 0 },
    );
    // Comparing the whole state shows that none of the five events left a trace, not even a
    // cleared message.
    expect(edited).toEqual(held);
    // Another quote for the same rows would not change what is sent.
    expect(saleBody(edited, { ...quoteOf(), total_final: 1 })).toBe(first);

    // A second failure without a usable answer changes nothing about the held write: the id is
    // still 'op-1', never 'op-never'.
    const again = fail(edited, answer(502, 'Bad gateway'), 'op-never');
    expect(again.write.operationId).toBe('op-1');
    expect(again.write.held).toBe(first);

    // Success is what releases the held body here, and it sets sold in the same step.
    const sold = run(again, { type: 'sent' }, { type: 'sold' });
    expect([sold.write.held, sold.sold]).toEqual([null, true]);
  });

  it("after a refusal at 409 returns to editing with the server's reasons under their rows and a new id", () => {
    const refused = fail(
      complete(),
      answer(409, {
        message: 'برخی جلسه‌ها هم‌زمان‌اند.',
        rows: [{ index: 2, reason: 'با نوبت دیگری هم‌زمان است.' }],
      }),
    );
    // The refusal settles that this body was not accepted, so nothing is held and the next attempt
    // runs under the id supplied with the event.
    expect(refused.write).toEqual({ operationId: 'op-2', held: null, sending: false });
    expect(refused.message).toBe('برخی جلسه‌ها هم‌زمان‌اند.');
    expect([...refused.rowErrors]).toEqual([[2, ['با نوبت دیگری هم‌زمان است.']]]);
    // The quote said nothing of row 2; the sale's reason is laid over it and blocks the sale.
    expect(salePhase(refused, clean)).toBe('blocked');
    // The body can be built although the phase is blocked; saleBody does not judge the rows, so
    // saleEnabled has to be asked first.
    expect(saleBody(refused, clean.data)?.operation_id).toBe('op-2');

    // The change is to row 1, yet the reason under row 2 goes too: a row change drops all reasons
    // of the refused sale, and the quote decides again.
    const changed = run(refused, { type: 'row', position: 1, patch: { room_id: 4 } });
    expect([changed.rowErrors.size, changed.message]).toEqual([0, '']);
    expect(salePhase(changed, clean)).toBe('ready');
  });

  it('gives the fallback for a refusal without a sentence, and keeps former row reasons without rows', () => {
    // The detail is an object without message or rows, so refusedRows gives null and the map stays
    // as it was, here empty.
    const refused = fail(complete(), answer(422, {}));
    expect(refused.message).toBe('ثبت نشد؛ اطلاعات جلسه‌ها را بررسی کنید.');
    expect(refused.rowErrors.size).toBe(0);
  });

  it.each<[string, PackagePlan[], number | null, number]>([
    ['the same count: the rows stay and the new version is sent', [{ ...plan, version: 5 }], 5, 3],
    ['a new count: rows rebuilt for it', [{ ...plan, version: 6, session_count: 2 }], 6, 2],
    ['switched off: no plan and no rows', [{ ...plan, is_active: false }], null, 0],
    ['gone: no plan and no rows', [], null, 0],
  ])('refreshing the plan, %s', (_, plans, version, count) => {
    // Editing session 3 by hand puts position 2 into handEdited, so the cases can tell kept rows
    // from rebuilt ones.
    const before = run(complete(), { type: 'row', position: 2, patch: { room_id: 1 } });
    // The detail is a plain sentence here, so the refusal unlocks the sale without row reasons.
    // Were the body still held, plansRefreshed would be ignored.
    const refreshed = run(fail(before, answer(409, 'طرح پکیج تغییر کرده است.')), {
      type: 'plansRefreshed',
      plans,
      today: '2025-04-01',
    });
    expect(refreshed.plan?.version ?? null).toBe(version);
    expect(refreshed.rows).toHaveLength(count);
    if (count === 3) {
      // The same array, not a copy: neither the refusal nor a refresh with an unchanged count
      // touches the rows.
      expect(refreshed.rows).toBe(before.rows);
      expect([...refreshed.handEdited]).toEqual([2]);
      expect(refreshed.message).toBe('');
    }
    if (count === 2) {
      // Rebuilt rows start over: therapist 0 means none chosen yet, and both dates are the today
      // given with the refresh.
      expect(refreshed.rows.map((row) => [row.therapist_id, row.appointment_date])).toEqual([
        [0, '2025-04-01'],
        [0, '2025-04-01'],
      ]);
      expect(refreshed.handEdited.size).toBe(0);
    }
  });

  it.each<[string, number, number[], number[]]>([
    ['session 1 carries its new times to the rows that follow it', 0, [], [1, 2]],
    ['session 3 keeps them to itself and leaves session 1', 2, [2], []],
  ])('a first free time found: %s', (_, position, handEdited, followers) => {
    const patch = { start_time: '15:00:00', end_time: '15:45:00' };
    const state = run(
      complete(),
      { type: 'searchStarted', position },
      { type: 'searchEnded', result: { kind: 'found', patch } },
    );
    expect(state.searchingRow).toBeNull();
    expect([...state.handEdited]).toEqual(handEdited);
    // Default rows start at 10:00:00. Found at position 0, the new time reaches rows 1 and 2
    // because none was edited by hand; found at position 2, it stays there and marks that row.
    state.rows.forEach((row, index) =>
      expect(row.start_time).toBe(index === position || followers.includes(index) ? '15:00:00' : '10:00:00'),
    );
  });

  it('says when no free time was found, or why the search failed', () => {
    const searched = run(complete(), { type: 'searchStarted', position: 1 });
    expect(run(searched, { type: 'searchEnded', result: { kind: 'none' } })).toMatchObject({
      searchingRow: null,
      message: NO_FREE_TIME,
    });
    // The error has an empty message, so the fallback sentence for the search is shown.
    expect(
      run(searched, { type: 'searchEnded', result: { kind: 'failed', error: new Error('') } }).message,
    ).toBe('دریافت ساعت‌های خالی ناموفق بود');
  });
});
