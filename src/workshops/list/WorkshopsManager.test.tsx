/*
 * Tests the workshop list and its cards in a rendered DOM, with msw answering the list and summary
 * requests. Handlers are set before renderManager, since rendering starts the requests. Each test
 * gets a new query client and an empty listed log, so neither cached answers nor recorded requests
 * carry over. The card tests render WorkshopCard alone and need no query client.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { aWorkshop, WORKSHOPS_API } from '@/test/workshopFixtures';
import type { Workshop, WorkshopsSummary } from '@/workshops/workshop';
import { WorkshopCard } from '@/workshops/list/WorkshopCard';
import { WorkshopsManager } from '@/workshops/list/WorkshopsManager';

let queryClient: QueryClient;
/**
 * The query string of each list request served by answer, in order; an unfiltered request adds ''.
 */
let listed: string[];

/**
 * Each figure differs from the matching sum over the two workshops below, so a tile's number tells
 * which source it came from.
 */
const SUMMARY: WorkshopsSummary = {
  total_participants: 40,
  expected_revenue: 9_000,
  collected: 5_000,
  total_costs: 6_000,
  net_profit: -1_000,
};

/**
 * The summary is passed as a handler, so a test can hold it back or make it fail. The list handler
 * applies the status parameter itself and returns the whole list when there is none.
 */
function answer(list: Workshop[], summary: () => Promise<Response> | Response) {
  server.use(
    http.get(WORKSHOPS_API, ({ request }) => {
      listed.push(new URL(request.url).search);
      const status = new URL(request.url).searchParams.get('status');
      return HttpResponse.json(status ? list.filter((w) => w.status === status) : list);
    }),
    http.get(`${WORKSHOPS_API}/financial-summary`, summary),
  );
}

function renderManager() {
  render(
    <QueryClientProvider client={queryClient}>
      <WorkshopsManager />
    </QueryClientProvider>,
  );
}

// A tile is the card around its label.
const tile = (label: string) => screen.getByText(label).parentElement!.parentElement!;

beforeEach(() => {
  queryClient = createQueryClient();
  listed = [];
});

/**
 * The sums expected below: participants 3 + 2 = 5, revenue 100 × 3 + 200 × 2 = 700, collected 250,
 * costs 50 + 20 + 30 = 100, net profit 250 - 100 = 150.
 */
const two = [
  aWorkshop({ id: 1, title: 'الف', fee: 100, active_count: 3, collected: 250, instructor_cost: 50 }),
  aWorkshop({ id: 2, title: 'ب', fee: 200, active_count: 2, other_costs: 20, running_costs: 30 }),
];

describe('WorkshopsManager', () => {
  it('sums the tiles over the list until the summary arrives, then shows the summary', async () => {
    // A promise runs its executor at once, so release is set before it is called; the ! tells
    // TypeScript so.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    answer(two, async () => {
      await arrived;
      return HttpResponse.json(SUMMARY);
    });
    renderManager();
    // The list has arrived while the summary is still held back, so the figures below can only be
    // sums over the list.
    await screen.findByText('الف');
    expect(tile('کل کارگاه‌ها')).toHaveTextContent('۲');
    expect(tile('شرکت‌کنندگان')).toHaveTextContent('۵');
    expect(tile('درآمد پیش‌بینی')).toHaveTextContent('۷۰۰');
    expect(tile('وصول‌شده')).toHaveTextContent('۲۵۰');
    expect(tile('کل هزینه‌ها')).toHaveTextContent('۱۰۰');
    expect(tile('سود خالص')).toHaveTextContent('۱۵۰');

    release();
    // Retries until the summary has replaced the sums; after that the other tiles can be read
    // directly.
    await waitFor(() => expect(tile('شرکت‌کنندگان')).toHaveTextContent('۴۰'));
    expect(tile('درآمد پیش‌بینی')).toHaveTextContent('۹٬۰۰۰');
    expect(tile('سود خالص')).toHaveTextContent('-۱٬۰۰۰');
    // The number of workshops stays the list's.
    expect(tile('کل کارگاه‌ها')).toHaveTextContent('۲');
  });

  it('keeps the sums when the summary fails', async () => {
    answer(two, () => HttpResponse.json({ detail: 'خطا' }, { status: 403 }));
    renderManager();
    await screen.findByText('الف');
    expect(tile('درآمد پیش‌بینی')).toHaveTextContent('۷۰۰');
  });

  it('filters by status: the tiles go and the empty state shows when nothing matches', async () => {
    const user = userEvent.setup();
    answer(two, () => HttpResponse.json(SUMMARY));
    renderManager();
    await screen.findByText('الف');
    // The option is picked by its Persian label; the request recorded below carries its key,
    // cancelled.
    await user.selectOptions(screen.getByLabelText('فیلتر وضعیت'), 'لغو شده');
    expect(await screen.findByText('کارگاهی ثبت نشده')).toBeInTheDocument();
    expect(screen.queryByText('کل کارگاه‌ها')).toBeNull();
    // Exactly two list requests: the unfiltered one on render, then one for the chosen status.
    expect(listed).toEqual(['', '?status=cancelled']);
  });

  it('says so when the list fails, without tiles', async () => {
    // Sets its own handlers because the list handler in answer cannot fail. The summary succeeds
    // here, so its figures alone must not bring up the tiles.
    server.use(
      http.get(WORKSHOPS_API, () => HttpResponse.json({ detail: 'خطا' }, { status: 403 })),
      http.get(`${WORKSHOPS_API}/financial-summary`, () => HttpResponse.json(SUMMARY)),
    );
    renderManager();
    expect(await screen.findByText('بارگذاری کارگاه‌ها ناموفق بود')).toBeInTheDocument();
    expect(screen.queryByText('کل کارگاه‌ها')).toBeNull();
  });
});

describe('WorkshopCard', () => {
  const renderCard = (workshop: Workshop) => render(<WorkshopCard workshop={workshop} onSelect={() => {}} />);

  // 3 / 12 gives 25%, 0 of 0 must give 0% and not the NaN of a plain division, and 5 / 4 is capped
  // at 100%.
  it.each([
    ['3 of 12 sessions', { session_count: 3, total_sessions: 12 }, '25%'],
    ['none planned', { session_count: 0, total_sessions: 0 }, '0%'],
    ['more made than planned', { session_count: 5, total_sessions: 4 }, '100%'],
  ])('fills the bar for %s', (_case, fields, width) => {
    renderCard(aWorkshop(fields));
    expect(screen.getByTestId('workshop-session-progress')).toHaveStyle({ width });
  });

  // A null tone means the line must be absent. A loss of 500 brings it up even with nothing
  // collected.
  it.each([
    ['nothing collected and no profit', { collected: 0, net_profit: 0 }, null],
    ['a loss', { collected: 0, net_profit: -500 }, 'text-expense'],
    ['money in and a profit', { collected: 800, net_profit: 300 }, 'text-income'],
  ])('shows the money line for %s', (_case, fields, tone) => {
    renderCard(aWorkshop(fields));
    const line = screen.queryByText('سود خالص:', { exact: false });
    // Looks inside the net profit's own span, so the income colour of the collected amount beside
    // it cannot satisfy the check.
    if (tone === null) expect(line).toBeNull();
    else expect(line!.querySelector('span.tabular-nums')).toHaveClass(tone);
  });

  // archived has neither a label nor a tone: the raw key is shown and the badge gets no background
  // class.
  it.each([
    ['planned', 'برنامه‌ریزی‌شده', 'text-sky-700'],
    ['ongoing', 'در حال برگزاری', 'text-amber-700'],
    ['archived', 'archived', null],
  ])('badges the status %s', (status, label, tone) => {
    renderCard(aWorkshop({ status }));
    const badge = screen.getByText(label);
    if (tone) expect(badge).toHaveClass(tone);
    else expect(badge.className).not.toMatch(/bg-/);
  });

  it('writes the counts, the capacity and the fee', () => {
    renderCard(
      aWorkshop({
        active_count: 12,
        max_participants: 20,
        fee: 1_200_000,
        session_count: 3,
        total_sessions: 8,
        facilitator_name: 'سارا رحیمی',
        start_date: '2026-03-21',
      }),
    );
    // Given a string, toHaveTextContent matches part of the text, so one card can be checked piece
    // by piece.
    const card = screen.getByRole('button');
    expect(card).toHaveTextContent('۱۲/۲۰ شرکت‌کننده');
    expect(card).toHaveTextContent('· شهریه: ۱٬۲۰۰٬۰۰۰');
    expect(card).toHaveTextContent('۳/۸ جلسه');
    expect(card).toHaveTextContent('عمومی · سارا رحیمی · ۱ فروردین ۱۴۰۵');
  });
});
