/*
 * Draws a single tab button whose selected state and click handling belong to the parent.
 */
import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';

interface TherapistTabButtonProps {
  active: boolean;
  onClick: () => void;
  label: string;
  count: number;
  icon?: ReactNode;
}

/** One tab of the therapists list: its label and, in parentheses, how many it holds. */
export function TherapistTabButton({ active, onClick, label, count, icon }: TherapistTabButtonProps) {
  // The tab role and aria-selected tell screen readers which tab is active, as the styling alone
  // would not. The count is put into Persian digits, so 12 appears as ۱۲ after the label.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={onClick}
      className={cn(
        'flex min-h-11 flex-1 items-center justify-center gap-2 rounded-lg px-3 text-sm font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring',
        active ? 'bg-card text-foreground shadow-sm' : 'text-muted-foreground hover:text-foreground',
      )}
    >
      {icon}
      {`${label} (${toPersianDigits(count)})`}
    </button>
  );
}
