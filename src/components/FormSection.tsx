/*
 * Groups form fields under a small heading, with a thin line filling the rest of the heading's
 * row; the line is decoration and hidden from screen readers.
 */
import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

interface FormSectionProps {
  title: ReactNode;
  className?: string;
  children?: ReactNode;
}

export function FormSection({ title, className, children }: FormSectionProps) {
  return (
    <section className={cn('flex flex-col gap-4', className)}>
      <div className="flex items-center gap-3">
        <h3 className="shrink-0 text-xs font-medium text-muted-foreground">{title}</h3>
        <div aria-hidden className="h-px flex-1 bg-border" />
      </div>
      {children}
    </section>
  );
}
