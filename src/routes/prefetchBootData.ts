import type { QueryClient } from '@tanstack/react-query';
import { isTherapistRole } from '@/lib/access/roles';
import { clinicDashboardApi } from '@/clinic/clinicDashboardApi';
import { clinicHomeApi } from '@/scheduling/calendar/clinicHomeApi';
import {
  clinicDashboardQueryOptions,
  clinicHomeQueryKeys,
  todayAppointmentsQueryOptions,
} from '@/scheduling/calendar/clinicHomeQueryOptions';
import {
  fetchMySyncStatus,
  mySyncStatusQueryOptions,
  syncStatusQueryKeys,
} from '@/shell/mySyncStatusQueryOptions';

/**
 * Warms the sync status the shell's banner shows, today's appointments and, for non-clinicians, the
 * dashboard; settles whether or not they load.
 */
export async function prefetchBootData(
  queryClient: QueryClient,
  role: string | null | undefined,
): Promise<void> {
  const prefetches = [
    queryClient.prefetchQuery(mySyncStatusQueryOptions()),
    queryClient.prefetchQuery(todayAppointmentsQueryOptions()),
  ];
  if (!isTherapistRole(role?.toLowerCase())) {
    prefetches.push(queryClient.prefetchQuery(clinicDashboardQueryOptions()));
  }
  await Promise.allSettled(prefetches);
}

/** Puts what `fetchBootData` received into the cache. */
export type ApplyBootData = (queryClient: QueryClient) => void;

/**
 * The same data asked for beside a sign-in, before the new session is applied (applying it empties
 * the cache), so the first page is drawn whole instead of growing as its parts come in. Settles
 * whether or not they load; what failed is asked for again by the page.
 */
export async function fetchBootData(): Promise<ApplyBootData> {
  const [sync, today, dashboard] = await Promise.allSettled([
    fetchMySyncStatus(),
    clinicHomeApi.appointmentsToday(),
    clinicDashboardApi.dashboard(),
  ]);
  return (queryClient) => {
    if (sync.status === 'fulfilled') queryClient.setQueryData(syncStatusQueryKeys.mine(), sync.value);
    if (today.status === 'fulfilled') queryClient.setQueryData(clinicHomeQueryKeys.today(), today.value);
    if (dashboard.status === 'fulfilled') {
      queryClient.setQueryData(clinicHomeQueryKeys.dashboard(), dashboard.value);
    }
  };
}
