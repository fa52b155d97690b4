/*
 * Renders a segmented row of toggle buttons from a list of options. It holds no state: the pressed
 * button follows from value, and a click hands that option's value to onChange for the caller to
 * store.
 */
import { cn } from '@/lib/cn';

interface ChoiceButtonsProps<T extends string> {
  /**
   * The values double as React keys, so they must be unique within the list.
   */
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
  /** The group's name for assistive technology. */
  'aria-label': string;
  disabled?: boolean;
  className?: string;
}

/** A row of buttons of which exactly one is pressed. */
export function ChoiceButtons<T extends string>({
  options,
  value,
  onChange,
  'aria-label': label,
  disabled,
  className,
}: ChoiceButtonsProps<T>) {
  return (
    <div role="group" aria-label={label} className={cn('flex gap-1 rounded-xl bg-muted p-1', className)}>
      {options.map((option) => {
        // A value that matches no option leaves all buttons unpressed, so the caller has to keep
        // it among them.
        const pressed = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={pressed}
            disabled={disabled}
            onClick={() => onChange(option.value)}
            className={cn(
              'h-9 min-w-0 flex-1 rounded-lg px-2 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-50',
              pressed ? 'bg-card text-foreground shadow-sm' : 'text-muted-foreground hover:text-foreground',
            )}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
