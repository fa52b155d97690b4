import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

/** A muted label at one end and its figure at the other. */
export function FinanceFigureRow({
  label,
  value,
  strong,
}: {
  label: ReactNode;
  value: ReactNode;
  strong?: boolean;
}) {
  return (
    <div className="flex items-center justify-between gap-3 text-sm">
      <dt className="text-muted-foreground">{label}</dt>
      <dd className={cn('tabular-nums', strong && 'font-bold text-primary')}>{value}</dd>
    </div>
  );
}
