import { queryOptions, useQuery } from '@tanstack/react-query';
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

/** Read again on every visit, even while fresh: the boot prefetch only lets the page draw at once. */
export function useClinicDashboard(enabled = true) {
  return useQuery({ ...clinicDashboardQueryOptions(), refetchOnMount: 'always', enabled });
}

export function useTodayAppointments() {
  return useQuery({ ...todayAppointmentsQueryOptions(), refetchOnMount: 'always' });
}
