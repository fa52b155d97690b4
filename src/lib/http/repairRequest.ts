import type { ApiResponse, RequestConfig } from '@/lib/http/requestConfig';
import { HttpError } from '@/lib/http/httpError';
import { SCOPE_HEADER, readRequestScope } from '@/lib/http/prepareRequest';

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

const CSRF_REFUSALS = new Set(['CSRF token missing', 'CSRF token mismatch']);

/** Sends a request again, with its repairs. */
type Resend = <T>(config: RequestConfig) => Promise<ApiResponse<T>>;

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

function sharedCsrfToken(resend: Resend): Promise<string> {
  csrfTokenInFlight ??= resend<unknown>({ url: '/csrf-token', method: 'get', _skipAuthRefresh: true })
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
 * The repairs of a failed request, each at most once per request: a fresh CSRF token after a CSRF
 * refusal, and one shared session refresh after a 401; `resend` sends it again. A request sent under a
 * former cache scope is never repaired.
 */
export async function repairRequest<T>(failure: unknown, resend: Resend): Promise<ApiResponse<T>> {
  // The HTML refusal goes straight to the caller; only answers and failed sends are repaired.
  if (!(failure instanceof HttpError) || failure.kind === 'bad_response') throw failure;
  const config = failure.config;
  const status = failure.response?.status;

  if (config && isFormerScope(config)) throw failure;

  if (config && !config._csrfRetry && status === 403 && csrfDetail(failure.response?.data)) {
    config._csrfRetry = true;
    config._csrfProof = await sharedCsrfToken(resend);
    if (isFormerScope(config)) throw failure;
    return resend<T>(config);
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
  return resend<T>(config);
}
