/*
 * Checks the month-key arithmetic directly and the month picker through a small stateful wrapper.
 * The first group covers date conversion and shifting across year ends. The second drives the
 * month and year lists as a user would and reads the resulting key from the page, with and without
 * a restricted set of months.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { currentJalaliMonth, shiftJalaliMonth, type JalaliMonthKey } from '@/finance/monthly/jalaliMonth';
import { JalaliMonthPicker } from '@/finance/monthly/JalaliMonthPicker';

describe('month keys', () => {
  // 20 and 21 March 2025 lie on either side of the Persian new year, so one day's difference must
  // change both year and month.
  it.each([
    ['2025-03-20', '1403-12'],
    ['2025-03-21', '1404-01'],
    ['2025-10-23', '1404-08'],
  ])('%s lies in %s', (date, key) => expect(currentJalaliMonth(date)).toBe(key));

  // The text has the right form but names a day February doesn't have, so checking the pattern
  // alone would not be enough.
  it('refuses a text that is not a date', () => {
    expect(() => currentJalaliMonth('2025-02-30')).toThrow('تاریخ معتبر نیست');
  });

  // Worked case: 1404-03 is index 1404 × 12 + 2 = 16850; minus 15 gives 16835, which is year 1402
  // with remainder 11, so month 12.
  it.each([
    ['1403-12', 1, '1404-01'],
    ['1404-01', -1, '1403-12'],
    ['1404-05', 0, '1404-05'],
    ['1404-03', -15, '1402-12'],
    ['1404-11', 14, '1406-01'],
  ])('%s shifted by %i is %s', (key, by, result) => expect(shiftJalaliMonth(key, by)).toBe(result));
});

/**
 * The picker is controlled, so something has to hold its value. The output element also exposes
 * the current key to the tests.
 */
function Harness({ start, choices }: { start: JalaliMonthKey; choices?: JalaliMonthKey[] }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <JalaliMonthPicker value={value} onChange={setValue} label="ماه گزارش" choices={choices} />
      <output>{value}</output>
    </>
  );
}

/**
 * An output element has the implicit role status, which is how the key is found.
 */
const shown = () => screen.getByRole('status').textContent;

describe('JalaliMonthPicker', () => {
  it('offers every month and the years 1000 to 1999, and keeps the month across a year change', async () => {
    const user = userEvent.setup();
    render(<Harness start="1404-07" />);
    const month = screen.getByRole('combobox', { name: 'ماه گزارش' });
    const year = screen.getByRole('combobox', { name: 'سال ماه گزارش' });
    expect(within(month).getAllByRole('option')).toHaveLength(12);
    expect(month).toHaveDisplayValue('مهر');
    const years = within(year).getAllByRole('option');
    expect([years.length, years[0].textContent, years.at(-1)?.textContent]).toEqual([1000, '۱۰۰۰', '۱۹۹۹']);
    // The options display Persian digits, so the Latin "1403" is matched against the option's
    // value.
    await user.selectOptions(year, '1403');
    expect(shown()).toBe('1403-07');
    await user.selectOptions(month, 'اسفند');
    expect(shown()).toBe('1403-12');
  });

  it('with choices offers only those, moves to the first listed month of a year, and keeps a value outside them', async () => {
    const user = userEvent.setup();
    render(<Harness start="1404-05" choices={['1404-03', '1404-02', '1403-11', '1403-12']} />);
    const month = screen.getByRole('combobox', { name: 'ماه گزارش' });
    const year = screen.getByRole('combobox', { name: 'سال ماه گزارش' });
    expect(shown()).toBe('1404-05');
    expect(month).toHaveDisplayValue('مرداد');
    // The current month, 1404-05, is not among the choices but stays displayed. Disabled options
    // are filtered out, leaving the two selectable months in calendar order although the choices
    // list 03 before 02.
    expect(
      within(month)
        .getAllByRole('option')
        .filter((o) => !o.hasAttribute('disabled'))
        .map((o) => o.textContent),
    ).toEqual(['اردیبهشت', 'خرداد']);
    expect(
      within(year)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['۱۴۰۴', '۱۴۰۳']);
    // Month 05 isn't offered in 1403, so the picker can't keep it and lands on 11, the first one
    // listed for that year.
    await user.selectOptions(year, '1403');
    expect(shown()).toBe('1403-11');
    await user.selectOptions(month, 'اسفند');
    expect(shown()).toBe('1403-12');
  });
});
