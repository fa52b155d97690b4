/*
 * Reads, marks and generates clinic notifications through the shared HTTP client, and declares the
 * shapes they arrive in. Methods unwrap the response body, so callers get a page or a plain
 * number; a failed request rejects.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { ServerDateTime } from '@/lib/format/serverDateTime';

export type NotificationFilter = 'all' | 'unread' | 'important';

export interface ClinicNotification {
  id: number;
  title: string;
  message: string;
  /** "info", "success", "warning", "error", "reminder" or "system"; others are drawn as system. */
  notification_type: string;
  /**
   * The display fields hold ready-made labels from the server and are shown unchanged.
   */
  notification_type_display: string;
  category: string;
  category_display: string;
  created_at: ServerDateTime;
  is_read: boolean;
  /** Where a tap leads; followed only when it is a path of this app. */
  action_url: string | null;
  action_label: string | null;
}

export interface ClinicNotificationPage {
  items: ClinicNotification[];
  /**
   * Sent along with the items, so the badge does not depend on counting the loaded rows.
   */
  unread: number;
}

/**
 * A page holds at most this many items if the server honours page_size.
 */
export const NOTIFICATIONS_PAGE_SIZE = 20;

/**
 * The client adds its own prefix; the page's tests see these requests under /api/v1.
 */
const BASE = '/website/pwa/clinic/notifications';

export const clinicNotificationsApi = {
  async list(filter: NotificationFilter = 'all', page = 1): Promise<ClinicNotificationPage> {
    const { data } = await apiClient.get<ClinicNotificationPage>(BASE, {
      params: { filter, page, page_size: NOTIFICATIONS_PAGE_SIZE },
    });
    return data;
  },
  async unreadCount(): Promise<number> {
    const { data } = await apiClient.get<{ count: number }>(`${BASE}/unread-count`);
    return data.count;
  },
  async markRead(id: number): Promise<void> {
    await apiClient.patch(`${BASE}/${id}/read`);
  },
  // The ids are posted as given, without removing duplicates or skipping an empty list.
  async markReadBatch(ids: number[]): Promise<number> {
    const { data } = await apiClient.post<{ updated: number }>(`${BASE}/mark-read`, { ids });
    return data.updated;
  },
  async readAll(): Promise<number> {
    const { data } = await apiClient.post<{ updated: number }>(`${BASE}/read-all`);
    return data.updated;
  },
  async generate(): Promise<number> {
    const { data } = await apiClient.post<{ created: number }>(`${BASE}/generate`);
    return data.created;
  },
};
