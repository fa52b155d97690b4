import { QueryClient, type DefaultOptions } from '@tanstack/react-query';
import { getHttpStatus } from '@/lib/http/httpError';

/**
 * A query is not retried after a 4xx answer; any other failure (no answer, time-out, HTML, 5xx) is
 * retried while fewer than two retries were made, so three attempts in all.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  const status = getHttpStatus(error);
  if (status !== null && status >= 400 && status <= 499) return false;
  return failureCount < 2;
}

export const queryDefaults: DefaultOptions = {
  queries: {
    staleTime: 30_000,
    gcTime: 300_000,
    refetchOnWindowFocus: false,
    retry: shouldRetryQuery,
  },
  mutations: { retry: false },
};

/** A query cache with the app's defaults (tests make a fresh one each). */
export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryDefaults });
}

/** The one query cache of the app. */
export const queryClient = createQueryClient();
