// Toasts keep clear of a full-window screen's top controls (its close button, title, toolbar).
import { useLayoutEffect, type RefObject } from 'react';

const CLEARANCE = '--toast-top-clearance';

/** The toaster's distance from the top of the window: its usual one, or more under cleared controls. */
export const TOAST_OFFSET = { top: `max(24px, calc(var(${CLEARANCE}, 0px) + 2px))` };
export const TOAST_MOBILE_OFFSET = { top: `max(16px, calc(var(${CLEARANCE}, 0px) + 2px))` };

const cleared = new Set<HTMLElement>();

// Under every cleared element: a screen's header and, inside it, a toolbar further down.
function apply() {
  const root = document.documentElement;
  if (cleared.size === 0) root.style.removeProperty(CLEARANCE);
  else {
    const bottom = Math.max(...[...cleared].map((element) => element.getBoundingClientRect().bottom));
    root.style.setProperty(CLEARANCE, `${bottom}px`);
  }
}

/**
 * While mounted, toasts at the top of the window are drawn under the element's bottom edge. It is
 * measured again whenever the element or a box around it changes size, as when a line appears above it.
 */
export function useToastClearance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    cleared.add(element);
    apply();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(apply) : null;
    for (let box: HTMLElement | null = element; box; box = box.parentElement) observer?.observe(box);
    return () => {
      observer?.disconnect();
      cleared.delete(element);
      apply();
    };
  }, [ref]);
}
