import { useCallback, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { cn } from '@/lib/cn';

const FALLBACK_LINE_HEIGHT = 24;

const px = (text: string) => {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

/** Sets the field's height to its content, never below `rows` lines. */
function fitHeight(element: HTMLTextAreaElement, rows: number): void {
  const style = window.getComputedStyle(element);
  const border = px(style.borderTopWidth) + px(style.borderBottomWidth);
  const padding = px(style.paddingTop) + px(style.paddingBottom);
  const lineHeight = parseFloat(style.lineHeight);
  const line = Number.isFinite(lineHeight) ? lineHeight : FALLBACK_LINE_HEIGHT;
  const minimum = line * rows + padding + border;
  element.style.height = 'auto';
  element.style.height = `${Math.max(minimum, element.scrollHeight + border)}px`;
}

/** A plain text area that grows with its content; `rows` (2 by default) is its smallest height in lines. */
export function AutoGrowTextarea({ rows = 2, className, ref, ...props }: ComponentProps<'textarea'>) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  const lastWidth = useRef<number | null>(null);
  const setRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      own.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );

  useLayoutEffect(() => {
    const element = own.current;
    if (!element) return;
    fitHeight(element, rows);
    // A new width rewraps the text; only a width change is followed, not the height this sets.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry.contentRect.width;
      if (width === lastWidth.current) return;
      lastWidth.current = width;
      fitHeight(element, rows);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.value, rows]);

  // The web font changes the text's size once it arrives.
  useLayoutEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live && own.current) fitHeight(own.current, rows);
    });
    return () => {
      live = false;
    };
    // Once, on the first layout; later passes follow value, rows and width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <textarea
      ref={setRef}
      rows={rows}
      className={cn('resize-y overflow-y-hidden whitespace-pre-wrap', className)}
      {...props}
    />
  );
}
