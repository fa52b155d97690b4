/*
 * Compares the full list of sentences for a cancellation or a no-show, so wording, order, Persian
 * digits and left-out rules are checked together.
 */
import { describe, expect, it } from 'vitest';
import type { CancellationPolicy } from '@/finance/payment';
import { cancellationPolicyLines } from '@/scheduling/appointments/cancellationPolicyLines';

/**
 * The base has three positive windows, 24, 12 and 6 hours, and no refund for a no-show; a case
 * below overrides just the fields it is about.
 */
const policy: CancellationPolicy = {
  name: 'استاندارد',
  full_refund_hours: 24,
  partial_refund_hours: 12,
  partial_refund_percent: 50,
  no_refund_hours: 6,
  no_show_refund_percent: 0,
  first_cancellation_free: false,
};

describe('cancellationPolicyLines', () => {
  it.each([
    ['no-show without a refund', {}, 'no_show', ['در عدم حضور مبلغی بازگردانده نمی‌شود.']],
    [
      'no-show with a percent, never the first-cancellation line',
      { no_show_refund_percent: 25, first_cancellation_free: true },
      'no_show',
      ['بازگشت مبلغ در عدم حضور: ۲۵٪.'],
    ],
    [
      'every cancellation rule in order',
      {},
      'cancelled',
      [
        'لغو تا ۲۴ ساعت پیش از جلسه: بازگشت کامل مبلغ.',
        'لغو تا ۱۲ ساعت پیش از جلسه: بازگشت ۵۰٪ مبلغ.',
        'لغو کمتر از ۶ ساعت پیش از جلسه: مبلغ بازگردانده نمی‌شود.',
      ],
    ],
    [
      'a partial window without a percent; rules of 0 hours left out; first cancellation free',
      { full_refund_hours: 0, partial_refund_percent: 0, no_refund_hours: -1, first_cancellation_free: true },
      'cancelled',
      ['لغو تا ۱۲ ساعت پیش از جلسه: بدون بازگشت مبلغ.', 'اولین لغو هر مراجع بدون جریمه است.'],
    ],
    [
      'no time rule at all',
      { full_refund_hours: 0, partial_refund_hours: 0, no_refund_hours: 0 },
      'cancelled',
      ['برای لغو جلسه قاعده زمانی خاصی تعریف نشده است.'],
    ],
  ] as const)('%s', (_, change, kind, lines) => {
    // The later spread wins over the base. With full at 0, the partial percent at 0 and none at
    // -1, only the 12-hour line is left, worded as giving no refund, and the first-cancellation
    // line follows it.
    expect(cancellationPolicyLines({ ...policy, ...change }, kind)).toEqual(lines);
  });
});
