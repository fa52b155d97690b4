// lib/http: the one HTTP client, its errors and their Persian sentences, the query cache, the sign-in API.
import { APP_VERSION } from '@/lib/config/appVersion';
import { HttpError, type ResponseHeaders } from '@/lib/http/httpError';
import { isNativeApp } from '@/lib/native/isNativeApp';
import { API_BASE_URL } from '@/lib/http/apiBaseUrl';

/** Which side of the clinic panel a request is for; the server scopes its answers by it. */
export type Workspace = 'admin' | 'therapist';

/** The workspace and cache scope every request names; the session registers where to read them. */
export interface RequestScope {
  workspace: Workspace;
  cacheScope: string;
}

let readRequestScope: () => RequestScope = () => ({ workspace: 'admin', cacheScope: '' });

/** Called once by the session module, so the client reads the session without importing it. */
export function setRequestScopeReader(reader: () => RequestScope): void {
  readRequestScope = reader;
}

/** One request: the platform's options the app uses, and the app's own repair marks. */
export interface RequestConfig {
  url?: string;
  /** Any case; none counts as GET. */
  method?: string;
  baseURL?: string;
  /** The body: a multipart form as it is, anything else as JSON. */
  data?: unknown;
  /** Query parameters; empty values are left out, a list repeats its key. */
  params?: object;
  /** Extra headers; an undefined value leaves that header out. */
  headers?: Record<string, string | undefined>;
  /** How the answer's body is read: JSON (the default), text or a file. */
  responseType?: 'json' | 'text' | 'blob';
  signal?: AbortSignal;
  /** The platform's referrer policy for this request; the page's own when left out. */
  referrerPolicy?: ReferrerPolicy;
  /** Milliseconds; 0 waits for ever. */
  timeout?: number;
  /** A 401 to this request is never repaired and never reaches the session handlers. */
  _skipAuthRefresh?: boolean;
  /** Sent as a visitor of a public page: no staff workspace or cache scope (see `publicApiClient`). */
  _public?: boolean;
  /** The CSRF token to send instead of the cookie's value (set by the CSRF repair). */
  _csrfProof?: string;
  _csrfRetry?: boolean;
  _retry?: boolean;
}

export interface ApiResponse<T> {
  data: T;
  status: number;
  headers: ResponseHeaders;
  config: RequestConfig;
}

/** The headers every request of `apiClient` carries. */
export interface ClientRequestHeaders {
  /** Left out for a multipart body, so the platform writes the type with its boundary. */
  'Content-Type'?: 'application/json';
  Accept: 'application/json';
  'X-Zelvan-Client': string;
  'X-Zelvan-Workspace': Workspace;
  'X-Zelvan-Cache-Scope': string;
  /** Only on writes. */
  'X-CSRF-Token'?: string;
}

/** A cookie's value by its exact name, or null. */
export function readCookie(name: string): string | null {
  if (typeof document === 'undefined' || !document.cookie) return null;
  for (const part of document.cookie.split('; ')) {
    const separator = part.indexOf('=');
    const key = separator === -1 ? part : part.slice(0, separator);
    if (key !== name) continue;
    const raw = separator === -1 ? '' : part.slice(separator + 1);
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return null;
}

function clientKind(): 'android' | 'pwa' {
  try {
    return isNativeApp() ? 'android' : 'pwa';
  } catch {
    return 'pwa';
  }
}

export interface AuthHandlers {
  /** Ends the session on this device. */
  onUnauthorized: () => Promise<void>;
  /** Renews the session; true when the failed request may be sent again. */
  refresh: () => Promise<boolean>;
}

let authHandlers: AuthHandlers | null = null;

/** Stores the two session handlers; a later call replaces both (null removes them). */
export function registerAuthHandlers(handlers: AuthHandlers | null): void {
  authHandlers = handlers;
}

/** Sign-in endpoints whose 401 refuses the credentials: no refresh, the device is signed out. */
export const NO_REFRESH_PATHS = [
  '/auth/refresh',
  '/website/refresh',
  '/website/login',
  '/website/register',
  '/website/forgot-password',
  '/website/reset-password',
];

const WRITE_METHODS = new Set(['post', 'put', 'patch', 'delete']);
const CSRF_REFUSALS = new Set(['CSRF token missing', 'CSRF token mismatch']);
const HTML_PAGE = /^\s*<(?:!doctype|html|head|body)\b/i;
const SCOPE_HEADER = 'X-Zelvan-Cache-Scope';
const PER_REQUEST_HEADERS = new Set(['x-zelvan-workspace', 'x-zelvan-cache-scope', 'x-csrf-token']);

const fixedHeaders: Pick<ClientRequestHeaders, 'Content-Type' | 'Accept' | 'X-Zelvan-Client'> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Zelvan-Client': `${clientKind()}/${APP_VERSION}`,
};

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

function isMultipart(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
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

/** One send over the platform's fetch, without any repair. */
async function send<T>(config: RequestConfig): Promise<ApiResponse<T>> {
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

/** Sends a request and applies the repairs of its failures. */
async function request<T = unknown>(config: RequestConfig): Promise<ApiResponse<T>> {
  try {
    return await send<T>(config);
  } catch (error) {
    return repair<T>(error);
  }
}

type Options = Omit<RequestConfig, 'url' | 'method' | 'data'>;

/** The one HTTP client; every server call goes through it. */
export const apiClient = {
  request,
  get: <T = unknown>(url: string, options?: Options) => request<T>({ ...options, url, method: 'get' }),
  /** A DELETE may carry a JSON body as `data`. */
  delete: <T = unknown>(url: string, options?: Options & { data?: unknown }) =>
    request<T>({ ...options, url, method: 'delete' }),
  post: <T = unknown>(url: string, data?: unknown, options?: Options) =>
    request<T>({ ...options, url, data, method: 'post' }),
  put: <T = unknown>(url: string, data?: unknown, options?: Options) =>
    request<T>({ ...options, url, data, method: 'put' }),
  patch: <T = unknown>(url: string, data?: unknown, options?: Options) =>
    request<T>({ ...options, url, data, method: 'patch' }),
};

function prepareRequest(config: RequestConfig): void {
  const headers: Record<string, string | undefined> = {
    ...fixedHeaders,
    ...withoutRequestHeaders(config.headers),
  };
  // A multipart body gets the platform's type with its boundary; no body, no type.
  if (isMultipart(config.data) || config.data === undefined || config.data === null)
    delete headers['Content-Type'];
  for (const name of Object.keys(headers)) if (headers[name] === undefined) delete headers[name];
  const scope = readRequestScope();
  const perRequest: Pick<ClientRequestHeaders, 'X-Zelvan-Workspace' | 'X-Zelvan-Cache-Scope'> = {
    'X-Zelvan-Workspace': scope.workspace,
    'X-Zelvan-Cache-Scope': scope.cacheScope,
  };
  if (!config._public) Object.assign(headers, perRequest);
  const token = WRITE_METHODS.has((config.method ?? 'get').toLowerCase())
    ? (config._csrfProof ?? readCookie('csrf_token'))
    : null;
  if (token) headers['X-CSRF-Token'] = token;
  config.headers = headers;
}

// A repeat passes the request side again: the headers that side sets are set afresh.
function withoutRequestHeaders(headers: RequestConfig['headers']): Record<string, string | undefined> {
  const kept: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!PER_REQUEST_HEADERS.has(name.toLowerCase())) kept[name] = value;
  }
  return kept;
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

function isFormerScope(config: RequestConfig): boolean {
  const sent = config.headers?.[SCOPE_HEADER];
  return typeof sent === 'string' && sent !== '' && sent !== readRequestScope().cacheScope;
}
function csrfDetail(data: unknown): boolean {
  const detail =
    typeof data === 'object' && data !== null ? (data as { detail?: unknown }).detail : undefined;
  return typeof detail === 'string' && CSRF_REFUSALS.has(detail);
}

let csrfTokenInFlight: Promise<string> | null = null;
let refreshInFlight: Promise<boolean> | null = null;

function sharedCsrfToken(): Promise<string> {
  csrfTokenInFlight ??= apiClient
    .get<unknown>('/csrf-token', { _skipAuthRefresh: true })
    .then(({ data }) => {
      const token =
        typeof data === 'object' && data !== null ? (data as { csrf_token?: unknown }).csrf_token : undefined;
      if (typeof token !== 'string' || token === '') throw new Error('Missing CSRF token');
      return token;
    })
    .finally(() => {
      csrfTokenInFlight = null;
    });
  return csrfTokenInFlight;
}

function sharedRefresh(refresh: () => Promise<boolean>): Promise<boolean> {
  refreshInFlight ??= Promise.resolve()
    .then(refresh)
    .catch(() => false)
    .finally(() => {
      refreshInFlight = null;
    });
  return refreshInFlight;
}

async function signOutHere(): Promise<void> {
  try {
    await authHandlers?.onUnauthorized();
  } catch {
    // the store has signed the device out whatever failed while clearing
  }
}

/**
 * The repairs, each at most once per request: a fresh CSRF token after a CSRF refusal, and one shared
 * session refresh after a 401. A request sent under a former cache scope is never repaired.
 */
async function repair<T>(failure: unknown): Promise<ApiResponse<T>> {
  // The HTML refusal goes straight to the caller; only answers and failed sends are repaired.
  if (!(failure instanceof HttpError) || failure.kind === 'bad_response') throw failure;
  const config = failure.config;
  const status = failure.response?.status;

  if (config && isFormerScope(config)) throw failure;

  if (config && !config._csrfRetry && status === 403 && csrfDetail(failure.response?.data)) {
    config._csrfRetry = true;
    config._csrfProof = await sharedCsrfToken();
    if (isFormerScope(config)) throw failure;
    return request<T>(config);
  }

  if (config?._retry && status === 401 && !config._skipAuthRefresh) {
    await signOutHere();
    throw failure;
  }
  if (!config || config._skipAuthRefresh || status !== 401) throw failure;
  config._retry = true;

  const url = config.url ?? '';
  if (NO_REFRESH_PATHS.some((path) => url.includes(path))) {
    await signOutHere();
    throw failure;
  }
  const handlers = authHandlers;
  if (!handlers) throw failure;

  const renewed = await sharedRefresh(handlers.refresh);
  if (isFormerScope(config)) throw failure;
  if (!renewed) {
    await signOutHere();
    throw failure;
  }
  delete config._csrfProof;
  return request<T>(config);
}
