import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { Payment, PaymentCorrectionBody } from '@/finance/payment';

/** The largest amount a correction may carry. */
export const CORRECTION_MAX_AMOUNT = 100_000_000_000;

export const REFERENCE_MAX_LENGTH = 50;

export interface PaymentCorrectionDraft {
  amount: string;
  discount: string;
  date: IsoDate | null;
  method: string;
  reference: string;
  description: string;
}

export function paymentCorrectionDraft(payment: Payment): PaymentCorrectionDraft {
  return {
    amount: String(payment.amount),
    discount: String(payment.discount),
    date: payment.payment_date,
    method: payment.payment_method,
    reference: payment.reference_number ?? '',
    description: payment.description ?? '',
  };
}

/** The final amount of the draft, and whether it may be saved over what was already refunded. */
export function paymentCorrectionCheck(
  draft: PaymentCorrectionDraft,
  refunded: TomanAmount,
): { final: TomanAmount; valid: boolean } {
  // The texts are the digits that the money fields accepted; an empty one reads as 0.
  const amount = Number(draft.amount);
  const discount = Number(draft.discount);
  const final = amount - discount;
  const valid =
    amount > 0 &&
    amount <= CORRECTION_MAX_AMOUNT &&
    discount >= 0 &&
    final >= refunded &&
    draft.date !== null;
  return { final, valid };
}

const textOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The correction as sent: the version it was made on goes with it whenever the payment has one. */
export function paymentCorrectionBody(
  payment: Pick<Payment, 'version'>,
  draft: PaymentCorrectionDraft & { date: IsoDate },
): PaymentCorrectionBody {
  return {
    amount: Number(draft.amount),
    discount: Number(draft.discount),
    payment_date: draft.date,
    payment_method: draft.method,
    reference_number: textOrNull(draft.reference),
    description: textOrNull(draft.description),
    ...(payment.version !== null && { expected_version: payment.version }),
  };
}
