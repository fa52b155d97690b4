import { useQuery } from '@tanstack/react-query';
import { workshopsApi } from '@/workshops/workshopsApi';

// Its own key, outside "clinic": the audience step's list of workshops to pick a group from.
export const AUDIENCE_WORKSHOPS_KEY = ['clinicWorkshops'] as const;

/** Every workshop of the clinic, for the audience step's workshop select. */
export function useAudienceWorkshops(enabled: boolean) {
  return useQuery({
    queryKey: AUDIENCE_WORKSHOPS_KEY,
    queryFn: () => workshopsApi.list(),
    staleTime: 60_000,
    enabled,
  });
}
