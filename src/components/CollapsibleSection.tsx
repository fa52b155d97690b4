/*
 * Draws a bordered card whose header button shows or hides the content below it, using the Radix
 * collapsible. The caller holds the open state; a press on the header only reports the wanted
 * state through onOpenChange. The same flag turns the chevron and hides the content.
 */
import type { ReactNode } from 'react';
import { Collapsible } from 'radix-ui';
import { ChevronDown } from 'lucide-react';
import { cn } from '@/lib/cn';

interface CollapsibleSectionProps {
  title: ReactNode;
  /**
   * Left out when null or undefined; any other value gets its own line under the title.
   */
  hint?: ReactNode;
  /** Shown at the header's end, before the chevron. */
  aside?: ReactNode;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  className?: string;
  children?: ReactNode;
}

export function CollapsibleSection({
  title,
  hint,
  aside,
  open,
  onOpenChange,
  className,
  children,
}: CollapsibleSectionProps) {
  // Title, hint and aside all sit inside the trigger button, so a press on any of them toggles the
  // section. They should hold no controls of their own, since a button must not contain another.
  return (
    <Collapsible.Root
      open={open}
      onOpenChange={onOpenChange}
      className={cn('rounded-2xl border border-border bg-card', className)}
    >
      <Collapsible.Trigger className="flex min-h-11 w-full items-center gap-3 rounded-2xl px-4 py-3 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring">
        <span className="flex flex-1 flex-col gap-0.5">
          <span className="text-sm font-semibold">{title}</span>
          {hint != null && <span className="text-xs text-muted-foreground">{hint}</span>}
        </span>
        {aside != null && <span className="shrink-0">{aside}</span>}
        <ChevronDown
          aria-hidden
          className={cn('size-5 shrink-0 text-muted-foreground transition-transform duration-200', {
            'rotate-180': open,
          })}
        />
      </Collapsible.Trigger>
      {/* Kept mounted while closed, so the fields inside keep their values and stay in their form. */}
      <Collapsible.Content forceMount hidden={!open} className="px-4 pb-4">
        {children}
      </Collapsible.Content>
    </Collapsible.Root>
  );
}
