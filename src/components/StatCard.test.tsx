/*
 * Renders the card and looks for the text each kind of value turns into, then checks that loading
 * replaces the value with a pulsing block.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatCard } from '@/components/StatCard';

describe('StatCard', () => {
  // Zero must stay a digit while undefined and '' become a dash, which a plain truthiness test
  // would mix up.
  it.each([
    ['a number, in Persian digits without separators', 12345, '۱۲۳۴۵'],
    ['zero', 0, '۰'],
    ['a missing value', undefined, '—'],
    ['an empty text', '', '—'],
    ['a text, unchanged', '۱۲٬۵۰۰ تومان', '۱۲٬۵۰۰ تومان'],
  ])('shows %s', (_case, value, shown) => {
    render(<StatCard label="نوبت‌های امروز" value={value} hint="از ساعت ۸" />);
    expect(screen.getByText('نوبت‌های امروز')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('از ساعت ۸')).toBeInTheDocument();
  });

  it('shows a placeholder in place of the value while loading', () => {
    const { container } = render(<StatCard label="بدهکاران" value={12} loading />);
    // 12 would be drawn as these digits.
    expect(screen.queryByText('۱۲')).not.toBeInTheDocument();
    expect(container.querySelector('.animate-pulse')).toHaveAttribute('aria-hidden', 'true');
  });
});
