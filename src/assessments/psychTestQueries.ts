/*
 * Connects the psych-test API to the query cache: query hooks read through it, and mutation hooks
 * mark the entries they affect as stale after success. The keys share one root, so a single prefix
 * can invalidate the whole family. Hooks that take a nullable id can be called before a selection
 * exists; they then hold a placeholder key and stay disabled. Some mutations return the
 * invalidation promise and remain pending until the refetch ends, while those on a single result
 * do not wait.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { testBillingQueryKeys } from '@/assessments/billing/testBillingApi';
import { psychReportKeys } from '@/assessments/psychReportQueries';
import type {
  AssignPsychTestInput,
  PsychReportPeriod,
  PsychStatisticsPeriod,
  PsychTestDefinition,
} from '@/assessments/psychTest';
import { psychTestsApi } from '@/assessments/psychTestsApi';

const ROOT = ['clinic', 'psych-tests'] as const;

/**
 * Keys match by prefix, so `all()` covers each key built here. Changing the order of the parts
 * changes what a partial key invalidates.
 */
export const PSYCH_TEST_KEYS = {
  all: () => ROOT,
  catalog: () => [...ROOT, 'catalog'] as const,
  managedCatalog: () => [...ROOT, 'managed-catalog'] as const,
  byClient: (clientId: number) => [...ROOT, 'by-client', clientId] as const,
  // Null and undefined both become -1, so "nothing selected" has one stable entry.
  result: (instanceId: number | null | undefined) => [...ROOT, 'result', instanceId ?? -1] as const,
  // A missing test key becomes an empty string: `history(100)` ends in 'history', 100, ''.
  history: (limit: number, testKey?: string | null) => [...ROOT, 'history', limit, testKey ?? ''] as const,
  statistics: (period: PsychStatisticsPeriod) => [...ROOT, 'statistics', period] as const,
  // Shares the 'reports' segment with `report` but is one part shorter: 'reports', '12m' against
  // 'reports', 'bdi-ii', '3m'. The two therefore never land on the same entry.
  reportOptions: (period: PsychReportPeriod) => [...ROOT, 'reports', period] as const,
  report: (testKey: string | null | undefined, period: PsychReportPeriod) =>
    [...ROOT, 'reports', testKey ?? '', period] as const,
};

/**
 * Kept apart from the hook so that key, fetcher and the five-minute stale time can be used
 * together elsewhere.
 */
export const psychCatalogQueryOptions = () =>
  queryOptions({
    queryKey: PSYCH_TEST_KEYS.catalog(),
    queryFn: () => psychTestsApi.catalog(),
    staleTime: 300_000,
  });

export const clientPsychTestsQueryOptions = (clientId: number) =>
  queryOptions({
    queryKey: PSYCH_TEST_KEYS.byClient(clientId),
    queryFn: () => psychTestsApi.listByClient(clientId),
    refetchOnWindowFocus: false,
  });

export function usePsychCatalog(enabled = true) {
  // `enabled` follows the spread, so the argument decides even if the shared options gain a value
  // of their own.
  return useQuery({ ...psychCatalogQueryOptions(), enabled });
}

export function useManagedPsychCatalog(enabled = true) {
  return useQuery({
    queryKey: PSYCH_TEST_KEYS.managedCatalog(),
    queryFn: () => psychTestsApi.managedCatalog(),
    enabled,
  });
}

export interface PsychTestAvailability {
  key: string;
  version: PsychTestDefinition['version'];
  enabled: boolean;
}

/** Counts as done only after every psych-test key, the report library and the tariffs were refetched. */
export function useSetPsychTestAvailability() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ key, version, enabled }: PsychTestAvailability) =>
      psychTestsApi.setAvailability(key, version, enabled),
    // Returning the combined promise keeps the mutation pending until the active queries have
    // refetched. The root key also covers the managed catalogue, while the report library and the
    // prices live under other roots and need their own calls.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: PSYCH_TEST_KEYS.all() }),
        queryClient.invalidateQueries({ queryKey: psychReportKeys.templates() }),
        queryClient.invalidateQueries({ queryKey: testBillingQueryKeys.prices() }),
      ]),
  });
}

export function useClientPsychTests(clientId: number, enabled = true) {
  return useQuery({ ...clientPsychTestsQueryOptions(clientId), enabled });
}

export function useAssignPsychTest(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    // `client_id` comes after the spread, so the hook's client wins over a value carried in the
    // input.
    mutationFn: (input: AssignPsychTestInput) => psychTestsApi.assign({ ...input, client_id: clientId }),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: PSYCH_TEST_KEYS.byClient(clientId) }),
  });
}

export function useSendPsychTestLink(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    // The instance is the mutation variable, so one hook serves all assignments of the client.
    mutationFn: (instanceId: number) => psychTestsApi.sendLink(instanceId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: PSYCH_TEST_KEYS.byClient(clientId) }),
  });
}

export function usePsychTestResult(instanceId: number | null | undefined, enabled = true) {
  return useQuery({
    queryKey: PSYCH_TEST_KEYS.result(instanceId),
    // The assertion relies on `enabled` below, which blocks automatic fetches while the id is null
    // or undefined. An id of 0 still counts as present.
    queryFn: () => psychTestsApi.getResult(instanceId!),
    enabled: enabled && instanceId != null,
    refetchOnWindowFocus: false,
  });
}

/**
 * Builds the success handler shared by the two result mutations. Its refetches are not returned,
 * so those mutations finish without waiting for fresh data.
 */
function useResultInvalidations(clientId: number, instanceId: number | null | undefined) {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: PSYCH_TEST_KEYS.byClient(clientId) });
    // Without an instance there is no result to refresh, and the key would point at the -1
    // placeholder.
    if (instanceId != null)
      void queryClient.invalidateQueries({ queryKey: PSYCH_TEST_KEYS.result(instanceId) });
  };
}

export function useSetPsychResultSharing(clientId: number, instanceId: number | null | undefined) {
  const invalidate = useResultInvalidations(clientId, instanceId);
  return useMutation({
    // The id may be null while the hook is merely mounted, but it must be set before the mutation
    // is run.
    mutationFn: (share: boolean) => psychTestsApi.setSharing(instanceId!, share),
    onSuccess: invalidate,
  });
}

export function useSendPsychResult(clientId: number, instanceId: number | null | undefined) {
  const invalidate = useResultInvalidations(clientId, instanceId);
  return useMutation({
    mutationFn: () => psychTestsApi.sendResult(instanceId!),
    onSuccess: invalidate,
  });
}

export function usePsychTestHistory(limit = 100, testKey?: string | null, enabled = true) {
  return useQuery({
    queryKey: PSYCH_TEST_KEYS.history(limit, testKey),
    // Null turns into undefined to suit the API's optional parameter. An empty string and null
    // share a cache entry, and the API leaves out the filter for both.
    queryFn: () => psychTestsApi.history(limit, testKey ?? undefined),
    enabled,
    staleTime: 30_000,
  });
}

export function usePsychReportOptions(period: PsychReportPeriod = '12m', enabled = true) {
  return useQuery({
    queryKey: PSYCH_TEST_KEYS.reportOptions(period),
    queryFn: () => psychTestsApi.reportOptions(period),
    enabled,
    staleTime: 60_000,
  });
}

export function usePsychReport(testKey: string | null | undefined, period: PsychReportPeriod = '12m') {
  return useQuery({
    queryKey: PSYCH_TEST_KEYS.report(testKey, period),
    // The check below tests truthiness, so an empty test key disables the query just as null does.
    queryFn: () => psychTestsApi.report(testKey!, period),
    enabled: !!testKey,
    staleTime: 60_000,
  });
}

export function usePsychStatistics(period: PsychStatisticsPeriod = 'month', enabled = true) {
  // The period is part of the key, so switching from 'month' to 'year' opens a separate entry and
  // leaves the first one cached.
  return useQuery({
    queryKey: PSYCH_TEST_KEYS.statistics(period),
    queryFn: () => psychTestsApi.statistics(period),
    enabled,
    staleTime: 60_000,
  });
}
