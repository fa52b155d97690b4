// aggregate: the clinic's anonymous spread of results over a test's score bands, per period.
import type { PsychAggregateReport, PsychReportAxis, PsychReportOption } from '@/assessments/psychTest';
import { chartColor } from '@/components/charts/miniChart';

/** Categorical colours: the theme's first five chart colours, then the text colour at 35 %. */
export const DISTRIBUTION_PALETTE: readonly string[] = [
  ...[0, 1, 2, 3, 4].map(chartColor),
  'color-mix(in oklab, var(--color-foreground) 35%, transparent)',
];

export const SUCCESS_TONE = 'var(--color-success)';
export const NEUTRAL_TONE = chartColor(0);
export const WARNING_TONE = 'var(--color-warning)';

/** An axis whose bands are categories (a type, a winner) rather than ordered score ranges. */
export function isDistributionAxis(axis: Pick<PsychReportAxis, 'kind' | 'key'>): boolean {
  return axis.kind === 'distribution' || axis.key === '_winner';
}

/** An ordered band's colour by its distance from the good end of the scale. */
export function severityTone(index: number, count: number, higherIsBetter: boolean): string {
  if (count <= 1) return NEUTRAL_TONE;
  const distance = (higherIsBetter ? count - 1 - index : index) / (count - 1);
  if (distance < 0.34) return SUCCESS_TONE;
  if (distance < 0.67) return NEUTRAL_TONE;
  return WARNING_TONE;
}

/** The colour of the band at `index` (0 for the lowest) of an axis with `count` bands. */
export function bandTone(
  axis: Pick<PsychReportAxis, 'kind' | 'key'>,
  index: number,
  count: number,
  higherIsBetter: boolean,
): string {
  if (isDistributionAxis(axis)) return DISTRIBUTION_PALETTE[index % DISTRIBUTION_PALETTE.length];
  return severityTone(index, count, higherIsBetter);
}

/** The overall axis first, when present, then the subscales in order. */
export function reportAxes(report: Pick<PsychAggregateReport, 'overall' | 'subscales'>): PsychReportAxis[] {
  return report.overall ? [report.overall, ...report.subscales] : report.subscales;
}

/** The test to show for a new options list: the chosen one while it is listed, else the first. */
export function chosenReportTest(options: readonly PsychReportOption[] | undefined, chosen: string): string {
  if (!options || options.length === 0) return chosen;
  return options.some((option) => option.definition_key === chosen) ? chosen : options[0].definition_key;
}

/** A trend bar's share of the full width, in per cent: respondents over the busiest month (at least 1). */
export function trendBarPercent(respondents: number, peak: number): number {
  return respondents > 0 ? (respondents / Math.max(1, peak)) * 100 : 0;
}
