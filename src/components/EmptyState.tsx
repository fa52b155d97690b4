/*
 * A dashed, centred placeholder for a place with nothing to show, with a title and an optional
 * icon, hint and action.
 */
import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

interface EmptyStateProps {
  icon?: ReactNode;
  title: ReactNode;
  hint?: ReactNode;
  action?: ReactNode;
  className?: string;
}

export function EmptyState({ icon, title, hint, action, className }: EmptyStateProps) {
  // The icon is hidden from screen readers, so the title must make sense without it. Leave out an
  // absent icon or action as null or undefined, since those are the values that drop its wrapper.
  return (
    <div
      className={cn(
        'flex flex-col items-center justify-center gap-2 rounded-2xl border border-dashed border-border px-6 py-10 text-center',
        className,
      )}
    >
      {icon != null && (
        <div aria-hidden className="mb-1 text-muted-foreground/60 [&_svg]:size-10">
          {icon}
        </div>
      )}
      <p className="font-medium">{title}</p>
      {hint != null && hint !== '' && <p className="text-sm text-muted-foreground">{hint}</p>}
      {action != null && <div className="mt-3">{action}</div>}
    </div>
  );
}
