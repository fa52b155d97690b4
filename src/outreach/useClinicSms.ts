import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { clinicSmsApi, type SmsEventSettings } from '@/outreach/clinicSmsApi';

export const smsQueryKeys = {
  all: () => ['clinic', 'sms'] as const,
  events: () => ['clinic', 'sms', 'events'] as const,
};

export function useSmsEventSettings(enabled = true) {
  return useQuery({
    queryKey: smsQueryKeys.events(),
    queryFn: () => clinicSmsApi.events(),
    staleTime: 60_000,
    enabled,
  });
}

/** The answer replaces the cached settings; nothing is refetched. */
export function useUpdateSmsEventSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (changes: Partial<SmsEventSettings>) => clinicSmsApi.updateEvents(changes),
    onSuccess: (saved) => queryClient.setQueryData(smsQueryKeys.events(), saved),
  });
}
