// correspondence: letters, internal letters, notifications and Web Push on this device.
import { apiClient } from '@/lib/http/apiClient';
import type { ServerDateTime } from '@/lib/format/serverDateTime';

export type PushPlatformHint = 'android' | 'ios' | 'desktop';

/** What the page sends to register this browser's subscription. */
export interface PushSubscriptionBody {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  platform_hint: PushPlatformHint;
}

/** The notice kinds a device of the owner account can turn off. */
export interface PushPreferences {
  notify_reminder: boolean;
  notify_payment: boolean;
  notify_system: boolean;
}

/** A subscription as the server lists it; the account API adds the preferences. */
export interface PushSubscription extends Partial<PushPreferences> {
  id: number;
  endpoint: string;
  platform_hint: string;
  is_active: boolean;
  created_at: ServerDateTime;
}

export interface PushTestResult {
  sent: number;
  total: number;
}

function pushApi(base: string) {
  return {
    async getVapidPublicKey(): Promise<string> {
      const { data } = await apiClient.get<{ public_key: string }>(`${base}/vapid-public-key`);
      return data.public_key;
    },
    async subscribe(body: PushSubscriptionBody): Promise<PushSubscription> {
      const { data } = await apiClient.post<PushSubscription>(`${base}/subscribe`, body);
      return data;
    },
    async unsubscribe(endpoint: string): Promise<void> {
      await apiClient.delete(`${base}/subscribe`, { data: { endpoint } });
    },
    async listSubscriptions(): Promise<PushSubscription[]> {
      const { data } = await apiClient.get<PushSubscription[]>(`${base}/subscriptions`);
      return Array.isArray(data) ? data : [];
    },
    async sendTest(subscriptionId: number): Promise<PushTestResult> {
      const { data } = await apiClient.post<PushTestResult>(`${base}/test`, {
        subscription_id: subscriptionId,
      });
      return data;
    },
  };
}

export type PushApi = ReturnType<typeof pushApi>;

const ACCOUNT_PUSH_BASE = '/website/pwa/push';

/** The owner account's devices. */
export const accountPushApi = {
  ...pushApi(ACCOUNT_PUSH_BASE),
  async updatePreferences(id: number, changes: Partial<PushPreferences>): Promise<PushSubscription> {
    const { data } = await apiClient.patch<PushSubscription>(
      `${ACCOUNT_PUSH_BASE}/subscriptions/${id}`,
      changes,
    );
    return data;
  },
};

/** The signed-in clinic user's devices. */
export const clinicPushApi = pushApi('/website/pwa/clinic/push');

/** The subscribe body of a browser subscription, without the platform hint. */
export function serializePushSubscription(
  subscription: Pick<globalThis.PushSubscription, 'toJSON'>,
): Omit<PushSubscriptionBody, 'platform_hint'> {
  const { endpoint, keys } = subscription.toJSON();
  const p256dh = keys?.p256dh;
  const auth = keys?.auth;
  if (!endpoint || !p256dh || !auth) throw new Error('Push subscription is missing required keys');
  return { endpoint, keys: { p256dh, auth } };
}

export function pushPlatformHint(): PushPlatformHint {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent || '';
  if (ua.includes('Android')) return 'android';
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios';
  return 'desktop';
}

/** The server's public key as bytes: base64url, with or without the trailing "=". */
export function decodePushServerKey(key: string): Uint8Array<ArrayBuffer> {
  const base64 = key.trim().replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
