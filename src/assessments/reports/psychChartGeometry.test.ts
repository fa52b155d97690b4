/*
 * Pins the arithmetic behind the report's charts, with no rendering involved. It covers the score
 * ladder, the split of bars into rows, the score ring, bar shares with their cut line, and the
 * tone and caption of criteria clusters. Many rows are edge cases, such as a span of 0, missing
 * values and values beyond the scale, where a plain division would give NaN or a mark outside the
 * drawing.
 */
import { describe, expect, it } from 'vitest';
import type { PsychChartBar, PsychLadderStep } from '@/assessments/psychBrief';
import {
  RING_CIRCUMFERENCE,
  balancedColumns,
  balancedRows,
  barsPerRow,
  clampShare,
  clusterCaption,
  clusterTone,
  cutlinePosition,
  ladderGeometry,
  pairShares,
  ringDashOffset,
  ringShare,
} from '@/assessments/reports/psychChartGeometry';

/**
 * Steps have inclusive whole-number bounds, so each begins one above the end of the step before
 * it.
 */
const BDI: PsychLadderStep[] = [
  { label: 'کمینه', tone: 'calm', min: 0, max: 9 },
  { label: 'خفیف', tone: 'mild', min: 10, max: 18 },
  { label: 'متوسط', tone: 'moderate', min: 19, max: 29 },
  { label: 'شدید', tone: 'severe', min: 30, max: 63 },
];

describe('ladderGeometry', () => {
  // A step reaches to the start of the next one, and the last to its own max: 10 - 0, 19 - 10, 30
  // - 19 and 63 - 30 give 10, 9, 11 and 33, which add up to 63 and leave no gap. The marker is 25
  // / 63, or 39.68 %.
  it('gives every step its share of 0..63 and puts the marker of 25 at 39.7 %', () => {
    const { low, high, segments, marker } = ladderGeometry(BDI, 25);
    expect([low, high]).toEqual([0, 63]);
    [10, 9, 11, 33].forEach((width, index) => expect(segments[index]).toBeCloseTo((width / 63) * 100));
    expect(marker).toBeCloseTo(39.68, 2);
  });

  // Positions count from the right, so 0 is the right edge and 100 the left. Values off the scale
  // stop at the nearer edge.
  it.each([
    ['a value below the first step: the right edge', -4, 0],
    ['a value above the last step: the left edge', 80, 100],
  ])('%s', (_case, value, marker) => {
    expect(ladderGeometry(BDI, value).marker).toBe(marker);
  });

  // A null marker means that there is no position to draw. With one step from 5 to 5 the span is
  // 0, and dividing by it would give no usable number.
  it.each([
    ['a null value', BDI, null],
    ['a span of 0', [{ label: 'یک', tone: 'calm', min: 5, max: 5 }] as PsychLadderStep[], 5],
    ['no steps', [], 3],
  ])('draws no meter for %s', (_case, steps, value) => {
    expect(ladderGeometry(steps, value).marker).toBeNull();
  });
});

describe('balancedColumns', () => {
  // Widths 599 and 600 lie on either side of the switch from narrow to wide. A narrow row takes 4
  // bars, so 5 bars need two rows; they split as 3 and 2, not 4 and 1. Row sizes differ by at most
  // one, larger rows first.
  it.each([
    ['5 bars, narrow', 5, 600 - 1, [3, 2]],
    ['6 bars, narrow', 6, 320, [3, 3]],
    ['10 bars, narrow', 10, 320, [4, 3, 3]],
    ['9 bars, wide', 9, 600, [5, 4]],
    ['4 bars, narrow: one row', 4, 320, [4]],
  ])('%s', (_case, count, width, rows) => {
    const maximum = barsPerRow(width);
    expect(balancedRows(count, maximum).map((row) => row.length)).toEqual(rows);
    // every bar of a row reports that row's size
    const sizes = rows.flatMap((size) => Array<number>(size).fill(size));
    // For rows of 3 and 2, sizes is [3, 3, 3, 2, 2], so index 3, the first bar of the second row,
    // must give 2.
    expect(sizes.map((_, index) => balancedColumns(count, maximum, index))).toEqual(sizes);
  });
});

describe('the overall score ring', () => {
  // The offset is the part of the ring left undrawn: the full circumference is an empty ring and 0
  // a full one. With 25 and no maximum, 25 of 100 is drawn and three quarters remain. The last two
  // rows also leave min out.
  it.each([
    ['share 0', { value: 0, min: 0, max: 27 }, RING_CIRCUMFERENCE],
    ['half', { value: 10, min: 0, max: 20 }, RING_CIRCUMFERENCE / 2],
    ['a value above the maximum is drawn full', { value: 150, min: 0, max: 100 }, 0],
    ['a maximum equal to the minimum draws nothing', { value: 5, min: 5, max: 5 }, RING_CIRCUMFERENCE],
    ['no maximum counts as 100', { value: 25, max: null }, RING_CIRCUMFERENCE * 0.75],
    ['no value counts as 0', { value: null, max: 40 }, RING_CIRCUMFERENCE],
  ])('%s', (_case, fields, offset) => {
    const overall = { label: '', band: null, ...fields };
    expect(ringDashOffset(ringShare(overall))).toBeCloseTo(offset);
  });

  it('draws an empty ring without an overall record', () => {
    expect(ringShare(null)).toBe(0);
  });
});

describe('shares', () => {
  // NaN needs its own row because it would pass through a plain minimum and maximum unchanged.
  it.each([
    [130, 100],
    [-5, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [42.5, 42.5],
  ])('a bar percent of %s is drawn as %s', (percent, share) => {
    expect(clampShare(percent)).toBe(share);
  });

  // (65 - 30) / (110 - 30) is 0.4375, hence 43.75. Equal bounds would divide by 0 and give
  // position 0 instead.
  it.each([
    ['the cut line of 65 on 30..110', 65, { min: 30, max: 110 }, 43.75],
    ['a bar whose max equals its min: the right edge', 65, { min: 50, max: 50 }, 0],
    ['a cut line above the bar', 200, { min: 30, max: 110 }, 100],
  ])('%s', (_case, cut, bar, position) => {
    expect(cutlinePosition(cut, bar)).toBe(position);
  });

  // Each share is taken of the pair's sum, 3 / 4 and 1 / 4; a sum of 0 must give two zeros, not
  // NaN.
  it.each([
    [3, 1, [75, 25]],
    [0, 0, [0, 0]],
  ])('a pair of %s and %s', (a, b, shares) => {
    expect(pairShares(a, b)).toEqual(shares);
  });
});

describe('criteria clusters', () => {
  // When met is set it overrides the bar's own tone, so a mild bar turns high and a severe one
  // calm. The empty band label in the first row must count as none, leaving the caption to met.
  it.each<[string, Pick<PsychChartBar, 'tone' | 'met' | 'band_label'>, string, string | null]>([
    ['met: the high colour', { tone: 'mild', met: true, band_label: '' }, 'high', 'به حد لازم رسید'],
    ['not met: the calm colour', { tone: 'severe', met: false }, 'calm', 'کمتر از حد لازم'],
    ['no criterion: its own tone, no caption', { tone: 'moderate' }, 'moderate', null],
    ['a band label wins the caption', { tone: 'mild', met: true, band_label: 'بالینی' }, 'high', 'بالینی'],
  ])('%s', (_case, bar, tone, caption) => {
    expect(clusterTone(bar)).toBe(tone);
    expect(clusterCaption(bar)).toBe(caption);
  });
});
