/*
 * Drives the Jalali date picker and its clearable wrapper through the rendered page, as a user
 * would with mouse and keyboard. The system date is pinned, so today, the opening month and the
 * birthdate page are known in advance. A small stateful parent feeds picked values back into the
 * picker and prints the ISO value for the assertions. Buttons are found by their Persian
 * accessible names, so those labels are part of what is tested.
 */
import { useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearableDateField } from '@/components/dates/ClearableDateField';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import type { JalaliPickerMode } from '@/lib/format/jalaliCalendarView';

// 12 Khordad 1403 on the clinic clock.
const NOW = new Date('2024-06-01T08:00:00Z');

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the awaited user events and the dialog are
  // not left waiting on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The picker is controlled and would not show a pick without a parent that stores it. The output
 * element has the implicit role status, which value() looks up.
 */
function Harness({ initial = '', mode }: { initial?: string; mode?: JalaliPickerMode }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <JalaliDatePicker aria-label="تاریخ جلسه" value={value} onChange={setValue} mode={mode} />
      <output aria-label="مقدار">{value}</output>
    </>
  );
}

function setUp(props: { initial?: string; mode?: JalaliPickerMode } = {}) {
  const user = userEvent.setup();
  render(<Harness {...props} />);
  return {
    user,
    // Can be called again after the dialog has closed; the result is a new element, so an older
    // reference must not be reused.
    open: async () => {
      await user.click(screen.getByRole('button', { name: 'تاریخ جلسه' }));
      return screen.getByRole('dialog', { name: 'انتخاب تاریخ' });
    },
    // Call this once the dialog is closed: while a modal is open, content outside it is hidden
    // from role queries.
    value: () => screen.getByRole('status', { name: 'مقدار' }).textContent,
  };
}

const dayButtons = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .filter((b) => /^\S+ [۰-۹]+ \S+ [۰-۹]+$/.test(b.getAttribute('aria-label') ?? ''));
const blanks = (dialog: HTMLElement) => dialog.querySelectorAll('[data-blank]').length;
const title = (dialog: HTMLElement) =>
  within(dialog).getByRole('button', { name: 'انتخاب ماه و سال' }).textContent;

describe('JalaliDatePicker', () => {
  it('shows the placeholder, then the picked date', async () => {
    const { user, open, value } = setUp();
    expect(screen.getByRole('button', { name: 'تاریخ جلسه' })).toHaveTextContent('انتخاب تاریخ');
    const dialog = await open();
    expect(title(dialog)).toBe('خرداد ۱۴۰۳');
    expect(within(dialog).getByRole('button', { name: 'شنبه ۱۲ خرداد ۱۴۰۳' })).toHaveAttribute(
      'aria-current',
      'date',
    );
    // Two days after 12 Khordad, which is 1 June, hence the 3 June expected below.
    await user.click(within(dialog).getByRole('button', { name: 'دوشنبه ۱۴ خرداد ۱۴۰۳' }));
    expect(value()).toBe('2024-06-03');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تاریخ جلسه' })).toHaveTextContent('۱۴ خرداد ۱۴۰۳');
  });

  it('gives a success vibration when a day is picked', async () => {
    const vibrate = vi.fn(() => true);
    // Must be configurable, or the delete in the finally block would fail and the mock would leak
    // into later tests.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    try {
      const { user, open } = setUp();
      await user.click(within(await open()).getByRole('button', { name: 'امروز' }));
      // Checks the last call only, so other vibrations before the pick would not matter.
      expect(vibrate).toHaveBeenLastCalledWith([10, 40, 10]);
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate');
    }
  });

  it('picks today with "امروز" and leaves the value alone on Escape', async () => {
    // Starts far from the pinned date, so an untouched value and a picked today cannot be
    // confused.
    const { user, open, value } = setUp({ initial: '2020-01-01' });
    await open();
    await user.keyboard('{Escape}');
    expect(value()).toBe('2020-01-01');
    await user.click(within(await open()).getByRole('button', { name: 'امروز' }));
    expect(value()).toBe('2024-06-01');
  });

  it('steps months across year ends in both directions', async () => {
    const { user, open } = setUp({ initial: '2024-03-24' });
    const dialog = await open();
    expect(title(dialog)).toBe('فروردین ۱۴۰۳');
    expect(within(dialog).getByRole('button', { name: /^\S+ ۵ فروردین ۱۴۰۳$/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // From the first month back to the twelfth of the year before, which has 29 days in 1402.
    await user.click(within(dialog).getByRole('button', { name: 'ماه قبل' }));
    expect(title(dialog)).toBe('اسفند ۱۴۰۲');
    expect(dayButtons(dialog)).toHaveLength(29);

    await user.click(within(dialog).getByRole('button', { name: 'ماه بعد' }));
    await user.click(within(dialog).getByRole('button', { name: 'ماه بعد' }));
    expect(title(dialog)).toBe('اردیبهشت ۱۴۰۳');
    // Ordibehesht 1403 begins on a Saturday, the first column, so it needs no blanks.
    expect(blanks(dialog)).toBe(0);

    // Ten steps from month 2 reach month 12, still in 1403. This one has 30 days because 1403 is a
    // leap year.
    for (let i = 0; i < 10; i++) await user.click(within(dialog).getByRole('button', { name: 'ماه بعد' }));
    expect(title(dialog)).toBe('اسفند ۱۴۰۳');
    expect(dayButtons(dialog)).toHaveLength(30);
    await user.click(within(dialog).getByRole('button', { name: 'ماه بعد' }));
    expect(title(dialog)).toBe('فروردین ۱۴۰۴');
    // Farvardin 1404 begins on a Friday, the last column, which is the largest possible offset.
    expect(blanks(dialog)).toBe(6);
  });

  it('moves between days with the arrow keys, right to left', async () => {
    const { user, open, value } = setUp({ initial: '2024-06-01' });
    const dialog = await open();
    expect(within(dialog).getByRole('button', { name: 'شنبه ۱۲ خرداد ۱۴۰۳' })).toHaveFocus();
    // 12 plus 1 for the left arrow plus 7 for the down arrow gives day 20.
    await user.keyboard('{ArrowLeft}{ArrowDown}');
    expect(within(dialog).getByRole('button', { name: 'یک‌شنبه ۲۰ خرداد ۱۴۰۳' })).toHaveFocus();
    // End goes to day 31, the last of Khordad, and Enter clicks the focused button: 20 June.
    await user.keyboard('{End}{Enter}');
    expect(value()).toBe('2024-06-20');
  });

  it('browses months and year pages and picks through them', async () => {
    const { user, open, value } = setUp({ initial: '2024-06-01' });
    const dialog = await open();
    await user.click(within(dialog).getByRole('button', { name: 'انتخاب ماه و سال' }));
    expect(within(dialog).getByRole('button', { name: 'خرداد' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'سال قبل' }));
    expect(within(dialog).getByRole('button', { name: 'انتخاب سال' })).toHaveTextContent('۱۴۰۲');
    // Back to 1403, so that the year page opens with the selected year on it.
    await user.click(within(dialog).getByRole('button', { name: 'سال بعد' }));
    await user.click(within(dialog).getByRole('button', { name: 'انتخاب سال' }));

    expect(dialog).toHaveTextContent('۱۳۹۲ – ۱۴۰۳');
    expect(within(dialog).getByRole('button', { name: '۱۴۰۳' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'دهه بعد' }));
    expect(dialog).toHaveTextContent('۱۴۰۴ – ۱۴۱۵');
    await user.click(within(dialog).getByRole('button', { name: 'دهه قبل' }));
    // The first click undoes the step forward; the second reaches the page before the starting
    // one.
    await user.click(within(dialog).getByRole('button', { name: 'دهه قبل' }));
    expect(dialog).toHaveTextContent('۱۳۸۰ – ۱۳۹۱');

    // Picking a year leads to the months and picking a month leads to the days, with the value
    // unchanged until a day is clicked.
    await user.click(within(dialog).getByRole('button', { name: '۱۳۸۵' }));
    await user.click(within(dialog).getByRole('button', { name: 'آبان' }));
    expect(title(dialog)).toBe('آبان ۱۳۸۵');
    await user.click(within(dialog).getByRole('button', { name: /^\S+ ۳ آبان ۱۳۸۵$/ }));
    expect(value()).toBe('2006-10-25');
  });

  it('opens a birthdate on the year page of 28 years back, and at the value once set', async () => {
    const { user, open } = setUp({ mode: 'birthdate' });
    let dialog = await open();
    // 1403 minus 28 is 1375, which lies on the page 1368 to 1379 and takes the focus.
    expect(dialog).toHaveTextContent('۱۳۶۸ – ۱۳۷۹');
    expect(within(dialog).getByRole('button', { name: '۱۳۷۵' })).toHaveFocus();
    await user.click(within(dialog).getByRole('button', { name: '۱۳۷۵' }));
    await user.click(within(dialog).getByRole('button', { name: 'مهر' }));
    await user.click(within(dialog).getByRole('button', { name: /^\S+ ۱ مهر ۱۳۷۵$/ }));

    // Closing unmounted the calendar, so this opening computes its start again, now from the
    // stored value, and shows days instead of years.
    dialog = await open();
    expect(title(dialog)).toBe('مهر ۱۳۷۵');
  });
});

describe('ClearableDateField', () => {
  it('offers the clear button only while a date is set', async () => {
    const user = userEvent.setup();
    const onClear = vi.fn();
    const { rerender } = render(
      <ClearableDateField aria-label="تاریخ" value="2024-06-01" onChange={() => {}} onClear={onClear} />,
    );
    await user.click(screen.getByRole('button', { name: 'حذف تاریخ' }));
    expect(onClear).toHaveBeenCalledOnce();
    // The mock does not change the value, so the empty value is passed by hand to make the button
    // go.
    rerender(<ClearableDateField aria-label="تاریخ" value="" onChange={() => {}} onClear={onClear} />);
    expect(screen.queryByRole('button', { name: 'حذف تاریخ' })).not.toBeInTheDocument();
  });
});
