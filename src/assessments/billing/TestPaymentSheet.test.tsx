/*
 * Checks the payment sheet against a mock server, from the parsing of the amount to the request
 * body and the handling of refusals. The serve helper installs the endpoint and returns an array
 * that fills as requests arrive, while show mounts the sheet beside a probe query and a toaster.
 * Tests call serve before submitting, act as a user would, then read the recorded requests, the
 * alert and the close callback.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestPaymentSheet } from '@/assessments/billing/TestPaymentSheet';
import { testPaymentAmount } from '@/assessments/billing/testBilling';
import { todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const PAYMENTS = '/api/v1/website/pwa/clinic/recent-tests/:id/payments';
/**
 * The due of 450,000 is the upper bound the amount tests lean on: 450001 is the first refused
 * value.
 */
const ROW = { instance_id: 41, client_name: 'نگار صالحی', title: 'آزمون شخصیت', due: 450_000 };

/**
 * Takes a function rather than a finished response because a response body can be read only once,
 * and the refusal test submits three times.
 */
function serve(reply: () => Response = () => HttpResponse.json({}, { status: 201 })) {
  const sent: { id: string; body: Record<string, unknown> }[] = [];
  server.use(
    http.post(PAYMENTS, async ({ request, params }) => {
      // The request is recorded before the reply is built, so refused submissions are counted as
      // well.
      sent.push({ id: String(params.id), body: (await request.json()) as Record<string, unknown> });
      return reply();
    }),
  );
  return sent;
}

// An open screen's clinic query, slow to answer, so that a toast shown before its refetch would be seen.
const probe = { answered: 0 };
/**
 * Stands in for another mounted screen. Its key starts with 'clinic', so the sheet's invalidation
 * reaches it, and being mounted makes it active and therefore refetched.
 */
function Probe() {
  useQuery({
    queryKey: ['clinic', 'debtors', 'list'],
    queryFn: async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      // Counts finished answers, not started ones, which is what lets a test tell whether the
      // refetch had completed.
      return ++probe.answered;
    },
  });
  return null;
}

function show() {
  const queryClient = createQueryClient();
  const onClose = vi.fn();
  // The counter lives at module level and would otherwise carry over from an earlier test.
  probe.answered = 0;
  render(
    <QueryClientProvider client={queryClient}>
      <Probe />
      <TestPaymentSheet row={ROW} onClose={onClose} />
      <Toaster />
    </QueryClientProvider>,
  );
  const sheet = screen.getByRole('dialog', { name: 'دریافت هزینه آزمون' });
  return { onClose, sheet, amount: within(sheet).getByRole('textbox', { name: 'مبلغ دریافت (تومان)' }) };
}

afterEach(() => {
  cleanup();
  // Sonner keeps its toasts outside the React tree, so unmounting alone would let one show up in
  // the next test.
  toast.dismiss();
});

describe('testPaymentAmount', () => {
  // Covers both ends of the range (1 and 450000 pass, 0 and 450001 do not), Persian digits, and
  // text that is no whole positive number.
  it.each([
    ['0', null],
    ['1', 1],
    ['450000', 450_000],
    ['۴۵۰۰۰۰', 450_000],
    ['450001', null],
    ['1.5', null],
    ['', null],
    ['-5', null],
  ])('%j of 450,000 owed gives %j', (text, amount) => {
    expect(testPaymentAmount(text, 450_000)).toBe(amount);
  });
});

describe('TestPaymentSheet', () => {
  it('takes part of what is owed in cash today, and says so once every clinic figure has refetched', async () => {
    const user = userEvent.setup();
    const sent = serve();
    const { sheet, amount, onClose } = show();
    expect(sheet).toHaveAccessibleDescription('نگار صالحی · آزمون شخصیت');
    expect(sheet).toHaveTextContent('مانده: ۴۵۰٬۰۰۰ تومان');
    expect(amount).toHaveValue('۴۵۰٬۰۰۰');
    expect(within(sheet).getByRole('combobox', { name: 'روش پرداخت' })).toHaveValue('cash');
    await user.clear(amount);
    await user.type(amount, '200000');
    // Picked by its visible label; the body expected below carries the option's value, 'pos'.
    await user.selectOptions(within(sheet).getByRole('combobox', { name: 'روش پرداخت' }), 'کارتخوان');
    await user.click(within(sheet).getByRole('button', { name: 'ثبت دریافت' }));
    expect(await screen.findByText('دریافت آزمون ثبت شد')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalledOnce();
    expect(sent).toEqual([
      {
        id: '41',
        body: {
          request_id: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
          amount: 200_000,
          payment_date: todayIso(),
          payment_method: 'pos',
        },
      },
    ]);
    // The open debtors list had refetched by then.
    expect(probe.answered).toBe(2);
  });
});

describe('TestPaymentSheet refusals', () => {
  it.each([
    ['0', '0'],
    ['more than is owed', '450001'],
  ])('stops %s without a request', async (_, typed) => {
    const user = userEvent.setup();
    const sent = serve();
    const { sheet, amount, onClose } = show();
    await user.clear(amount);
    await user.type(amount, typed);
    await user.click(within(sheet).getByRole('button', { name: 'ثبت دریافت' }));
    // Read without waiting, since the range check runs inside the submit handler and no response
    // is involved.
    expect(within(sheet).getByRole('alert')).toHaveTextContent('مبلغ باید بین یک تومان و مانده آزمون باشد');
    expect(sent).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps what was entered after a refusal, sends it again under the same request_id, and a changed amount under a new one', async () => {
    const user = userEvent.setup();
    const sent = serve(() => HttpResponse.json({ detail: 'صندوق امروز بسته شده است.' }, { status: 409 }));
    const { sheet, amount, onClose } = show();
    await user.clear(amount);
    await user.type(amount, '100000');
    const submit = within(sheet).getByRole('button', { name: 'ثبت دریافت' });
    await user.click(submit);
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('صندوق امروز بسته شده است.');
    expect(amount).toHaveValue('۱۰۰٬۰۰۰');
    // The button is enabled again once the failed mutation has settled and released the guard; a
    // click before that would send nothing.
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(submit).toBeEnabled());
    await user.clear(amount);
    await user.type(amount, '150000');
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(3));
    // The first two submissions have identical fields and must share an id, so that a repeat can
    // be recognised as the same payment. The third differs only in amount, 150000 instead of
    // 100000, and that alone must give a new id.
    const [first, second, third] = sent.map((one) => one.body.request_id);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    expect(sent[2].body.amount).toBe(150_000);
    expect(onClose).not.toHaveBeenCalled();
  });
});
