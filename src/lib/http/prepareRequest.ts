import { APP_VERSION } from '@/lib/config/appVersion';
import type { RequestConfig } from '@/lib/http/requestConfig';
import { isNativeApp } from '@/lib/native/isNativeApp';

/** Which side of the clinic panel a request is for; the server scopes its answers by it. */
export type Workspace = 'admin' | 'therapist';

/** The workspace and cache scope every request names; the session registers where to read them. */
export interface RequestScope {
  workspace: Workspace;
  cacheScope: string;
}

let readScope: () => RequestScope = () => ({ workspace: 'admin', cacheScope: '' });

/** Called once by the session module, so the client reads the session without importing it. */
export function setRequestScopeReader(reader: () => RequestScope): void {
  readScope = reader;
}

export function readRequestScope(): RequestScope {
  return readScope();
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

export const SCOPE_HEADER = 'X-Zelvan-Cache-Scope';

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

const WRITE_METHODS = new Set(['post', 'put', 'patch', 'delete']);
const PER_REQUEST_HEADERS = new Set(['x-zelvan-workspace', 'x-zelvan-cache-scope', 'x-csrf-token']);

const fixedHeaders: Pick<ClientRequestHeaders, 'Content-Type' | 'Accept' | 'X-Zelvan-Client'> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Zelvan-Client': `${clientKind()}/${APP_VERSION}`,
};

export function isMultipart(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * Sets the request's headers: the fixed ones, the scope of the session now (left out for a public page)
 * and, on a write, the CSRF token of the repair or of the cookie.
 */
export function prepareRequest(config: RequestConfig): void {
  const headers: Record<string, string | undefined> = {
    ...fixedHeaders,
    ...withoutRequestHeaders(config.headers),
  };
  // A multipart body gets the platform's type with its boundary; no body, no type.
  if (isMultipart(config.data) || config.data === undefined || config.data === null)
    delete headers['Content-Type'];
  for (const name of Object.keys(headers)) if (headers[name] === undefined) delete headers[name];
  const scope = readScope();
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
