/*
 * Checks the helpers behind the instalment forms: how rows are seeded, when a schedule or receipt
 * is refused, how long a request id is reused, and how the context is rebuilt after a write. The
 * cases start from the noPlan context or the aPlan fixture and override just the fields they are
 * about.
 */
import { describe, expect, it } from 'vitest';
import { todayIso } from '@/lib/format/isoDate';
import { aPlan } from '@/test/workshopFixtures';
import type { InstallmentContext } from '@/workshops/installments/installment';
import {
  allocationOptions,
  contextAfterWrite,
  contractAmount,
  expectedVersion,
  receiptRefusal,
  receiptRequest,
  RECEIPT_REFUSAL,
  scheduleRefusal,
  SCHEDULE_REFUSAL,
  seedForm,
  type ReceiptEntry,
} from '@/workshops/installments/installmentPlan';

/**
 * Owes 3,000,000 - 1,000,000 = 2,000,000. The two rights are left out, as they are optional.
 */
const noPlan: InstallmentContext = {
  participant_version: 5,
  principal: 3_000_000,
  amount_paid: 1_000_000,
  plan: null,
};

describe('seeding and the contract', () => {
  it('without a plan: one row of what is owed, due today, reminders at their defaults', () => {
    const form = seedForm(noPlan);
    // The row id is generated on each call, so it is left out here and only its shape is checked
    // below.
    expect(form.rows.map(({ due_date, amount }) => ({ due_date, amount }))).toEqual([
      { due_date: todayIso(), amount: '2000000' },
    ]);
    expect(form.rows[0].id).toMatch(/^[0-9a-f-]{36}$/);
    expect(form).toMatchObject({
      reminders_enabled: false,
      reminder_days_before: 1,
      reminder_hour: 10,
      remind_on_due: true,
    });
    expect(contractAmount(noPlan)).toBe(2_000_000);
    expect(expectedVersion(noPlan)).toBe(5);
    // Paid 500,000 more than the principal: the seeded row stops at 0 instead of going negative.
    expect(seedForm({ ...noPlan, amount_paid: 3_500_000 }).rows[0].amount).toBe('0');
  });

  it('with a plan: its rows and settings; the contract counts from what was paid when it was made', () => {
    // With amount_paid at 1,600,000 the context's own figures would give 1,400,000. The expected
    // 2,000,000 therefore proves that the plan's principal and opening_paid are used.
    const context = { ...noPlan, amount_paid: 1_600_000, plan: aPlan() };
    const form = seedForm(context);
    expect(form.rows.map((r) => [r.id, r.amount])).toEqual([
      ['a', '600000'],
      ['b', '700000'],
      ['c', '700000'],
    ]);
    expect(form).toMatchObject({ reminders_enabled: true, reminder_days_before: 3, reminder_hour: 9 });
    expect(contractAmount(context)).toBe(2_000_000);
    // The plan's version wins over the context's participant_version, which is still 5.
    expect(expectedVersion(context)).toBe(4);
  });
});

describe('scheduleRefusal', () => {
  // The id joins amount and date, so equal rows share one; scheduleRefusal never looks at ids.
  const row = (amount: string, due_date = '2026-12-01') => ({ id: amount + due_date, due_date, amount });
  // A matching sum is not enough. '2000000' with '' or '0' adds up to the contract, yet the row
  // worth 0 is refused, and so is a row without a date.
  it.each([
    ['1,000,000 + 1,000,000', [row('1000000'), row('1000000')], null],
    ['1,000,000 + 900,000', [row('1000000'), row('900000')], SCHEDULE_REFUSAL],
    ['an empty amount with a matching sum', [row('2000000'), row('')], SCHEDULE_REFUSAL],
    ['a missing date', [row('1000000'), row('1000000', '')], SCHEDULE_REFUSAL],
    ['a zero row', [row('2000000'), row('0')], SCHEDULE_REFUSAL],
  ])('%s', (_name, rows, expected) => {
    expect(scheduleRefusal(rows, 2_000_000)).toBe(expected);
  });
});

describe('receipts', () => {
  const entry = (fields: Partial<ReceiptEntry> = {}): ReceiptEntry => ({
    amount: '500000',
    paid_on: '2026-12-20',
    payment_method: 'cash',
    installment_id: '',
    ...fields,
  });

  // The limit is inclusive: 1,400,000 takes the whole remainder and passes, one more is refused.
  it.each([
    ['within the remainder', entry(), aPlan(), null],
    ['the whole remainder', entry({ amount: '1400000' }), aPlan(), null],
    ['above the remainder', entry({ amount: '1400001' }), aPlan(), RECEIPT_REFUSAL],
    ['of zero', entry({ amount: '0' }), aPlan(), RECEIPT_REFUSAL],
    ['empty', entry({ amount: '' }), aPlan(), RECEIPT_REFUSAL],
    ['without a date', entry({ paid_on: '' }), aPlan(), RECEIPT_REFUSAL],
    ['without a plan', entry(), null, RECEIPT_REFUSAL],
  ])('a receipt %s', (_name, receipt, plan, expected) => {
    expect(receiptRefusal(receipt, plan)).toBe(expected);
  });

  it('keeps the request id while the inputs stay the same, and takes a new one when any changes', () => {
    const first = receiptRequest(entry(), null);
    expect(receiptRequest(entry(), first).requestId).toBe(first.requestId);
    // Each change touches one of the four inputs in the fingerprint and is compared with the same
    // first request, so dropping an input from the fingerprint would fail here.
    for (const change of [
      { amount: '500001' },
      { paid_on: '2026-12-21' },
      { payment_method: 'card' as const },
      { installment_id: 'b' },
    ])
      expect(receiptRequest(entry(change), first).requestId).not.toBe(first.requestId);
    // Forgotten after a success: nothing pending gives a new id.
    expect(receiptRequest(entry(), null).requestId).not.toBe(first.requestId);
  });

  it('numbers the allocation options from 1 among the instalments still owed', () => {
    // Instalment a is not offered, and b still gets number 1, because numbering happens after the
    // filter.
    expect(allocationOptions(aPlan()).map((o) => [o.value, o.label])).toEqual([
      ['b', 'قسط 1 · ۱۰ آذر ۱۴۰۵'],
      ['c', 'قسط 2 · ۱۱ دی ۱۴۰۵'],
    ]);
  });
});

describe('contextAfterWrite', () => {
  it('takes the answer as the plan and the collected figure as paid, keeping the rights', () => {
    // Version 12 must replace the earlier 5, and can_receive must survive although it is false:
    // only undefined is dropped.
    const plan = aPlan({ participant_version: 12, collected: 2_100_000 });
    expect(contextAfterWrite({ ...noPlan, can_receive: false, can_configure: true }, plan)).toEqual({
      participant_version: 12,
      principal: 3_000_000,
      amount_paid: 2_100_000,
      can_receive: false,
      can_configure: true,
      plan,
    });
  });
});
