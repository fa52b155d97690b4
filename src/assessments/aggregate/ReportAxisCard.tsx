/*
 * Draws one axis of a report as a card with a summary, a stacked bar and a list of bands. The
 * tones are worked out once per band and used by both the bar and the rows, so a colour in the bar
 * can be looked up in the list.
 */
import { bandTone, isDistributionAxis } from '@/assessments/aggregate/reportTone';
import { ReportBandRow } from '@/assessments/aggregate/ReportBandRow';
import type { PsychReportAxis } from '@/assessments/psychTest';
import { formatScoreNumber } from '@/assessments/reports/reportFormat';
import { toPersianDigits } from '@/lib/format/digits';
import { formatPercent } from '@/lib/format/formatNumber';

interface ReportAxisCardProps {
  axis: PsychReportAxis;
  higherIsBetter: boolean;
}

function axisSummary(axis: PsychReportAxis): string {
  // A distribution over categories has no useful mean, and a null average has none at all; both
  // show the number of respondents. Otherwise 8.25 with a maximum of 27 reads «میانگین ۸٫۲۵ از
  // ۲۷».
  if (isDistributionAxis(axis) || axis.average === null) return `${toPersianDigits(axis.respondents)} نفر`;
  const average = `میانگین ${formatScoreNumber(axis.average)}`;
  return axis.max_possible === null ? average : `${average} از ${formatScoreNumber(axis.max_possible)}`;
}

/** How the respondents of one scale spread over its bands: a stacked bar and a row per band. */
export function ReportAxisCard({ axis, higherIsBetter }: ReportAxisCardProps) {
  const count = axis.bands.length;
  // Same order and length as `axis.bands`, since it is read by band index below.
  const tones = axis.bands.map((_, index) => bandTone(axis, index, count, higherIsBetter));
  // Shares need not fill the bar: seven bands of 10% leave 30% of the muted background in view. A
  // negative share is drawn as zero width.
  return (
    <section
      aria-label={axis.label_fa}
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
    >
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <h3 className="font-semibold">{axis.label_fa}</h3>
        <span className="text-sm text-muted-foreground">{axisSummary(axis)}</span>
      </div>
      <div
        role="img"
        aria-label={`توزیع ${axis.label_fa}`}
        className="flex h-2.5 w-full overflow-hidden rounded-full bg-muted"
      >
        {axis.bands.map((band, index) => (
          <div
            key={index}
            title={`${band.label_fa}: ${formatPercent(band.percent)}`}
            className="h-full"
            style={{ width: `${Math.max(0, band.percent)}%`, backgroundColor: tones[index] }}
          />
        ))}
      </div>
      <ul className="flex flex-col gap-1.5">
        {axis.bands.map((band, index) => (
          <ReportBandRow key={index} band={band} tone={tones[index]} />
        ))}
      </ul>
    </section>
  );
}
