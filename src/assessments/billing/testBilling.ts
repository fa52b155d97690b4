import { normalizeDigits } from '@/lib/format/digits';
import type { IsoDate } from '@/lib/format/isoDate';
import type { PaymentMethod } from '@/finance/payment';
import type { InClinicTestBody, RecentTest } from '@/assessments/billing/testBillingApi';

/** The methods of the test payment sheet, in its order, with its own labels. */
export const TEST_PAYMENT_METHOD_OPTIONS: readonly { value: PaymentMethod; label: string }[] = [
  { value: 'cash', label: 'نقدی' },
  { value: 'card', label: 'کارت' },
  { value: 'transfer', label: 'واریز' },
  { value: 'pos', label: 'کارتخوان' },
  { value: 'online', label: 'آنلاین' },
  { value: 'cheque', label: 'چک' },
  { value: 'insurance', label: 'بیمه' },
  { value: 'mixed', label: 'ترکیبی' },
];

/** The highest amount of a test or tariff, in toman. */
export const MAX_TEST_AMOUNT = 100_000_000_000;

/** A whole number of toman typed in any digits, or null for anything else (a sign, a point, a space). */
export function wholeAmountOf(text: string): number | null {
  const typed = normalizeDigits(text).trim();
  return /^\d+$/.test(typed) ? Number(typed) : null;
}

/** The amount of a test payment, from one toman to what is still owed; null when outside. */
export function testPaymentAmount(text: string, due: number): number | null {
  const amount = wholeAmountOf(text);
  return amount !== null && amount >= 1 && amount <= due ? amount : null;
}

/** What a billing row says of its payment, the first that applies. */
export function testPaymentState(
  row: Pick<RecentTest, 'amount' | 'paid' | 'charge_id' | 'price_configured' | 'completed'>,
): string {
  if (row.amount === 0) return 'رایگان';
  if (row.paid) return 'پرداخت شده';
  if (row.charge_id !== null) return 'پرداخت نشده';
  if (row.price_configured) return row.completed ? 'هزینه هنوز ثبت نشده' : 'دریافت پس از انجام آزمون';
  return 'هنوز مبلغ ندارد';
}

/** The methods of an immediate receipt in the in-clinic dialog, the card reader first. */
export const IN_CLINIC_PAYMENT_METHOD_OPTIONS: readonly { value: PaymentMethod; label: string }[] = [
  { value: 'pos', label: 'کارتخوان' },
  { value: 'cash', label: 'نقدی' },
  { value: 'card', label: 'کارت به کارت' },
  { value: 'transfer', label: 'واریز به حساب' },
  { value: 'online', label: 'آنلاین' },
];

/** What the in-clinic dialog holds. */
export interface InClinicDraft {
  clientId: number | null;
  definitionKey: string;
  therapistId: number | null;
  testDate: IsoDate | null;
  amountText: string;
  immediate: boolean;
  method: PaymentMethod;
  paymentDate: IsoDate;
}

export type InClinicCheck =
  { ok: true; body: Omit<InClinicTestBody, 'request_id'> } | { ok: false; problem: string };

/** The dialog's six checks in their order; the first that fails is the one reported. */
export function checkInClinicDraft(draft: InClinicDraft, today: IsoDate): InClinicCheck {
  const fail = (problem: string): InClinicCheck => ({ ok: false, problem });
  if (draft.clientId === null || !(draft.clientId > 0)) return fail('لطفاً مراجع را انتخاب کنید');
  if (draft.definitionKey === '') return fail('لطفاً آزمون را انتخاب کنید');
  if (!draft.testDate || draft.testDate > today) return fail('روز انجام آزمون را تا امروز انتخاب کنید.');
  const blank = draft.amountText.trim() === '';
  const amount = wholeAmountOf(draft.amountText);
  if (!blank && (amount === null || amount > MAX_TEST_AMOUNT)) return fail('مبلغ آزمون نامعتبر است');
  if (amount === null) return fail('مبلغ آزمون را بنویسید؛ برای آزمون رایگان صفر بنویسید.');
  if (draft.immediate && amount === 0) return fail('آزمون رایگان پولی ندارد؛ تیک دریافت فوری را بردارید.');
  return {
    ok: true,
    body: {
      client_id: draft.clientId,
      definition_key: draft.definitionKey,
      therapist_id: draft.therapistId,
      test_date: draft.testDate,
      amount,
      immediate_payment: draft.immediate,
      payment_method: draft.method,
      payment_date: draft.paymentDate,
    },
  };
}

/** The values that keep an in-clinic test's request_id: every field it sends, in one fixed order. */
export function inClinicRequestValues(body: Omit<InClinicTestBody, 'request_id'>) {
  return [
    body.client_id,
    body.definition_key,
    body.therapist_id,
    body.test_date,
    body.amount,
    body.immediate_payment,
    body.payment_method,
    body.payment_date,
  ] as const;
}
