import { useState } from 'react';

/** One submit at a time, claimed before the request starts and released when it settles. */
export interface SubmitGuard {
  /** True when no submit runs, and from now on one does; false for a press to drop. */
  claim: () => boolean;
  release: () => void;
  /** Runs `submit` unless one runs already, and releases the claim when it settles. */
  run: (submit: () => Promise<void>) => Promise<void>;
}

export function createSubmitGuard(): SubmitGuard {
  let running = false;
  const claim = () => {
    if (running) return false;
    running = true;
    return true;
  };
  const release = () => {
    running = false;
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
 * Guards a submit that creates or pays something against a double press. The claim is taken
 * synchronously, so a second press that comes before any render could disable the button (or
 * before a mutation reports itself pending) is dropped all the same.
 */
export function useSubmitGuard(): SubmitGuard {
  const [guard] = useState(createSubmitGuard);
  return guard;
}
