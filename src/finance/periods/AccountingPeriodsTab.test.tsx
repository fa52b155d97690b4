/*
 * Runs the periods tab against mocked endpoints with a real query client and toaster. The serve
 * helper acts as a small stateful server: a successful close changes its list, so later requests
 * see the period closed and its report frozen. It also records the ids of report and close
 * requests, which lets the tests prove when a fetch happens and not only what is drawn. Each test
 * must call serve before show, since the tab starts loading as it renders.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { AccountingPeriodsTab } from '@/finance/periods/AccountingPeriodsTab';
import { FINANCIAL_API } from '@/test/expenseFixtures';
import { server } from '@/test/server';

const PERIODS = `${FINANCIAL_API}/periods`;

/**
 * Dates are Gregorian as the API sends them; the rows show them in the Jalali calendar, here 1 Dey
 * to 30 Esfand 1403.
 */
const OPEN = {
  id: 2,
  title: 'زمستان ۱۴۰۳',
  start_date: '2024-12-21',
  end_date: '2025-03-20',
  status: 'open',
};
/**
 * Closed but without a closing time, which exercises the dash in the row's closing line.
 */
const CLOSED = {
  id: 1,
  title: 'پاییز ۱۴۰۳',
  start_date: '2024-09-22',
  end_date: '2024-12-20',
  status: 'closed',
  closed_at: null,
  snapshot: null,
};
/**
 * The net is 30 million less 12 million, shown as 18 million on its card.
 */
const PNL = { income: 30_000_000, total_out: 12_000_000, net: 18_000_000 };

/** Periods and their reports; `closeStatus` answers the close. */
function serve({ items = [OPEN, CLOSED] as object[], closeStatus = 200, source = 'live' } = {}) {
  // Ids in the order requested. The arrays are returned and filled later, so a test reads them
  // after its actions.
  const reports: number[] = [];
  const closes: number[] = [];
  // Replaced on a successful close, so the next list request returns the changed period.
  let list = items;
  server.use(
    http.get(PERIODS, () => HttpResponse.json({ items: list })),
    http.get(`${PERIODS}/:id/report`, ({ params }) => {
      const id = Number(params.id);
      reports.push(id);
      const period = list.find((p) => (p as { id: number }).id === id) as { status: string };
      // Both conditions are needed: a closed period still answers live until source is "snapshot",
      // either passed in or set by a close.
      const frozen = period.status === 'closed' && source === 'snapshot';
      // The two debts differ on purpose, 2,500,000 outstanding and 1,200,000 carried, so the text
      // reveals which one the row chose.
      return HttpResponse.json({
        period,
        source: frozen ? 'snapshot' : 'live',
        pnl: PNL,
        outstanding_debt: 2_500_000,
        carried_debt: 1_200_000,
      });
    }),
    http.post(`${PERIODS}/:id/close`, ({ params }) => {
      closes.push(Number(params.id));
      // The request is recorded before this refusal, and the list stays as it was.
      if (closeStatus !== 200)
        return HttpResponse.json({ detail: 'این فصل پیش‌تر بسته شده است.' }, { status: closeStatus });
      list = list.map((p) =>
        (p as { id: number }).id === Number(params.id)
          ? { ...p, status: 'closed', closed_at: '2025-01-10T09:00:00Z' }
          : p,
      );
      // From here on, reports of closed periods come back frozen.
      source = 'snapshot';
      return HttpResponse.json({ ...OPEN, status: 'closed', closed_at: '2025-01-10T09:00:00Z' });
    }),
  );
  return { reports, closes };
}

function show() {
  // A new query client per render keeps one test's cached reports out of the next.
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AccountingPeriodsTab />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Matches part of the accessible name, because the header button's name also holds the badge and
 * the dates.
 */
const header = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

afterEach(() => {
  // Sonner keeps its toasts outside the React tree, so they would otherwise outlive the rendered
  // test.
  toast.dismiss();
});

describe('AccountingPeriodsTab', () => {
  it('lists the periods with their status and fetches a report only while its row is open', async () => {
    const user = userEvent.setup();
    const { reports } = serve();
    show();
    const list = await screen.findByRole('list', { name: 'فصل‌ها' });
    expect(
      within(list)
        .getAllByRole('article')
        .map((row) => row.getAttribute('aria-label')),
    ).toEqual(['زمستان ۱۴۰۳', 'پاییز ۱۴۰۳']);
    // Text content joins title, badge and dates without spaces, hence the run-together string.
    expect(header('زمستان')).toHaveTextContent('زمستان ۱۴۰۳باز۱ دی ۱۴۰۳ تا ۳۰ اسفند ۱۴۰۳');
    expect(header('پاییز')).toHaveTextContent('بسته');
    // Nothing may be fetched while both rows are folded; the first request belongs to the click
    // below.
    expect(reports).toEqual([]);

    await user.click(header('زمستان'));
    expect(header('زمستان')).toHaveAttribute('aria-expanded', 'true');
    const row = screen.getByRole('article', { name: 'زمستان ۱۴۰۳' });
    expect(await within(row).findByText('گزارش زنده')).toBeInTheDocument();
    expect(within(row).getByRole('group', { name: 'خالص' })).toHaveTextContent('۱۸ میلیون');
    expect(within(row).getByText('بدهی معوق فعلی').parentElement).toHaveTextContent('۲٬۵۰۰٬۰۰۰');
    expect(within(row).getByRole('button', { name: 'بستن فصل (ثبت گزارش منجمد)' })).toBeInTheDocument();
  });

  it('sends one report request when a row is opened, closed and opened again within its stale time', async () => {
    const user = userEvent.setup();
    const { reports } = serve();
    show();
    await screen.findByRole('list', { name: 'فصل‌ها' });
    await user.click(header('زمستان'));
    await screen.findByText('گزارش زنده');
    await user.click(header('زمستان'));
    expect(screen.queryByText('گزارش زنده')).not.toBeInTheDocument();
    await user.click(header('زمستان'));
    // Read at once instead of awaited: the cached report must be there in the same render, with no
    // loading step. The single recorded id confirms that no second request went out.
    expect(screen.getByText('گزارش زنده')).toBeInTheDocument();
    expect(reports).toEqual([2]);
  });

  it('shows a closed period without its closing time as "—", and a live report of it with the current debt and no close', async () => {
    const user = userEvent.setup();
    // With the default live source even the closed period gets a live report, so the caption and
    // the debt line follow the reply while the closing line follows the period.
    serve();
    show();
    await screen.findByRole('list', { name: 'فصل‌ها' });
    await user.click(header('پاییز'));
    const row = screen.getByRole('article', { name: 'پاییز ۱۴۰۳' });
    expect(await within(row).findByText('گزارش زنده')).toBeInTheDocument();
    expect(within(row).getByText('بسته‌شده در — · گزارش منجمد است')).toBeInTheDocument();
    expect(within(row).getByText('بدهی معوق فعلی')).toBeInTheDocument();
    expect(within(row).queryByRole('button', { name: /بستن فصل/ })).not.toBeInTheDocument();
  });

  it('closes an open period after its confirmation and shows it closed with the frozen report', async () => {
    const user = userEvent.setup();
    const { closes, reports } = serve();
    show();
    await screen.findByRole('list', { name: 'فصل‌ها' });
    await user.click(header('زمستان'));
    const row = screen.getByRole('article', { name: 'زمستان ۱۴۰۳' });
    // The button sits below the report in the opened content; pressing it must not send the close
    // yet, only open the dialog.
    await user.click(await within(row).findByRole('button', { name: 'بستن فصل (ثبت گزارش منجمد)' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'بستن فصل' });
    expect(confirm).toHaveTextContent('فصل «زمستان ۱۴۰۳» بسته شود؟ گزارش این لحظه نگه داشته می‌شود.');
    await user.click(within(confirm).getByRole('button', { name: 'بستن فصل' }));
    expect(await screen.findByText('فصل بسته شد')).toBeInTheDocument();
    // The dialog leaves only after the mutation has resolved, so its absence has to be awaited.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(await within(row).findByText('گزارش منجمد (از زمان بستن)')).toBeInTheDocument();
    // The carried 1,200,000 replaces the outstanding 2,500,000 once the report is a snapshot.
    expect(within(row).getByText('بدهی معوق (منتقل‌شده، نمایشی)').parentElement).toHaveTextContent(
      '۱٬۲۰۰٬۰۰۰',
    );
    expect(header('زمستان')).toHaveTextContent('بسته');
    // The closing time from the mock, 10 January 2025, reads as 21 Dey 1403.
    expect(within(row).getByText('بسته‌شده در ۲۱ دی ۱۴۰۳ · گزارش منجمد است')).toBeInTheDocument();
    expect(closes).toEqual([2]);
    // The report is fetched once on opening and once more after the close, which is how the frozen
    // version reaches a row that stayed open.
    expect(reports).toEqual([2, 2]);
  });

  it('keeps the confirmation open when the close is refused', async () => {
    const user = userEvent.setup();
    serve({ closeStatus: 409 });
    show();
    await screen.findByRole('list', { name: 'فصل‌ها' });
    await user.click(header('زمستان'));
    await user.click(await screen.findByRole('button', { name: 'بستن فصل (ثبت گزارش منجمد)' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'بستن فصل' });
    await user.click(within(confirm).getByRole('button', { name: 'بستن فصل' }));
    // The toast shows the detail sent with the 409 and not the row's general failure text.
    expect(await screen.findByText('این فصل پیش‌تر بسته شده است.')).toBeInTheDocument();
    // The dialog is still there after the error has appeared, so the refusal did not dismiss it.
    expect(screen.getByRole('alertdialog', { name: 'بستن فصل' })).toBeInTheDocument();
  });

  it('says so when there is no period', async () => {
    serve({ items: [] });
    show();
    expect(await screen.findByText('گزارش قبلی ثبت نشده')).toBeInTheDocument();
  });
});
