import type { TherapistPerformance } from '@/finance/reports/report';

// Digits of the three scripts, the percent signs, separators, white space and the ASCII signs.
const NON_WORD = /[0-9۰-۹٠-٩٪%٫٬,.\s+-]/gu;

/** Whether a metric has more than a figure; −5 written with U+2212 counts as words. */
export function metricHasWords(metric: string): boolean {
  return metric.replace(NON_WORD, '').length > 0;
}

/** The position of the first item with strictly the most sessions, or -1 when every item has none. */
export function topTherapistIndex(items: readonly TherapistPerformance[]): number {
  let best = 0;
  let top = -1;
  items.forEach((item, index) => {
    if (item.total_sessions > best) {
      best = item.total_sessions;
      top = index;
    }
  });
  return top;
}

export const THERAPIST_FOLD = 8;
