import type { RequestConfig, ResponseHeaders } from '@/lib/http/requestConfig';

/**
 * What went wrong: no answer at all, no answer in time (or the connection aborted), an HTML page where
 * JSON was expected, or an answer with a status outside 2xx.
 */
export type HttpErrorKind = 'network' | 'timeout' | 'bad_response' | 'status';

export interface HttpErrorResponse {
  status: number;
  headers: ResponseHeaders;
  data: unknown;
}

/** The failure `apiClient` rejects with. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The request as it was sent, with its headers and the app's request options. */
  readonly config: RequestConfig | undefined;
  readonly response: HttpErrorResponse | undefined;

  constructor(
    message: string,
    kind: HttpErrorKind,
    config: RequestConfig | undefined,
    response?: HttpErrorResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
    this.kind = kind;
    this.config = config;
    this.response = response;
  }
}

export function getHttpStatus(error: unknown): number | null {
  return error instanceof HttpError && error.response ? error.response.status : null;
}

export function isUnauthorizedError(error: unknown): boolean {
  return getHttpStatus(error) === 401;
}

/** 402: the SMS composer reads it as too little SMS credit. */
export function isPaymentRequired(error: unknown): boolean {
  return getHttpStatus(error) === 402;
}

export function hasHttpResponse(error: unknown): boolean {
  return error instanceof HttpError && error.response !== undefined;
}
