import type { PsychStatistics } from '@/assessments/psychTest';
import { toPersianDigits } from '@/lib/format/digits';

/** A fraction from 0 to 1 as a whole percentage: 0.456 → ۴۶٪. */
export function completionRateText(rate: number): string {
  return `${toPersianDigits(Math.round(rate * 100))}٪`;
}

/** The largest assigned count of the buckets, and at least 1. */
export function chartPeak(buckets: PsychStatistics['buckets']): number {
  return Math.max(1, ...buckets.map((bucket) => bucket.assigned));
}

const MIN_BAR_PERCENT = 2;

/** A bar's height as a share of the chart: nothing for none, else never under 2 % so one test still shows. */
export function barHeightPercent(value: number, peak: number): number {
  if (value <= 0) return 0;
  return Math.max(MIN_BAR_PERCENT, (value / peak) * 100);
}
