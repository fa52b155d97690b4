import { http, HttpResponse } from 'msw';
import type { SyncStatus } from '@/shell/mySyncStatusQueryOptions';

export const QUIET_SYNC_STATUS: SyncStatus = {
  held_total: null,
  has_windows: false,
  windows_pending_ops: 0,
  last_windows_push_at: null,
  held_for_me: 0,
};

export interface ShellAnswers {
  syncStatus?: SyncStatus;
  unreadNotifications?: number;
  /** The inbox as the server lists it. */
  inbox?: Array<{ id: number; read_at?: string | null }>;
}

/** The reads every clinic page makes through the shell, answered quietly unless told otherwise. */
export function shellHandlers(answers: ShellAnswers = {}) {
  return [
    http.get('/api/v1/website/pwa/clinic/sync-status/mine', () =>
      HttpResponse.json(answers.syncStatus ?? QUIET_SYNC_STATUS),
    ),
    http.get('/api/v1/website/pwa/clinic/notifications/unread-count', () =>
      HttpResponse.json({ count: answers.unreadNotifications ?? 0 }),
    ),
    http.get('/api/v1/letters/internal/inbox', () => HttpResponse.json(answers.inbox ?? [])),
    // The help panel's videos, read when help is opened.
    http.get('/api/v1/help/videos', () => HttpResponse.json([])),
  ];
}
