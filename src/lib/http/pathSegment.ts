/**
 * One path segment of a request from outside input (a link's token, an id): encoded whole, so that
 * "/", "?" or "#" stay inside it, and refused when empty or a dot segment, which would make the
 * request climb to another endpoint with the session's cookies. Throws before any request is made.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error('این لینک معتبر نیست.');
  return encodeURIComponent(text);
}
