import { useMemo, useState, type FormEvent } from 'react';

/** One submit at a time, claimed before the request starts and released when it settles. */
export interface SubmitGuard {
  /** True when no submit runs, and from now on one does; false for a press to drop. */
  claim: () => boolean;
  release: () => void;
  /** Runs `submit` unless one runs already, and releases the claim when it settles. */
  run: (submit: () => Promise<unknown>) => Promise<void>;
}

/** A guard that also tells the screen, for its spinner and disabled state, whether a submit runs. */
export interface BusySubmitGuard extends SubmitGuard {
  busy: boolean;
}

export function createSubmitGuard(onChange?: (running: boolean) => void): SubmitGuard {
  let running = false;
  const claim = () => {
    if (running) return false;
    running = true;
    onChange?.(true);
    return true;
  };
  const release = () => {
    if (!running) return;
    running = false;
    onChange?.(false);
  };
  return {
    claim,
    release,
    run: async (submit) => {
      if (!claim()) return;
      try {
        await submit();
      } finally {
        release();
      }
    },
  };
}

/**
 * Guards a write against a double press. The claim is taken synchronously, so a second press that
 * comes before any render could disable the button (or before a mutation reports itself pending) is
 * dropped all the same; `busy` follows the claim for the spinner.
 */
export function useSubmitGuard(): BusySubmitGuard {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => createSubmitGuard(setBusy));
  return useMemo(() => ({ ...guard, busy }), [guard, busy]);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A press: runs `action` unless the guard is claimed, and keeps the claim until the promise the action
 * returns settles (a plain action frees it at once). False when the press was dropped.
 */
export function pressWhileFree(guard: SubmitGuard, action: () => unknown): boolean {
  if (!guard.claim()) return false;
  let result: unknown;
  try {
    result = action();
  } catch (error) {
    guard.release();
    throw error;
  }
  if (isThenable(result)) void Promise.resolve(result).then(guard.release, guard.release);
  else guard.release();
  return true;
}

/**
 * The submit handler of a form whose write must act once: Enter and the footer's button are one
 * press each, and a submit while the last one runs sends nothing. `submit` returns the write's
 * promise (react-hook-form's `handleSubmit(...)` does); it should handle its own failure.
 */
export function useGuardedSubmit(submit: (event: FormEvent<HTMLFormElement>) => unknown): {
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  busy: boolean;
} {
  const guard = useSubmitGuard();
  return {
    busy: guard.busy,
    onSubmit: (event) => {
      event.preventDefault();
      pressWhileFree(guard, () => submit(event));
    },
  };
}

/** One submit at a time for each key: a row's own write, while other rows stay free. */
export interface KeyedSubmitGuard<K> {
  claim: (key: K) => boolean;
  release: (key: K) => void;
}

export function createKeyedSubmitGuard<K>(): KeyedSubmitGuard<K> {
  const running = new Set<K>();
  return {
    claim: (key) => {
      if (running.has(key)) return false;
      running.add(key);
      return true;
    },
    release: (key) => {
      running.delete(key);
    },
  };
}
