/*
 * Checks that the hook's answer follows the browser's online state and its data-saving flag, using
 * a faked `navigator`.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHelpVideoAllowed } from '@/shell/useHelpVideoAllowed';

afterEach(() => {
  // Puts the real `onLine` getter back after each test.
  vi.restoreAllMocks();
});

describe('useHelpVideoAllowed', () => {
  it('follows the connection: no video offline, and back once online', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const { result } = renderHook(() => useHelpVideoAllowed());
    expect(result.current).toBe(true);
    online.mockReturnValue(false);
    // Changing the mocked value notifies nobody; the event makes the hook read it again, and `act`
    // applies the re-render before the check.
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(result.current).toBe(false);
    online.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(result.current).toBe(true);
  });

  it('gives no video when the device asks to save data', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // `configurable` lets the `finally` block delete the property; restoring mocks would not
    // remove it.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    try {
      const { result } = renderHook(() => useHelpVideoAllowed());
      expect(result.current).toBe(false);
    } finally {
      Reflect.deleteProperty(navigator, 'connection');
    }
  });
});
