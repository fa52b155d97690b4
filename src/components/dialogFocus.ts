import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function isShown(element: HTMLElement): boolean {
  if (element.closest('[hidden], [inert]')) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The first control inside `container` that the Tab key reaches, links included. */
export function firstTabbable(container: HTMLElement | null): HTMLElement | null {
  if (!container) return null;
  for (const element of container.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (isShown(element)) return element;
  }
  return null;
}

/** Whether `element` lies wholly inside the visible part of the scrolling `viewport`. */
export function isInView(element: HTMLElement, viewport: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const view = viewport.getBoundingClientRect();
  return box.top >= view.top && box.bottom <= view.bottom;
}

/**
 * Remembers the control that had the focus when a dialog opened, and returns a close-auto-focus
 * handler that puts the focus back on it. When that control left the page meanwhile (the row of a
 * deleted item), the focus goes to the element named by the `data-focus-fallback` attribute of its
 * nearest container that has one, such as the list's heading; without either, the dialog's own
 * behaviour stands.
 */
export function useFocusReturn(open: boolean): (event: Event) => void {
  const opener = useRef<HTMLElement | null>(null);
  const fallbackId = useRef<string | null>(null);
  // Runs before the dialog's content mounts and takes the focus.
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    fallbackId.current =
      opener.current?.closest('[data-focus-fallback]')?.getAttribute('data-focus-fallback') ?? null;
  }, [open]);
  return useCallback((event: Event) => {
    const target = opener.current?.isConnected
      ? opener.current
      : fallbackId.current
        ? document.getElementById(fallbackId.current)
        : null;
    opener.current = null;
    fallbackId.current = null;
    if (!target) return;
    event.preventDefault();
    target.focus();
  }, []);
}

/**
 * Returns a function that puts the focus, once the next render is on screen, on the element that
 * `find` gives. A button disabled while its request ran has lost the focus to the page by then and is
 * enabled again, so the focus can go back where the user was instead of to the top of the page.
 */
export function useFocusAfterRender(): (find: () => HTMLElement | null) => void {
  const pending = useRef<(() => HTMLElement | null) | null>(null);
  const [request, setRequest] = useState(0);
  useEffect(() => {
    const find = pending.current;
    pending.current = null;
    find?.()?.focus();
  }, [request]);
  return useCallback((find) => {
    pending.current = find;
    setRequest((n) => n + 1);
  }, []);
}
