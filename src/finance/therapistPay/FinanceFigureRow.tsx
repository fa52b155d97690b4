import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

interface FinanceFigureRowProps {
  label: ReactNode;
  value: ReactNode;
  strong?: boolean;
  className?: string;
}

/** A muted label at one end and its figure at the other; a row of a `<dl>`. */
export function FinanceFigureRow({ label, value, strong, className }: FinanceFigureRowProps) {
  return (
    <div className={cn('flex items-center justify-between gap-3 text-sm', className)}>
      <dt className="text-muted-foreground">{label}</dt>
      <dd className={cn('tabular-nums', strong && 'font-bold text-primary')}>{value}</dd>
    </div>
  );
}
