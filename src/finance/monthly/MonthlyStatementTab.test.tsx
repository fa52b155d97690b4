/*
 * Runs the monthly statement tab against mocked HTTP endpoints and checks what it shows and what
 * it sends. Each test installs handlers through serve, renders with show, then compares the screen
 * with the recorded requests. The recording arrays matter as much as the markup: they prove that a
 * month is asked for once and that a close goes to the month on screen. Expected months are
 * computed from the current date, so the tests don't depend on the day they run.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { FinancialMonth } from '@/finance/monthly/financialMonth';
import { currentJalaliMonth, shiftJalaliMonth } from '@/finance/monthly/jalaliMonth';
import { MonthlyStatementTab } from '@/finance/monthly/MonthlyStatementTab';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const MONTHS = '/api/v1/website/pwa/clinic/financial/months';

/**
 * Leaves out salaries and salaries_remaining under earned on purpose: the staff salary row must
 * then read 0 in the first column and 9,000,000 in the second.
 */
const OPEN: FinancialMonth = {
  earned: { income: 42_000_000, expenses: 6_500_000, therapist_share: 18_000_000, salaries_paid: 9_000_000 },
  cash: { income: 39_000_000, total_expenses: 6_500_000, salaries: 9_000_000, settlements: 15_000_000 },
  close: null,
};

/**
 * The same figures as OPEN with a close record added, so any difference on screen comes from close
 * alone.
 */
const CLOSED: FinancialMonth = {
  ...OPEN,
  close: {
    closed_at: '2025-04-21T08:00:00Z',
    income_adjustment: 0,
    cash_income_adjustment: 250_000,
    debt_label: 'بدهی مراجعان در زمان بستن',
    snapshot: { outstanding_debt: 1_200_000 },
    note: 'بسته شد',
  },
};

/**
 * The status option affects the GET alone; the POST replies with CLOSED whatever its value. Later
 * GETs still answer OPEN, even after a close.
 */
function serve({ status = 200 } = {}) {
  const asked: string[] = [];
  const closed: { month: string; body: unknown }[] = [];
  server.use(
    http.get(`${MONTHS}/:month`, ({ params }) => {
      asked.push(String(params.month));
      return status === 200
        ? HttpResponse.json(OPEN)
        : HttpResponse.json({ detail: 'گزارش این ماه در دسترس نیست.' }, { status });
    }),
    http.post(`${MONTHS}/:month/close`, async ({ params, request }) => {
      closed.push({ month: String(params.month), body: await request.json() });
      return HttpResponse.json(CLOSED);
    }),
  );
  // Both arrays are handed out live and fill up as requests arrive, so tests must read them after
  // the awaited screen change.
  return { asked, closed };
}

/**
 * Each call builds a new query client, so no month cached by an earlier test can stand in for a
 * request.
 */
function show() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <MonthlyStatementTab />
      <Toaster />
    </QueryClientProvider>,
  );
}

// Toasts live outside the React tree in a store shared by the whole module, so one left open would
// show up in the next test.
afterEach(() => {
  toast.dismiss();
  resetAuthStore();
});

describe('MonthlyStatementTab', () => {
  it('shows the month in two columns, missing figures as 0, with the close section folded', async () => {
    const { asked } = serve();
    show();
    const table = await screen.findByRole('table');
    // Every whitespace character, non-breaking ones included, becomes a plain space, so the
    // expected rows can be typed with ordinary spaces.
    const rows = within(table)
      .getAllByRole('row')
      .map((row) => row.textContent?.replace(/\s/g, ' '));
    expect(rows).toEqual([
      'عنوانمال این ماهپرداخت‌شده در این ماه',
      'درآمد۴۲٬۰۰۰٬۰۰۰ تومان۳۹٬۰۰۰٬۰۰۰ تومان',
      'هزینه‌ها۶٬۵۰۰٬۰۰۰ تومان۶٬۵۰۰٬۰۰۰ تومان',
      'حقوق پرسنل۰ تومان۹٬۰۰۰٬۰۰۰ تومان',
      'سهم درمانگران۱۸٬۰۰۰٬۰۰۰ تومان۱۵٬۰۰۰٬۰۰۰ تومان',
    ]);
    expect(asked).toEqual([currentJalaliMonth()]);
    expect(screen.queryByRole('textbox', { name: 'یادداشت ماه (اختیاری)' })).not.toBeInTheDocument();
  });

  it('sends the note typed before moving to another month for the month shown, after the question, and shows the closed box without asking again', async () => {
    const user = userEvent.setup();
    const { asked, closed } = serve();
    show();
    await screen.findByRole('table');
    await user.click(screen.getByRole('button', { name: 'یادداشت / بستن ماه (اختیاری)' }));
    await user.type(screen.getByRole('textbox', { name: 'یادداشت ماه (اختیاری)' }), ' پایان ماه ');
    await user.click(screen.getByRole('button', { name: 'ماه قبل' }));
    const previous = shiftJalaliMonth(currentJalaliMonth(), -1);
    await screen.findByRole('table');
    // The form is taken off the screen while the previous month loads. Text and open state survive
    // because the tab holds both, not the form.
    expect(screen.getByRole('textbox', { name: 'یادداشت ماه (اختیاری)' })).toHaveValue(' پایان ماه ');
    await user.click(screen.getByRole('button', { name: 'بستن ماه' }));
    // The first press just opens the question; the POST waits for the button inside the dialog.
    expect(closed).toEqual([]);
    const confirm = screen.getByRole('alertdialog', { name: 'بستن ماه' });
    await user.click(within(confirm).getByRole('button', { name: 'بستن ماه' }));
    // The GET handler keeps replying with an open month, so this box can come from nothing but the
    // POST reply placed in the cache.
    expect(await screen.findByText(/این ماه در .* بسته شده است/)).toHaveTextContent('بسته شد');
    expect(closed).toEqual([{ month: previous, body: { note: ' پایان ماه ' } }]);
    expect(asked).toEqual([currentJalaliMonth(), previous]);
    expect(screen.queryByRole('button', { name: 'بستن ماه' })).not.toBeInTheDocument();
  });

  it("shows a failed month as an alert and nothing under it, the therapists' report included", async () => {
    serve({ status: 500 });
    // The therapists' report is already rendered while the statement loads, so its request gets an
    // answer here. Its region must still be gone once the statement has failed.
    server.use(
      http.get('/api/v1/website/pwa/clinic/financial/therapist-months', () =>
        HttpResponse.json({ totals: {}, rows: [] }),
      ),
    );
    signInAs('manager');
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('گزارش این ماه در دسترس نیست.');
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'گزارش ماهانه درمانگران' })).not.toBeInTheDocument();
  });

  it("shows a manager the therapists' report of the month the statement shows", async () => {
    const user = userEvent.setup();
    serve();
    const reported: string[] = [];
    server.use(
      http.get('/api/v1/website/pwa/clinic/financial/therapist-months', ({ request }) => {
        reported.push(new URL(request.url).searchParams.get('month') ?? '');
        return HttpResponse.json({ totals: {}, rows: [] });
      }),
    );
    signInAs('manager');
    show();
    const section = await screen.findByRole('region', { name: 'گزارش ماهانه درمانگران' });
    expect(await within(section).findByText('درمانگری در این ماه وجود ندارد.')).toBeInTheDocument();
    // The report takes its month from the tab, so it must not offer a month picker of its own.
    expect(within(section).queryByRole('combobox')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ماه قبل' }));
    await waitFor(() =>
      expect(reported).toEqual([currentJalaliMonth(), shiftJalaliMonth(currentJalaliMonth(), -1)]),
    );
  });
});
