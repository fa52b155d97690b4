// Apart from the hook: the sign-in page and the start-up ask for the status before the shell's code is in.
import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '@/lib/http/apiClient';

/** The signed-in user's view of the desktop program's sync. */
export interface SyncStatus {
  /** Changes held back for a decision; null for a user who does not decide on them. */
  held_total: number | null;
  /** The clinic has the desktop program connected. */
  has_windows: boolean;
  /** Changes the desktop program has not pushed yet. */
  windows_pending_ops: number;
  last_windows_push_at: string | null;
  /** The user's own changes waiting for a manager's review. */
  held_for_me: number;
}

export const syncStatusQueryKeys = {
  all: () => ['clinic', 'sync-held'] as const,
  mine: () => ['clinic', 'sync-held', 'mine'] as const,
};

export async function fetchMySyncStatus(): Promise<SyncStatus> {
  const { data } = await apiClient.get<SyncStatus>('/website/pwa/clinic/sync-status/mine');
  return data;
}

export const mySyncStatusQueryOptions = () =>
  queryOptions({
    queryKey: syncStatusQueryKeys.mine(),
    queryFn: fetchMySyncStatus,
    staleTime: 60_000,
    refetchInterval: 300_000,
    retry: false,
  });
