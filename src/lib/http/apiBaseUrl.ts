const DEFAULT_API_BASE_URL = '/api/v1';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The API root: a path on this origin, or an absolute https address (plain http only to this machine
 * in development). The session cookies go wherever it points, so anything else falls back to /api/v1.
 */
export function resolveApiBaseUrl(
  configured: string | undefined = import.meta.env.VITE_API_BASE_URL,
  development: boolean = import.meta.env.DEV,
): string {
  const value = (configured ?? '').trim();
  if (value === '') return DEFAULT_API_BASE_URL;
  if (value.startsWith('/')) {
    return value.startsWith('//') || /[\s\\?#]/.test(value) ? DEFAULT_API_BASE_URL : value;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return DEFAULT_API_BASE_URL;
  }
  const allowed =
    url.protocol === 'https:' || (development && url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
  if (!allowed || url.username || url.password || url.search || url.hash) return DEFAULT_API_BASE_URL;
  return url.pathname === '/' ? url.origin : `${url.origin}${url.pathname}`;
}

export const API_BASE_URL = resolveApiBaseUrl();
