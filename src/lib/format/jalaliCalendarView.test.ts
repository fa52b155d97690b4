import { describe, expect, it } from 'vitest';
import {
  initialCalendarState,
  jalaliMonthLeadingBlanks,
  jalaliYearPage,
  stepJalaliMonth,
} from '@/lib/format/jalaliCalendarView';

describe('year pages', () => {
  it.each([
    [1403, 1392, 1403],
    [1392, 1392, 1403],
    [1404, 1404, 1415],
    [1415, 1404, 1415],
    [1377, 1368, 1379],
  ])('%i lies on the page %i–%i', (year, first, last) => {
    const page = jalaliYearPage(year);
    expect(page).toHaveLength(12);
    expect([page[0], page[11]]).toEqual([first, last]);
  });
});

describe('month steps', () => {
  it.each([
    [1403, 1, -1, 1402, 12],
    [1403, 12, 1, 1404, 1],
    [1403, 6, 1, 1403, 7],
    [1403, 1, -13, 1401, 12],
    [1403, 5, 24, 1405, 5],
  ])('%i/%i %+i → %i/%i', (year, month, delta, toYear, toMonth) => {
    expect(stepJalaliMonth(year, month, delta)).toEqual({ year: toYear, month: toMonth });
  });
});

describe('leading blanks of a month grid', () => {
  it.each([
    ['Ordibehesht 1403 begins on a Saturday', 1403, 2, 0],
    ['Farvardin 1404 begins on a Friday', 1404, 1, 6],
    ['Farvardin 1403 begins on a Wednesday', 1403, 1, 4],
  ])('%s', (_label, year, month, blanks) => {
    expect(jalaliMonthLeadingBlanks(year, month)).toBe(blanks);
  });
});

describe('initialCalendarState', () => {
  const today = '2024-06-01'; // 12 Khordad 1403
  it.each([
    ['a value opens its month', '2023-03-21', 'date', { view: 'day', year: 1402, month: 1 }],
    ['no value opens this month', '', 'date', { view: 'day', year: 1403, month: 3 }],
    [
      'a birthdate opens 28 years back on the year page',
      '',
      'birthdate',
      { view: 'year', year: 1375, month: 3 },
    ],
    [
      'a birthdate with a value opens its month',
      '1990-05-05',
      'birthdate',
      { view: 'day', year: 1369, month: 2 },
    ],
    ['an unreadable value counts as none', '2024-02-30', 'date', { view: 'day', year: 1403, month: 3 }],
  ] as const)('%s', (_label, value, mode, expected) => {
    expect(initialCalendarState(value, mode, today)).toEqual(expected);
  });
});
