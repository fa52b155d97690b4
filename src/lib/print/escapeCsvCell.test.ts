/*
 * Sorts cells into three outcomes: an apostrophe in front, no change at all, or CSV quoting, with
 * two rows that need both.
 */
import { describe, expect, it } from 'vitest';
import { escapeCsvCell } from '@/lib/print/escapeCsvCell';

describe('escapeCsvCell', () => {
  it.each([
    ['=1+2', "'=1+2"],
    ['+x', "'+x"],
    ['-x', "'-x"],
    ['-2+3', "'-2+3"],
    ['@x', "'@x"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`],
  ])('puts an apostrophe before the formula %j', (cell, expected) => {
    expect(escapeCsvCell(cell)).toBe(expected);
  });

  // '-5' and '+989121234567' begin with a formula sign, but the plain-number pattern exempts them.
  it.each(['-', '-5', '+989121234567', '12.5', '0', 'نگار صالحی', '67٪', ''])(
    'keeps %j unchanged',
    (cell) => {
      expect(escapeCsvCell(cell)).toBe(cell);
    },
  );

  it.each([
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['line\nbreak', '"line\nbreak"'],
    ['=SUM(A1,B1)', `"'=SUM(A1,B1)"`],
  ])('quotes %j', (cell, expected) => {
    expect(escapeCsvCell(cell)).toBe(expected);
  });
});
