/*
 * Drives the settlement dialog through a real query client while mock handlers stand in for the
 * server. Each test installs the handlers with `serve`, renders with `show`, and opens the dialog
 * with `open`, in that order. The array returned by `serve` collects the request bodies, so a test
 * can check both what the user sees and what was posted, or that nothing was.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { RecordTherapistSettlementDialog } from '@/finance/therapistPay/RecordTherapistSettlementDialog';
import { FINANCIAL_API } from '@/test/expenseFixtures';
import { server } from '@/test/server';

const BASE = '/api/v1/website/pwa/clinic/therapists/3';
const PERIOD = { period_start: '2025-03-21T00:00:00', period_end: '2025-04-20T23:59:59' };

/**
 * A status other than 201 makes the post fail with a `detail` sentence. The saved id 44 has to
 * match the receipts address below, because the dialog asks for that settlement's receipts after a
 * save.
 */
function serve(status = 201) {
  const posted: unknown[] = [];
  server.use(
    http.post(`${BASE}/settlements`, async ({ request }) => {
      posted.push(await request.json());
      return status === 201
        ? HttpResponse.json({ id: 44 }, { status })
        : HttpResponse.json({ detail: 'دوره بسته است.' }, { status });
    }),
    http.get(`${FINANCIAL_API}/settlements/44/receipts`, () => HttpResponse.json([])),
  );
  // The same array keeps filling as requests arrive, so tests read it after acting.
  return posted;
}

/**
 * Owns the open state as a real parent would, so a close asked for by the dialog takes effect and
 * a second opening can be tested.
 */
function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کردن
      </button>
      <RecordTherapistSettlementDialog
        therapistId={3}
        defaultPeriod={PERIOD}
        suggestedAmount={2_480_000}
        open={open}
        onOpenChange={setOpen}
      />
    </>
  );
}

async function open(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'باز کردن' }));
  return screen.getByRole('dialog', { name: 'ثبت پرداختی به درمانگر' });
}

function show() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Harness />
      <Toaster />
    </QueryClientProvider>,
  );
}

// Sonner keeps its toasts outside the React tree, so one left over could satisfy or upset the next
// test.
afterEach(() => {
  toast.dismiss();
});

describe('RecordTherapistSettlementDialog', () => {
  it('pays the suggested amount for the range, then offers the receipt', async () => {
    const user = userEvent.setup();
    const posted = serve();
    show();
    const dialog = await open(user);
    const amount = within(dialog).getByRole('textbox', { name: 'مبلغ (تومان)' });
    // The number 2,480,000 passed as the suggestion appears grouped in Persian digits, with the
    // amount in words beneath.
    expect(amount).toHaveValue('۲٬۴۸۰٬۰۰۰');
    expect(dialog).toHaveTextContent('دو میلیون و چهارصد و هشتاد هزار تومان');
    await user.selectOptions(
      within(dialog).getByRole('combobox', { name: 'روش پرداخت' }),
      'کارت‌به‌کارت / انتقال',
    );
    // Typed in Persian digits but expected in the posted body as '987'.
    await user.type(within(dialog).getByRole('textbox', { name: 'شماره پیگیری (اختیاری)' }), '۹۸۷');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پرداختی' }));
    expect(await within(dialog).findByText('پرداختی ثبت شد ✓')).toBeInTheDocument();
    // The normalizer turns each run of white space, including a non-breaking space, into one plain
    // space so the sentence can be matched.
    expect(
      screen.getByText('پرداختی ۲٬۴۸۰٬۰۰۰ تومان ثبت شد', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
    expect(posted).toEqual([
      {
        ...PERIOD,
        kind: 'settlement',
        amount_paid: 2_480_000,
        payment_method: 'bank_transfer',
        reference_number: '987',
      },
    ]);
    // A payout leaves the dialog open after saving, now showing the receipt chooser in place of
    // the form.
    expect(within(dialog).getByLabelText('انتخاب فایل رسید')).toBeInTheDocument();
    // the footer's button, after the sheet's own close
    await user.click(within(dialog).getAllByRole('button', { name: 'بستن' }).at(-1)!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('asks a refund for its reason, sends it as an amount and closes; opening again starts afresh', async () => {
    const user = userEvent.setup();
    const posted = serve();
    show();
    let dialog = await open(user);
    await user.click(within(dialog).getByRole('tab', { name: 'عودت از درمانگر' }));
    expect(dialog).toHaveTextContent('مبلغی که درمانگر به کلینیک بازمی‌گرداند.');
    const amount = within(dialog).getByRole('textbox', { name: 'مبلغ (تومان)' });
    // The suggestion applies to a settlement, so changing to a refund must empty the amount.
    expect(amount).toHaveValue('');
    const submit = within(dialog).getByRole('button', { name: 'ثبت پرداختی' });
    await user.click(submit);
    // The checks report one problem at a time: first the missing amount, then, once 500000 is
    // typed, the missing reason. The empty `posted` below shows that neither press reached the
    // server.
    expect(await screen.findByText('مبلغ را وارد کنید')).toBeInTheDocument();
    await user.type(amount, '500000');
    await user.click(submit);
    expect(await screen.findByText('دلیل عودت الزامی است')).toBeInTheDocument();
    expect(posted).toEqual([]);
    // The blanks around the reason are deliberate: the posted `reason_detail` must come out
    // trimmed. A refund also carries its sum as `amount`, where a settlement uses `amount_paid`.
    await user.type(within(dialog).getByRole('textbox', { name: 'دلیل عودت' }), ' پرداخت اضافه ');
    await user.click(submit);
    expect(await screen.findByText(/^عودت ۵۰۰٬۰۰۰.تومان ثبت شد$/)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(posted).toEqual([
      { ...PERIOD, kind: 'refund', amount: 500_000, payment_method: 'cash', reason_detail: 'پرداخت اضافه' },
    ]);

    // The refund tab and its typed sum must not survive the close; the suggested settlement is
    // back.
    dialog = await open(user);
    expect(within(dialog).getByRole('tab', { name: 'تسویه دوره' })).toHaveAttribute('aria-selected', 'true');
    expect(within(dialog).getByRole('textbox', { name: 'مبلغ (تومان)' })).toHaveValue('۲٬۴۸۰٬۰۰۰');
  });

  it('keeps the form open with the server sentence when the payout is refused', async () => {
    const user = userEvent.setup();
    serve(422);
    show();
    const dialog = await open(user);
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پرداختی' }));
    expect(await screen.findByText('دوره بسته است.')).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox', { name: 'مبلغ (تومان)' })).toHaveValue('۲٬۴۸۰٬۰۰۰');
  });
});
