import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

/** A titled card of the client profile; a failed read draws it in the destructive colour. */
export function ClientFileCard({
  title,
  failed = false,
  children,
}: {
  title: string;
  failed?: boolean;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      className={cn(
        'flex flex-col gap-3 rounded-2xl border p-3 text-sm',
        failed ? 'border-destructive/40 bg-destructive/5' : 'border-border',
      )}
    >
      <h3 className={cn('font-semibold', failed && 'text-destructive')}>{title}</h3>
      {children}
    </section>
  );
}
