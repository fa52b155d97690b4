import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { AssignPsychTestInput } from '@/assessments/psychTest';
import { psychTestsApi } from '@/assessments/psychTestsApi';

export const psychTestQueryKeys = {
  catalog: () => ['clinic', 'psych-tests', 'catalog'] as const,
  byClient: (clientId: number) => ['clinic', 'psych-tests', 'by-client', clientId] as const,
  result: (instanceId: number) => ['clinic', 'psych-tests', 'result', instanceId] as const,
};

export const psychCatalogQueryOptions = () =>
  queryOptions({
    queryKey: psychTestQueryKeys.catalog(),
    queryFn: () => psychTestsApi.catalog(),
    staleTime: 5 * 60_000,
  });

export const clientPsychTestsQueryOptions = (clientId: number) =>
  queryOptions({
    queryKey: psychTestQueryKeys.byClient(clientId),
    queryFn: () => psychTestsApi.byClient(clientId),
    refetchOnWindowFocus: false,
  });

export function usePsychCatalog(enabled = true) {
  return useQuery({ ...psychCatalogQueryOptions(), enabled });
}

export function useClientPsychTests(clientId: number, enabled = true) {
  return useQuery({ ...clientPsychTestsQueryOptions(clientId), enabled });
}

export function usePsychTestResult(instanceId: number, enabled = true) {
  return useQuery({
    queryKey: psychTestQueryKeys.result(instanceId),
    queryFn: () => psychTestsApi.result(instanceId),
    enabled,
  });
}

export function useAssignPsychTest(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: AssignPsychTestInput) => psychTestsApi.assign(clientId, input),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: psychTestQueryKeys.byClient(clientId) }),
  });
}

export function useSendPsychTestLink(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (instanceId: number) => psychTestsApi.sendLink(instanceId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: psychTestQueryKeys.byClient(clientId) }),
  });
}
