/*
 * Draws a single-choice row of pills that behaves as one radio group for keyboard and screen
 * reader. The value belongs to the caller; a click or an arrow key only reports the new key. Just
 * one pill is in the tab order at a time, and the arrows move both focus and choice from there.
 */
import { useId, useRef, type KeyboardEvent } from 'react';
import { cn } from '@/lib/cn';

interface RadioChipsProps<K extends string> {
  label: string;
  value: K;
  options: readonly (readonly [K, string])[];
  onChange: (key: K) => void;
}

/**
 * The index an arrow key moves a radio group's choice to, or null for any other key (then nothing is
 * prevented). Right to left, the next radio lies to the left.
 */
export function radioKeyTarget(
  event: KeyboardEvent<HTMLElement>,
  index: number,
  count: number,
): number | null {
  // Takes the direction from the nearest element carrying a dir attribute, starting with the
  // pressed one. Anything but an exact 'rtl', including no dir at all, counts as left to right.
  const rtl = event.currentTarget.closest('[dir]')?.getAttribute('dir') === 'rtl';
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  let next: number;
  // Both directions wrap around. With 4 options, forward from 3 gives 4 % 4 = 0, and backward from
  // 0 gives (0 - 1 + 4) % 4 = 3; without adding the count, JavaScript's remainder would give -1.
  if (event.key === forward || event.key === 'ArrowDown') next = (index + 1) % count;
  else if (event.key === backward || event.key === 'ArrowUp') next = (index - 1 + count) % count;
  else return null;
  // Reached only for a handled arrow, whose default would scroll the page; Tab and other keys have
  // already returned null.
  event.preventDefault();
  return next;
}

/** A labelled row of pills of which one is chosen; the arrow keys move the choice as in any radio group. */
export function RadioChips<K extends string>({ label, value, options, onChange }: RadioChipsProps<K>) {
  const labelId = useId();
  const group = useRef<HTMLDivElement>(null);
  // findIndex gives -1 when the value matches no option. Raising that to 0 keeps the first pill
  // reachable by Tab, though it is not marked as checked.
  const chosen = Math.max(
    0,
    options.findIndex(([key]) => key === value),
  );

  const move = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const next = radioKeyTarget(event, index, options.length);
    if (next === null) return;
    // The index works for both the buttons and the options because the pills are rendered in
    // option order. Focus has to be moved by hand, since a new tabIndex alone would leave it on
    // the old pill; a button with tabIndex -1 can still take focus from code.
    group.current?.querySelectorAll<HTMLButtonElement>('[role="radio"]')[next]?.focus();
    onChange(options[next][0]);
  };

  return (
    <div className="flex items-start gap-2">
      <span className="w-24 shrink-0 pt-2 text-sm font-medium text-muted-foreground">
        <span id={labelId}>{label}</span>
        <span aria-hidden>:</span>
      </span>
      <div ref={group} role="radiogroup" aria-labelledby={labelId} className="flex flex-wrap gap-2">
        {options.map(([key, text], index) => {
          const checked = key === value;
          return (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={checked}
              tabIndex={index === chosen ? 0 : -1}
              onClick={() => onChange(key)}
              onKeyDown={(event) => move(event, index)}
              className={cn(
                'inline-flex min-h-9 items-center rounded-full border px-3 text-sm font-medium whitespace-nowrap transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring',
                checked
                  ? 'border-primary bg-primary text-primary-foreground'
                  : 'border-border bg-card text-muted-foreground hover:text-foreground',
              )}
            >
              {text}
            </button>
          );
        })}
      </div>
    </div>
  );
}
