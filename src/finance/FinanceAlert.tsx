import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

/** A failure said in place, in a red box: a finance figure that could not be loaded or sent. */
export function FinanceAlert({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <p
      role="alert"
      className={cn('rounded-xl border border-destructive/40 p-3 text-sm text-destructive', className)}
    >
      {children}
    </p>
  );
}
