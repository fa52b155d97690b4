/*
 * Draws one list item for a band of a report axis: a colour dot, the name, an optional score
 * range, the head count and the share. It works out no figures itself; it formats what it is
 * handed.
 */
import type { PsychReportAxis } from '@/assessments/psychTest';
import { toPersianDigits } from '@/lib/format/digits';
import { formatPercent } from '@/lib/format/formatNumber';

interface ReportBandRowProps {
  band: PsychReportAxis['bands'][number];
  /**
   * A CSS colour value: it goes straight into an inline backgroundColor, so a class name would
   * have no effect.
   */
  tone: string;
}

/** One band of an axis: its colour, name, score range when it has one, count and share. */
export function ReportBandRow({ band, tone }: ReportBandRowProps) {
  return (
    <li className="flex items-center gap-2 text-sm">
      <span aria-hidden className="size-2.5 shrink-0 rounded-full" style={{ backgroundColor: tone }} />
      <span className="min-w-0 flex-1 truncate">{band.label_fa}</span>
      {band.min !== null && band.max !== null && (
        <span dir="ltr" className="text-xs text-muted-foreground">
          {toPersianDigits(`${band.min}–${band.max}`)}
        </span>
      )}
      <span className="text-muted-foreground">{toPersianDigits(band.count)} نفر</span>
      <span className="w-10 text-end font-medium">{formatPercent(band.percent)}</span>
    </li>
  );
}
