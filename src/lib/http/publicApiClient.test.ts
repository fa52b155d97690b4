/*
 * Checks what a visitor's request carries and which repairs it gets, by sending through
 * `publicApiClient` to an msw endpoint and reading the requests that arrive there. The cookie, the
 * session handlers and the workspace outlive a single test, so they are reset after each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAuthHandlers } from '@/lib/http/apiClient';
import { getHttpStatus } from '@/lib/http/httpError';
import { publicApiClient } from '@/lib/http/publicApiClient';
import { setWorkspace } from '@/lib/session/workspace';
import { server } from '@/test/server';

const URL = '/api/v1/probe';

/**
 * Gives the nth request the nth reply and repeats the last reply after that, so an unexpected
 * extra send shows in the list instead of failing here.
 */
function record(replies: Array<() => Response>) {
  const seen: Request[] = [];
  server.use(
    http.all(URL, ({ request }) => {
      seen.push(request.clone());
      return replies[Math.min(seen.length - 1, replies.length - 1)]();
    }),
  );
  // The list is still empty when returned; it fills as requests arrive.
  return seen;
}

afterEach(() => {
  // An expiry in the past deletes the cookie; the path must be the one it was set with.
  document.cookie = 'csrf_token=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  registerAuthHandlers(null);
  setWorkspace('admin');
});

describe('publicApiClient', () => {
  it.each([
    ['get', () => publicApiClient.get('/probe'), null],
    ['patch', () => publicApiClient.patch('/probe', { a: 1 }), 'proof'],
    ['post', () => publicApiClient.post('/probe', { a: 1 }), 'proof'],
  ] as const)('%s names no workspace or cache scope; CSRF proof %s', async (_, call, csrf) => {
    // A workspace and a cookie are in place, so the absent headers come from the public mark and,
    // for the GET, from its not being a write.
    setWorkspace('therapist');
    document.cookie = 'csrf_token=proof; path=/';
    const seen = record([() => HttpResponse.json({ ok: true })]);
    await call();
    const headers = seen[0].headers;
    expect(headers.get('x-zelvan-workspace')).toBeNull();
    expect(headers.get('x-zelvan-cache-scope')).toBeNull();
    expect(headers.get('x-zelvan-client')).toMatch(/^pwa\//);
    expect(headers.get('x-csrf-token')).toBe(csrf);
    // The page's address holds the link's token.
    expect(seen[0].referrerPolicy).toBe('no-referrer');
  });

  it('leaves a staff session alone on a 401: no refresh, no sign-out', async () => {
    // A refresh that succeeds would lead to a second send, so the single recorded request also
    // shows that no repair took place.
    const refresh = vi.fn(() => Promise.resolve(true));
    const onUnauthorized = vi.fn(() => Promise.resolve());
    registerAuthHandlers({ refresh, onUnauthorized });
    const seen = record([() => HttpResponse.json({ detail: 'x' }, { status: 401 })]);
    const failure = await publicApiClient.patch('/probe', {}).catch((error: unknown) => error);
    expect(getHttpStatus(failure)).toBe(401);
    expect(seen).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('repairs a refused CSRF proof once with a fresh token, still without staff headers', async () => {
    document.cookie = 'csrf_token=stale; path=/';
    // The token has its own endpoint, so `seen` holds just the two sends of the probe.
    server.use(http.get('/api/v1/csrf-token', () => HttpResponse.json({ csrf_token: 'fresh' })));
    const seen = record([
      () => HttpResponse.json({ detail: 'CSRF token mismatch' }, { status: 403 }),
      () => HttpResponse.json({ ok: true }),
    ]);
    await publicApiClient.post('/probe', {});
    // The cookie still says "stale" at the second send: "fresh" comes from `_csrfProof`, which
    // `prepareRequest` prefers to the cookie.
    expect(seen.map((request) => request.headers.get('x-csrf-token'))).toEqual(['stale', 'fresh']);
    expect(seen[1].headers.get('x-zelvan-workspace')).toBeNull();
  });
});
