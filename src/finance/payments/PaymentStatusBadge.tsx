import { TonePill } from '@/components/TonePill';
import { paymentStatusBadge, type Payment } from '@/finance/payment';

/** The payment's status pill; a status the app does not know shows the server's label, untoned. */
export function PaymentStatusBadge({ payment }: { payment: Pick<Payment, 'status' | 'status_display'> }) {
  const { label, tone } = paymentStatusBadge(payment);
  return <TonePill tone={tone}>{label}</TonePill>;
}
