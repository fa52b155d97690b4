/*
 * Checks the arithmetic and the request body behind recording a payment. The summary cases fix how
 * the discount is cut to the amount and how its percent is rounded; the body cases fix the order
 * of the refusals and the cleaning of optional fields.
 */
import { describe, expect, it } from 'vitest';
import {
  recordPaymentBody,
  recordPaymentDraft,
  recordPaymentSummary,
  type RecordPaymentDraft,
} from '@/finance/payments/recordPayment';

describe('recordPaymentSummary', () => {
  // 100000 of 300000 is 33.3 percent and rounds to 33. With an empty amount, which reads as 0, a
  // discount of 20000 is cut to 0 and counts as capped, and the percent is set to 0 instead of
  // dividing by zero.
  it.each([
    [
      'no discount',
      '1000000',
      '0',
      { amount: 1_000_000, discount: 0, final: 1_000_000, percent: 0, capped: false },
    ],
    [
      'a discount',
      '1000000',
      '150000',
      { amount: 1_000_000, discount: 150_000, final: 850_000, percent: 15, capped: false },
    ],
    [
      'a percent rounded',
      '300000',
      '100000',
      { amount: 300_000, discount: 100_000, final: 200_000, percent: 33, capped: false },
    ],
    [
      'a discount above the amount',
      '500000',
      '900000',
      { amount: 500_000, discount: 500_000, final: 0, percent: 100, capped: true },
    ],
    ['an empty amount', '', '20000', { amount: 0, discount: 0, final: 0, percent: 0, capped: true }],
    ['an amount of 0', '0', '0', { amount: 0, discount: 0, final: 0, percent: 0, capped: false }],
  ])('%s', (_, amount, discount, summary) => {
    expect(recordPaymentSummary(amount, discount)).toEqual(summary);
  });
});

describe('recordPaymentBody', () => {
  const client = { id: 7, name: 'رضا کاظمی' };
  // A new draft starts with amount '0', which the body refuses, so a valid amount is filled in
  // before the case's own change is applied.
  const draft = (change: Partial<RecordPaymentDraft>): RecordPaymentDraft => ({
    ...recordPaymentDraft('2025-01-01', client),
    amount: '1000000',
    ...change,
  });

  // The first case lacks both client and amount, and expects only the client message.
  it.each([
    ['no client, before a missing amount', { client: null, amount: '' }, 'مراجع را انتخاب کنید'],
    ['an empty amount', { amount: '' }, 'مبلغ باید بزرگ‌تر از صفر باشد'],
    ['an amount of 0', { amount: '0' }, 'مبلغ باید بزرگ‌تر از صفر باشد'],
  ])('stops at %s', (_, change, message) => {
    expect(recordPaymentBody(draft(change))).toEqual({ ok: false, message });
  });

  it('sends the clamped discount, the therapist or null, and empty texts as null', () => {
    // The discount of 2000000 is sent as 1000000, the whole amount, and is not refused.
    expect(
      recordPaymentBody(
        draft({
          discount: '2000000',
          reference: '  ',
          description: ' قسط اول ',
          method: 'pos',
          type: 'package',
        }),
      ),
    ).toEqual({
      ok: true,
      body: {
        client_id: 7,
        therapist_id: null,
        amount: 1_000_000,
        discount: 1_000_000,
        payment_method: 'pos',
        payment_type: 'package',
        payment_date: '2025-01-01',
        reference_number: null,
        description: 'قسط اول',
      },
    });
    expect(recordPaymentBody(draft({ therapistId: 3, reference: ' 77-1 ' }))).toMatchObject({
      body: { therapist_id: 3, discount: 0, reference_number: '77-1' },
    });
  });
});
