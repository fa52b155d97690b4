import { getHttpStatus } from '@/lib/http/httpError';

/** Thrown by `pathSegment` before any request: the page shows what an unknown link (404) shows. */
export class RefusedPathSegmentError extends Error {
  constructor() {
    super('این لینک معتبر نیست.');
    this.name = 'RefusedPathSegmentError';
  }
}

/**
 * One path segment of a request from outside input (a link's token, an id): encoded whole, so that
 * "/", "?" or "#" stay inside it, and refused when empty or a dot segment, which would make the
 * request climb to another endpoint with the session's cookies. Throws before any request is made.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new RefusedPathSegmentError();
  return encodeURIComponent(text);
}

/** The status a link page shows for a failed load: a refused token counts as unknown (404). */
export function linkFailureStatus(error: unknown): number | null {
  return error instanceof RefusedPathSegmentError ? 404 : getHttpStatus(error);
}
