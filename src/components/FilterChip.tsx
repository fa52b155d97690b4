/*
 * A pill button for switching one filter on or off, with the on state owned by the caller.
 */
import { cn } from '@/lib/cn';

interface FilterChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/** A small pill that toggles one filter; pressed while active. */
export function FilterChip({ label, active, onPress, disabled }: FilterChipProps) {
  // `aria-pressed` tells screen readers what the colours show. The explicit button type keeps a
  // press from submitting a form around the chip.
  return (
    <button
      type="button"
      aria-pressed={active}
      disabled={disabled}
      onClick={onPress}
      className={cn(
        'inline-flex min-h-9 shrink-0 items-center rounded-full border px-3 text-sm font-medium whitespace-nowrap transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-50',
        active
          ? 'border-primary bg-primary text-primary-foreground'
          : 'border-border bg-card text-muted-foreground hover:text-foreground',
      )}
    >
      {label}
    </button>
  );
}
