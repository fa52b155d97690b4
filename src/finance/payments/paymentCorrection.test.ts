/*
 * Checks the rules for correcting a recorded payment: when a draft may be saved, and what is then
 * sent. Both groups start from one sample payment turned into a draft, and each case overrides
 * only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Payment } from '@/finance/payment';
import {
  paymentCorrectionBody,
  paymentCorrectionCheck,
  paymentCorrectionDraft,
  type PaymentCorrectionDraft,
} from '@/finance/payments/paymentCorrection';

/**
 * Its final amount is 3200000 − 200000 = 3000000, well above the 800000 refunded, so the untouched
 * draft is valid. The cast is needed because only the fields used here are filled in.
 */
const payment = {
  amount: 3_200_000,
  discount: 200_000,
  payment_date: '2024-12-10',
  payment_method: 'transfer',
  reference_number: '7710-4432',
  description: null,
  refunded_amount: 800_000,
  version: 4,
} as Payment;

const draft = (change: Partial<PaymentCorrectionDraft> = {}) => ({
  ...paymentCorrectionDraft(payment),
  ...change,
});

describe('paymentCorrectionCheck', () => {
  // Cases that leave the discount out keep the sample's 200000: amount 1000000 gives 800000,
  // exactly the refunded sum and still valid, while 999999 falls one short.
  it.each([
    ['the payment as loaded', {}, 3_000_000, true],
    ['a final amount equal to the refunded one', { amount: '1000000' }, 800_000, true],
    ['a final amount below the refunded one', { amount: '999999' }, 799_999, false],
    ['an amount of 0', { amount: '0', discount: '' }, 0, false],
    ['an empty amount', { amount: '', discount: '' }, 0, false],
    ['the largest amount', { amount: '100000000000' }, 99_999_800_000, true],
    ['an amount above the largest', { amount: '100000000001' }, 99_999_800_001, false],
    ['an empty discount, read as 0', { discount: '' }, 3_200_000, true],
    ['a discount above the amount', { amount: '1000000', discount: '1500000' }, -500_000, false],
    ['no date', { date: null }, 3_000_000, false],
  ])('%s', (_, change, final, valid) => {
    expect(paymentCorrectionCheck(draft(change), payment.refunded_amount)).toEqual({ final, valid });
  });
});

describe('paymentCorrectionBody', () => {
  it('carries the loaded version, trimmed texts and empty ones as null', () => {
    // The date is set again outside draft() because the body requires one that cannot be null.
    expect(
      paymentCorrectionBody(payment, {
        ...draft({ amount: '3000000', discount: '', reference: ' ', description: ' مبلغ واقعی ' }),
        date: '2024-12-11',
      }),
    ).toEqual({
      amount: 3_000_000,
      discount: 0,
      payment_date: '2024-12-11',
      payment_method: 'transfer',
      reference_number: null,
      description: 'مبلغ واقعی',
      expected_version: 4,
    });
  });

  it('sends no version for a payment that has none', () => {
    const body = paymentCorrectionBody({ version: null }, { ...draft(), date: '2024-12-10' });
    // toEqual would treat an undefined expected_version as absent; this check requires that the
    // key itself is missing.
    expect(body).not.toHaveProperty('expected_version');
  });
});
