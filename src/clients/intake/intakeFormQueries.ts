/*
 * Reads and writes one client's intake forms through React Query. The list query and the three
 * writes share a key built from the client id, so a create, resend or revoke that succeeds marks
 * that client's list stale and leaves the lists of other clients alone.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { intakeFormsApi } from '@/clients/intake/intakeFormsApi';

export const intakeFormsKey = (clientId: number) =>
  ['clinic', 'intake-forms', 'by-client', clientId] as const;

export const clientIntakeFormsQueryOptions = (clientId: number) =>
  queryOptions({
    queryKey: intakeFormsKey(clientId),
    queryFn: () => intakeFormsApi.listByClient(clientId),
  });

export function useClientIntakeForms(clientId: number, enabled = true) {
  return useQuery({ ...clientIntakeFormsQueryOptions(clientId), enabled });
}

function useIntakeWrite<V, R>(clientId: number, write: (variables: V) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    // Returning the promise keeps the mutation pending until a mounted list has been fetched
    // again. A failed write never gets here, so the cached list stays as it was.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: intakeFormsKey(clientId) }),
  });
}

export function useCreateIntakeForm(clientId: number) {
  return useIntakeWrite(clientId, () => intakeFormsApi.create(clientId));
}

export function useResendIntakeForm(clientId: number) {
  return useIntakeWrite(clientId, (formId: number) => intakeFormsApi.resend(formId));
}

export function useRevokeIntakeForm(clientId: number) {
  return useIntakeWrite(clientId, (formId: number) => intakeFormsApi.revoke(formId));
}
