/*
 * Picks one of five drawings by the chart's kind and builds it from plain elements with percentage
 * sizes. The server's data carries values, tones and labels; the geometry helpers turn them into
 * shares, and psychTone turns a tone into a colour. Fills and markers are placed from the right to
 * suit the Persian page, except in the type pairs, which force left to right. The upright bars
 * alone depend on a measured width, which decides how many fit in a row.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { PsychChartBar, PsychChartData, PsychTypePair } from '@/assessments/psychBrief';
import {
  balancedRows,
  barCellWidth,
  barsPerRow,
  clampShare,
  clusterCaption,
  clusterTone,
  cutlinePosition,
  ladderGeometry,
  pairShares,
} from '@/assessments/reports/psychChartGeometry';
import { psychTone } from '@/assessments/reports/psychTone';
import { formatScoreNumber, textOr } from '@/assessments/reports/reportFormat';
import { cn } from '@/lib/cn';

/**
 * `overallBandLabel` and `value` are read by the ladder alone; the other kinds take all they need
 * from `chart`.
 */
interface PsychChartProps {
  chart: PsychChartData;
  overallBandLabel?: string | null;
  value?: number | null;
}

/**
 * A short label of nothing but spaces counts as missing and gives way to the full one.
 */
const barLabel = (bar: PsychChartBar) => (bar.short?.trim() ? bar.short : bar.label);
/**
 * Clips its content to the rounded ends and is the positioning parent of the fill. Anything taller
 * than the track, such as the cut line, has to sit outside it.
 */
const TRACK = 'relative h-3 overflow-hidden rounded-full bg-muted';

/** The chart of a report, of the kind the server chose; an unknown kind draws nothing. */
export function PsychChart({ chart, overallBandLabel, value }: PsychChartProps) {
  // "bars" and "clusters" both read `chart.bars` but draw it differently, so the kind, and not
  // which list is filled, has to choose.
  switch (chart.kind) {
    case 'ladder':
      return <LadderChart chart={chart} overallBandLabel={overallBandLabel} value={value} />;
    case 'bars':
      return <BarsChart bars={chart.bars} />;
    case 'tscore':
      return <TScoreChart chart={chart} />;
    case 'pairs':
      return <PairsChart pairs={chart.pairs} />;
    case 'clusters':
      return <ClustersChart bars={chart.bars} />;
    default:
      return null;
  }
}

/**
 * Draws a meter with a marker when the value can be placed, and the list of steps in any case.
 * Segments follow the text direction while the marker is set from the right, so the two agree only
 * inside a right-to-left parent.
 */
function LadderChart({ chart, overallBandLabel, value }: PsychChartProps) {
  const steps = chart.ladder;
  // `segments` runs parallel to `steps`, one percentage for each index. `marker` is null when
  // there is no value to place; the extra null check on `value` in the markup is there for the
  // type.
  const { low, high, segments, marker } = ladderGeometry(steps, value);
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-3">
      <p className="text-sm font-semibold">محدوده‌های نمره کل</p>
      {marker !== null && value != null && (
        <div
          role="meter"
          aria-label="جایگاه نمره در محدوده آزمون"
          aria-valuemin={low}
          aria-valuemax={high}
          aria-valuenow={value}
          aria-valuetext={
            overallBandLabel ? `${formatScoreNumber(value)} — ${overallBandLabel}` : formatScoreNumber(value)
          }
          className="relative mt-1 h-3"
        >
          <div className="flex h-full overflow-hidden rounded-full">
            {steps.map((step, index) => (
              <div
                key={index}
                data-testid="ladder-segment"
                className="h-full"
                style={{ width: `${segments[index]}%`, backgroundColor: psychTone(step.tone).fill }}
              />
            ))}
          </div>
          <span
            data-testid="ladder-marker"
            className="absolute -top-1 h-5 w-1 translate-x-1/2 rounded-full bg-foreground ring-2 ring-background"
            style={{ right: `${marker}%` }}
          />
        </div>
      )}
      <ol className="flex flex-col gap-1.5">
        {steps.map((step, index) => {
          // Matched by label and not by range, so the highlighted row is the band the server
          // named. Without a label no row is marked, even if the meter shows a value.
          const current = !!overallBandLabel && step.label === overallBandLabel;
          return (
            <li
              key={index}
              aria-current={current ? 'step' : undefined}
              className={cn(
                'flex items-center gap-2 rounded-lg border border-transparent px-2 py-1 text-sm',
                current && 'border-primary bg-primary/10 font-bold',
              )}
            >
              <span
                aria-hidden
                className="size-2.5 shrink-0 rounded-full"
                style={{ backgroundColor: psychTone(step.tone).fill }}
              />
              <span className="min-w-0 flex-1">{step.label}</span>
              <span className="shrink-0 tabular-nums">
                {formatScoreNumber(step.min)} تا {formatScoreNumber(step.max)}
              </span>
            </li>
          );
        })}
      </ol>
    </div>
  );
}

/** The element's own width, followed while it changes. */
function useOwnWidth<T extends HTMLElement>() {
  // The caller must attach this ref to an element that is there on the first render: the effect
  // runs once and would not notice one that appears later.
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first render with width 0 is replaced
  // before it can be seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    // Where the observer does not exist, the width measured on mount stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    // `contentRect` leaves out padding while the first measurement includes it. The two match as
    // long as the element has no horizontal padding or border.
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // `as const` keeps this a pair; otherwise each entry would have the type of ref or number.
  return [ref, width] as const;
}

/**
 * Upright bars, spread over rows by the container's width, so a resize can move bars from one row
 * to another.
 */
function BarsChart({ bars }: { bars: readonly PsychChartBar[] }) {
  const [ref, width] = useOwnWidth<HTMLDivElement>();
  // Holds indexes into `bars` and not the bars themselves, so that a bar without a key can still
  // use its position in the whole list as one.
  const rows = balancedRows(bars.length, barsPerRow(width));
  return (
    <div ref={ref} className="flex min-w-0 flex-1 flex-col gap-3 pt-3">
      {rows.map((row, rowIndex) => (
        <div key={rowIndex} data-testid="bar-row" className="flex items-end gap-3">
          {row.map((index) => {
            const bar = bars[index];
            return (
              <div
                key={bar.key || index}
                className="flex flex-col items-center gap-1.5"
                style={{ width: barCellWidth(row.length) }}
              >
                <span className="text-xs font-bold tabular-nums">
                  {formatScoreNumber(bar.value)} از {formatScoreNumber(bar.max)}
                </span>
                <div className="relative h-28 w-8 overflow-hidden rounded-t-lg bg-muted">
                  <div
                    data-testid="bar-fill"
                    className="absolute inset-x-0 bottom-0"
                    style={{
                      height: `${clampShare(bar.percent)}%`,
                      backgroundColor: psychTone(bar.tone).fill,
                    }}
                  />
                </div>
                <span className="min-h-10 text-center text-xs leading-5">{barLabel(bar)}</span>
                {bar.band_label?.trim() && (
                  <span className="text-center text-xs text-muted-foreground">{bar.band_label}</span>
                )}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * One scale with its fill and, if given, the cut line. The line is placed on the bar's own min and
 * max, so the same cut of 65 may stand at different points in different rows. It is a sibling of
 * the track because the track would clip its overhang.
 */
function TScoreRow({ bar, cutline }: { bar: PsychChartBar; cutline?: number }) {
  return (
    <li className="flex flex-col gap-1.5">
      <div className="flex items-baseline justify-between gap-2 text-sm">
        <span className="min-w-0">{barLabel(bar)}</span>
        <span className="shrink-0 tabular-nums">
          T={formatScoreNumber(bar.value)}
          {bar.band_label?.trim() ? ` (${bar.band_label})` : ''}
        </span>
      </div>
      <div className="relative">
        <div className={TRACK}>
          <div
            data-testid="bar-fill"
            className="absolute inset-y-0 right-0 rounded-full"
            style={{ width: `${clampShare(bar.percent)}%`, backgroundColor: psychTone(bar.tone).fill }}
          />
        </div>
        {cutline !== undefined && (
          <span
            data-testid="cutline"
            aria-hidden
            className="absolute -top-1 h-5 w-px bg-foreground"
            style={{ right: `${cutlinePosition(cutline, bar)}%` }}
          />
        )}
      </div>
    </li>
  );
}

function TScoreChart({ chart }: { chart: PsychChartData }) {
  // Stays undefined without a cut line, which makes the rows leave theirs out.
  const cut = chart.cutline?.value;
  // The validity scales are optional; an empty list drops their heading too.
  const validity = chart.validity ?? [];
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-3">
      {chart.cutline && (
        <p className="text-sm text-muted-foreground">
          {chart.cutline.label}: T {formatScoreNumber(chart.cutline.value)}
        </p>
      )}
      <ul className="flex flex-col gap-3">
        {chart.bars.map((bar, index) => (
          <TScoreRow key={bar.key || index} bar={bar} cutline={cut} />
        ))}
      </ul>
      {validity.length > 0 && (
        <>
          <h4 className="border-t border-border pt-3 text-sm font-semibold">مقیاس‌های اعتبار پاسخ</h4>
          <ul className="flex flex-col gap-3">
            {validity.map((bar, index) => (
              <TScoreRow key={bar.key || index} bar={bar} cutline={cut} />
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

function PairRow({ pair }: { pair: PsychTypePair }) {
  // Shares of the two counts' sum: 3 and 1 give 75 and 25, while 0 and 0 give two empty segments.
  const [aShare, bShare] = pairShares(pair.a.count, pair.b.count);
  // The winner comes from the data and is not worked out from the counts, so a pair with counts of
  // 0 and 0 can still have one letter in bold.
  const aWins = pair.winner === pair.a.letter;
  const bWins = pair.winner === pair.b.letter;
  const pole = (wins: boolean) => cn('shrink-0 tabular-nums', wins && 'font-bold text-primary');
  const segment = (wins: boolean) => cn('h-full', wins ? 'bg-primary' : 'bg-muted-foreground/40');
  return (
    <li className="flex flex-col gap-1.5">
      <span className="text-sm">{textOr(pair.short, pair.label ?? '')}</span>
      <div dir="ltr" className="flex items-center gap-2 text-sm">
        <span className={pole(aWins)}>
          {pair.a.letter} ({formatScoreNumber(pair.a.count)})
        </span>
        <div className="flex h-3 flex-1 overflow-hidden rounded-full bg-muted">
          <div data-testid="pair-segment" className={segment(aWins)} style={{ width: `${aShare}%` }} />
          <div data-testid="pair-segment" className={segment(bWins)} style={{ width: `${bShare}%` }} />
        </div>
        <span className={pole(bWins)}>
          ({formatScoreNumber(pair.b.count)}) {pair.b.letter}
        </span>
      </div>
    </li>
  );
}

/**
 * An empty key falls back to the index, which `??` would not do.
 */
function PairsChart({ pairs }: { pairs: readonly PsychTypePair[] }) {
  return (
    <ul className="flex min-w-0 flex-1 flex-col gap-4">
      {pairs.map((pair, index) => (
        <PairRow key={pair.key || index} pair={pair} />
      ))}
    </ul>
  );
}

/**
 * Like the plain bars but lying down, with the count needed for the criterion beside the value. A
 * `required` of 0 is still printed, as the check is against undefined.
 */
function ClustersChart({ bars }: { bars: readonly PsychChartBar[] }) {
  return (
    <ul className="flex min-w-0 flex-1 flex-col gap-4">
      {bars.map((bar, index) => {
        // Goes with clusterTone below: with `met: false` the bar turns to the calm colour and gets
        // a caption saying it is under the needed count; without the flag it keeps its own tone.
        const caption = clusterCaption(bar);
        return (
          <li key={bar.key || index} className="flex flex-col gap-1.5">
            <div className="flex items-baseline justify-between gap-2 text-sm">
              <span className="min-w-0">{barLabel(bar)}</span>
              <span className="shrink-0 tabular-nums">
                {formatScoreNumber(bar.value)} از {formatScoreNumber(bar.max)}
                {bar.required !== undefined && ` (ملاک: ${formatScoreNumber(bar.required)})`}
              </span>
            </div>
            <div className={TRACK}>
              <div
                data-testid="bar-fill"
                className="absolute inset-y-0 right-0 rounded-full"
                style={{
                  width: `${clampShare(bar.percent)}%`,
                  backgroundColor: psychTone(clusterTone(bar)).fill,
                }}
              />
            </div>
            {caption && <span className="text-xs text-muted-foreground">{caption}</span>}
          </li>
        );
      })}
    </ul>
  );
}
