/*
 * Holds the cache keys of appointments and sessions and the list of prefixes that a change to
 * either makes stale. TanStack Query matches keys by prefix, so the position of each part decides
 * what an invalidation reaches. A new key placed under one of the listed prefixes is covered
 * without further work; one outside them has to be invalidated by name.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { IsoDate } from '@/lib/format/isoDate';
import type { AppointmentRangeParams } from '@/scheduling/appointment';
import type { SessionListParams } from '@/scheduling/session';

export const appointmentQueryKeys = {
  all: () => ['clinic', 'appointments'] as const,
  range: (params: AppointmentRangeParams) => ['clinic', 'appointments', 'range', params] as const,
  // A missing therapist is keyed as 0, so null and undefined share one entry.
  slots: (therapistId: number | null | undefined, date: IsoDate, duration: number) =>
    ['clinic', 'appointments', 'slots', therapistId || 0, date, duration] as const,
  firstFree: (duration: number, date: IsoDate) =>
    ['clinic', 'appointments', 'first-free', duration, date] as const,
  detail: (id: number | null | undefined) => ['clinic', 'appointments', id || 0] as const,
  // Not below the appointments prefix, so invalidating appointments does not touch it.
  recentlyDeleted: () => ['clinic', 'recently-deleted'] as const,
};

export const sessionQueryKeys = {
  all: () => ['clinic', 'sessions'] as const,
  list: (params: SessionListParams) => ['clinic', 'sessions', 'list', params] as const,
  standalone: (params: SessionListParams) => ['clinic', 'sessions', 'standalone', params] as const,
  detail: (id: number | null | undefined) => ['clinic', 'sessions', id || 0] as const,
  // Extends the key of `detail`, so marking session 40 stale reaches its note and billing too.
  note: (id: number) => ['clinic', 'sessions', id, 'note'] as const,
  billing: (id: number | null | undefined) => ['clinic', 'sessions', id || 0, 'billing'] as const,
};

/** What a change of an appointment or a session can affect, in the order it is marked stale. */
export const SCHEDULING_INVALIDATION_KEYS = [
  ['clinic', 'appointments'],
  ['clinic', 'sessions'],
  ['clinic', 'clients'],
  ['clinic', 'client'],
  ['clinic', 'dashboard'],
  ['clinic', 'debtors'],
  ['clinic', 'payments'],
  ['clinic', 'financial'],
  ['clinic', 'reports'],
  ['clinic', 'therapists'],
  ['clinic', 'packages'],
] as const;

/** Marks the eleven prefixes stale one after the other; settles when the shown ones are read again. */
export function invalidateSchedulingQueries(queryClient: QueryClient): Promise<unknown> {
  // The marking happens while `map` runs, which fixes the order; the refetches it starts then
  // overlap. A failed refetch does not reject this promise, as `throwOnError` is left off.
  return Promise.all(
    SCHEDULING_INVALIDATION_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  );
}
