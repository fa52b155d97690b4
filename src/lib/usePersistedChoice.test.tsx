/*
 * Tests the persisted choice both as a bare hook and behind the real range tabs, against the test
 * environment's local storage. The cases cover reading the stored text on the first render,
 * writing it back on a choice, and carrying on when storage throws.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { usePersistedChoice } from '@/lib/usePersistedChoice';

/**
 * Shared by the tests, several of which expect nothing stored at the start, so storage has to be
 * empty before each one.
 */
const KEY = 'zelvan:reports-range';
const OPTIONS = [
  { value: 7, label: '۷ روز' },
  { value: 30, label: '۳۰ روز' },
  { value: 90, label: '۹۰ روز' },
];

function ReportsRange() {
  const [range, setRange] = usePersistedChoice(KEY, OPTIONS, 30);
  return <RangeTabs options={OPTIONS} value={range} onChange={setRange} />;
}

function selectedTab() {
  return screen.getByRole('tab', { selected: true });
}

describe('usePersistedChoice', () => {
  // Stored text must equal an option's value written as text. "90 days" therefore falls back to
  // 30, where a lenient number parse would have accepted it as 90.
  it.each([
    ['nothing stored', null, 30],
    ['a stored option, as a number', '90', 90],
    ['a value no longer among the options', '45', 30],
    ['a stored text of another shape', '90 days', 30],
  ])('starts from %s', (_case, stored, expected) => {
    // Must come before the hook renders, since storage is read only for the initial state.
    if (stored !== null) window.localStorage.setItem(KEY, stored);
    const { result } = renderHook(() => usePersistedChoice(KEY, OPTIONS, 30));
    expect(result.current[0]).toBe(expected);
  });

  it('starts at the default when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    const { result } = renderHook(() => usePersistedChoice(KEY, OPTIONS, 30));
    expect(result.current[0]).toBe(30);
  });

  it('remembers a tapped range across a new visit of the page', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<ReportsRange />);
    expect(selectedTab()).toHaveTextContent('۳۰ روز');
    await user.click(screen.getByRole('tab', { name: '۷ روز' }));
    expect(selectedTab()).toHaveTextContent('۷ روز');
    expect(window.localStorage.getItem(KEY)).toBe('7');
    // Unmounting discards the React state, so the second render can know the 7 only from storage.
    unmount();
    render(<ReportsRange />);
    expect(selectedTab()).toHaveTextContent('۷ روز');
  });

  it('ignores a value that is not an option and stores nothing', () => {
    const { result } = renderHook(() => usePersistedChoice(KEY, OPTIONS, 30));
    act(() => result.current[1](45));
    expect(result.current[0]).toBe(30);
    // Null also shows that merely starting at the default writes nothing.
    expect(window.localStorage.getItem(KEY)).toBeNull();
  });

  it('still changes the value when storage refuses the write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const { result } = renderHook(() => usePersistedChoice(KEY, OPTIONS, 30));
    // The state is set before the write is tried, so the refusal costs only the remembering.
    act(() => result.current[1](90));
    expect(result.current[0]).toBe(90);
  });
});
