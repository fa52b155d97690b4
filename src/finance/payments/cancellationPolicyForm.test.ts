/*
 * Checks how the typed texts of the cancellation policy form become the numbers that are sent.
 */
import { describe, expect, it } from 'vitest';
import { policyBody, POLICY_STARTING_TEXTS } from '@/finance/payments/cancellationPolicyForm';

describe('policyBody', () => {
  it('sends exactly the four figures, Persian digits read and unreadable or empty ones as 0', () => {
    // The percent text with a word after its digits is not a number as a whole, so it gives 0 and
    // not 30.
    expect(
      policyBody({
        full_refund_hours: '۷۲',
        partial_refund_hours: '',
        partial_refund_percent: '۳۰ درصد',
        no_show_refund_percent: '12.5',
      }),
    ).toStrictEqual({
      full_refund_hours: 72,
      partial_refund_hours: 0,
      partial_refund_percent: 0,
      no_show_refund_percent: 12.5,
    });
    expect(Object.keys(policyBody(POLICY_STARTING_TEXTS))).toEqual([
      'full_refund_hours',
      'partial_refund_hours',
      'partial_refund_percent',
      'no_show_refund_percent',
    ]);
  });
});
