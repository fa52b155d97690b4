/*
 * Pins down the pure helpers behind the aggregate report: band colours, axis order, the choice of
 * test and bar widths. Most cases are tables of inputs and expected results, so a changed
 * threshold or fallback shows up as one named row.
 */
import { describe, expect, it } from 'vitest';
import {
  bandTone,
  chosenReportTest,
  DISTRIBUTION_PALETTE,
  isDistributionAxis,
  NEUTRAL_TONE as N,
  reportAxes,
  SUCCESS_TONE as S,
  trendBarPercent,
  WARNING_TONE as W,
} from '@/assessments/aggregate/reportTone';
import type { PsychReportAxis, PsychReportOption } from '@/assessments/psychTest';

/**
 * Neither the kind nor the key marks this axis as a distribution, so bandTone takes the severity
 * path for it.
 */
const SCALE = { kind: 'scale', key: 'total' };
/**
 * Collects the colours of a whole axis by asking bandTone for index 0 up to count - 1; a count of
 * 0 gives an empty list.
 */
const tones = (count: number, higherIsBetter: boolean, axis: Pick<PsychReportAxis, 'kind' | 'key'> = SCALE) =>
  Array.from({ length: count }, (_, index) => bandTone(axis, index, count, higherIsBetter));

describe('bandTone', () => {
  // Colour follows the distance from the good end, index / (count - 1). Four bands give 0, 0.33,
  // 0.67 and 1: 0.333 is under the 0.34 limit and 0.667 under the 0.67 one, hence S, S, N, W.
  it.each([
    [0, []],
    [1, [N]],
    [2, [S, W]],
    [3, [S, N, W]],
    [4, [S, S, N, W]],
    [5, [S, S, N, W, W]],
  ])('%i ordered bands, lower scores better', (count, expected) => {
    expect(tones(count, false)).toEqual(expected);
    // Higher scores better runs the same colours from the last band back to the first.
    expect(tones(count, true)).toEqual([...expected].reverse());
  });

  // The palette has six colours, so index 6 wraps to 6 % 6 = 0.
  it('colours a categorical axis from the palette whatever the direction, the seventh band like the first', () => {
    const seven = tones(7, true, { kind: 'distribution', key: 'type' });
    expect(seven).toEqual([...DISTRIBUTION_PALETTE, DISTRIBUTION_PALETTE[0]]);
    expect(new Set(seven.slice(0, 6)).size).toBe(6);
    expect(tones(2, false, { kind: null, key: '_winner' })).toEqual(DISTRIBUTION_PALETTE.slice(0, 2));
  });

  it.each([
    [{ kind: 'distribution' }, true],
    [{ key: '_winner' }, true],
    [{ kind: 'scale', key: 'anxiety' }, false],
    [{}, false],
  ])('isDistributionAxis(%o) is %s', (axis, expected) => {
    expect(isDistributionAxis(axis)).toBe(expected);
  });
});

/**
 * Only the label tells these axes apart; the other fields just satisfy the type.
 */
const axis = (label_fa: string): PsychReportAxis => ({
  label_fa,
  respondents: 1,
  average: null,
  max_possible: null,
  bands: [],
});

describe('reportAxes', () => {
  it.each([
    [axis('کل'), [axis('الف'), axis('ب')], ['کل', 'الف', 'ب']],
    [null, [axis('الف')], ['الف']],
    [null, [], []],
  ])('overall first, then the subscales', (overall, subscales, labels) => {
    expect(reportAxes({ overall, subscales }).map((row) => row.label_fa)).toEqual(labels);
  });
});

const option = (definition_key: string): PsychReportOption => ({
  definition_key,
  title_fa: definition_key,
  respondents: 1,
});

describe('chosenReportTest', () => {
  // An empty or undefined list must not reset the choice, or it would be lost while the options
  // are loading.
  it.each([
    ['nothing chosen takes the first', [option('a'), option('b')], '', 'a'],
    ['a listed choice is kept', [option('a'), option('b')], 'b', 'b'],
    ['a choice gone from the list gives way to the first', [option('c')], 'b', 'c'],
    ['an empty list keeps the choice', [], 'b', 'b'],
    ['no list yet keeps the choice', undefined, 'b', 'b'],
  ])('%s', (_, options, chosen, expected) => {
    expect(chosenReportTest(options, chosen)).toBe(expected);
  });
});

describe('trendBarPercent', () => {
  it.each([
    [0, 4, 0],
    [2, 4, 50],
    [4, 4, 100],
  ])('%i respondents of a peak of %i fill %i per cent', (respondents, peak, expected) => {
    expect(trendBarPercent(respondents, peak)).toBe(expected);
  });
});
