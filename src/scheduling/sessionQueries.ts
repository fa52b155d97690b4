/*
 * Connects the session API to TanStack Query: reads are option factories with a thin hook on top,
 * writes are mutations that mark the affected keys stale. The factories carry key, fetcher and
 * freshness, while the hooks add when to run. Where a write returns its invalidation promise from
 * `onSuccess`, the mutation stays pending until the mounted queries have been read again.
 */
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import {
  appointmentQueryKeys,
  invalidateSchedulingQueries,
  sessionQueryKeys,
} from '@/scheduling/schedulingQueryKeys';
import type { Session, SessionListParams, SessionNoteBody, SessionWriteBody } from '@/scheduling/session';
import { sessionsApi } from '@/scheduling/sessionsApi';
import { useSchedulingMutation } from '@/scheduling/useSchedulingMutation';

/** Standalone sessions come this many to a page, so one request stays bounded. */
export const STANDALONE_SESSIONS_PAGE_SIZE = 500;

/**
 * The parameters are part of the key, so each filter has its own entry, reused for 30 seconds
 * before it counts as stale.
 */
export const sessionsQueryOptions = (params: SessionListParams = {}) =>
  queryOptions({
    queryKey: sessionQueryKeys.list(params),
    queryFn: () => sessionsApi.list(params),
    staleTime: 30_000,
  });

export function useSessions(params: SessionListParams = {}, enabled = true) {
  return useQuery({ ...sessionsQueryOptions(params), enabled });
}

/**
 * The page parameter is a row offset, not a page number: 500 rows at offset 0 lead to offset 500,
 * and 499 rows end the list. If exactly 500 rows exist, one more request returns an empty page and
 * ends it. A refetch reads the loaded pages again one after the other.
 */
export const standaloneSessionsQueryOptions = (params: SessionListParams = {}) =>
  infiniteQueryOptions({
    queryKey: sessionQueryKeys.standalone(params),
    queryFn: ({ pageParam }) =>
      sessionsApi.list({
        ...params,
        standalone: true,
        limit: STANDALONE_SESSIONS_PAGE_SIZE,
        offset: pageParam,
      }),
    initialPageParam: 0,
    // A full page may have more behind it; a shorter one is the last.
    getNextPageParam: (lastPage: Session[], _pages, lastOffset: number) =>
      lastPage.length === STANDALONE_SESSIONS_PAGE_SIZE
        ? lastOffset + STANDALONE_SESSIONS_PAGE_SIZE
        : undefined,
    staleTime: 30_000,
  });

/** All loaded pages as one list, in page order; `fetchNextPage` loads the next 500. */
export function useStandaloneSessions(params: SessionListParams = {}, enabled = true) {
  return useInfiniteQuery({
    ...standaloneSessionsQueryOptions(params),
    // Flattens only what the hook returns; the cache keeps the separate pages, which paging
    // depends on.
    select: (data) => data.pages.flat(),
    enabled,
  });
}

export const sessionQueryOptions = (id: number | null | undefined) =>
  queryOptions({
    queryKey: sessionQueryKeys.detail(id),
    // The 0 satisfies the type. `useSession` disables the query without an id, and other users of
    // these options need the same guard.
    queryFn: () => sessionsApi.get(id ?? 0),
  });

export function useSession(id: number | null | undefined) {
  return useQuery({ ...sessionQueryOptions(id), enabled: !!id });
}

/**
 * With a `staleTime` of 0 a cached bill may be shown first, but it is read again whenever a reader
 * mounts.
 */
export const sessionBillingQueryOptions = (sessionId: number | null | undefined) =>
  queryOptions({
    queryKey: sessionQueryKeys.billing(sessionId),
    queryFn: () => sessionsApi.billing(sessionId ?? 0),
    staleTime: 0,
  });

export function useSessionBilling(sessionId: number | null | undefined, enabled = true) {
  // The caller's flag cannot switch the query on without a session id.
  return useQuery({ ...sessionBillingQueryOptions(sessionId), enabled: enabled && !!sessionId });
}

export function useUpdateSession() {
  return useSchedulingMutation(({ id, payload }: { id: number; payload: SessionWriteBody }) =>
    sessionsApi.update(id, payload),
  );
}

export interface SetSessionExtraTimeVariables {
  id: number;
  minutes: number;
  version: number;
}

/**
 * `version` must be the one the caller loaded, since it is sent as the expected version.
 */
export function useSetSessionExtraTime() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, minutes, version }: SetSessionExtraTimeVariables) =>
      sessionsApi.setExtraTime(id, { minutes, expected_version: version }),
    onSuccess: (_session, { id }) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: sessionQueryKeys.detail(id) }),
        queryClient.invalidateQueries({ queryKey: sessionQueryKeys.billing(id) }),
        invalidateSchedulingQueries(queryClient),
      ]),
  });
}

/** Fetches the appointment's session, or has the server create it. */
export function useOpenAppointmentSession() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (appointmentId: number) => sessionsApi.getOrCreateForAppointment(appointmentId),
    // Seeding has to come before invalidation. Writing data clears an entry's stale mark, so in
    // the reverse order the seeded list would count as fresh.
    onSuccess: (session) => {
      // A screen that lists this appointment's sessions sees the session at once.
      const params = session.appointment_id != null ? { appointment_id: session.appointment_id } : {};
      // Replaces whatever list was cached under this key with the one session.
      queryClient.setQueryData(sessionQueryKeys.list(params), [session]);
      return invalidateSchedulingQueries(queryClient);
    },
  });
}

export const sessionNoteQueryOptions = (sessionId: number) =>
  queryOptions({
    queryKey: sessionQueryKeys.note(sessionId),
    queryFn: () => sessionsApi.getNote(sessionId),
  });

export function useSessionNote(sessionId: number, enabled = true) {
  return useQuery({ ...sessionNoteQueryOptions(sessionId), enabled });
}

export function useSaveSessionNote(sessionId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: SessionNoteBody) => sessionsApi.saveNote(sessionId, body),
    // The sessions prefix also covers the note's key, so lists and details are refreshed along
    // with the note.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: sessionQueryKeys.note(sessionId) }),
        queryClient.invalidateQueries({ queryKey: sessionQueryKeys.all() }),
      ]),
  });
}

/**
 * Marks only this session's note stale; session lists and details stay as cached.
 */
export function useFinalizeSessionNote(sessionId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => sessionsApi.finalizeNote(sessionId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: sessionQueryKeys.note(sessionId) }),
  });
}

/**
 * The extra key is passed because the recently deleted list lies outside the scheduling prefixes.
 */
export function useRestoreSession() {
  return useSchedulingMutation(
    (id: number) => sessionsApi.restore(id),
    [appointmentQueryKeys.recentlyDeleted()],
  );
}
