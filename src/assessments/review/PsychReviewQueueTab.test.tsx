/*
 * Runs the review queue tab against a mocked queue endpoint and follows it through loading,
 * filtering, failure, polling and the trip into a review workspace and back. The handler answers
 * with whatever the shared queue variable holds at that moment, so a test changes the server's
 * state by assigning to it and then triggering a fetch. Polls are imitated by refetching the
 * queue's key on the same query client that the tab is rendered with. Each test starts with a new
 * client, the same three rows and a call count of zero.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReviewQueueItem } from '@/assessments/psychBrief';
import { psychReportKeys } from '@/assessments/psychReportQueries';
import { PsychReviewQueueTab } from '@/assessments/review/PsychReviewQueueTab';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { workspace } from '@/test/workspaceFixtures';

const QUEUE_URL = '/api/v1/psych-tests/reports/queue';

/**
 * The defaults describe a plain pending row with every badge flag off, so each fixture states just
 * what sets it apart; both ids must be given.
 */
const item = (
  fields: Partial<ReviewQueueItem> & Pick<ReviewQueueItem, 'id' | 'client_id'>,
): ReviewQueueItem => ({
  instrument: 'پرسشنامه افسردگی بک (BDI-II)',
  status: 'pending_assessor',
  state_label: 'در انتظار بررسی',
  taken_at: '2026-04-01T06:30:00',
  paid: false,
  is_new: false,
  safety_flag: false,
  has_open_question: false,
  ...fields,
});

/**
 * Turns on every flag at once, so that one card shows all the badges; READY below leaves them off
 * and is the counterpart for the absence checks.
 */
const FLAGGED = item({ id: 7, client_id: 1203, is_new: true, safety_flag: true, has_open_question: true });
const READY = item({
  id: 8,
  client_id: 45,
  instrument: 'مقیاس اضطراب فراگیر (GAD-7)',
  status: 'approved',
  state_label: 'تأییدشده، آماده ارسال',
  paid: true,
});
/**
 * Client 46 differs from READY's client 45 in the last digit, so a search for 46 has to match the
 * full number to leave one card.
 */
const RELEASED = item({
  id: 9,
  client_id: 46,
  instrument: 'پرسشنامه سلامت بیمار (PHQ-9)',
  status: 'released',
  state_label: 'ارسال‌شده برای مراجع',
});

let queryClient: QueryClient;
/**
 * Read inside the handler on each request, not copied when the handler is set up; reassigning it
 * therefore affects the next fetch.
 */
let queue: ReviewQueueItem[] | null;
let queueCalls: number;

beforeEach(() => {
  queryClient = createQueryClient();
  queue = [FLAGGED, READY, RELEASED];
  queueCalls = 0;
  server.use(
    http.get(QUEUE_URL, () => {
      // Counts answers from this handler alone. The one-time failure handlers that some tests put
      // in front of it do not add to the number.
      queueCalls++;
      return HttpResponse.json(queue);
    }),
  );
});
// Empties the cache so that no rows or pending cache timers outlast the test.
afterEach(() => queryClient.clear());

function show() {
  render(
    <QueryClientProvider client={queryClient}>
      <PsychReviewQueueTab />
    </QueryClientProvider>,
  );
}

/**
 * Throws when no card matches, so it fits only after the list has appeared; absence is checked
 * with queryByRole instead.
 */
const card = (name: RegExp) => screen.getByRole('article', { name });
/**
 * Returns an empty array when there are no cards, and keeps screen order, so a comparison covers
 * both which cards are shown and their sequence.
 */
const cardHeadings = () => screen.queryAllByRole('heading', { level: 3 }).map((node) => node.textContent);

describe('the review queue tab', () => {
  it('shows placeholders while loading, then a card per row with its badges', async () => {
    show();
    // Checked right after rendering, before anything is awaited, because the placeholders go as
    // soon as the mocked answer arrives.
    expect(screen.getByRole('status')).toHaveAttribute('aria-busy', 'true');
    const flagged = await screen.findByRole('article', { name: /BDI-II/ });
    const inFlagged = within(flagged);
    for (const badge of [
      'جدید',
      'هشدار ایمنی',
      'سؤال مراجع',
      'دریافت کامل هزینه ثبت نشده',
      'در انتظار بررسی',
    ])
      expect(inFlagged.getByText(badge)).toBeInTheDocument();
    expect(inFlagged.getByText('شناسه آزمون: ۷ • پرونده مراجع: ۱۲۰۳')).toBeInTheDocument();
    // 1 April 2026 falls in the Jalali year 1405. The pattern tests the label and the year and
    // leaves the day and month format open.
    expect(inFlagged.getByText(/^تکمیل‌شده: .*۱۴۰۵/)).toBeInTheDocument();
    const ready = within(card(/GAD-7/));
    expect(ready.getByText('دریافت هزینه کامل شد')).toBeInTheDocument();
    expect(ready.queryByText('جدید')).not.toBeInTheDocument();
    expect(ready.queryByText('هشدار ایمنی')).not.toBeInTheDocument();
    expect(ready.queryByText('سؤال مراجع')).not.toBeInTheDocument();
  });

  it('filters by state and finds a client number typed in Persian digits', async () => {
    const user = userEvent.setup();
    show();
    await screen.findByRole('article', { name: /GAD-7/ });
    expect(screen.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'آماده ارسال' }));
    expect(screen.getByRole('button', { name: 'آماده ارسال' })).toHaveAttribute('aria-pressed', 'true');
    expect(cardHeadings()).toEqual(['مقیاس اضطراب فراگیر (GAD-7)']);
    await user.click(screen.getByRole('button', { name: 'همه' }));
    const search = screen.getByRole('searchbox', { name: 'جست‌وجوی آزمون یا پرونده مراجع' });
    // Typed in Persian digits, yet the field is expected to hold "46": the digits are turned into
    // Latin ones on input, and the card still prints the number in Persian.
    await user.type(search, '۴۶');
    // The list filters on a deferred copy of the search text, so it may trail the field and has to
    // be waited for.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(search).toHaveValue('46');
    expect(within(screen.getByRole('article')).getByText(/پرونده مراجع: ۴۶/)).toBeInTheDocument();
    // The search for 46 is still in place. Its row is released, not ready, so the two conditions
    // together leave nothing, although each has a match alone.
    await user.click(screen.getByRole('button', { name: 'آماده ارسال' }));
    expect(screen.getByText('آزمونی با این جست‌وجو یا وضعیت پیدا نشد.')).toBeInTheDocument();
    expect(screen.getByText('آزمونی برای بررسی وجود ندارد')).toBeInTheDocument();
  });

  it('says the queue is empty when the server has no rows', async () => {
    queue = [];
    show();
    expect(
      await screen.findByText('در حال حاضر آزمون تکمیل‌شده‌ای در صف بررسی قرار ندارد.'),
    ).toBeInTheDocument();
    // An empty queue and an empty search result share the title but not the hint, so the other
    // hint must be absent.
    expect(screen.queryByText('آزمونی با این جست‌وجو یا وضعیت پیدا نشد.')).not.toBeInTheDocument();
  });

  // The two rows reach different branches: a 500 makes the query fail, while an empty 200 succeeds
  // with something that is not an array and gets its own message.
  it.each([
    [
      'a failure',
      () => HttpResponse.json({ detail: 'خطا' }, { status: 500 }),
      'خطا در بارگذاری کارتابل ارزیابی',
    ],
    ['an answer without a body', () => new HttpResponse(null, { status: 200 }), 'فهرست بررسی دریافت نشد.'],
  ])('shows %s as an alert whose retry brings the rows', async (_, failure, message) => {
    const user = userEvent.setup();
    // Applies to one request. The retry then reaches the handler from beforeEach and gets the
    // three rows.
    server.use(http.get(QUEUE_URL, failure, { once: true }));
    show();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(message);
    await user.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('article', { name: /GAD-7/ })).toBeInTheDocument();
  });

  it('replaces the rows by the alert when a later poll fails, and the next good one brings them back', async () => {
    show();
    await screen.findByRole('article', { name: /GAD-7/ });
    server.use(http.get(QUEUE_URL, () => HttpResponse.json({}, { status: 502 }), { once: true }));
    // By default refetchQueries does not reject when a fetch fails, so the await passes and the
    // failure shows in the tab alone.
    await queryClient.refetchQueries({ queryKey: psychReportKeys.queue() });
    expect(await screen.findByText('خطا در بارگذاری کارتابل ارزیابی')).toBeInTheDocument();
    // The query still holds the rows of the last good answer at this point; the cards go because
    // the tab tests for an error before it looks at the data.
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    await queryClient.refetchQueries({ queryKey: psychReportKeys.queue() });
    expect(await screen.findByRole('article', { name: /GAD-7/ })).toBeInTheDocument();
  });

  it('keeps the cards and the focus through a poll bringing the same queue, and redraws a changed row', async () => {
    show();
    const before = await screen.findByRole('article', { name: /GAD-7/ });
    const button = within(before).getByRole('button', { name: 'ورود به صفحه بررسی و تفسیر' });
    button.focus();
    // Equal content in new objects, as a poll with no news would bring.
    queue = structuredClone(queue);
    await queryClient.refetchQueries({ queryKey: psychReportKeys.queue() });
    // Compares the DOM node itself, so a card that was removed and built again would fail even
    // with identical text.
    expect(card(/GAD-7/)).toBe(before);
    expect(button).toHaveFocus();
    queue = [FLAGGED, { ...READY, state_label: 'ارسال‌شده برای مراجع', status: 'released' }, RELEASED];
    await queryClient.refetchQueries({ queryKey: psychReportKeys.queue() });
    await waitFor(() => expect(within(card(/GAD-7/)).getByText('ارسال‌شده برای مراجع')).toBeInTheDocument());
    // The row changed its state but kept its id, which is its list key, so the button is updated
    // in place and does not lose the focus.
    expect(button).toHaveFocus();
  });

  // The opened card is the GAD-7 one, but the workspace receives just its id and takes its content
  // from the fixture served here, hence the BDI-II heading further down.
  it('opens the workspace in place on its heading and, back in the queue, refetches at once and focuses the card', async () => {
    const user = userEvent.setup();
    server.use(http.get('/api/v1/psych-tests/reports/8/workspace', () => HttpResponse.json(workspace())));
    show();
    const ready = await screen.findByRole('article', { name: /GAD-7/ });
    await user.click(within(ready).getByRole('button', { name: 'ورود به صفحه بررسی و تفسیر' }));
    await screen.findByRole('textbox', { name: 'نظر روان‌سنج' });
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    // The pressed button is gone with the queue: the focus goes to the workspace's heading.
    await waitFor(() => expect(screen.getByRole('heading', { level: 2, name: /BDI-II/ })).toHaveFocus());
    // Taken directly before leaving the workspace, so the difference of one below belongs to the
    // return and not to the first load.
    const callsBefore = queueCalls;
    // Changed before the button is pressed, so the new label can only come from the fetch that the
    // return triggers.
    queue = [FLAGGED, { ...READY, status: 'released', state_label: 'ارسال‌شده برای مراجع' }, RELEASED];
    await user.click(screen.getByRole('button', { name: 'بازگشت به کارتابل' }));
    await waitFor(() => expect(within(card(/GAD-7/)).getByText('ارسال‌شده برای مراجع')).toBeInTheDocument());
    expect(queueCalls).toBe(callsBefore + 1);
    // The queue was unmounted in between, so this is a new button; the focus is found again by the
    // row's id.
    expect(within(card(/GAD-7/)).getByRole('button', { name: 'ورود به صفحه بررسی و تفسیر' })).toHaveFocus();
  });
});
