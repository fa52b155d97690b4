/*
 * The top of a page: its main heading, with an optional description and an action beside it.
 */
import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

interface PageHeaderProps {
  title: ReactNode;
  description?: ReactNode;
  action?: ReactNode;
  className?: string;
}

export function PageHeader({ title, description, action, className }: PageHeaderProps) {
  // `min-w-0` lets a long title shrink instead of pushing the action out, and the action drops to
  // its own row when space runs out.
  return (
    <header className={cn('flex flex-wrap items-start justify-between gap-3', className)}>
      <div className="min-w-0 flex-1">
        <h1 className="text-2xl font-bold">{title}</h1>
        {description != null && description !== '' && (
          <p className="mt-1 text-sm text-muted-foreground">{description}</p>
        )}
      </div>
      {action != null && <div className="shrink-0">{action}</div>}
    </header>
  );
}
