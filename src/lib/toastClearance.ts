// Toasts keep clear of a full-window screen's top controls (its close button, title, toolbar).
import { useLayoutEffect, type RefObject } from 'react';

const CLEARANCE = '--toast-top-clearance';

/** The toaster's distance from the top of the window: its usual one, or more under cleared controls. */
export const TOAST_OFFSET = { top: `max(24px, calc(var(${CLEARANCE}, 0px) + 2px))` };
export const TOAST_MOBILE_OFFSET = { top: `max(16px, calc(var(${CLEARANCE}, 0px) + 2px))` };

// The innermost screen mounted last: its element decides.
const cleared: HTMLElement[] = [];

function apply() {
  const root = document.documentElement;
  const element = cleared.at(-1);
  if (element) root.style.setProperty(CLEARANCE, `${element.getBoundingClientRect().bottom}px`);
  else root.style.removeProperty(CLEARANCE);
}

/**
 * While mounted, toasts at the top of the window are drawn under the element's bottom edge. It is
 * measured again whenever the element or a box around it changes size, as when a line appears above it.
 */
export function useToastClearance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    cleared.push(element);
    apply();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(apply) : null;
    for (let box: HTMLElement | null = element; box; box = box.parentElement) observer?.observe(box);
    return () => {
      observer?.disconnect();
      cleared.splice(cleared.indexOf(element), 1);
      apply();
    };
  }, [ref]);
}
