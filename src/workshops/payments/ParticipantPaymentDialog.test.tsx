/*
 * Exercises the payment dialog through its visible controls, with the HTTP layer replaced by a
 * mock handler. Each test renders the dialog for a participant, acts as a user would, then checks
 * the toast, the recorded request bodies or the callbacks. The handler shares two variables with
 * the tests: it appends bodies to sent and answers according to status, both of which are reset
 * before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { aParticipant, WORKSHOPS_API } from '@/test/workshopFixtures';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { ParticipantPaymentDialog } from '@/workshops/payments/ParticipantPaymentDialog';

let sent: unknown[];
let status: number;

/**
 * Renders with a new query client, so no cached data passes between tests. The workshop id 7 has
 * to match the mocked path, and the Toaster is mounted because outcomes are asserted through toast
 * text.
 */
function openDialog(participant: WorkshopParticipant, onOpenRefund?: (p: WorkshopParticipant) => void) {
  const onOpenChange = vi.fn();
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ParticipantPaymentDialog
        open
        workshopId={7}
        participant={participant}
        fee={2_500_000}
        onOpenChange={onOpenChange}
        onOpenRefund={onOpenRefund}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  return { user, onOpenChange, dialog: screen.getByRole('dialog', { name: 'ثبت پرداخت' }) };
}

/**
 * With the fee of 2,500,000, this participant still owes 1,500,000. Id 3 is part of the mocked
 * path, and version 5 should come back as expected_version.
 */
const partlyPaid = aParticipant({ id: 3, full_name: 'نازنین رضایی', amount_paid: 1_000_000, version: 5 });

beforeEach(() => {
  sent = [];
  status = 200;
  server.use(
    http.patch(`${WORKSHOPS_API}/7/participants/3`, async ({ request }) => {
      // Recorded before the answer is chosen, so rejected requests are counted too.
      sent.push(await request.json());
      // status is read when the request arrives, which lets a test change it after the handler was
      // installed.
      return status === 200
        ? HttpResponse.json(aParticipant())
        : HttpResponse.json({ detail: 'اطلاعات این شرکت‌کننده در این فاصله تغییر کرده است.' }, { status });
    }),
  );
});

afterEach(() => {
  // Toasts are kept in module-level state by sonner, so one left over could satisfy the next
  // test's text query.
  toast.dismiss();
});

describe('ParticipantPaymentDialog', () => {
  it('presets what remains, previews the new total and sends it with its status', async () => {
    const { user, dialog, onOpenChange } = openDialog(partlyPaid);
    expect(dialog).toHaveAccessibleDescription('نازنین رضایی');
    const amount = within(dialog).getByLabelText('مبلغ این پرداخت');
    expect(amount).toHaveValue('۱٬۵۰۰٬۰۰۰');
    expect(within(dialog).getByText(/^پس از ثبت/)).toHaveTextContent(
      'پس از ثبت: مجموع پرداختی ۲٬۵۰۰٬۰۰۰ تومان و وضعیت «پرداخت‌شده» می‌شود.',
    );
    // Clearing first matters: the field already holds the preset, and typing would otherwise add
    // to it.
    await user.clear(amount);
    await user.type(amount, '200000');
    // 1,000,000 already paid plus 200,000 makes 1,200,000, which is below the fee and therefore
    // partial.
    expect(within(dialog).getByText(/^پس از ثبت/)).toHaveTextContent('۱٬۲۰۰٬۰۰۰ تومان و وضعیت «ناقص»');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت' }));
    expect(await screen.findByText('پرداخت ثبت شد')).toBeInTheDocument();
    // The body carries the new total, not the 200,000 typed.
    expect(sent).toEqual([{ expected_version: 5, amount_paid: 1_200_000, payment_status: 'partial' }]);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('labels an agreed fee and sends an exemption with the unchanged total', async () => {
    const { user, dialog } = openDialog({ ...partlyPaid, agreed_fee: 2_000_000 });
    expect(within(dialog).getByText('شهریه توافقی')).toBeInTheDocument();
    await user.click(
      within(dialog).getByRole('checkbox', { name: 'این شرکت‌کننده از پرداخت شهریه معاف است' }),
    );
    // queryByLabelText returns null for a missing field, whereas getByLabelText would throw.
    expect(within(dialog).queryByLabelText('مبلغ این پرداخت')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'ثبت' }));
    expect(await screen.findByText('شرکت‌کننده معاف شد')).toBeInTheDocument();
    // The total stays at the 1,000,000 already paid; only the status changes.
    expect(sent).toEqual([{ expected_version: 5, amount_paid: 1_000_000, payment_status: 'exempt' }]);
  });

  it('opens an exempt participant with the box checked', () => {
    const { dialog } = openDialog({ ...partlyPaid, payment_status: 'exempt' });
    expect(within(dialog).getByRole('checkbox')).toBeChecked();
  });

  it('refuses an empty entry, sending nothing', async () => {
    // Paid in full, so nothing remains and the amount starts blank.
    const { user, dialog } = openDialog({ ...partlyPaid, amount_paid: 2_500_000 });
    expect(within(dialog).getByLabelText('مبلغ این پرداخت')).toHaveValue('');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت' }));
    expect(await screen.findByText('مبلغ این پرداخت را وارد کنید')).toBeInTheDocument();
    // Checked after the error toast has appeared, when the submit has already been handled.
    expect(sent).toEqual([]);
  });

  it("keeps the dialog open with the server's sentence", async () => {
    status = 409;
    const { user, dialog, onOpenChange } = openDialog(partlyPaid);
    await user.click(within(dialog).getByRole('button', { name: 'ثبت' }));
    expect(
      await screen.findByText('اطلاعات این شرکت‌کننده در این فاصله تغییر کرده است.'),
    ).toBeInTheDocument();
    // The button becoming enabled shows that the failed request has settled, so the check that
    // follows isn't made too early.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'ثبت' })).toBeEnabled());
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('links to a refund for one who has paid', async () => {
    const onOpenRefund = vi.fn();
    const { user, dialog } = openDialog(partlyPaid, onOpenRefund);
    await user.click(within(dialog).getByRole('button', { name: 'ثبت بازپرداخت برای این شرکت‌کننده' }));
    expect(onOpenRefund).toHaveBeenCalledWith(partlyPaid);
  });
});
