/*
 * Turns a payment's status into a coloured pill, taking label and tone from paymentStatusBadge and
 * the colours from a table keyed by tone.
 */
import { cn } from '@/lib/cn';
import { paymentStatusBadge, type Payment, type PaymentStatusTone } from '@/finance/payment';

/**
 * The Record type makes the table complete: a tone added to PaymentStatusTone fails type checking
 * until it has classes here.
 */
export const STATUS_TONE_CLASSES: Record<PaymentStatusTone, string> = {
  success: 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300',
  warning: 'bg-amber-500/15 text-amber-800 dark:text-amber-300',
  info: 'bg-sky-500/15 text-sky-700 dark:text-sky-300',
  muted: 'bg-muted text-muted-foreground',
  danger: 'bg-destructive/10 text-red-700 dark:text-red-300',
};

/** The payment's status pill; a status the app does not know shows the server's label, untoned. */
export function PaymentStatusBadge({ payment }: { payment: Pick<Payment, 'status' | 'status_display'> }) {
  // Without a tone, the data-tone attribute is left off and a plain border replaces the colour.
  const { label, tone } = paymentStatusBadge(payment);
  return (
    <span
      data-tone={tone ?? undefined}
      className={cn(
        'inline-flex shrink-0 items-center rounded-full px-2 py-0.5 text-xs font-medium',
        tone ? STATUS_TONE_CLASSES[tone] : 'border border-border',
      )}
    >
      {label}
    </span>
  );
}
