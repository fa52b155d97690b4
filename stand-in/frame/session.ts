import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { getCookie, setCookie, deleteCookie } from 'hono/cookie';
import { standInLog } from './standInLog';

export const CSRF_COOKIE = 'csrf_token';
export const SESSION_COOKIE = 'zelvan_session';
export const REFRESH_COOKIE = 'zelvan_refresh';

export function newToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

// The public pages' API paths that carry a client's link token.
const TOKEN_SEGMENT = /(\/(?:psych-tests\/public|intake-forms\/public|surveys\/respond)\/)([^/]+)/;

/** A path as the log may show it: a link token keeps its first four characters only. */
export function maskedPath(path: string): string {
  return path.replace(TOKEN_SEGMENT, (_all, head: string, token: string) => `${head}${token.slice(0, 4)}…`);
}

/** Logs a refused request, so a failing browser test says why. */
export function refuse(
  c: Context,
  status: 400 | 401 | 402 | 403 | 404 | 409 | 410 | 413 | 422 | 429,
  detail: unknown,
) {
  standInLog().refused(
    `[stand-in] refused ${c.req.method} ${maskedPath(c.req.path)} -> ${status} ${JSON.stringify(detail)}`,
  );
  return c.json({ detail }, status);
}

function issueCsrf(c: Context): string {
  const token = newToken(16);
  // Readable by the page on purpose: it echoes the value in X-CSRF-Token.
  setCookie(c, CSRF_COOKIE, token, { path: '/', sameSite: 'Lax', httpOnly: false });
  return token;
}

export function ensureCsrf(c: Context): string {
  return getCookie(c, CSRF_COOKIE) ?? issueCsrf(c);
}

export function rotateCsrf(c: Context): string {
  return issueCsrf(c);
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Double-submit check: every write echoes the csrf_token cookie in X-CSRF-Token. */
export const csrfGuard: MiddlewareHandler = async (c, next) => {
  if (WRITE_METHODS.has(c.req.method)) {
    const cookie = getCookie(c, CSRF_COOKIE);
    const header = c.req.header('X-CSRF-Token');
    if (!header || !cookie) return refuse(c, 403, 'CSRF token missing');
    if (header !== cookie) return refuse(c, 403, 'CSRF token mismatch');
  } else {
    ensureCsrf(c);
  }
  await next();
};

export function setSessionCookies(c: Context, session: string, refresh: string): void {
  setCookie(c, SESSION_COOKIE, session, { path: '/', httpOnly: true, sameSite: 'Lax' });
  setCookie(c, REFRESH_COOKIE, refresh, { path: '/', httpOnly: true, sameSite: 'Lax' });
}

export function clearSessionCookies(c: Context): void {
  deleteCookie(c, SESSION_COOKIE, { path: '/' });
  deleteCookie(c, REFRESH_COOKIE, { path: '/' });
}
