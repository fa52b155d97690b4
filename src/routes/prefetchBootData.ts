import type { QueryClient } from '@tanstack/react-query';
import { isTherapistRole } from '@/lib/access/roles';
import {
  clinicDashboardQueryOptions,
  todayAppointmentsQueryOptions,
} from '@/scheduling/calendar/clinicHomeQueryOptions';
import { mySyncStatusQueryOptions } from '@/shell/mySyncStatusQueryOptions';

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
