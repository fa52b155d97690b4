/*
 * Drives the notification page through a rendered router, with msw handlers standing in for the
 * server. The handlers read and change the module-level items, so a mark made by the page shows up
 * in its next read, while sent and listQueries record what was asked. Each test fills items, calls
 * serve and only then renders, because the page loads its list on mounting. The sight-marking
 * tests swap in a fake clock after the first load and go back to the real one before they look at
 * requests. The other tests run on real time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cleanup } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicNotification } from '@/correspondence/notifications/clinicNotificationsApi';
import { NotificationCentre } from '@/correspondence/notifications/NotificationCentre';
import { installFakeIntersection } from '@/test/fakes/fakeIntersection';
import { FakePushSubscription, installFakeWebPush } from '@/test/fakes/fakeWebPush';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/notifications';

/**
 * An unread item made five minutes before the call, which the page shows as "۵ دقیقه پیش". The
 * changes are spread last, so they win over the defaults.
 */
const notification = (id: number, changes: Partial<ClinicNotification> = {}): ClinicNotification => ({
  id,
  title: `اعلان ${id}`,
  message: 'نوبت فردا ساعت ۱۰',
  notification_type: 'reminder',
  notification_type_display: 'یادآوری',
  category: 'appointment',
  category_display: 'نوبت‌ها',
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  is_read: false,
  action_url: null,
  action_label: null,
  ...changes,
});

/**
 * Handlers look these up at request time, so a test may reassign items after serve and the next
 * read returns the new list.
 */
let items: ClinicNotification[];
let sent: { method: string; path: string; body: unknown }[];
let listQueries: string[];

/**
 * Handlers added later take precedence in msw, so a second serve call in the same test replaces
 * the behaviour of the first.
 */
function serve({ generate = () => HttpResponse.json({ created: 2 }) as Response, listFails = false } = {}) {
  const note = async (request: Request) => {
    // The body is read as text first because several requests have none, and parsing an empty
    // string as JSON would throw. Those are recorded with a null body.
    const text = await request.text();
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(API, ''),
      body: text ? (JSON.parse(text) as unknown) : null,
    });
  };
  server.use(
    http.get(API, ({ request }) => {
      // Recorded before the failure check, so refused reads are counted too.
      listQueries.push(new URL(request.url).search);
      if (listFails) return HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 });
      return HttpResponse.json({ items, unread: items.filter((n) => !n.is_read).length });
    }),
    http.patch(`${API}/:id/read`, async ({ request, params }) => {
      await note(request);
      items = items.map((n) => (n.id === Number(params.id) ? { ...n, is_read: true } : n));
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(`${API}/mark-read`, async ({ request }) => {
      // The request must be recorded first: the next line takes the ids from the last entry of
      // sent.
      await note(request);
      const { ids } = sent.at(-1)!.body as { ids: number[] };
      items = items.map((n) => (ids.includes(n.id) ? { ...n, is_read: true } : n));
      return HttpResponse.json({ updated: ids.length });
    }),
    http.post(`${API}/read-all`, async ({ request }) => {
      await note(request);
      items = items.map((n) => ({ ...n, is_read: true }));
      return HttpResponse.json({ updated: 1 });
    }),
    http.post(`${API}/generate`, async ({ request }) => {
      await note(request);
      return generate();
    }),
  );
}

/**
 * The Toaster is rendered beside the page because the toasts are drawn there; without it no test
 * could find their text.
 */
async function renderCentre() {
  return renderInRouter(
    <>
      <NotificationCentre />
      <Toaster />
    </>,
    { path: '/clinic/notifications' },
  );
}

/**
 * Text matching is on the whole string, so "اعلان 1" does not also find "اعلان 12". The row is the
 * closest list item, the element that the page watches for visibility.
 */
const itemOf = (title: string) => screen.getByText(title).closest('li')!;

beforeEach(() => {
  items = [];
  sent = [];
  listQueries = [];
});

// A test that fails midway would otherwise leave the fake clock on for the next one. Toasts live
// in a store outside the component tree, so unmounting alone does not clear them.
afterEach(() => {
  vi.useRealTimers();
  toast.dismiss();
});

describe('marking read on sight', () => {
  beforeEach(() => {
    items = [notification(1), notification(2), notification(3), notification(4, { is_read: true })];
    serve();
  });

  async function renderWatched() {
    // Installed before rendering, so that the rows find the fake observer when they start
    // watching.
    const intersection = installFakeIntersection();
    const view = await renderCentre();
    await screen.findByText('اعلان 1');
    // The first load and findByText wait on real timers, so the clock is only replaced once the
    // list is there.
    vi.useFakeTimers();
    // Timers are advanced inside act so that the state changes they cause are applied before the
    // test goes on.
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    // What the query cache scheduled on the fake clock runs before the real one takes over.
    const realTimers = async () => {
      await act(() => vi.runOnlyPendingTimersAsync());
      vi.useRealTimers();
    };
    return { ...view, intersection, wait, realTimers };
  }

  it('marks nothing for an item on screen less than 1.5 seconds, or seen below 60 %', async () => {
    const { intersection, wait, realTimers } = await renderWatched();
    // Item 1 is fully visible but leaves after 1.4 s, short of the 1.5 s needed. Item 2 stays for
    // 5 s at a ratio of 0.5, below the 0.6 needed.
    intersection.show(itemOf('اعلان 1'), 1);
    await wait(1400);
    intersection.show(itemOf('اعلان 1'), 0);
    intersection.show(itemOf('اعلان 2'), 0.5);
    await wait(5000);
    await realTimers();
    // A real pause gives a wrongly sent request time to reach the handler; checking at once could
    // pass too early.
    await new Promise((done) => setTimeout(done, 50));
    expect(sent).toEqual([]);
  });

  it('sends items seen within 800 ms of each other in one request', async () => {
    const { intersection, wait, realTimers } = await renderWatched();
    // Items 1 and 2 count as seen at 1.5 s and 2.2 s. Each new sighting comes 0.7 s after the one
    // before and so restarts the 0.8 s wait. The ratio of 0.6 used for item 3 is the lowest that
    // counts.
    intersection.show(itemOf('اعلان 1'), 0.7);
    await wait(700);
    intersection.show(itemOf('اعلان 2'), 1);
    await wait(700);
    intersection.show(itemOf('اعلان 3'), 0.6);
    // The last is seen at 2.9 s; the batch goes 0.8 s later.
    await wait(2200);
    // The clock is at 3.6 s, only 0.7 s after the last sighting, so the batch is still held; the
    // next 100 ms reach 3.7 s.
    expect(sent).toEqual([]);
    await wait(100);
    await realTimers();
    await waitFor(() =>
      expect(sent).toEqual([{ method: 'POST', path: '/mark-read', body: { ids: [1, 2, 3] } }]),
    );
    // The dot goes away only after the list has been read again, since the handler changed items.
    await waitFor(() =>
      expect(within(itemOf('اعلان 1')).queryByLabelText('نخوانده')).not.toBeInTheDocument(),
    );
  });

  it('drops the ids still waiting when the page goes away', async () => {
    const { intersection, wait, realTimers } = await renderWatched();
    intersection.show(itemOf('اعلان 1'), 1);
    // Seen at 1.5 s, the id would be sent at 2.3 s. The page is removed at 2.0 s, while it still
    // waits, and the clock then runs on to 4.0 s.
    await wait(1500 + 500);
    cleanup();
    await wait(2000);
    await realTimers();
    await new Promise((done) => setTimeout(done, 50));
    expect(sent).toEqual([]);
  });

  it('watches no read item', async () => {
    const { intersection, wait, realTimers } = await renderWatched();
    // Item 4 is the one served as read; 3 s in full view would be enough for an unread one.
    intersection.show(itemOf('اعلان 4'), 1);
    await wait(3000);
    await realTimers();
    await new Promise((done) => setTimeout(done, 50));
    expect(sent).toEqual([]);
  });
});

describe('opening a notification', () => {
  it.each([
    ['a path of the app', '/clinic/inbox?letter=301', '/clinic/inbox?letter=301'],
    ['an address on another site', 'https://evil.example.com/clinic', null],
    ['a protocol-relative address', '//evil.example.com/x', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no address', null, null],
  ])('with %s: marks it read and follows only a path of the app', async (_label, actionUrl, lands) => {
    // The mark is expected in all five cases, whether or not the address is followed. A null in
    // the last column means that the page must stay where it is.
    items = [notification(7, { action_url: actionUrl, action_label: 'مشاهده' })];
    serve();
    const { router } = await renderCentre();
    await userEvent.click(await screen.findByText('اعلان 7'));
    await waitFor(() => expect(sent).toEqual([{ method: 'PATCH', path: '/7/read', body: null }]));
    if (lands) await waitFor(() => expect(router.state.location.href).toBe(lands));
    else expect(router.state.location.href).toBe('/clinic/notifications');
  });

  it('does nothing for a read notification without an address', async () => {
    // Read and without an address, so both halves of opening have nothing to do.
    items = [notification(8, { is_read: true })];
    serve();
    const { router } = await renderCentre();
    await userEvent.click(await screen.findByText('اعلان 8'));
    expect(sent).toEqual([]);
    expect(router.state.location.href).toBe('/clinic/notifications');
  });

  it('the check button marks it read without leaving the page', async () => {
    // The address is a valid path on purpose: a click that also opened the item would change the
    // location and fail the last check.
    items = [notification(9, { action_url: '/clinic/sessions' })];
    serve();
    const { router } = await renderCentre();
    await userEvent.click(await screen.findByRole('button', { name: 'خوانده‌شد: اعلان 9' }));
    await waitFor(() => expect(sent).toEqual([{ method: 'PATCH', path: '/9/read', body: null }]));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'خوانده‌شد: اعلان 9' })).not.toBeInTheDocument(),
    );
    expect(router.state.location.href).toBe('/clinic/notifications');
  });
});

describe('the list', () => {
  it('shows each item with its chip, category, time and action label', async () => {
    // One known type and one unknown, to show that the unknown one gets the muted system colour
    // while its label still comes from the server.
    items = [
      notification(1, {
        title: 'بدهی معوق',
        notification_type: 'warning',
        notification_type_display: 'هشدار',
        category_display: 'مالی',
        action_label: 'مشاهده بدهکاران',
      }),
      notification(2, {
        notification_type: 'something-new',
        notification_type_display: 'تازه',
        is_read: true,
      }),
    ];
    serve();
    await renderCentre();
    const warning = (await screen.findByText('بدهی معوق')).closest('li')!;
    expect(within(warning).getByText('هشدار')).toHaveClass('text-amber-800');
    expect(within(warning).getByText('مالی · ۵ دقیقه پیش · مشاهده بدهکاران')).toBeInTheDocument();
    expect(within(warning).getByLabelText('نخوانده')).toBeInTheDocument();
    expect(within(itemOf('اعلان 2')).getByText('تازه')).toHaveClass('text-muted-foreground');
    // One of the two items is unread, so the badge adds ۱ to the tab's accessible name.
    expect(screen.getByRole('tab', { name: 'نخوانده ۱' })).toBeInTheDocument();
  });

  it('reads the chosen filter, page 1', async () => {
    serve();
    await renderCentre();
    await screen.findByText('اعلانی نیست');
    await userEvent.click(screen.getByRole('tab', { name: 'مهم' }));
    // The whole query string is compared, so the order of the parameters counts as well.
    await waitFor(() => expect(listQueries).toContain('?filter=important&page=1&page_size=20'));
    expect(listQueries[0]).toBe('?filter=all&page=1&page_size=20');
  });

  it('counts the unread on their filter in Persian digits', async () => {
    // Twelve items give a two-digit count, so each digit has to be converted.
    items = Array.from({ length: 12 }, (_, i) => notification(i + 1));
    serve();
    await renderCentre();
    expect(await screen.findByRole('tab', { name: 'نخوانده ۱۲' })).toBeInTheDocument();
  });

  it('shows the empty notice, and "خواندن همه" disabled, when nothing is there', async () => {
    serve();
    await renderCentre();
    // The button is also disabled while the list is loading, so the empty notice is awaited first
    // to make the check mean something.
    await screen.findByText('اعلانی نیست');
    expect(screen.getByRole('button', { name: 'خواندن همه' })).toBeDisabled();
  });

  it('a failed load says so and offers a retry, never "nothing yet"', async () => {
    serve({ listFails: true });
    await renderCentre();
    await screen.findByText('بارگذاری اعلان‌ها ناموفق بود');
    expect(screen.queryByText('اعلانی نیست')).not.toBeInTheDocument();
    // The server recovers before the retry is pressed; the new handlers override the refusing
    // ones.
    items = [notification(1)];
    serve();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText('اعلان 1');
  });

  it('"خواندن همه" reads everything', async () => {
    items = [notification(1), notification(2)];
    serve();
    await renderCentre();
    await userEvent.click(await screen.findByRole('button', { name: 'خواندن همه' }));
    // Disabling depends on the unread count, so it shows that the list was read again after the
    // post.
    await waitFor(() => expect(screen.getByRole('button', { name: 'خواندن همه' })).toBeDisabled());
    expect(sent).toEqual([{ method: 'POST', path: '/read-all', body: null }]);
    expect(screen.queryByLabelText('نخوانده')).not.toBeInTheDocument();
  });
});

describe('"بروزرسانی"', () => {
  it.each([
    ['two made', () => HttpResponse.json({ created: 2 }), '۲ اعلان جدید ساخته شد'],
    ['nothing new', () => HttpResponse.json({ created: 0 }), 'اعلان جدیدی نبود'],
    [
      'a refusal',
      () => HttpResponse.json({ detail: 'ساخت اعلان‌ها فعلاً ممکن نیست.' }, { status: 409 }),
      'ساخت اعلان‌ها فعلاً ممکن نیست.',
    ],
    ['a failure without a sentence', () => HttpResponse.json({}, { status: 500 }), 'بروزرسانی ناموفق بود'],
  ])('%s', async (_label, generate, message) => {
    // The cast gives the differently typed responses of the table one common type. The refusal
    // carries a detail sentence, which is shown as it is; the empty 500 body falls back to the
    // page's own text.
    serve({ generate: generate as () => Response });
    await renderCentre();
    await userEvent.click(await screen.findByRole('button', { name: 'بروزرسانی' }));
    await screen.findByText(message);
    expect(sent).toEqual([{ method: 'POST', path: '/generate', body: null }]);
  });
});

describe('the push nudge', () => {
  const NUDGE = 'برای دریافت فوری نوبت‌ها، اعلان‌های مرورگر را فعال کنید.';

  // A null endpoint stands for a server that knows no subscription and answers with an empty list.
  function servePushList(endpoint: string | null) {
    server.use(
      http.get('/api/v1/website/pwa/clinic/push/subscriptions', () =>
        HttpResponse.json(
          endpoint
            ? [
                {
                  id: 1,
                  endpoint,
                  platform_hint: 'desktop',
                  is_active: true,
                  created_at: '2026-12-01T00:00:00Z',
                },
              ]
            : [],
        ),
      ),
    );
  }

  it.each([
    ['default', () => installFakeWebPush({ permission: 'default' }), true, false],
    ['denied', () => installFakeWebPush({ permission: 'denied' }), true, true],
    ['granted-no-sub', () => installFakeWebPush({ permission: 'granted' }), true, false],
  ])('for %s, shows the nudge', async (_status, platform, _shown, disabled) => {
    // The browser fake and the server list must be in place before rendering, because the push
    // state is looked up when the nudge mounts.
    platform();
    servePushList(null);
    serve();
    await renderCentre();
    await screen.findByText(NUDGE);
    const button = screen.getByRole('button', { name: 'فعال‌سازی' });
    // The button starts disabled while the state is being checked, so being enabled has to be
    // waited for.
    if (disabled) expect(button).toBeDisabled();
    else await waitFor(() => expect(button).toBeEnabled());
  });

  it.each([
    ['unsupported', () => undefined],
    [
      'granted-subscribed',
      () =>
        installFakeWebPush({
          permission: 'granted',
          existing: new FakePushSubscription('https://push.example/me'),
        }),
    ],
  ])('for %s, shows none', async (_status, platform) => {
    platform();
    // The endpoint equals that of the fake browser subscription, so both sides agree that this
    // device is subscribed.
    servePushList('https://push.example/me');
    serve();
    await renderCentre();
    await screen.findByText('اعلانی نیست');
    // Give the push state its first look.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByText(NUDGE)).not.toBeInTheDocument();
  });
});
