/*
 * Checks the recent tests panel against mocked clinic endpoints: what a card says about money and
 * dates, which action it offers, how a charge is posted, and how paging and failures behave. Tests
 * build rows from one base record and wrap them in pages; serve answers with those and logs the
 * calls, and show mounts the panel. As in the panel's real use, cards fill in after the replies
 * arrive, so most lookups wait for the card first.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { delay, http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { RecentTestsPanel } from '@/assessments/billing/RecentTestsPanel';
import type { RecentTest, RecentTestsPage, TestPrice } from '@/assessments/billing/testBillingApi';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * A completed test priced at 450,000 with no charge posted yet, the state in which the panel
 * offers to post one. Tests override the fields that matter to them.
 */
const base: RecentTest = {
  instance_id: 1,
  client_name: 'نگار صالحی',
  title: 'آزمون شخصیت',
  definition_key: 'mmpi-2',
  therapist_name: 'دکتر مهتاب قاسمی',
  assigned_by_name: 'سارا منشی',
  recorded_in_clinic: false,
  completed: true,
  completed_at: '2026-03-02T08:00:00Z',
  created_at: '2026-03-01T06:00:00Z',
  amount: 450_000,
  price_configured: true,
  charge_id: null,
  paid: false,
  received: 0,
  due: 0,
};
const row = (id: number, change: Partial<RecentTest>): RecentTest => ({
  ...base,
  instance_id: id,
  ...change,
});

type Reply = RecentTestsPage | 'fail';
/**
 * 'pending' stands for a tariff request that never gets an answer, which holds the panel in its
 * loading state.
 */
type Prices = TestPrice[] | 'fail' | 'pending';

/**
 * Replies are picked from the array at request time, so a test can replace an entry later and have
 * the next load see it.
 */
function serve(pages: Reply[], prices: Prices = []) {
  const asked: string[] = [];
  const posted: string[] = [];
  const pricesAsked = { count: 0 };
  server.use(
    http.get(`${API}/recent-tests`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(query.toString());
      // Pages count from 1 in the query and from 0 in the array: page=1 reads pages[0].
      const reply = pages[Number(query.get('page')) - 1];
      return reply === 'fail'
        ? HttpResponse.json({ detail: 'فهرست در دسترس نیست.' }, { status: 403 })
        : HttpResponse.json(reply);
    }),
    http.get(`${API}/psych-test-prices`, async () => {
      pricesAsked.count += 1;
      if (prices === 'pending') await delay('infinite');
      return prices === 'fail'
        ? HttpResponse.json({ detail: 'نه' }, { status: 403 })
        : HttpResponse.json({ items: prices });
    }),
    http.post(`${API}/recent-tests/:id/apply-tariff`, async ({ params }) => {
      posted.push(String(params.id));
      // The short wait leaves a window in which the disabled buttons can be observed before the
      // reply lands.
      await delay(30);
      // Instance 99 is reserved for the refused posting; other ids succeed.
      return params.id === '99'
        ? HttpResponse.json({ detail: 'این آزمون تعرفه ندارد.' }, { status: 422 })
        : HttpResponse.json({});
    }),
  );
  return { asked, posted, pricesAsked };
}

/**
 * The total defaults to the number of items, which gives a single page; paging tests pass a larger
 * total than the rows they supply.
 */
const page = (items: RecentTest[], total = items.length, page_size = 10): RecentTestsPage => ({
  items,
  total,
  page_size,
});

function show(clientId?: number) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <RecentTestsPanel clientId={clientId} />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Finds the list item around an exact title, so later checks cannot match text from a neighbouring
 * card.
 */
const cardOf = async (title: string) =>
  (await screen.findByText(title, { exact: true })).closest('li') as HTMLElement;

afterEach(() => {
  cleanup();
  toast.dismiss();
});

describe('RecentTestsPanel', () => {
  it('shows each test with its payment state, its order, its day and its balance', async () => {
    serve([
      page([
        row(1, { title: 'بی‌مبلغ ثبت‌نشده' }),
        row(2, { title: 'بی‌هزینه', amount: 0, therapist_name: '  ', assigned_by_name: '' }),
        row(3, {
          title: 'تسویه',
          charge_id: 8,
          paid: true,
          received: 450_000,
          recorded_in_clinic: true,
          completed_at: '2026-03-20T21:00:00Z',
        }),
        row(4, { title: 'مانده‌دار', charge_id: 9, received: 150_000, due: 300_000 }),
        row(5, { title: 'انجام‌نشده', completed: false, completed_at: null }),
      ]),
    ]);
    show(7);
    const posted = await cardOf('بی‌مبلغ ثبت‌نشده');
    expect(posted).toHaveTextContent('انجام شده · هزینه هنوز ثبت نشده');
    expect(posted).toHaveTextContent('دستور آزمون: دکتر مهتاب قاسمی');
    expect(posted).toHaveTextContent('فرستاده: ۱۰ اسفند ۱۴۰۴ · ثبت: سارا منشی');
    // Text content joins labels and values without spaces, which is why they run together here.
    expect(posted).toHaveTextContent('مبلغ آزمون۴۵۰٬۰۰۰ تومانگرفته شده۰ تومانماندههزینه هنوز ثبت نشده');
    // The \s in the pattern also matches the no-break space that can stand between the number and
    // its unit.
    expect(within(posted).getByRole('button', { name: /^ثبت هزینه ۴۵۰٬۰۰۰\sتومان$/ })).toBeEnabled();
    expect(within(posted).queryByRole('button', { name: /ثبت پرداخت/ })).not.toBeInTheDocument();

    // An amount of 0 means free, so there is no received line and no button. A therapist name made
    // of blanks counts as missing, and so does an empty sender name.
    const free = await cardOf('بی‌هزینه');
    expect(free).toHaveTextContent('انجام شده · رایگان');
    expect(free).toHaveTextContent('دستور آزمون: کلینیک (بدون مشاور)');
    expect(free).toHaveTextContent('ثبت کلینیک');
    expect(free).not.toHaveTextContent('گرفته شده');
    expect(within(free).queryByRole('button')).not.toBeInTheDocument();

    // The completion time is 21:00 UTC on 20 March, yet the expected day is 1 Farvardin 1405,
    // which is 21 March. The day must therefore be worked out in the clinic's time zone, not in
    // UTC.
    const settled = await cardOf('تسویه');
    expect(settled).toHaveTextContent('انجام شده · پرداخت شده');
    // Recorded in the clinic: the day it was taken, on the clinic's clock.
    expect(settled).toHaveTextContent('روز آزمون: ۱ فروردین ۱۴۰۵ · ثبت: سارا منشی · ثبت حضوری');
    expect(settled).toHaveTextContent('ماندهتسویه شده');
    expect(within(settled).queryByRole('button')).not.toBeInTheDocument();

    // Once a charge exists, the button names what is still owed: 450,000 less the 150,000 received
    // leaves 300,000.
    const owed = await cardOf('مانده‌دار');
    expect(owed).toHaveTextContent('انجام شده · پرداخت نشده');
    expect(owed).toHaveTextContent('گرفته شده۱۵۰٬۰۰۰ تومانمانده۳۰۰٬۰۰۰ تومان');
    expect(within(owed).getByRole('button', { name: /^ثبت پرداخت · ۳۰۰٬۰۰۰\sتومان$/ })).toBeInTheDocument();

    // This row has an amount and no charge, like the first one, but an unfinished test offers no
    // action.
    const notDone = await cardOf('انجام‌نشده');
    expect(notDone).toHaveTextContent('انجام نشده · دریافت پس از انجام آزمون');
    expect(notDone).toHaveTextContent('ماندهپس از انجام آزمون');
    expect(within(notDone).queryByRole('button')).not.toBeInTheDocument();
  });

  // Covers a test that has no amount of its own, where the current tariff decides. The button
  // stays available while the list is loading or has failed, since the tariff is then unknown; a
  // tariff of 0, or a list without this test's key, takes it away.
  it.each<[string, Prices, boolean, string]>([
    [
      'while the tariff list loads',
      'pending',
      true,
      'مدیر کلینیک در «تعرفه آزمون‌ها» برای این آزمون مبلغ بگذارد.',
    ],
    [
      'when the tariff list failed',
      'fail',
      true,
      'مدیر کلینیک در «تعرفه آزمون‌ها» برای این آزمون مبلغ بگذارد.',
    ],
    [
      'for a tariff of 0',
      [{ key: 'scl-90', title: 'SCL', amount: 0, version: 1 }],
      false,
      'مبلغ امروز: ۰ تومان؛ با ثبت هزینه به حساب مراجع نوشته می‌شود.',
    ],
    [
      'for a tariff above 0',
      [{ key: 'scl-90', title: 'SCL', amount: 120_000, version: 1 }],
      true,
      'مبلغ امروز: ۱۲۰٬۰۰۰ تومان؛ با ثبت هزینه به حساب مراجع نوشته می‌شود.',
    ],
    ['without a tariff', [{ key: 'mmpi-2', title: 'MMPI', amount: 5, version: 1 }], false, 'مدیر کلینیک'],
  ])('offers "ثبت هزینه" on a test without an amount %s: %s', async (_, prices, offered, line) => {
    const { pricesAsked } = serve(
      [page([row(1, { amount: null, price_configured: false, definition_key: 'scl-90' })])],
      prices,
    );
    show(7);
    const card = await cardOf('آزمون شخصیت');
    await waitFor(() => expect(pricesAsked.count).toBe(1));
    // Lets the answer (or its failure) reach the card.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await waitFor(() => expect(card).toHaveTextContent(line));
    expect(card).toHaveTextContent('انجام شده · هنوز مبلغ ندارد');
    // Comparing presence with a boolean lets one assertion serve both the rows that offer the
    // button and those that do not. The exact name carries no sum.
    await waitFor(() =>
      expect(within(card).queryByRole('button', { name: 'ثبت هزینه' }) !== null).toBe(offered),
    );
  });

  it('posts one charge at a time, and thanks only once every clinic figure has refetched', async () => {
    const user = userEvent.setup();
    const { asked, posted } = serve([page([row(1, {}), row(2, { title: 'دومی' })])]);
    show(7);
    const first = await cardOf('آزمون شخصیت');
    await user.click(within(first).getByRole('button', { name: /^ثبت هزینه/ }));
    // Posting for one row disables the button of the other row too, so two charges cannot be
    // started together.
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: /^ثبت هزینه/ }).every((b) => b.hasAttribute('disabled')),
      ).toBe(true),
    );
    expect(await screen.findByText('تعرفه فعال برای آزمون اعمال شد')).toBeInTheDocument();
    expect(posted).toEqual(['1']);
    // The second identical call is the refetch after the posting, and it is already logged by the
    // time the thanks appear.
    expect(asked).toEqual(['page=1&client_id=7', 'page=1&client_id=7']);
  });

  it('shows a refused charge posting in place', async () => {
    const user = userEvent.setup();
    serve([page([row(99, {})])]);
    show();
    await user.click(await screen.findByRole('button', { name: /^ثبت هزینه/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('این آزمون تعرفه ندارد.');
  });

  it('pages through the server’s pages, and has no pager when one page holds them all', async () => {
    const user = userEvent.setup();
    const items = (from: number) => [row(from, { title: `آزمون ${from}` })];
    // A total of 21 at 10 a page makes three pages. The replies hold one row each, so the pager
    // has to go by the total, not by the rows received.
    const { asked } = serve([page(items(1), 21), page(items(11), 21), page(items(21), 21)]);
    show();
    const pager = await screen.findByRole('navigation', { name: 'صفحه‌های آزمون‌ها' });
    expect(within(pager).getByRole('button', { name: 'قبلی' })).toBeDisabled();
    await user.click(within(pager).getByRole('button', { name: 'بعدی' }));
    await screen.findByText('آزمون 11');
    await user.click(within(pager).getByRole('button', { name: 'بعدی' }));
    await screen.findByText('آزمون 21');
    expect(within(pager).getByText('صفحه ۳')).toBeInTheDocument();
    expect(within(pager).getByRole('button', { name: 'بعدی' })).toBeDisabled();
    expect(asked).toEqual(['page=1', 'page=2', 'page=3']);
    // The first panel is removed before the second is mounted, otherwise its pager would still be
    // found.
    cleanup();

    // Ten tests exactly fill one page, the boundary at which no pager is needed.
    serve([page(items(1), 10)]);
    show();
    await screen.findByText('آزمون 1');
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
  });

  it('shows a failed list with the server’s sentence and loads it again; an empty one says so', async () => {
    const user = userEvent.setup();
    const pages: Reply[] = ['fail'];
    serve(pages);
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('فهرست در دسترس نیست.');
    // Swapping the entry lets the retry succeed with an empty page, which shows the empty text
    // instead of the alert.
    pages[0] = page([]);
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('آزمونی ثبت نشده است.')).toBeInTheDocument();
  });

  it('opens the payment sheet of a row from what it still owes', async () => {
    const user = userEvent.setup();
    serve([page([row(4, { charge_id: 9, received: 150_000, due: 300_000 })])]);
    show();
    await user.click(await screen.findByRole('button', { name: /^ثبت پرداخت/ }));
    const sheet = screen.getByRole('dialog', { name: 'دریافت هزینه آزمون' });
    // The sheet starts from the outstanding 300,000, not from the full price of 450,000.
    expect(within(sheet).getByRole('textbox', { name: 'مبلغ دریافت (تومان)' })).toHaveValue('۳۰۰٬۰۰۰');
  });
});
