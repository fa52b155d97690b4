/** Whose device it is: the owner account, or a clinic user. */
export type PushScope = 'account' | 'clinic';

export interface StandInPushSubscription {
  id: number;
  scope: PushScope;
  /** The owner account id or the clinic user id. */
  subject_id: number;
  endpoint: string;
  keys: { p256dh: string; auth: string };
  platform_hint: string;
  is_active: boolean;
  created_at: string;
  notify_reminder: boolean;
  notify_payment: boolean;
  notify_system: boolean;
}

/** A push the stand-in would have sent: it reaches no push service. */
export interface StandInPushDelivery {
  id: number;
  subscription_id: number;
  endpoint: string;
  payload: { title: string; body: string; category: string; url: string; tag: string };
  created_at: string;
}

export function seedPushSubscriptions(): StandInPushSubscription[] {
  return [];
}

export function seedPushDeliveries(): StandInPushDelivery[] {
  return [];
}
