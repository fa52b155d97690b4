import { API_BASE_URL } from '@/lib/http/apiBaseUrl';

const API_PREFIX = '/api/v1';
// A dot segment, also percent-encoded, which a browser resolves to climb the path.
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

/**
 * A server-sent path below the API root (a leading "/api/v1" removed), or null unless it is a plain
 * path on the API's own origin: one leading "/", neither a second "/" (or "\") after it nor a scheme,
 * no control character, no dot segment. Anything else would send the client's headers and cookies, or
 * a request for an image, to another host or endpoint.
 */
export function apiOwnPath(url: unknown): string | null {
  if (typeof url !== 'string' || !/^\/[^/\\]/.test(url)) return null;
  const path = url.startsWith(`${API_PREFIX}/`) ? url.slice(API_PREFIX.length) : url;
  const [pathname] = path.split(/[?#]/, 1);
  // eslint-disable-next-line no-control-regex
  if (!/^\/[^/\\]/.test(path) || /[\\\u0000-\u001f]|:\/\//.test(path) || DOT_SEGMENT.test(pathname))
    return null;
  return path;
}

/** The full address of such a path on the API root, or null when the path is refused. */
export function apiOwnUrl(url: unknown): string | null {
  const path = apiOwnPath(url);
  return path === null ? null : `${API_BASE_URL.replace(/\/+$/, '')}${path}`;
}
