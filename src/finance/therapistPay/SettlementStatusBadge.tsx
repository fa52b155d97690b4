import { cn } from '@/lib/cn';
import { STATUS_TONE_CLASSES } from '@/finance/payments/PaymentStatusBadge';

/** The server's label for a settlement's status, toned for the two statuses the app knows. */
export function SettlementStatusBadge({ status, label }: { status: string; label: string }) {
  const tone = status === 'completed' ? 'success' : status === 'partial' ? 'warning' : 'muted';
  return (
    <span
      data-tone={tone}
      className={cn(
        'inline-flex shrink-0 items-center rounded-full px-2 py-0.5 text-xs font-medium',
        STATUS_TONE_CLASSES[tone],
      )}
    >
      {label}
    </span>
  );
}
