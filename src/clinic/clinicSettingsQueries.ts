/*
 * Reads the clinic's settings through a query kept fresh for one minute and saves changes through
 * a mutation. Both use the same key, so a successful save shows up in every mounted reader without
 * a refetch, while a failed one leaves the cached record untouched.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { clinicDashboardApi, type ClinicSettingsChange } from '@/clinic/clinicDashboardApi';

export const clinicSettingsQueryKeys = {
  settings: () => ['clinic', 'settings'] as const,
};

export const clinicSettingsQueryOptions = () =>
  queryOptions({
    queryKey: clinicSettingsQueryKeys.settings(),
    queryFn: () => clinicDashboardApi.getSettings(),
    staleTime: 60_000,
  });

export function useClinicSettings() {
  return useQuery(clinicSettingsQueryOptions());
}

/** Saves one preference; the reply, the whole record, replaces the cached one. */
export function useUpdateClinicSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ClinicSettingsChange) => clinicDashboardApi.updateSettings(body),
    onSuccess: (saved) => queryClient.setQueryData(clinicSettingsQueryKeys.settings(), saved),
  });
}
