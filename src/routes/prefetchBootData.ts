import type { QueryClient } from '@tanstack/react-query';
import { clinicHomeApi } from '@/scheduling/clinicHomeApi';
import { clinicDashboardApi } from '@/scheduling/clinicDashboardApi';

const CLINICIAN_ROLES = new Set(['THERAPIST', 'PSYCHOLOGIST', 'PSYCHIATRIST', 'COUNSELOR']);

/** Warms today's appointments and, for non-clinicians, the dashboard; settles whether or not they load. */
export async function prefetchBootData(
  queryClient: QueryClient,
  role: string | null | undefined,
): Promise<void> {
  const upper = (role ?? '').toUpperCase();
  const prefetches = [
    queryClient.prefetchQuery({
      queryKey: ['clinic', 'appointments', 'today'],
      queryFn: () => clinicHomeApi.appointmentsToday(),
    }),
  ];
  if (!CLINICIAN_ROLES.has(upper)) {
    prefetches.push(
      queryClient.prefetchQuery({
        queryKey: ['clinic', 'dashboard'],
        queryFn: () => clinicDashboardApi.dashboard(),
      }),
    );
  }
  await Promise.allSettled(prefetches);
}
