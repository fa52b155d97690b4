/*
 * Draws one horizontal bar per row of a count distribution, with key and count in Persian digits;
 * an empty distribution renders nothing at all.
 */
import { toPersianDigits } from '@/lib/format/digits';
import { distributionRows } from '@/assessments/surveys/surveyForms';

export function DistributionBars({ distribution }: { distribution: Readonly<Record<string, number>> }) {
  const rows = distributionRows(distribution);
  if (rows.length === 0) return null;
  // Widths are relative to the largest count, so counts of 2 and 8 give 25% and 100%. The floor of
  // 1 keeps all-zero counts from computing 0 / 0.
  const largest = Math.max(1, ...rows.map(([, count]) => count));
  return (
    <ul className="flex flex-col gap-1.5">
      {rows.map(([key, count]) => (
        <li key={key} className="flex items-center gap-2 text-xs">
          <span className="w-20 shrink-0 truncate">{toPersianDigits(key)}</span>
          <span className="h-2 flex-1 overflow-hidden rounded-full bg-muted">
            <span
              data-testid="distribution-bar"
              className="block h-full rounded-full bg-primary"
              style={{ width: `${(count / largest) * 100}%` }}
            />
          </span>
          <span className="w-8 shrink-0 text-end tabular-nums">{toPersianDigits(count)}</span>
        </li>
      ))}
    </ul>
  );
}
