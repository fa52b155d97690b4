/*
 * Runs the therapist clients card against mocked HTTP endpoints and checks what the user sees
 * together with the requests that were sent. One helper installs the handlers and returns a live
 * log of the list requests, and another signs in and renders the card. Handlers must be in place
 * before rendering, because the card starts loading at once. Tests that need another answer add a
 * handler after the defaults, since msw tries the newest one first.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { TherapistClientsCard } from '@/finance/reports/TherapistClientsCard';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { fakeDownloads } from '@/test/fakes/fakeWebPlatform';
import { server } from '@/test/server';

const CLINIC = '/api/v1/website/pwa/clinic';
/**
 * The inactive therapist comes first on purpose: a card that simply took the first entry would
 * start on 4, while the tests expect 7.
 */
const THERAPISTS = [
  { id: 4, full_name: 'دکتر رفیعی', is_active: false },
  { id: 7, full_name: 'سارا احمدی', is_active: true },
  { id: 9, full_name: 'مینا کریمی', is_active: true },
];

/**
 * Totals are keyed by therapist id, and an id without an entry has 0 clients. The returned array
 * is the one the handler keeps pushing to, so a test can read it again after later clicks.
 */
function serve({
  therapists = THERAPISTS,
  totals = { 7: 95, 9: 250 },
  failList = false,
}: { therapists?: typeof THERAPISTS; totals?: Record<number, number>; failList?: boolean } = {}) {
  const lists: string[] = [];
  server.use(
    http.get(`${CLINIC}/therapists`, () => HttpResponse.json(therapists)),
    http.get(`${CLINIC}/clients`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Logged before the failure branch, so refused requests are recorded too. A first load reads
      // "7 last_session 1 30".
      lists.push(
        `${query.get('therapist_id')} ${query.get('sort')} ${query.get('page')} ${query.get('page_size')}`,
      );
      if (failList) return HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 });
      const total = totals[Number(query.get('therapist_id'))] ?? 0;
      // Acts like a server that returns at most one page: size 100 with a total of 95 gives 95
      // rows, and with 250 gives 100. The total is sent uncut, which lets the card know that more
      // exist.
      const size = Math.min(Number(query.get('page_size')), total);
      // Only the first client has a visit date, so one response covers both the date text and the
      // text for a client without a visit.
      const items = Array.from({ length: size }, (_, i) => ({
        id: i + 1,
        full_name: `مراجع ${i + 1}`,
        file_number: null,
        last_visit_date: i === 0 ? '2025-04-19' : null,
      }));
      return HttpResponse.json({ items, total });
    }),
  );
  return lists;
}

/**
 * A new query client for each render keeps cached answers of one test out of the next.
 */
function show() {
  signInAs('manager');
  render(
    <QueryClientProvider client={createQueryClient()}>
      <TherapistClientsCard />
    </QueryClientProvider>,
  );
}

/**
 * The query variant returns null instead of throwing, so the same helper serves the clicks and the
 * checks that the button is gone.
 */
const more = () => screen.queryByRole('button', { name: 'نمایش بیشتر' });
/**
 * Looks the list up again on each call and throws while it is absent, which waitFor treats as a
 * reason to retry.
 */
const rows = () => within(screen.getByRole('list', { name: 'مراجعان درمانگر' })).getAllByRole('listitem');
const NOTE = 'فهرست کامل را با خروجی PDF یا اکسل بگیرید.';

// Signs the user out and removes the toast spy, so neither leaks into the next test.
afterEach(() => {
  resetAuthStore();
  vi.restoreAllMocks();
});

describe('TherapistClientsCard', () => {
  it('starts on the first active therapist and grows by 30 to all of 95 clients, without the note', async () => {
    const user = userEvent.setup();
    const lists = serve();
    show();
    const select = await screen.findByRole('combobox', { name: 'انتخاب درمانگر' });
    await waitFor(() => expect(rows()).toHaveLength(30));
    expect(within(select).getByRole('option', { name: 'دکتر رفیعی (غیرفعال)' })).toBeInTheDocument();
    expect(select).toHaveValue('7');
    expect(screen.getByTestId('therapist-clients-count')).toHaveTextContent('۹۵ مراجع');
    // The cells are joined without spaces: the position in Persian digits, the name with the
    // fixture's Latin digit, then 2025-04-19 as a Jalali date.
    expect(rows()[0]).toHaveTextContent('۱مراجع 1۳۰ فروردین ۱۴۰۴');
    expect(rows()[1]).toHaveTextContent('بی‌مشاوره');
    // At 90 rows 5 clients remain, so a third click is still possible and brings only those.
    for (const shown of [60, 90, 95]) {
      await user.click(more()!);
      await waitFor(() => expect(rows()).toHaveLength(shown));
    }
    expect(more()).not.toBeInTheDocument();
    expect(screen.queryByText(NOTE)).not.toBeInTheDocument();
    // One load and three clicks make four requests, each for page 1. The last click raises the
    // limit to 120, which is sent as 100.
    expect(lists).toEqual([
      '7 last_session 1 30',
      '7 last_session 1 60',
      '7 last_session 1 90',
      '7 last_session 1 100',
    ]);
  });

  it('stops at 100 of 250 clients with the note, and starts again at 30 for another therapist', async () => {
    const user = userEvent.setup();
    const lists = serve({ totals: { 7: 40, 9: 250 } });
    show();
    const select = await screen.findByRole('combobox', { name: 'انتخاب درمانگر' });
    await waitFor(() => expect(rows()).toHaveLength(30));
    await user.selectOptions(select, '9');
    // Waiting for the new count makes sure the clicks below act on the second therapist's list and
    // not on the earlier one.
    await waitFor(() => expect(screen.getByTestId('therapist-clients-count')).toHaveTextContent('۲۵۰ مراجع'));
    for (const shown of [60, 90, 100]) {
      await user.click(more()!);
      await waitFor(() => expect(rows()).toHaveLength(shown));
    }
    expect(more()).not.toBeInTheDocument();
    expect(screen.getByText(NOTE)).toBeInTheDocument();
    await user.selectOptions(select, '7');
    await waitFor(() => expect(screen.getByTestId('therapist-clients-count')).toHaveTextContent('۴۰ مراجع'));
    // The first entry, the initial load of therapist 7, is cut off. Returning to 7 adds no entry
    // by this point, and its 30 rows out of 40 show that the limit went back to the first step.
    expect(lists.slice(1)).toEqual([
      '9 last_session 1 30',
      '9 last_session 1 60',
      '9 last_session 1 90',
      '9 last_session 1 100',
    ]);
    expect(rows()).toHaveLength(30);
  });

  // Without a therapist there is no id to ask for, so the empty log proves that the card's
  // placeholder id is never sent.
  it('with no therapists sends no list request and offers no export', async () => {
    const lists = serve({ therapists: [] });
    show();
    expect(await screen.findByText('این درمانگر هنوز مراجعی ندارد')).toBeInTheDocument();
    expect(
      within(screen.getByRole('combobox', { name: 'انتخاب درمانگر' })).queryAllByRole('option'),
    ).toHaveLength(0);
    expect(screen.getByTestId('therapist-clients-count')).toHaveTextContent('');
    // Matched by prefix because the label normally ends with the therapist's name, which is empty
    // here.
    expect(screen.getByRole('button', { name: /^خروجی PDF مراجعان/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^خروجی اکسل مراجعان/ })).toBeDisabled();
    expect(lists).toEqual([]);
  });

  it('shows failed therapist options as a failure, never as no clients', async () => {
    const lists = serve();
    // Added after the defaults so that it wins over their therapist handler. The client handler
    // stays, which keeps the log meaningful: it must remain empty.
    server.use(
      http.get(`${CLINIC}/therapists`, () =>
        HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 }),
      ),
    );
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت فهرست درمانگران ناموفق بود.');
    expect(screen.queryByText('این درمانگر هنوز مراجعی ندارد')).not.toBeInTheDocument();
    expect(lists).toEqual([]);
  });

  it('shows a failed list as a failure, never as no clients', async () => {
    serve({ failList: true });
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت فهرست مراجعان ناموفق بود.');
    expect(screen.queryByText('این درمانگر هنوز مراجعی ندارد')).not.toBeInTheDocument();
  });

  it('exports the list once at a time and shows the failure message', async () => {
    const user = userEvent.setup();
    serve();
    fakeDownloads();
    const exports: string[] = [];
    // Replaced by the promise's resolver when the export request arrives. Holding the answer back
    // keeps the export running long enough to check the buttons.
    let release = () => {};
    server.use(
      http.get(`${CLINIC}/clients/export`, async ({ request }) => {
        exports.push(new URL(request.url).search);
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ detail: 'ساخت خروجی در سرور ناموفق بود.' }, { status: 500 });
      }),
    );
    const failure = vi.spyOn(toast, 'error');
    show();
    const excel = await screen.findByRole('button', { name: 'خروجی اکسل مراجعان سارا احمدی' });
    await waitFor(() => expect(excel).toBeEnabled());
    await user.click(excel);
    const pdf = screen.getByRole('button', { name: 'خروجی PDF مراجعان سارا احمدی' });
    expect(pdf).toBeDisabled();
    // The click on the second button must have no effect, so the log below still holds the one
    // Excel request.
    await user.click(pdf);
    expect(exports).toEqual(['?period=all&format=xlsx&scope=list&therapist_id=7&sort=last_session']);
    release();
    // The text is the detail from the 500 answer, so the server's own reason reaches the user
    // instead of the card's fallback.
    await waitFor(() => expect(failure).toHaveBeenCalledWith('ساخت خروجی در سرور ناموفق بود.'));
    expect(pdf).toBeEnabled();
  });
});
