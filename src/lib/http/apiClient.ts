// lib/http: the one HTTP client, its errors and their Persian sentences, the query cache, the sign-in API.
import type { ApiResponse, RequestConfig } from '@/lib/http/requestConfig';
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
export type { ApiResponse, RequestConfig } from '@/lib/http/requestConfig';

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
