import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { getHttpStatus } from '@/lib/http/httpError';

export interface ProgressSaver<T> {
  /** Sends now, or, while a save is in flight, keeps this as the one to send when it settles. */
  save: (body: T) => void;
  /** Drops a waiting save (the completion carries everything). */
  dropWaiting: () => void;
  /** The form is done: a waiting save is dropped, and a save still in flight fails unreported. */
  finish: () => void;
}

export interface ProgressSaverOptions {
  /**
   * A failed save stays pending: the next `save` replaces it, and it is sent again by itself when the
   * browser comes back online. Without it a failed save is only reported.
   */
  resendFailed?: boolean;
}

/**
 * At most one save in flight: saves asked for meanwhile are coalesced, and the newest is sent when it
 * settles, so the server never ends on an older step.
 */
export function createProgressSaver<T>(
  send: (body: T) => Promise<unknown>,
  onFailure: (error: unknown) => void,
  { resendFailed = false }: ProgressSaverOptions = {},
): ProgressSaver<T> {
  let inFlight = false;
  let waiting: { body: T } | null = null;
  // The body of a failed save, kept until a newer one replaces it or the connection returns.
  let failed: { body: T } | null = null;
  let finished = false;

  const onOnline = () => {
    const retry = failed;
    if (!retry || inFlight || finished) return;
    failed = null;
    run(retry.body);
  };
  const holdFailed = (body: T | null) => {
    failed = body === null ? null : { body };
    if (typeof window === 'undefined') return;
    if (failed) window.addEventListener('online', onOnline);
    else window.removeEventListener('online', onOnline);
  };

  const run = (body: T) => {
    inFlight = true;
    void send(body)
      .then(
        () => {
          if (resendFailed && !waiting) holdFailed(null);
        },
        (error: unknown) => {
          if (finished) return;
          // Sent again only when nothing newer waits to go.
          if (resendFailed && !waiting) holdFailed(body);
          onFailure(error);
        },
      )
      .finally(() => {
        inFlight = false;
        const next = waiting;
        waiting = null;
        if (next) run(next.body);
      });
  };

  return {
    save: (body) => {
      if (resendFailed) holdFailed(null);
      if (inFlight) waiting = { body };
      else run(body);
    },
    dropWaiting: () => {
      waiting = null;
      if (resendFailed) holdFailed(null);
    },
    finish: () => {
      finished = true;
      waiting = null;
      if (resendFailed) holdFailed(null);
    },
  };
}

/**
 * What a failed save tells: the server's own sentence when it refused what was sent (too large, or not
 * the form's answers), else the fallback, which says the answers stay on the device and go again.
 */
export function progressSaveFailureMessage(error: unknown, fallback: string): string {
  const status = getHttpStatus(error);
  return status === 413 || status === 422 ? getErrorMessage(error, fallback) : fallback;
}
