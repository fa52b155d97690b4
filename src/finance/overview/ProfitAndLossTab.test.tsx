/*
 * Exercises the profit and loss tab with a fixed clock and a mocked endpoint. Every test follows
 * one pattern: serve installs the reply and returns a log of requested ranges, show signs in and
 * renders, and the assertions compare the page with that log. The log shows which ranges cause a
 * request and which, such as a reversed one, must not. Times and roles are reset after each test
 * because both are global.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { ProfitAndLossTab } from '@/finance/overview/ProfitAndLossTab';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { FINANCIAL_API } from '@/test/expenseFixtures';
import { server } from '@/test/server';

// Friday 21 Dey 1403 on the clinic's clock.
const NOW = new Date('2025-01-10T08:00:00Z');

/**
 * The totals agree with each other: 4,500,000 + 2,000,000 + 0 + 500,000 makes 7,000,000 out, and
 * 12,000,000 less that leaves 5,000,000. The two categories add up to total_expenses.
 */
const REPLY = {
  income: 12_000_000,
  total_discount: 0,
  total_expenses: 4_500_000,
  settlements: 2_000_000,
  salaries: 0,
  refunds: 500_000,
  total_out: 7_000_000,
  net: 5_000_000,
  expenses_by_category: [
    { category: 'utilities', total: 500_000 },
    { category: 'rent', total: 4_000_000 },
  ],
};

/**
 * A reply passed in replaces REPLY entirely, without merging, so fields it omits are absent from
 * the response. With a status other than 200 the reply is ignored and an error detail is sent.
 */
function serve(reply: object = REPLY, status = 200) {
  const asked: string[] = [];
  server.use(
    http.get(`${FINANCIAL_API}/pnl`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Logged as "from..to", which lets a test compare the whole sequence of requests in one
      // assertion.
      asked.push(`${query.get('from_date')}..${query.get('to_date')}`);
      // The requested dates are echoed back because the tab prints the range from the response,
      // not from its own state.
      return status === 200
        ? HttpResponse.json({ from_date: query.get('from_date'), to_date: query.get('to_date'), ...reply })
        : HttpResponse.json({ detail: 'گزارش‌های مالی فقط برای مدیران کلینیک است.' }, { status });
    }),
  );
  return asked;
}

/**
 * A new query client per render keeps figures from one test, or from an earlier mount, out of the
 * next.
 */
function show(role: ClinicRole = 'manager') {
  signInAs(role);
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <ProfitAndLossTab />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Just Date is faked. Real timers keep running, since the find queries and user-event rely on
  // them to wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  window.localStorage.setItem('zelvan_help_hint_seen', '1');
});

afterEach(() => {
  vi.useRealTimers();
  resetAuthStore();
});

/**
 * The picker labels each day with one leading word and then the full date. The patterns are
 * anchored at both ends, so ۹ دی can't match a longer day number.
 */
async function pickDay(user: ReturnType<typeof userEvent.setup>, field: string, day: RegExp) {
  await user.click(screen.getByRole('button', { name: field }));
  const picker = screen.getByRole('dialog', { name: 'انتخاب تاریخ' });
  await user.click(within(picker).getByRole('button', { name: day }));
}

describe('ProfitAndLossTab', () => {
  it('opens on this Persian month with its figures, the cash flow and where the money went, largest first', async () => {
    const asked = serve();
    show();
    // 1 Dey 1403 is 21 December 2024, so the month runs from there to the fixed today and not to
    // the month's end.
    expect(await screen.findByText('۱ دی ۱۴۰۳ تا ۲۱ دی ۱۴۰۳')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'این ماه' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('group', { name: 'درآمد' })).toHaveTextContent('درآمد۱۲ میلیونتومان');
    expect(screen.getByRole('group', { name: 'پول بیرون' })).toHaveTextContent('۷ میلیون');
    expect(screen.getByRole('group', { name: 'خالص' })).toHaveTextContent('۵ میلیون');
    expect(screen.queryByText('تخفیف داده‌شده')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'نمودار جریان نقدی' })).toBeInTheDocument();
    const outflow = within(screen.getByRole('region', { name: 'پول کجا رفت' })).getAllByRole('listitem');
    // Expense categories, settlements and refunds are merged and sorted by amount. Salaries are 0
    // and get no row; of the two 500,000 entries the category comes before the refunds.
    expect(outflow.map((row) => row.textContent)).toEqual([
      'اجاره۴٬۰۰۰٬۰۰۰',
      'تسویه درمانگران۲٬۰۰۰٬۰۰۰',
      'قبوض (آب/برق/گاز/اینترنت)۵۰۰٬۰۰۰',
      'استرداد به مراجعین۵۰۰٬۰۰۰',
    ]);
    expect(asked).toEqual(['2024-12-21..2025-01-10']);
  });

  it('asks again for the week from Saturday when the range changes', async () => {
    const user = userEvent.setup();
    const asked = serve();
    show();
    await screen.findByText('۱ دی ۱۴۰۳ تا ۲۱ دی ۱۴۰۳');
    await user.click(screen.getByRole('tab', { name: 'این هفته' }));
    expect(await screen.findByText('۱۵ دی ۱۴۰۳ تا ۲۱ دی ۱۴۰۳')).toBeInTheDocument();
    // The fixed day is a Friday, the last day of a week that starts on Saturday, so the range
    // spans seven days: 4 to 10 January.
    expect(asked).toEqual(['2024-12-21..2025-01-10', '2025-01-04..2025-01-10']);
  });

  it('warns of a negative result, shows the discount row and an empty outflow line', async () => {
    // The outflow list is built from the separate parts, which are empty or absent here, so it
    // stays empty although total_out is 5,000.
    serve({ income: 2_000, total_discount: 300, total_out: 5_000, net: -3_000, expenses_by_category: [] });
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'در این بازه هزینه‌ها از درآمد بیشتر بوده است.',
    );
    expect(screen.getByText('تخفیف داده‌شده').parentElement).toHaveTextContent('(از درآمد کسر شده است)۳۰۰');
    expect(screen.getByText('در این بازه هزینه‌ای ثبت نشده است.')).toBeInTheDocument();
    const net = within(screen.getByRole('group', { name: 'خالص' })).getByText('-۳٬۰۰۰');
    // The amount must sit inside an element with the expense colour, which ties the negative sign
    // to the card's tone.
    expect(net.closest('.text-expense')).not.toBeNull();
  });

  it('sends nothing for a custom range from the 10th to the 9th, and asks for the 10th alone', async () => {
    const user = userEvent.setup();
    const asked = serve();
    show();
    await screen.findByText('۱ دی ۱۴۰۳ تا ۲۱ دی ۱۴۰۳');
    await user.click(screen.getByRole('tab', { name: 'دلخواه' }));
    await pickDay(user, 'از تاریخ', /^\S+ ۱۰ دی ۱۴۰۳$/);
    await screen.findByText('۱۰ دی ۱۴۰۳ تا ۲۱ دی ۱۴۰۳');
    await pickDay(user, 'تا تاریخ', /^\S+ ۹ دی ۱۴۰۳$/);
    // Read without waiting: the reversed range is detected during render, with no request
    // involved.
    expect(screen.getByRole('alert')).toHaveTextContent('«از تاریخ» نمی‌تواند بعد از «تا تاریخ» باشد.');
    expect(screen.queryByRole('img', { name: 'نمودار جریان نقدی' })).not.toBeInTheDocument();
    await pickDay(user, 'تا تاریخ', /^\S+ ۱۰ دی ۱۴۰۳$/);
    expect(await screen.findByText('۱۰ دی ۱۴۰۳ تا ۱۰ دی ۱۴۰۳')).toBeInTheDocument();
    // Three requests for four ranges. Switching to custom adds none, as it starts with the month's
    // own dates, and the range from the 10th to the 9th never reaches the server.
    expect(asked).toEqual(['2024-12-21..2025-01-10', '2024-12-30..2025-01-10', '2024-12-30..2024-12-30']);
  });

  it('starts again at this month when opened anew', async () => {
    const user = userEvent.setup();
    serve();
    const { unmount } = show();
    // The preset lives in component state, so unmounting drops the choice of today.
    await user.click(await screen.findByRole('tab', { name: 'امروز' }));
    unmount();
    show();
    expect(screen.getByRole('tab', { name: 'این ماه' })).toHaveAttribute('aria-selected', 'true');
    await screen.findByText('۱ دی ۱۴۰۳ تا ۲۱ دی ۱۴۰۳');
  });

  it('shows its failure line when the figures cannot be had', async () => {
    serve({}, 403);
    show();
    expect(await screen.findByText('دریافت اطلاعات مالی ناموفق بود.')).toBeInTheDocument();
    // A failure replaces the figures alone; the range tabs stay usable, so another range can be
    // tried.
    expect(screen.getByRole('tab', { name: 'امروز' })).toBeEnabled();
  });

  it.each<ClinicRole>(['secretary', 'technical_manager', 'custom', 'therapist'])(
    'tells a %s it is not for its role and asks for nothing',
    (role) => {
      // The note appears in the first render, so nothing is awaited.
      show(role);
      expect(screen.getByText('این بخش برای نقش شما در دسترس نیست.')).toBeInTheDocument();
      expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    },
  );
});
