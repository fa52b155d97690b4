/*
 * Runs `payoutDraftPasses` over a table of drafts, each with a check mode and the expected
 * verdict. The modes are shared constants: one for a new payout, two for corrections with a
 * positive and a negative total. Each refused draft breaks a single rule, so a failing case points
 * at the rule that changed.
 */
import { describe, expect, it } from 'vitest';
import {
  payoutDraftPasses,
  type PayoutCheckMode,
  type PayoutDraft,
  type PayoutDraftRow,
} from '@/finance/therapistPay/therapistMonths';

/**
 * Passed in as the check's `today`, so the cases don't depend on the real clock. ISO days compare
 * as strings: '2025-04-11' sorts after this one and is refused.
 */
const TODAY = '2025-04-10';
const NEW: PayoutCheckMode = { kind: 'new', owedMonths: ['1403-12', '1404-01'] };
const CORRECTION: PayoutCheckMode = { kind: 'correction', total: 3_000_000 };
const NEGATIVE: PayoutCheckMode = { kind: 'correction', total: -500_000 };

/**
 * The method and reference are fixed because the check never reads them.
 */
const draft = (rows: PayoutDraftRow[], paidOn = TODAY): PayoutDraft => ({
  rows,
  paidOn,
  method: 'transfer',
  reference: '',
});

describe('payoutDraftPasses', () => {
  // The corrections turn on the exact sum: 1,000,000 + 1,999,999 is one short of 3,000,000 and
  // fails, while -200,000 + -300,000 meets -500,000. The zero-row case also adds up to -500,000,
  // yet fails because a zero amount is refused before the sum is taken.
  it.each<[string, PayoutDraft, PayoutCheckMode, boolean]>([
    [
      'a new payout over two owed months',
      draft([
        { month: '1404-01', amount: '1200000' },
        { month: '1403-12', amount: '5' },
      ]),
      NEW,
      true,
    ],
    ['the suggested 0 left as it was', draft([{ month: '1404-01', amount: '0' }]), NEW, false],
    ['an amount left empty', draft([{ month: '1404-01', amount: '' }]), NEW, false],
    ['a month not owed', draft([{ month: '1404-02', amount: '100' }]), NEW, false],
    [
      'two rows of one month',
      draft([
        { month: '1404-01', amount: '100' },
        { month: '1404-01', amount: '200' },
      ]),
      NEW,
      false,
    ],
    ['a negative row in a new payout', draft([{ month: '1404-01', amount: '-100' }]), NEW, false],
    ['no row', draft([]), NEW, false],
    ['a paid date after today', draft([{ month: '1404-01', amount: '100' }], '2025-04-11'), NEW, false],
    ['no paid date', draft([{ month: '1404-01', amount: '100' }], ''), NEW, false],
    ['an amount that is not whole', draft([{ month: '1404-01', amount: '100.5' }]), NEW, false],
    [
      'a correction adding up to the payout',
      draft([
        { month: '1403-11', amount: '1000000' },
        { month: '1403-12', amount: '2000000' },
      ]),
      CORRECTION,
      true,
    ],
    [
      'a correction whose sum differs',
      draft([
        { month: '1403-11', amount: '1000000' },
        { month: '1403-12', amount: '1999999' },
      ]),
      CORRECTION,
      false,
    ],
    ['a correction into months not owed', draft([{ month: '1399-01', amount: '3000000' }]), CORRECTION, true],
    [
      'a negative correction with a minus sign',
      draft([
        { month: '1403-11', amount: '-200000' },
        { month: '1403-12', amount: '-300000' },
      ]),
      NEGATIVE,
      true,
    ],
    [
      'a negative correction with a zero row',
      draft([
        { month: '1403-11', amount: '-500000' },
        { month: '1403-12', amount: '0' },
      ]),
      NEGATIVE,
      false,
    ],
  ])('%s', (_, given, mode, passes) => {
    expect(payoutDraftPasses(given, mode, TODAY)).toBe(passes);
  });
});
