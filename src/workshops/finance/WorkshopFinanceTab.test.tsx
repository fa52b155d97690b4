/*
 * Drives the finance tab through its real queries and mutations against a mocked server. The
 * server's state is kept in the variables below, which the handlers read at request time, so a
 * test can change them before rendering and a write changes what the next read returns. New
 * figures therefore reach the screen only when the component fetches again. Each test starts from
 * the state set in `beforeEach`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { WORKSHOPS_API } from '@/test/workshopFixtures';
import type { WorkshopExpense, WorkshopFinance, WorkshopRefund } from '@/workshops/workshop';
import { WorkshopFinanceTab } from '@/workshops/finance/WorkshopFinanceTab';

/**
 * The 7 has to match the `workshopId` given in `renderTab`, or the requests would miss these
 * handlers.
 */
const W = `${WORKSHOPS_API}/7`;

/**
 * Partial, so that a response can leave out figures such as `total_refunds`.
 */
let finance: Partial<WorkshopFinance>;
let expenses: WorkshopExpense[];
let refunds: WorkshopRefund[];
/**
 * The writes in order of arrival, with the raw body of a POST. An empty array proves that nothing
 * has been sent yet.
 */
let writes: string[];
/**
 * Counts the reads of the figures, which shows whether a write led to a reload.
 */
let financeReads: number;

/**
 * A new query client for each render keeps one test's cached answers out of the next. The toaster
 * is rendered too, because error messages are looked up in the document.
 */
function renderTab() {
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <WorkshopFinanceTab workshopId={7} open />
      <Toaster />
    </QueryClientProvider>,
  );
  return { user };
}

// The figure's card: the headings of the sections below share two of the labels.
const figure = (label: string) => screen.getByText(label, { selector: 'span' }).parentElement!.parentElement!;

beforeEach(() => {
  financeReads = 0;
  writes = [];
  // The figures agree with each other: 30,000,000 − 20,250,000 leaves 9,750,000 outstanding, and
  // 20,250,000 − 8,000,000 − 1,000,000 gives the profit of 11,250,000. `total_refunds` is absent,
  // for the test of its default.
  finance = {
    expected_revenue: 30_000_000,
    active_count: 12,
    collected: 20_250_000,
    outstanding: 9_750_000,
    instructor_cost: 8_000_000,
    other_costs: 1_000_000,
    running_costs: 0,
    net_profit: 11_250_000,
  };
  expenses = [];
  refunds = [];
  server.use(
    http.get(`${W}/finance`, () => {
      financeReads += 1;
      return HttpResponse.json(finance);
    }),
    http.get(`${W}/expenses`, () => HttpResponse.json(expenses)),
    http.get(`${W}/refunds`, () => HttpResponse.json(refunds)),
    http.post(`${W}/expenses`, async ({ request }) => {
      writes.push(`POST ${await request.text()}`);
      expenses = [{ id: 9, title: 'پذیرایی', amount: 300_000 }];
      // Moves the figures along with the list: 11,250,000 − 300,000 = 10,950,000.
      finance = { ...finance, running_costs: 300_000, net_profit: 10_950_000 };
      return HttpResponse.json(expenses[0], { status: 201 });
    }),
    http.delete(`${W}/expenses/9`, () => {
      writes.push('DELETE 9');
      expenses = [];
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

// Sonner keeps its toasts outside the React tree, so one left open could show up in the next test.
afterEach(() => {
  toast.dismiss();
});

describe('WorkshopFinanceTab', () => {
  it('shows the eight figures, with refunds at 0 when the server leaves them out', async () => {
    renderTab();
    // This hint depends on the loaded figures, so finding it means that the cards can be read.
    await screen.findByText('۱۲ نفر × شهریه');
    expect(figure('درآمد موردانتظار')).toHaveTextContent('۳۰٬۰۰۰٬۰۰۰');
    expect(figure('بازپرداخت‌ها')).toHaveTextContent('۰');
    expect(figure('سود خالص')).toHaveTextContent('۱۱٬۲۵۰٬۰۰۰');
    expect(await screen.findByText('هنوز هزینه‌ای ثبت نشده است.')).toBeInTheDocument();
    expect(await screen.findByText('هنوز بازپرداختی ثبت نشده است.')).toBeInTheDocument();
  });

  it('adds an expense only with a title and an amount, then reloads the figures', async () => {
    const { user } = renderTab();
    await screen.findByText('۱۲ نفر × شهریه');
    const add = screen.getByRole('button', { name: 'افزودن' });
    // The button is tried with nothing entered, then with a title alone, then with an amount of 0;
    // only the real amount enables it.
    expect(add).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'عنوان هزینه' }), '  پذیرایی ');
    expect(add).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'مبلغ هزینه' }), '0');
    expect(add).toBeDisabled();
    await user.clear(screen.getByRole('textbox', { name: 'مبلغ هزینه' }));
    await user.type(screen.getByRole('textbox', { name: 'مبلغ هزینه' }), '300000');
    await user.click(add);
    // Has to wait, because the new amount arrives with a second read of the figures after the
    // POST.
    await waitFor(() => expect(figure('هزینه‌های جاری')).toHaveTextContent('۳۰۰٬۰۰۰'));
    expect(figure('سود خالص')).toHaveTextContent('۱۰٬۹۵۰٬۰۰۰');
    // The typed title had spaces around it and the amount was text; the body carries the trimmed
    // title and a number.
    expect(writes).toEqual(['POST {"title":"پذیرایی","amount":300000}']);
    expect(screen.getByRole('textbox', { name: 'عنوان هزینه' })).toHaveValue('');
    // One read for the first load and exactly one after the add.
    expect(financeReads).toBe(2);
  });

  it('deletes an expense only once confirmed', async () => {
    expenses = [{ id: 9, title: 'پذیرایی', amount: 300_000 }];
    const { user } = renderTab();
    await user.click(await screen.findByRole('button', { name: 'حذف پذیرایی' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف هزینه' });
    // Checked while the dialog is open: the click on the row's button alone must send nothing.
    expect(writes).toEqual([]);
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('هنوز هزینه‌ای ثبت نشده است.')).toBeInTheDocument();
    expect(writes).toEqual(['DELETE 9']);
  });

  it('keeps the fields when an add fails', async () => {
    // A handler added later takes precedence, so this one answers in place of the POST handler
    // from `beforeEach`.
    server.use(
      http.post(`${W}/expenses`, () =>
        HttpResponse.json({ detail: 'عنوان هزینه را تا ۲۰۰ نویسه وارد کنید.' }, { status: 422 }),
      ),
    );
    const { user } = renderTab();
    await user.type(screen.getByRole('textbox', { name: 'عنوان هزینه' }), 'اجاره');
    await user.type(screen.getByRole('textbox', { name: 'مبلغ هزینه' }), '500000');
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    // The text is the server's own `detail`, not the component's fallback message.
    expect(await screen.findByText('عنوان هزینه را تا ۲۰۰ نویسه وارد کنید.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'عنوان هزینه' })).toHaveValue('اجاره');
  });

  it('lists the refunds with their method, the notes only when they differ from the reason', async () => {
    // The first refund repeats its reason in the notes; the second has neither, and no participant
    // name.
    refunds = [
      {
        id: 1,
        participant_name: 'حامد نیک‌نام',
        refund_date: '2026-12-21',
        amount: 500_000,
        method: 'transfer',
        reason: 'انصراف',
        notes: 'انصراف',
      },
      {
        id: 2,
        participant_name: '',
        refund_date: '2026-12-20',
        amount: 800_000,
        method: 'cash',
        reason: null,
        notes: null,
      },
    ];
    finance = { ...finance, total_refunds: 1_300_000 };
    renderTab();
    // There are no expenses in this test, so the list items found are the refunds.
    const rows = await screen.findAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('حامد نیک‌نام · ۳۰ آذر ۱۴۰۵');
    expect(within(rows[0]).getAllByText('انصراف')).toHaveLength(1);
    expect(rows[0]).toHaveTextContent('−۵۰۰٬۰۰۰');
    // Anchored at the start, so an empty name must leave neither a gap nor a separator before the
    // date.
    expect(rows[1].textContent).toMatch(/^۲۹ آذر ۱۴۰۵نقدی/);
    expect(figure('بازپرداخت‌ها')).toHaveTextContent('۱٬۳۰۰٬۰۰۰');
  });

  it('offers a retry where a load failed, never the empty lines', async () => {
    server.use(
      http.get(`${W}/finance`, () => HttpResponse.json({ detail: 'خطا' }, { status: 500 })),
      http.get(`${W}/expenses`, () => HttpResponse.json({ detail: 'خطا' }, { status: 500 })),
      http.get(`${W}/refunds`, () => HttpResponse.json({ detail: 'خطا' }, { status: 500 })),
    );
    renderTab();
    expect(await screen.findByText('بارگذاری ارقام مالی کارگاه ناموفق بود')).toBeInTheDocument();
    expect(await screen.findByText('بارگذاری هزینه‌ها ناموفق بود')).toBeInTheDocument();
    expect(await screen.findByText('بارگذاری بازپرداخت‌ها ناموفق بود')).toBeInTheDocument();
    // Looked up only after the three error messages have appeared, so the absence isn't just that
    // of a list still loading.
    expect(screen.queryByText('هنوز هزینه‌ای ثبت نشده است.')).toBeNull();
    expect(screen.queryByText('هنوز بازپرداختی ثبت نشده است.')).toBeNull();
  });
});
