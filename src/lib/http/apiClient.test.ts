/*
 * Drives apiClient against msw handlers and checks both what the caller receives and which
 * requests reached the server. A typical test scripts a route with answers(), makes the call, then
 * reads the recorded requests, whose number and headers show whether a repair or a repeat took
 * place. The auth handlers, the cookies and the workspace are state shared between tests: the
 * handlers are dropped before each test, the other two are reset after it. A test that expects a
 * refresh or a sign-out therefore has to call handlers() itself.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, readCookie, registerAuthHandlers } from '@/lib/http/apiClient';
import { authApi } from '@/lib/http/authApi';
import { HttpError, getHttpStatus } from '@/lib/http/httpError';
import { getCacheScope, setWorkspace } from '@/lib/session/workspace';
import { server } from '@/test/server';

const api = (path: string) => `/api/v1${path}`;

function setCookie(name: string, value: string) {
  // Encoding keeps a space, "=" or ";" in the value from being read as cookie syntax: "a b=c" is
  // stored as "a%20b%3Dc". The path has to match the one in clearCookies, because a cookie is
  // replaced only under the path it was set with.
  document.cookie = `${name}=${encodeURIComponent(value)}; path=/`;
}

function clearCookies() {
  for (const part of document.cookie.split('; ')) {
    const name = part.split('=')[0];
    // An expiry date in the past makes the browser drop the cookie. With no cookies at all, the
    // split gives one empty string, and the check on name skips it.
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

/** A handler that answers the listed responses in turn (the last one repeats) and keeps each request. */
function answers(
  method: 'get' | 'post' | 'put' | 'patch' | 'delete',
  path: string,
  replies: Array<() => Response>,
) {
  const seen: Request[] = [];
  server.use(
    http[method](api(path), ({ request }) => {
      // The clone has a body of its own, so a test can still call json() on it after the request
      // was answered.
      seen.push(request.clone());
      // The request just pushed picks the reply: with two replies, three requests take indexes 0,
      // 1 and 1. A list of one reply answers each request alike.
      return replies[Math.min(seen.length - 1, replies.length - 1)]();
    }),
  );
  return seen;
}

/**
 * Replies are functions because a Response body can be read only once; each call builds a new one.
 */
const ok = () => HttpResponse.json({ ok: true });
const unauthorized = () => HttpResponse.json({ detail: 'نشست شما منقضی شده است.' }, { status: 401 });
/**
 * The detail text matters as well as the status: a 403 with another text leads to no token fetch,
 * as the last CSRF repair test checks.
 */
const csrfMismatch = () => HttpResponse.json({ detail: 'CSRF token mismatch' }, { status: 403 });

/**
 * Registers mocked auth handlers and returns them so that calls can be counted. A boolean becomes
 * a resolved promise; a function runs as the refresh itself, which lets a test hold it open, or
 * change a cookie or the workspace while it runs.
 */
function handlers(refreshResult: boolean | (() => Promise<boolean>) = true) {
  const refresh = vi.fn(
    typeof refreshResult === 'function' ? refreshResult : () => Promise.resolve(refreshResult),
  );
  const onUnauthorized = vi.fn(() => Promise.resolve());
  registerAuthHandlers({ refresh, onUnauthorized });
  return { refresh, onUnauthorized };
}

beforeEach(() => {
  // The registration outlives a test, so without this the mocks of one test would answer the 401s
  // of the next.
  registerAuthHandlers(null);
});

afterEach(() => {
  clearCookies();
  setWorkspace('admin');
});

describe('request headers', () => {
  it('sends the client kind, workspace and cache scope on every request, and JSON by default', async () => {
    setWorkspace('therapist');
    const seen = answers('get', '/probe', [ok]);
    await apiClient.get('/probe');
    const headers = seen[0].headers;
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('x-zelvan-client')).toBe('pwa/3.24.1');
    expect(headers.get('x-zelvan-workspace')).toBe('therapist');
    expect(headers.get('x-zelvan-cache-scope')).toBe(getCacheScope());
  });

  // The cookie is present in each row, so the method alone decides. headers.get gives null for a
  // header that was not sent.
  it.each([
    ['get', false],
    ['post', true],
    ['put', true],
    ['patch', true],
    ['delete', true],
  ] as const)('%s carries X-CSRF-Token: %s', async (method, carries) => {
    setCookie('csrf_token', 'token-from-cookie');
    const seen = answers(method, '/probe', [ok]);
    await apiClient.request({ url: '/probe', method, data: method === 'get' ? undefined : { a: 1 } });
    expect(seen[0].headers.get('x-csrf-token')).toBe(carries ? 'token-from-cookie' : null);
  });

  it('leaves X-CSRF-Token out of a write when there is no cookie', async () => {
    const seen = answers('post', '/probe', [ok]);
    await apiClient.post('/probe', { a: 1 });
    expect(seen[0].headers.has('x-csrf-token')).toBe(false);
  });

  it('sends a multipart body with the platform boundary, not as JSON', async () => {
    const seen = answers('post', '/upload', [ok]);
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'text/plain' }), 'note.txt');
    await apiClient.post('/upload', form);
    // The boundary separates the parts and is chosen when the form is encoded. A content type
    // without it would leave the server unable to split the body.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('writes query parameters, leaving empty ones out and repeating a list', async () => {
    const seen = answers('get', '/probe', [ok]);
    await apiClient.get('/probe', {
      params: {
        q: 'علی رضایی',
        page: 2,
        active_only: false,
        status: ['booked', 'done'],
        room: undefined,
        day: null,
      },
    });
    // Building the expected text with URLSearchParams fixes the encoding of the Persian letters
    // and the space, and the order of the parameters. false counts as a value and stays, while
    // undefined and null leave no parameter behind.
    expect(new URL(seen[0].url).search).toBe(
      `?${new URLSearchParams([
        ['q', 'علی رضایی'],
        ['page', '2'],
        ['active_only', 'false'],
        ['status', 'booked'],
        ['status', 'done'],
      ])}`,
    );
  });

  it('sends a DELETE with a JSON body', async () => {
    const seen = answers('delete', '/items', [ok]);
    await apiClient.delete('/items', { data: { ids: [1, 2] } });
    expect(await seen[0].json()).toEqual({ ids: [1, 2] });
  });
});

describe('client kind', () => {
  afterEach(() => {
    // Succeeds because the tests define the property as configurable; otherwise deleteProperty
    // would return false and the bridge would stay for later tests.
    Reflect.deleteProperty(globalThis, 'androidBridge');
    vi.resetModules();
  });

  // Loads a second copy of the client: after the reset, the import runs the module again.
  // androidBridge must be defined before this call. The apiClient imported at the top stays the
  // earlier instance, and handlers registered there do not reach the copy.
  async function freshClientKind(): Promise<string | null> {
    vi.resetModules();
    const fresh = await import('@/lib/http/apiClient');
    const seen = answers('get', '/probe', [ok]);
    await fresh.apiClient.get('/probe');
    return seen[0].headers.get('x-zelvan-client');
  }

  it('is "android" inside the Android shell', async () => {
    Object.defineProperty(globalThis, 'androidBridge', { value: {}, configurable: true });
    expect(await freshClientKind()).toBe('android/3.24.1');
  });

  it('is "pwa" when the shell test itself fails', async () => {
    // The getter throws as soon as the property is read, so the check has to survive its own error
    // and settle on "pwa".
    Object.defineProperty(globalThis, 'androidBridge', {
      get: () => {
        throw new Error('bridge unavailable');
      },
      configurable: true,
    });
    expect(await freshClientKind()).toBe('pwa/3.24.1');
  });
});

describe('HTML where JSON was expected', () => {
  // The answer has status 200 and starts with spaces, so neither the status nor the first
  // character tells it from a good answer.
  const page = () =>
    new HttpResponse('  <!DOCTYPE html><html><body>login</body></html>', {
      headers: { 'Content-Type': 'text/html' },
    });

  it('is refused on a JSON request, with no answer attached and no repair', async () => {
    // With handlers registered a refresh would be possible, which gives the check that it was not
    // called its meaning.
    const { refresh } = handlers();
    answers('get', '/page', [page]);
    const failure = await apiClient.get('/page').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({
      kind: 'bad_response',
      message: 'پاسخ سرور نامعتبر است (HTML به جای JSON).',
      response: undefined,
    });
    expect(refresh).not.toHaveBeenCalled();
  });

  // The rows cover a tag with an attribute, upper case and a leading line break.
  it.each(['<html lang="fa">', '<HEAD>', '\n<body>'])('refuses a page starting %j', async (start) => {
    answers('get', '/page', [
      () => new HttpResponse(`${start}...`, { headers: { 'Content-Type': 'text/html' } }),
    ]);
    await expect(apiClient.get('/page')).rejects.toMatchObject({ kind: 'bad_response' });
  });

  // "<htmlx>" starts like "<html" but goes on with a letter, so a bare prefix match would refuse
  // it. The second half gets the same page that is refused on a JSON request above, this time with
  // responseType 'text'.
  it('passes text that only looks alike, and HTML asked for as text', async () => {
    answers('get', '/htmlish', [
      () => new HttpResponse('<htmlx> is not a page', { headers: { 'Content-Type': 'text/plain' } }),
    ]);
    await expect(apiClient.get('/htmlish')).resolves.toMatchObject({ data: '<htmlx> is not a page' });
    answers('get', '/page', [page]);
    const { data } = await apiClient.get<string>('/page', { responseType: 'text' });
    expect(data).toContain('<html>');
  });
});

describe('CSRF repair', () => {
  // The first POST carries "stale" and gets the 403, the token fetch gives "fresh-1", and the
  // second POST carries that. The cookie still says "stale" at that point, so the repeat must take
  // its token from the fetched answer. Its body has to be the original one.
  it('fetches one token and repeats once with it as the proof', async () => {
    setCookie('csrf_token', 'stale');
    const tokens = answers('get', '/csrf-token', [() => HttpResponse.json({ csrf_token: 'fresh-1' })]);
    const posts = answers('post', '/items', [csrfMismatch, ok]);
    await expect(apiClient.post('/items', { name: 'الف' })).resolves.toMatchObject({ data: { ok: true } });
    expect(tokens).toHaveLength(1);
    expect(posts.map((r) => r.headers.get('x-csrf-token'))).toEqual(['stale', 'fresh-1']);
    expect(await posts[1].json()).toEqual({ name: 'الف' });
  });

  // One write is refused as "missing", the other as "mismatch", so both texts must start the
  // repair. Index 1 is the repeat in each list, and both repeats carry the token of the single
  // fetch.
  it('shares one token fetch between writes refused together', async () => {
    const tokens = answers('get', '/csrf-token', [() => HttpResponse.json({ csrf_token: 'fresh-2' })]);
    const first = answers('post', '/a', [
      () => HttpResponse.json({ detail: 'CSRF token missing' }, { status: 403 }),
      ok,
    ]);
    const second = answers('put', '/b', [csrfMismatch, ok]);
    await Promise.all([apiClient.post('/a', {}), apiClient.put('/b', {})]);
    expect(tokens).toHaveLength(1);
    expect([first[1], second[1]].map((r) => r.headers.get('x-csrf-token'))).toEqual(['fresh-2', 'fresh-2']);
  });

  it('rejects a second CSRF refusal on the repeat', async () => {
    answers('get', '/csrf-token', [() => HttpResponse.json({ csrf_token: 'fresh-3' })]);
    // The only reply repeats, so the second POST is refused as well. Exactly two requests show
    // that the repair is tried once and cannot loop.
    const posts = answers('post', '/items', [csrfMismatch]);
    const failure = await apiClient.post('/items', {}).catch((error: unknown) => error);
    expect(getHttpStatus(failure)).toBe(403);
    expect(posts).toHaveLength(2);
  });

  it('rejects with "Missing CSRF token" when the token answer lacks it', async () => {
    answers('get', '/csrf-token', [() => HttpResponse.json({})]);
    const posts = answers('post', '/items', [csrfMismatch]);
    await expect(apiClient.post('/items', {})).rejects.toThrow('Missing CSRF token');
    // With no token to send, a repeat would only be refused again, so the count stays at one.
    expect(posts).toHaveLength(1);
  });

  it('leaves other 403 answers alone', async () => {
    const tokens = answers('get', '/csrf-token', [() => HttpResponse.json({ csrf_token: 'x' })]);
    answers('post', '/items', [() => HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 })]);
    await expect(apiClient.post('/items', {})).rejects.toBeInstanceOf(HttpError);
    expect(tokens).toHaveLength(0);
  });
});

describe('session refresh after a 401', () => {
  it('ten requests answered 401 together make one refresh and one repeat each', async () => {
    // A placeholder until refresh is called and its promise stores the real resolver here. Calling
    // release before that would do nothing, hence the wait for the refresh call below.
    let release: (value: boolean) => void = () => {};
    const { refresh, onUnauthorized } = handlers(
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    const sent = Array.from({ length: 10 }, (_, i) => answers('get', `/list/${i}`, [unauthorized, ok]));
    const pending = Array.from({ length: 10 }, (_, i) => apiClient.get(`/list/${i}`));
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
    // The refresh stays open until all ten requests have arrived, so they overlap with it and have
    // to share its result.
    await vi.waitFor(() => expect(sent.every((s) => s.length === 1)).toBe(true));
    release(true);
    const results = await Promise.all(pending);
    expect(results.every((r) => (r.data as { ok: boolean }).ok)).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Two per path: the one answered 401 and its repeat answered ok.
    expect(sent.map((s) => s.length)).toEqual(Array(10).fill(2));
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('when the refresh fails, signs the device out and all ten reject', async () => {
    let release: (value: boolean) => void = () => {};
    const { refresh, onUnauthorized } = handlers(
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    const sent = Array.from({ length: 10 }, (_, i) => answers('get', `/list/${i}`, [unauthorized]));
    // allSettled collects all ten outcomes, where Promise.all would stop at the first rejection.
    const pending = Promise.allSettled(Array.from({ length: 10 }, (_, i) => apiClient.get(`/list/${i}`)));
    await vi.waitFor(() => expect(sent.every((s) => s.length === 1)).toBe(true));
    release(false);
    const outcomes = await pending;
    expect(outcomes.every((o) => o.status === 'rejected' && getHttpStatus(o.reason) === 401)).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The number of sign-out calls is left open here; only the refresh is held to exactly one.
    expect(onUnauthorized).toHaveBeenCalled();
    expect(sent.map((s) => s.length)).toEqual(Array(10).fill(1));
  });

  it('a second 401 on the repeat signs out and rejects', async () => {
    const { refresh, onUnauthorized } = handlers(true);
    const sent = answers('get', '/list', [unauthorized]);
    await expect(apiClient.get('/list')).rejects.toBeInstanceOf(HttpError);
    // The first 401 leads to the refresh and the repeat. The second 401 ends it with one sign-out
    // and no further refresh.
    expect(sent).toHaveLength(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // One request goes through both repairs. "before" is refused with 403, so the repeat carries
  // "proof" from the token fetch; that gets a 401, and the refresh sets a new cookie. The third
  // POST must carry "after-refresh", as a proof kept from the earlier repair would hide the new
  // cookie.
  it('the repeat after a refresh reads its CSRF token from the cookie, not the earlier proof', async () => {
    setCookie('csrf_token', 'before');
    handlers(() => {
      setCookie('csrf_token', 'after-refresh');
      return Promise.resolve(true);
    });
    answers('get', '/csrf-token', [() => HttpResponse.json({ csrf_token: 'proof' })]);
    const posts = answers('post', '/items', [csrfMismatch, unauthorized, ok]);
    await apiClient.post('/items', {});
    expect(posts.map((r) => r.headers.get('x-csrf-token'))).toEqual(['before', 'proof', 'after-refresh']);
  });

  it.each([
    ['the owner sign-in', 'post', '/website/login', 1],
    ['the owner refresh', 'post', '/website/refresh', 1],
  ] as const)('a 401 to %s signs out without a refresh', async (_label, method, path, calls) => {
    const { refresh, onUnauthorized } = handlers(true);
    const sent = answers(method, path, [unauthorized]);
    await expect(apiClient.request({ url: path, method, data: {} })).rejects.toBeInstanceOf(HttpError);
    expect(refresh).not.toHaveBeenCalled();
    expect(onUnauthorized).toHaveBeenCalledTimes(calls);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the staff sign-in', '/auth/login/json', 'post'],
    ['the account', '/website/me', 'get'],
    ['the clinic context', '/website/pwa/clinic/context', 'get'],
  ] as const)('a 401 to %s is neither repaired nor handled, and sent once', async (_label, path, method) => {
    const { refresh, onUnauthorized } = handlers(true);
    const sent = answers(method, path, [unauthorized]);
    const call =
      path === '/auth/login/json'
        ? authApi.clinicLogin('09121110002', 'wrong')
        : path === '/website/me'
          ? authApi.me()
          : authApi.clinicContext();
    await expect(call).rejects.toSatisfy((error) => getHttpStatus(error) === 401);
    expect(refresh).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  it('rejects a 401 without a refresh while no handlers are registered', async () => {
    const sent = answers('get', '/list', [unauthorized]);
    await expect(apiClient.get('/list')).rejects.toSatisfy((error) => getHttpStatus(error) === 401);
    expect(sent).toHaveLength(1);
  });
});

describe('a request of a former identity', () => {
  it.each([
    ['a 401', unauthorized],
    ['a CSRF refusal', csrfMismatch],
  ])(
    'failing with %s after the scope changed is rejected unchanged, with no repeat',
    async (_label, reply) => {
      const { refresh } = handlers(true);
      const tokens = answers('get', '/csrf-token', [() => HttpResponse.json({ csrf_token: 'x' })]);
      let answer: () => void = () => {};
      // The promise runs its callback at once, so answer is the real resolver from here on. The
      // gate holds the reply back until the scope has changed.
      const gate = new Promise<void>((resolve) => (answer = resolve));
      const seen: Request[] = [];
      server.use(
        http.post(api('/items'), async ({ request }) => {
          seen.push(request);
          await gate;
          return reply();
        }),
      );
      // The catch is attached right away and turns the rejection into a value, so it is handled
      // whenever it comes.
      const pending = apiClient.post('/items', {}).catch((error: unknown) => error);
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // The request has arrived by now, so it was sent under the old scope and fails under the new
      // one. Workspaces are reset to 'admin' after each test, so this relies on the call opening a
      // new scope even for the same name.
      setWorkspace('admin');
      answer();
      const failure = await pending;
      expect(failure).toBeInstanceOf(HttpError);
      expect(refresh).not.toHaveBeenCalled();
      expect(tokens).toHaveLength(0);
      expect(seen).toHaveLength(1);
    },
  );

  // The refresh succeeds but switches the workspace before it resolves. A repeat would run under
  // the new identity, and the second reply, ok, would make it succeed and expose it. The new
  // identity must not be signed out for the old one's 401 either.
  it('is not repeated when the identity changed during the refresh', async () => {
    const { onUnauthorized } = handlers(() => {
      setWorkspace('therapist');
      return Promise.resolve(true);
    });
    const sent = answers('get', '/list', [unauthorized, ok]);
    await expect(apiClient.get('/list')).rejects.toSatisfy((error) => getHttpStatus(error) === 401);
    expect(sent).toHaveLength(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('failures without an answer', () => {
  it('reports a network failure and a time-out as such', async () => {
    answers('get', '/down', [() => HttpResponse.error()]);
    await expect(apiClient.get('/down')).rejects.toMatchObject({ kind: 'network', response: undefined });
    server.use(
      http.get(api('/slow'), async () => {
        // This never resolves, so the 20 ms limit of the client is what ends the request.
        await delay('infinite');
        return ok();
      }),
    );
    const slow = apiClient.get('/slow', { timeout: 20 });
    await expect(slow).rejects.toMatchObject({ kind: 'timeout' });
  });
});

describe('readCookie', () => {
  it('finds a cookie by its exact name and decodes it', () => {
    // The longer name is set first, so a search by prefix would find it and return "no". Likewise
    // "csrf" begins both names but equals neither.
    setCookie('csrf_token_old', 'no');
    setCookie('csrf_token', 'a b=c');
    expect(readCookie('csrf_token')).toBe('a b=c');
    expect(readCookie('csrf')).toBeNull();
  });

  it('gives null with no cookies', () => {
    expect(readCookie('csrf_token')).toBeNull();
  });
});
