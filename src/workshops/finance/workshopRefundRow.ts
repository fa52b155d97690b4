import { formatJalaliDate } from '@/lib/format/formatDate';
import { paymentMethodLabel } from '@/finance/payment';
import type { WorkshopRefund } from '@/workshops/workshop';

export interface RefundRowLines {
  /** "<name> · <date>", or the date alone without a name. */
  heading: string;
  reason: string | null;
  method: string | null;
  /** Null when the notes repeat the reason. */
  notes: string | null;
}

export function refundRowLines(refund: WorkshopRefund): RefundRowLines {
  const reason = refund.reason?.trim() || null;
  const notes = refund.notes?.trim() || null;
  return {
    heading: [refund.participant_name?.trim(), formatJalaliDate(refund.refund_date)]
      .filter(Boolean)
      .join(' · '),
    reason,
    method: refund.method ? paymentMethodLabel(refund.method) : null,
    notes: notes && notes !== reason ? notes : null,
  };
}
