// A money write that must land once. It goes under one `operation_id`; when no answer or a 500-range
// answer comes back, the server may have applied it, so the exact body is kept and only that body may
// be sent again, under the same id, until the server answers. A refusal below 500 applied nothing: the
// body is dropped and the next attempt is a new action with a new id.
import { getHttpStatus } from '@/lib/http/httpError';

export interface HeldWrite<Body> {
  operationId: string;
  /** the exact body of a send that got no answer or a 500-range one */
  held: Body | null;
  sending: boolean;
}

export type HeldWriteEvent<Body> =
  | { type: 'sent' }
  | { type: 'succeeded' }
  | { type: 'failed'; body: Body; error: unknown; nextOperationId: string };

export function startHeldWrite<Body>(operationId: string): HeldWrite<Body> {
  return { operationId, held: null, sending: false };
}

/** The server answered, below 500: nothing was applied. */
export function isRefusal(error: unknown): boolean {
  const status = getHttpStatus(error);
  return status !== null && status < 500;
}

export function heldWriteStep<Body>(state: HeldWrite<Body>, event: HeldWriteEvent<Body>): HeldWrite<Body> {
  switch (event.type) {
    case 'sent':
      return { ...state, sending: true };
    case 'succeeded':
      return { ...state, held: null, sending: false };
    case 'failed':
      return isRefusal(event.error)
        ? { operationId: event.nextOperationId, held: null, sending: false }
        : { ...state, held: event.body, sending: false };
  }
}

/** Fields are frozen and closing is refused while a body is in flight or held. */
export function heldWriteLocked(state: HeldWrite<unknown>): boolean {
  return state.sending || state.held !== null;
}

/** The held body when there is one (sent unchanged), else a fresh one under the current id. */
export function bodyToSend<Body>(state: HeldWrite<Body>, fresh: (operationId: string) => Body): Body {
  return state.held ?? fresh(state.operationId);
}
