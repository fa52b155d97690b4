/*
 * Shows a period's state as a pill, muted when closed and income-coloured when open.
 */
import { cn } from '@/lib/cn';

export function PeriodStatusBadge({ closed }: { closed: boolean }) {
  return (
    <span
      className={cn(
        'shrink-0 rounded-full px-2 py-0.5 text-xs font-medium',
        closed ? 'bg-muted text-muted-foreground' : 'bg-income/12 text-income',
      )}
    >
      {closed ? 'بسته' : 'باز'}
    </span>
  );
}
