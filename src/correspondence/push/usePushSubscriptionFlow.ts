/*
 * Joins three sources, the browser's notification permission, its push subscription and the
 * server's device list, into one status, and offers enabling, disabling and a test push on top.
 * Permission and the browser's subscription live in state, while the list is a query that waits
 * for a granted permission; the current device is the active list row with the browser's endpoint.
 * Enabling and disabling settle the browser's side before the server's, then invalidate the list.
 * The three actions share one submit guard.
 */
import { useEffect, useState } from 'react';
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { isIOS, isIOSSafari, isStandalonePwa } from '@/lib/native/platform';
import { trackEvent } from '@/lib/trackEvent';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import {
  currentNotificationPermission,
  getBrowserPushSubscription,
  isPushSupported,
} from '@/correspondence/push/browserPush';
import { derivePushStatus, type PushStatus } from '@/correspondence/push/pushStatus';
import {
  decodePushServerKey,
  pushPlatformHint,
  serializePushSubscription,
  type PushApi,
  type PushSubscription,
  type PushTestResult,
} from '@/correspondence/push/pushUtils';

/** What differs between the account's devices and the clinic user's. */
export interface PushFlowConfig {
  api: PushApi;
  listKey: QueryKey;
  /**
   * Names handed to trackEvent as they are; permissionDenied also covers a dismissed prompt, since
   * every answer but 'granted' ends there.
   */
  events: { enabled: string; enableFailed: string; disabled: string; permissionDenied: string };
  toasts: { enabled: string; disabled: string };
  /** The test push without a current subscription, and the success toast's description. */
  test: { noSubscription: string; describe?: (result: PushTestResult) => string };
}

interface BrowserSubscriptionState {
  /**
   * Kept beside the endpoint because the status only asks whether a subscription exists, while the
   * endpoint is what finds its row in the server's list.
   */
  present: boolean;
  endpoint: string | null;
}

/**
 * One shared object: setting it again while it is already the state changes nothing, so React can
 * skip the render.
 */
const NO_BROWSER_SUBSCRIPTION: BrowserSubscriptionState = { present: false, endpoint: null };

/** The error vibration and toast of a push action; the failure's own sentence as description. */
export function pushFailureToast(title: string, error?: unknown) {
  haptic('error');
  // Only undefined means "no error"; a caught null would still get a description.
  toast.error(title, error === undefined ? undefined : { description: getErrorMessage(error, title) });
}

async function readBrowserSubscription(): Promise<BrowserSubscriptionState> {
  const subscription = await getBrowserPushSubscription();
  return subscription ? { present: true, endpoint: subscription.endpoint } : NO_BROWSER_SUBSCRIPTION;
}

/** Push needs the home screen on iOS, and Safari there: nothing is looked at before that. */
function blockedBeforeLooking(): boolean {
  // A supported browser outside iOS gives false; on iOS a plain Safari tab gives true until the
  // app runs standalone.
  return !isPushSupported() || (isIOS() && (!isIOSSafari() || !isStandalonePwa()));
}

/** The device state machine shared by the account and clinic push hooks; actions end in toasts. */
const TEST_FAILED = 'ارسال اعلان آزمایشی ناموفق بود';

export function usePushSubscriptionFlow({ api, listKey, events, toasts, test }: PushFlowConfig) {
  const queryClient = useQueryClient();
  const [permission, setPermission] = useState<NotificationPermission>(currentNotificationPermission);
  const [browser, setBrowser] = useState<BrowserSubscriptionState>(NO_BROWSER_SUBSCRIPTION);
  // Starts true where the look is skipped, because the effect below returns early there and would
  // never set it.
  const [firstLookDone, setFirstLookDone] = useState(blockedBeforeLooking);

  // Runs again when the permission changes, so a grant given through enable is followed by a fresh
  // look at the browser.
  useEffect(() => {
    if (blockedBeforeLooking()) return;
    let alive = true;
    readBrowserSubscription()
      .then((state) => {
        // The flag drops an answer that arrives after unmount or after a newer run of the effect
        // has started.
        if (alive) setBrowser(state);
      })
      .catch(() => undefined)
      .finally(() => {
        // Set after a failed read too, so the status does not wait for a look that has already
        // ended; the browser state then stays as it was.
        if (alive) setFirstLookDone(true);
      });
    return () => {
      alive = false;
    };
  }, [permission]);

  const supported = isPushSupported();
  const list = useQuery({
    queryKey: listKey,
    queryFn: () => api.listSubscriptions(),
    enabled: supported && permission === 'granted',
    staleTime: 60_000,
  });
  // Empty while the list is pending, disabled or failed, so the status needs the query's own flags
  // to tell these from a list without devices.
  const subscriptions = list.data ?? [];
  // A row with the right endpoint but is_active false counts as no current subscription, and the
  // test push then stops with its own message.
  const currentSubscription: PushSubscription | null =
    browser.endpoint === null
      ? null
      : (subscriptions.find((s) => s.endpoint === browser.endpoint && s.is_active) ?? null);

  // isPending is also true for a disabled query without data, so before permission is granted it
  // does not mean that a request is running.
  const status: PushStatus = derivePushStatus({
    supported,
    ios: isIOS(),
    iosSafari: isIOSSafari(),
    standalone: isStandalonePwa(),
    firstLookDone,
    permission,
    listPending: list.isPending,
    listFailed: list.isError,
    hasBrowserSubscription: browser.present,
    hasCurrentSubscription: currentSubscription !== null,
  });

  const refreshList = () => queryClient.invalidateQueries({ queryKey: listKey });

  const guard = useSubmitGuard();
  const enableMutation = useMutation({
    mutationFn: async (): Promise<'done' | 'stopped'> => {
      // The stops below return 'stopped' instead of throwing, so the mutation itself succeeds and
      // the toast is the only sign of failure.
      if (!isPushSupported()) {
        pushFailureToast('مرورگر شما از اعلان پشتیبانی نمی‌کند');
        return 'stopped';
      }
      if (isIOS() && !isStandalonePwa()) {
        pushFailureToast('برای دریافت اعلان، ابتدا اپ را به صفحه اصلی اضافه کنید');
        return 'stopped';
      }
      // Read from the browser at the press, not from state, since the user may have changed it in
      // the site settings meanwhile.
      let answer = Notification.permission;
      // Only 'default' can still prompt; a prompt that rejects is taken as 'default' and leaves
      // through the stop below.
      if (answer === 'default')
        answer = await Notification.requestPermission().catch((): NotificationPermission => 'default');
      // Set before the subscribing, so the list query starts on a grant even if a later step
      // fails.
      setPermission(answer);
      if (answer !== 'granted') {
        trackEvent(events.permissionDenied);
        pushFailureToast('اجازه نمایش اعلان داده نشد');
        return 'stopped';
      }
      try {
        const key = await api.getVapidPublicKey();
        // Waits for an active service worker, which a push subscription needs.
        const registration = await navigator.serviceWorker.ready;
        // An existing browser subscription is reused and sent to the server again; the key is
        // decoded only when a new one must be made.
        const subscription =
          (await registration.pushManager.getSubscription()) ??
          (await registration.pushManager.subscribe({
            userVisibleOnly: true,
            applicationServerKey: decodePushServerKey(key),
          }));
        const platform = pushPlatformHint();
        const stored = await api.subscribe({
          ...serializePushSubscription(subscription),
          platform_hint: platform,
        });
        // Takes the endpoint the server stored, because it is compared with the endpoints in the
        // server's list.
        setBrowser({ present: true, endpoint: stored.endpoint });
        trackEvent(events.enabled, { platform });
        haptic('success');
        toast.success(toasts.enabled);
        void refreshList();
        return 'done';
      } catch (error) {
        // The browser may have subscribed before the server call failed, so its real state is read
        // again; if that fails too, it counts as none.
        setBrowser(await readBrowserSubscription().catch(() => NO_BROWSER_SUBSCRIPTION));
        trackEvent(events.enableFailed, { reason: getErrorMessage(error, '') });
        pushFailureToast('فعال‌سازی اعلان‌ها ناموفق بود', error);
        return 'stopped';
      }
    },
  });

  const disableMutation = useMutation({
    mutationFn: async () => {
      try {
        const subscription = await getBrowserPushSubscription();
        if (subscription) {
          // Taken out before unsubscribing, as the server still needs it to find the device. If
          // the server call then fails, the browser state is already cleared and the failure toast
          // is shown.
          const { endpoint } = subscription;
          await subscription.unsubscribe();
          setBrowser(NO_BROWSER_SUBSCRIPTION);
          await api.unsubscribe(endpoint);
        }
        // Also reached when the browser had no subscription: that counts as disabled, with the
        // success toast and no server call.
        setBrowser(NO_BROWSER_SUBSCRIPTION);
        trackEvent(events.disabled);
        haptic('success');
        toast.success(toasts.disabled);
        void refreshList();
      } catch (error) {
        pushFailureToast('غیرفعال‌سازی ناموفق بود', error);
      }
    },
  });

  const testMutation = useMutation({
    mutationFn: async () => {
      if (!currentSubscription) {
        pushFailureToast(test.noSubscription);
        return;
      }
      try {
        const result = await api.sendTest(currentSubscription.id);
        // An answered request is not yet a success: with sent at 0 the failure toast appears,
        // without a description.
        if (result.sent > 0) {
          haptic('success');
          toast.success('اعلان آزمایشی ارسال شد', test.describe && { description: test.describe(result) });
        } else pushFailureToast(TEST_FAILED);
      } catch (error) {
        pushFailureToast(TEST_FAILED, error);
      }
    },
  });

  return {
    status,
    listLoading: list.isLoading,
    subscriptions,
    currentSubscription,
    // One action at a time: a second press while one runs is dropped.
    enable: () => guard.run(() => enableMutation.mutateAsync().catch(() => undefined)),
    // The catch keeps a rejected mutation from becoming an unhandled rejection in the press
    // handler.
    disable: () => guard.run(() => disableMutation.mutateAsync().catch(() => undefined)),
    sendTest: () => guard.run(() => testMutation.mutateAsync().catch(() => undefined)),
    actionRunning: guard.busy,
    refreshList,
  };
}
