/*
 * Draws a row of tabs for picking one value out of a list, by pointer or keyboard. The row keeps
 * no selection of its own: a click or a handled key calls onChange, and the highlight moves when
 * the parent passes the new value back. A single tab stays in the page's Tab order, and the arrow
 * keys, Home and End move focus and selection together from there.
 */
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { ChoiceOption } from '@/lib/usePersistedChoice';
import { cn } from '@/lib/cn';

interface RangeTabsProps<T extends string | number> {
  /** A badge, when given, follows the label inside its tab. */
  options: readonly (ChoiceOption<T> & { badge?: ReactNode })[];
  value: T;
  onChange: (value: T) => void;
  ariaLabel?: string;
  className?: string;
}

export function RangeTabs<T extends string | number>({
  options,
  value,
  onChange,
  ariaLabel = 'بازه زمانی',
  className,
}: RangeTabsProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const selectedIndex = options.findIndex((option) => option.value === value);
  // With a value that matches no option, the first tab takes the Tab stop; otherwise every tab
  // would have tabIndex -1 and the keyboard could not enter the row.
  const focusIndex = selectedIndex >= 0 ? selectedIndex : 0;

  const move = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    // In a right-to-left list the next tab lies to the left.
    const rtl = event.currentTarget.closest('[dir]')?.getAttribute('dir') === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number;
    // Both directions wrap. With three tabs, forward from index 2 gives 3 % 3 = 0, and backward
    // from 0 gives (0 - 1 + 3) % 3 = 2; adding the length keeps the remainder from going negative.
    if (event.key === forward) next = (index + 1) % options.length;
    else if (event.key === backward) next = (index - 1 + options.length) % options.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = options.length - 1;
    else return;
    // Reached for handled keys alone, so Tab, Enter and Space keep their browser behaviour while
    // Home and End do not scroll the page.
    event.preventDefault();
    listRef.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
    onChange(options[next].value);
  };

  return (
    <div
      ref={listRef}
      role="tablist"
      aria-label={ariaLabel}
      className={cn('flex rounded-xl bg-muted p-1', className)}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <button
            key={String(option.value)}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={index === focusIndex ? 0 : -1}
            onClick={() => onChange(option.value)}
            onKeyDown={(event) => move(event, index)}
            className={cn(
              'min-h-11 flex-1 rounded-lg px-3 text-sm font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring',
              selected ? 'bg-card text-foreground shadow-sm' : 'text-muted-foreground hover:text-foreground',
            )}
          >
            {option.label}
            {option.badge != null && <> {option.badge}</>}
          </button>
        );
      })}
    </div>
  );
}
