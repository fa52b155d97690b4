import { toPersianDigits } from '@/lib/format/digits';

interface StatItemProps {
  label: string;
  /** A number is shown in Persian digits, a text as it is. */
  value: number | string;
}

/** One figure of the sessions list's statistics bar. */
export function StatItem({ label, value }: StatItemProps) {
  return (
    <div className="flex min-w-0 flex-col items-center gap-0.5 px-2 text-center">
      <dt className="text-xs text-muted-foreground">{label}</dt>
      <dd className="truncate text-sm font-bold tabular-nums">
        {typeof value === 'number' ? toPersianDigits(value) : value}
      </dd>
    </div>
  );
}
