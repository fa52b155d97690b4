/*
 * Reads a client's adoption cases and keeps the cached list in step with changes. Each mutation
 * first writes its result into the list under the client's key, so the screen changes at once, and
 * then invalidates that key so the server's list replaces it.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { AdoptionCase, AdoptionCaseBody } from '@/clients/clinical/adoptionCase';
import { adoptionCasesApi } from '@/clients/clinical/adoptionCasesApi';

/**
 * The reads and all three mutations must use this same key, or a change would miss the list on
 * screen.
 */
export const adoptionCasesKey = (clientId: number) =>
  ['clinic', 'client', clientId, 'adoption-cases'] as const;

export const adoptionCasesQueryOptions = (clientId: number) =>
  queryOptions({
    queryKey: adoptionCasesKey(clientId),
    queryFn: () => adoptionCasesApi.listForClient(clientId),
    retry: false,
    refetchOnWindowFocus: false,
  });

export function useAdoptionCases(clientId: number, enabled = true) {
  return useQuery({ ...adoptionCasesQueryOptions(clientId), enabled });
}

export function useCreateAdoptionCase(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: AdoptionCaseBody) => adoptionCasesApi.create(clientId, body),
    onSuccess: (created) => {
      // The new case goes first; with nothing cached yet, the list starts with it alone.
      queryClient.setQueryData<AdoptionCase[]>(adoptionCasesKey(clientId), (list) => [
        created,
        ...(list ?? []),
      ]);
      // Returning the promise keeps the mutation pending until the refetch of a list in use has
      // finished.
      return queryClient.invalidateQueries({ queryKey: adoptionCasesKey(clientId) });
    },
  });
}

export function useUpdateAdoptionCase(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ caseId, body }: { caseId: number; body: AdoptionCaseBody }) =>
      adoptionCasesApi.update(caseId, body),
    onSuccess: (updated) => {
      // Replaces the case in its place, so the order holds. Without a cached list, the updated
      // case stands alone until the refetch.
      queryClient.setQueryData<AdoptionCase[]>(adoptionCasesKey(clientId), (list) =>
        list ? list.map((item) => (item.id === updated.id ? updated : item)) : [updated],
      );
      return queryClient.invalidateQueries({ queryKey: adoptionCasesKey(clientId) });
    },
  });
}

export function useDeleteAdoptionCase(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (caseId: number) => adoptionCasesApi.remove(caseId),
    onSuccess: (_result, caseId) => {
      // With no cached list the updater returns undefined, which leaves the cache untouched.
      queryClient.setQueryData<AdoptionCase[]>(adoptionCasesKey(clientId), (list) =>
        list?.filter((item) => item.id !== caseId),
      );
      return queryClient.invalidateQueries({ queryKey: adoptionCasesKey(clientId) });
    },
  });
}
