/*
 * Polls the server's unread notification count each minute and shares it through one cache entry.
 * Its key begins with "clinic", "notifications", so invalidating that prefix refreshes the count
 * as well.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient } from '@/lib/http/apiClient';

export const unreadNotificationCountQueryOptions = () =>
  queryOptions({
    queryKey: ['clinic', 'notifications', 'unread'] as const,
    queryFn: async () => {
      const { data } = await apiClient.get<{ count: number }>(
        '/website/pwa/clinic/notifications/unread-count',
      );
      return data.count;
    },
    staleTime: 30_000,
    refetchInterval: 60_000,
  });

/** The clinic notifications not yet read; any change of notifications invalidates ["clinic","notifications"]. */
export function useUnreadNotificationCount(enabled = true) {
  return useQuery({ ...unreadNotificationCountQueryOptions(), enabled });
}
