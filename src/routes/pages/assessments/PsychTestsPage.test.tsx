/*
 * Checks which tabs of the psychological tests page each role sees, and how the server's answers
 * to the review reads change that. A test first sets the mock answers with serve, then signs a
 * role in, then renders with show; the page may send requests as soon as it mounts, so both must
 * be in place by then. The auth store is shared between tests and reset after each.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import type { PsychTestDefinition } from '@/assessments/psychTest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { ClinicRole } from '@/lib/access/roles';
import { component as PsychTestsPage } from '@/routes/pages/assessments/PsychTestsPage';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1';
const TEST: PsychTestDefinition = {
  key: 'phq9',
  definition_id: 1,
  version: 1,
  title_fa: 'پرسشنامه سلامت بیمار',
  short_title_fa: null,
  description_fa: null,
  details_fa: null,
  categories: ['خلق'],
  question_count: 9,
  enabled: true,
  default_enabled: true,
};

type Answer = 'ok' | 403 | 401 | 'network';
/**
 * A number becomes an ordinary response with that HTTP status, while 'network' makes the fetch
 * itself fail, so the page gets no status at all. The tests need both, because only the second is
 * expected to raise an alert.
 */
const answer = (kind: Answer, body: unknown[]) =>
  kind === 'ok'
    ? HttpResponse.json(body)
    : kind === 'network'
      ? HttpResponse.error()
      : HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: kind });

/**
 * MSW tries the handlers added last first, so a second call within a test replaces the answers for
 * the requests that follow.
 */
function serve(queue: Answer = 'ok', templates: Answer = 'ok') {
  // An object, so that the caller sees increments made by the handler after serve has returned; a
  // plain number would stay at 0.
  const calls = { queue: 0 };
  server.use(
    http.get(`${API}/psych-tests/catalog`, () => HttpResponse.json([TEST])),
    http.get(`${API}/psych-tests/catalog/manage`, () => HttpResponse.json([TEST])),
    http.get(`${API}/psych-tests/reports/queue`, () => {
      calls.queue += 1;
      return answer(queue, []);
    }),
    http.get(`${API}/psych-tests/reports/templates`, () => answer(templates, [])),
    http.get(`${API}/website/pwa/clinic/recent-tests`, () =>
      HttpResponse.json({ items: [], total: 0, page: 1, page_size: 20 }),
    ),
  );
  return calls;
}

function show() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PsychTestsPage />
    </QueryClientProvider>,
  );
}

/**
 * The names come in document order, so comparing with toEqual checks the order of the tabs too.
 */
const tabNames = () =>
  within(screen.getByRole('tablist', { name: 'بخش‌های آزمون‌های روان‌شناسی' }))
    .getAllByRole('tab')
    .map((tab) => tab.textContent);

afterEach(() => resetAuthStore());

describe('PsychTestsPage tabs', () => {
  it('gives a secretary the common tabs and recent tests, asking nothing of the review reads', async () => {
    const calls = serve();
    signInAs('secretary');
    show();
    expect(screen.getByRole('heading', { name: 'آزمون‌های روان‌شناسی', level: 1 })).toBeInTheDocument();
    await screen.findByRole('article', { name: TEST.title_fa });
    expect(tabNames()).toEqual(['فهرست آزمون‌ها', 'تاریخچه', 'آمار', 'گزارش تجمیعی', 'آزمون‌های اخیر']);
    expect(screen.getByRole('tab', { name: 'فهرست آزمون‌ها' })).toHaveAttribute('aria-selected', 'true');
    // Read after the catalogue card has appeared, so the page has had time to send requests.
    // Hiding the tab is not enough: a secretary must cause no queue request.
    expect(calls.queue).toBe(0);
    expect(screen.queryByRole('button', { name: /برای این مرکز/ })).not.toBeInTheDocument();
  });

  it('gives a technical manager both review tabs once the server grants them, and no billing', async () => {
    serve();
    signInAs('technical_manager');
    show();
    // The review tabs wait for the server, so the whole list is polled until it matches.
    await waitFor(() =>
      expect(tabNames()).toEqual([
        'فهرست آزمون‌ها',
        'صف بررسی',
        'کتابخانه آزمون',
        'تاریخچه',
        'آمار',
        'گزارش تجمیعی',
      ]),
    );
  });

  it.each<[string, Answer]>([
    ['403', 403],
    ['401', 401],
  ])('hides the review tab of a manager refused with %s, without an alert', async (_, kind) => {
    serve(kind);
    signInAs('manager');
    show();
    // Only the queue read is refused here; the templates read still answers, so the library tab
    // must appear. Waiting for it keeps the next check from passing merely because it ran too
    // early.
    await waitFor(() => expect(tabNames()).toContain('کتابخانه آزمون'));
    expect(tabNames()).not.toContain('صف بررسی');
    expect(tabNames()).toContain('آزمون‌های اخیر');
    expect(screen.queryByText('دریافت دسترسی بررسی و قالب‌ها ناموفق بود.')).not.toBeInTheDocument();
  });

  it('hides the review tab of a manager whose request found no server, and retries from the alert', async () => {
    const user = userEvent.setup();
    serve('network');
    signInAs('manager');
    show();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('دریافت دسترسی بررسی و قالب‌ها ناموفق بود.');
    expect(tabNames()).not.toContain('صف بررسی');
    // The working handlers must be in place before the click, or the retry would fail like the
    // first request.
    serve('ok');
    await user.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(tabNames()).toContain('صف بررسی'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each<ClinicRole>(['manager', 'secretary'])('opens the billing frame for a %s', async (role) => {
    const user = userEvent.setup();
    serve();
    signInAs(role);
    show();
    await user.click(await screen.findByRole('tab', { name: 'آزمون‌های اخیر' }));
    expect(await screen.findByRole('button', { name: 'ثبت آزمون حضوری / گذشته' })).toBeInTheDocument();
    // The queryAll form returns an empty list instead of throwing, so one check covers both roles:
    // one button for a manager, none for a secretary.
    expect(screen.queryAllByRole('button', { name: 'تعرفه آزمون‌ها' })).toHaveLength(
      role === 'manager' ? 1 : 0,
    );
  });
});
