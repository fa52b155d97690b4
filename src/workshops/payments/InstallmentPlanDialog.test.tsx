/*
 * Drives the instalment dialog as a user would, against a mocked HTTP server, and checks the
 * screen as well as the requests sent. Reads are answered from the shared context variable, while
 * writes are recorded in sent and answered from the replies queue. Both are reset before each
 * test, so a test sets context and replies first and opens the dialog afterwards. The first suite
 * covers the schedule and its saving, the second receipts, their voiding and failed reminders.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';
import { aParticipant, aPlan, WORKSHOPS_API } from '@/test/workshopFixtures';
import type { InstallmentContext, WorkshopInstallmentPlan } from '@/workshops/installments/installment';
import { workshopKeys } from '@/workshops/workshopKeys';
import { InstallmentPlanDialog } from '@/workshops/payments/InstallmentPlanDialog';

/**
 * The ids 7 and 3 must match the workshop and the participant that openDialog passes, otherwise
 * the handlers would not catch the requests.
 */
const P = `${WORKSHOPS_API}/7/participants/3/installments`;

let queryClient: QueryClient;
/**
 * Read at the moment of each request, so reassigning it during a test changes what the next fetch
 * returns.
 */
let context: InstallmentContext;
let sent: { method: string; url: string; body: Record<string, unknown> }[];
/**
 * Functions rather than finished responses, used up in order, one per write. Once the queue is
 * empty, writes succeed with a plan of version 5.
 */
let replies: (() => Response)[];

/**
 * 3,000,000 less the 1,000,000 paid leaves 2,000,000, the amount the schedule tests expect in the
 * first row.
 */
const noPlan = (): InstallmentContext => ({
  participant_version: 5,
  principal: 3_000_000,
  amount_paid: 1_000_000,
  plan: null,
});
/**
 * The participant version 9 differs from the 4 that the receipt tests expect, so sending the
 * participant's version in place of the plan's would be noticed. What is left to pay is 3,000,000
 * - 1,600,000 = 1,400,000.
 */
const withPlan = (plan: WorkshopInstallmentPlan = aPlan()): InstallmentContext => ({
  participant_version: 9,
  principal: 3_000_000,
  amount_paid: 1_600_000,
  plan,
});

/**
 * Signs in before rendering, so the dialog sees the role from its first render. The Toaster is
 * rendered alongside because several tests look for toast texts.
 */
function openDialog(role: ClinicRole = 'secretary') {
  signInAs(role);
  const user = userEvent.setup();
  const onClose = vi.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <InstallmentPlanDialog
        workshopId={7}
        participant={aParticipant({ id: 3, full_name: 'نازنین رضایی' })}
        fee={3_000_000}
        onClose={onClose}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  // A function, so each use looks the dialog up again and does not hold on to an element that a
  // render has replaced.
  const dialog = () => screen.getByRole('dialog', { name: 'اقساط کارگاه · نازنین رضایی' });
  return { user, dialog, onClose };
}

/**
 * Typing appends to what a field already holds, so it is cleared first.
 */
async function typeAmount(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, text: string) {
  await user.clear(field);
  await user.type(field, text);
}

beforeEach(() => {
  // A new client for each test keeps a cached context from leaking into the next one.
  queryClient = createQueryClient();
  context = noPlan();
  sent = [];
  replies = [];
  // Records the request before choosing the answer, so writes that are answered with an error are
  // counted in sent as well.
  const write = async ({ request }: { request: Request }) => {
    sent.push({
      method: request.method,
      url: new URL(request.url).pathname,
      body: (await request.json()) as Record<string, unknown>,
    });
    return (replies.shift() ?? (() => HttpResponse.json(aPlan({ version: 5 }))))();
  };
  server.use(
    http.get(`${P}/context`, () => HttpResponse.json(context)),
    http.put(P, write),
    http.post(`${P}/receipts`, write),
    http.post(`${P}/receipts/:receipt/void`, write),
  );
});

afterEach(() => {
  // sonner keeps its toasts outside the React tree, so unmounting alone would not remove them, and
  // the next test could find an old message.
  toast.dismiss();
  resetAuthStore();
});

describe('InstallmentPlanDialog schedule', () => {
  it('opens with what is still owed as one row due today and saves a split of it against the participant version', async () => {
    const { user, dialog } = openDialog();
    const first = await within(dialog()).findByLabelText('مبلغ قسط 1');
    expect(first).toHaveValue('۲٬۰۰۰٬۰۰۰');
    // Without a plan there is nothing to book a receipt against, so the section has to be absent.
    expect(within(dialog()).queryByRole('region', { name: 'ثبت رسید قسط' })).not.toBeInTheDocument();
    await typeAmount(user, first, '1000000');
    await user.click(within(dialog()).getByRole('button', { name: 'افزودن قسط' }));
    // 1,000,000 + 900,000 is 1,900,000, short of the 2,000,000 owed, so the save must stop with a
    // toast and send nothing.
    await typeAmount(user, within(dialog()).getByLabelText('مبلغ قسط 2'), '900000');
    await user.click(within(dialog()).getByRole('button', { name: 'ذخیره برنامه و یادآورها' }));
    expect(await screen.findByText('جمع اقساط باید برابر مانده قرارداد باشد')).toBeInTheDocument();
    expect(sent).toEqual([]);

    await typeAmount(user, within(dialog()).getByLabelText('مبلغ قسط 2'), '1000000');
    await user.click(within(dialog()).getByRole('button', { name: 'ذخیره برنامه و یادآورها' }));
    expect(await screen.findByText('اطلاعات اقساط ثبت شد')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    // With no plan yet, the expected version is the participant's 5. The row ids are already in
    // the request, so their values cannot be known here and only their type is checked.
    expect(sent[0].body).toMatchObject({
      expected_version: 5,
      installments: [
        { amount: 1_000_000, id: expect.any(String) as string },
        { amount: 1_000_000, id: expect.any(String) as string },
      ],
      reminders_enabled: false,
      reminder_days_before: 1,
      reminder_hour: 10,
      remind_on_due: true,
    });
    // The answer is the form now, and the receipt section appears with it.
    expect(queryClient.getQueryData<InstallmentContext>(workshopKeys.installments(7, 3))?.plan?.version).toBe(
      5,
    );
    expect(within(dialog()).getByRole('region', { name: 'ثبت رسید قسط' })).toBeInTheDocument();
    // Only two rows were typed. A third one with 700,000 can come only from the plan in the
    // answer, which shows that the form was refilled from it.
    expect(within(dialog()).getByLabelText('مبلغ قسط 3')).toHaveValue('۷۰۰٬۰۰۰');
  });

  it('refuses an empty amount with the same toast even when the sum matches', async () => {
    const { user, dialog } = openDialog();
    // The first row keeps 2,000,000 and the new one is empty, so the sum still matches. The
    // refusal therefore has to come from checking each row.
    await user.click(await within(dialog()).findByRole('button', { name: 'افزودن قسط' }));
    expect(within(dialog()).getByLabelText('مبلغ قسط 2')).toHaveValue('');
    await user.click(within(dialog()).getByRole('button', { name: 'ذخیره برنامه و یادآورها' }));
    expect(await screen.findByText('جمع اقساط باید برابر مانده قرارداد باشد')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('locks a paid instalment, shows the overdue mark and the contract from the opening payment', async () => {
    // In this plan the first instalment is paid and the second overdue: the first can be neither
    // edited nor removed, the second can.
    context = withPlan();
    const { dialog } = openDialog();
    const schedule = await within(dialog()).findByRole('region', { name: 'برنامه اقساط' });
    expect(within(schedule).getByLabelText('مبلغ قسط 1')).toBeDisabled();
    expect(within(schedule).getByLabelText('سررسید قسط 1')).toBeDisabled();
    expect(within(schedule).getByLabelText('مبلغ قسط 2')).toBeEnabled();
    expect(within(schedule).queryByRole('button', { name: 'حذف قسط 1' })).not.toBeInTheDocument();
    expect(within(schedule).getByRole('button', { name: 'حذف قسط 2' })).toBeInTheDocument();
    expect(within(schedule).getByText('قسط 2 · سررسید گذشته')).toBeInTheDocument();
    // The contract is the principal less the opening payment, not less everything paid so far: the
    // latter would give 1,400,000 instead of 2,000,000.
    expect(schedule).toHaveTextContent('جمع اقساط: ۲٬۰۰۰٬۰۰۰ تومان · مبلغ قرارداد اقساط: ۲٬۰۰۰٬۰۰۰ تومان');
  });

  it('adds no row past 120', async () => {
    // The 120 rows of 10,000 add up to 1,200,000, which equals the principal of 3,000,000 less the
    // opening payment of 1,800,000, so the number of rows is the only thing at its limit.
    const installments = Array.from({ length: 120 }, (_, i) => ({
      id: `r${i}`,
      due_date: '2027-01-01',
      amount: 10_000,
      paid: 0,
      remaining: 10_000,
      overdue: false,
    }));
    context = withPlan(aPlan({ installments, opening_paid: 1_800_000 }));
    const { dialog } = openDialog();
    // Role queries over 120 blocks are slow in jsdom; the text finds the same button.
    expect((await within(dialog()).findByText('افزودن قسط')).closest('button')).toBeDisabled();
  });

  it('disables only the save when the server says the plan may not be configured', async () => {
    // The rows stay editable and more can be added; the flag concerns the save button alone.
    context = { ...noPlan(), can_configure: false };
    const { dialog } = openDialog();
    expect(await within(dialog()).findByLabelText('مبلغ قسط 1')).toBeEnabled();
    expect(within(dialog()).getByRole('button', { name: 'افزودن قسط' })).toBeEnabled();
    expect(within(dialog()).getByRole('button', { name: 'ذخیره برنامه و یادآورها' })).toBeDisabled();
  });

  it('keeps a schedule being typed through a background refetch, and takes the server state on "تازه‌سازی"', async () => {
    const { user, dialog } = openDialog();
    const first = await within(dialog()).findByLabelText('مبلغ قسط 1');
    await typeAmount(user, first, '1500000');
    // The server now reports 200,000 more paid. The refetch is awaited, so the next check runs
    // with the new data in the cache and still expects the typed 1,500,000; the refresh button
    // then brings 3,000,000 - 1,200,000 = 1,800,000.
    context = { ...noPlan(), amount_paid: 1_200_000 };
    await queryClient.refetchQueries({ queryKey: workshopKeys.installments(7, 3) });
    expect(within(dialog()).getByLabelText('مبلغ قسط 1')).toHaveValue('۱٬۵۰۰٬۰۰۰');
    await user.click(within(dialog()).getByRole('button', { name: 'تازه‌سازی' }));
    await waitFor(() => expect(within(dialog()).getByLabelText('مبلغ قسط 1')).toHaveValue('۱٬۸۰۰٬۰۰۰'));
  });

  it('offers a retry when the context cannot be read', async () => {
    // Applies to one request only, so the read started by the retry button reaches the usual
    // handler and succeeds.
    server.use(
      http.get(`${P}/context`, () => HttpResponse.json({ message: 'x' }, { status: 500 }), { once: true }),
    );
    const { user, dialog } = openDialog();
    await user.click(await within(dialog()).findByRole('button', { name: 'تلاش دوباره' }));
    expect(await within(dialog()).findByLabelText('مبلغ قسط 1')).toHaveValue('۲٬۰۰۰٬۰۰۰');
  });
});

describe('InstallmentPlanDialog receipts', () => {
  it('sends one request id for a retry of the same receipt, a new one for changed inputs, and none twice after success', async () => {
    context = withPlan();
    // Three failures are queued; the fourth and fifth writes find the queue empty and succeed.
    replies = [
      () => HttpResponse.json({ message: 'خطای سرور' }, { status: 500 }),
      () => HttpResponse.json({ message: 'خطای سرور' }, { status: 500 }),
      () => HttpResponse.json({ message: 'خطای سرور' }, { status: 500 }),
    ];
    const { user, dialog } = openDialog();
    const section = await within(dialog()).findByRole('region', { name: 'ثبت رسید قسط' });
    // The first option names no instalment and leaves the allocation to start from the oldest
    // unpaid one.
    const options = within(within(section).getByLabelText('تخصیص پرداخت')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'از قدیمی‌ترین قسط پرداخت‌نشده',
      'قسط 1 · ۱۰ آذر ۱۴۰۵',
      'قسط 2 · ۱۱ دی ۱۴۰۵',
    ]);
    await typeAmount(user, within(section).getByLabelText('مبلغ این پرداخت'), '700000');
    await user.selectOptions(within(section).getByLabelText('تخصیص پرداخت'), 'قسط 1 · ۱۰ آذر ۱۴۰۵');
    const submit = within(section).getByRole('button', { name: 'ثبت رسید پرداخت' });
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The button has to be enabled again before the next click, since a click on a disabled button
    // sends nothing and the count would never be reached.
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(submit).toBeEnabled());
    // Changing the payment method makes this a different receipt, so the third request needs a new
    // id.
    await user.selectOptions(within(section).getByLabelText('روش پرداخت'), 'کارتخوان');
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(3));
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    expect(await screen.findByText('اطلاعات اقساط ثبت شد')).toBeInTheDocument();
    // Looked up again through dialog(), because the success may have replaced the section. The
    // amount and the method repeat those of the fourth request, yet the id has to be new, as that
    // receipt is already booked.
    await typeAmount(user, within(dialog()).getByLabelText('مبلغ این پرداخت'), '700000');
    await user.selectOptions(within(dialog()).getByLabelText('روش پرداخت'), 'کارتخوان');
    await user.click(within(dialog()).getByRole('button', { name: 'ثبت رسید پرداخت' }));
    await waitFor(() => expect(sent).toHaveLength(5));

    // The five ids follow the pattern A, A, B, B, C: a plain retry repeats the id, while changed
    // inputs or a success end its use.
    const ids = sent.map((s) => s.body.request_id);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[1]);
    expect(ids[3]).toBe(ids[2]);
    expect(ids[4]).not.toBe(ids[3]);
    // Compares the complete body. The version is the plan's 4, 'cash' is the method nobody
    // touched, and 'b' is the id behind the option chosen as instalment 1.
    expect(sent[0].body).toEqual({
      expected_version: 4,
      request_id: ids[0],
      amount: 700_000,
      paid_on: expect.any(String) as string,
      payment_method: 'cash',
      installment_id: 'b',
    });
    expect(sent[3].body.payment_method).toBe('pos');
  });

  // 1,400,001 is one more than the 1,400,000 still open, the smallest whole amount that has to be
  // refused; 0 is the other edge.
  it.each([
    ['above the remainder', '1400001'],
    ['of zero', '0'],
  ])('refuses a receipt %s locally', async (_name, amount) => {
    context = withPlan();
    const { user, dialog } = openDialog();
    const section = await within(dialog()).findByRole('region', { name: 'ثبت رسید قسط' });
    await typeAmount(user, within(section).getByLabelText('مبلغ این پرداخت'), amount);
    await user.click(within(section).getByRole('button', { name: 'ثبت رسید پرداخت' }));
    expect(await screen.findByText('مبلغ و تاریخ دریافت را بررسی کنید')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // The contexts are wrapped in functions, so each is built when its test runs. Either condition
  // alone has to disable the receipt button and leave saving the schedule possible.
  it.each([
    ['nothing remains', () => withPlan(aPlan({ remaining: 0 }))],
    ['the server refuses receipts', () => ({ ...withPlan(), can_receive: false })],
  ])('disables the receipt when %s', async (_name, given) => {
    context = given();
    const { dialog } = openDialog();
    expect(await within(dialog()).findByRole('button', { name: 'ثبت رسید پرداخت' })).toBeDisabled();
    expect(within(dialog()).getByRole('button', { name: 'ذخیره برنامه و یادآورها' })).toBeEnabled();
  });

  it.each<[ClinicRole, boolean]>([
    ['owner', true],
    ['admin', true],
    ['manager', true],
    ['secretary', false],
    ['technical_manager', false],
  ])('the void of a receipt for %s: %s', async (role, offered) => {
    context = withPlan(
      aPlan({
        receipts: [
          { id: 1, amount: 600_000, paid_on: '2026-11-01', is_void: false, void_reason: null },
          { id: 2, amount: 50_000, paid_on: '2026-11-02', is_void: true, void_reason: 'ثبت تکراری' },
        ],
      }),
    );
    const { dialog } = openDialog(role);
    // Waiting for the reason of the voided receipt makes sure the list has loaded; otherwise a
    // count of 0 buttons would hold on a screen that is still empty.
    expect(await within(dialog()).findByText('ثبت تکراری')).toBeInTheDocument();
    // At most one button for two receipts: the one already voided offers none, whatever the role.
    expect(within(dialog()).queryAllByRole('button', { name: 'اصلاح رسید اشتباه' })).toHaveLength(
      offered ? 1 : 0,
    );
  });

  it('voids a receipt with the reason as typed and closes the box', async () => {
    context = withPlan(
      aPlan({
        receipts: [{ id: 8, amount: 600_000, paid_on: '2026-11-01', is_void: false, void_reason: null }],
      }),
    );
    replies = [
      () =>
        HttpResponse.json(
          aPlan({
            version: 5,
            receipts: [
              { id: 8, amount: 600_000, paid_on: '2026-11-01', is_void: true, void_reason: 'مبلغ اشتباه' },
            ],
          }),
        ),
    ];
    const { user, dialog } = openDialog('manager');
    // Kept in a variable to check that cancelling returns the focus to this very button.
    const opener = await within(dialog()).findByRole('button', { name: 'اصلاح رسید اشتباه' });
    await user.click(opener);
    await user.click(within(dialog()).getByRole('button', { name: 'انصراف' }));
    expect(within(dialog()).queryByLabelText('دلیل ابطال رسید')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
    await user.click(opener);
    const confirm = within(dialog()).getByRole('button', { name: 'تأیید ابطال رسید' });
    // Confirming is impossible while the reason is empty.
    expect(confirm).toBeDisabled();
    await user.type(within(dialog()).getByLabelText('دلیل ابطال رسید'), 'مبلغ اشتباه');
    await user.click(confirm);
    expect(await screen.findByText('اطلاعات اقساط ثبت شد')).toBeInTheDocument();
    // As the first recorded request is the void itself, opening and cancelling the box before it
    // sent nothing.
    expect(sent[0]).toEqual({
      method: 'POST',
      url: `${P}/receipts/8/void`,
      body: { expected_version: 4, reason: 'مبلغ اشتباه' },
    });
    expect(within(dialog()).queryByLabelText('دلیل ابطال رسید')).not.toBeInTheDocument();
    // The mark comes from the plan in the answer, where receipt 8 is void.
    expect(within(dialog()).getByText(/· باطل‌شده/)).toBeInTheDocument();
  });

  it('lists the reminders that failed', async () => {
    context = withPlan(
      aPlan({
        reminders: [
          { id: 1, scheduled_day: '2026-11-28', error: 'اعتبار پیامک کافی نیست' },
          { id: 2, scheduled_day: '2026-12-28', error: '' },
        ],
      }),
    );
    const { dialog } = openDialog();
    const failures = await within(dialog()).findAllByText(/اعتبار پیامک کافی نیست/);
    // The scheduled day 2026-11-28 is shown in the Persian calendar, followed by the error text.
    // The second reminder has an empty error and does not appear among the matches.
    expect(failures.map((f) => f.textContent)).toEqual(['۷ آذر ۱۴۰۵ · اعتبار پیامک کافی نیست']);
  });
});
