import { clinicPushApi } from '@/correspondence/push/pushUtils';
import { usePushSubscriptionFlow } from '@/correspondence/push/usePushSubscriptionFlow';

export const clinicPushQueryKeys = {
  subscriptions: () => ['clinic', 'push', 'subscriptions'] as const,
};

/**
 * Web Push of this browser for the signed-in clinic user: its state and the actions enable, disable
 * and a test push. The actions never reject; each ends in a toast.
 */
export function useClinicPushSubscription() {
  const flow = usePushSubscriptionFlow({
    api: clinicPushApi,
    listKey: clinicPushQueryKeys.subscriptions(),
    events: {
      enabled: 'clinic_push_enabled',
      enableFailed: 'clinic_push_enable_failed',
      disabled: 'clinic_push_disabled',
      permissionDenied: 'clinic_push_permission_denied',
    },
    toasts: { enabled: 'اعلان‌های مرورگر برای این حساب فعال شد', disabled: 'اعلان‌های مرورگر غیرفعال شد' },
    // Offered only while subscribed, where a current subscription exists.
    test: { noSubscription: 'ارسال اعلان آزمایشی ناموفق بود' },
  });

  return {
    status: flow.status,
    isLoading: flow.actionRunning || flow.listLoading,
    subscriptions: flow.subscriptions,
    currentSubscription: flow.currentSubscription,
    enable: flow.enable,
    disable: flow.disable,
    sendTest: flow.sendTest,
  };
}
