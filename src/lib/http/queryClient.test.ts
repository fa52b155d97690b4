/*
 * Checks the retry rules by counting the calls that reach an msw endpoint, since the number of
 * attempts shows there and not in the final error. Queries run through an observer and mutations
 * through the mutation cache, each on a fresh client so that no cached state carries over.
 */
import { http, HttpResponse } from 'msw';
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/lib/http/apiClient';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

function countingEndpoint(reply: () => Response): { calls: number } {
  // Returned as an object, so the test sees the count grow after this function has ended.
  const counter = { calls: 0 };
  server.use(
    http.all('/api/v1/thing', () => {
      counter.calls += 1;
      return reply();
    }),
  );
  return counter;
}

describe('query cache defaults', () => {
  // Three attempts are the first try and two retries: failure counts 0 and 1 pass `failureCount <
  // 2`, and 2 does not. The HTML page arrives with status 200, but its error holds no response, so
  // it has no status and is retried.
  it.each([
    ['404', () => HttpResponse.json({ detail: 'پیدا نشد' }, { status: 404 }), 1],
    ['401', () => HttpResponse.json({ detail: 'وارد شوید' }, { status: 401 }), 1],
    ['500', () => HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 }), 3],
    ['no answer', () => HttpResponse.error(), 3],
    [
      'an HTML page',
      () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }),
      3,
    ],
  ])('a query answered %s is tried %i time(s)', async (_label, reply, attempts) => {
    const counter = countingEndpoint(reply);
    // An observer, as a hook would use it; the delay between retries is not what is under test.
    const observer = new QueryObserver(createQueryClient(), {
      queryKey: ['clinic', 'thing'],
      queryFn: () => apiClient.get('/thing'),
      retryDelay: 0,
    });
    // Subscribing is what starts the fetch; the callback has nothing to do.
    const unsubscribe = observer.subscribe(() => {});
    // The status turns to 'error' only after the last retry has failed, so the count is final by
    // then.
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    unsubscribe();
    expect(counter.calls).toBe(attempts);
  });

  it('tries a mutation once', async () => {
    const counter = countingEndpoint(() => HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 }));
    const client = createQueryClient();
    const mutation = client
      .getMutationCache()
      .build(client, { mutationFn: () => apiClient.post('/thing', {}) });
    await expect(mutation.execute(undefined)).rejects.toBeDefined();
    expect(counter.calls).toBe(1);
  });
});
