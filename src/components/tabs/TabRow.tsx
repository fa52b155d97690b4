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

/** The trigger row of a Radix tab set, each tab on the muted track; goes inside `Tabs.Root`. */
export function TabRow<T extends string>({
  tabs,
  'aria-label': ariaLabel,
  scroll,
  triggerClassName,
  className,
}: TabRowProps<T>) {
  return (
    <Tabs.List
      aria-label={ariaLabel}
      className={cn(
        'flex gap-1 rounded-xl bg-muted p-1',
        scroll && 'overflow-x-auto [scrollbar-width:none]',
        className,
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
}
