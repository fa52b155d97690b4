import { normalizeDigits } from '@/lib/format/digits';
import type { PaymentMethod } from '@/finance/payment';
import type { RecentTest } from '@/assessments/billing/testBillingApi';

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
