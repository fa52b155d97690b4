import { useCallback, useLayoutEffect, useRef } from 'react';
import { firstTabbable } from '@/components/dialogFocus';

/**
 * For a list whose item opens a view in its place: remembers the opener (marked `data-opener`) and
 * gives it the focus again when the list is back, or the list's first control when it is gone.
 */
export function useOpenerReturn<T extends HTMLElement>(listShown: boolean) {
  const rootRef = useRef<T>(null);
  const opener = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (!listShown || opener.current === null) return;
    const root = rootRef.current;
    const button = root?.querySelector<HTMLElement>(`[data-opener="${CSS.escape(opener.current)}"]`);
    (button ?? firstTabbable(root))?.focus();
    opener.current = null;
  }, [listShown]);
  const remember = useCallback((key: string | number) => {
    opener.current = String(key);
  }, []);
  return { rootRef, remember };
}
