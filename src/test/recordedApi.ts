import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '@/test/server';

export interface SeenRequest {
  method: string;
  /** The path under the API root. */
  path: string;
  body: unknown;
}

/** Fakes API endpoints and records what each received, in order. */
export function recordedApi() {
  const seen: SeenRequest[] = [];
  function on(method: 'get' | 'post', path: string, reply: () => Response | Promise<Response>) {
    server.use(
      http[method](`/api/v1${path}`, async ({ request }) => {
        const text = method === 'post' ? await request.text() : '';
        seen.push({ method: request.method, path, body: text ? (JSON.parse(text) as unknown) : null });
        return reply();
      }),
    );
  }
  return { seen, on, paths: () => seen.map((s) => s.path) };
}

export const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * Answers every API request with `{}` and logs it as "METHOD /path?query body", the path under the
 * API root; a GET or DELETE logs no body, a multipart body logs as "multipart".
 */
export function logEveryApiRequest(): string[] {
  const log: string[] = [];
  server.use(
    http.all('/api/v1/*', async ({ request }) => {
      const url = new URL(request.url);
      const body = ['GET', 'DELETE'].includes(request.method)
        ? ''
        : (request.headers.get('Content-Type') ?? '').startsWith('multipart/')
          ? ' multipart'
          : ` ${await request.text()}`;
      log.push(`${request.method} ${url.pathname.replace('/api/v1', '')}${url.search}${body}`);
      return HttpResponse.json({});
    }),
  );
  return log;
}
