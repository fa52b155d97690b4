import { describe, expect, it } from 'vitest';
import { discountReasonChoices } from '@/scheduling/appointments/bookingOptions';

describe('discountReasonChoices', () => {
  it.each<[string | null | undefined, string[]]>([
    [undefined, ['emdad', 'behzisti', 'yari_barg', 'other']],
    ['other', ['emdad', 'behzisti', 'yari_barg', 'other']],
    ['package', ['emdad', 'behzisti', 'yari_barg', 'package', 'other']],
  ])('with the current reason %s offers %j', (current, codes) => {
    expect(discountReasonChoices(current).map((r) => r.code)).toEqual(codes);
  });
});
