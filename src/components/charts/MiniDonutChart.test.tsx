/*
 * Covers the legend's percentages, the geometry of the arcs, and the empty message. The arcs are
 * tested through `donutArcs` directly, in the ring's own units, which is simpler than reading them
 * back from SVG attributes.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MiniDonutChart, donutArcs } from '@/components/charts/MiniDonutChart';

/**
 * Must use the same radius as the chart, or the expected lengths no longer match.
 */
const circumference = 2 * Math.PI * 42;

describe('MiniDonutChart', () => {
  it('shows shares of 1, 1 and 1 as ۳۳٪ each', () => {
    render(
      <MiniDonutChart
        segments={[
          { label: 'حضوری', value: 1 },
          { label: 'آنلاین', value: 1 },
          { label: 'تلفنی', value: 1 },
        ]}
        centerLabel="۳"
      />,
    );
    expect(screen.getByRole('img', { name: 'نمودار دایره‌ای' })).toHaveTextContent('۳');
    const rows = screen.getAllByRole('listitem');
    // Each share is 33.33…% and is rounded by itself, so the three add up to 99, not 100.
    expect(rows.map((row) => row.textContent)).toEqual(['حضوری۳۳٪', 'آنلاین۳۳٪', 'تلفنی۳۳٪']);
    expect(within(rows[0]).getByText('حضوری')).toBeInTheDocument();
  });

  it('lays the segments one after another around the ring, colours repeating after the sixth', () => {
    // Values of 4 and six times 1 make the total of 10, so the first arc takes 0.4 of the ring and
    // the second starts there.
    const arcs = donutArcs(
      Array.from({ length: 7 }, (_, i) => ({ label: String(i), value: i === 0 ? 4 : 1 })),
      10,
    );
    expect(arcs[0].length).toBeCloseTo(circumference * 0.4);
    expect(arcs[1].start).toBeCloseTo(circumference * 0.4);
    expect(arcs[6].start + arcs[6].length).toBeCloseTo(circumference);
    expect(arcs.map((a) => a.colour)).toEqual([1, 2, 3, 4, 5, 6, 1].map((n) => `var(--chart-${n})`));
  });

  // Both cases sum to 0, which would leave nothing to divide by.
  it.each([
    ['no segments', []],
    ['segments adding up to 0', [{ label: 'هیچ', value: 0 }]],
  ])('says there is nothing to show with %s', (_case, segments) => {
    render(<MiniDonutChart segments={segments} />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getByText('داده‌ای برای نمایش نیست')).toBeInTheDocument();
  });
});
