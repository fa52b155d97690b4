import { useQuery } from '@tanstack/react-query';
import {
  clinicDashboardQueryOptions,
  todayAppointmentsQueryOptions,
} from '@/scheduling/calendar/clinicHomeQueryOptions';

/** Read again on every visit, even while fresh: the boot prefetch only lets the page draw at once. */
export function useClinicDashboard(enabled = true) {
  return useQuery({ ...clinicDashboardQueryOptions(), refetchOnMount: 'always', enabled });
}

export function useTodayAppointments() {
  return useQuery({ ...todayAppointmentsQueryOptions(), refetchOnMount: 'always' });
}
