import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer, useWindowVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { cn } from '@/lib/cn';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's key, from the item and its place in `items`. */
  itemKey: (item: T, index: number) => Key;
  /** A row's height in pixels before it is measured. */
  estimateSize: number;
  /** Pixels between rows. */
  gap?: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  renderItem: (item: T) => ReactNode;
  'aria-label': string;
  /** A numbered list. */
  ordered?: boolean;
  /** `data-…` attributes of the list element. */
  data?: Record<`data-${string}`, string>;
  className?: string;
}

type Scroller = Element | Window;

/** The nearest ancestor that scrolls its content (a sheet's body), else the page. */
function scrollerOf(element: Element): Scroller {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return window;
}

/** How far down the scrolled content the list starts. */
function offsetIn(list: Element, scroller: Scroller): number {
  const top = list.getBoundingClientRect().top;
  if (scroller instanceof Element) return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return top + window.scrollY;
}

interface RowsProps<T> extends Omit<VirtualListProps<T>, 'estimateSize' | 'itemKey' | 'gap' | 'overscan'> {
  options: {
    count: number;
    estimateSize: () => number;
    getItemKey: (index: number) => Key;
    gap: number;
    overscan: number;
    scrollMargin: number;
  };
}

/** What drawing needs of a virtualizer, whichever way it scrolls. */
interface Drawn {
  options: { scrollMargin: number };
  getTotalSize: () => number;
  getVirtualItems: () => VirtualItem[];
  measureElement: (node: HTMLLIElement | null) => void;
}

function Rows<T>({
  virtualizer,
  items,
  renderItem,
  'aria-label': label,
  ordered,
  data,
  className,
}: Omit<RowsProps<T>, 'options'> & { virtualizer: Drawn }) {
  const List = ordered ? 'ol' : 'ul';
  const margin = virtualizer.options.scrollMargin;
  return (
    <List
      aria-label={label}
      {...data}
      className={cn('relative', className)}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          className="absolute inset-x-0 top-0"
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index])}
        </li>
      ))}
    </List>
  );
}

function WindowRows<T>({ options, ...rest }: RowsProps<T>) {
  const virtualizer = useWindowVirtualizer<HTMLLIElement>(options);
  return <Rows {...rest} virtualizer={virtualizer} />;
}

function ElementRows<T>({ options, scroller, ...rest }: RowsProps<T> & { scroller: Element }) {
  const getScrollElement = useCallback(() => scroller, [scroller]);
  // Rows reads the virtualizer afresh on every draw and nothing memoizes it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<Element, HTMLLIElement>({ ...options, getScrollElement });
  return <Rows {...rest} virtualizer={virtualizer} />;
}

/**
 * A list that draws only the rows near the screen, scrolled with the sheet around it or with the page;
 * each row is measured as drawn, so rows may differ in height and grow when opened. Every drawn row
 * says its place in the whole list, for assistive technology.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  gap = 0,
  overscan = 6,
  ...rest
}: VirtualListProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<Scroller | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Again whenever the rows change: what stands above the list in its scroller may have changed too.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const found = scroller ?? scrollerOf(box);
    setScroller(found);
    setScrollMargin(offsetIn(box, found));
  }, [items, scroller]);
  // Stable between renders: the virtualizer measures its rows afresh whenever these change.
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const options = {
    count: items.length,
    estimateSize: estimate,
    getItemKey,
    gap,
    overscan,
    scrollMargin,
  };

  return (
    <div ref={boxRef}>
      {scroller === null ? null : scroller instanceof Element ? (
        <ElementRows {...rest} items={items} options={options} scroller={scroller} />
      ) : (
        <WindowRows {...rest} items={items} options={options} />
      )}
    </div>
  );
}
