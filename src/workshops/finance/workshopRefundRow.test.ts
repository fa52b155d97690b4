/*
 * Checks how refundRowLines turns a refund record into the texts of its row. Each case overrides a
 * few fields of one base record and compares the whole result, so a line that should be null is
 * checked too.
 */
import { describe, expect, it } from 'vitest';
import type { WorkshopRefund } from '@/workshops/workshop';
import { refundRowLines } from '@/workshops/finance/workshopRefundRow';

/**
 * The overrides are spread last and win over the defaults. No case changes the date, so 2026-12-21
 * reads as ۳۰ آذر ۱۴۰۵ in each expected heading.
 */
const refund = (fields: Partial<WorkshopRefund>): WorkshopRefund => ({
  id: 1,
  participant_name: 'حامد نیک‌نام',
  refund_date: '2026-12-21',
  amount: 500_000,
  method: 'card',
  reason: null,
  notes: null,
  ...fields,
});

describe('refundRowLines', () => {
  it.each([
    [
      'notes equal to the reason show once',
      refund({ reason: 'انصراف', notes: 'انصراف' }),
      { heading: 'حامد نیک‌نام · ۳۰ آذر ۱۴۰۵', reason: 'انصراف', method: 'کارت', notes: null },
    ],
    [
      'without a name the row starts with the date',
      refund({ participant_name: '', method: 'pos', notes: 'پیگیری ۷۷' }),
      { heading: '۳۰ آذر ۱۴۰۵', reason: null, method: 'کارتخوان', notes: 'پیگیری ۷۷' },
    ],
    [
      'an unknown method reads as its key',
      refund({ method: 'crypto', reason: 'انصراف', notes: 'جزئیات' }),
      { heading: 'حامد نیک‌نام · ۳۰ آذر ۱۴۰۵', reason: 'انصراف', method: 'crypto', notes: 'جزئیات' },
    ],
  ])('%s', (_case, row, lines) => {
    expect(refundRowLines(row)).toEqual(lines);
  });
});
