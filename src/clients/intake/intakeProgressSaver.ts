export interface ProgressSaver<T> {
  /** Sends now, or, while a save is in flight, keeps this as the one to send when it settles. */
  save: (body: T) => void;
  /** Drops a waiting save (the completion carries everything). */
  dropWaiting: () => void;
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

  const run = (body: T) => {
    inFlight = true;
    void send(body)
      .catch(onFailure)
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
  };
}
