/*
 * Reads workshop data through cached queries, pairing each key from workshopKeys with the API call
 * that fills it. The mutations invalidate the same keys, which is how a mounted hook picks up a
 * change without being told. Hooks with an enabled flag can be held back by the caller, and those
 * that take a nullable id hold themselves back.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { WorkshopListParams } from '@/workshops/workshop';
import { workshopKeys } from '@/workshops/workshopKeys';
import { workshopCategoriesApi, workshopsApi } from '@/workshops/workshopsApi';

/**
 * Key, fetcher and staleTime stay together here, so whoever uses these options shares the entry of
 * useWorkshops for the same params.
 */
export const workshopsQueryOptions = (params: WorkshopListParams = {}) =>
  queryOptions({
    queryKey: workshopKeys.list(params),
    queryFn: () => workshopsApi.list(params),
    staleTime: 30_000,
  });

/**
 * Categories count as fresh for five minutes, though an invalidation of their key or of the root
 * refetches them sooner.
 */
export function useWorkshopCategories(enabled = true) {
  return useQuery({
    queryKey: workshopKeys.categories(),
    queryFn: () => workshopCategoriesApi.list(),
    staleTime: 300_000,
    enabled,
  });
}

export function useWorkshops(params: WorkshopListParams = {}, enabled = true) {
  return useQuery({ ...workshopsQueryOptions(params), enabled });
}

/** A null id sends nothing. */
export function useWorkshop(id: number | null) {
  // Hooks cannot be called conditionally, so a null id still needs a key and takes 0 as a filler.
  // The enabled check is what makes `id!` hold; refetch() bypasses it, so call that only with a
  // real id.
  return useQuery({
    queryKey: workshopKeys.detail(id ?? 0),
    queryFn: () => workshopsApi.get(id!),
    enabled: id != null,
    refetchOnWindowFocus: false,
  });
}

export function useWorkshopSessions(id: number, enabled = true) {
  return useQuery({
    queryKey: workshopKeys.sessions(id),
    queryFn: () => workshopsApi.sessions(id),
    refetchOnWindowFocus: false,
    enabled,
  });
}

export function useWorkshopParticipants(id: number, enabled = true) {
  return useQuery({
    queryKey: workshopKeys.participants(id),
    queryFn: () => workshopsApi.participants(id),
    refetchOnWindowFocus: false,
    enabled,
  });
}

/** A null session sends nothing. */
export function useWorkshopSessionAttendance(id: number, sessionId: number | null) {
  // With workshop 3 and no session the key ends in 3, 'attendance', 0, and that entry stays empty
  // until a session is chosen.
  return useQuery({
    queryKey: workshopKeys.attendance(id, sessionId ?? 0),
    queryFn: () => workshopsApi.sessionAttendance(id, sessionId!),
    enabled: sessionId != null,
    refetchOnWindowFocus: false,
  });
}

export function useWorkshopFinance(id: number, enabled = true) {
  return useQuery({
    queryKey: workshopKeys.finance(id),
    queryFn: () => workshopsApi.finance(id),
    refetchOnWindowFocus: false,
    enabled,
  });
}

export function useWorkshopExpenses(id: number, enabled = true) {
  return useQuery({
    queryKey: workshopKeys.expenses(id),
    queryFn: () => workshopsApi.expenses(id),
    refetchOnWindowFocus: false,
    enabled,
  });
}

export function useWorkshopRefunds(id: number, enabled = true) {
  return useQuery({
    queryKey: workshopKeys.refunds(id),
    queryFn: () => workshopsApi.refunds(id),
    refetchOnWindowFocus: false,
    enabled,
  });
}

/**
 * The same params as a list give a separate entry here, because the key says 'financial-summary'
 * where the other says 'list'.
 */
export function useWorkshopsFinancialSummary(params: WorkshopListParams = {}, enabled = true) {
  return useQuery({
    queryKey: workshopKeys.financialSummary(params),
    queryFn: () => workshopsApi.getFinancialSummary(params),
    staleTime: 30_000,
    enabled,
  });
}

/** The text is trimmed into the key, so " a " and "a" share one entry. */
export function useWorkshopParticipantDirectory(id: number, q = '', enabled = true) {
  // Trimming has to come before the key is built: the API call trims too, but by then " a " would
  // already have its own entry.
  const text = q.trim();
  return useQuery({
    queryKey: workshopKeys.participantDirectory(id, text),
    queryFn: () => workshopsApi.participantDirectory(id, text),
    staleTime: 30_000,
    enabled,
  });
}
