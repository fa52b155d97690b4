/*
 * Checks that a callback is held back while a pointer is down, using fake timers to separate
 * "queued" from "run". The pressed flag lives in the imported module and outlasts a test, so a
 * test that presses must also release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPointerRelease } from '@/lib/afterPointerRelease';

afterEach(() => {
  vi.useRealTimers();
});

const press = (type: 'pointerdown' | 'pointerup' | 'pointercancel') =>
  document.body.dispatchEvent(new Event(type, { bubbles: true }));

describe('afterPointerRelease', () => {
  it('runs on the next turn when nothing is pressed', () => {
    vi.useFakeTimers();
    const check = vi.fn();
    afterPointerRelease(check);
    expect(check).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(check).toHaveBeenCalledOnce();
  });

  it.each(['pointerup', 'pointercancel'] as const)('waits for a press to end with %s', (end) => {
    vi.useFakeTimers();
    const check = vi.fn();
    press('pointerdown');
    afterPointerRelease(check);
    vi.runAllTimers();
    expect(check).not.toHaveBeenCalled();
    press(end);
    // Ending the press only schedules the callback with a zero timeout, so it has not run yet.
    expect(check).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(check).toHaveBeenCalledOnce();
  });
});
