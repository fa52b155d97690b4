import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { postWithCsrf, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';

const { newPage, visit } = setUpBrowser();
const own = startOwnStandIn();

/**
 * Chromium here reaches no push service, so the browser's subscribe is replaced at its edge: it checks
 * that it was given the stand-in's key and answers a subscription whose endpoint is on the stand-in.
 */
async function replacePushServiceEdge(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the replacement
  // survives navigation. It is sent to the browser as source text and cannot use variables from
  // outside, hence the constant inside it.
  await page.addInitScript(() => {
    const STORE = 'e2e-push-subscription';
    // Only the endpoint differs between subscriptions, so storing that one string is enough to
    // build the same object again after a reload.
    const make = (endpoint: string) => ({
      endpoint,
      expirationTime: null,
      options: { userVisibleOnly: true },
      toJSON: () => ({ endpoint, keys: { p256dh: 'BE2e-p256dh-key', auth: 'e2e-auth' } }),
      // Once the entry is gone, getSubscription answers null, as it does for a browser that never
      // subscribed.
      unsubscribe: () => {
        sessionStorage.removeItem(STORE);
        return Promise.resolve(true);
      },
    });
    PushManager.prototype.getSubscription = function () {
      const endpoint = sessionStorage.getItem(STORE);
      return Promise.resolve((endpoint ? make(endpoint) : null) as unknown as PushSubscription);
    };
    PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
      const answer = await fetch('/api/v1/website/pwa/push/vapid-public-key', { credentials: 'include' });
      const { public_key } = (await answer.json()) as { public_key: string };
      // A missing key becomes an empty array here, which then fails the comparison below.
      const given = new Uint8Array(options?.applicationServerKey as ArrayBuffer);
      // Turns base64url into bytes: "-" and "_" become "+" and "/", and atob yields one character
      // per byte. For example "-_8" becomes "+/8" and then 251, 255.
      const expected = Uint8Array.from(atob(public_key.replace(/-/g, '+').replace(/_/g, '/')), (c) =>
        c.charCodeAt(0),
      );
      // Two arrays are never equal by reference, so their numbers are compared as joined strings.
      if (options?.userVisibleOnly !== true || given.join() !== expected.join())
        throw new DOMException('not the stand-in key', 'InvalidAccessError');
      const endpoint = `${location.origin}/push-service/${crypto.randomUUID()}`;
      sessionStorage.setItem(STORE, endpoint);
      return make(endpoint) as unknown as PushSubscription;
    };
  });
}

describe('Web Push on this device', () => {
  it('the owner enables push, receives the test push as a notification, and disables it', async () => {
    const page = await newPage({ serviceWorkers: 'allow', baseURL: own.baseURL });
    await page.context().grantPermissions(['notifications'], { origin: own.baseURL });
    await replacePushServiceEdge(page);
    const cdp = await page.context().newCDPSession(page);
    // Maps a worker's scope to its registration id. The handler is attached before the domain is
    // enabled, so the first report is not missed.
    const registrations = new Map<string, string>();
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
      for (const r of updated) registrations.set(r.scopeURL, r.registrationId);
    });
    await cdp.send('ServiceWorker.enable');

    const login = await postWithCsrf(page, '/api/v1/website/login', {
      mobile: '09121110001',
      password: demoPasswordFromEnv(),
    });
    expect(login.status()).toBe(200);
    await visit(page, '/notifications');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('heading', { name: 'اعلان‌ها غیرفعال است' }).waitFor();

    await page.getByRole('button', { name: 'فعال‌سازی' }).click();
    await page.getByText('اعلان‌ها فعال شد').waitFor();
    await page.getByRole('heading', { name: 'اعلان‌ها فعال است' }).waitFor();
    await page.getByText('دسکتاپ · این دستگاه').waitFor();
    // Comparing with a one-element array also shows that enabling made no second record.
    expect(own.store.pushSubscriptions).toEqual([
      expect.objectContaining({ scope: 'account', subject_id: 1, platform_hint: 'desktop', is_active: true }),
    ]);

    await page.getByRole('button', { name: 'ارسال تست' }).click();
    await page.getByText('1 دستگاه از 1').waitFor();
    const [delivery] = own.store.pushDeliveries;
    expect(delivery.endpoint).toBe(own.store.pushSubscriptions[0].endpoint);

    // The recorded payload goes to the worker as a push service would bring it.
    await expect.poll(() => registrations.get(`${own.baseURL}/`)).toBeDefined();
    // The worker is addressed by origin and registration id, so the id must have been reported
    // first. The scope used as key is the base URL with a closing slash.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: own.baseURL,
      registrationId: registrations.get(`${own.baseURL}/`)!,
      data: JSON.stringify(delivery.payload),
    });
    // The worker shows the notification in its own time, hence the poll. Notification objects
    // cannot be passed back from the browser, so only title and tag are.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return (await registration.getNotifications()).map((n) => ({ title: n.title, tag: n.tag }));
        }),
      )
      .toEqual([{ title: delivery.payload.title, tag: 'push-test' }]);

    await page.getByRole('button', { name: 'غیرفعال‌سازی' }).click();
    await page.getByText('اعلان‌ها غیرفعال شد').waitFor();
    await page.getByRole('heading', { name: 'اعلان‌ها غیرفعال است' }).waitFor();
    // Disabling must remove the record from the store; one left behind as inactive would fail.
    expect(own.store.pushSubscriptions).toEqual([]);
  });
});
