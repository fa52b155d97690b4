/*
 * Wraps the notification requests in query and mutation hooks that share one family of cache keys.
 * Each mutation, once it succeeds, invalidates that family, so mounted lists are read again
 * instead of being patched locally.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { unreadNotificationCountQueryOptions } from '@/shell/useUnreadNotificationCount';
import {
  clinicNotificationsApi,
  type NotificationFilter,
} from '@/correspondence/notifications/clinicNotificationsApi';

/**
 * Invalidation matches by prefix: all() covers the list under every filter and page. A key that
 * does not start with the same two parts is not reached by it.
 */
export const clinicNotificationQueryKeys = {
  all: () => ['clinic', 'notifications'] as const,
  list: (filter: NotificationFilter, page: number) =>
    ['clinic', 'notifications', 'list', filter, page] as const,
  // The shell's bell reads the count; its key is the shell's.
  unread: () => unreadNotificationCountQueryOptions().queryKey,
};

/**
 * Data counts as fresh for 20 seconds, and a mounted list is read again every 60 seconds, so new
 * items appear without a reload.
 */
export const clinicNotificationsQueryOptions = (filter: NotificationFilter = 'all', page = 1) =>
  queryOptions({
    queryKey: clinicNotificationQueryKeys.list(filter, page),
    queryFn: () => clinicNotificationsApi.list(filter, page),
    staleTime: 20_000,
    refetchInterval: 60_000,
  });

export function useClinicNotifications(filter: NotificationFilter = 'all', page = 1) {
  return useQuery(clinicNotificationsQueryOptions(filter, page));
}

/** The list and the bell's count are read again together. */
function useInvalidateNotifications() {
  const queryClient = useQueryClient();
  // The promise is returned to onSuccess, so a mutation stays pending until the repeat reads are
  // done. After a failed mutation nothing is invalidated.
  return () => queryClient.invalidateQueries({ queryKey: clinicNotificationQueryKeys.all() });
}

export function useMarkNotificationRead() {
  const invalidate = useInvalidateNotifications();
  return useMutation({
    mutationFn: (id: number) => clinicNotificationsApi.markRead(id),
    onSuccess: invalidate,
  });
}

export function useMarkNotificationsRead() {
  const invalidate = useInvalidateNotifications();
  return useMutation({
    mutationFn: (ids: number[]) => clinicNotificationsApi.markReadBatch(ids),
    onSuccess: invalidate,
  });
}

export function useReadAllNotifications() {
  const invalidate = useInvalidateNotifications();
  return useMutation({ mutationFn: () => clinicNotificationsApi.readAll(), onSuccess: invalidate });
}

export function useGenerateNotifications() {
  const invalidate = useInvalidateNotifications();
  return useMutation({ mutationFn: () => clinicNotificationsApi.generate(), onSuccess: invalidate });
}
