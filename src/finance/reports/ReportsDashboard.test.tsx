/*
 * Runs the whole reports dashboard against mocked endpoints, with the date fixed and a chosen role
 * signed in. The serve helper answers the five report parts, optionally with changed or failing
 * replies, and returns a log of each request with its date range. The tests read that log to prove
 * which reports a role asks for and which days a range covers. Call serve before show, because the
 * dashboard starts loading as soon as it renders.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { ReportsDashboard } from '@/finance/reports/ReportsDashboard';
import type { TherapistPerformance } from '@/finance/reports/report';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const REPORTS = '/api/v1/website/pwa/clinic/reports';
/**
 * The ranges end on this day and count it: 30 days run from 21 March to 19 April, which is 11 days
 * in March and 19 in April.
 */
const NOW = new Date('2025-04-19T08:00:00Z');

/**
 * Only the id and the session count vary, as they decide the name and who has the most sessions.
 * The null revenue per session is there for the dash in the details.
 */
const performer = (id: number, total_sessions: number): TherapistPerformance => ({
  therapist_id: id,
  therapist_name: `درمانگر ${id}`,
  total_sessions,
  completed_sessions: total_sessions,
  unique_clients: 2,
  single_session_clients: 1,
  avg_sessions_per_client: 1.5,
  cancellation_rate: 10,
  no_show_rate: 5,
  repeat_rate: 50,
  revenue: 1_000_000,
  avg_revenue_per_session: null,
});

/**
 * The figures agree with each other: the statuses add up to 20 appointments and the two payment
 * methods to 12,500,000. The insights cover a bare figure, a worded metric with unknown severity
 * and icon, and no metric at all.
 */
const REPLIES = {
  summary: { revenue: 12_500_000, outstanding_debt: 800_000, new_clients: 4 },
  appointments: {
    total: 20,
    completion_rate: 75,
    no_show_rate: 10,
    cancellation_rate: 15,
    by_status: [
      { status: 'completed', count: 15 },
      { status: 'no_show', count: 2 },
      { status: 'in_progress', count: 3 },
    ],
  },
  revenue: {
    total: 12_500_000,
    completed_count: 9,
    daily: [
      { date: '2025-03-21', value: 500_000 },
      { date: '2025-04-19', value: 1_500_000 },
    ],
    by_method: [
      { method_display: 'نقدی', amount: 2_500_000 },
      { method_display: 'کارت', amount: 10_000_000 },
    ],
  },
  therapists: { items: [performer(1, 4), performer(2, 7), performer(3, 7)] },
  insights: {
    items: [
      {
        title: 'رشد درآمد',
        detail: 'درآمد بیشتر شد',
        metric: '+۱۲٪',
        severity: 'positive',
        icon: 'trending-up',
      },
      { title: 'غیبت', detail: 'چند غیبت', metric: '۳ مراجع', severity: 'odd', icon: 'no-such-icon' },
      { title: 'بی‌عدد', detail: 'بدون شاخص', severity: 'critical', icon: 'wallet' },
    ],
  },
};
type Part = keyof typeof REPLIES;

/**
 * A part named in changes gets that reply in place of the default, and a part in failing answers
 * 403. Handlers added later take precedence in msw, so a second call during a test replaces the
 * earlier answers.
 */
function serve(changes: Partial<Record<Part, object>> = {}, failing: Part[] = []) {
  const asked: string[] = [];
  for (const part of Object.keys(REPLIES) as Part[]) {
    server.use(
      http.get(`${REPORTS}/${part}`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        // Logged before the failure check, so refused requests are recorded as well. An entry
        // reads like "summary 2025-03-21..2025-04-19".
        asked.push(`${part} ${query.get('from')}..${query.get('to')}`);
        if (failing.includes(part)) return HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 });
        return HttpResponse.json(part in changes ? changes[part] : REPLIES[part]);
      }),
    );
  }
  // The last card reads the therapist options and a client list.
  server.use(http.get('/api/v1/website/pwa/clinic/therapists', () => HttpResponse.json([])));
  return asked;
}

/**
 * The role is set before rendering, because it decides which reports the dashboard requests from
 * the start.
 */
function show(role: ClinicRole = 'manager') {
  signInAs(role);
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <ReportsDashboard />
    </QueryClientProvider>,
  );
}

/**
 * Tiles are found as groups and cards as regions, both by accessible name, so renaming a label
 * breaks these lookups.
 */
const tile = (label: string) => screen.getByRole('group', { name: label });
const card = (title: string) => screen.getByRole('region', { name: title });

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the waiting helpers and user events depend
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  window.localStorage.setItem('zelvan_help_hint_seen', '1');
});

afterEach(() => {
  // The clock, the signed-in role and the local storage are shared by the whole test file, so each
  // is put back to keep one test's range or role out of the next.
  vi.useRealTimers();
  resetAuthStore();
  window.localStorage.clear();
});

describe('ReportsDashboard', () => {
  it('shows a manager the 30 days: tiles, insights, appointments, revenue, methods and the top therapist', async () => {
    const asked = serve();
    show();
    await screen.findByText('رشد درآمد');
    await waitFor(() => expect(tile('درآمد')).toHaveTextContent('۱۲٬۵۰۰٬۰۰۰'));
    expect(screen.getByRole('tab', { name: '۳۰ روز' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tablist', { name: 'بازه گزارش' })).toBeInTheDocument();
    expect(tile('بدهی باز')).toHaveTextContent('۸۰۰٬۰۰۰');
    expect(tile('نرخ انجام نوبت')).toHaveTextContent('۷۵٪');
    expect(tile('مراجع جدید')).toHaveTextContent('۴');
    // Order is left free, since the five requests run independently; only their presence and the
    // shared date range are checked.
    expect(asked).toEqual(
      expect.arrayContaining(
        (['summary', 'appointments', 'revenue', 'therapists', 'insights'] as const).map(
          (part) => `${part} 2025-03-21..2025-04-19`,
        ),
      ),
    );

    const appointments = card('نوبت‌ها');
    expect(within(appointments).getByText('انجام‌شده')).toBeInTheDocument();
    expect(within(appointments).getByText('در حال انجام')).toBeInTheDocument();
    expect(appointments).toHaveTextContent('نرخ غیبت: ۱۰٪ · نرخ لغو: ۱۵٪');

    const revenue = card('روند درآمد');
    // The chart's first and last days, 21 March and 19 April 2025, are 1 and 30 Farvardin.
    expect(revenue).toHaveTextContent('۱ فروردین');
    expect(revenue).toHaveTextContent('۳۰ فروردین');
    expect(revenue).toHaveTextContent('مجموع: ۱۲٬۵۰۰٬۰۰۰');
    expect(revenue).toHaveTextContent('· ۹ پرداخت');
    expect(within(card('روش‌های پرداخت')).getByText('نقدی')).toBeInTheDocument();

    const rows = within(card('کارایی درمانگران')).getAllByRole('button', { expanded: false });
    // The second and third therapists tie at 7 sessions, and only the first of the two gets the
    // mark for most sessions.
    expect(rows.map((r) => r.textContent?.includes('بیشترین جلسات'))).toEqual([false, true, false]);
    expect(rows[0]).toHaveTextContent('۴ جلسه · ۲ مراجع · لغو ۱۰٪');
  });

  it('opens a therapist row to its details, with "—" for a missing revenue per session', async () => {
    const user = userEvent.setup();
    serve();
    show();
    // The digit is Latin because the name is shown exactly as the fixture wrote it; only figures
    // formatted by the dashboard turn Persian.
    const row = await screen.findByRole('button', { name: /درمانگر 1/ });
    await user.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'true');
    // Found through the row's aria-controls, so the check also proves that the button points at
    // its own details.
    const details = document.getElementById(row.getAttribute('aria-controls') ?? '');
    expect(details).toHaveTextContent('درآمد به‌ازای جلسه—');
    expect(details).toHaveTextContent('نرخ بازگشت۵۰٪');
    expect(details).toHaveTextContent('میانگین جلسه/مراجع۱.۵');
  });

  it('places each insight metric by whether it has words, and draws an unknown severity as info', async () => {
    serve();
    show();
    const rows = await screen.findAllByRole('listitem');
    // The page has other list items as well; the severity attribute singles out the insight rows.
    const insightRows = rows.filter((r) => r.hasAttribute('data-severity'));
    const metrics = insightRows.map((r) => within(r).queryByTestId('insight-metric'));
    // Figure only: at the end of the title line; worded: its own line under the detail.
    expect(metrics[0]?.tagName).toBe('BDI');
    expect(metrics[0]).toHaveClass('text-income');
    expect(metrics[1]?.tagName).toBe('P');
    // The severity "odd" is not in the style table, so its metric and its row take the info
    // colours.
    expect(metrics[1]).toHaveClass('text-primary');
    expect(metrics[2]).toBeNull();
    expect(insightRows[1]).toHaveClass('bg-primary/8');
  });

  // Eight is the last count shown in full without a toggle; with nine, one row is hidden and the
  // toggle appears.
  it.each([
    [8, false],
    [9, true],
  ])('folds %i therapists at eight: toggle %s', async (count, toggle) => {
    const user = userEvent.setup();
    serve({ therapists: { items: Array.from({ length: count }, (_, i) => performer(i + 1, i)) } });
    show();
    const performance = await screen.findByRole('region', { name: 'کارایی درمانگران' });
    await within(performance).findByText('درمانگر 1');
    // A function and not a fixed result, because the rows must be counted again after each press.
    const rows = () => within(performance).getAllByRole('listitem');
    expect(rows()).toHaveLength(8);
    // The label carries the full count in Persian digits, not the number of hidden rows.
    const more = within(performance).queryByRole('button', { name: `نمایش همه (${'۹'})` });
    expect(more !== null).toBe(toggle);
    // With eight therapists there is nothing to unfold, so that case ends here.
    if (!more) return;
    await user.click(more);
    expect(rows()).toHaveLength(9);
    await user.click(within(performance).getByRole('button', { name: 'نمایش کمتر' }));
    expect(rows()).toHaveLength(8);
  });

  it('shows "—" for a null revenue, the chart empty state for an empty daily list, and the empty lines', async () => {
    // Null and zero are told apart: a null amount reads as a dash, while zero new clients reads as
    // "۰".
    serve({
      summary: { revenue: null, outstanding_debt: null, new_clients: 0 },
      revenue: { total: 300_000, completed_count: 1, daily: [], by_method: [] },
      appointments: { ...REPLIES.appointments, total: 0, by_status: [] },
      therapists: { items: [] },
      insights: { items: [] },
    });
    show();
    await waitFor(() => expect(tile('مراجع جدید')).toHaveTextContent('۰'));
    expect(tile('درآمد')).toHaveTextContent('درآمد—');
    expect(tile('بدهی باز')).toHaveTextContent('بدهی باز—');
    const revenue = card('روند درآمد');
    expect(within(revenue).getByText('داده‌ای برای نمایش نیست')).toBeInTheDocument();
    expect(revenue).not.toHaveTextContent('فروردین');
    // The total comes from its own field, so it still shows when there are no daily values to
    // chart.
    expect(revenue).toHaveTextContent('مجموع: ۳۰۰٬۰۰۰');
    // Without payment methods the whole card is left out, unlike the other cards, which stay with
    // an empty line.
    expect(screen.queryByRole('region', { name: 'روش‌های پرداخت' })).not.toBeInTheDocument();
    expect(within(card('نوبت‌ها')).getByText('نوبتی در این بازه نیست')).toBeInTheDocument();
    expect(within(card('کارایی درمانگران')).getByText('داده‌ای برای این بازه نیست')).toBeInTheDocument();
    expect(screen.getByText('بینشی برای این بازه نیست')).toBeInTheDocument();
  });

  it('shows a failed insights load with its retry, never as no insights, and leaves a failed card empty', async () => {
    const user = userEvent.setup();
    serve({}, ['insights', 'revenue']);
    show();
    // Finding a single alert also shows that the failed revenue card raises none of its own; it
    // merely lacks its total.
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('دریافت بینش‌ها ناموفق بود.');
    expect(screen.queryByText('بینشی برای این بازه نیست')).not.toBeInTheDocument();
    expect(card('روند درآمد')).not.toHaveTextContent('مجموع');
    expect(within(card('نوبت‌ها')).getByText('انجام‌شده')).toBeInTheDocument();
    // Puts working replies in front of the failing ones, so the retry below succeeds.
    serve();
    await user.click(within(failure).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('رشد درآمد')).toBeInTheDocument();
  });

  // One stored value is a number that is not among the offered ranges and the other is not a
  // number; both must give the 30-day default.
  it.each(['14', 'week'])(
    'falls back to 30 days from a stored %s, and stores the text 90 when chosen',
    async (stored) => {
      const user = userEvent.setup();
      // Stored before rendering, because the dashboard reads its saved range when it first
      // appears.
      window.localStorage.setItem('zelvan:reports-range', stored);
      const asked = serve();
      show();
      expect(screen.getByRole('tab', { name: '۳۰ روز' })).toHaveAttribute('aria-selected', 'true');
      await user.click(screen.getByRole('tab', { name: '۹۰ روز' }));
      expect(window.localStorage.getItem('zelvan:reports-range')).toBe('90');
      // The 90 days run from 20 January to 19 April with both ends counted: 12, 28, 31 and 19
      // days.
      await waitFor(() => expect(asked).toContain('appointments 2025-01-20..2025-04-19'));
    },
  );

  // The mocks would answer the money reports for these roles too, so their absence from the log
  // comes from the dashboard not asking.
  it.each<ClinicRole>(['technical_manager', 'custom'])(
    'shows a %s only the appointment figures and the notice, and asks for no money report',
    async (role) => {
      const asked = serve();
      show(role);
      await waitFor(() => expect(tile('کل نوبت‌ها')).toHaveTextContent('۲۰'));
      expect(tile('نرخ انجام نوبت')).toHaveTextContent('۷۵٪');
      // Exactly two tiles, the appointment count and the completion rate; the money tiles must be
      // absent and not just empty.
      expect(screen.getAllByRole('group')).toHaveLength(2);
      expect(card('نوبت‌ها')).toBeInTheDocument();
      expect(screen.getByText('گزارش‌های مالی فقط برای مدیر کلینیک در دسترس است.')).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: 'بینش‌ها و پیشنهادها' })).not.toBeInTheDocument();
      expect(screen.queryByRole('region', { name: 'روند درآمد' })).not.toBeInTheDocument();
      // An exact match on purpose: any further report request, or a repeated one, would fail here.
      expect(asked).toEqual(['appointments 2025-03-21..2025-04-19']);
    },
  );
});
