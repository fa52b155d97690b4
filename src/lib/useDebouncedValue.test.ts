/*
 * Checks the debounce hook on fake timers, so a wait passes only when a test advances the clock.
 * Timer steps are wrapped in act because a timer that fires sets state, and the result is read
 * after React has rendered it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedValue } from '@/lib/useDebouncedValue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useDebouncedValue', () => {
  it('gives the first value at once, then a new one only after it stayed for the delay', () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value, 350), {
      initialProps: { value: 'a' },
    });
    expect(result.current).toBe('a');
    rerender({ value: 'ab' });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // Each change restarts the wait.
    rerender({ value: 'abc' });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // 600 ms have passed, but 'abc' arrived at 300 and is due at 650; without the restart 'ab'
    // would have shown at 350.
    expect(result.current).toBe('a');
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(result.current).toBe('abc');
  });

  it('gives a value it settles at once without a wait, and nothing older after it', () => {
    // The predicate is a new function on each render, which restarts no wait because the hook's
    // effect depends on its boolean result.
    const { result, rerender } = renderHook(
      ({ value }) => useDebouncedValue(value, 350, (text: string) => text === ''),
      { initialProps: { value: 'a' } },
    );
    rerender({ value: 'ab' });
    act(() => {
      vi.advanceTimersByTime(350);
    });
    expect(result.current).toBe('ab');
    rerender({ value: '' });
    expect(result.current).toBe('');
    // The next value waits afresh, with the emptied one meanwhile.
    rerender({ value: 'c' });
    // The empty text was stored as the settled value too; otherwise 'ab' would reappear here.
    expect(result.current).toBe('');
    act(() => {
      vi.advanceTimersByTime(350);
    });
    expect(result.current).toBe('c');
  });

  it('sets nothing once the screen has gone', () => {
    const errors = vi.spyOn(console, 'error');
    const { rerender, unmount } = renderHook(({ value }) => useDebouncedValue(value, 350), {
      initialProps: { value: 1 },
    });
    // Starts a wait that the unmount has to cancel through the effect's cleanup.
    rerender({ value: 2 });
    unmount();
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
