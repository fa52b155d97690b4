/*
 * Shows a leave request's label as a coloured pill, its tone looked up by status.
 */
import { cn } from '@/lib/cn';

const TONES: Record<string, string> = {
  approved: 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300',
  rejected: 'bg-destructive/15 text-destructive',
  cancelled: 'bg-muted text-muted-foreground',
};
/**
 * Also the fallback for a status with no entry in TONES, so an unknown one looks pending.
 */
const PENDING_TONE = 'bg-amber-500/15 text-amber-800 dark:text-amber-300';

export function LeaveStatusBadge({ status, label }: { status: string; label: string }) {
  return (
    <span className={cn('rounded-full px-2 py-0.5 text-xs font-medium', TONES[status] ?? PENDING_TONE)}>
      {label}
    </span>
  );
}
