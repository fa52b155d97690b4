import { AsyncLocalStorage } from 'node:async_hooks';
import type { MiddlewareHandler } from 'hono';

/** What the stand-in writes: what it would have sent (info) and each request it refuses. */
export interface StandInLog {
  info: (line: string) => void;
  refused: (line: string) => void;
}

export const CONSOLE_LOG: StandInLog = {
  info: (line) => console.log(line),
  refused: (line) => console.warn(line),
};

/** For test runs, whose own output says what a failing test needs (see e2e/harness.ts). */
export const QUIET_LOG: StandInLog = { info: () => {}, refused: () => {} };

const current = new AsyncLocalStorage<StandInLog>();

/** Each request is handled with its app's log, so two stand-ins in one process keep their own. */
export function bindStandInLog(log: StandInLog): MiddlewareHandler {
  return (_c, next) => current.run(log, next);
}

/** The log of the request being handled; the console outside one. */
export function standInLog(): StandInLog {
  return current.getStore() ?? CONSOLE_LOG;
}
