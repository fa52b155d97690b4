/*
 * Runs the query and mutation hooks against a mocked server, checking which requests go out and
 * which cache keys each write marks stale. Every test gets its own query client and request log,
 * which the wrapper and the catch-all handler share with the assertions. The reads are judged by
 * the log and the cache entries, the writes by a spy on invalidateQueries or by the stale flag of
 * seeded entries.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { workshopKeys } from '@/workshops/workshopKeys';
import {
  useAddWorkshopExpense,
  useCreateWorkshop,
  useCreateWorkshopCategory,
  useCreateWorkshopRefund,
  useDeleteWorkshop,
  useDeleteWorkshopExpense,
  useGenerateWorkshopSessions,
  useMarkWorkshopAttendance,
  useRegisterWorkshopParticipant,
  useRemoveWorkshopParticipant,
  useSetWorkshopSessionStatus,
  useUpdateWorkshop,
  useUpdateWorkshopParticipant,
  useUpdateWorkshopStatus,
} from '@/workshops/workshopMutations';
import {
  useWorkshop,
  useWorkshopParticipantDirectory,
  useWorkshopSessionAttendance,
} from '@/workshops/workshopQueries';
import type { WorkshopBody } from '@/workshops/workshop';

const API = '/api/v1/website/pwa/clinic';

/**
 * Both are reassigned before each test; the wrapper and the handler read them when they run, so
 * they see the current test's values.
 */
let queryClient: QueryClient;
let requests: string[];

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  // A new client keeps cached entries from one test from answering a query in the next.
  queryClient = createQueryClient();
  requests = [];
  server.use(
    http.all(`${API}/*`, ({ request }) => {
      // The prefix is cut off to keep expectations short: a GET of
      // /api/v1/website/pwa/clinic/workshops/3 is logged as "GET /workshops/3".
      const url = new URL(request.url);
      requests.push(`${request.method} ${url.pathname.slice(API.length)}${url.search}`);
      // An empty array is enough for any read here, since the tests look at the query's state and
      // not at its data.
      return HttpResponse.json(request.method === 'GET' ? [] : { id: 1 });
    }),
  );
});

describe('workshop queries', () => {
  it('sends nothing for a null workshop or a null attendance session', async () => {
    const detail = renderHook(() => useWorkshop(null), { wrapper });
    const attendance = renderHook(() => useWorkshopSessionAttendance(3, null), { wrapper });
    // A query that runs would be fetching by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A disabled query without data still has the status "pending", so fetchStatus is what shows
    // that nothing is in flight.
    expect(detail.result.current.fetchStatus).toBe('idle');
    expect(attendance.result.current.fetchStatus).toBe('idle');
    expect(requests).toEqual([]);

    const chosen = renderHook(() => useWorkshop(3), { wrapper });
    await waitFor(() => expect(chosen.result.current.isSuccess).toBe(true));
    // The two null hooks are still mounted, so a single logged request also shows that they stayed
    // silent.
    expect(requests).toEqual(['GET /workshops/3']);
  });

  it('keeps "a" and " a " in one directory entry, asked once', async () => {
    const first = renderHook(() => useWorkshopParticipantDirectory(3, 'a'), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const second = renderHook(() => useWorkshopParticipantDirectory(3, ' a '), { wrapper });
    // There is no waitFor: the second hook must find the first one's entry on its first render.
    // The 30-second staleTime also keeps this mount from asking again.
    expect(second.result.current.isSuccess).toBe(true);
    expect(requests).toEqual(['GET /workshops/3/participant-directory?q=a']);
    // The prefix counts all entries of workshop 3. Had the spaces reached the key, there would be
    // two.
    expect(queryClient.getQueryCache().findAll({ queryKey: [...workshopKeys.all(), 3] })).toHaveLength(1);
  });
});

/**
 * The cast lets one field stand for a full body, because the mocked server does not look at what
 * it receives.
 */
const body = { title: 'کارگاه' } as WorkshopBody;
const ROOT = workshopKeys.all();

// Each write and the keys its success marks stale, in order.
const WRITES: [string, () => (v: never) => Promise<unknown>, unknown, QueryKey[]][] = [
  [
    'category create',
    () => useCreateWorkshopCategory().mutateAsync,
    { name: 'کودک' },
    [workshopKeys.categories()],
  ],
  ['workshop create', () => useCreateWorkshop().mutateAsync, body, [ROOT]],
  ['workshop update', () => useUpdateWorkshop().mutateAsync, { id: 3, payload: body }, [ROOT]],
  ['status change', () => useUpdateWorkshopStatus().mutateAsync, { id: 3, status: 'ongoing' }, [ROOT]],
  ['workshop delete', () => useDeleteWorkshop().mutateAsync, 3, [ROOT]],
  [
    'session generation',
    () => useGenerateWorkshopSessions(3).mutateAsync,
    { start_date: '2026-12-05', weekdays: [0] },
    [ROOT],
  ],
  [
    'session status',
    () => useSetWorkshopSessionStatus(3).mutateAsync,
    { sessionId: 11, status: 'completed' },
    [ROOT],
  ],
  [
    'registration',
    () => useRegisterWorkshopParticipant(3).mutateAsync,
    { status: 'registered', amount_paid: 0, payment_status: 'pending', agreed_fee: null, client_id: 4 },
    [ROOT],
  ],
  [
    'participant update',
    () => useUpdateWorkshopParticipant(3).mutateAsync,
    { participantId: 7, payload: { status: 'cancelled', expected_version: 1 } },
    [ROOT],
  ],
  ['participant removal', () => useRemoveWorkshopParticipant(3).mutateAsync, 7, [ROOT]],
  [
    'attendance',
    () => useMarkWorkshopAttendance(3).mutateAsync,
    { sessionId: 11, marks: [{ participant_id: 7, status: 'present' }] },
    [ROOT],
  ],
  [
    'expense add',
    () => useAddWorkshopExpense(3).mutateAsync,
    { title: 'اجاره', amount: 1 },
    [workshopKeys.expenses(3), workshopKeys.finance(3)],
  ],
  [
    'expense delete',
    () => useDeleteWorkshopExpense(3).mutateAsync,
    5,
    [workshopKeys.expenses(3), workshopKeys.finance(3)],
  ],
  [
    'refund',
    () => useCreateWorkshopRefund(3).mutateAsync,
    {
      participantId: 7,
      payload: {
        operation_id: 'op',
        amount: 1,
        refund_date: '2026-12-01',
        method: 'cash',
        notes: null,
        reason: null,
      },
    },
    [workshopKeys.refunds(3), workshopKeys.finance(3), workshopKeys.participants(3), ROOT],
  ],
];

describe('workshop writes', () => {
  // The spy goes on the client made for this case, before the hook runs, so it records this
  // write's calls and no others.
  it.each(WRITES)('a %s marks its keys stale in order', async (_name, hook, variables, expected) => {
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    // Each table entry returns mutateAsync itself, so result.current is the function to call.
    const { result } = renderHook(hook, { wrapper });
    // The success handler runs before mutateAsync resolves, so the calls are complete by the next
    // line. The cast is needed because the table types every hook's argument as never.
    await act(() => result.current(variables as never));
    // Comparing the whole array fixes the number and order of the calls: the refund must give
    // refunds, finance, participants and then the root.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(expected);
  });

  it('leaves the list and the summary alone after an expense, and marks nothing after a failure', async () => {
    // These entries are seeded without a mounted query. An observed one would refetch after
    // invalidation, and its success would clear the flag checked below.
    queryClient.setQueryData(workshopKeys.list({}), []);
    queryClient.setQueryData(workshopKeys.financialSummary({}), {});
    queryClient.setQueryData(workshopKeys.finance(3), {});
    const { result } = renderHook(() => useAddWorkshopExpense(3), { wrapper });
    await act(() => result.current.mutateAsync({ title: 'اجاره', amount: 1 }));
    const stale = (key: QueryKey) => queryClient.getQueryState(key)?.isInvalidated;
    // Finance being true shows that the invalidation did run, so the two false values are not just
    // the result of nothing happening.
    expect([
      stale(workshopKeys.list({})),
      stale(workshopKeys.financialSummary({})),
      stale(workshopKeys.finance(3)),
    ]).toEqual([false, false, true]);

    // Handlers added later are tried first, so this 422 wins over the catch-all for this one path.
    server.use(
      http.post(`${API}/workshops/3/expenses`, () => HttpResponse.json({ detail: 'خطا' }, { status: 422 })),
    );
    // Spying only now leaves out the calls made by the successful expense above.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    // The rejection is awaited inside act, so the mutation has settled before the spy is checked.
    await act(() => expect(result.current.mutateAsync({ title: 'اجاره', amount: 1 })).rejects.toBeTruthy());
    expect(invalidate).not.toHaveBeenCalled();
  });
});
