/*
 * Checks the range tabs by role: which tab is selected, what a tap reports, and how the keyboard
 * moves in both page directions. The callback is a bare spy and no parent state exists, so the
 * selected value stays as rendered throughout a test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RangeTabs } from '@/components/tabs/RangeTabs';

const OPTIONS = [
  { value: 'week', label: 'هفته' },
  { value: 'month', label: 'ماه' },
  { value: 'year', label: 'سال' },
];

/**
 * The default is the middle option, so there is a neighbour on both sides for the arrow keys. The
 * direction is set on a wrapper, as a page would set it, not on the tabs.
 */
function renderTabs(value = 'month', dir: 'rtl' | 'ltr' = 'rtl') {
  const onChange = vi.fn();
  render(
    <div dir={dir}>
      <RangeTabs options={OPTIONS} value={value} onChange={onChange} />
    </div>,
  );
  return onChange;
}

describe('RangeTabs', () => {
  it('is a labelled tab list with the current value selected', () => {
    renderTabs();
    expect(screen.getByRole('tablist', { name: 'بازه زمانی' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('ماه');
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
  });

  it('reports a tap, also on the tab already selected', async () => {
    const user = userEvent.setup();
    const onChange = renderTabs();
    await user.click(screen.getByRole('tab', { name: 'سال' }));
    await user.click(screen.getByRole('tab', { name: 'ماه' }));
    // Month is still the selected tab at the second click, since the first one changed nothing in
    // the props; it must be reported all the same.
    expect(onChange.mock.calls).toEqual([['year'], ['month']]);
  });

  it('is reached with one Tab stop, on the selected tab', async () => {
    const user = userEvent.setup();
    renderTabs();
    await user.tab();
    // Focus lands on the middle tab and not on the first, so the tab stop follows the selection.
    expect(screen.getByRole('tab', { name: 'ماه' })).toHaveFocus();
  });

  // Arrows follow the screen: in a right-to-left page the next option lies to the left, so
  // ArrowLeft goes from month to year, while left-to-right needs ArrowRight for the same step.
  // Home and End go by list order, so Home is the week even where it stands on the right.
  it.each([
    ['rtl', '{ArrowLeft}', 'year'],
    ['rtl', '{ArrowRight}', 'week'],
    ['ltr', '{ArrowRight}', 'year'],
    ['ltr', '{ArrowLeft}', 'week'],
    ['rtl', '{Home}', 'week'],
    ['rtl', '{End}', 'year'],
  ] as const)('in a %s page, %s moves to and chooses "%s"', async (dir, key, expected) => {
    const user = userEvent.setup();
    const onChange = renderTabs('month', dir);
    await user.tab();
    await user.keyboard(key);
    // Exactly one call: moving the focus and choosing must not report the value twice.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(expected);
    // Focus has to move even though the `value` prop still says month.
    expect(screen.getByRole('tab', { name: OPTIONS.find((o) => o.value === expected)!.label })).toHaveFocus();
  });
});
