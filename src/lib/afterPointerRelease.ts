import type { FocusEvent } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';

// A message that appears under a field when it loses focus moves what lies below it. When a press
// moved the focus, the check waits until the press has ended and its click has been dispatched, so
// the link or button under the pointer still gets the click.
let pressed = false;
let waiting: (() => void)[] = [];

function release() {
  pressed = false;
  const run = waiting;
  waiting = [];
  if (run.length > 0) setTimeout(() => run.forEach((check) => check()), 0);
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (pressed = true), true);
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}

/** Runs `check` once the current press, if any, and its click are over; otherwise on the next turn. */
export function afterPointerRelease(check: () => void): void {
  if (pressed) waiting.push(check);
  else setTimeout(check, 0);
}

/** A form field registration whose check on leaving the field waits for `afterPointerRelease`. */
export function withDeferredBlurCheck<T extends UseFormRegisterReturn>(registration: T): T {
  return {
    ...registration,
    onBlur: (event: FocusEvent<HTMLInputElement>) => {
      afterPointerRelease(() => void registration.onBlur(event));
      return Promise.resolve();
    },
  };
}
