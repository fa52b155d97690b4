// lib/http: the one HTTP client, its errors and their Persian sentences, the query cache, the sign-in API.
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { APP_VERSION } from '@/lib/config/appVersion';
import type { Workspace } from '@/lib/session/authStore';
import { HttpError } from '@/lib/http/httpError';
import { isNativeApp } from '@/lib/native/isNativeApp';
import { API_BASE_URL } from '@/lib/http/apiBaseUrl';
import { getCacheScope, getWorkspace } from '@/lib/session/workspace';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A 401 to this request is never repaired and never reaches the session handlers. */
    _skipAuthRefresh?: boolean;
    /** The CSRF token to send instead of the cookie's value (set by the CSRF repair). */
    _csrfProof?: string;
    _csrfRetry?: boolean;
    _retry?: boolean;
  }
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

const fixedHeaders: Pick<ClientRequestHeaders, 'Content-Type' | 'Accept' | 'X-Zelvan-Client'> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Zelvan-Client': `${clientKind()}/${APP_VERSION}`,
};

/** The one HTTP client; every server call goes through it. */
export const apiClient = axios.create({
  baseURL: API_BASE_URL,
  withCredentials: true,
  timeout: 30_000,
  headers: { ...fixedHeaders },
});

function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) headers.delete('Content-Type');
  const perRequest: Pick<ClientRequestHeaders, 'X-Zelvan-Workspace' | 'X-Zelvan-Cache-Scope'> = {
    'X-Zelvan-Workspace': getWorkspace(),
    'X-Zelvan-Cache-Scope': getCacheScope(),
  };
  headers.set(perRequest);
  const token = WRITE_METHODS.has((config.method ?? 'get').toLowerCase())
    ? (config._csrfProof ?? readCookie('csrf_token'))
    : null;
  if (token) headers.set('X-CSRF-Token', token);
  else headers.delete('X-CSRF-Token');
  config.headers = headers;
  return config;
}

function rejectHtml(response: AxiosResponse): AxiosResponse {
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

function toHttpError(error: AxiosError): HttpError {
  const { response, config } = error;
  if (response) {
    return new HttpError(
      error.message,
      'status',
      config,
      { status: response.status, headers: response.headers, data: response.data },
      { cause: error },
    );
  }
  const kind = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' ? 'timeout' : 'network';
  return new HttpError(error.message, kind, config, undefined, { cause: error });
}

function isFormerScope(config: InternalAxiosRequestConfig): boolean {
  const sent = AxiosHeaders.from(config.headers).get(SCOPE_HEADER);
  return typeof sent === 'string' && sent !== '' && sent !== getCacheScope();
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
async function repair(error: unknown): Promise<AxiosResponse> {
  if (!(error instanceof AxiosError)) throw error;
  const failure = toHttpError(error);
  const config = error.config;
  const status = error.response?.status;

  if (config && isFormerScope(config)) throw failure;

  if (config && !config._csrfRetry && status === 403 && csrfDetail(error.response?.data)) {
    config._csrfRetry = true;
    config._csrfProof = await sharedCsrfToken();
    if (isFormerScope(config)) throw failure;
    return apiClient.request(config);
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
  return apiClient.request(config);
}

apiClient.interceptors.request.use(prepareRequest);
apiClient.interceptors.response.use(rejectHtml, repair);
