// Apart from the hooks: the boot prefetch needs only these, and the hooks would bring the query
// observer into the first file a visit of /login fetches.
import { queryOptions } from '@tanstack/react-query';
import { clinicDashboardApi } from '@/clinic/clinicDashboardApi';
import { clinicHomeApi } from '@/scheduling/calendar/clinicHomeApi';

export const clinicHomeQueryKeys = {
  dashboard: () => ['clinic', 'dashboard'] as const,
  today: () => ['clinic', 'appointments', 'today'] as const,
};

export const clinicDashboardQueryOptions = () =>
  queryOptions({
    queryKey: clinicHomeQueryKeys.dashboard(),
    queryFn: () => clinicDashboardApi.dashboard(),
    staleTime: 20_000,
  });

export const todayAppointmentsQueryOptions = () =>
  queryOptions({
    queryKey: clinicHomeQueryKeys.today(),
    queryFn: () => clinicHomeApi.appointmentsToday(),
    staleTime: 30_000,
  });
