import { useEffect, useState } from 'react';

/**
 * The value it was first given, then each new value once it has stayed unchanged for `delayMs`; every
 * change restarts the wait, and unmounting cancels it. A value that `settlesAtOnce` accepts (an emptied
 * search, say) is given at once and ends any wait, so nothing older comes back after it.
 */
export function useDebouncedValue<T>(value: T, delayMs: number, settlesAtOnce?: (value: T) => boolean): T {
  const [settled, setSettled] = useState(value);
  const atOnce = settlesAtOnce?.(value) ?? false;
  // Taken during the render, so the old value is never given for the new one.
  if (atOnce && !Object.is(settled, value)) setSettled(value);
  useEffect(() => {
    if (atOnce) return;
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs, atOnce]);
  return atOnce ? value : settled;
}
