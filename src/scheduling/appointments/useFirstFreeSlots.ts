import { queryOptions, useQuery } from '@tanstack/react-query';
import type { IsoDate } from '@/lib/format/isoDate';
import { appointmentsApi } from '@/scheduling/appointmentsApi';
import { appointmentQueryKeys } from '@/scheduling/schedulingQueryKeys';

/** The date only tells cached answers apart; the server searches from the present. */
export const firstFreeSlotsQueryOptions = (duration: number, date: IsoDate) =>
  queryOptions({
    queryKey: appointmentQueryKeys.firstFree(duration, date),
    queryFn: () => appointmentsApi.firstFree(duration),
    staleTime: 0,
    refetchOnWindowFocus: true,
    retry: false,
  });

/** Runs only while `enabled` (the picker passes whether its sheet is open). */
export function useFirstFreeSlots(duration: number, date: IsoDate, enabled: boolean) {
  return useQuery({ ...firstFreeSlotsQueryOptions(duration, date), enabled });
}
