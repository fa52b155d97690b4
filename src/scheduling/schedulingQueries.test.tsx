/*
 * Runs the appointment and session hooks against mocked HTTP handlers and checks two things: what
 * is sent, and which cached queries go stale afterwards. Handlers pass requests to `record`, which
 * fills `seen`. `watchInvalidation` plants probe entries in the cache and returns a list that
 * fills up as they are invalidated. It therefore has to be called before the mutation runs, and
 * its list read after. The client and `seen` are replaced before each test, so nothing cached or
 * recorded carries over.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import {
  useAppointmentSlots,
  useChangeAppointmentStatus,
  useDeleteAppointment,
  useRestoreAppointment,
} from '@/scheduling/appointmentQueries';
import { isConflictError } from '@/scheduling/isConflictError';
import { SCHEDULING_INVALIDATION_KEYS, sessionQueryKeys } from '@/scheduling/schedulingQueryKeys';
import type { Session } from '@/scheduling/session';
import {
  STANDALONE_SESSIONS_PAGE_SIZE,
  useOpenAppointmentSession,
  useSessionNote,
  useSetSessionExtraTime,
  useStandaloneSessions,
} from '@/scheduling/sessionQueries';
import { useFirstFreeSlots } from '@/scheduling/appointments/useFirstFreeSlots';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

let queryClient: QueryClient;
let seen: { method: string; path: string; query: string; body: unknown }[];

/**
 * Reads `queryClient` when it renders, so hooks get the client made for the current test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Stores the path without the API prefix and keeps the query string apart, so expectations stay
 * short.
 */
async function record(request: Request) {
  const url = new URL(request.url);
  // GET and DELETE are recorded with a null body without reading one. Reading consumes the
  // request's body, so a handler that calls this cannot read the same request again.
  const text = request.method === 'GET' || request.method === 'DELETE' ? '' : await request.text();
  seen.push({
    method: request.method,
    path: url.pathname.replace(API, ''),
    query: url.search,
    body: text ? (JSON.parse(text) as unknown) : null,
  });
}

/**
 * Only the id and the appointment matter to the tests; a null `appointment_id` makes the session a
 * standalone one.
 */
function session(id: number, appointment_id: number | null): Session {
  return {
    id,
    appointment_id,
    client_id: 7,
    client_name: 'نگار صالحی',
    therapist_id: 2,
    therapist_name: 'سارا رحیمی',
    session_number: 3,
    session_date: '2025-03-20',
    start_time: '09:00:00',
    end_time: '09:45:00',
    session_type: 'individual',
    duration_minutes: 45,
    fee: 450_000,
    status: 'scheduled',
    is_editable: true,
    lock_reason: null,
    version: 1,
    overtime_minutes: 0,
    invoice_total: 450_000,
    extra_total: 0,
    presenting_problems: null,
    session_notes: null,
    treatment_goals: null,
    interventions: null,
    homework: null,
    risk_level: null,
  };
}

/** Puts a cached entry under every key given, and records the order in which they are marked stale. */
function watchInvalidation(keys: readonly QueryKey[]) {
  // Invalidation reaches only queries that are in the cache, so without these entries there would
  // be no event to observe. The added 'probe' part puts each entry below its prefix, which also
  // shows that matching works by prefix.
  for (const key of keys) queryClient.setQueryData([...key, 'probe'], 1);
  const order: string[] = [];
  queryClient.getQueryCache().subscribe((event) => {
    const key = event.query.queryKey as QueryKey;
    // The check on the last key part leaves out the queries that the hooks or tests cache
    // themselves.
    if (event.type === 'updated' && event.action.type === 'invalidate' && key.at(-1) === 'probe') {
      // Cuts the probe part off again: ["clinic","rooms","probe"] is recorded as
      // ["clinic","rooms"].
      order.push(JSON.stringify(key.slice(0, -1)));
    }
  });
  // This is the live array: it is empty now and grows while the mutation runs.
  return order;
}

/**
 * Written as JSON in the same form as the recorded order, so the two arrays compare directly.
 */
const ELEVEN = SCHEDULING_INVALIDATION_KEYS.map((key) => JSON.stringify(key));

beforeEach(() => {
  queryClient = createQueryClient();
  seen = [];
});

describe('appointment status changes', () => {
  it('sends the built body and marks the eleven prefixes stale in their order', async () => {
    server.use(
      http.post(`${API}/appointments/:id/status`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ ok: true });
      }),
    );
    // The rooms key is a control. It is watched but not among the eleven, so its absence from the
    // order shows that a status change leaves rooms alone.
    const order = watchInvalidation([...SCHEDULING_INVALIDATION_KEYS, ['clinic', 'rooms']]);
    const { result } = renderHook(() => useChangeAppointmentStatus(), { wrapper });
    await act(() =>
      result.current.mutateAsync({
        id: 12,
        status: 'completed',
        extra_minutes: 0,
        settle_amount: 0,
        reference_number: '',
        extra_charges: [],
        operation_id: 'op-1',
        expected_version: 4,
      }),
    );
    // The empty reference number and the empty list of charges are left out of the body, while the
    // zeros stay in: 0 is a value and not a blank.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/appointments/12/status',
        query: '',
        body: {
          status: 'completed',
          extra_minutes: 0,
          settle_amount: 0,
          operation_id: 'op-1',
          expected_version: 4,
        },
      },
    ]);
    // Array equality checks the order as well as the set, and would also notice a prefix marked
    // twice.
    expect(order).toEqual(ELEVEN);
  });

  it('reports a stale version as a conflict and marks nothing stale', async () => {
    server.use(
      http.post(`${API}/appointments/:id/status`, () =>
        HttpResponse.json({ detail: 'این نوبت در این فاصله تغییر کرده است.' }, { status: 409 }),
      ),
    );
    const order = watchInvalidation(SCHEDULING_INVALIDATION_KEYS);
    const { result } = renderHook(() => useChangeAppointmentStatus(), { wrapper });
    let failure: unknown;
    // The rejection is caught and returned as a value, so `act` finishes normally and the error
    // can be examined afterwards.
    await act(async () => {
      failure = await result.current
        .mutateAsync({ id: 12, status: 'confirmed', expected_version: 1 })
        .catch((error: unknown) => error);
    });
    expect(isConflictError(failure)).toBe(true);
    // Invalidation belongs to success only; after a 409 the cached data keeps its state.
    expect(order).toEqual([]);
  });
});

describe('deleting and restoring', () => {
  // Runs after the outer `beforeEach`, so the handlers record into the fresh `seen`.
  beforeEach(() => {
    server.use(
      http.delete(`${API}/appointments/:id`, async ({ request }) => {
        await record(request);
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(`${API}/appointments/:id/restore`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ ok: true });
      }),
    );
  });

  // The delete hook takes either a bare id or an object; the bare form must send an explicit false
  // and not leave the parameter out.
  it.each<[string, number | { id: number; voidLinkedMoney: boolean }, string]>([
    ['a bare id keeps the linked money', 5, '?void_linked_money=false'],
    ['the booking dialog voids it', { id: 5, voidLinkedMoney: true }, '?void_linked_money=true'],
  ])('%s, and everything under clinic goes stale', async (_, variables, query) => {
    // Rooms and info lie outside the eleven prefixes. Seeing them go stale shows that a delete
    // invalidates more widely than a status change does.
    const order = watchInvalidation([
      ['clinic', 'rooms'],
      ['clinic', 'info'],
      ['clinic', 'appointments'],
    ]);
    const { result } = renderHook(() => useDeleteAppointment(), { wrapper });
    await act(() => result.current.mutateAsync(variables));
    expect(seen.map((s) => `${s.method} ${s.path}${s.query}`)).toEqual([`DELETE /appointments/5${query}`]);
    // Only the count is checked, as the order has no meaning here.
    expect(order).toHaveLength(3);
  });

  it('a restore marks the eleven prefixes stale, then the recently deleted list', async () => {
    // The recently deleted list has its own key outside the eleven, so a restore has to name it
    // separately.
    const order = watchInvalidation([...SCHEDULING_INVALIDATION_KEYS, ['clinic', 'recently-deleted']]);
    const { result } = renderHook(() => useRestoreAppointment(), { wrapper });
    await act(() => result.current.mutateAsync(5));
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['POST /appointments/5/restore']);
    expect(order).toEqual([...ELEVEN, '["clinic","recently-deleted"]']);
  });
});

describe('reads that wait for their inputs', () => {
  it.each<[string, number | null, string]>([
    ['no therapist', null, '2025-03-20'],
    ['an empty date', 3, ''],
  ])('free slots with %s send nothing', async (_, therapistId, date) => {
    const { result } = renderHook(() => useAppointmentSlots(therapistId, date, 60), { wrapper });
    // Gives a request time to start, since an idle state checked at once would prove little.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(result.current.fetchStatus).toBe('idle');
    // The query is still registered while disabled, with a missing therapist keyed as 0.
    expect(queryClient.getQueryCache().getAll()[0].queryKey).toEqual([
      'clinic',
      'appointments',
      'slots',
      therapistId ?? 0,
      date,
      60,
    ]);
  });

  it('the first-free search sends the length and the 14-day window, not the date', async () => {
    server.use(
      http.get(`${API}/appointments/first-free`, async ({ request }) => {
        await record(request);
        return HttpResponse.json([]);
      }),
    );
    // Rendered with the search switched off. The single entry in `seen` at the end shows that this
    // hook sent nothing.
    const closed = renderHook(() => useFirstFreeSlots(60, '2025-03-20', false), { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(closed.result.current.fetchStatus).toBe('idle');
    const open = renderHook(() => useFirstFreeSlots(60, '2025-03-20', true), { wrapper });
    await waitFor(() => expect(open.result.current.isSuccess).toBe(true));
    expect(seen.map((s) => s.query)).toEqual(['?duration=60&days=14']);
  });
});

describe('standalone sessions', () => {
  // Sits on both sides of the page limit: 500 rows may have more behind them and lead to offset
  // 500, while 499 end the list after one request.
  it.each<[number, string[]]>([
    [STANDALONE_SESSIONS_PAGE_SIZE, ['0', '500']],
    [STANDALONE_SESSIONS_PAGE_SIZE - 1, ['0']],
  ])('a first page of %i rows leads to the offsets %j', async (firstPage, offsets) => {
    server.use(
      http.get(`${API}/sessions`, async ({ request }) => {
        await record(request);
        const offset = Number(new URL(request.url).searchParams.get('offset'));
        // Offset 0 answers with the case's row count and a later offset with 2 rows, which is
        // short enough to end the paging.
        const rows = offset === 0 ? firstPage : 2;
        return HttpResponse.json(Array.from({ length: rows }, (_, i) => session(offset + i + 1, null)));
      }),
    );
    const { result } = renderHook(() => useStandaloneSessions({ therapist_id: 2 }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // In the 499 case there is no next page, and the fetch is skipped.
    if (result.current.hasNextPage) {
      await act(() => result.current.fetchNextPage());
    }
    const queries = seen.map((s) => new URLSearchParams(s.query));
    expect(queries.map((q) => q.get('offset'))).toEqual(offsets);
    // Checks the first request in full; search parameters are text, so the numbers and the flag
    // appear as strings.
    expect(Object.fromEntries(queries[0])).toEqual({
      therapist_id: '2',
      standalone: 'true',
      limit: '500',
      offset: '0',
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    // Pages come out joined, in page order.
    expect(result.current.data).toHaveLength(firstPage + (offsets.length - 1) * 2);
    // Ids are offset + index + 1, so the second page holds 501 and 502, and 502 in last place
    // proves the join order.
    expect(result.current.data?.at(-1)?.id).toBe(offsets.length === 2 ? 502 : firstPage);
  });
});

describe('opening an appointment session', () => {
  // The request goes to appointment 12 in both cases. The cache key follows the `appointment_id`
  // in the answer, not the id that was asked for.
  it.each<[string, number | null, object]>([
    ["under its appointment's list", 12, { appointment_id: 12 }],
    ['under the empty list params for a standalone session', null, {}],
  ])('seeds the session %s, then marks the eleven prefixes stale', async (_, appointmentId, params) => {
    const opened = session(40, appointmentId);
    server.use(
      http.post(`${API}/appointments/:id/session`, async ({ request }) => {
        await record(request);
        return HttpResponse.json(opened);
      }),
    );
    const order = watchInvalidation(SCHEDULING_INVALIDATION_KEYS);
    const { result } = renderHook(() => useOpenAppointmentSession(), { wrapper });
    await act(() => result.current.mutateAsync(12));
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['POST /appointments/12/session']);
    // The seeded value is a list holding the one session, because it is stored under a list key.
    expect(queryClient.getQueryData(sessionQueryKeys.list(params))).toEqual([opened]);
    expect(order).toEqual(ELEVEN);
  });
});

describe('session extras', () => {
  it('extra time sends the minutes with the loaded version and marks that session and its bill stale', async () => {
    server.use(
      http.put(`${API}/sessions/:id/extra-time`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ ...session(40, 12), overtime_minutes: 10 });
      }),
    );
    // These two entries have no mounted reader, so invalidation starts no refetch and
    // `isInvalidated` is still true when it is checked.
    queryClient.setQueryData(sessionQueryKeys.detail(40), session(40, 12));
    queryClient.setQueryData(sessionQueryKeys.billing(40), { remaining: 0 });
    const order = watchInvalidation(SCHEDULING_INVALIDATION_KEYS);
    const { result } = renderHook(() => useSetSessionExtraTime(), { wrapper });
    await act(() => result.current.mutateAsync({ id: 40, minutes: 10, version: 3 }));
    // The caller's `version` travels as `expected_version`.
    expect(seen[0].body).toEqual({ minutes: 10, expected_version: 3 });
    expect(queryClient.getQueryState(sessionQueryKeys.detail(40))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(sessionQueryKeys.billing(40))?.isInvalidated).toBe(true);
    // The session's own entries do not end in 'probe', so the order holds just the eleven
    // prefixes.
    expect(order).toEqual(ELEVEN);
  });

  // An empty string and an empty object both have to come out as null, so a screen has one value
  // to test for.
  it.each<[string, string | object]>([
    ['an empty answer', ''],
    ['an empty object', {}],
  ])('a note read of %s means no note yet', async (_, answer) => {
    server.use(http.get(`${API}/sessions/:id/note`, () => HttpResponse.json(answer)));
    const { result } = renderHook(() => useSessionNote(40), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });
});
