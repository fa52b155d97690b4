/*
 * Draws a ring of shares with a legend beside it. The values are summed once, and that total sizes
 * the arcs and gives the legend its percentages. Arcs and segments keep the same order, so the
 * legend finds its colour by index.
 */
import { MiniChartEmpty, chartColor } from '@/components/charts/miniChart';
import type { ChartPoint } from '@/components/charts/MiniBarChart';
import { toPersianDigits } from '@/lib/format/digits';
import { cn } from '@/lib/cn';

/**
 * With a stroke 14 wide the ring reaches 42 + 7 = 49 from the centre, just inside the 100 by 100
 * view box.
 */
const RADIUS = 42;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Length and start of each segment's arc along the ring, in drawing units. */
export function donutArcs(segments: readonly ChartPoint[], total: number) {
  // Carries the end of one arc to the start of the next, so the order of the segments is their
  // order around the ring.
  let start = 0;
  return segments.map((segment, i) => {
    // A value of 1 in a total of 4 gets a quarter of the ring, about 66 of 263.9 units. The total
    // must not be 0.
    const length = (segment.value / total) * CIRCUMFERENCE;
    const arc = { length, start, colour: chartColor(i) };
    start += length;
    return arc;
  });
}

interface MiniDonutChartProps {
  segments: readonly ChartPoint[];
  centerLabel?: string;
  className?: string;
}

/**
 * Each segment is a full circle whose dash is as long as its arc and whose gap covers the rest;
 * the negative offset moves the dash forward to its start. The group is turned by -90 degrees
 * because a circle's stroke begins at three o'clock, and the first segment should begin at the
 * top.
 */
export function MiniDonutChart({ segments, centerLabel, className }: MiniDonutChartProps) {
  const total = segments.reduce((sum, s) => sum + s.value, 0);
  // An empty list sums to 0 as well, so this covers both cases before any division.
  if (total === 0) return <MiniChartEmpty />;
  const arcs = donutArcs(segments, total);
  return (
    <div className={cn('flex items-center gap-4', className)}>
      <svg role="img" aria-label="نمودار دایره‌ای" viewBox="0 0 100 100" className="w-28 shrink-0">
        <g transform="rotate(-90 50 50)">
          {arcs.map((arc, i) => (
            <circle
              key={i}
              cx={50}
              cy={50}
              r={RADIUS}
              fill="none"
              stroke={arc.colour}
              strokeWidth={14}
              strokeDasharray={`${arc.length} ${CIRCUMFERENCE - arc.length}`}
              strokeDashoffset={-arc.start}
            />
          ))}
        </g>
        {centerLabel != null && centerLabel !== '' && (
          <text
            x={50}
            y={50}
            textAnchor="middle"
            dominantBaseline="central"
            fontSize={12}
            className="fill-foreground font-semibold"
          >
            {centerLabel}
          </text>
        )}
      </svg>
      <ul className="flex min-w-0 max-w-44 flex-1 flex-col gap-1.5 text-xs">
        {segments.map((segment, i) => (
          <li key={i} className="flex items-center gap-2">
            <span
              aria-hidden
              className="size-2.5 shrink-0 rounded-full"
              style={{ backgroundColor: arcs[i].colour }}
            />
            <span className="min-w-0 flex-1 truncate">{segment.label}</span>
            <span className="shrink-0 tabular-nums text-muted-foreground">
              {toPersianDigits(Math.round((segment.value / total) * 100))}٪
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
