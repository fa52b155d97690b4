/*
 * Exercises the settlement panel against a mocked server: the calculation on opening, the history
 * with its receipts, the busy refresh and the handling of bad ranges and failures. `serve` goes
 * first because the panel sends its requests as soon as `show` mounts it. The handlers keep the
 * state of a small server, recording requested ranges and adding uploaded receipts to the lists
 * that later requests read. Each call to `serve` starts that state afresh.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import type {
  TherapistSettlement,
  TherapistSettlementReport,
} from '@/finance/therapistPay/therapistPayRecords';
import { currentJalaliMonthStartIso } from '@/finance/therapistPay/therapistPay';
import { TherapistSettlementPanel } from '@/finance/therapistPay/TherapistSettlementPanel';
import { FINANCIAL_API } from '@/test/expenseFixtures';
import { server } from '@/test/server';

/**
 * The 3 has to match the `therapistId` given to the panel in `show`.
 */
const BASE = '/api/v1/website/pwa/clinic/therapists/3';

/**
 * The shares add up: 1,920,000 for the clinic and 4,480,000 for the therapist make 6,400,000. The
 * positive self-booked revenue is what brings out the two extra rows. What was paid in the range
 * isn't part of this answer; the panel works it out from the history.
 */
const REPORT: TherapistSettlementReport = {
  session_count: 8,
  total_revenue: 6_400_000,
  clinic_share: 1_920_000,
  therapist_share: 4_480_000,
  self_booked_revenue: 1_600_000,
  self_booked_session_count: 2,
  self_booked_therapist_share: 1_280_000,
  amount_due: 2_480_000,
};

const start = currentJalaliMonthStartIso();
const today = todayIso();

/**
 * Paid today unless overridden, so that a settlement falls within the panel's opening range, which
 * ends today.
 */
const settlement = (fields: Partial<TherapistSettlement>): TherapistSettlement => ({
  id: 1,
  period_start: '2025-03-21T00:00:00',
  period_end: '2025-04-20T23:59:59',
  paid_at: `${today}T10:00:00`,
  status: 'completed',
  status_display: 'تسویه کامل',
  amount_paid: 2_000_000,
  remaining_amount: 0,
  ...fields,
});

/**
 * The negative amount stands for money returned, and the second entry is the only one with
 * something remaining.
 */
const HISTORY = [
  settlement({ id: 1 }),
  settlement({
    id: 2,
    status: 'partial',
    status_display: 'تسویه جزئی',
    amount_paid: -500_000,
    remaining_amount: 300_000,
  }),
  settlement({ id: 3, paid_at: null, amount_paid: 900_000 }),
];

/**
 * `hold` delays each calculation's answer until the promise settles; by default it is already
 * resolved. Statuses are given in the order of the calculations.
 */
function serve({ calculateStatus = [200] as number[], hold = Promise.resolve() } = {}) {
  const ranges: unknown[] = [];
  let uploads = 0;
  const receipts: Record<number, { id: number; file_name: string; file_size_display: string }[]> = {
    1: [{ id: 7, file_name: 'رسید-فروردین.pdf', file_size_display: '۱۲ کیلوبایت' }],
  };
  server.use(
    http.post(`${BASE}/settlements/calculate`, async ({ request }) => {
      // Read before the push, while `ranges.length` is still the index of this request: 0 for the
      // first, 1 for the second. Beyond the list the answer is 200.
      const status = calculateStatus[ranges.length] ?? 200;
      ranges.push(await request.json());
      // Comes after the range is recorded, so a test can see that the request arrived while its
      // answer is still held back.
      await hold;
      return status === 200
        ? HttpResponse.json(REPORT)
        : HttpResponse.json({ detail: 'محاسبه ممکن نشد.' }, { status });
    }),
    http.get(`${BASE}/settlements`, () => HttpResponse.json(HISTORY)),
    http.get(`${FINANCIAL_API}/settlements/:id/receipts`, ({ params }) =>
      HttpResponse.json(receipts[Number(params.id)] ?? []),
    ),
    http.post(`${FINANCIAL_API}/settlements/:id/receipts`, ({ params }) => {
      uploads++;
      // Creates the list on a settlement's first upload and stores it, so the next GET for that
      // settlement returns the new file.
      const list = (receipts[Number(params.id)] ??= []);
      list.push({ id: 100 + uploads, file_name: `رسید-${uploads}.pdf`, file_size_display: '۱ کیلوبایت' });
      return HttpResponse.json(list.at(-1), { status: 201 });
    }),
  );
  return {
    ranges,
    // A getter, because a plain property would copy the count at 0. For the same reason the caller
    // must read it from the returned object and not destructure it early.
    get uploads() {
      return uploads;
    },
  };
}

function show(readOnly: boolean) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <TherapistSettlementPanel therapistId={3} readOnly={readOnly} />
      <Toaster />
    </QueryClientProvider>,
  );
}

const pdf = () => new File(['%PDF-1.4'], 'رسید.pdf', { type: 'application/pdf' });

afterEach(() => {
  toast.dismiss();
});

describe('TherapistSettlementPanel', () => {
  it('works out the current month once on opening and shows the figures with what was paid in range', async () => {
    const { ranges } = serve();
    show(true);
    const box = await screen.findByRole('region', { name: 'گزارش مالی بازه' });
    // Whole days are sent: the range opens at midnight on the first day and closes at the last
    // second of today.
    expect(ranges).toEqual([{ period_start: `${start}T00:00:00`, period_end: `${today}T23:59:59` }]);
    // Reads each label with the element right after it, so the check covers the order of the rows
    // as well as their values. The raw text is compared, hence the non-breaking spaces in the
    // expected strings.
    const figures = within(box)
      .getAllByRole('term')
      .map((term) => `${term.textContent}=${term.nextElementSibling?.textContent}`);
    expect(figures).toEqual([
      'تعداد جلسات=۸',
      'درآمد تولیدشده=۶٬۴۰۰٬۰۰۰\u00a0تومان',
      'سهم کلینیک=۱٬۹۲۰٬۰۰۰\u00a0تومان',
      'سهم درمانگر=۴٬۴۸۰٬۰۰۰\u00a0تومان',
      'از جلسه‌های ثبت‌شده توسط خود درمانگر (۲ جلسه)=۱٬۶۰۰٬۰۰۰\u00a0تومان',
      'سهم درمانگر از همین جلسه‌ها=۱٬۲۸۰٬۰۰۰\u00a0تومان',
      // 2,000,000 paid today less 500,000 returned; the one without a payment day is left out.
      'پرداخت‌شده در این بازه=۱٬۵۰۰٬۰۰۰\u00a0تومان',
      'مانده قابل پرداخت=۲٬۴۸۰٬۰۰۰\u00a0تومان',
    ]);
    expect(box).toHaveTextContent('این گزارش فقط برای مشاهده است؛ ثبت واریز از مالی ← ماهانه انجام می‌شود.');
    expect(screen.queryByRole('button', { name: 'ثبت پرداختی' })).not.toBeInTheDocument();
  });

  it('lists the settlements with their status, a refund and what remains, and their receipts', async () => {
    const user = userEvent.setup();
    const receipts = serve();
    show(true);
    const cards = within(await screen.findByRole('list', { name: 'پرداخت‌های ثبت‌شده' })).getAllByRole(
      'listitem',
    );
    // Receipts arrive by a request of their own, after the cards are already listed.
    await screen.findByText('رسید-فروردین.pdf');
    // `toHaveTextContent` folds non-breaking spaces into plain ones, so the amounts are written
    // here with an ordinary space.
    expect(cards[0]).toHaveTextContent('۱۴۰۴/۰۱/۰۱ — ۱۴۰۴/۰۱/۳۱تسویه کاملپرداخت‌شده: ۲٬۰۰۰٬۰۰۰ تومان');
    expect(cards[0]).not.toHaveTextContent('مانده:');
    expect(cards[1]).toHaveTextContent('تسویه جزئیعودت: ۵۰۰٬۰۰۰ تومانمانده: ۳۰۰٬۰۰۰ تومان');
    expect(within(cards[0]).getByRole('button', { name: 'دانلود رسید-فروردین.pdf' })).toBeInTheDocument();

    // The same file chosen twice in a row is uploaded twice.
    const chooser = within(cards[1]).getByLabelText('انتخاب فایل رسید');
    await user.upload(chooser, pdf());
    // Waiting for the first name ensures that the first upload is finished and listed before the
    // same file is chosen again.
    expect(await within(cards[1]).findByText('رسید-1.pdf')).toBeInTheDocument();
    await user.upload(chooser, pdf());
    expect(await within(cards[1]).findByText('رسید-2.pdf')).toBeInTheDocument();
    expect(receipts.uploads).toBe(2);
  });

  it('holds the refresh busy while the opening calculation runs, so that no second one is sent', async () => {
    // The promise's executor runs at once, so `answer` already holds the real resolver by the time
    // `serve` is called.
    let answer = () => {};
    const { ranges } = serve({ hold: new Promise<void>((resolve) => (answer = resolve)) });
    show(true);
    const refresh = screen.getByRole('button', { name: 'به‌روزرسانی گزارش' });
    // Only once the request has arrived does the disabled button show that the calculation itself
    // keeps it busy.
    await waitFor(() => expect(ranges).toHaveLength(1));
    expect(refresh).toBeDisabled();
    expect(refresh).toHaveAttribute('aria-busy', 'true');
    answer();
    await screen.findByRole('region', { name: 'گزارش مالی بازه' });
    expect(refresh).toBeEnabled();
    expect(ranges).toHaveLength(1);
  });

  it('sends nothing for an end before the start, and keeps the last report when a calculation fails', async () => {
    const user = userEvent.setup();
    const { ranges } = serve({ calculateStatus: [200, 500] });
    show(false);
    await screen.findByRole('region', { name: 'گزارش مالی بازه' });
    expect(
      screen.getByText('«مانده» مجموع سهم پرداخت‌نشده است؛ با «ثبت پرداختی» تسویه می‌شود.'),
    ).toBeInTheDocument();

    const refresh = screen.getByRole('button', { name: 'به‌روزرسانی گزارش' });
    await user.click(refresh);
    expect(await screen.findByText('محاسبه ممکن نشد.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'گزارش مالی بازه' })).toBeInTheDocument();
    expect(ranges).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'از تاریخ گزارش' }));
    const picker = screen.getByRole('dialog', { name: 'انتخاب تاریخ' });
    await user.click(within(picker).getByRole('button', { name: 'ماه بعد' }));
    // The start opens on the first of the current month, so day 20 of the next month is later than
    // today, which is still the end of the range.
    await user.click(within(picker).getAllByRole('button', { name: /^\S+ ۲۰ / })[0]);
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'انتخاب تاریخ' })).not.toBeInTheDocument(),
    );
    await user.click(refresh);
    expect(await screen.findByText('پایان بازه باید بعد از شروع باشد')).toBeInTheDocument();
    // Still the opening calculation and the failed one: the reversed range was turned down before
    // any request.
    expect(ranges).toHaveLength(2);
  });
});
