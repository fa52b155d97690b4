import { useEffect } from 'react';

/**
 * While `active`, leaving or reloading the page asks first: for state that lives only in the page and
 * that a fresh page could not rebuild (a held money write and its repeat key).
 */
export function useUnloadGuard(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
