/*
 * Draws one button of a segmented filter and keeps no state: the caller decides which segment is
 * active, and aria-pressed tells assistive technology what the colours show.
 */
import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

interface FilterSegmentButtonProps {
  active: boolean;
  onClick: () => void;
  children: ReactNode;
}

export function FilterSegmentButton({ active, onClick, children }: FilterSegmentButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        'min-h-9 rounded-lg px-3 text-sm font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring',
        active ? 'bg-primary text-primary-foreground' : 'text-muted-foreground hover:bg-accent',
      )}
    >
      {children}
    </button>
  );
}
