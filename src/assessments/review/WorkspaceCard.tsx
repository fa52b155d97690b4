import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

/** One card of the review workspace; labelled when it is a region of its own. */
export function WorkspaceCard({
  className,
  children,
  ...labelling
}: {
  className?: string;
  children: ReactNode;
  'aria-label'?: string;
}) {
  return (
    <section
      {...labelling}
      className={cn('flex flex-col gap-3 rounded-2xl border border-border bg-card p-4', className)}
    >
      {children}
    </section>
  );
}
