export interface ProgressSaver<T> {
  /** Sends now, or, while a save is in flight, keeps this as the one to send when it settles. */
  save: (body: T) => void;
  /** Drops a waiting save (the completion carries everything). */
  dropWaiting: () => void;
  /** The form is done: a waiting save is dropped, and a save still in flight fails unreported. */
  finish: () => void;
}

/**
 * At most one save in flight: saves asked for meanwhile are coalesced, and the newest is sent when it
 * settles, so the server never ends on an older step.
 */
export function createProgressSaver<T>(
  send: (body: T) => Promise<unknown>,
  onFailure: (error: unknown) => void,
): ProgressSaver<T> {
  let inFlight = false;
  let waiting: { body: T } | null = null;
  let finished = false;

  const run = (body: T) => {
    inFlight = true;
    void send(body)
      .catch((error: unknown) => {
        if (!finished) onFailure(error);
      })
      .finally(() => {
        inFlight = false;
        const next = waiting;
        waiting = null;
        if (next) run(next.body);
      });
  };

  return {
    save: (body) => {
      if (inFlight) waiting = { body };
      else run(body);
    },
    dropWaiting: () => {
      waiting = null;
    },
    finish: () => {
      finished = true;
      waiting = null;
    },
  };
}
