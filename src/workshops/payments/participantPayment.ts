import type { IsoDate } from '@/lib/format/isoDate';
import {
  expectedVersionOf,
  type WorkshopParticipant,
  type WorkshopPaymentStatus,
  type WorkshopRefundBody,
  type WorkshopRefundMethod,
} from '@/workshops/workshop';

/** The status of a total paid against the contract fee; a fee of 0 is paid by anything. */
export function paymentStatusFor(total: number, contractFee: number, exempt: boolean): WorkshopPaymentStatus {
  if (exempt) return 'exempt';
  if (contractFee <= 0 || total >= contractFee) return 'paid';
  return total > 0 ? 'partial' : 'pending';
}

const amountOf = (text: string) => {
  const typed = Number(text);
  return Number.isSafeInteger(typed) && typed > 0 ? typed : 0;
};

export type PaymentUpdate =
  | { ok: false; message: string }
  | {
      ok: true;
      payload: { expected_version: number; amount_paid: number; payment_status: WorkshopPaymentStatus };
    };

/** The new total and status; an exemption keeps the total as it is, whatever the amount field holds. */
export function paymentUpdate(
  participant: Pick<WorkshopParticipant, 'version' | 'amount_paid'>,
  contractFee: number,
  entryText: string,
  exempt: boolean,
): PaymentUpdate {
  const entry = amountOf(entryText);
  if (!exempt && entry <= 0) return { ok: false, message: 'مبلغ این پرداخت را وارد کنید' };
  const paid = participant.amount_paid ?? 0;
  const total = exempt ? paid : paid + entry;
  return {
    ok: true,
    payload: {
      expected_version: expectedVersionOf(participant),
      amount_paid: total,
      payment_status: paymentStatusFor(total, contractFee, exempt),
    },
  };
}

/** Why a refund amount is refused, or null. */
export function refundRefusal(amountText: string, amountPaid: number): string | null {
  const amount = amountOf(amountText);
  if (amount <= 0) return 'مبلغ بازپرداخت را وارد کنید';
  if (amount > amountPaid) return 'مبلغ بازپرداخت نمی‌تواند از مبلغ پرداختی بیشتر باشد';
  return null;
}

export interface RefundEntry {
  amount: string;
  date: IsoDate;
  method: WorkshopRefundMethod;
  description: string;
}

/** The description goes out as both the notes and the reason. */
export function refundBody(operationId: string, entry: RefundEntry, today: IsoDate): WorkshopRefundBody {
  const text = entry.description.trim() || null;
  return {
    operation_id: operationId,
    amount: amountOf(entry.amount),
    refund_date: entry.date || today,
    method: entry.method,
    notes: text,
    reason: text,
  };
}
