/*
 * Loads the clinic's cancellation policy, turns it into text lines for the given kind and lists
 * them in a small box.
 */
import { cn } from '@/lib/cn';
import { useCancellationPolicy } from '@/finance/paymentQueries';
import {
  cancellationPolicyLines,
  type CancellationKind,
} from '@/scheduling/appointments/cancellationPolicyLines';

/** The clinic's refund rules shown beside a cancellation, a no-show or a refund; guidance only. */
export function CancellationPolicyHints({ kind, className }: { kind: CancellationKind; className?: string }) {
  const policy = useCancellationPolicy();
  // Loading and failure look alike: no box at all, so a failed request puts no error into the form
  // around it.
  if (policy.isError || !policy.data) return null;
  const lines = cancellationPolicyLines(policy.data, kind);
  // Without this check, a policy with no lines for this kind would leave a heading over an empty
  // list.
  if (lines.length === 0) return null;
  return (
    <div className={cn('rounded-xl border border-border bg-muted/40 p-3 text-sm', className)}>
      <p className="font-semibold">
        {policy.data.name ? `سیاست کلینیک — ${policy.data.name}` : 'سیاست کلینیک'}
      </p>
      <ul className="mt-1 list-disc ps-5">
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <p className="mt-1 text-xs text-muted-foreground">
        این فقط راهنماست؛ مبلغ را خودتان تعیین و ثبت می‌کنید.
      </p>
    </div>
  );
}
