/*
 * Renders the query hooks with a real query client and compares two things per case: the key that
 * lands in the cache and the requests that were recorded. The write hooks are then run against
 * seeded cache entries to see which ones end up invalidated. The last test holds three refetches
 * open to prove that the availability switch waits for them. The query client and the request log
 * are module variables renewed before each test, and the wrapper reads the client at render time,
 * so hooks must be rendered inside a test.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  PSYCH_TEST_KEYS,
  useAssignPsychTest,
  useClientPsychTests,
  useManagedPsychCatalog,
  usePsychCatalog,
  usePsychReport,
  usePsychReportOptions,
  usePsychStatistics,
  usePsychTestHistory,
  usePsychTestResult,
  useSendPsychResult,
  useSetPsychResultSharing,
  useSetPsychTestAvailability,
} from '@/assessments/psychTestQueries';
import { createQueryClient } from '@/lib/http/queryClient';
import { logEveryApiRequest } from '@/test/recordedApi';
import { server } from '@/test/server';

let queryClient: QueryClient;
let requests: string[];

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Waits 20 ms of real time inside act. Cases that expect no request have nothing to wait for with
 * waitFor, so a fixed pause gives an unwanted request time to show up.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Lists the key of each cache entry, so comparing with a one-element array also fails when a hook
 * creates a second entry.
 */
const cachedKeys = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

// A fresh client keeps cached data from one case from answering the next without a request.
beforeEach(() => {
  queryClient = createQueryClient();
  requests = logEveryApiRequest();
});

describe('the psych-test queries', () => {
  // Columns: case name, hook, expected cache key, expected requests. A disabled query still
  // creates its cache entry, which is why the null cases expect a key, such as the one ending in
  // -1, next to an empty request list.
  it.each<[string, () => unknown, readonly unknown[], string[]]>([
    [
      'the catalogue',
      () => usePsychCatalog(),
      ['clinic', 'psych-tests', 'catalog'],
      ['GET /psych-tests/catalog'],
    ],
    [
      'the managed catalogue',
      () => useManagedPsychCatalog(),
      ['clinic', 'psych-tests', 'managed-catalog'],
      ['GET /psych-tests/catalog/manage'],
    ],
    [
      "a client's tests",
      () => useClientPsychTests(5),
      ['clinic', 'psych-tests', 'by-client', 5],
      ['GET /psych-tests/by-client/5'],
    ],
    [
      'one result',
      () => usePsychTestResult(9),
      ['clinic', 'psych-tests', 'result', 9],
      ['GET /psych-tests/9'],
    ],
    [
      'no result without an instance',
      () => usePsychTestResult(null),
      ['clinic', 'psych-tests', 'result', -1],
      [],
    ],
    [
      'the history by default: only the limit',
      () => usePsychTestHistory(),
      ['clinic', 'psych-tests', 'history', 100, ''],
      ['GET /psych-tests/history?limit=100'],
    ],
    [
      "one test's history",
      () => usePsychTestHistory(20, 'gad-7'),
      ['clinic', 'psych-tests', 'history', 20, 'gad-7'],
      ['GET /psych-tests/history?limit=20&test_key=gad-7'],
    ],
    [
      'the statistics by default: the month',
      () => usePsychStatistics(),
      ['clinic', 'psych-tests', 'statistics', 'month'],
      ['GET /psych-tests/statistics?period=month'],
    ],
    [
      'the yearly statistics',
      () => usePsychStatistics('year'),
      ['clinic', 'psych-tests', 'statistics', 'year'],
      ['GET /psych-tests/statistics?period=year'],
    ],
    [
      'the report options',
      () => usePsychReportOptions(),
      ['clinic', 'psych-tests', 'reports', '12m'],
      ['GET /psych-tests/reports?period=12m'],
    ],
    [
      'one aggregate report',
      () => usePsychReport('bdi-ii', '3m'),
      ['clinic', 'psych-tests', 'reports', 'bdi-ii', '3m'],
      ['GET /psych-tests/reports/bdi-ii?period=3m'],
    ],
    [
      'no aggregate report without a test',
      () => usePsychReport(null),
      ['clinic', 'psych-tests', 'reports', '', '12m'],
      [],
    ],
  ])('%s', async (_case, hook, key, sent) => {
    renderHook(hook, { wrapper });
    await settle();
    expect(cachedKeys()).toEqual([key]);
    expect(requests).toEqual(sent);
  });
});

describe('the psych-test writes', () => {
  const BY_CLIENT = PSYCH_TEST_KEYS.byClient(5);
  const RESULT = PSYCH_TEST_KEYS.result(9);
  const OTHER_RESULT = PSYCH_TEST_KEYS.result(8);
  // Gives undefined for a key without a cache entry, so the comparisons with true or false below
  // hold only for seeded keys.
  const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

  // Invalidation can only flag entries that exist, so the keys are seeded first. Nothing observes
  // them, so a flagged entry is not refetched: the flag stays set and the log holds just the
  // write.
  beforeEach(() => {
    for (const key of [BY_CLIENT, RESULT, OTHER_RESULT, PSYCH_TEST_KEYS.catalog()])
      queryClient.setQueryData(key, { cached: true });
  });

  // The `never` parameter lets hooks with different variable types share one column, and the call
  // site casts its variables to match.
  it.each<
    [string, () => { mutateAsync: (v: never) => Promise<unknown> }, unknown, string, (readonly unknown[])[]]
  >([
    [
      'assigning',
      () => useAssignPsychTest(5),
      { definition_id: 2, send_sms: false },
      'POST /psych-tests/ {"definition_id":2,"send_sms":false,"client_id":5}',
      [BY_CLIENT],
    ],
    [
      'releasing a result',
      () => useSetPsychResultSharing(5, 9),
      true,
      'POST /psych-tests/9/share {"share":true}',
      [BY_CLIENT, RESULT],
    ],
    [
      'sending a result',
      () => useSendPsychResult(5, 9),
      undefined,
      'POST /psych-tests/9/send-result ',
      [BY_CLIENT, RESULT],
    ],
  ])('%s sends its body and marks only its keys stale', async (_case, hook, variables, sent, marked) => {
    const { result } = renderHook(hook, { wrapper });
    await act(() => result.current.mutateAsync(variables as never));
    expect(requests).toEqual([sent]);
    // `includes` compares by reference, which works because the table reuses the same constants.
    // `catalog()` builds a new array here, so it is expected to stay fresh in each case.
    for (const key of [BY_CLIENT, RESULT, OTHER_RESULT, PSYCH_TEST_KEYS.catalog()])
      expect(stale(key)).toBe(marked.includes(key));
  });

  it('a refused release marks nothing stale', async () => {
    server.use(
      http.post('/api/v1/psych-tests/9/share', () => HttpResponse.json({ detail: 'نه' }, { status: 403 })),
    );
    const { result } = renderHook(() => useSetPsychResultSharing(5, 9), { wrapper });
    // The rejection is asserted inside act so that the state updates of the failed mutation are
    // flushed before the flags are read.
    await act(() =>
      expect(result.current.mutateAsync(true)).rejects.toMatchObject({ response: { status: 403 } }),
    );
    expect(stale(BY_CLIENT)).toBe(false);
    expect(stale(RESULT)).toBe(false);
  });
});

describe('switching a test on or off', () => {
  it('sends the version as received and is done only after its three refetches', async () => {
    // Filled when a request reaches its handler, so a name in this record means that refetch has
    // started and is waiting for its release.
    const gates: Record<string, () => void> = {};
    const gated = (name: string) => () =>
      new Promise<Response>((resolve) => {
        gates[name] = () => resolve(HttpResponse.json([]));
      });
    server.use(
      http.get('/api/v1/psych-tests/catalog', gated('catalog')),
      http.get('/api/v1/psych-tests/reports/templates', gated('templates')),
      http.get('/api/v1/website/pwa/clinic/psych-test-prices', gated('prices')),
    );
    // With seeded data and an infinite stale time the queries below send nothing on mount, so a
    // request that arrives at a gate was caused by the invalidation.
    for (const [key, name] of [
      [PSYCH_TEST_KEYS.catalog(), 'catalog'],
      [['psych-reports', 'templates', ''], 'templates'],
      [['clinic', 'test-prices'], 'prices'],
    ] as const)
      queryClient.setQueryData(key, name);
    const fetchers = {
      catalog: '/psych-tests/catalog',
      templates: '/psych-tests/reports/templates',
      prices: '/website/pwa/clinic/psych-test-prices',
    };
    // Invalidation refetches queries that have a mounted observer. Without these three the
    // invalidations would resolve at once and there would be nothing to wait for.
    renderHook(
      () => {
        useQuery({
          queryKey: PSYCH_TEST_KEYS.catalog(),
          queryFn: () => fetch(`/api/v1${fetchers.catalog}`),
          staleTime: Infinity,
        });
        useQuery({
          queryKey: ['psych-reports', 'templates', ''],
          queryFn: () => fetch(`/api/v1${fetchers.templates}`),
          staleTime: Infinity,
        });
        useQuery({
          queryKey: ['clinic', 'test-prices'],
          queryFn: () => fetch(`/api/v1${fetchers.prices}`),
          staleTime: Infinity,
        });
      },
      { wrapper },
    );
    const { result } = renderHook(() => useSetPsychTestAvailability(), { wrapper });
    let done = false;
    // Not awaited here, because the promise cannot settle until the gates below have been opened.
    const switching = result.current
      .mutateAsync({ key: 'a/b', version: '7', enabled: false })
      .then(() => (done = true));
    // All three gates are present before one is opened, which shows that the refetches run side by
    // side and not one after another.
    await waitFor(() => expect(Object.keys(gates).sort()).toEqual(['catalog', 'prices', 'templates']));
    // The version stays the string "7" and does not become a number, and the slash in the key
    // travels as %2F.
    expect(requests).toEqual(['PATCH /psych-tests/catalog/a%2Fb/state {"version":"7","enabled":false}']);
    // Two of three answers must not finish the mutation. The pause after each release gives a
    // premature completion time to set the flag.
    for (const name of ['catalog', 'templates']) {
      gates[name]();
      await settle();
      expect(done).toBe(false);
    }
    gates.prices();
    await act(() => switching);
    expect(done).toBe(true);
  });
});
