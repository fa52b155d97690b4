import type { ApiResponse, RequestConfig, ResponseHeaders } from '@/lib/http/requestConfig';
import { API_BASE_URL } from '@/lib/http/apiBaseUrl';
import { HttpError } from '@/lib/http/httpError';
import { isMultipart, prepareRequest } from '@/lib/http/prepareRequest';

const HTML_PAGE = /^\s*<(?:!doctype|html|head|body)\b/i;
const DEFAULT_TIMEOUT_MS = 30_000;

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return value.toString();
  return JSON.stringify(value);
}

function requestUrl(config: RequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? API_BASE_URL;
  let joined = /^[a-z][a-z\d+.-]*:\/\//i.test(url)
    ? url
    : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(config.params ?? {}) as Array<[string, unknown]>) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === null || item === undefined) continue;
      query.append(key, queryText(item));
    }
  }
  const search = query.toString();
  if (search) joined += (joined.includes('?') ? '&' : '?') + search;
  return typeof location === 'undefined' ? joined : new URL(joined, location.href).href;
}

/** A JSON body as the server wrote it; text that is not JSON (an HTML page, say) stays text. */
function readJson(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

// Built with the page's own Blob constructor, whatever kind of file the platform's fetch hands back.
async function readBlob(answer: Response): Promise<Blob> {
  return new Blob([await answer.arrayBuffer()], { type: answer.headers.get('content-type') ?? '' });
}

/**
 * One send over the platform's fetch, without any repair. Rejects with an `HttpError`: no answer, none
 * within the time-out (reading the body included), a status outside 2xx, or an HTML page for JSON.
 */
export async function sendRequest<T>(config: RequestConfig): Promise<ApiResponse<T>> {
  prepareRequest(config);
  const method = (config.method ?? 'get').toUpperCase();
  const body =
    config.data === undefined || config.data === null || method === 'GET' || method === 'HEAD'
      ? undefined
      : isMultipart(config.data) || typeof config.data === 'string'
        ? config.data
        : JSON.stringify(config.data);
  const timeoutMs = config.timeout ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  // No answer, or none in time (the time-out covers reading the body too).
  const noAnswer = (cause: unknown) =>
    timedOut
      ? new HttpError(`timeout of ${timeoutMs}ms exceeded`, 'timeout', config, undefined, { cause })
      : new HttpError('Network Error', 'network', config, undefined, { cause });
  const cancel = () => controller.abort();
  config.signal?.addEventListener('abort', cancel);
  if (config.signal?.aborted) controller.abort();
  try {
    let answer: Response;
    try {
      answer = await fetch(requestUrl(config), {
        method,
        headers: config.headers as Record<string, string>,
        body,
        credentials: 'include',
        signal: controller.signal,
        ...(config.referrerPolicy && { referrerPolicy: config.referrerPolicy }),
      });
    } catch (error) {
      throw noAnswer(error);
    }
    const headers: ResponseHeaders = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    const ok = answer.status >= 200 && answer.status < 300;
    let data: unknown;
    try {
      // A failure's body is read as JSON whatever was asked, so its `detail` can be shown.
      data =
        ok && config.responseType === 'blob'
          ? await readBlob(answer)
          : ok && config.responseType === 'text'
            ? await answer.text()
            : readJson(await answer.text());
    } catch (error) {
      throw noAnswer(error);
    }
    if (!ok) {
      throw new HttpError(`Request failed with status code ${answer.status}`, 'status', config, {
        status: answer.status,
        headers,
        data,
      });
    }
    return rejectHtml({ data: data as T, status: answer.status, headers, config });
  } finally {
    clearTimeout(timer);
    config.signal?.removeEventListener('abort', cancel);
  }
}

function rejectHtml<T>(response: ApiResponse<T>): ApiResponse<T> {
  const type = response.config.responseType;
  if (
    (type === undefined || type === 'json') &&
    typeof response.data === 'string' &&
    HTML_PAGE.test(response.data)
  ) {
    throw new HttpError('پاسخ سرور نامعتبر است (HTML به جای JSON).', 'bad_response', response.config);
  }
  return response;
}
