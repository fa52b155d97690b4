import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { createStandInApp, type StandInOptions } from './app';
import { createStore } from './store';

export const TEST_PASSWORD = 'test-password-1';

// An app that is not built: an empty folder, so that the file server has a root to look in.
const UNBUILT_APP = mkdtempSync(join(tmpdir(), 'zelvan-stand-in-unbuilt-'));

/** A multipart body written out by hand: the test DOM's FormData does not reach the server intact. */
export class MultipartBody {
  static readonly boundary = 'zelvan-test-boundary';
  readonly bytes: Uint8Array<ArrayBuffer>;

  /** `fields` are text parts sent before the file. */
  constructor(
    field: string,
    fileName: string,
    type: string,
    content: Uint8Array,
    fields: Record<string, string> = {},
  ) {
    const texts = Object.entries(fields).map(
      ([name, value]) =>
        `--${MultipartBody.boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
    const head = new TextEncoder().encode(
      `${texts.join('')}--${MultipartBody.boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
    );
    const tail = new TextEncoder().encode(`\r\n--${MultipartBody.boundary}--\r\n`);
    this.bytes = new Uint8Array(head.length + content.length + tail.length);
    this.bytes.set(head);
    this.bytes.set(content, head.length);
    this.bytes.set(tail, head.length + content.length);
  }
}

/** A stand-in on its own fake clock, with a browser-like client that keeps cookies and echoes the CSRF cookie on writes. */
export function standIn({
  oneTimeCodeLog,
  store,
  onStoreWrite,
}: { oneTimeCodeLog?: string } & Pick<StandInOptions, 'store' | 'onStoreWrite'> = {}) {
  let clock = Date.UTC(2025, 0, 1);
  const own = store ?? createStore({ now: clock });
  const app = createStandInApp({
    distDir: UNBUILT_APP,
    store: own,
    onStoreWrite,
    config: { DEFAULT_STAFF_PASSWORD: '', SHORT_DEFAULT_PASSWORD: '', DOWNLOAD_SITE_URL: '' },
    auth: { password: TEST_PASSWORD, sessionTtlSeconds: 60, now: () => clock, oneTimeCodeLog },
  });
  const jar = new Map<string, string>();
  let lastHeaders = new Headers();

  /** A request to the API, under /api/v1. */
  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    send(method, `/api/v1${path}`, body, headers);

  async function send(method: string, url: string, body?: unknown, headers: Record<string, string> = {}) {
    const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    const csrf = jar.get('csrf_token');
    const multipart = body instanceof MultipartBody;
    const response = await app.request(url, {
      method,
      headers: {
        ...(cookie ? { Cookie: cookie } : {}),
        ...(method !== 'GET' && csrf ? { 'X-CSRF-Token': csrf } : {}),
        ...(body === undefined
          ? {}
          : {
              'Content-Type': multipart
                ? `multipart/form-data; boundary=${MultipartBody.boundary}`
                : 'application/json',
            }),
        ...headers,
      },
      body: body === undefined ? undefined : multipart ? body.bytes : JSON.stringify(body),
    });
    lastHeaders = response.headers;
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const [name, ...rest] = pair.split('=');
      const value = rest.join('=');
      if (value === '' || /max-age=0/i.test(line)) jar.delete(name);
      else jar.set(name, value);
    }
    const text = await response.text();
    const json = (response.headers.get('Content-Type') ?? '').includes('application/json');
    return { status: response.status, body: (json ? JSON.parse(text) : text) as Record<string, unknown> };
  }

  return {
    call,
    /** A request outside the API: the app's pages and files. */
    get: (path: string) => send('GET', path),
    /** A form post outside the API, as a page's form sends it. */
    postForm: (path: string) => send('POST', path),
    jar,
    /** The headers of the last answer. */
    get lastHeaders() {
      return lastHeaders;
    },
    advance: (seconds: number) => {
      clock += seconds * 1000;
    },
    start: () => call('GET', '/csrf-token'),
    /** The link token of a seeded psychological test, made at random when the store was seeded. */
    testToken: (id: number) => own.psychTestAssignments.find((test) => test.id === id)?.token ?? '',
    /** Signs a demo staff user in by their username. */
    signIn: async (username: string) => {
      await call('GET', '/csrf-token');
      const login = await call('POST', '/auth/login/json', { username, password: TEST_PASSWORD });
      if (login.status !== 200) throw new Error(`sign-in of ${username} refused: ${login.status}`);
    },
  };
}

/** A stand-in serving a small built app: its page, a script, and a stylesheet with its brotli copy. */
export function builtApp() {
  const dist = mkdtempSync(join(tmpdir(), 'zelvan-dist-'));
  mkdirSync(join(dist, 'assets'));
  const script = `export const text = ${JSON.stringify('سلام '.repeat(2000))};\n`;
  writeFileSync(join(dist, 'assets', 'app.js'), script);
  // The build's brotli copy of the stylesheet; the script has none.
  const style = `body { content: ${JSON.stringify('زلوان '.repeat(400))}; }\n`;
  writeFileSync(join(dist, 'assets', 'app.css'), style);
  writeFileSync(join(dist, 'assets', 'app.css.br'), brotliCompressSync(style));
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><html><body>${'<p>زلوان</p>'.repeat(200)}</body></html>`,
  );
  mkdirSync(join(dist, 'landings'));
  writeFileSync(join(dist, 'landings', 'index.html'), '<!doctype html><title>landings index</title>');
  writeFileSync(
    join(dist, 'landings', 'template_01_editorial.html'),
    '<!doctype html><title>template</title>',
  );
  writeFileSync(join(dist, 'landing_showcase.html'), '<!doctype html><title>showcase</title>');
  mkdirSync(join(dist, 'fonts'));
  writeFileSync(join(dist, 'fonts', 'Vazirmatn-Variable.woff2'), 'wOF2');
  const app = createStandInApp({
    distDir: dist,
    config: { DEFAULT_STAFF_PASSWORD: '', SHORT_DEFAULT_PASSWORD: '', DOWNLOAD_SITE_URL: '' },
    auth: { password: 'test-password-1', sessionTtlSeconds: 60 },
  });
  return { app, script, style };
}
