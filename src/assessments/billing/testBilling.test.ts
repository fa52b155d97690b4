/*
 * Tests the pure billing rules: the label of a row, the checks of the in-clinic draft and the
 * values that decide its request_id. Each group starts from one valid object and overrides a few
 * fields, so a case shows just what it changes. The last test joins three steps, from draft to
 * checked body to request values to id.
 */
import { describe, expect, it } from 'vitest';
import {
  checkInClinicDraft,
  inClinicRequestValues,
  testPaymentState,
  type InClinicDraft,
} from '@/assessments/billing/testBilling';
import { createRequestIdKeeper } from '@/lib/http/requestIdKeeper';

describe('testPaymentState', () => {
  // Unchanged, this row is the "a tariff, completed" case: an amount and a tariff, but no charge.
  const row = { amount: 450_000, paid: false, charge_id: null, price_configured: true, completed: true };
  // The rows follow the order of the function's conditions. The free row is also paid and charged,
  // which proves that a zero amount wins over both.
  it.each([
    ['free', { amount: 0, paid: true, charge_id: 3 }, 'رایگان'],
    ['paid in full', { paid: true, charge_id: 3 }, 'پرداخت شده'],
    ['a charge posted', { charge_id: 3 }, 'پرداخت نشده'],
    ['a tariff, completed', {}, 'هزینه هنوز ثبت نشده'],
    ['a tariff, not completed', { completed: false }, 'دریافت پس از انجام آزمون'],
    ['no tariff', { amount: null, price_configured: false }, 'هنوز مبلغ ندارد'],
  ])('%s: %s', (_, change, state) => {
    expect(testPaymentState({ ...row, ...change })).toBe(state);
  });
});

/**
 * Passed in as today, so the results do not depend on the clock.
 */
const TODAY = '2026-03-10';
const ready: InClinicDraft = {
  clientId: 7,
  definitionKey: 'mmpi-2',
  therapistId: null,
  testDate: TODAY,
  amountText: '450000',
  immediate: true,
  method: 'pos',
  paymentDate: TODAY,
};

describe('checkInClinicDraft', () => {
  // Some rows break several fields to pin the order: "no client" also lacks a test and a date, yet
  // the client is reported. Client 0 is not null but fails the test for a positive id. The blank
  // amount gets its own message, apart from the invalid one.
  it.each<[string, Partial<InClinicDraft>, string]>([
    ['no client', { clientId: null, definitionKey: '', testDate: null }, 'لطفاً مراجع را انتخاب کنید'],
    ['client 0', { clientId: 0 }, 'لطفاً مراجع را انتخاب کنید'],
    ['no test', { definitionKey: '', testDate: '2026-03-11' }, 'لطفاً آزمون را انتخاب کنید'],
    ['no test date', { testDate: null, amountText: 'x' }, 'روز انجام آزمون را تا امروز انتخاب کنید.'],
    ['a test date after today', { testDate: '2026-03-11' }, 'روز انجام آزمون را تا امروز انتخاب کنید.'],
    ['an amount not whole', { amountText: '12.5', immediate: false }, 'مبلغ آزمون نامعتبر است'],
    ['an amount above the most', { amountText: '100000000001' }, 'مبلغ آزمون نامعتبر است'],
    ['a blank amount', { amountText: '  ' }, 'مبلغ آزمون را بنویسید؛ برای آزمون رایگان صفر بنویسید.'],
    ['a free test paid at once', { amountText: '0' }, 'آزمون رایگان پولی ندارد؛ تیک دریافت فوری را بردارید.'],
  ])('stops %s', (_, change, problem) => {
    expect(checkInClinicDraft({ ...ready, ...change }, TODAY)).toEqual({ ok: false, problem });
  });

  it('builds the body, with the receipt method and day also when nothing is received at once', () => {
    // The Persian zero is sent as the number 0, and it passes because nothing is received at once.
    expect(
      checkInClinicDraft({ ...ready, amountText: '۰', immediate: false, testDate: '2026-01-05' }, TODAY),
    ).toEqual({
      ok: true,
      body: {
        client_id: 7,
        definition_key: 'mmpi-2',
        therapist_id: null,
        test_date: '2026-01-05',
        amount: 0,
        immediate_payment: false,
        payment_method: 'pos',
        payment_date: TODAY,
      },
    });
    // Exactly the highest amount still passes; the table above stops one toman more.
    expect(checkInClinicDraft({ ...ready, amountText: '100000000000' }, TODAY)).toMatchObject({
      ok: true,
      body: { amount: 100_000_000_000, immediate_payment: true },
    });
  });

  it('keeps the request_id while every field stays the same, and draws another when the test date changes', () => {
    const keeper = createRequestIdKeeper();
    const idOf = (draft: InClinicDraft) => {
      const check = checkInClinicDraft(draft, TODAY);
      // Narrows the union so that body can be read, and fails with the message if the draft is
      // refused.
      if (!check.ok) throw new Error(check.problem);
      return keeper.idFor(inClinicRequestValues(check.body));
    };
    const first = idOf(ready);
    // A copied draft gives a new body and a new array, so the id must follow from equal values and
    // not from the same object.
    expect(idOf({ ...ready })).toBe(first);
    const moved = idOf({ ...ready, testDate: '2026-03-09' });
    expect(moved).not.toBe(first);
    // Compared with moved, which has the same test date, so the therapist alone accounts for the
    // new id.
    expect(idOf({ ...ready, testDate: '2026-03-09', therapistId: 2 })).not.toBe(moved);
  });
});
