/*
 * Runs the push settings screen against a fake browser push platform and a small in-memory server,
 * from a browser that cannot subscribe at all to one that is subscribed and changes its
 * preferences. `stored` is the server's list of subscriptions, which the subscribe and patch
 * handlers rewrite, and `patches` keeps the bodies of the changes sent. A test first sets up the
 * platform and `stored`, then calls `serve`, then renders.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PushSubscription } from '@/correspondence/push/pushUtils';
import { PushSettingsScreen } from '@/correspondence/push/PushSettingsScreen';
import { FakePushSubscription, USER_AGENTS, installFakeWebPush } from '@/test/fakes/fakeWebPush';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/push';
/**
 * The endpoint of this browser's own subscription; the screen marks as "این دستگاه" the stored
 * device that carries it.
 */
const HERE = 'https://push.example/this-browser';

/**
 * An active desktop device with all three preferences on; `changes` is spread last, so it
 * overrides any of these values.
 */
const device = (id: number, endpoint: string, changes: Partial<PushSubscription> = {}): PushSubscription => ({
  id,
  endpoint,
  platform_hint: 'desktop',
  is_active: true,
  created_at: '2026-12-20T08:00:00Z',
  notify_reminder: true,
  notify_payment: true,
  notify_system: true,
  ...changes,
});

let stored: PushSubscription[];
let patches: unknown[];

/**
 * `refusePreferences` makes each patch fail with a 422, and `test` is the answer to the test
 * notice. The list handler reads `stored` at the time of the request, so a refetch sees what
 * earlier calls have changed.
 */
function serve({ refusePreferences = false, test = { sent: 1, total: 1 } } = {}) {
  server.use(
    http.get(`${API}/vapid-public-key`, () => HttpResponse.json({ public_key: 'WmVsdmFuPz4' })),
    http.get(`${API}/subscriptions`, () => HttpResponse.json(stored)),
    http.post(`${API}/subscribe`, async ({ request }) => {
      const { endpoint } = (await request.json()) as { endpoint: string };
      // Ids follow the length of the list, so the first device created in an empty list gets id 1.
      const created = device(stored.length + 1, endpoint);
      stored = [...stored, created];
      return HttpResponse.json(created, { status: 201 });
    }),
    http.patch(`${API}/subscriptions/:id`, async ({ request, params }) => {
      const changes = (await request.json()) as Partial<PushSubscription>;
      // Recorded before the refusal is decided, so `patches` shows what was sent and not what was
      // saved.
      patches.push(changes);
      if (refusePreferences) return HttpResponse.json({ detail: 'ترجیحات ذخیره نشد.' }, { status: 422 });
      // Merges the sent fields into the matching device and leaves its other preferences alone,
      // which is how a change of one field can be told from a change of all.
      stored = stored.map((s) => (s.id === Number(params.id) ? { ...s, ...changes } : s));
      return HttpResponse.json(stored.find((s) => s.id === Number(params.id)));
    }),
    http.post(`${API}/test`, () => HttpResponse.json(test)),
  );
}

async function renderScreen() {
  await renderInRouter(
    <>
      <PushSettingsScreen />
      <Toaster />
    </>,
    { path: '/notifications' },
  );
}

beforeEach(() => {
  stored = [];
  patches = [];
});

afterEach(() => {
  toast.dismiss();
});

describe('PushSettingsScreen', () => {
  it('links back to the dashboard', async () => {
    installFakeWebPush({ permission: 'default' });
    serve();
    await renderScreen();
    expect(screen.getByRole('link', { name: 'بازگشت به داشبورد' })).toHaveAttribute('href', '/dashboard');
    expect(screen.getByRole('heading', { name: 'اعلان‌ها', level: 1 })).toBeInTheDocument();
  });

  // Each row gives a platform, the notice title and a text from it. The middle one puts in the
  // current host, because the message names the site whose permission has to be changed.
  it.each([
    [
      'an iPhone in Safari outside the home screen',
      { userAgent: USER_AGENTS.iPhoneSafari },
      'ابتدا اپ را نصب کنید',
      /گزینه «Add to Home Screen» را انتخاب کنید/,
    ],
    [
      'the permission refused',
      { permission: 'denied' as const },
      'اجازه نمایش اعلان داده نشده است',
      `برای فعال‌سازی، از تنظیمات مرورگر اجازه «اعلان‌ها» را برای ${window.location.host} فعال کنید.`,
    ],
    ['a browser without push', null, 'مرورگر شما از اعلان پشتیبانی نمی‌کند', /Chrome، Edge یا Safari/],
  ])('for %s, shows its notice and no button', async (_label, platform, title, text) => {
    // For the null platform no fake is installed, so the test environment itself plays the browser
    // without push.
    if (platform) installFakeWebPush(platform);
    serve();
    await renderScreen();
    await screen.findByRole('heading', { name: title });
    expect(screen.getByText(text)).toBeInTheDocument();
    // Enabling would be no use in any of these states, so not even the status card's button may be
    // there.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('with permission but no subscription, offers to enable and nothing else', async () => {
    installFakeWebPush({ permission: 'granted' });
    // The account has a device, but not this browser, so the devices card must stay hidden
    // although the list is not empty.
    stored = [device(1, 'https://push.example/other-phone')];
    serve();
    await renderScreen();
    await screen.findByRole('heading', { name: 'اعلان‌ها غیرفعال است' });
    // Takes the accessible label first and the text only when there is none, and compares the
    // whole list, so any further button fails the test.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'فعال‌سازی',
    ]);
    expect(screen.queryByRole('heading', { name: 'دستگاه‌های فعال' })).not.toBeInTheDocument();
  });

  it('enabling brings in the preferences, devices and test cards', async () => {
    // The permission starts undecided and the browser's question is answered with a yes, so the
    // click goes through asking, subscribing and showing the new cards.
    installFakeWebPush({ permission: 'default', prompt: 'granted' });
    serve();
    await renderScreen();
    await userEvent.click(await screen.findByRole('button', { name: 'فعال‌سازی' }));
    await screen.findByText('اعلان‌ها فعال شد');
    await screen.findByRole('heading', { name: 'اعلان‌ها فعال است' });
    expect(screen.getByRole('heading', { name: 'نوع اعلان‌ها' })).toBeInTheDocument();
    expect(screen.getByText('دسکتاپ · این دستگاه')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ارسال تست' })).toBeInTheDocument();
  });

  describe('subscribed', () => {
    // Runs after the outer `beforeEach`, which empties `stored`. The browser already holds a
    // subscription with the endpoint of device 2, so the screen opens as subscribed without a
    // click.
    beforeEach(() => {
      installFakeWebPush({ permission: 'granted', existing: new FakePushSubscription(HERE) });
      stored = [
        device(1, 'https://push.example/phone', { platform_hint: 'android' }),
        device(2, HERE),
        device(3, 'https://push.example/old-ipad', { platform_hint: 'ios', is_active: false }),
      ];
    });

    it('lists every device, marking this one and the inactive one', async () => {
      serve();
      await renderScreen();
      const devices = (await screen.findByRole('heading', { name: 'دستگاه‌های فعال' })).closest('section')!;
      const rows = within(devices).getAllByRole('listitem');
      // The first paragraph of a row holds the platform, the marker of this device and the
      // inactive marker; the second holds the registration time.
      expect(rows.map((row) => row.querySelector('p')!.textContent)).toEqual([
        'دستگاه Android',
        'دسکتاپ · این دستگاه',
        'دستگاه iOS · غیرفعال',
      ]);
      expect(within(rows[2]).getByText('· غیرفعال', { exact: false })).toHaveClass('text-destructive');
      // The fixture's creation time falls in the Persian year ۱۴۰۵, so the row must show that
      // calendar and Persian digits.
      expect(rows[0]).toHaveTextContent(/^.*ثبت‌شده .+۱۴۰۵.*$/);
    });

    it('turning payments off sends that field alone, and the switch follows the server', async () => {
      serve();
      await renderScreen();
      const payments = await screen.findByRole('switch', { name: 'پرداخت‌ها' });
      expect(payments).toBeChecked();
      await userEvent.click(payments);
      await screen.findByText('ترجیحات اعلان به‌روزرسانی شد');
      // Exactly one request with one field: sending the other two as well could overwrite a change
      // made elsewhere.
      expect(patches).toEqual([{ notify_payment: false }]);
      // Waits because the switch is drawn from the subscription data, which may arrive after the
      // toast.
      await waitFor(() => expect(screen.getByRole('switch', { name: 'پرداخت‌ها' })).not.toBeChecked());
      expect(screen.getByRole('switch', { name: 'یادآوری نوبت' })).toBeChecked();
    });

    it('a refused preference change says so and keeps the switch', async () => {
      serve({ refusePreferences: true });
      await renderScreen();
      await userEvent.click(await screen.findByRole('switch', { name: 'زلوان' }));
      await screen.findByText('ذخیره ترجیحات ناموفق بود');
      expect(screen.getByText('ترجیحات ذخیره نشد.')).toBeInTheDocument();
      // The switch is never moved ahead of the server, so after a refusal it still shows the
      // stored value.
      expect(screen.getByRole('switch', { name: 'زلوان' })).toBeChecked();
    });

    it('a test sent to 2 of 3 devices says so', async () => {
      serve({ test: { sent: 2, total: 3 } });
      await renderScreen();
      await userEvent.click(await screen.findByRole('button', { name: 'ارسال تست' }));
      await screen.findByText('اعلان آزمایشی ارسال شد');
      expect(screen.getByText('2 دستگاه از 3')).toBeInTheDocument();
    });
  });
});
