import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** An item counts as seen once this share of it has stayed on screen this long. */
export const SEEN_RATIO = 0.6;
export const SEEN_AFTER_MS = 1500;
/** Seen items are sent together, this long after the last one joined. */
export const SEEN_BATCH_DELAY_MS = 800;

/**
 * Collects seen ids and hands them to `send` in one call, `SEEN_BATCH_DELAY_MS` after the last one;
 * ids still waiting when the page goes away are dropped.
 */
export function useSeenBatch(send: (ids: number[]) => void): (id: number) => void {
  const pending = useRef(new Set<number>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  }, [send]);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      pending.current.clear();
    },
    [],
  );
  return useCallback((id: number) => {
    pending.current.add(id);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const ids = [...pending.current];
      pending.current.clear();
      if (ids.length > 0) sendRef.current(ids);
    }, SEEN_BATCH_DELAY_MS);
  }, []);
}

/** Calls `onSeen(id)` once the element has been at least 60 % on screen for 1.5 s, while `watch` holds. */
export function useSeenOnScreen(
  ref: RefObject<Element | null>,
  watch: boolean,
  id: number,
  onSeen: (id: number) => void,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!watch || !element || typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting && entry.intersectionRatio >= SEEN_RATIO) {
            if (timer === undefined && !done)
              timer = setTimeout(() => {
                done = true;
                onSeen(id);
              }, SEEN_AFTER_MS);
          } else {
            clearTimeout(timer);
            timer = undefined;
          }
        }
      },
      { threshold: [SEEN_RATIO] },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [ref, watch, id, onSeen]);
}
