import { useEffect, useState } from 'react';

/**
 * The value it was first given, then each new value once it has stayed unchanged for `delayMs`; every
 * change restarts the wait, and unmounting cancels it.
 */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}
