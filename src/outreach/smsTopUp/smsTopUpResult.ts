import { formatToman } from '@/lib/format/money';

export interface SmsTopUpOutcome {
  status: 'success' | 'failed';
  amount?: number;
  reason?: string;
}

const hasAmount = (amount: number | undefined): amount is number => amount !== undefined && amount !== 0;

/** The desktop program's own scheme; the app's deep links do not take it. */
export function smsTopUpReturnLink({ status, amount }: SmsTopUpOutcome): string {
  const paid = hasAmount(amount) ? `&amount=${String(amount)}` : '';
  return `zelvan://sms-topup?status=${status}${paid}`;
}

/** The line under the heading; none for a success without an amount. */
export function smsTopUpOutcomeLine({ status, amount, reason }: SmsTopUpOutcome): string | null {
  if (status === 'success')
    return !hasAmount(amount) ? null : `مبلغ ${formatToman(amount)} به موجودی پیامک کلینیک شما افزوده شد.`;
  if (reason === 'amount_mismatch') return 'مبلغ پرداختی با مبلغ سفارش مطابقت نداشت.';
  return 'تراکنش کامل نشد. اگر مبلغی کسر شده، طی ۷۲ ساعت بازمی‌گردد.';
}
