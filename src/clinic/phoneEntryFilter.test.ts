/*
 * Checks phone input clean-up: Persian digits become ASCII, separators vanish, and a plus survives
 * only at the start.
 */
import { describe, expect, it } from 'vitest';
import { phoneEntryFilter } from '@/clinic/phoneEntryFilter';

describe('phoneEntryFilter', () => {
  it.each<[string, string]>([
    ['۰۲۱-۸۸۷۷ ۶۶۵۵', '02188776655'],
    ['+98 912 111 0001', '+989121110001'],
    ['98+912', '98912'],
    ['++98', '+98'],
    ['تلفن', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(phoneEntryFilter(typed)).toBe(kept);
  });
});
