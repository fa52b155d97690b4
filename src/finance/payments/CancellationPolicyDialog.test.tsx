/*
 * Drives the cancellation policy dialog as a user would, with msw playing the server and a real
 * toaster rendered beside it. The cases cover loading, saving, a background refetch, a failed load
 * and a refused save. Each registers its handlers before `show`, because the opened dialog
 * requests the policy at once. Replies that must change midway are held in a local variable that
 * the handler reads on each request.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CancellationPolicy } from '@/finance/payment';
import { paymentQueryKeys } from '@/finance/paymentQueries';
import { CancellationPolicyDialog } from '@/finance/payments/CancellationPolicyDialog';
import { createQueryClient } from '@/lib/http/queryClient';
import { PAYMENTS_API } from '@/test/paymentFixtures';
import { server } from '@/test/server';

const POLICY = `${PAYMENTS_API}/cancellation-policy`;

/**
 * `name`, `no_refund_hours` and `first_cancellation_free` have no field in the form; the save test
 * checks that they stay out of the request body. The four editable figures are 24, 6, 40 and 10.
 */
const policy: CancellationPolicy = {
  name: 'سیاست پیش‌فرض',
  full_refund_hours: 24,
  partial_refund_hours: 6,
  partial_refund_percent: 40,
  no_refund_hours: 6,
  no_show_refund_percent: 10,
  first_cancellation_free: true,
};

/**
 * A test passes its own client when it needs to trigger a refetch from outside the dialog. The
 * dialog is looked up synchronously, so its title has to be there before the policy arrives.
 */
function show(queryClient: QueryClient = createQueryClient()) {
  const onOpenChange = vi.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <CancellationPolicyDialog open onOpenChange={onOpenChange} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onOpenChange, dialog: screen.getByRole('dialog', { name: 'سیاست لغو و بازپرداخت' }) };
}

const field = (dialog: HTMLElement, name: string) => within(dialog).getByRole('textbox', { name });

afterEach(() => {
  cleanup();
  // Sonner keeps its toasts outside the React tree, so unmounting alone would not clear them for
  // the next test.
  toast.dismiss();
});

describe('CancellationPolicyDialog', () => {
  it("shows the server's figures and saves exactly the four as typed", async () => {
    const user = userEvent.setup();
    const sent: unknown[] = [];
    server.use(
      http.get(POLICY, () => HttpResponse.json(policy)),
      http.put(POLICY, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(policy);
      }),
    );
    const { dialog, onOpenChange } = show();
    // Checked before anything is awaited after rendering, while the policy is still loading: a
    // status text stands in for the form and there is no save button yet.
    expect(within(dialog).getByRole('status')).toHaveTextContent('در حال بارگذاری…');
    expect(within(dialog).queryByRole('button', { name: 'ذخیره' })).not.toBeInTheDocument();
    await within(dialog).findByRole('textbox', { name: 'بازپرداخت کامل (ساعت قبل)' });
    expect(field(dialog, 'بازپرداخت کامل (ساعت قبل)')).toHaveValue('24');
    expect(field(dialog, 'درصد بازپرداخت عدم حضور')).toHaveValue('10');

    await user.clear(field(dialog, 'بازپرداخت کامل (ساعت قبل)'));
    // Persian digits go in and the next line expects Latin ones, so the conversion happens while
    // typing, not at saving.
    await user.type(field(dialog, 'بازپرداخت کامل (ساعت قبل)'), '۷۲');
    expect(field(dialog, 'بازپرداخت کامل (ساعت قبل)')).toHaveValue('72');
    await user.clear(field(dialog, 'بازپرداخت جزئی (ساعت قبل)'));
    await user.clear(field(dialog, 'درصد بازپرداخت جزئی'));
    // One field is left empty and another holds a word without digits; both must reach the server
    // as 0.
    await user.type(field(dialog, 'درصد بازپرداخت جزئی'), 'نیم');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));

    expect(await screen.findByText('سیاست لغو ذخیره شد')).toBeInTheDocument();
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // A whole-array comparison, so a second request or a fifth property fails the test too.
    expect(sent).toStrictEqual([
      {
        full_refund_hours: 72,
        partial_refund_hours: 0,
        partial_refund_percent: 0,
        no_show_refund_percent: 10,
      },
    ]);
  });

  it('replaces what was typed only when a refetch brings other figures', async () => {
    const user = userEvent.setup();
    let current = policy;
    server.use(http.get(POLICY, () => HttpResponse.json(current)));
    const queryClient = createQueryClient();
    const { dialog } = show(queryClient);
    const full = await within(dialog).findByRole('textbox', { name: 'بازپرداخت کامل (ساعت قبل)' });
    // Typing without clearing first appends to the loaded figure, so 24 becomes 240.
    await user.type(full, '0');
    expect(full).toHaveValue('240');

    await queryClient.refetchQueries({ queryKey: paymentQueryKeys.cancellationPolicy() });
    // The refetch brought the same figures as before, so the unsaved 240 survives it.
    expect(full).toHaveValue('240');

    current = { ...policy, full_refund_hours: 36 };
    await queryClient.refetchQueries({ queryKey: paymentQueryKeys.cancellationPolicy() });
    // `toBe(full)` compares the element itself: the value became 36 in the same input, so the form
    // was updated in place and not mounted again.
    expect(await within(dialog).findByDisplayValue('36')).toBe(full);
  });

  it('offers a retry after a failed load and never saves the starting figures over it', async () => {
    const user = userEvent.setup();
    // The handler reads this on each request, so flipping it to false lets the retry succeed
    // without registering a new handler.
    let fail = true;
    const put = vi.fn(() => HttpResponse.json(policy));
    server.use(
      http.get(POLICY, () =>
        fail ? HttpResponse.json({ detail: 'خطا' }, { status: 404 }) : HttpResponse.json(policy),
      ),
      http.put(POLICY, put),
    );
    const { dialog } = show();
    const box = await within(dialog).findByRole('alert');
    expect(box).toHaveTextContent('بارگذاری سیاست لغو ناموفق بود');
    // The footer is shown after a failed load, but with saving disabled and no text field to edit.
    expect(within(dialog).getByRole('button', { name: 'ذخیره' })).toBeDisabled();
    expect(within(dialog).queryByRole('textbox')).not.toBeInTheDocument();

    fail = false;
    await user.click(within(box).getByRole('button', { name: 'تلاش مجدد' }));
    // 40 is the server's partial refund percentage, which shows that the form took the loaded
    // policy.
    expect(await within(dialog).findByDisplayValue('40')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'ذخیره' })).toBeEnabled();
    expect(put).not.toHaveBeenCalled();
  });

  it('stays open with the typed figures when the save is refused', async () => {
    const user = userEvent.setup();
    server.use(
      http.get(POLICY, () => HttpResponse.json(policy)),
      http.put(POLICY, () =>
        HttpResponse.json({ detail: 'درصد بازپرداخت باید بین ۰ تا ۱۰۰ باشد.' }, { status: 422 }),
      ),
    );
    const { dialog, onOpenChange } = show();
    const percent = await within(dialog).findByRole('textbox', { name: 'درصد بازپرداخت عدم حضور' });
    // Appending 0 to the loaded 10 gives 100. The handler refuses whatever is sent, so the test
    // rests on the 422 reply and not on the figure.
    await user.type(percent, '0');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('درصد بازپرداخت باید بین ۰ تا ۱۰۰ باشد.')).toBeInTheDocument();
    expect(percent).toHaveValue('100');
    expect(onOpenChange).not.toHaveBeenCalled();
  });
});
