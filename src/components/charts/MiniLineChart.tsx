/*
 * Draws a row of numbers as an SVG line with dots and a faint fill down to the baseline. The
 * values are first scaled to text coordinates, and the line, the fill and the dots are built from
 * those same pairs, so they line up. An empty row shows the shared empty notice instead.
 */
import { MiniChartEmpty, chartColor } from '@/components/charts/miniChart';
import { cn } from '@/lib/cn';

const WIDTH = 320;
const MARGIN = 6;

interface MiniLineChartProps {
  points: readonly number[];
  height?: number;
  className?: string;
}

/** The drawing's coordinates of each value, with one decimal. */
export function lineChartCoordinates(points: readonly number[], height: number): [string, string][] {
  // The floor of 1 keeps an all-zero row on the baseline instead of dividing by zero.
  const top = Math.max(1, ...points);
  const span = WIDTH - 2 * MARGIN;
  return points.map((value, i) => {
    // With height 120, the values 0, 5, 10 land at (6.0,114.0), (160.0,60.0), (314.0,6.0). A lone
    // value is centred, as its index formula would give 0/0.
    const x = points.length === 1 ? WIDTH / 2 : MARGIN + (i / (points.length - 1)) * span;
    const y = height - MARGIN - (value / top) * (height - 2 * MARGIN);
    return [x.toFixed(1), y.toFixed(1)];
  });
}

export function MiniLineChart({ points, height = 120, className }: MiniLineChartProps) {
  // Must come before the area path, which reads the first and last coordinate.
  if (points.length === 0) return <MiniChartEmpty height={height} />;
  const coords = lineChartCoordinates(points, height);
  const line = coords.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x},${y}`).join(' ');
  const base = (height - MARGIN).toFixed(1);
  const area = `${line} L${coords[coords.length - 1][0]},${base} L${coords[0][0]},${base} Z`;
  const colour = chartColor(0);
  return (
    <svg
      role="img"
      aria-label="نمودار خطی"
      viewBox={`0 0 ${WIDTH} ${height}`}
      preserveAspectRatio="none"
      width="100%"
      height={height}
      className={cn('block', className)}
    >
      <path d={area} fill={colour} fillOpacity={0.12} stroke="none" />
      <path
        d={line}
        fill="none"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {coords.map(([x, y], i) => (
        <circle key={i} cx={x} cy={y} r={1.6} fill={colour} />
      ))}
    </svg>
  );
}
