// lib/http: the one HTTP client, its errors and their Persian sentences, the query cache, the sign-in API.
import type { ResponseHeaders } from '@/lib/http/httpError';
import { repairRequest } from '@/lib/http/repairRequest';
import { sendRequest } from '@/lib/http/sendRequest';

// The client's parts live beside it; its callers import them from here.
export {
  readCookie,
  setRequestScopeReader,
  type ClientRequestHeaders,
  type RequestScope,
  type Workspace,
} from '@/lib/http/prepareRequest';
export { NO_REFRESH_PATHS, registerAuthHandlers, type AuthHandlers } from '@/lib/http/repairRequest';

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

/** Sends a request and applies the repairs of its failures. */
async function request<T = unknown>(config: RequestConfig): Promise<ApiResponse<T>> {
  try {
    return await sendRequest<T>(config);
  } catch (error) {
    return repairRequest<T>(error, request);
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
