/*
 * Checks how a payment against an unpaid session gets its status, on both sides of the point where
 * the amount equals what remains.
 */
import { describe, expect, it } from 'vitest';
import type { UnpaidSession } from '@/finance/debtors/debtor';
import { settlePaymentBody } from '@/finance/debtors/debtorSettle';

/**
 * 900,000 less 300,000 paid leaves 600,000, and the cases below are measured against that
 * remainder, not the full fee.
 */
const session: UnpaidSession = {
  session_id: 9,
  session_number: 2,
  session_date: '2026-03-01',
  therapist_id: 3,
  therapist_name: null,
  fee: 900_000,
  amount_paid: 300_000,
  remaining: 600_000,
};

describe('settlePaymentBody', () => {
  it.each([
    [599_999, 'partial'],
    [600_000, 'completed'],
    [750_000, 'completed'],
  ] as const)('settling %i of 600,000 is %s', (amount, status) => {
    expect(settlePaymentBody(7, session, amount, 'transfer')).toEqual({
      client_id: 7,
      therapist_id: 3,
      session_id: 9,
      amount,
      payment_method: 'transfer',
      payment_type: 'session',
      status,
    });
  });
});
