import { useCallback, useRef } from 'react';

/**
 * Wraps an async action so that a second call made while the first is still running does nothing.
 * A button disabled by a mutation's pending state is drawn disabled only on the next render, which a
 * quick double click can beat; this guard holds from the first click on.
 */
export function useSingleFlight(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
