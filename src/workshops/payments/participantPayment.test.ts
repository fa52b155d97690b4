/*
 * Checks the pure payment and refund rules with plain values, no rendering or server. The payment
 * cases cover the new total, its status against the contract fee and the version sent along; the
 * refund cases cover the refusal messages and the body built from an entry.
 */
import { describe, expect, it } from 'vitest';
import {
  paymentStatusFor,
  paymentUpdate,
  refundBody,
  refundRefusal,
} from '@/workshops/payments/participantPayment';

describe('paymentUpdate', () => {
  // The columns after the name are fee, paid so far, typed entry, exemption, expected total and
  // expected status. For example 1,000,000 paid plus 500,000 typed reaches the fee of 1,500,000
  // and gives "paid", while 200,000 typed stops at 1,200,000 and gives "partial".
  it.each([
    ['a contract fee of 0 is paid by any entry', 0, 0, '1000', false, 1000, 'paid'],
    [
      'an entry bringing the total exactly to the fee',
      1_500_000,
      1_000_000,
      '500000',
      false,
      1_500_000,
      'paid',
    ],
    ['an entry leaving the total below the fee', 1_500_000, 1_000_000, '200000', false, 1_200_000, 'partial'],
    ['a first entry below the fee', 1_500_000, 0, '200000', false, 200_000, 'partial'],
    [
      'an exemption sends the unchanged total, whatever the field holds',
      1_500_000,
      700_000,
      '300000',
      true,
      700_000,
      'exempt',
    ],
    ['an exemption with nothing typed', 1_500_000, 0, '', true, 0, 'exempt'],
  ] as const)('%s', (_case, fee, paid, entry, exempt, total, status) => {
    expect(paymentUpdate({ version: 3, amount_paid: paid }, fee, entry, exempt)).toEqual({
      ok: true,
      payload: { expected_version: 3, amount_paid: total, payment_status: status },
    });
  });

  it.each(['', '0'])('refuses an entry of "%s" without exemption', (entry) => {
    expect(paymentUpdate({ amount_paid: 0 }, 1_000, entry, false)).toEqual({
      ok: false,
      message: 'مبلغ این پرداخت را وارد کنید',
    });
  });

  it('sends version 1 for a record without one', () => {
    const result = paymentUpdate({ amount_paid: 0 }, 1_000, '1000', false);
    // `result.ok &&` narrows the union for the type checker; a refusal would yield false and fail
    // the comparison.
    expect(result.ok && result.payload.expected_version).toBe(1);
  });

  // Tested directly, because `paymentUpdate` refuses an entry of zero before it would work out
  // this status.
  it('gives "pending" for nothing against a fee', () => {
    expect(paymentStatusFor(0, 1_000, false)).toBe('pending');
  });
});

describe('refunds', () => {
  // The first row is the boundary: refunding exactly what was paid is allowed.
  it.each([
    ['800000', null],
    ['900000', 'مبلغ بازپرداخت نمی‌تواند از مبلغ پرداختی بیشتر باشد'],
    ['0', 'مبلغ بازپرداخت را وارد کنید'],
    ['', 'مبلغ بازپرداخت را وارد کنید'],
  ])('of %s against 800,000 paid: %s', (amount, refusal) => {
    expect(refundRefusal(amount, 800_000)).toBe(refusal);
  });

  // A description of spaces alone becomes null in both fields, not an empty string.
  it.each([
    ['  شماره پیگیری ۱۲۳ ', 'شماره پیگیری ۱۲۳'],
    ['   ', null],
  ])('sends the description "%s" as both notes and reason', (description, text) => {
    const entry = { amount: '800000', date: '2026-12-20', method: 'cash', description } as const;
    // The later date is today's; the entry's own date has to win over it.
    expect(refundBody('op-1', entry, '2026-12-28')).toEqual({
      operation_id: 'op-1',
      amount: 800_000,
      refund_date: '2026-12-20',
      method: 'cash',
      notes: text,
      reason: text,
    });
  });

  it('falls back to today without a date', () => {
    const entry = { amount: '1', date: '', method: 'card', description: '' } as const;
    expect(refundBody('op', entry, '2026-12-28').refund_date).toBe('2026-12-28');
  });
});
