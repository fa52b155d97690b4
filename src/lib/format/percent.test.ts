import { describe, expect, it } from 'vitest';
import { parsePercent, validatePercent } from '@/lib/format/percent';

const MESSAGE = 'درصد باید بین ۰ تا ۱۰۰ باشد';

describe('validatePercent and parsePercent', () => {
  it.each([
    ['100', 100],
    ['12.5', 12.5],
    ['007', 7],
    ['0', 0],
    [' ۴۵.۲۵ ', 45.25],
    ['۱۲٫۵', 12.5],
  ])('accepts %j as %s', (text, number) => {
    expect(validatePercent(text)).toBeUndefined();
    expect(parsePercent(text)).toBe(number);
  });

  it.each([['100.5'], ['12.'], ['.5'], ['1000'], [''], ['12.345'], ['-5'], ['۱٬۲'], ['abc']])(
    'refuses %j',
    (text) => {
      expect(validatePercent(text)).toBe(MESSAGE);
    },
  );

  it('takes null as the same share as the main one', () => {
    expect(validatePercent(null)).toBeUndefined();
    expect(parsePercent(null)).toBeNull();
  });
});
