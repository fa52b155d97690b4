/*
 * Renders the monthly payouts section against mocked HTTP handlers and checks who sees it, when a
 * payout can be withdrawn, and how a failed withdrawal is repeated. `serve` installs the handlers
 * and returns arrays that fill up as requests arrive, so a test calls it before `show` and reads
 * the arrays afterwards. `show` signs a role in before rendering, because the section decides by
 * role whether to display anything. The fixtures share one payout, which a test varies by
 * overriding fields.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { currentJalaliMonth } from '@/finance/monthly/jalaliMonth';
import { TherapistMonthlyPayouts } from '@/finance/therapistPay/TherapistMonthlyPayouts';
import type {
  TherapistMonthReport,
  TherapistMonthRow,
  TherapistPayout,
} from '@/finance/therapistPay/therapistMonths';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const BASE = '/api/v1/website/pwa/clinic/financial/therapist-months';
/**
 * Worked out with the same function the section uses for its default month, so the fixture's
 * allocation falls in the month being shown.
 */
const MONTH = currentJalaliMonth();

/**
 * Both conditions for withdrawal hold here: a positive `cash_amount` and `can_cancel`. The id 5
 * has to match the cancel URL in `serve`, and version 2 comes back as `expected_version`.
 */
const PAYOUT: TherapistPayout = {
  id: 5,
  version: 2,
  amount: 1_200_000,
  cash_amount: 1_200_000,
  paid_at: '2025-01-05T10:00:00Z',
  reference_number: '4471',
  can_cancel: true,
  monthly_allocations: { [MONTH]: 1_200_000 },
};

/**
 * The month's figures agree with each other: a share of 2,210,000 less 1,200,000 paid leaves a
 * balance of 1,010,000.
 */
const row = (payout: TherapistPayout): TherapistMonthRow => ({
  therapist_id: 1,
  name: 'سارا رحیمی',
  is_active: true,
  can_pay: true,
  session_count: 4,
  total_revenue: 3_400_000,
  therapist_share: 2_210_000,
  paid_amount: 1_200_000,
  balance: 1_010_000,
  overall_balance: 5_165_000,
  unallocated_payouts: [],
  payouts: [payout],
});

function serve(payout: TherapistPayout, cancelStatuses: number[] = []) {
  const asked: string[] = [];
  const cancels: unknown[] = [];
  const report: TherapistMonthReport = { totals: { therapist_share: 2_210_000 }, rows: [row(payout)] };
  server.use(
    http.get(BASE, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('month') ?? '');
      return HttpResponse.json(report);
    }),
    http.post(`${BASE}/payouts/5/cancel`, async ({ request }) => {
      cancels.push(await request.json());
      // Each cancel request takes the next status off the list, and an exhausted list means 200.
      // With `[500, 409]` the first press fails, the second conflicts and a third would succeed.
      const status = cancelStatuses.shift() ?? 200;
      return HttpResponse.json(
        { detail: status === 409 ? 'این واریز تغییر کرده است.' : 'خطای سرور' },
        { status },
      );
    }),
  );
  return { asked, cancels };
}

function show(role: ClinicRole = 'manager') {
  signInAs(role);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <TherapistMonthlyPayouts />
      <Toaster />
    </QueryClientProvider>,
  );
}

// The tree is unmounted before the auth store is reset, so the reset finds no mounted section to
// re-render.
afterEach(() => {
  cleanup();
  toast.dismiss();
  resetAuthStore();
});

describe('TherapistMonthlyPayouts', () => {
  it.each<[string, Partial<TherapistPayout>, boolean]>([
    ['a payout paid in cash that may be cancelled', {}, true],
    ['no cash_amount', { cash_amount: undefined }, false],
    ['a cash_amount of 0', { cash_amount: 0 }, false],
    ['can_cancel false', { can_cancel: false }, false],
  ])('offers the withdrawal for %s', async (_, change, offered) => {
    // The override is spread last. An undefined `cash_amount` is dropped by JSON serialisation, so
    // that case really sends a payout without the field.
    serve({ ...PAYOUT, ...change });
    show();
    const card = await screen.findByRole('article', { name: 'سارا رحیمی' });
    expect(within(card).getByText(/تاریخ واریز/)).toHaveTextContent('پیگیری ۴۴۷۱');
    expect(within(card).queryByRole('button', { name: 'لغو ثبت واریز' }) !== null).toBe(offered);
    // Correcting the months is offered in all four cases, whether or not the payout can be
    // withdrawn.
    expect(within(card).getByRole('button', { name: 'اصلاح ماه‌های واریز' })).toBeInTheDocument();
  });

  it('reads a row that carries none of its payout lists as having no payouts', async () => {
    const { unallocated_payouts: _u, payouts: _p, ...bare } = row(PAYOUT);
    // Empty totals go along with the bare row, so the fallbacks to 0 are exercised as well.
    server.use(http.get(BASE, () => HttpResponse.json({ totals: {}, rows: [bare] })));
    show();
    const card = await screen.findByRole('article', { name: 'سارا رحیمی' });
    expect(within(card).queryByRole('button', { name: 'لغو ثبت واریز' })).not.toBeInTheDocument();
  });

  it('sends a withdrawal again with the same body after a failure, and stays stale after a 409 even once the report refreshed', async () => {
    const user = userEvent.setup();
    const { asked, cancels } = serve(PAYOUT, [500, 409]);
    show();
    const card = await screen.findByRole('article', { name: 'سارا رحیمی' });
    await user.click(within(card).getByRole('button', { name: 'لغو ثبت واریز' }));
    const dialog = screen.getByRole('dialog', { name: 'لغو ثبت واریز · سارا رحیمی' });
    const reason = within(dialog).getByRole('textbox', { name: 'دلیل لغو ثبت' });
    await user.clear(reason);
    await user.type(reason, '  واریز دوبار ثبت شد ');
    const confirm = within(dialog).getByRole('button', { name: 'تأیید لغو ثبت' });
    await user.click(confirm);
    expect(await screen.findByText('خطای سرور')).toBeInTheDocument();
    expect(reason).toHaveAttribute('readonly');
    await waitFor(() => expect(confirm).toBeEnabled());
    await user.click(confirm);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('گزارش تازه شد.');
    // Comparing the second body with `cancels[0]` proves that the retry reuses the same
    // `operation_id`. The reason arrives without the spaces typed around it.
    expect(cancels).toEqual([
      { reason: 'واریز دوبار ثبت شد', operation_id: expect.any(String) as unknown, expected_version: 2 },
      cancels[0],
    ]);
    // One request comes from opening the section and the second from the refresh after the
    // conflict.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(within(dialog).getByRole('button', { name: 'تأیید لغو ثبت' })).toBeDisabled();
    expect(reason).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'بازگشت به گزارش' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each<ClinicRole>(['psychologist', 'secretary'])('never asks for the report as a %s', async (role) => {
    const { asked } = serve(PAYOUT);
    show(role);
    expect(screen.getByText('گزارش ماهانه فقط برای مدیر مجاز است.')).toBeInTheDocument();
    // Leaves time for a stray request to reach the handler; checked at once, the empty list would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual([]);
  });
});
