/*
 * Renders one therapist of the report as a list item whose button folds and unfolds further
 * figures. The closed row shows the name, session, client and cancellation figures and the
 * revenue, with a badge when the parent marks the row as top. The remaining figures are prepared
 * as label and value pairs on each render and drawn only while the row is open. The open state
 * lives in the row itself, so several rows can be open at once.
 */
import { useId, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { cn } from '@/lib/cn';
import type { TherapistPerformance } from '@/finance/reports/report';

/**
 * The rate is taken as a ready percentage and not scaled: 12 is shown as twelve percent, and 0.12
 * would not become 12.
 */
const percent = (value: number) => `${toPersianDigits(value)}٪`;
/**
 * Null stays distinct from zero: null gives a dash, while 0 still goes through formatToman as an
 * amount.
 */
const moneyOrDash = (value: number | null, withUnit: boolean) =>
  value === null ? '—' : formatToman(value, { withUnit });

export function TherapistPerformanceRow({ row, isTop }: { row: TherapistPerformance; isTop: boolean }) {
  const [open, setOpen] = useState(false);
  // Gives each mounted row its own id, so aria-controls points to this row's list and not to that
  // of a neighbour.
  const detailsId = useId();
  // The labels also serve as React keys below, so two entries must not share one.
  const details: [string, string][] = [
    ['میانگین جلسه/مراجع', toPersianDigits(row.avg_sessions_per_client)],
    ['نرخ بازگشت', percent(row.repeat_rate)],
    ['مراجع تک‌جلسه‌ای', toPersianDigits(row.single_session_clients)],
    ['نرخ عدم حضور', percent(row.no_show_rate)],
    ['درآمد به‌ازای جلسه', moneyOrDash(row.avg_revenue_per_session, true)],
    ['کل جلسات', toPersianDigits(row.total_sessions)],
  ];
  return (
    <li className="rounded-xl border border-border">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={detailsId}
        onClick={() => setOpen((was) => !was)}
        className="flex min-h-11 w-full items-center gap-3 rounded-xl p-3 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span className="flex min-w-0 flex-1 flex-col gap-0.5">
          <span className="flex flex-wrap items-center gap-2">
            <span className="truncate font-medium">{row.therapist_name ?? '—'}</span>
            {isTop && (
              <span className="rounded-full border border-income/40 px-2 py-0.5 text-xs font-medium text-income">
                بیشترین جلسات
              </span>
            )}
          </span>
          <span className="text-xs text-muted-foreground">
            {`${toPersianDigits(row.completed_sessions)} جلسه · ${toPersianDigits(row.unique_clients)} مراجع · لغو ${percent(row.cancellation_rate)}`}
          </span>
        </span>
        <bdi dir="ltr" className="shrink-0 text-sm font-medium tabular-nums">
          {moneyOrDash(row.revenue, false)}
        </bdi>
        <ChevronDown
          aria-hidden
          className={cn('size-4 shrink-0 text-muted-foreground transition-transform', open && 'rotate-180')}
        />
      </button>
      {open && (
        <dl id={detailsId} className="grid grid-cols-2 gap-x-4 gap-y-2 border-t border-border p-3 text-sm">
          {details.map(([label, value]) => (
            <div key={label} className="flex items-baseline justify-between gap-2">
              <dt className="text-muted-foreground">{label}</dt>
              <dd className="font-medium tabular-nums">{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </li>
  );
}
