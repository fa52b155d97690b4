/*
 * Drives the payout dialog through its form against a mock server, both for a new payout and for
 * the correction of an existing one. Helpers register the server's answers, collect the request
 * bodies and render the dialog beside a probe query and the toaster. The tests then compare the
 * toasts, the calls to onClose and the exact bodies sent.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import { currentJalaliMonth, shiftJalaliMonth } from '@/finance/monthly/jalaliMonth';
import { PayoutAllocationDialog } from '@/finance/therapistPay/PayoutAllocationDialog';
import type { TherapistMonthRow, TherapistPayout } from '@/finance/therapistPay/therapistMonths';
import { server } from '@/test/server';

const BASE = '/api/v1/website/pwa/clinic/financial/therapist-months';
/**
 * Taken from the clock, so the months move with the day of the run; assertions refer to these
 * constants and not to fixed months.
 */
const MONTH = currentJalaliMonth();
const EARLIER = shiftJalaliMonth(MONTH, -1);

/**
 * The month's balance is below the overall one, so the dialog should suggest the smaller
 * 1,260,000.
 */
const ROW: TherapistMonthRow = {
  therapist_id: 2,
  name: 'امید نوری',
  is_active: true,
  can_pay: true,
  session_count: 3,
  total_revenue: 2_100_000,
  therapist_share: 1_260_000,
  paid_amount: 0,
  balance: 1_260_000,
  overall_balance: 6_640_000,
  unallocated_payouts: [],
};

/**
 * The amount covers MONTH alone, while cash_amount equals both allocations together: 1,000,000 +
 * 2,000,000 = 3,000,000. The correction test expects the larger figure as the original payout.
 */
const SPREAD: TherapistPayout = {
  id: 9,
  version: 4,
  amount: 1_000_000,
  cash_amount: 3_000_000,
  paid_at: '2025-01-05',
  reference_number: null,
  can_cancel: true,
  monthly_allocations: { [MONTH]: 1_000_000, [EARLIER]: 2_000_000 },
};

/**
 * The status applies to the two writes only. The read of owed months still succeeds, so the form
 * becomes usable even in a test where the payout is refused. Bodies are collected in the order
 * they arrive.
 */
function serve(status: number) {
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.get(`${BASE}/balances/2`, () =>
      HttpResponse.json({ months: [{ month: EARLIER }, { month: MONTH }] }),
    ),
    http.post(`${BASE}/payouts`, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ detail: 'سرور در دسترس نیست.' }, { status });
    }),
    http.put(`${BASE}/payouts/9/allocations`, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({}, { status });
    }),
  );
  return sent;
}

// An open clinic query, slow to answer, so that a toast shown before its refetch would be seen.
const probe = { answered: 0 };
/**
 * Draws nothing; being mounted keeps its query active, so that marking the key stale leads to a
 * refetch.
 */
function Probe() {
  useQuery({
    queryKey: ['clinic', 'therapist-months', MONTH],
    queryFn: async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      // Reads 1 after the first load and 2 after one refetch.
      return ++probe.answered;
    },
  });
  return null;
}

/**
 * A new payout's fields are disabled until the owed months arrive, so this waits before the test
 * types. A correction does not depend on that request and is ready at once.
 */
async function show(payout?: TherapistPayout) {
  const onClose = vi.fn();
  // The counter lives at module level and would otherwise carry over from an earlier render.
  probe.answered = 0;
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Probe />
      <PayoutAllocationDialog month={MONTH} row={ROW} payout={payout} onClose={onClose} />
      <Toaster />
    </QueryClientProvider>,
  );
  const dialog = screen.getByRole('dialog');
  if (!payout)
    await waitFor(() => expect(within(dialog).getByRole('textbox', { name: 'مبلغ ماه ۱' })).toBeEnabled());
  return { dialog, onClose };
}

afterEach(() => {
  cleanup();
  // Sonner keeps its toasts outside the React tree, so unmounting alone would not clear them for
  // the next test.
  toast.dismiss();
});

describe('PayoutAllocationDialog', () => {
  it('pays the suggested month and an added one, says so once the report has refetched', async () => {
    const user = userEvent.setup();
    const sent = serve(201);
    const { dialog, onClose } = await show();
    expect(dialog).toHaveAccessibleName('ثبت واریز · امید نوری');
    expect(within(dialog).getByRole('textbox', { name: 'مبلغ ماه ۱' })).toHaveValue('۱٬۲۶۰٬۰۰۰');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن ماه دیگر' }));
    // Only two months are owed. The first row holds MONTH and the added one takes EARLIER, which
    // leaves no month to add.
    expect(within(dialog).getByRole('button', { name: 'افزودن ماه دیگر' })).toBeDisabled();
    await user.type(within(dialog).getByRole('textbox', { name: 'مبلغ ماه ۲' }), '40000');
    expect(dialog).toHaveTextContent('جمع واریز: ۱٬۳۰۰٬۰۰۰ تومان');
    // Persian digits with spaces around them; the body below must carry plain 8812.
    await user.type(within(dialog).getByRole('textbox', { name: 'شماره پیگیری' }), ' ۸۸۱۲ ');
    await user.click(within(dialog).getByRole('button', { name: 'تأیید ثبت واریز' }));
    expect(await screen.findByText('واریز ثبت شد')).toBeInTheDocument();
    // The toast is already visible here, so a count of 2 shows that the refetch was finished
    // before it appeared.
    expect(probe.answered).toBe(2);
    expect(onClose).toHaveBeenCalledOnce();
    expect(sent).toEqual([
      {
        therapist_id: 2,
        paid_on: todayIso(),
        payment_method: 'transfer',
        reference_number: '8812',
        allocations: [
          { month: MONTH, amount: 1_260_000 },
          { month: EARLIER, amount: 40_000 },
        ],
        request_id: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent[0])).toEqual([
      'therapist_id',
      'paid_on',
      'payment_method',
      'reference_number',
      'allocations',
      'request_id',
    ]);
  });

  // Each case gives an optional change made between two sends, and whether both sends should carry
  // the same request_id.
  it.each<[string, ((dialog: HTMLElement) => Promise<void>) | null, boolean]>([
    ['an unchanged resend keeps its request_id', null, true],
    [
      'a changed reference draws a new one',
      async (dialog) => {
        await userEvent.type(within(dialog).getByRole('textbox', { name: 'شماره پیگیری' }), '7');
      },
      false,
    ],
  ])('after a refused payout, %s', async (_, change, same) => {
    const user = userEvent.setup();
    const sent = serve(503);
    const { dialog, onClose } = await show();
    const submit = within(dialog).getByRole('button', { name: 'تأیید ثبت واریز' });
    await user.click(submit);
    expect(await screen.findByText('سرور در دسترس نیست.')).toBeInTheDocument();
    // The button is disabled while a send is running, and a click at that time would do nothing.
    await waitFor(() => expect(submit).toBeEnabled());
    await change?.(dialog);
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[0].request_id === sent[1].request_id).toBe(same);
    // The entered amount must survive the refusal, as the dialog stays open for another try.
    expect(within(dialog).getByRole('textbox', { name: 'مبلغ ماه ۱' })).toHaveValue('۱٬۲۶۰٬۰۰۰');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('refuses a correction whose months no longer add up to the payout, and sends one that does with its version', async () => {
    const user = userEvent.setup();
    const sent = serve(200);
    const { dialog, onClose } = await show(SPREAD);
    expect(dialog).toHaveAccessibleName('اصلاح ماه‌های واریز · امید نوری');
    expect(dialog).toHaveTextContent('واریز اصلی: ۳٬۰۰۰٬۰۰۰ تومان');
    const second = within(dialog).getByRole('textbox', { name: 'مبلغ ماه ۲' });
    await user.clear(second);
    // The months now add up to 1,000,000 + 1,500,000 = 2,500,000, which is 500,000 short of the
    // payout.
    await user.type(second, '1500000');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره تقسیم ماهانه' }));
    expect(
      await screen.findByText(
        'ماه‌ها و مبالغ را بررسی کنید؛ جمع تقسیم واریز قبلی باید برابر مبلغ اصلی باشد.',
      ),
    ).toBeInTheDocument();
    // Nothing was sent, so the refusal came from the form's own check and not from the server.
    expect(sent).toEqual([]);
    // In a correction the new row takes the month before the last one, here the one before
    // EARLIER, without needing it among the owed months. Its 500,000 restores the total of
    // 3,000,000.
    await user.click(within(dialog).getByRole('button', { name: 'افزودن ماه دیگر' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'مبلغ ماه ۳' }), '500000');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره تقسیم ماهانه' }));
    expect(await screen.findByText('ماه‌های واریز اصلاح شد')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalledOnce();
    // The body holds the version and the months alone; date, method and reference are not part of
    // a correction.
    expect(sent).toEqual([
      {
        expected_version: 4,
        allocations: [
          { month: MONTH, amount: 1_000_000 },
          { month: EARLIER, amount: 1_500_000 },
          { month: shiftJalaliMonth(EARLIER, -1), amount: 500_000 },
        ],
      },
    ]);
  });
});
