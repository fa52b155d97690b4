/*
 * Connects the clinical record calls to the query cache. Reading and saving share one key per
 * client, so a save updates what every mounted reader of that client shows.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { clientClinicalApi } from '@/clients/clinical/clientClinicalApi';
import type { ClinicalAssessment } from '@/clients/clinical/clinicalRecord';

/** Under the ["clinic", "client"] prefix, so every appointment or session change refreshes it. */
export const clinicalRecordKey = (clientId: number) => ['clinic', 'client', clientId, 'clinical'] as const;

export const clientClinicalQueryOptions = (clientId: number) =>
  queryOptions({
    queryKey: clinicalRecordKey(clientId),
    queryFn: () => clientClinicalApi.get(clientId),
  });

export function useClientClinical(clientId: number, enabled = true) {
  return useQuery({ ...clientClinicalQueryOptions(clientId), enabled });
}

export function useSaveClientClinical(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ClinicalAssessment) => clientClinicalApi.upsert(clientId, body),
    onSuccess: (record) => {
      // Storing the answer first shows the saved record at once, while the read that follows is
      // still running.
      queryClient.setQueryData(clinicalRecordKey(clientId), record);
      // Returning the promise keeps the mutation pending until mounted readers have fetched again.
      return queryClient.invalidateQueries({ queryKey: clinicalRecordKey(clientId) });
    },
  });
}
