/*
 * Pins the range arithmetic, the export file name and the status labels. The range cases pass
 * fixed instants, so their results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { reportFileName, reportRangeForDays, reportStatusLabel } from '@/finance/reports/report';

describe('reportRangeForDays', () => {
  // 19 April 2025, 22:00 UTC is already 20 April in Tehran.
  it.each([
    [30, '2025-04-19T08:00:00Z', '2025-03-21', '2025-04-19'],
    [7, '2025-04-19T08:00:00Z', '2025-04-13', '2025-04-19'],
    [90, '2025-04-19T08:00:00Z', '2025-01-20', '2025-04-19'],
    [30, '2025-04-19T22:00:00Z', '2025-03-22', '2025-04-20'],
  ])('%i days at %s run from %s to %s', (days, now, from, to) => {
    expect(reportRangeForDays(days, new Date(now))).toEqual({ from, to });
  });

  it('names the exported file after the report and its range', () => {
    const range = reportRangeForDays(30, new Date('2025-04-19T08:00:00Z'));
    expect(reportFileName('revenue', range)).toBe('report-revenue-2025-03-21-2025-04-19.csv');
  });
});

describe('reportStatusLabel', () => {
  // on_hold has no label and comes back as it is. toString is a name that plain objects inherit,
  // so a bare index lookup would return a function for it.
  it.each([
    ['scheduled', 'برنامه‌ریزی'],
    ['no_show', 'عدم حضور'],
    ['in_progress', 'در حال انجام'],
    ['on_hold', 'on_hold'],
    ['toString', 'toString'],
  ])('%s is shown as %s', (status, label) => {
    expect(reportStatusLabel(status)).toBe(label);
  });
});
