import { useCallback, useEffect, useRef, useState } from 'react';
import { Tabs } from 'radix-ui';
import type { LucideIcon } from 'lucide-react';
import { cn } from '@/lib/cn';

export interface TabRowTab<T extends string> {
  id: T;
  label: string;
  /** Drawn before the label. */
  icon?: LucideIcon;
}

interface TabRowProps<T extends string> {
  tabs: readonly TabRowTab<T>[];
  'aria-label': string;
  /** The tabs keep their own width and the row scrolls sideways when they do not fit. */
  scroll?: boolean;
  /** How each tab is sized and laid out, where the row does not scroll. */
  triggerClassName?: string;
  className?: string;
}

interface Hidden {
  start: boolean;
  end: boolean;
}

/** Whether tabs lie out of sight before or after the visible part; `scrollLeft` runs negative right to left. */
function hiddenTabs(list: HTMLElement): Hidden {
  const scrolled = Math.abs(list.scrollLeft);
  return { start: scrolled > 1, end: scrolled + list.clientWidth < list.scrollWidth - 1 };
}

/** The edges of a scrolling row that have tabs beyond them, followed as the row scrolls or resizes. */
function useHiddenTabs(enabled: boolean) {
  const list = useRef<HTMLDivElement | null>(null);
  const [hidden, setHidden] = useState<Hidden>({ start: false, end: false });
  const measure = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const next = hiddenTabs(el);
    setHidden((current) => (current.start === next.start && current.end === next.end ? current : next));
  }, []);
  useEffect(() => {
    const el = list.current;
    if (!enabled || !el) return;
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [enabled, measure]);
  return { list, hidden };
}

const EDGE = 'pointer-events-none absolute inset-y-1 w-8 from-muted to-transparent';

/** The trigger row of a Radix tab set, each tab on the muted track; goes inside `Tabs.Root`. */
export function TabRow<T extends string>({
  tabs,
  'aria-label': ariaLabel,
  scroll,
  triggerClassName,
  className,
}: TabRowProps<T>) {
  const { list, hidden } = useHiddenTabs(!!scroll);
  const row = (
    <Tabs.List
      ref={list}
      aria-label={ariaLabel}
      className={cn(
        'flex gap-1 rounded-xl bg-muted p-1',
        scroll && 'overflow-x-auto [scrollbar-width:none]',
        !scroll && className,
      )}
    >
      {tabs.map(({ id, label, icon: TabIcon }) => (
        <Tabs.Trigger
          key={id}
          value={id}
          className={cn(
            'rounded-lg text-muted-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring',
            'data-[state=active]:bg-card data-[state=active]:text-foreground data-[state=active]:shadow-sm',
            scroll &&
              'flex min-h-11 shrink-0 items-center justify-center gap-1.5 px-3 text-sm font-medium whitespace-nowrap',
            triggerClassName,
          )}
        >
          {TabIcon && <TabIcon aria-hidden className="size-4" />}
          {label}
        </Tabs.Trigger>
      ))}
    </Tabs.List>
  );
  if (!scroll) return row;
  // A fade over an edge with tabs beyond it says that the row scrolls.
  return (
    <div className={cn('relative', className)}>
      {row}
      {hidden.start && (
        <span
          aria-hidden
          data-tab-edge="start"
          className={cn(EDGE, 'start-1 bg-linear-to-l ltr:bg-linear-to-r')}
        />
      )}
      {hidden.end && (
        <span
          aria-hidden
          data-tab-edge="end"
          className={cn(EDGE, 'end-1 bg-linear-to-r ltr:bg-linear-to-l')}
        />
      )}
    </div>
  );
}
