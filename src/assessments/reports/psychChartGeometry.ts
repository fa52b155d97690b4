// The geometry of the report charts, in shares of 100 from the right edge (the pairs from the left).
import type { PsychBrief, PsychChartBar, PsychLadderStep } from '@/assessments/psychBrief';

/** A share held to 0..100; anything not a number counts as 0. */
export function clampShare(share: number | null | undefined): number {
  if (typeof share !== 'number' || Number.isNaN(share)) return 0;
  return Math.min(100, Math.max(0, share));
}

export const RING_RADIUS = 46;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** The share of the ring to draw: (value − min) ÷ (max − min), without a value 0, max 100, min 0. */
export function ringShare(overall: PsychBrief['overall']): number {
  const value = overall?.value ?? 0;
  const max = overall?.max ?? 100;
  const min = overall?.min ?? 0;
  return max > min ? clampShare(((value - min) / (max - min)) * 100) : 0;
}

/** The dash offset that leaves `share` per cent of the circle drawn. */
export function ringDashOffset(share: number): number {
  return RING_CIRCUMFERENCE * (1 - clampShare(share) / 100);
}

export interface LadderGeometry {
  low: number;
  high: number;
  /** Each step's width, in the steps' order from the right edge. */
  segments: number[];
  /** The marker's centre from the right edge; null when there is no meter to draw. */
  marker: number | null;
}

export function ladderGeometry(
  steps: readonly PsychLadderStep[],
  value: number | null | undefined,
): LadderGeometry {
  const low = steps.length ? steps[0].min : 0;
  const high = steps.length ? steps[steps.length - 1].max : 0;
  const span = high - low;
  if (!(span > 0)) return { low, high, segments: [], marker: null };
  const segments = steps.map(
    (step, index) => (((index + 1 < steps.length ? steps[index + 1].min : high) - step.min) / span) * 100,
  );
  const marker = value == null ? null : clampShare(((value - low) / span) * 100);
  return { low, high, segments, marker };
}

/** Cells a bar chart's row holds at most, by the chart's own width. */
export function barsPerRow(width: number): number {
  return width >= 600 ? 8 : 4;
}

/**
 * The number of cells in the row of bar `index`: the bars spread over as few rows as `maximum` allows,
 * as evenly as possible, the longer rows first.
 */
export function balancedColumns(count: number, maximum: number, index: number): number {
  const rows = Math.ceil(count / maximum);
  const base = Math.floor(count / rows);
  const extra = count % rows;
  return index < extra * (base + 1) ? base + 1 : base;
}

/** The bars' indexes, row by row. */
export function balancedRows(count: number, maximum: number): number[][] {
  const rows: number[][] = [];
  for (let index = 0; index < count;) {
    const size = balancedColumns(count, maximum, index);
    rows.push(Array.from({ length: size }, (_, offset) => index + offset));
    index += size;
  }
  return rows;
}

/** A cell's width in a row of k cells with 12 px between them, filling the row edge to edge. */
export function barCellWidth(cells: number): string {
  return `calc((100% - ${(cells - 1) * 12}px) / ${cells})`;
}

/** Where a T-score bar's cut line crosses its track; at the right edge when the bar has no span. */
export function cutlinePosition(cutline: number, bar: Pick<PsychChartBar, 'min' | 'max'>): number {
  return bar.max > bar.min ? clampShare(((cutline - bar.min) / (bar.max - bar.min)) * 100) : 0;
}

/** The widths of a type pair's two segments, pole a first, from the left. */
export function pairShares(a: number, b: number): [number, number] {
  const total = Math.max(1, a + b);
  return [(a / total) * 100, (b / total) * 100];
}

/** The tone a criteria cluster is drawn in: its own without a criterion, else by whether it is met. */
export function clusterTone(bar: Pick<PsychChartBar, 'tone' | 'met'>): string {
  if (bar.met === undefined) return bar.tone;
  return bar.met ? 'high' : 'calm';
}

export function clusterCaption(bar: Pick<PsychChartBar, 'band_label' | 'met'>): string | null {
  if (bar.band_label?.trim()) return bar.band_label;
  if (bar.met === true) return 'به حد لازم رسید';
  if (bar.met === false) return 'کمتر از حد لازم';
  return null;
}
