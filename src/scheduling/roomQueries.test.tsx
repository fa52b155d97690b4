/*
 * Runs the room hooks against a mocked server and checks which requests they send and when. Every
 * handler set up before a test logs its call, and the tests compare that log with what they
 * expect. The first group covers writes, which must bring both room reads up to date before they
 * settle. The second covers the polling of the live status, with the interval timers under the
 * test's control and everything else running in real time.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { Room } from '@/scheduling/rooms/roomFormSchema';
import {
  ROOM_STATUS_POLL_MS,
  roomQueryKeys,
  useClinicRooms,
  useCreateRoom,
  useDeleteRoom,
  useRoomStatus,
  useUpdateRoom,
} from '@/scheduling/roomQueries';
import type { RoomStatus } from '@/scheduling/rooms/roomStatus';
import { server } from '@/test/server';
import { resetVisibility, setVisibility } from '@/test/fakes/visibility';

const API = '/api/v1/website/pwa/clinic/rooms';

const room: Room = {
  id: 1,
  name: 'اتاق مشاوره ۱',
  description: null,
  capacity: 2,
  color: '#3B82F6',
  display_order: 0,
  is_active: true,
};
const free: RoomStatus = { room_id: 1, name: room.name, color: '#3B82F6', status: 'available' };

let queryClient: QueryClient;
/**
 * The calls in the order they arrived, such as 'PATCH /1', with the path counted from API.
 */
let seen: string[];
/**
 * What the POST and PATCH requests carried, in the same order.
 */
let bodies: unknown[];

/**
 * Reads the variable at render time, so all hooks of one test share the client that beforeEach
 * made and see each other's cache.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const statusReads = () => seen.filter((call) => call === 'GET /status').length;

beforeEach(() => {
  queryClient = createQueryClient();
  seen = [];
  bodies = [];
  const record = async (request: Request) => {
    // The address of the collection itself leaves an empty string, which is logged as '/':
    // creating a room reads 'POST /'.
    const path = new URL(request.url).pathname.replace(API, '') || '/';
    seen.push(`${request.method} ${path}`);
    // Only these two methods carry JSON; parsing the empty body of a GET or DELETE would throw.
    if (request.method === 'POST' || request.method === 'PATCH') bodies.push(await request.json());
  };
  server.use(
    http.get(`${API}/manage`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ rooms: [room] });
    }),
    http.get(`${API}/status`, async ({ request }) => {
      await record(request);
      return HttpResponse.json([free]);
    }),
    http.post(API, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ ...room, id: 2, name: 'اتاق تازه' }, { status: 201 });
    }),
    http.patch(`${API}/:id`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ ...room, is_active: false });
    }),
    http.delete(`${API}/:id`, async ({ request }) => {
      await record(request);
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

// Drops the cached rooms and puts page visibility back, so that a test which hid the page does not
// stop polling in the next one.
afterEach(() => {
  queryClient.clear();
  resetVisibility();
});

describe('room writes', () => {
  // Both reads must be mounted, because invalidating a query fetches it again at once only while
  // something uses it. The log is emptied afterwards so that it holds just what the write causes.
  async function withBothReadsLoaded() {
    const list = renderHook(() => useClinicRooms(), { wrapper });
    const status = renderHook(() => useRoomStatus(), { wrapper });
    await waitFor(() => expect(list.result.current.isSuccess && status.result.current.isSuccess).toBe(true));
    seen = [];
  }

  // Each row holds a name, the write to run, the call it should make and the body it should send;
  // undefined stands for no body.
  it.each<[string, (hooks: ReturnType<typeof useWrites>) => Promise<unknown>, string, unknown]>([
    [
      'creating a room',
      (w) =>
        w.create.mutateAsync({
          name: 'اتاق تازه',
          description: null,
          capacity: 2,
          color: null,
          display_order: 0,
          is_active: true,
        }),
      'POST /',
      { name: 'اتاق تازه', description: null, capacity: 2, color: null, display_order: 0, is_active: true },
    ],
    [
      'switching a room off',
      (w) => w.update.mutateAsync({ id: 1, payload: { is_active: false } }),
      'PATCH /1',
      { is_active: false },
    ],
    ['deleting a room', (w) => w.remove.mutateAsync(1), 'DELETE /1', undefined],
  ])('%s reads the list and the live status again before it settles', async (_, write, call, body) => {
    await withBothReadsLoaded();
    const writes = renderHook(useWrites, { wrapper });
    await act(() => write(writes.result.current));
    // Both reads are done by the time the write resolves.
    expect(seen).toEqual([call, 'GET /manage', 'GET /status']);
    expect(bodies).toEqual(body === undefined ? [] : [body]);
  });

  it('a refused write leaves the cached rooms as they are', async () => {
    // This handler is tried before the one from beforeEach and logs nothing, so an empty log below
    // means that no read followed the refusal.
    server.use(
      http.patch(`${API}/:id`, () =>
        HttpResponse.json({ detail: 'شما اجازه مدیریت اتاق‌ها را ندارید.' }, { status: 403 }),
      ),
    );
    await withBothReadsLoaded();
    const writes = renderHook(useWrites, { wrapper });
    await act(async () => {
      await expect(
        writes.result.current.update.mutateAsync({ id: 1, payload: { is_active: false } }),
      ).rejects.toMatchObject({ response: { status: 403 } });
    });
    // Re-reading hangs on success alone, so neither the list nor the status is asked for again.
    expect(seen).toEqual([]);
    expect(queryClient.getQueryData(roomQueryKeys.manage())).toEqual({ rooms: [room] });
  });
});

/**
 * Calls the three hooks in one render, so that each table row can pick the write it needs.
 */
function useWrites() {
  return { create: useCreateRoom(), update: useUpdateRoom(), remove: useDeleteRoom() };
}

describe('live room status', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Faking setTimeout as well would freeze until(), which
    // waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // waitFor polls on setInterval, which these tests hold still; this waits on real time instead.
  async function until(check: () => boolean) {
    // Gives up after 500 rounds of 10 ms, about five seconds, and lets the expect below report the
    // failure.
    for (let i = 0; i < 500 && !check(); i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    expect(check()).toBe(true);
  }

  /** Lets the 30-second interval fire, each time waiting for the read it started to come back. */
  async function poll(times = 1) {
    for (let i = 0; i < times; i++) {
      // Advancing the clock starts a fetch and so changes the hook's state, which React wants
      // wrapped in act.
      act(() => {
        vi.advanceTimersByTime(ROOM_STATUS_POLL_MS);
      });
      // When no read was started, as on a hidden page, this is true at once and the loop moves on.
      await until(() => queryClient.isFetching() === 0);
    }
  }

  it('is read again every 30 seconds while the page is visible', async () => {
    const status = renderHook(() => useRoomStatus(), { wrapper });
    await until(() => status.result.current.isSuccess);
    expect(statusReads()).toBe(1);
    // One millisecond short of the interval: at 29,999 ms there must still be only the first read.
    act(() => {
      vi.advanceTimersByTime(ROOM_STATUS_POLL_MS - 1);
    });
    expect(statusReads()).toBe(1);
    await poll(2);
    // The first read and two polls make three.
    await until(() => statusReads() === 3);
  });

  it('skips its polls while the page is hidden and resumes when it is shown', async () => {
    const status = renderHook(() => useRoomStatus(), { wrapper });
    await until(() => status.result.current.isSuccess);
    act(() => setVisibility('hidden'));
    // Two minutes of polling time pass, yet the count stays at the first read.
    await poll(4);
    expect(statusReads()).toBe(1);
    act(() => setVisibility('visible'));
    await poll();
    // Exactly one more read, from the poll after the page is shown again. The clock of dates is
    // not faked, so the first answer is still fresh and showing the page does not fetch by itself.
    await until(() => statusReads() === 2);
  });

  it('stops polling once the page is closed', async () => {
    const status = renderHook(() => useRoomStatus(), { wrapper });
    await until(() => status.result.current.isSuccess);
    // Unmounting removes the query's only user, and the interval goes with it.
    status.unmount();
    await poll(3);
    expect(statusReads()).toBe(1);
  });

  it('keeps the last answer after a failed poll', async () => {
    const status = renderHook(() => useRoomStatus(), { wrapper });
    await until(() => status.result.current.isSuccess);
    // Takes over from the working handler for the next poll only, as the first read is already
    // done.
    server.use(http.get(`${API}/status`, () => HttpResponse.json({ detail: 'خطا' }, { status: 404 })));
    await poll();
    await until(() => status.result.current.isError);
    // The error and the earlier data stand side by side, so a page can go on showing the last
    // known status.
    expect(status.result.current.data).toEqual([free]);
  });
});
