/*
 * Compares the exact text and direction that an amount renders to, across missing, plain, unitless
 * and abbreviated values. The table covers the combinations of props; the separate test looks
 * inside the markup, where a negative figure needs its own direction.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MoneyText, type MoneyTextProps } from '@/components/money/MoneyText';

/**
 * Named because it looks like an ordinary space: the full form expects this no-break space before
 * the unit, the abbreviated rows a plain one.
 */
const NB = '\u00A0';

describe('MoneyText', () => {
  // The last column is the `dir` attribute; null means the dash is rendered without one.
  it.each<[string, Partial<MoneyTextProps>, string, 'rtl' | 'ltr' | null]>([
    ['null', { value: null }, '—', null],
    ['absent', { value: undefined }, '—', null],
    ['a non-numeric text', { value: 'abc' }, '—', null],
    ['the empty text', { value: '' }, `۰${NB}تومان`, 'rtl'],
    ['a numeric text', { value: '1500000' }, `۱٬۵۰۰٬۰۰۰${NB}تومان`, 'rtl'],
    ['without unit', { value: 1500, unit: false }, '۱٬۵۰۰', 'ltr'],
    ['abbreviated', { value: 2_500_000_000, abbreviate: true }, '۲٫۵ میلیارد تومان', 'rtl'],
    ['abbreviated without unit', { value: 1_000_000, abbreviate: true, unit: false }, '۱ میلیون', 'rtl'],
    ['abbreviated below a million', { value: 999_999, abbreviate: true }, '۹۹۹٬۹۹۹ تومان', 'rtl'],
  ])('%s', (_label, props, text, dir) => {
    // The null satisfies the required prop and is replaced by the row's own `value`, even when
    // that is `undefined`.
    render(<MoneyText data-testid="money" value={null} {...props} />);
    const el = screen.getByTestId('money');
    expect(el.textContent).toBe(text);
    expect(el.getAttribute('dir')).toBe(dir);
  });

  it('keeps the minus sign in front inside right-to-left text', () => {
    render(<MoneyText value={-2500} aria-label="مانده" />);
    const el = screen.getByLabelText('مانده');
    expect(el.textContent).toBe(`-۲٬۵۰۰${NB}تومان`);
    // The minus has to sit inside the isolated left-to-right element together with its digits.
    const isolate = el.querySelector('bdi');
    expect(isolate).toHaveAttribute('dir', 'ltr');
    expect(isolate).toHaveTextContent('-۲٬۵۰۰');
  });
});
