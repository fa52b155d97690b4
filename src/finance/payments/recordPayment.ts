import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { NewPaymentBody, PaymentMethod, PaymentType } from '@/finance/payment';
import { numberFromText } from '@/finance/payments/numberFromText';

/** The types a receipt is recorded as here; test payments come from the test billing screens. */
export const RECORD_PAYMENT_TYPES = [
  'session',
  'package',
  'deposit',
  'other',
] as const satisfies readonly PaymentType[];

export type RecordPaymentType = (typeof RECORD_PAYMENT_TYPES)[number];

export interface RecordPaymentDraft {
  client: { id: number; name: string } | null;
  therapistId: number | null;
  amount: string;
  discount: string;
  method: PaymentMethod;
  type: RecordPaymentType;
  date: IsoDate;
  reference: string;
  description: string;
}

export function recordPaymentDraft(
  today: IsoDate,
  client: { id: number; name: string } | null = null,
): RecordPaymentDraft {
  return {
    client,
    therapistId: null,
    amount: '0',
    discount: '0',
    method: 'cash',
    type: 'session',
    date: today,
    reference: '',
    description: '',
  };
}

export interface RecordPaymentSummary {
  amount: TomanAmount;
  /** never above the amount */
  discount: TomanAmount;
  final: TomanAmount;
  /** whole percent of the amount */
  percent: number;
  /** the typed discount was above the amount and was cut to it */
  capped: boolean;
}

export function recordPaymentSummary(amountText: string, discountText: string): RecordPaymentSummary {
  const amount = numberFromText(amountText);
  const typed = numberFromText(discountText);
  const discount = Math.min(typed, amount);
  return {
    amount,
    discount,
    final: amount - discount,
    percent: amount === 0 ? 0 : Math.round((discount * 100) / amount),
    capped: typed > amount,
  };
}

const textOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The create body, or the first gap: a missing client before a missing amount. */
export function recordPaymentBody(
  draft: RecordPaymentDraft,
): { ok: true; body: NewPaymentBody } | { ok: false; message: string } {
  if (!draft.client) return { ok: false, message: 'مراجع را انتخاب کنید' };
  const { amount, discount } = recordPaymentSummary(draft.amount, draft.discount);
  if (amount < 1) return { ok: false, message: 'مبلغ باید بزرگ‌تر از صفر باشد' };
  return {
    ok: true,
    body: {
      client_id: draft.client.id,
      therapist_id: draft.therapistId,
      amount,
      discount,
      payment_method: draft.method,
      payment_type: draft.type,
      payment_date: draft.date,
      reference_number: textOrNull(draft.reference),
      description: textOrNull(draft.description),
    },
  };
}
