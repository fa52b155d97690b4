/*
 * Runs the client query hooks against a mocked HTTP server and checks two things: which requests
 * they send and which cache entries a write marks stale. Each test gets a new query client and an
 * empty `searches` array; the GET handlers push the query string of every request they answer into
 * that array, so an empty array means nothing was asked. The write tests skip the network for
 * reading: they seed the cache by hand, run one mutation and look at the invalidation flag of each
 * key.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Client, ClientListParams, ClientPayload } from '@/clients/client';
import {
  clientQueryKeys,
  useClinicClients,
  useClientsOnPhone,
  useCreateClient,
  useDeleteClient,
  useUpdateClient,
} from '@/clients/clientQueries';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

/** Each row pairs its hook with its own variables. */
type MutationHook = () => { mutateAsync: (variables: never) => Promise<unknown> };

const API = '/api/v1/website/pwa/clinic/clients';

/**
 * Holds just the fields these tests need; the cast covers the other required fields of Client, so
 * reading one of them here gives undefined.
 */
const item = (id: number, full_name: string): Client =>
  ({ id, first_name: '', last_name: '', full_name, phone: '09121234567', file_number: String(id) }) as Client;

const payload = { first_name: 'نگار', last_name: 'صالحی', phone: '09121234567' } as ClientPayload;

let queryClient: QueryClient;
let searches: string[];

/**
 * Reads `queryClient` when it renders, so it picks up the client that beforeEach made for the
 * current test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

// Handlers added with server.use take priority over earlier ones, so a test can add its own for
// the same path and override these. The list handler names its item after the requested page: page
// 2 answers with the item whose id is 2, which lets a test tell pages apart.
beforeEach(() => {
  queryClient = createQueryClient();
  searches = [];
  server.use(
    http.get(API, ({ request }) => {
      const url = new URL(request.url);
      searches.push(url.search);
      const page = Number(url.searchParams.get('page') ?? 1);
      return HttpResponse.json({ items: [item(page, `مراجع صفحه ${page}`)], total: 25 });
    }),
    http.get(`${API}/on-phone`, ({ request }) => {
      searches.push(new URL(request.url).search);
      return HttpResponse.json({ files: [] });
    }),
  );
});

afterEach(() => queryClient.clear());

describe('the client list request', () => {
  // Each row gives the hook's params and the exact query string expected. Persian digits are sent
  // as typed, not turned into Latin ones: ' ۰۹۱۲ ' loses its spaces and arrives as four
  // percent-encoded Persian digits.
  it.each<[string, ClientListParams, string]>([
    [
      'the defaults send only the page',
      { page: 1, page_size: 20, q: '', sort: 'recent' },
      '?page=1&page_size=20',
    ],
    ['a blank search stays out', { page: 1, page_size: 20, q: '   ' }, '?page=1&page_size=20'],
    [
      'the search goes trimmed',
      { page: 2, page_size: 20, q: ' ۰۹۱۲ ' },
      '?page=2&page_size=20&q=%DB%B0%DB%B9%DB%B1%DB%B2',
    ],
    [
      'a name typed with the Arabic ي and ك goes with the Persian letters names are saved with',
      { page: 1, page_size: 20, q: 'كريمي' },
      `?page=1&page_size=20&q=${encodeURIComponent('کریمی')}`,
    ],
    ['active only', { page: 1, page_size: 20, is_active: true }, '?page=1&page_size=20&is_active=true'],
    ['is_active false asks for all', { page: 1, page_size: 20, is_active: false }, '?page=1&page_size=20'],
    [
      'a therapist and an order',
      { page: 1, page_size: 100, therapist_id: 7, sort: 'last_session' },
      '?page=1&page_size=100&therapist_id=7&sort=last_session',
    ],
    ['nothing at all', {}, ''],
  ])('%s', async (_name, params, search) => {
    const { result } = renderHook(() => useClinicClients(params), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing the whole array also proves that a single request went out.
    expect(searches).toEqual([search]);
  });

  it('keeps the previous page on screen while the next one loads', async () => {
    // The Promise executor runs synchronously, so `release` is set before anyone calls it; the `!`
    // tells TypeScript so. The gate holds the second page's reply back until the checks on the old
    // page are done.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { result, rerender } = renderHook(({ page }) => useClinicClients({ page, page_size: 20 }), {
      wrapper,
      initialProps: { page: 1 },
    });
    await waitFor(() => expect(result.current.data?.items[0].full_name).toBe('مراجع صفحه 1'));
    // Replaces the list handler only after page 1 has arrived, so the first load is not held by
    // the gate.
    server.use(
      http.get(API, async () => {
        await gate;
        return HttpResponse.json({ items: [item(2, 'مراجع صفحه 2')], total: 25 });
      }),
    );
    rerender({ page: 2 });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    // Page 2 is still waiting at the gate here, so the data must be page 1's answer, flagged as a
    // placeholder rather than as the result for the new key.
    expect(result.current.data).toEqual({ items: [item(1, 'مراجع صفحه 1')], total: 25 });
    expect(result.current.isPlaceholderData).toBe(true);
    release();
    await waitFor(() => expect(result.current.data?.items[0].full_name).toBe('مراجع صفحه 2'));
  });

  it('asks nothing while disabled', async () => {
    renderHook(() => useClinicClients({ q: 'نگار' }, false), { wrapper });
    // There is no state to wait for when no request is expected, so the test gives a stray one 20
    // ms to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(searches).toEqual([]);
  });
});

describe('the files on one mobile', () => {
  // A null in the last column means the number must send nothing. Only the eleven Latin digits
  // starting with 09 pass: '9121234567' has ten, '091212345678' has twelve.
  it.each([
    ['ten digits', '9121234567', null],
    ['the +98 form', '+989121234567', null],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', null],
    ['with spaces', '0912 123 4567', null],
    ['too long', '091212345678', null],
    ['a whole 09 number', '09121234567', '?phone=09121234567'],
  ])('%s', async (_name, phone, search) => {
    const { result } = renderHook(() => useClientsOnPhone(phone), { wrapper });
    // A number that is asked for can be awaited through isSuccess; a disabled query never gets
    // there, so those rows wait a fixed time instead.
    if (search) await waitFor(() => expect(result.current.isSuccess).toBe(true));
    else await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(searches).toEqual(search ? [search] : []);
  });

  it('asks nothing while disabled, even for a whole number', async () => {
    renderHook(() => useClientsOnPhone('09121234567', false), { wrapper });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(searches).toEqual([]);
  });
});

describe('writes to the register', () => {
  // Both outside keys sit close to the clients prefix on purpose of the check: one has 'client' in
  // second place and the other 'clients-export'. Key parts are compared whole, so neither matches
  // ['clinic', 'clients'].
  const CLINICAL = ['clinic', 'client', 5, 'clinical-record'];
  const OUTSIDE = [CLINICAL, ['clinic', 'clients-export', 'count']];
  const INSIDE = [
    clientQueryKeys.list({ page: 1 }),
    clientQueryKeys.detail(5),
    clientQueryKeys.history(5),
    clientQueryKeys.onPhone('09121234567'),
  ];

  function seedCache() {
    // No component observes these entries, so invalidating them only sets the flag. With an
    // observer they would be refetched, and a successful refetch clears the flag again.
    for (const key of [...INSIDE, ...OUTSIDE]) queryClient.setQueryData(key, { cached: true });
  }
  const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

  it.each([
    [
      'create',
      () => useCreateClient(),
      { ...payload, send_intake_form: false },
      'post',
      API,
      { intake_form_sent: false },
    ],
    ['update', () => useUpdateClient(), { id: 5, payload }, 'patch', `${API}/5`, item(5, 'نگار صالحی')],
    ['delete', () => useDeleteClient(), 5, 'delete', `${API}/5`, null],
  ] as const)(
    'a %s marks every client key stale and nothing outside',
    async (_name, hook, variables, method, path, reply) => {
      let body: unknown;
      server.use(
        http[method](path, async ({ request }) => {
          // The delete request carries no body, and parsing an empty one as JSON would throw
          // inside the handler.
          body = method === 'delete' ? undefined : await request.json();
          // A 204 response may not have a body, so the null reply is built without
          // HttpResponse.json.
          return reply === null ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(reply);
        }),
      );
      seedCache();
      // The rows take different variables; the cast to MutationHook, with its `never` parameter,
      // lets one test body call all three.
      const { result } = renderHook(hook as MutationHook, { wrapper });
      await act(() => result.current.mutateAsync(variables as never));
      for (const key of INSIDE) expect(stale(key)).toBe(true);
      for (const key of OUTSIDE) expect(stale(key)).toBe(false);
      if (method === 'post') expect(body).toEqual({ ...payload, send_intake_form: false });
      // The id travels in the path only: the body equals the payload, without `id`.
      if (method === 'patch') expect(body).toEqual(payload);
    },
  );

  it('a refused write marks nothing stale and rejects with the server reply', async () => {
    server.use(
      http.patch(`${API}/5`, () => HttpResponse.json({ detail: 'موبایل تکراری است' }, { status: 422 })),
    );
    seedCache();
    const { result } = renderHook(() => useUpdateClient(), { wrapper });
    // The rejection is awaited inside act, so the mutation's state updates are finished before the
    // keys are checked.
    await act(async () => {
      await expect(result.current.mutateAsync({ id: 5, payload })).rejects.toMatchObject({
        response: { status: 422 },
      });
    });
    for (const key of INSIDE) expect(stale(key)).toBe(false);
  });
});
