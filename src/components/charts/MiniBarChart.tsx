/*
 * Draws a row of plain div bars whose heights are percentages of a fixed-height box. The heights
 * are worked out first for all points together, because without a domain they depend on the
 * largest value, and are then matched to the points by index.
 */
import { MiniChartEmpty, chartColor } from '@/components/charts/miniChart';
import { cn } from '@/lib/cn';

export interface ChartPoint {
  label: string;
  value: number;
}

interface MiniBarChartProps {
  points: readonly ChartPoint[];
  height?: number;
  domain?: readonly [number, number];
  colorAt?: (index: number, value: number) => string;
  className?: string;
}

/** Each bar's height as a percent of the chart, held between 2 and 100. */
export function barHeights(points: readonly ChartPoint[], domain?: readonly [number, number]): number[] {
  const lower = domain ? domain[0] : 0;
  // The floor of 1 gives all-zero points a usable scale and keeps values below 1 from filling the
  // chart: 0.5 alone is drawn at 50%.
  const upper = domain ? domain[1] : Math.max(1, ...points.map((p) => p.value));
  // Avoids dividing by zero when both ends of the domain are equal.
  const span = Math.max(upper - lower, 0.000001);
  return points.map((p) => Math.min(100, Math.max(2, ((p.value - lower) / span) * 100)));
}

export function MiniBarChart({ points, height = 120, domain, colorAt, className }: MiniBarChartProps) {
  if (points.length === 0) return <MiniChartEmpty height={height} />;
  const heights = barHeights(points, domain);
  return (
    <div
      role="img"
      aria-label="نمودار ستونی"
      dir="ltr"
      className={cn('flex items-end gap-0.5', className)}
      style={{ height }}
    >
      {points.map((point, i) => (
        <div
          key={i}
          title={`${point.label}: ${point.value}`}
          className="min-w-0 flex-1 rounded-t-sm"
          style={{
            height: `${heights[i]}%`,
            backgroundColor: colorAt ? colorAt(i, point.value) : chartColor(0),
          }}
        />
      ))}
    </div>
  );
}
