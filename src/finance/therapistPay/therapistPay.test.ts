/*
 * Checks the pure helpers behind the therapist pay forms: the commission and settlement checks,
 * the share preview, the paid sum and the Persian dates. The two form checks return either a
 * message or a ready request body, so each has one table of refusals and one of accepted bodies.
 */
import { describe, expect, it } from 'vitest';
import type { TherapistSettlement } from '@/finance/therapistPay/therapistPayRecords';
import {
  checkCommission,
  checkSettlement,
  currentJalaliMonthStartIso,
  formatSlashedDate,
  paidInRange,
  therapistSharePreview,
  type SettlementDraft,
} from '@/finance/therapistPay/therapistPay';

describe('checkCommission', () => {
  // The first bad field decides the message. 'abc' becomes NaN and gets the same message as a
  // number out of range. With a valid 30 in front, the self-booked text is reached, and its
  // message differs.
  it.each([
    ['', null, 'درصد را وارد کنید'],
    ['  ', null, 'درصد را وارد کنید'],
    ['abc', null, 'درصد سهم کلینیک باید بین ۰ تا ۱۰۰ باشد'],
    ['100.5', null, 'درصد سهم کلینیک باید بین ۰ تا ۱۰۰ باشد'],
    ['-1', null, 'درصد سهم کلینیک باید بین ۰ تا ۱۰۰ باشد'],
    ['30', '12.345', 'درصد باید بین ۰ تا ۱۰۰ باشد'],
    ['30', '101', 'درصد باید بین ۰ تا ۱۰۰ باشد'],
  ])('refuses %j with the self-booked %j', (percent, selfBooked, message) => {
    expect(checkCommission(percent, selfBooked, '')).toEqual({ ok: false, message });
  });

  // 12.345 passes here as the clinic percent, though the same text is refused as the self-booked
  // one: only the latter goes through `validatePercent`. Blank notes leave `notes` out of the
  // body, and filled ones are trimmed.
  it.each([
    ['30.5', null, '', { clinic_share_percent: 30.5, self_booked_clinic_share_percent: null }],
    ['12.345', null, '', { clinic_share_percent: 12.345, self_booked_clinic_share_percent: null }],
    ['۳۰٫۵', null, '', { clinic_share_percent: 30.5, self_booked_clinic_share_percent: null }],
    [
      '۴۰',
      '۲۵.۵',
      '  از مهر ',
      { clinic_share_percent: 40, self_booked_clinic_share_percent: 25.5, notes: 'از مهر' },
    ],
  ])('accepts %j with the self-booked %j', (percent, selfBooked, notes, body) => {
    expect(checkCommission(percent, selfBooked, notes)).toEqual({ ok: true, body });
  });
});

describe('therapistSharePreview', () => {
  // 120 would leave -20 and is held at 0, while 'x' is not a number, counts as 0 and so leaves
  // 100.
  it.each([
    ['', '—'],
    ['30', '۷۰٪'],
    ['30.5', '۶۹.۵٪'],
    ['120', '۰٪'],
    ['x', '۱۰۰٪'],
  ])('%j reads %j', (text, preview) => expect(therapistSharePreview(text)).toBe(preview));
});

/**
 * Only the payment time and amount vary, since `paidInRange` reads nothing else of a settlement.
 */
const settlement = (id: number, paid_at: string | null, amount_paid: number): TherapistSettlement => ({
  id,
  period_start: '2025-03-21',
  period_end: '2025-04-20',
  paid_at,
  status: 'completed',
  status_display: 'تسویه کامل',
  amount_paid,
  remaining_amount: 0,
});

describe('paidInRange', () => {
  it('counts what was paid inside the range, both ends included, and takes back what was returned', () => {
    const history = [
      settlement(1, null, 900_000),
      settlement(2, '2025-03-20T23:00:00', 800_000),
      settlement(3, '2025-04-20T18:30:00', 1_000_000),
      settlement(4, '2025-03-21T09:00:00', 500_000),
      settlement(5, '2025-04-01T10:00:00', -200_000),
      settlement(6, '2025-04-21T00:00:00', 700_000),
    ];
    // 1,000,000 + 500,000 - 200,000 = 1,300,000. The row without a payment time is skipped, and
    // the days just before and after the range fall out. The 18:30 payment on the last day counts
    // because only the first ten characters are compared.
    expect(paidInRange(history, '2025-03-21', '2025-04-20')).toBe(1_300_000);
    expect(paidInRange([], '2025-03-21', '2025-04-20')).toBe(0);
  });
});

describe('dates', () => {
  // A year below 1700 is taken as already Persian, so '1404-01-01' only has its dashes and digits
  // changed.
  it.each([
    ['2025-03-21T10:00:00', '۱۴۰۴/۰۱/۰۱'],
    ['2026-12-18', '۱۴۰۵/۰۹/۲۷'],
    ['1404-01-01', '۱۴۰۴/۰۱/۰۱'],
  ])('writes %j as the Persian day %j, slashed', (text, shown) => {
    expect(formatSlashedDate(text)).toBe(shown);
  });

  it('starts the month on the clinic clock, not the device date', () => {
    // 00:30 on 1 Farvardin 1404 in Tehran, still 20 March (Esfand) by UTC.
    expect(currentJalaliMonthStartIso(new Date('2025-03-20T21:00:00Z'))).toBe('2025-03-21');
    // 20:00 UTC is 23:30 in Tehran, still the last day of Esfand 1403, so the month starts on 19
    // February.
    expect(currentJalaliMonthStartIso(new Date('2025-03-20T20:00:00Z'))).toBe('2025-02-19');
  });
});

describe('checkSettlement', () => {
  const period = { period_start: '2025-03-21T00:00:00', period_end: '2025-04-20T23:59:59' };
  // Defaults to a valid cash settlement, so each case names only the fields it is about.
  const draft = (fields: Partial<SettlementDraft>): SettlementDraft => ({
    kind: 'settlement',
    amount: '1500000',
    method: 'cash',
    reference: '',
    note: '',
    ...fields,
  });

  // An empty amount reads as 0 and fails like a typed '0'. A refund's reason is trimmed first, so
  // spaces alone don't count.
  it.each([
    [draft({ amount: '' }), 'مبلغ را وارد کنید'],
    [draft({ amount: '0' }), 'مبلغ را وارد کنید'],
    [draft({ kind: 'refund', note: '  ' }), 'دلیل عودت الزامی است'],
  ])('refuses %#', (d, message) => expect(checkSettlement(d, period)).toEqual({ ok: false, message }));

  // The kind picks the keys: the amount goes under `amount_paid` only for a settlement, and the
  // note becomes `reason_detail` for a refund. The ad hoc case has no reference or note, so
  // neither key is expected.
  it.each([
    [
      draft({ reference: ' ۱۲۳ ', note: ' ماه اول ' }),
      {
        kind: 'settlement',
        amount_paid: 1_500_000,
        payment_method: 'cash',
        reference_number: '123',
        notes: 'ماه اول',
      },
    ],
    [
      draft({ kind: 'adhoc', method: 'bank_transfer' }),
      { kind: 'adhoc', amount: 1_500_000, payment_method: 'bank_transfer' },
    ],
    [
      draft({ kind: 'refund', method: 'cheque', note: 'پرداخت اضافه' }),
      { kind: 'refund', amount: 1_500_000, payment_method: 'cheque', reason_detail: 'پرداخت اضافه' },
    ],
  ])('builds the body of %#', (d, body) =>
    expect(checkSettlement(d, period)).toEqual({ ok: true, body: { ...period, ...body } }),
  );
});
