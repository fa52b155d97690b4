/*
 * Reads held changes through react-query and sends the two decisions on them, applying or
 * discarding. The list and summary keys are built on the root key of the shell's sync status, so
 * one invalidation of that root reaches both of them and whatever else lives under it. Both
 * mutations end in the same refresh, whether the server accepted the decision or refused it.
 */
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { syncStatusQueryKeys } from '@/shell/mySyncStatusQueryOptions';
import { heldChangesApi } from '@/team/heldChangesApi';
import type { HeldChange, HeldChangeOverrides, HeldChangeState } from '@/team/heldChange';

export const heldChangeQueryKeys = {
  all: syncStatusQueryKeys.all,
  list: (state: HeldChangeState) => [...syncStatusQueryKeys.all(), 'list', state] as const,
  summary: () => [...syncStatusQueryKeys.all(), 'summary'] as const,
};

export const heldChangesQueryOptions = (state: HeldChangeState = 'held') =>
  queryOptions({
    queryKey: heldChangeQueryKeys.list(state),
    queryFn: () => heldChangesApi.list(state),
    staleTime: 20_000,
  });

export const heldChangesSummaryQueryOptions = () =>
  queryOptions({
    queryKey: heldChangeQueryKeys.summary(),
    queryFn: () => heldChangesApi.summary(),
    staleTime: 60_000,
    retry: false,
  });

export function useHeldChanges(state: HeldChangeState = 'held') {
  return useQuery(heldChangesQueryOptions(state));
}

export function useHeldChangesSummary(enabled = true) {
  return useQuery({ ...heldChangesSummaryQueryOptions(), enabled });
}

// Carrying out a change can alter any clinic data; a refused one may have been resolved by someone else.
async function refreshAfterDecision(queryClient: QueryClient): Promise<void> {
  // Invalidation marks the matching queries stale and refetches those in use. The promise goes
  // back through onSettled, which react-query awaits, so mutateAsync settles after these refetches
  // and callers show their toast once the refetches have ended.
  await queryClient.invalidateQueries({ queryKey: heldChangeQueryKeys.all() });
  await queryClient.invalidateQueries({ queryKey: ['clinic'] });
}

export function useApplyHeldChange() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, overrides = {} }: { id: HeldChange['id']; overrides?: HeldChangeOverrides }) =>
      heldChangesApi.apply(id, overrides),
    onSettled: () => refreshAfterDecision(queryClient),
  });
}

export function useDiscardHeldChange() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, reason }: { id: HeldChange['id']; reason: string }) =>
      heldChangesApi.discard(id, reason),
    onSettled: () => refreshAfterDecision(queryClient),
  });
}
