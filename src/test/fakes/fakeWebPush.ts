/*
 * Gives a test page the browser parts that push subscription needs: a permission prompt, a ready
 * service worker and a push manager. The options decide how each part answers, and one state
 * object, shared by the stubs and returned to the test, holds the current permission, the
 * subscription and the calls made. Everything is installed through defineForTest, which restores
 * the page after each test.
 */
import { defineForTest } from '@/test/fakes/fakeWebPlatform';

// jsdom has no service workers, push manager or notifications; these stand in for the browser's own.

export interface FakeSubscriptionKeys {
  p256dh?: string;
  auth?: string;
}

export class FakePushSubscription {
  unsubscribed = false;
  constructor(
    readonly endpoint: string,
    private readonly keys: FakeSubscriptionKeys = { p256dh: 'BPk-p256dh', auth: 'auth-secret' },
    private readonly failUnsubscribe = false,
  ) {}
  toJSON() {
    return { endpoint: this.endpoint, keys: { ...this.keys } };
  }
  unsubscribe() {
    // A failed attempt leaves unsubscribed false, so a test can tell it from a successful one.
    if (this.failUnsubscribe) return Promise.reject(new Error('unsubscribe failed'));
    this.unsubscribed = true;
    return Promise.resolve(true);
  }
}

export interface FakeWebPushOptions {
  permission?: NotificationPermission;
  /** What the permission prompt answers. */
  prompt?: NotificationPermission;
  /** The subscription the browser already holds. */
  existing?: FakePushSubscription | null;
  /** What a new subscription is; its endpoint by default "https://push.example/new". */
  subscribeWith?: () => Promise<FakePushSubscription>;
  userAgent?: string;
  maxTouchPoints?: number;
  /** Started from the home screen (iOS) or as an installed app. */
  standalone?: boolean;
}

/** Gives the page notifications, a ready service worker and its push manager until the test ends. */
export function installFakeWebPush(options: FakeWebPushOptions = {}) {
  const state = {
    permission: options.permission ?? 'default',
    prompts: 0,
    subscription: options.existing ?? null,
    subscribeCalls: [] as PushSubscriptionOptionsInit[],
  };
  const NotificationStub = {
    // A getter, so code reading the permission after the prompt sees the new answer and not the
    // starting value.
    get permission() {
      return state.permission;
    },
    requestPermission: () => {
      state.prompts += 1;
      // Without a prompt option the permission stays as it was, like a prompt dismissed at
      // 'default'; the call is counted either way.
      state.permission = options.prompt ?? state.permission;
      return Promise.resolve(state.permission);
    },
  };
  const pushManager = {
    getSubscription: () => Promise.resolve(state.subscription),
    subscribe: async (init: PushSubscriptionOptionsInit) => {
      // Recorded before waiting, so attempts that fail are listed too. If subscribeWith rejects,
      // the assignment below never happens and the earlier subscription remains.
      state.subscribeCalls.push(init);
      state.subscription = await (options.subscribeWith?.() ??
        Promise.resolve(new FakePushSubscription('https://push.example/new')));
      return state.subscription;
    },
  };
  defineForTest(window, 'Notification', NotificationStub);
  defineForTest(window, 'PushManager', function PushManager() {});
  defineForTest(navigator, 'serviceWorker', { ready: Promise.resolve({ pushManager }) });
  if (options.userAgent !== undefined) defineForTest(navigator, 'userAgent', options.userAgent);
  // Compared with undefined because 0 is a meaningful value here and must still be installed.
  if (options.maxTouchPoints !== undefined)
    defineForTest(navigator, 'maxTouchPoints', options.maxTouchPoints);
  if (options.standalone) defineForTest(navigator, 'standalone', true);
  return state;
}

/**
 * The iPad entry identifies itself as a Macintosh, so a test that means an iPad has to pass
 * maxTouchPoints as well to set it apart from a desktop Mac.
 */
export const USER_AGENTS = {
  desktopChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  iPhoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0 Mobile/15E148 Safari/604.1',
  iPadDesktopSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
} as const;
