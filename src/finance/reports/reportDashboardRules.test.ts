/*
 * Checks the small decisions behind the report dashboard as tables of input and result: whether a
 * metric holds words, which therapist leads, and how the client list grows up to its cap.
 */
import { describe, expect, it } from 'vitest';
import type { TherapistPerformance } from '@/finance/reports/report';
import { metricHasWords, topTherapistIndex } from '@/finance/reports/reportDashboardRules';
import { canShowMoreClients, clientPageSize, pointsToExport } from '@/finance/reports/therapistClientsPaging';

describe('metricHasWords', () => {
  it.each([
    ['+۱۲٪', false],
    ['3.5', false],
    ['٣٫٥ %', false],
    ['-5', false],
    ['۱٬۲۰۰,۵', false],
    ['۳ مراجع', true],
    ['\u22125', true],
    ['x2', true],
  ])('%s has words: %s', (metric, expected) => {
    expect(metricHasWords(metric)).toBe(expected);
  });
});

/**
 * The cast allows a row of two fields; that suffices because topTherapistIndex reads only
 * total_sessions.
 */
const row = (therapist_id: number, total_sessions: number) =>
  ({ therapist_id, total_sessions }) as TherapistPerformance;

describe('topTherapistIndex', () => {
  // The comparison is strict and starts from 0, so the first of equal leaders stays and a row
  // without sessions is never picked.
  it.each([
    ['a strict leader', [row(1, 3), row(2, 9), row(3, 4)], 1],
    ['the first of two equal leaders', [row(1, 2), row(2, 9), row(3, 9)], 1],
    ['none when every item has no session', [row(1, 0), row(2, 0)], -1],
    ['none for an empty list', [], -1],
  ])('finds %s', (_case, items, expected) => {
    expect(topTherapistIndex(items)).toBe(expected);
  });
});

describe('the client list paging', () => {
  it('asks for 30, 60, 90 and then 100', () => {
    expect([30, 60, 90, 120].map(clientPageSize)).toEqual([30, 60, 90, 100]);
  });

  // With 250 clients, limit 90 still offers more; at limit 120 the cap of 100 is reached, so the
  // offer gives way to the note. Exactly 100 clients need no note, as none are left out.
  it.each([
    // total, shown, limit, more, note
    [95, 30, 30, true, false],
    [95, 90, 90, true, false],
    [95, 95, 120, false, false],
    [250, 90, 90, true, false],
    [250, 100, 120, false, true],
    [100, 100, 120, false, false],
  ])('%i clients with %i shown at limit %i: more %s, note %s', (total, shown, limit, more, note) => {
    expect(canShowMoreClients(total, shown, limit)).toBe(more);
    expect(pointsToExport(total, limit)).toBe(note);
  });
});
