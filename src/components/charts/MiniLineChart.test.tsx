/*
 * Pins down where the line chart puts its points, then checks that the rendered SVG builds its
 * paths and dots from such coordinates, and that an empty list gives a message instead of an
 * image.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MiniLineChart, lineChartCoordinates } from '@/components/charts/MiniLineChart';

describe('lineChartCoordinates', () => {
  // The expected values fit a drawing 320 wide with 6 units kept free on each side. At height 100
  // that leaves 88 for the values, so 1 out of a largest value of 3 sits at 94 - 88 / 3 = 64.7.
  it.each([
    ['a single point in the middle', [5], 120, [['160.0', '6.0']]],
    [
      'all-zero values on the bottom line',
      [0, 0, 0],
      120,
      [
        ['6.0', '114.0'],
        ['160.0', '114.0'],
        ['314.0', '114.0'],
      ],
    ],
    [
      'values under 1 against a top of 1',
      [0.5, 1],
      60,
      [
        ['6.0', '30.0'],
        ['314.0', '6.0'],
      ],
    ],
    [
      'the largest value at the top, with one decimal',
      [1, 3, 2],
      100,
      [
        ['6.0', '64.7'],
        ['160.0', '6.0'],
        ['314.0', '35.3'],
      ],
    ],
  ])('puts %s', (_case, points, height, expected) => {
    expect(lineChartCoordinates(points, height)).toEqual(expected);
  });
});

describe('MiniLineChart', () => {
  it('is a named image with a line, a filled area and a dot per point', () => {
    const { container } = render(<MiniLineChart points={[1, 4, 2]} height={80} />);
    const chart = screen.getByRole('img', { name: 'نمودار خطی' });
    expect(chart).toHaveAttribute('viewBox', '0 0 320 80');
    expect(container.querySelectorAll('circle')).toHaveLength(3);
    // Relies on the area coming before the line in the markup.
    const [area, line] = container.querySelectorAll('path');
    expect(line).toHaveAttribute('d', 'M6.0,57.0 L160.0,6.0 L314.0,40.0');
    // Follows the line, then drops to the bottom edge at 80 - 6 = 74, runs back under the first
    // point and closes.
    expect(area).toHaveAttribute('d', 'M6.0,57.0 L160.0,6.0 L314.0,40.0 L314.0,74.0 L6.0,74.0 Z');
  });

  it('says there is nothing to show without points', () => {
    render(<MiniLineChart points={[]} />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getByText('داده‌ای برای نمایش نیست')).toBeInTheDocument();
  });
});
