/*
 * Draws a dashboard tile: a row with icon, label and trend, then the value, then a hint. The tone
 * picks one set of classes from a table, and the value is turned into its displayed form before
 * drawing. Optional parts leave no empty element behind when they are missing, while a missing
 * value still shows a dash so the tile keeps its shape.
 */
import type { ReactNode } from 'react';
import { Skeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { cn } from '@/lib/cn';

export type StatTone = 'neutral' | 'primary' | 'income' | 'expense' | 'net';

/**
 * `chip` colours the icon's square, `value` the figure, and `wash` is the start of the accent
 * gradient. The Record type makes a new tone fail to compile until it has a row here.
 */
const TONES: Record<StatTone, { chip: string; value: string; wash: string }> = {
  neutral: { chip: 'bg-muted text-muted-foreground', value: 'text-foreground', wash: 'from-muted' },
  primary: { chip: 'bg-primary/12 text-primary', value: 'text-foreground', wash: 'from-primary/12' },
  income: { chip: 'bg-income/12 text-income', value: 'text-income', wash: 'from-income/12' },
  expense: { chip: 'bg-expense/12 text-expense', value: 'text-expense', wash: 'from-expense/12' },
  net: { chip: 'bg-net/12 text-net', value: 'text-net', wash: 'from-net/12' },
};

interface StatCardProps {
  tone?: StatTone;
  /**
   * 'accent' lays the tone's gradient behind the content; the rows below are `relative` so that
   * they paint above that absolutely placed layer.
   */
  variant?: 'plain' | 'accent';
  label: ReactNode;
  /** A number is shown in Persian digits without separators; pass money already formatted. */
  value?: ReactNode;
  icon?: ReactNode;
  trend?: ReactNode;
  hint?: ReactNode;
  /**
   * Swaps only the value for a placeholder; label, icon, trend and hint stay.
   */
  loading?: boolean;
  compact?: boolean;
  className?: string;
  labelClassName?: string;
  valueClassName?: string;
  hintClassName?: string;
}

export function StatCard({
  tone = 'neutral',
  variant = 'plain',
  label,
  value,
  icon,
  trend,
  hint,
  loading = false,
  compact = false,
  className,
  labelClassName,
  valueClassName,
  hintClassName,
}: StatCardProps) {
  const colours = TONES[tone];
  // `== null` catches both null and undefined but lets 0 through, so 0 becomes '۰' and 12345
  // becomes '۱۲۳۴۵'. Strings and elements pass unchanged, which is why formatted money keeps its
  // separators.
  const shown =
    value == null || value === '' ? '—' : typeof value === 'number' ? toPersianDigits(value) : value;
  return (
    <div
      className={cn(
        'relative overflow-hidden rounded-2xl border border-border bg-card text-card-foreground',
        compact ? 'p-3' : 'p-4',
        className,
      )}
    >
      {variant === 'accent' && (
        <div
          aria-hidden
          className={cn(
            'pointer-events-none absolute inset-0 bg-gradient-to-br to-transparent',
            colours.wash,
          )}
        />
      )}
      <div className="relative flex items-center gap-2">
        {icon != null && (
          <span
            aria-hidden
            className={cn(
              'flex shrink-0 items-center justify-center rounded-lg',
              compact ? 'size-7 [&_svg]:size-4' : 'size-9 [&_svg]:size-5',
              colours.chip,
            )}
          >
            {icon}
          </span>
        )}
        <span className={cn('min-w-0 flex-1 truncate text-xs text-muted-foreground', labelClassName)}>
          {label}
        </span>
        {trend != null && <span className="shrink-0">{trend}</span>}
      </div>
      <div className="relative mt-2">
        {loading ? (
          <Skeleton className={cn('w-24', compact ? 'h-6' : 'h-8')} />
        ) : (
          <div
            className={cn(
              'font-bold tabular-nums',
              compact ? 'text-lg' : 'text-2xl',
              colours.value,
              valueClassName,
            )}
          >
            {shown}
          </div>
        )}
      </div>
      {hint != null && hint !== '' && (
        <p className={cn('relative mt-1 text-xs text-muted-foreground', hintClassName)}>{hint}</p>
      )}
    </div>
  );
}
