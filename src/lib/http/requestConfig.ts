// The shapes of a request and its answer, below every part of the client that handles them.

/** Header names in lower case. */
export type ResponseHeaders = Record<string, string>;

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
