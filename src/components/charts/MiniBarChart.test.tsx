/*
 * Checks the height calculation by itself with plain numbers, then the rendered chart for its
 * direction, titles, heights and colours, and last the message shown when there are no points.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MiniBarChart, barHeights } from '@/components/charts/MiniBarChart';

/**
 * `bars(2, 4)` gives two points, numbered from 1 in their labels.
 */
const bars = (...values: number[]) => values.map((value, i) => ({ label: `روز ${i + 1}`, value }));

describe('barHeights', () => {
  // With the domain [10, 30], 15 lies 5 / 20 = 25% up. 5 works out at -25% and is raised to 2,
  // while 40 works out at 150% and is cut to 100.
  it.each([
    ['scales to the largest value', bars(2, 4), undefined, [50, 100]],
    ['gives a zero value a 2% bar', bars(0, 10), undefined, [2, 100]],
    ['uses a top of at least 1', bars(0.5, 0.25), undefined, [50, 25]],
    ['reads the domain', bars(15, 20, 25), [10, 30], [25, 50, 75]],
    ['holds values outside the domain between 2% and 100%', bars(5, 40), [10, 30], [2, 100]],
    ['survives an empty domain', bars(10), [10, 10], [2]],
  ] as const)('%s', (_case, points, domain, expected) => {
    expect(barHeights(points, domain)).toEqual(expected);
  });
});

describe('MiniBarChart', () => {
  it('draws a titled bar per point, left to right, in the colour asked for', () => {
    render(<MiniBarChart points={bars(3, 6)} colorAt={(i) => (i === 0 ? 'red' : 'blue')} />);
    const chart = screen.getByRole('img', { name: 'نمودار ستونی' });
    expect(chart).toHaveAttribute('dir', 'ltr');
    const [first, second] = Array.from(chart.children) as HTMLElement[];
    expect(first).toHaveAttribute('title', 'روز 1: 3');
    // 3 against the largest value, 6.
    expect(first.style.height).toBe('50%');
    expect(first.style.backgroundColor).toBe('red');
    expect(second.style.backgroundColor).toBe('blue');
  });

  it('says there is nothing to show without points', () => {
    render(<MiniBarChart points={[]} />);
    expect(screen.getByText('داده‌ای برای نمایش نیست')).toBeInTheDocument();
  });
});
