import { useQuery } from '@tanstack/react-query';
import { mySyncStatusQueryOptions } from '@/shell/mySyncStatusQueryOptions';

/** Polled every 5 minutes; a failure is not retried and keeps the last answer. */
export function useMySyncStatus(enabled = true) {
  return useQuery({ ...mySyncStatusQueryOptions(), enabled });
}
