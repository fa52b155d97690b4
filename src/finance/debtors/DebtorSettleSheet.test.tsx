/*
 * Tests the settle sheet through its visible controls, with a real query client and toaster and
 * with the server's answers played by msw. In each test serve comes first, to install the answers
 * and record the writes, and show then signs a role in and renders. The cases cover part and full
 * settlement, forgiveness behind a confirmation, refusals, double presses and the roles that may
 * forgive. Closing is judged by the onOpenChange mock, the outcome by the toast text.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebtorSettleSheet } from '@/finance/debtors/DebtorSettleSheet';
import type { UnpaidSession } from '@/finance/debtors/debtor';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * The amounts fit together: 800,000 less 200,000 paid leaves 600,000, which the tests expect as
 * the prefilled amount and as the sum written off.
 */
const unpaid: UnpaidSession = {
  session_id: 55,
  session_number: 3,
  session_date: '2026-12-20',
  therapist_id: 4,
  therapist_name: 'سارا رحیمی',
  fee: 800_000,
  amount_paid: 200_000,
  remaining: 600_000,
};

/**
 * Returns an array that keeps filling as requests arrive, so a test can look at it before and
 * after a press. Without an argument each write is answered with 201 and an empty object.
 */
function serve(reply: (path: string) => Response = () => HttpResponse.json({}, { status: 201 })) {
  const writes: { path: string; body: unknown }[] = [];
  const handle = (path: string) =>
    http.post(`${API}${path}`, async ({ request }) => {
      // Recorded before the reply is made, so refused writes are counted too.
      writes.push({ path, body: await request.json() });
      return reply(path);
    });
  server.use(handle('/payments'), handle('/debtors/write-off'));
  return writes;
}

/**
 * The role is signed in before rendering, so the first render already sees it. The mock does not
 * change the open prop, so the sheet stays on screen even after it has asked to close.
 */
function show(role: ClinicRole) {
  signInAs(role);
  const onOpenChange = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <DebtorSettleSheet
        open
        onOpenChange={onOpenChange}
        clientId={7}
        clientName="رضا کاظمی"
        session={unpaid}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onOpenChange, sheet: screen.getByRole('dialog', { name: 'بدهکار' }) };
}

afterEach(() => {
  // Unmounted first, so that signing out is no update of a mounted sheet.
  cleanup();
  resetAuthStore();
  // The toasts live outside the rendered tree, so unmounting alone would not clear them for the
  // next test.
  toast.dismiss();
});

describe('DebtorSettleSheet', () => {
  // The amount is typed in Persian digits and must leave as a plain number.
  it('shows the session and settles part of it by card reader as a partial session payment', async () => {
    const user = userEvent.setup();
    const writes = serve();
    const { sheet, onOpenChange } = show('secretary');
    expect(sheet).toHaveAccessibleDescription('رضا کاظمی · جلسه ۳');
    expect(sheet).toHaveTextContent('جلسه۳ · سارا رحیمی');
    const amount = within(sheet).getByRole('textbox', { name: 'مبلغ تسویه (تومان)' });
    // Prefilled with the remainder, not with the fee of 800,000.
    expect(amount).toHaveValue('۶۰۰٬۰۰۰');
    expect(within(sheet).getByRole('radio', { name: 'نقدی' })).toHaveAttribute('aria-checked', 'true');

    await user.clear(amount);
    await user.type(amount, '۳۰۰۰۰۰');
    await user.click(within(sheet).getByRole('radio', { name: 'کارتخوان' }));
    await user.click(within(sheet).getByRole('button', { name: 'ثبت تسویه' }));

    expect(await screen.findByText('تسویه ثبت شد')).toBeInTheDocument();
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // 300,000 is less than the 600,000 owed, hence the status 'partial'; toEqual also rejects a
    // second write.
    expect(writes).toEqual([
      {
        path: '/payments',
        body: {
          client_id: 7,
          therapist_id: 4,
          session_id: 55,
          amount: 300_000,
          payment_method: 'pos',
          payment_type: 'session',
          status: 'partial',
        },
      },
    ]);
  });

  // Covers two stops in a row: one before any request, one by the server.
  it('stops an empty amount, and keeps the sheet open with the server’s sentence when the settle is refused', async () => {
    const user = userEvent.setup();
    const writes = serve(() => HttpResponse.json({ detail: 'صندوق امروز بسته شده است.' }, { status: 422 }));
    const { sheet, onOpenChange } = show('manager');
    const amount = within(sheet).getByRole('textbox', { name: 'مبلغ تسویه (تومان)' });
    await user.clear(amount);
    await user.click(within(sheet).getByRole('button', { name: 'ثبت تسویه' }));
    expect(await screen.findByText('مبلغ تسویه را درست وارد کنید')).toBeInTheDocument();
    // The empty amount was caught in the sheet, so nothing reached the server.
    expect(writes).toEqual([]);

    // Typed in Latin digits this time; at the full 600,000 the status becomes 'completed', and the
    // payment method is the untouched default.
    await user.type(amount, '600000');
    await user.click(within(sheet).getByRole('button', { name: 'ثبت تسویه' }));
    expect(await screen.findByText('صندوق امروز بسته شده است.')).toBeInTheDocument();
    expect(writes).toMatchObject([
      { body: { amount: 600_000, status: 'completed', payment_method: 'cash' } },
    ]);
    expect(onOpenChange).not.toHaveBeenCalled();
    // The typed amount survives the refusal, now shown in Persian digits with separators.
    expect(amount).toHaveValue('۶۰۰٬۰۰۰');
  });

  it('forgives the whole remaining debt only after the confirmation, and closes with it', async () => {
    const user = userEvent.setup();
    const writes = serve();
    const { sheet, onOpenChange } = show('secretary');
    await user.click(within(sheet).getByRole('button', { name: 'بخشودگی' }));
    const confirm = screen.getByRole('alertdialog', { name: 'بخشودگی بدهی' });
    // The expected text has a no-break space between amount and unit; an ordinary space typed here
    // in its place would no longer be the same string.
    expect(confirm).toHaveAccessibleDescription(
      'بخشودگی ۶۰۰٬۰۰۰\u00A0تومان بدهی جلسه ۳؟ این عمل برگشت‌ناپذیر است.',
    );
    // Opening the confirmation alone must send nothing.
    expect(writes).toEqual([]);

    // Cancelling closes only the confirmation: no write, and no request to close the sheet.
    await user.click(within(confirm).getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(writes).toEqual([]);
    expect(onOpenChange).not.toHaveBeenCalled();

    await user.click(within(sheet).getByRole('button', { name: 'بخشودگی' }));
    await user.click(screen.getByRole('button', { name: 'بخشودن' }));
    expect(await screen.findByText('بدهی بخشوده شد')).toBeInTheDocument();
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // The open prop is still true here, so the confirmation must have gone by the sheet's own
    // doing.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The cancelled first round left no trace: one write, for the whole 600,000.
    expect(writes).toEqual([
      {
        path: '/debtors/write-off',
        body: { client_id: 7, session_id: 55, amount: 600_000, reason: 'بخشودگی بدهی' },
      },
    ]);
  });

  // After a refusal the user stays where the press was made, with the server's sentence in the
  // toast.
  it('keeps the confirmation and the sheet open when the write-off is refused', async () => {
    const user = userEvent.setup();
    serve(() => HttpResponse.json({ detail: 'این جلسه بدهی بازی ندارد.' }, { status: 409 }));
    const { sheet, onOpenChange } = show('manager');
    await user.click(within(sheet).getByRole('button', { name: 'بخشودگی' }));
    await user.click(screen.getByRole('button', { name: 'بخشودن' }));
    expect(await screen.findByText('این جلسه بدهی بازی ندارد.')).toBeInTheDocument();
    expect(screen.getByRole('alertdialog', { name: 'بخشودگی بدهی' })).toBeInTheDocument();
    // The button may be disabled while the request runs, so its return is waited for and not
    // checked at once.
    await waitFor(() => expect(screen.getByRole('button', { name: 'بخشودن' })).toBeEnabled());
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  // Runs once for the payment and once for the write-off, each with its own button and expected
  // path.
  it.each([
    ['ثبت تسویه', '/payments'],
    ['بخشودن', '/debtors/write-off'],
  ])(
    'sends "%s" once for a fast double press, and again on a press after a refusal',
    async (button, path) => {
      const writes = serve(() => HttpResponse.json({ detail: 'صندوق امروز بسته شده است.' }, { status: 422 }));
      const { sheet } = show('manager');
      // The write-off button exists only inside the confirmation, which has to be opened first;
      // the payment button is on the sheet itself.
      if (button === 'بخشودن') fireEvent.click(within(sheet).getByRole('button', { name: 'بخشودگی' }));
      const press = screen.getByRole('button', { name: button });
      // Both presses land before any render could disable the button.
      fireEvent.click(press);
      fireEvent.click(press);
      expect(await screen.findByText('صندوق امروز بسته شده است.')).toBeInTheDocument();
      // Two presses, one write: a second would make the array two paths long.
      expect(writes.map((write) => write.path)).toEqual([path]);
      // The third press has to wait until the refused request has released the button, or it would
      // be dropped like the second.
      await waitFor(() => expect(press).toBeEnabled());
      fireEvent.click(press);
      await waitFor(() => expect(writes).toHaveLength(2));
    },
  );

  // Four roles are offered forgiveness and three are not, while settling stays enabled for all
  // seven.
  it.each([
    ['secretary', true],
    ['manager', true],
    ['admin', true],
    ['owner', true],
    ['technical_manager', false],
    ['psychologist', false],
    ['custom', false],
  ] as const)('offers forgiveness to a %s: %s', (role, offered) => {
    serve();
    const { sheet } = show(role);
    // queryByRole gives null for a missing button where getByRole would throw, so one line can
    // check both outcomes.
    expect(within(sheet).queryByRole('button', { name: 'بخشودگی' }) !== null).toBe(offered);
    expect(within(sheet).getByRole('button', { name: 'ثبت تسویه' })).toBeEnabled();
  });
});
