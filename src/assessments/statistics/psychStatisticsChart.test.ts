/*
 * Checks the chart's number helpers directly: the rounded percentage text, the peak that scales
 * the bars, and the height of a bar against that peak.
 */
import { describe, expect, it } from 'vitest';
import {
  barHeightPercent,
  chartPeak,
  completionRateText,
} from '@/assessments/statistics/psychStatisticsChart';

describe('completionRateText', () => {
  // 0.456 becomes 45.6 and rounds up to 46, written in Persian digits.
  it.each([
    [0.456, '۴۶٪'],
    [1, '۱۰۰٪'],
    [0, '۰٪'],
  ])('shows %s as %s', (rate, text) => {
    expect(completionRateText(rate)).toBe(text);
  });
});

describe('the chart scale', () => {
  const buckets = [
    { key: 'a', label_fa: 'الف', assigned: 0, completed: 0 },
    { key: 'b', label_fa: 'ب', assigned: 1, completed: 1 },
    { key: 'c', label_fa: 'ج', assigned: 50, completed: 25 },
  ];

  // The lower bound of 1 covers both no buckets and buckets with only zeros.
  it('takes the busiest bucket as the peak, and at least 1', () => {
    expect(chartPeak(buckets)).toBe(50);
    expect(chartPeak([])).toBe(1);
    expect(chartPeak([buckets[0]])).toBe(1);
  });

  // Heights are against a peak of 50, so 25 gives 50; zero and negative counts give no bar.
  it.each([
    ['an empty bucket', 0, 0],
    ['a negative count', -3, 0],
    ['a single test, floored', 1, 2],
    ['half the peak', 25, 50],
    ['the peak', 50, 100],
  ])('gives %s its height', (_, value, height) => {
    expect(barHeightPercent(value, chartPeak(buckets))).toBe(height);
  });
});
