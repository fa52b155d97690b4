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

const HEADINGS = 'h1, h2, h3, h4, h5, h6';
const DIALOG = '[role="dialog"], [role="alertdialog"]';
// How long after an action a lost focus is still put back: a list refetches after its save.
const SETTLE_MS = 2000;
const SETTLE_STEP_MS = 50;

/** The headings before `element` in its layer (the dialog it is in, or the page outside dialogs), nearest first. */
export function headingsBefore(element: Element | null): HTMLElement[] {
  if (!element?.isConnected) return [];
  const layer = element.closest(DIALOG);
  return [...(layer ?? document).querySelectorAll<HTMLElement>(HEADINGS)]
    .filter(
      (heading) =>
        (layer !== null || heading.closest(DIALOG) === null) &&
        (heading.contains(element) ||
          (heading.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0),
    )
    .reverse();
}

/** Puts the focus on a heading (made focusable by script only), for a control that left the page. */
export function focusHeading(heading: HTMLElement | null): void {
  if (!heading?.isConnected) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
}

function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body;
}

/**
 * Gives the focus back to `control`, and keeps doing so while the page settles, unless the user has
 * moved on: while `control` is disabled it waits for it, and once `control` has left the page the
 * focus goes to the nearest of `headings` still shown.
 */
function holdFocus(control: HTMLElement, headings: readonly HTMLElement[]): void {
  const until = Date.now() + SETTLE_MS;
  let placed: HTMLElement | null = null;
  // The control's own document and window: the page may be gone before the last step.
  const doc = control.ownerDocument;
  const step = () => {
    const view = doc.defaultView;
    if (!view) return;
    const settled = Date.now() >= until;
    const active = doc.activeElement;
    const lost = focusLost(doc);
    // The user has moved on.
    if (!lost && active !== control && active !== placed) return;
    if (lost) {
      if (control.isConnected && !control.matches(':disabled')) {
        control.focus();
        placed = control;
      } else if (!control.isConnected || settled) {
        placed = headings.find((heading) => heading.isConnected && isShown(heading)) ?? null;
        focusHeading(placed);
      }
    }
    if (!settled) view.setTimeout(step, SETTLE_STEP_MS);
  };
  step();
}

/**
 * For an action on `control` that may disable, move or remove it (a row that leaves its list):
 * returns what to call once the action is over, which puts a lost focus back on `control`, or on
 * the heading before where it stood once it is gone.
 */
export function keepFocusNear(control: HTMLElement | null): () => void {
  if (!control) return () => {};
  const headings = headingsBefore(control);
  return () => holdFocus(control, headings);
}

/**
 * Remembers the control that had the focus when a dialog opened (or `fallback`, for a dialog that
 * opens as another closes), and returns a close-auto-focus handler that puts the focus back on it.
 * When that control left the page meanwhile (the row of a deleted item), the focus goes to the
 * element named by the `data-focus-fallback` attribute of its nearest container that has one, such
 * as the list's heading, else to the heading before where it stood; without any, the dialog's own
 * behaviour stands. A `fallback` given as a function is asked at the opening, and again at the close
 * when nothing remembered is left on the page (a dialog opened from the address, or one whose close
 * shows another view).
 */
export function useFocusReturn(
  open: boolean,
  fallback?: HTMLElement | null | (() => HTMLElement | null),
): (event: Event) => void {
  const opener = useRef<{ control: HTMLElement; fallbackId: string | null; headings: HTMLElement[] } | null>(
    null,
  );
  const askAtClose = useRef<(() => HTMLElement | null) | null>(null);
  // Runs before the dialog's content mounts and takes the focus.
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    const given = typeof fallback === 'function' ? fallback() : (fallback ?? null);
    const control = active instanceof HTMLElement && active !== document.body ? active : given;
    opener.current = control?.isConnected
      ? {
          control,
          fallbackId: control.closest('[data-focus-fallback]')?.getAttribute('data-focus-fallback') ?? null,
          headings: headingsBefore(control),
        }
      : null;
    askAtClose.current = typeof fallback === 'function' ? fallback : null;
    // Only the focus at the opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return useCallback((event: Event) => {
    const target = opener.current;
    const ask = askAtClose.current;
    opener.current = null;
    askAtClose.current = null;
    const named = target?.fallbackId ? document.getElementById(target.fallbackId) : null;
    const headings = target ? (named ? [named, ...target.headings] : target.headings) : [];
    if (target && (target.control.isConnected || headings.some((heading) => heading.isConnected))) {
      event.preventDefault();
      holdFocus(target.control, headings);
      return;
    }
    const late = ask?.();
    if (!late?.isConnected) return;
    event.preventDefault();
    holdFocus(late, []);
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

/**
 * The focus of a pair of paging buttons: the one pressed to reach the last (or the first) page is
 * disabled there, so the focus moves to the other instead of falling to the page.
 */
export function usePagerFocus(page: number, pages: number) {
  const previousRef = useRef<HTMLButtonElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);
  const pressed = useRef<'previous' | 'next' | null>(null);
  useLayoutEffect(() => {
    const from = pressed.current;
    pressed.current = null;
    if (from === 'next' && page >= pages) previousRef.current?.focus();
    if (from === 'previous' && page <= 1) nextRef.current?.focus();
  }, [page, pages]);
  return {
    previousRef,
    nextRef,
    /** Call from the button's press, before the page changes. */
    press: (which: 'previous' | 'next') => {
      pressed.current = which;
    },
  };
}
