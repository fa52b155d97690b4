/*
 * Runs the clinic push hook against a fake browser push platform and msw handlers that keep their
 * subscriptions in memory. A test sets up the browser with installFakeWebPush and the server with
 * serve, then renders the hook and waits for its first status before acting. Results are checked
 * through the status, the requests recorded, the toasts on screen and the analytics calls. The
 * stored list, the recorded requests and the analytics mock are shared variables, renewed before
 * each test.
 */
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { PushSubscription } from '@/correspondence/push/pushUtils';
import { useClinicPushSubscription } from '@/correspondence/push/useClinicPushSubscription';
import { FakePushSubscription, USER_AGENTS, installFakeWebPush } from '@/test/fakes/fakeWebPush';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/push';
// "Zelvan?>" as base64url, without padding.
const SERVER_KEY = 'WmVsdmFuPz4';
/**
 * Endpoint of the subscription the fake browser already holds. A stored record stands for this
 * device when it carries the same endpoint.
 */
const HERE = 'https://push.example/this-browser';

const record = (id: number, endpoint: string, is_active = true): PushSubscription => ({
  id,
  endpoint,
  platform_hint: 'desktop',
  is_active,
  created_at: '2026-12-20T08:00:00Z',
});

/**
 * What the fake server holds. The handlers read it at request time, so a list fetched after a
 * subscribe or a delete shows the change.
 */
let stored: PushSubscription[];
/**
 * Only the subscribe, unsubscribe and test requests are recorded here, in order. An empty array
 * therefore means that none of these was sent, even though the key or the list may have been
 * fetched.
 */
let received: { method: string; path: string; body: unknown }[];
let analytics: ReturnType<
  typeof vi.fn<(event: string, options?: { props: Record<string, unknown> }) => void>
>;

/**
 * Each flag makes one endpoint fail with its own status and Persian detail; testSent is the count
 * the test endpoint reports. Without options everything succeeds.
 */
function serve({ listFails = false, subscribeFails = false, deleteFails = false, testSent = 1 } = {}) {
  const note = async (request: Request, path: string) => {
    // Read as text first, because JSON.parse would throw on an empty body; such a body is recorded
    // as null.
    const text = await request.text();
    received.push({ method: request.method, path, body: text ? (JSON.parse(text) as unknown) : null });
  };
  server.use(
    http.get(`${API}/vapid-public-key`, () => HttpResponse.json({ public_key: SERVER_KEY })),
    http.get(`${API}/subscriptions`, () =>
      listFails
        ? HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 })
        : HttpResponse.json(stored),
    ),
    http.post(`${API}/subscribe`, async ({ request }) => {
      // Must finish before received.at(-1) is read below, since that entry is this request's body.
      // It also records requests that are then refused.
      await note(request, 'subscribe');
      if (subscribeFails) return HttpResponse.json({ detail: 'ثبت اشتراک ممکن نشد.' }, { status: 422 });
      const body = received.at(-1)!.body as { endpoint: string };
      // Ids follow the list length: the first record created in an empty list gets id 1.
      const created = record(stored.length + 1, body.endpoint);
      stored = [...stored, created];
      return HttpResponse.json(created, { status: 201 });
    }),
    http.delete(`${API}/subscribe`, async ({ request }) => {
      await note(request, 'unsubscribe');
      // Returns before the filter, so a refused delete leaves the record in the list.
      if (deleteFails) return HttpResponse.json({ detail: 'حذف اشتراک ممکن نشد.' }, { status: 500 });
      const { endpoint } = received.at(-1)!.body as { endpoint: string };
      stored = stored.filter((s) => s.endpoint !== endpoint);
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(`${API}/test`, async ({ request }) => {
      await note(request, 'test');
      return HttpResponse.json({ sent: testSent, total: 1 });
    }),
  );
}

function renderPushHook() {
  // A new client for each render keeps one test's cached list from reaching the next.
  const queryClient = createQueryClient();
  // The Toaster is rendered beside the hook so that toast texts land in the document, where screen
  // can find them.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      {children}
      <Toaster />
    </QueryClientProvider>
  );
  return renderHook(() => useClinicPushSubscription(), { wrapper });
}

/**
 * The status depends on asynchronous browser and server answers, so it is polled until it matches.
 * Acting earlier would run against an unfinished state.
 */
async function settled(result: { current: ReturnType<typeof useClinicPushSubscription> }, status: string) {
  await waitFor(() => expect(result.current.status).toBe(status));
}

beforeEach(() => {
  stored = [];
  received = [];
  analytics = vi.fn<(event: string, options?: { props: Record<string, unknown> }) => void>();
  // The analytics events are sent through this global, so the mock has to be in place before the
  // hook acts.
  window.plausible = analytics;
});

afterEach(() => {
  // Sonner keeps its toasts outside the React tree, so one left open could otherwise satisfy a
  // later test's text search.
  toast.dismiss();
  delete window.plausible;
});

describe('the push state of this device', () => {
  // Each row gives the browser's side, the server's list and the status expected from both. The
  // first subscribed row puts another device's record ahead of this one, so the match has to go by
  // endpoint and not by position.
  it.each([
    ['permission not asked yet', { permission: 'default' as const }, [], 'default'],
    ['permission refused', { permission: 'denied' as const }, [], 'denied'],
    [
      'a browser subscription the server holds as active',
      { permission: 'granted' as const, existing: new FakePushSubscription(HERE) },
      [record(1, 'https://push.example/other'), record(2, HERE)],
      'granted-subscribed',
    ],
    [
      'a server record of this browser that is not active',
      { permission: 'granted' as const, existing: new FakePushSubscription(HERE) },
      [record(2, HERE, false)],
      'granted-no-sub',
    ],
    ['no browser subscription', { permission: 'granted' as const }, [record(2, HERE)], 'granted-no-sub'],
    [
      'an iPhone in another browser than Safari',
      { permission: 'granted' as const, userAgent: USER_AGENTS.iPhoneChrome },
      [],
      'ios-needs-safari',
    ],
  ])('%s', async (_label, platform, list, expected) => {
    installFakeWebPush(platform);
    stored = list;
    serve();
    const { result } = renderPushHook();
    await settled(result, expected);
  });

  it('reports a failed server list as "backend-error"', async () => {
    installFakeWebPush({ permission: 'granted', existing: new FakePushSubscription(HERE) });
    serve({ listFails: true });
    const { result } = renderPushHook();
    await settled(result, 'backend-error');
  });

  it('reports a browser without push as "unsupported"', async () => {
    // No fake platform is installed, so the support check runs against the plain test environment.
    serve();
    const { result } = renderPushHook();
    await settled(result, 'unsupported');
  });
});

describe('enable', () => {
  it('asks for permission, subscribes with the server key and registers the subscription', async () => {
    const browser = installFakeWebPush({
      permission: 'default',
      prompt: 'granted',
      userAgent: USER_AGENTS.android,
    });
    serve();
    const { result } = renderPushHook();
    await settled(result, 'default');

    await act(() => result.current.enable());

    // One prompt and one browser subscription: the permission goes from "default" to "granted"
    // within the single enable call.
    expect(browser.prompts).toBe(1);
    expect(browser.subscribeCalls).toHaveLength(1);
    expect(browser.subscribeCalls[0].userVisibleOnly).toBe(true);
    // The browser must receive the decoded bytes of SERVER_KEY, not its base64url text; decoding
    // them as text gives back the original word.
    expect(new TextDecoder().decode(browser.subscribeCalls[0].applicationServerKey as Uint8Array)).toBe(
      'Zelvan?>',
    );
    // Comparing the whole array also proves that the subscription was registered just once. The
    // hint "android" comes from the user agent installed above.
    expect(received).toEqual([
      {
        method: 'POST',
        path: 'subscribe',
        body: {
          endpoint: 'https://push.example/new',
          keys: { p256dh: 'BPk-p256dh', auth: 'auth-secret' },
          platform_hint: 'android',
        },
      },
    ]);
    await screen.findByText('اعلان‌های مرورگر برای این حساب فعال شد');
    expect(analytics).toHaveBeenCalledWith('clinic_push_enabled', { props: { platform: 'android' } });
    // The POST handler has added the new endpoint to the stored list, so the status can change
    // only once the hook has read that list again.
    await settled(result, 'granted-subscribed');
  });

  it("reuses the browser's subscription and only registers it with the server", async () => {
    const browser = installFakeWebPush({ permission: 'granted', existing: new FakePushSubscription(HERE) });
    serve();
    const { result } = renderPushHook();
    // The browser has a subscription but the server's list is empty, which is the half-registered
    // state that enable has to repair.
    await settled(result, 'granted-no-sub');

    await act(() => result.current.enable());

    expect(browser.prompts).toBe(0);
    expect(browser.subscribeCalls).toEqual([]);
    expect(received.map((r) => [r.path, (r.body as { endpoint: string }).endpoint])).toEqual([
      ['subscribe', HERE],
    ]);
    await settled(result, 'granted-subscribed');
  });

  it('fails on a subscription without auth, telling why, and registers nothing', async () => {
    installFakeWebPush({
      permission: 'granted',
      existing: new FakePushSubscription(HERE, { p256dh: 'p' }),
    });
    serve();
    const { result } = renderPushHook();
    await settled(result, 'granted-no-sub');

    await act(() => result.current.enable());

    await screen.findByText('فعال‌سازی اعلان‌ها ناموفق بود');
    screen.getByText('Push subscription is missing required keys');
    // Building the request body throws on the missing key, so the POST is never reached.
    expect(received).toEqual([]);
    // The error's message serves twice: as the description in the toast and as the reason sent to
    // analytics.
    expect(analytics).toHaveBeenCalledWith('clinic_push_enable_failed', {
      props: { reason: 'Push subscription is missing required keys' },
    });
    expect(result.current.status).toBe('granted-no-sub');
  });

  it("shows the server's sentence when it refuses the subscription", async () => {
    // Permission is granted but no subscription exists, so enable creates one in the browser
    // before the server answers 422.
    installFakeWebPush({ permission: 'granted' });
    serve({ subscribeFails: true });
    const { result } = renderPushHook();
    await settled(result, 'granted-no-sub');
    await act(() => result.current.enable());
    await screen.findByText('ثبت اشتراک ممکن نشد.');
    // The subscription made in the browser stays, to be reused by the next try.
    await settled(result, 'granted-no-sub');
  });

  it('with the permission refused, asks nothing and says so', async () => {
    const browser = installFakeWebPush({ permission: 'denied' });
    serve();
    const { result } = renderPushHook();
    await settled(result, 'denied');
    await act(() => result.current.enable());
    // A stored refusal is reported directly, without another prompt.
    expect(browser.prompts).toBe(0);
    await screen.findByText('اجازه نمایش اعلان داده نشد');
    expect(analytics).toHaveBeenCalledWith('clinic_push_permission_denied');
    expect(received).toEqual([]);
  });

  it('on an iPhone outside the home screen, refuses with the home-screen hint', async () => {
    const browser = installFakeWebPush({ permission: 'default', userAgent: USER_AGENTS.iPhoneSafari });
    serve();
    const { result } = renderPushHook();
    await settled(result, 'ios-needs-install');
    await act(() => result.current.enable());
    // The hint takes the place of the permission prompt, which must stay unopened here.
    await screen.findByText('برای دریافت اعلان، ابتدا اپ را به صفحه اصلی اضافه کنید');
    expect(browser.prompts).toBe(0);
  });
});

describe('disable', () => {
  it('ends the browser subscription, then removes it at the server', async () => {
    const subscription = new FakePushSubscription(HERE);
    installFakeWebPush({ permission: 'granted', existing: subscription });
    stored = [record(4, HERE)];
    serve();
    const { result } = renderPushHook();
    await settled(result, 'granted-subscribed');

    await act(() => result.current.disable());

    expect(subscription.unsubscribed).toBe(true);
    // The server is told by endpoint, not by record id 4.
    expect(received).toEqual([{ method: 'DELETE', path: 'unsubscribe', body: { endpoint: HERE } }]);
    await screen.findByText('اعلان‌های مرورگر غیرفعال شد');
    expect(analytics).toHaveBeenCalledWith('clinic_push_disabled');
    // Both sides are now empty: the browser subscription has ended and the DELETE handler has
    // dropped the record.
    await settled(result, 'granted-no-sub');
  });

  it('counts as done when the browser holds no subscription', async () => {
    installFakeWebPush({ permission: 'granted' });
    serve();
    const { result } = renderPushHook();
    await settled(result, 'granted-no-sub');
    await act(() => result.current.disable());
    await screen.findByText('اعلان‌های مرورگر غیرفعال شد');
    // Without a browser subscription there is no endpoint to send, so no DELETE goes out, yet the
    // success toast still appears.
    expect(received).toEqual([]);
    expect(result.current.status).toBe('granted-no-sub');
  });

  it('when the server refuses, says so; the browser subscription is gone all the same', async () => {
    installFakeWebPush({ permission: 'granted', existing: new FakePushSubscription(HERE) });
    stored = [record(4, HERE)];
    serve({ deleteFails: true });
    const { result } = renderPushHook();
    await settled(result, 'granted-subscribed');
    await act(() => result.current.disable());
    await screen.findByText('غیرفعال‌سازی ناموفق بود');
    screen.getByText('حذف اشتراک ممکن نشد.');
    // Record 4 is still active in the stored list, but the browser no longer holds the
    // subscription, and that alone gives "granted-no-sub".
    expect(result.current.status).toBe('granted-no-sub');
  });
});

describe('sendTest', () => {
  // The server answers both rows with success; a sent count of 0 is what makes the second one show
  // the failure toast.
  it.each([
    [1, 'اعلان آزمایشی ارسال شد'],
    [0, 'ارسال اعلان آزمایشی ناموفق بود'],
  ])('sends the current subscription; %i sent shows %j', async (sent, toastText) => {
    installFakeWebPush({ permission: 'granted', existing: new FakePushSubscription(HERE) });
    stored = [record(9, HERE)];
    serve({ testSent: sent });
    const { result } = renderPushHook();
    await settled(result, 'granted-subscribed');
    await act(() => result.current.sendTest());
    // The id 9 comes from the stored record whose endpoint equals the browser's.
    expect(received).toEqual([{ method: 'POST', path: 'test', body: { subscription_id: 9 } }]);
    await screen.findByText(toastText);
  });
});
