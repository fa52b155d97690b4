/**
 * The path, query and fragment of `raw` when it is an address on `origin`; `fallback` for anything
 * else (another site, "//host", a script address, not text). The service worker's push handler keeps
 * the same rule in its own script, which loads no modules.
 */
export function safeSameOriginUrl<F extends string | null = string>(
  raw: unknown,
  origin: string = window.location.origin,
  fallback: F = '/dashboard' as F,
): string | F {
  if (typeof raw !== 'string' || raw === '') return fallback;
  let url: URL;
  try {
    url = new URL(raw, origin);
  } catch {
    return fallback;
  }
  if (url.origin !== origin) return fallback;
  return url.pathname + url.search + url.hash;
}
