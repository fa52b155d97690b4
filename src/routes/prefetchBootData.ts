import type { QueryClient } from '@tanstack/react-query';
import { isTherapistRole } from '@/lib/access/roles';
import {
  clinicDashboardQueryOptions,
  todayAppointmentsQueryOptions,
} from '@/scheduling/calendar/clinicHomeQueryOptions';

/** Warms today's appointments and, for non-clinicians, the dashboard; settles whether or not they load. */
export async function prefetchBootData(
  queryClient: QueryClient,
  role: string | null | undefined,
): Promise<void> {
  const prefetches = [queryClient.prefetchQuery(todayAppointmentsQueryOptions())];
  if (!isTherapistRole(role?.toLowerCase())) {
    prefetches.push(queryClient.prefetchQuery(clinicDashboardQueryOptions()));
  }
  await Promise.allSettled(prefetches);
}
