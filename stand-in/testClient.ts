import { createStandInApp } from './app';

/** A stand-in on a fake clock with one browser-like client: keeps cookies, echoes the CSRF cookie. */
export function createTestStandIn({
  password,
  oneTimeCodeLog,
}: {
  password: string;
  oneTimeCodeLog?: string;
}) {
  // The app reads this variable through a function, so a change shows at once. Sessions last 60
  // seconds, so advance(61) moves past that span.
  let clock = Date.UTC(2025, 0, 1);
  const app = createStandInApp({
    distDir: '/nonexistent',
    config: { DEFAULT_STAFF_PASSWORD: '', SHORT_DEFAULT_PASSWORD: '', DOWNLOAD_SITE_URL: '' },
    auth: { password, sessionTtlSeconds: 60, now: () => clock, oneTimeCodeLog },
  });
  const jar = new Map<string, string>();
  let lastHeaders = new Headers();

  // Extra headers are spread last and override the cookie, CSRF and content type set here.
  async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
    const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    const csrf = jar.get('csrf_token');
    const response = await app.request(`/api/v1${path}`, {
      method,
      headers: {
        ...(cookie ? { Cookie: cookie } : {}),
        ...(method !== 'GET' && csrf ? { 'X-CSRF-Token': csrf } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    lastHeaders = response.headers;
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const [name, ...rest] = pair.split('=');
      // A value may itself contain '=', so the remaining pieces are joined again: 'a=b=c; Path=/'
      // stores 'b=c' under a.
      const value = rest.join('=');
      if (value === '' || /max-age=0/i.test(line)) jar.delete(name);
      else jar.set(name, value);
    }
    // Expects JSON in every answer; an empty body, as with 204, makes the call reject.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  return {
    call,
    jar,
    /** The headers of the last answer. */
    get lastHeaders() {
      // Read on access, since a plain property would keep the empty Headers from before the first
      // call.
      return lastHeaders;
    },
    advance: (seconds: number) => {
      clock += seconds * 1000;
    },
    start: () => call('GET', '/csrf-token'),
  };
}
