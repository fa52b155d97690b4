/*
 * Exercises the payment detail dialog together with the correction form and the delete
 * confirmation it opens. `serve` registers replies for payment 41, its refunds and its activity,
 * and `show` signs in with a role and renders the dialog, so a test calls them in that order.
 * Awaiting `dialog()` then marks the point where the payment has loaded. Tests that write add
 * their own patch or delete handler and check what was sent, what the user is told and what stays
 * open.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Payment, PaymentAuditEntry, PaymentRefund } from '@/finance/payment';
import { PaymentDetailDialog } from '@/finance/payments/PaymentDetailDialog';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { PAYMENTS_API, paymentFixture } from '@/test/paymentFixtures';
import { server } from '@/test/server';

/**
 * The figures agree with one another: 3,200,000 less 200,000 is 3,000,000, the discount is 6.25
 * percent of the amount, and 3,000,000 less the 800,000 refunded leaves 2,200,000 refundable.
 */
const partlyRefunded = paymentFixture({
  amount: 3_200_000,
  discount: 200_000,
  discount_percent: 6.25,
  final_amount: 3_000_000,
  refunded_amount: 800_000,
  refundable_amount: 2_200_000,
  status: 'partially_refunded',
  reference_number: '7710-4432',
});
const refund: PaymentRefund = {
  id: 1,
  reason_display: 'لغو نوبت',
  refund_date: '2025-01-05',
  net_refund: 800_000,
};
/**
 * Several tests wait for this description to appear, as a sign that the activity request has been
 * answered and drawn.
 */
const line: PaymentAuditEntry = { id: 1, description: 'پرداخت ثبت شد', created_at: '2025-01-01T07:30:00Z' };

type Reply = () => Response;
/**
 * Returns a function, so each request gets a newly built response; a response body can be read
 * only once, and a refetch would need another.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
const failing = () => HttpResponse.json({ detail: 'خطا' }, { status: 404 });

/**
 * Takes either a payment, which is wrapped in a successful reply, or a reply function for tests
 * that control the outcome themselves. Refunds and activity default to one entry each, so a test
 * names just the part it changes.
 */
function serve(
  payment: Payment | Reply,
  { refunds = json([refund]), audit = json([line]) }: { refunds?: Reply; audit?: Reply } = {},
) {
  server.use(
    http.get(`${PAYMENTS_API}/41`, typeof payment === 'function' ? payment : json(payment)),
    http.get(`${PAYMENTS_API}/41/refunds`, refunds),
    http.get(`${PAYMENTS_API}/41/audit`, audit),
  );
}

function show(role: ClinicRole = 'manager') {
  // Signing in comes before rendering, so the dialog sees the role from its first render.
  signInAs(role);
  const onOpenChange = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PaymentDetailDialog paymentId={41} open onOpenChange={onOpenChange} />
      <Toaster />
    </QueryClientProvider>,
  );
  return onOpenChange;
}

/**
 * The name matched here comes from the loaded payment. While loading or after a failure the dialog
 * carries a general title instead, so this lookup waits until the payment is there.
 */
const dialog = () => screen.findByRole('dialog', { name: /رضا کاظمی/ });

afterEach(() => {
  // Unmounted first, so that signing out is no update of a mounted dialog.
  cleanup();
  resetAuthStore();
  toast.dismiss();
});

describe('PaymentDetailDialog', () => {
  it('shows the amounts, the split, the refundable note, the refunds and the activity', async () => {
    serve(partlyRefunded);
    show();
    const sheet = await dialog();
    // The date is shown in the Jalali calendar: 2025-01-01 is 12 Dey 1403, and the refund of
    // 2025-01-05 further down becomes 16 Dey.
    expect(sheet).toHaveAccessibleDescription('کارت · ۱۲ دی ۱۴۰۳');
    // Label and amount sit in neighbouring elements, and text content joins them without a space,
    // hence the run-together strings.
    expect(sheet).toHaveTextContent('مبلغ۳٬۲۰۰٬۰۰۰ تومان');
    expect(sheet).toHaveTextContent('تخفیف (۶.۲۵٪)−۲۰۰٬۰۰۰ تومان');
    expect(sheet).toHaveTextContent('مبلغ نهایی۳٬۰۰۰٬۰۰۰ تومان');
    expect(sheet).toHaveTextContent('بازپرداخت‌شده−۸۰۰٬۰۰۰ تومان');
    expect(sheet).toHaveTextContent('سهم کلینیک۴۰۰٬۰۰۰ تومانسهم سارا رحیمی۶۰۰٬۰۰۰ تومان');
    expect(sheet).toHaveTextContent('قابل بازپرداخت: ۲٬۲۰۰٬۰۰۰ تومان — ثبت عودت وجه فقط از بخش «جلسات»');
    expect(await within(sheet).findByText('لغو نوبت · ۱۶ دی ۱۴۰۳')).toBeInTheDocument();
    expect(await within(sheet).findByText('پرداخت ثبت شد')).toBeInTheDocument();
  });

  it.each([
    [
      'no discount, refund, refundable money or refunds, and one share only',
      paymentFixture({ refundable_amount: 0, therapist_amount: null }),
      ['تخفیف', 'بازپرداخت‌شده', 'قابل بازپرداخت', 'بازپرداخت‌ها', 'تقسیم سهم'],
    ],
    ['a split without a therapist name', paymentFixture({ therapist_name: null }), ['سهم سارا']],
  ])('leaves out what is missing: %s', async (_, payment, absent) => {
    serve(payment, { refunds: json([]) });
    show();
    const sheet = await dialog();
    // Absence proves little while content is still loading, so the activity line is awaited before
    // looking for what must be missing.
    await within(sheet).findByText('پرداخت ثبت شد');
    for (const text of absent) expect(sheet).not.toHaveTextContent(text);
    // Without a therapist name, the share still appears under a general label. The row with a null
    // share skips this check, as it has no split to show.
    if (payment.therapist_amount !== null) expect(sheet).toHaveTextContent('سهم درمانگر۶۰۰٬۰۰۰ تومان');
  });

  it('says when the payment, its refunds or its activity could not be loaded', async () => {
    const user = userEvent.setup();
    let fail = true;
    // The payment reply reads `fail` on each request, so one handler serves both the failure and
    // the retry. Refunds and activity keep failing, which shows that the loaded payment is
    // displayed without them.
    serve(() => (fail ? failing() : HttpResponse.json(partlyRefunded)), { refunds: failing, audit: failing });
    show();
    // Found under the general title, since no payment has arrived to name the dialog.
    const loading = screen.getByRole('dialog', { name: 'پرداخت' });
    const box = await within(loading).findByRole('alert');
    expect(box).toHaveTextContent('بارگذاری پرداخت ناموفق بود');
    fail = false;
    await user.click(within(box).getByRole('button', { name: 'تلاش مجدد' }));
    const sheet = await dialog();
    expect(await within(sheet).findByText('بارگذاری بازپرداخت‌ها ناموفق بود')).toBeInTheDocument();
    expect(within(sheet).getByText('بارگذاری گزارش فعالیت ناموفق بود')).toBeInTheDocument();
  });

  it.each(['therapist', 'technical_manager', 'custom'] as const)(
    'gives a %s the whole payment and no buttons',
    async (role) => {
      serve(partlyRefunded);
      show(role);
      const sheet = await dialog();
      // Waiting for the activity shows that these roles get the full content; the missing buttons
      // are then not just a dialog still loading.
      await within(sheet).findByText('پرداخت ثبت شد');
      expect(within(sheet).queryByRole('button', { name: 'اصلاح پرداخت' })).not.toBeInTheDocument();
      expect(within(sheet).queryByRole('button', { name: 'حذف' })).not.toBeInTheDocument();
    },
  );
});

describe('PaymentCorrectionForm', () => {
  it('holds the final amount above what was refunded and sends the correction with its version', async () => {
    const user = userEvent.setup();
    const sent: unknown[] = [];
    serve(partlyRefunded);
    server.use(
      http.patch(`${PAYMENTS_API}/41`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    show('secretary');
    const sheet = await dialog();
    await user.click(within(sheet).getByRole('button', { name: 'اصلاح پرداخت' }));
    const form = within(sheet).getByRole('form', { name: 'اصلاح پرداخت' });
    // The button that opens the form stays in place but is disabled while the form is open. It
    // shares its accessible name with the form, so the role tells the two apart.
    expect(within(sheet).getByRole('button', { name: 'اصلاح پرداخت' })).toBeDisabled();
    const amount = within(form).getByRole('textbox', { name: 'مبلغ (تومان)' });
    const save = within(form).getByRole('button', { name: 'ذخیره اصلاح' });
    expect(form).toHaveTextContent('مبلغ نهایی: ۳٬۰۰۰٬۰۰۰ تومان');

    await user.clear(amount);
    // 900,000 less the 200,000 discount is 700,000, below the 800,000 already refunded, so saving
    // must be blocked.
    await user.type(amount, '900000');
    expect(within(form).getByRole('alert')).toHaveTextContent(
      'مبلغ نهایی باید حداقل برابر عودت ثبت‌شده باشد',
    );
    expect(save).toBeDisabled();
    await user.clear(amount);
    // 100,000 less 200,000 is negative; the form shows 0 instead.
    await user.type(amount, '100000');
    expect(form).toHaveTextContent('مبلغ نهایی: ۰ تومان');

    await user.clear(amount);
    // 3,100,000 less 200,000 is 2,900,000, which is above the refunded 800,000, so the alert goes
    // away and the form can be saved.
    await user.type(amount, '3100000');
    await user.selectOptions(within(form).getByRole('combobox', { name: 'روش دریافت' }), 'نقدی');
    await user.clear(within(form).getByRole('textbox', { name: 'شماره پیگیری' }));
    await user.type(within(form).getByRole('textbox', { name: 'توضیح اصلاح' }), ' مبلغ واقعی ');
    expect(within(form).queryByRole('alert')).not.toBeInTheDocument();
    await user.click(save);

    expect(await screen.findByText('پرداخت اصلاح شد')).toBeInTheDocument();
    expect(within(sheet).queryByRole('form', { name: 'اصلاح پرداخت' })).not.toBeInTheDocument();
    // The cleared reference is sent as null and the description without its outer spaces. The
    // method goes out as its code, though it was chosen by its label. `expected_version` tells the
    // server which copy of the payment was edited.
    expect(sent).toEqual([
      {
        amount: 3_100_000,
        discount: 200_000,
        payment_date: '2025-01-01',
        payment_method: 'cash',
        reference_number: null,
        description: 'مبلغ واقعی',
        expected_version: 3,
      },
    ]);
  });

  it("keeps the form as typed and shows the server's refusal of a stale copy", async () => {
    const user = userEvent.setup();
    serve(partlyRefunded);
    server.use(
      http.patch(`${PAYMENTS_API}/41`, () =>
        HttpResponse.json({ detail: 'این مورد در این فاصله تغییر کرده است.' }, { status: 409 }),
      ),
    );
    show('manager');
    const sheet = await dialog();
    await user.click(within(sheet).getByRole('button', { name: 'اصلاح پرداخت' }));
    const form = within(sheet).getByRole('form', { name: 'اصلاح پرداخت' });
    const discount = within(form).getByRole('textbox', { name: 'تخفیف (تومان)' });
    // An empty discount counts as 0, so the form stays valid and the final amount rises to the
    // full 3,200,000.
    await user.clear(discount);
    await user.click(within(form).getByRole('button', { name: 'ذخیره اصلاح' }));
    expect(await screen.findByText('این مورد در این فاصله تغییر کرده است.')).toBeInTheDocument();
    // After the refusal the field is still empty and not back at the loaded 200,000, so the draft
    // outlived the failed save.
    expect(discount).toHaveValue('');
    expect(form).toHaveTextContent('مبلغ نهایی: ۳٬۲۰۰٬۰۰۰ تومان');
  });
});

describe('deleting a payment', () => {
  it('leaves both dialogs open after a refusal and closes both after a delete', async () => {
    const user = userEvent.setup();
    // Read by the handler on each request, so the second click meets a server that now accepts.
    // The 204 reply is built with a null body because that status may not carry one.
    let refuse = true;
    serve(partlyRefunded);
    server.use(
      http.delete(`${PAYMENTS_API}/41`, () =>
        refuse
          ? HttpResponse.json({ detail: 'شما اجازه حذف پرداخت را ندارید.' }, { status: 403 })
          : new HttpResponse(null, { status: 204 }),
      ),
    );
    const onOpenChange = show('manager');
    const sheet = await dialog();
    // A string name matches in full, so this finds the button in the sheet and not the confirming
    // one, whose label is longer.
    await user.click(within(sheet).getByRole('button', { name: 'حذف' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف پرداخت' });
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('شما اجازه حذف پرداخت را ندارید.')).toBeInTheDocument();
    // The same element is still mounted after the refusal, which lets the second attempt below
    // click inside it without looking it up again.
    expect(confirm).toBeInTheDocument();
    expect(onOpenChange).not.toHaveBeenCalled();

    refuse = false;
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('پرداخت حذف شد')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // `onOpenChange` had not been called up to the refusal, so this call comes from the successful
    // delete. The mock does not change the `open` prop; the test checks the request to close.
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});
