// clinic: the clinic's information, working days and holidays, used by the core, scheduling and the team pages.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  clinicInfoApi,
  commitmentDocumentApi,
  type ClinicHolidayBody,
  type ClinicWorkingDay,
} from '@/clinic/clinicInfoApi';
import type { ClinicInfoUpdateBody } from '@/clinic/clinicInfoFormSchema';

/**
 * TanStack Query matches keys by prefix when invalidating, so the two-part holidays key reaches
 * both `['clinic', 'holidays', true]` and `['clinic', 'holidays', false]`. The info and
 * working-days keys are also written to directly after a save, so the query options and the
 * mutations must keep taking them from here.
 */
export const clinicInfoQueryKeys = {
  info: () => ['clinic', 'info'] as const,
  workingDays: () => ['clinic', 'working-days'] as const,
  holidaysAll: () => ['clinic', 'holidays'] as const,
  holidays: (activeOnly: boolean) => ['clinic', 'holidays', activeOnly] as const,
  /** Outside the "clinic" prefix: no clinic write invalidates it. */
  commitmentDocument: () => ['clinic-commitment-document'] as const,
};

/**
 * For 300,000 ms after a fetch or a cache write the data counts as fresh, and a newly mounted
 * component reads it without another request.
 */
const FIVE_MINUTES = 5 * 60_000;

export const clinicInfoQueryOptions = () =>
  queryOptions({
    queryKey: clinicInfoQueryKeys.info(),
    queryFn: () => clinicInfoApi.getInfo(),
    staleTime: FIVE_MINUTES,
  });

export const workingDaysQueryOptions = () =>
  queryOptions({
    queryKey: clinicInfoQueryKeys.workingDays(),
    queryFn: () => clinicInfoApi.getWorkingDays(),
    staleTime: FIVE_MINUTES,
  });

/**
 * The flag goes into both the key and the request, so the active-only list and the full list are
 * cached apart and never overwrite each other.
 */
export const holidaysQueryOptions = (activeOnly = true) =>
  queryOptions({
    queryKey: clinicInfoQueryKeys.holidays(activeOnly),
    queryFn: () => clinicInfoApi.listHolidays(activeOnly),
    staleTime: 60_000,
  });

export const commitmentDocumentQueryOptions = () =>
  queryOptions({
    queryKey: clinicInfoQueryKeys.commitmentDocument(),
    queryFn: () => commitmentDocumentApi.fetchHtml(),
    retry: false,
  });

/**
 * While `enabled` is false the query does not fetch on its own, but a record already in the cache
 * is still returned.
 */
export function useClinicInfo(enabled = true) {
  return useQuery({ ...clinicInfoQueryOptions(), enabled });
}

/** Saves the information; the server's answer replaces the cached record. */
export function useUpdateClinicInfo() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ClinicInfoUpdateBody) => clinicInfoApi.updateInfo(body),
    // Writing under the query's own key updates every mounted reader without a refetch and
    // restarts the five-minute freshness window. When the request fails this step is skipped and
    // the cached record stays as it was.
    onSuccess: (info) => {
      queryClient.setQueryData(clinicInfoQueryKeys.info(), info);
    },
  });
}

/** Uploads the logo; the server's answer (the whole record) replaces the cached one. */
export function useUploadClinicLogo() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (file: File) => clinicInfoApi.uploadLogo(file),
    onSuccess: (info) => {
      queryClient.setQueryData(clinicInfoQueryKeys.info(), info);
    },
  });
}

export function useWorkingDays() {
  return useQuery(workingDaysQueryOptions());
}

/** Saves the week; the saved list replaces the cached one. */
export function useSetWorkingDays() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (days: ClinicWorkingDay[]) => clinicInfoApi.setWorkingDays(days),
    onSuccess: (days) => {
      queryClient.setQueryData(clinicInfoQueryKeys.workingDays(), days);
    },
  });
}

export function useHolidays(activeOnly = true) {
  return useQuery(holidaysQueryOptions(activeOnly));
}

/**
 * Invalidating overrides the one-minute `staleTime`: lists on screen refetch now, the others at
 * their next use. The promise is returned on purpose, because a mutation waits for what
 * `onSuccess` returns and so stays pending until the mounted lists have been refetched.
 */
function useInvalidateHolidays() {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: clinicInfoQueryKeys.holidaysAll() });
}

export function useCreateHoliday() {
  const invalidate = useInvalidateHolidays();
  return useMutation({
    mutationFn: (body: ClinicHolidayBody) => clinicInfoApi.createHoliday(body),
    onSuccess: invalidate,
  });
}

export function useUpdateHoliday() {
  const invalidate = useInvalidateHolidays();
  return useMutation({
    // A mutation function takes a single variable, so the id and the new content travel together
    // in one object.
    mutationFn: ({ id, payload }: { id: number; payload: ClinicHolidayBody }) =>
      clinicInfoApi.updateHoliday(id, payload),
    onSuccess: invalidate,
  });
}

export function useDeleteHoliday() {
  const invalidate = useInvalidateHolidays();
  return useMutation({
    mutationFn: (id: number) => clinicInfoApi.deleteHoliday(id),
    onSuccess: invalidate,
  });
}

/** The commitment document's HTML, fetched once without retry. */
export function useCommitmentDocument() {
  return useQuery(commitmentDocumentQueryOptions());
}
