/*
 * Remembers when the page was hidden and, on its return, invalidates the whole query cache if
 * enough time has passed. Becoming visible and gaining focus both count as a return.
 */
import { useEffect, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';

export const REFETCH_AFTER_HIDDEN_MS = 20_000;

/** After the page was hidden for 20 s or more, marks all cached data stale and refetches what is shown. */
export function RefetchOnReturn({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  useEffect(() => {
    let hiddenAt: number | null = null;
    const onReturn = () => {
      const away = hiddenAt === null ? 0 : Date.now() - hiddenAt;
      // Cleared before the check, so when both events follow one hiding, the second sees 0 ms away
      // and does nothing.
      hiddenAt = null;
      if (away >= REFETCH_AFTER_HIDDEN_MS) void client.invalidateQueries();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') hiddenAt = Date.now();
      else onReturn();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onReturn);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onReturn);
    };
  }, [client]);
  return <>{children}</>;
}
