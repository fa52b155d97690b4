/*
 * Binds the shared subscription flow to the owner account's API, query key, analytics events and
 * toasts, and adds saving of notice preferences. Enabling, disabling and test pushes pass straight
 * through from the flow. A preference change runs through its own submit guard, then the mutation,
 * and finally refreshes the flow's list so that the subscriptions returned show the saved values.
 */
import { useMutation } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { accountPushApi, type PushPreferences } from '@/correspondence/push/pushUtils';
import { pushFailureToast, usePushSubscriptionFlow } from '@/correspondence/push/usePushSubscriptionFlow';

export const accountPushQueryKeys = {
  subscriptions: () => ['push', 'subscriptions'] as const,
};

/** Web Push of this browser for the owner account, with the notice preferences of its devices. */
export function useAccountPushSubscription() {
  const flow = usePushSubscriptionFlow({
    api: accountPushApi,
    listKey: accountPushQueryKeys.subscriptions(),
    events: {
      enabled: 'push_enabled',
      enableFailed: 'push_enable_failed',
      disabled: 'push_disabled',
      permissionDenied: 'push_permission_denied',
    },
    toasts: { enabled: 'اعلان‌ها فعال شد', disabled: 'اعلان‌ها غیرفعال شد' },
    test: {
      noSubscription: 'اشتراک فعال این دستگاه یافت نشد',
      // With sent 1 and total 3 this reads "1 دستگاه از 3".
      describe: ({ sent, total }) => `${sent} دستگاه از ${total}`,
    },
  });

  const preferencesGuard = useSubmitGuard();
  const preferencesMutation = useMutation({
    mutationFn: async ({ id, changes }: { id: number; changes: Partial<PushPreferences> }) => {
      // The error is caught here and shown as a toast, so a refused update does not reject the
      // mutation.
      try {
        await accountPushApi.updatePreferences(id, changes);
        haptic('success');
        toast.success('ترجیحات اعلان به‌روزرسانی شد');
        await flow.refreshList();
      } catch (error) {
        pushFailureToast('ذخیره ترجیحات ناموفق بود', error);
      }
    },
  });

  return {
    status: flow.status,
    isLoading: flow.actionRunning || preferencesGuard.busy || flow.listLoading,
    subscriptions: flow.subscriptions,
    currentSubscription: flow.currentSubscription,
    enable: flow.enable,
    disable: flow.disable,
    // The guard's busy flag feeds isLoading above. The catch turns a rejected mutation into
    // undefined, so callers need no error handling of their own.
    updatePreferences: (id: number, changes: Partial<PushPreferences>) =>
      preferencesGuard.run(() => preferencesMutation.mutateAsync({ id, changes }).catch(() => undefined)),
    sendTest: flow.sendTest,
  };
}
