/*
 * Tests the reception checkout rules as plain function calls, without rendering anything. Small
 * fixtures build the loaded data and the form state, and actions are folded through the reducer to
 * reach later states. The figures derived from both are then checked directly, or passed on to the
 * validation and request builders, which depend on them. The last group covers how an attempt
 * keeps or changes its operation id.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelMoneyOptions,
  checkoutAttempt,
  checkoutBreakdown,
  checkoutFigures,
  checkoutProblem,
  checkoutReducer,
  checkoutRequest,
  initialCheckoutState,
  isCheckoutStatus,
  type CheckoutAction,
  type CheckoutInputs,
  type CheckoutState,
  type CheckoutStatus,
} from '@/scheduling/checkout/receptionCheckout';

/**
 * The neutral base for the cases: no custom fee and no discount, so the fee falls back to the rate
 * unless a case overrides it.
 */
const appointment = {
  id: 31,
  version: 4,
  status: 'scheduled' as const,
  custom_fee: null,
  discount_amount: 0,
  discount_reason_code: null,
  discount_reason_text: null,
};

/**
 * Only the type and the refundable amount are set; the paid totals expected below add up the
 * refundable amounts.
 */
const deposit = (refundable: number) => ({ payment_type: 'deposit', refundable_amount: refundable });
const sessionPayment = (refundable: number) => ({ payment_type: 'session', refundable_amount: refundable });

/**
 * The defaults make a minute worth 10,000 (450,000 / 45), which keeps overtime sums easy to check.
 * Overrides are spread last, so an explicit undefined replaces the empty list; the case for failed
 * or pending loads relies on that.
 */
const inputs = (over: Partial<CheckoutInputs> = {}): CheckoutInputs => ({
  appointment,
  rate45: 450_000,
  tariffBasisMinutes: 45,
  payments: [],
  sessions: [],
  ...over,
});

/**
 * The base appointment is scheduled, which isn't a checkout status, so completed is set here to
 * make the fee, service and discount rules apply.
 */
const stateWith = (over: Partial<CheckoutState> = {}): CheckoutState => ({
  ...initialCheckoutState(appointment),
  status: 'completed',
  ...over,
});

/**
 * Applies the actions from left to right, each to the state the previous one produced.
 */
function run(state: CheckoutState, ...actions: CheckoutAction[]): CheckoutState {
  // reduce also passes an index and the array, so a third parameter added to checkoutReducer would
  // silently receive the index here.
  return actions.reduce(checkoutReducer, state);
}

describe('isCheckoutStatus', () => {
  // Statuses an appointment can have before checkout, and a missing one, must be refused, because
  // they can't be preselected as the outcome.
  it.each([
    ['confirmed', true],
    ['completed', true],
    ['no_show', true],
    ['cancelled', true],
    ['scheduled', false],
    ['in_progress', false],
    [null, false],
  ])('%s → %s', (status, expected) => {
    expect(isCheckoutStatus(status)).toBe(expected);
  });
});

describe('checkoutFigures', () => {
  it('a 45-minute visit with a deposit and ten extra minutes', () => {
    // Ten minutes at 10,000 each make 100,000 of overtime, so 450,000 + 100,000 − 135,000 leaves
    // 415,000 to collect.
    const f = checkoutFigures(
      inputs({ payments: [deposit(135_000)] }),
      stateWith({ minutesText: '10', minutesTouched: true }),
    );
    expect(f).toMatchObject({
      fee: 450_000,
      overtime: 100_000,
      paid: 135_000,
      depositMoney: true,
      otherMoney: false,
      moneyHeld: true,
      suggestedSettle: 415_000,
      settleText: '415000',
      settle: 415_000,
    });
    // The no-break spaces are written as escapes because they look like ordinary ones, and an
    // ordinary space would fail this exact comparison.
    expect(checkoutBreakdown(f)).toBe(
      'تعرفه ۴۵۰٬۰۰۰\u00A0تومان + اضافه‌کار ۱۰۰٬۰۰۰\u00A0تومان − پرداخت قبلی ۱۳۵٬۰۰۰\u00A0تومان',
    );
  });

  // Each row gives input overrides, state overrides and the figures to expect. The discount of
  // 900,000 is cut to the 450,000 fee before the 80,000 service is added, so 80,000 remains due.
  // Overtime at 600,000 per 60 minutes gives 150,000 for 15 minutes, whatever the custom fee; with
  // no rate or length, 450,000 / 45 × 9 gives 90,000. Payments of 600,000 against 450,000 stop at
  // zero, where the settle text is empty and not "0".
  it.each<[string, Partial<CheckoutInputs>, Partial<CheckoutState>, Record<string, unknown>]>([
    [
      'a package-fixed discount still lowers the suggestion',
      { appointment: { ...appointment, discount_reason_code: 'package' } },
      { discountText: '150000' },
      { packageFixed: true, discount: 150_000, suggestedSettle: 300_000 },
    ],
    [
      'a discount above the fee counts as the fee, extras are still owed',
      {},
      { discountText: '900000', extras: [{ title: 'آزمون', amount: '80000', operation_id: 'r1' }] },
      { discount: 450_000, extras: 80_000, suggestedSettle: 80_000 },
    ],
    [
      'a custom fee replaces the rate',
      { appointment: { ...appointment, custom_fee: 300_000 } },
      {},
      { fee: 300_000 },
    ],
    [
      'overtime is priced at the rate over the session length, not at the custom fee',
      { appointment: { ...appointment, custom_fee: 300_000 }, rate45: 600_000, tariffBasisMinutes: 60 },
      { minutesText: '15', minutesTouched: true },
      { overtime: 150_000 },
    ],
    [
      'without a rate or length the fee per 45 minutes prices the overtime',
      { appointment: { ...appointment, custom_fee: 450_000 }, rate45: 0, tariffBasisMinutes: 0 },
      { minutesText: '۹', minutesTouched: true },
      { extraMinutes: 9, overtime: 90_000 },
    ],
    [
      'payments above the due leave nothing to collect',
      { payments: [sessionPayment(300_000), sessionPayment(300_000)] },
      {},
      { paid: 600_000, suggestedSettle: 0, settleText: '', settle: 0 },
    ],
    [
      'a spent deposit is no deposit money; a refunded payment counts as nothing',
      { payments: [deposit(0), sessionPayment(200_000), sessionPayment(-50_000)] },
      {},
      { paid: 200_000, depositMoney: false, otherMoney: true },
    ],
    [
      'a deposit beside a session payment makes deposit money only',
      { payments: [sessionPayment(100_000), deposit(135_000)] },
      {},
      { depositMoney: true, otherMoney: false, paid: 235_000 },
    ],
    [
      'failed or pending loads count as nothing paid and no overtime',
      { payments: undefined, sessions: undefined },
      {},
      { paid: 0, moneyHeld: false, recordedOvertime: 0, overtimeSession: null, minutesText: '0' },
    ],
    [
      'only the first fifty payments count',
      { payments: Array.from({ length: 51 }, () => sessionPayment(1_000)) },
      {},
      { paid: 50_000 },
    ],
  ])('%s', (_, over, state, expected) => {
    // Compares only the figures a row names, so each case stays independent of the others.
    expect(checkoutFigures(inputs(over), stateWith(state))).toMatchObject(expected);
  });

  // The session with overtime comes second, so code that simply took the first session would fail.
  const recorded = {
    sessions: [
      { id: 7, version: 2, overtime_minutes: 0 },
      { id: 8, version: 5, overtime_minutes: 15 },
    ],
  };

  // Both rows may hold the text "0"; minutesTouched is what separates a typed 0 from a field
  // nobody has edited.
  it.each<[string, Partial<CheckoutState>, string]>([
    ['recorded overtime fills the untouched field', {}, '15'],
    ['typing 0 keeps 0', { minutesText: '0', minutesTouched: true }, '0'],
  ])('%s', (_, state, shown) => {
    const f = checkoutFigures(inputs(recorded), stateWith(state));
    expect(f.minutesText).toBe(shown);
    // Typing changes the shown minutes only. The recorded 15 and its session stay available, and
    // the request later reports the recorded minutes as the observed ones.
    expect(f.recordedOvertime).toBe(15);
    expect(f.overtimeSession).toEqual({ id: 8, version: 5, overtime_minutes: 15 });
  });
});

describe('the final amount typed by hand', () => {
  // Shared by every case below, so the reducer has to return a new state; changing this one in
  // place would leak from one test into the next.
  const typed = run(stateWith(), { type: 'settle', text: '200000' });

  it('is kept while nothing else changes', () => {
    // Neither the payment method nor pressing the same status again alters what is owed, so the
    // typed 200,000 survives.
    const after = run(typed, { type: 'method', method: 'pos' }, { type: 'status', status: 'completed' });
    expect(checkoutFigures(inputs(), after).settleText).toBe('200000');
  });

  // Each of these actions can change the amount due, so a typed amount would be out of date. The
  // edit and remove cases type an amount again after adding the service, because adding already
  // drops the first one and the action under test would otherwise prove nothing.
  it.each<[string, CheckoutAction[]]>([
    ['extra minutes typed', [{ type: 'minutes', text: '5' }]],
    ['a discount typed', [{ type: 'discount', text: '50000' }]],
    ['a service added', [{ type: 'addExtra', operationId: 'r1' }]],
    [
      'a service amount changed',
      [
        { type: 'addExtra', operationId: 'r1' },
        { type: 'settle', text: '1' },
        { type: 'editExtra', operationId: 'r1', field: 'amount', value: '9' },
      ],
    ],
    [
      'a service removed',
      [
        { type: 'addExtra', operationId: 'r1' },
        { type: 'settle', text: '1' },
        { type: 'removeExtra', operationId: 'r1' },
      ],
    ],
    ['the recorded overtime cleared', [{ type: 'overtimeCleared' }]],
    ['the overtime re-read after a refusal', [{ type: 'overtimeReread', minutes: 0 }]],
  ])('gives way to the suggestion when %s', (_, actions) => {
    const after = run(typed, ...actions);
    const f = checkoutFigures(inputs(), after);
    expect(after.settleTyped).toBe(false);
    // This equality needs a suggestion above zero, as a zero suggestion is shown as empty text.
    // Five extra minutes, for example, give 500,000 on both sides.
    expect(f.settleText).toBe(String(f.suggestedSettle));
  });
});

describe('checkoutReducer', () => {
  // Pressing no-show clears the choice even when no-show is already selected. Under confirmed the
  // choice may remain, since the request for that status leaves it out.
  it('clears the money choice when no-show or cancelled is pressed, not otherwise', () => {
    const chosen = run(stateWith({ status: 'no_show' }), { type: 'cancelMoney', choice: 'keep_penalty' });
    expect(run(chosen, { type: 'status', status: 'cancelled' }).cancelMoney).toBeNull();
    expect(run(chosen, { type: 'status', status: 'no_show' }).cancelMoney).toBeNull();
    expect(run(chosen, { type: 'status', status: 'confirmed' }).cancelMoney).toBe('keep_penalty');
  });

  it('clearing the overtime leaves 0 in place of the recorded minutes; a re-read lets them fill it again', () => {
    const sessions = [{ id: 8, version: 5, overtime_minutes: 15 }];
    const cleared = run(stateWith(), { type: 'overtimeCleared' });
    // The loaded session still says 15 at this point, so the 0 must come from the state and not
    // from the session data.
    expect(checkoutFigures(inputs({ sessions }), cleared).minutesText).toBe('0');
    // The action and the session data both carry 20, as they would after fresh data has arrived.
    const reread = run(cleared, { type: 'overtimeReread', minutes: 20 });
    expect(
      checkoutFigures(inputs({ sessions: [{ ...sessions[0], overtime_minutes: 20 }] }), reread).minutesText,
    ).toBe('20');
  });

  it('keeps the reference in ASCII digits', () => {
    // The input mixes Persian digits, Arabic-Indic digits and a hyphen; both digit sets become
    // ASCII and the hyphen is kept.
    expect(run(stateWith(), { type: 'reference', text: '۱۲۳-٤٥' }).reference).toBe('123-45');
  });

  it('starts from the appointment', () => {
    // A status that can't be a checkout outcome starts as null, which forces a choice, while an
    // existing discount of 50,000 is carried into the text field.
    expect(
      initialCheckoutState({
        status: 'in_progress',
        discount_amount: 50_000,
        discount_reason_code: 'other',
        discount_reason_text: 'همکار',
      }),
    ).toMatchObject({
      status: null,
      discountText: '50000',
      reasonCode: 'other',
      reasonText: 'همکار',
      minutesText: '0',
    });
    // A checkout status is preselected. A zero discount gives an empty field, not "0", and null
    // reasons become empty strings.
    expect(initialCheckoutState({ ...appointment, status: 'no_show' })).toMatchObject({
      status: 'no_show',
      discountText: '',
      reasonCode: '',
    });
  });
});

describe('cancelMoneyOptions', () => {
  // The figures report deposit money alone when both kinds have been paid, so the rows set at most
  // one flag. The comparison also fixes the order of the labels.
  it.each([
    [
      'deposit money',
      { depositMoney: true, otherMoney: false },
      ['ثبت بیعانه به عنوان جریمه', 'عودت بیعانه'],
    ],
    ['other money', { depositMoney: false, otherMoney: true }, ['عودت کامل', 'عودت با کسر ۳۰٪ جریمه']],
    ['no money', { depositMoney: false, otherMoney: false }, []],
  ])('%s', (_, money, labels) => {
    expect(cancelMoneyOptions(money).map((o) => o.label)).toEqual(labels);
  });
});

describe('checkoutProblem', () => {
  // The id falls back to "r" only for an empty title; a single space is truthy and is kept.
  const row = (title: string, amount: string) => ({ title, amount, operation_id: title || 'r' });
  // A null result means the checkout may proceed. Blank titles and blank reason texts count as
  // missing, and a service problem is reported ahead of a missing discount reason. The money
  // choice depends on what is held: a deposit with nothing left to refund asks for none, whereas
  // even a payment of 5 needs one.
  it.each<[string, Partial<CheckoutState>, CheckoutInputs['payments'], string | null]>([
    ['nothing chosen', { status: null }, [], 'وضعیت را انتخاب کنید'],
    ['a nameless service', { extras: [row(' ', '1000')] }, [], 'نام خدمت را بنویسید.'],
    [
      'a service of 0 toman, before a missing reason',
      { extras: [row('آزمون', '0')], discountText: '1000' },
      [],
      'مبلغ خدمت را به تومان بنویسید؛ باید بیشتر از صفر باشد.',
    ],
    ['services are not checked for another status', { status: 'confirmed', extras: [row('', '')] }, [], null],
    ['a discount without a reason', { discountText: '1000' }, [], 'دلیل تخفیف را انتخاب کنید'],
    [
      '"other" without a text',
      { discountText: '1000', reasonCode: 'other', reasonText: '  ' },
      [],
      'برای دلیل «سایر»، توضیح بنویسید',
    ],
    ['a discount with its reason', { discountText: '1000', reasonCode: 'emdad' }, [], null],
    [
      'a no-show with money held and no choice',
      { status: 'no_show' },
      [deposit(1000)],
      'عودت یا جریمه را انتخاب کنید',
    ],
    ['a cancellation without money needs no choice', { status: 'cancelled' }, [deposit(0)], null],
    [
      'a cancellation with its choice',
      { status: 'cancelled', cancelMoney: 'refund' },
      [sessionPayment(5)],
      null,
    ],
  ])('%s', (_, state, payments, problem) => {
    const s = stateWith(state);
    // The figures must be derived from the same state that is being checked, otherwise the
    // discount or held money could belong to a different form.
    expect(checkoutProblem(s, checkoutFigures(inputs({ payments }), s))).toBe(problem);
  });
});

describe('checkoutRequest', () => {
  // The default version applies only when the argument is left out; an explicit null passes
  // through, which the missing-version test uses.
  const build = (
    state: Partial<CheckoutState>,
    over: Partial<CheckoutInputs> = {},
    version: number | null = 4,
  ) => {
    // The state type also allows a null status, while the request builder needs a chosen one, so
    // the cast stands in for a check made beforehand.
    const s = stateWith(state) as CheckoutState & { status: CheckoutStatus };
    return checkoutRequest({ id: 31, version: version as number }, s, checkoutFigures(inputs(over), s));
  };

  // The first row adds up as 450,000 + 100,000 + 80,000 − 50,000 − 135,000 = 445,000, and its
  // title, reason text and reference are trimmed. Observed minutes appear there because a session
  // has 5 recorded. With nothing to collect, the method and reference are dropped, and a reason
  // without a discount is dropped too. A package discount still lowers the settlement to 300,000,
  // but only its reason is sent.
  it.each<[string, Partial<CheckoutState>, Partial<CheckoutInputs>, Record<string, unknown>]>([
    [
      'completed with extra minutes, a service, a discount and a transfer',
      {
        minutesText: '10',
        minutesTouched: true,
        discountText: '50000',
        reasonCode: 'other',
        reasonText: ' همکار ',
        extras: [{ title: ' آزمون هوش ', amount: '80000', operation_id: 'row-1' }],
        method: 'transfer',
        reference: ' 7788 ',
      },
      { payments: [deposit(135_000)], sessions: [{ id: 8, version: 1, overtime_minutes: 5 }] },
      {
        id: 31,
        status: 'completed',
        expected_version: 4,
        extra_minutes: 10,
        observed_extra_minutes: 5,
        extra_charges: [{ title: 'آزمون هوش', amount: 80_000, operation_id: 'row-1' }],
        settle_amount: 445_000,
        discount_amount: 50_000,
        discount_reason_code: 'other',
        discount_reason_text: 'همکار',
        payment_method: 'transfer',
        reference_number: '7788',
      },
    ],
    [
      'nothing to collect: zeros, no method, no charges, no reason',
      { settleText: '0', settleTyped: true, method: 'transfer', reference: '55', reasonCode: 'emdad' },
      {},
      {
        id: 31,
        status: 'completed',
        expected_version: 4,
        extra_minutes: 0,
        settle_amount: 0,
        discount_amount: 0,
      },
    ],
    [
      'package-fixed: the reason but no discount amount',
      { discountText: '150000', reasonCode: 'package' },
      { appointment: { ...appointment, discount_reason_code: 'package' } },
      {
        id: 31,
        status: 'completed',
        expected_version: 4,
        extra_minutes: 0,
        settle_amount: 300_000,
        discount_reason_code: 'package',
        payment_method: 'cash',
      },
    ],
    [
      'a reference is sent only for a transfer',
      { method: 'pos', reference: '55' },
      {},
      {
        id: 31,
        status: 'completed',
        expected_version: 4,
        extra_minutes: 0,
        settle_amount: 450_000,
        discount_amount: 0,
        payment_method: 'pos',
      },
    ],
    [
      'a no-show with its choice',
      { status: 'no_show', cancelMoney: 'keep_penalty', discountText: '9' },
      {},
      { id: 31, status: 'no_show', expected_version: 4, cancel_money: 'keep_penalty' },
    ],
    [
      'a cancellation without money',
      { status: 'cancelled' },
      {},
      { id: 31, status: 'cancelled', expected_version: 4 },
    ],
    [
      'confirmed sends nothing more',
      { status: 'confirmed', cancelMoney: 'refund', minutesText: '9' },
      {},
      { id: 31, status: 'confirmed', expected_version: 4 },
    ],
  ])('%s', (_, state, over, expected) => {
    // Unlike the partial matches above, this fails on any extra field that has a value; keys set
    // to undefined count as absent.
    expect(build(state, over)).toEqual(expected);
  });

  // Without a known version the field is omitted altogether, not sent as null.
  it('leaves out a missing version', () => {
    expect(build({ status: 'confirmed' }, {}, null)).toEqual({ id: 31, status: 'confirmed' });
  });
});

describe('checkoutAttempt', () => {
  const request = {
    id: 31,
    status: 'cancelled' as const,
    cancel_money: 'refund' as const,
    expected_version: 4,
  };

  it('keeps the id for the same request and makes a new one for another', () => {
    const first = checkoutAttempt(null, request);
    // Passes a copy of the request yet expects the very same attempt object, so requests must be
    // compared by content and not by reference.
    expect(checkoutAttempt(first, { ...request })).toBe(first);
    // Changes one field at a time, showing that the status, the money choice and the expected
    // version each count towards what makes a request the same.
    for (const other of [
      { ...request, status: 'no_show' as const },
      { ...request, cancel_money: 'keep_penalty' as const },
      { ...request, expected_version: 5 },
    ])
      expect(checkoutAttempt(first, other).operationId).not.toBe(first.operationId);
  });
});
