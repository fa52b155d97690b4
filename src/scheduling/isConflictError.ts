import { getHttpStatus } from '@/lib/http/httpError';

/** A booking clash or a stale `expected_version`: the server answered 409. */
export function isConflictError(error: unknown): boolean {
  return getHttpStatus(error) === 409;
}
