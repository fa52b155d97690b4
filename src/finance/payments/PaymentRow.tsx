/*
 * Draws one payment as a full-width button with client, status, method, date and final amount, and
 * reports a click by the payment's id. It holds no state, so what it shows follows entirely from
 * its props.
 */
import { memo } from 'react';
import { MoneyText } from '@/components/money/MoneyText';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import type { Payment } from '@/finance/payment';
import { PaymentStatusBadge } from '@/finance/payments/PaymentStatusBadge';

interface PaymentRowProps {
  payment: Payment;
  /** Called with the payment's id; kept stable by the list, so a longer list redraws only new rows. */
  onClick: (paymentId: number) => void;
}

/**
 * The memo compares props by identity, so the row takes an id-based handler that one list can
 * share. An inline closure for each row would be a new prop at every render and defeat the memo.
 */
export const PaymentRow = memo(function PaymentRow({ payment, onClick }: PaymentRowProps) {
  return (
    <button
      type="button"
      onClick={() => onClick(payment.id)}
      className="flex w-full flex-col gap-1 rounded-xl border border-border bg-card px-3 py-2.5 text-start transition-colors hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <span className="flex items-center justify-between gap-2">
        <span className="min-w-0 truncate font-medium">{toPersianDigits(payment.client_name)}</span>
        <PaymentStatusBadge payment={payment} />
      </span>
      <span className="flex items-center justify-between gap-2 text-sm text-muted-foreground">
        <span className="min-w-0 truncate">
          {`${payment.payment_method_display} · ${formatJalaliDate(payment.payment_date)}`}
        </span>
        <MoneyText value={payment.final_amount} unit={false} className="font-semibold text-foreground" />
      </span>
    </button>
  );
});
