/*
 * Drives the refund dialog as a user would, with msw answering the refund POST. Each test starts
 * with a new query client and empty `sent` and `replies`; the handler records every body in
 * `sent`, then answers with the next queued reply or a 201. `openDialog` renders the dialog beside
 * a real toaster, so that a test can check the banner, the toast and the sent bodies together. A
 * test that needs a failure fills `replies` before it submits.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { aParticipant, WORKSHOPS_API } from '@/test/workshopFixtures';
import { ParticipantRefundDialog } from '@/workshops/payments/ParticipantRefundDialog';

/**
 * The 7 and the 3 must match the workshop id and participant id that `Opener` passes, or the
 * handler would not see the request.
 */
const REFUNDS = `${WORKSHOPS_API}/7/participants/3/refunds`;

let queryClient: QueryClient;
/**
 * Bodies in order of arrival, those of failed requests included.
 */
let sent: Record<string, unknown>[];
/**
 * Factories rather than responses, so each reply is built when its request arrives.
 */
let replies: (() => Response)[];

/**
 * Plays the parent that owns `open`. It unmounts the dialog on a close, so the button mounts a new
 * one whose state starts from its initialisers.
 */
function Opener() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        بازکردن
      </button>
      {open && (
        <ParticipantRefundDialog
          open
          workshopId={7}
          participant={aParticipant({
            id: 3,
            full_name: 'حامد نیک‌نام',
            status: 'cancelled',
            amount_paid: 800_000,
          })}
          onOpenChange={(next) => !next && setOpen(false)}
        />
      )}
    </>
  );
}

function openDialog() {
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={queryClient}>
      <Opener />
      <Toaster />
    </QueryClientProvider>,
  );
  // `dialog` is a function because a reopened dialog is a new element; one looked up earlier would
  // be detached.
  return { user, dialog: () => screen.getByRole('dialog', { name: 'ثبت بازپرداخت' }) };
}

beforeEach(() => {
  queryClient = createQueryClient();
  sent = [];
  replies = [];
  server.use(
    http.post(REFUNDS, async ({ request }) => {
      // Recorded before the reply is chosen, which is how a request that then fails still counts
      // in `sent`.
      sent.push((await request.json()) as Record<string, unknown>);
      return (replies.shift() ?? (() => HttpResponse.json({ id: 1 }, { status: 201 })))();
    }),
  );
});

afterEach(() => {
  // sonner holds its toasts outside the React tree, so one left over could be counted by the next
  // test.
  toast.dismiss();
});

describe('ParticipantRefundDialog', () => {
  it('presets what was paid and sends the refund with the description in both fields', async () => {
    const { user, dialog } = openDialog();
    const amount = within(dialog()).getByLabelText(/^مبلغ بازپرداخت/);
    // The state holds plain digits; the field shows them in Persian digits with a thousands
    // separator.
    expect(amount).toHaveValue('۸۰۰٬۰۰۰');
    expect(within(dialog()).getByText('لغوشده')).toBeInTheDocument();
    await user.selectOptions(within(dialog()).getByLabelText('روش بازپرداخت'), 'نقدی');
    // The spaces at both ends are typed on purpose: the body below must hold the trimmed text.
    await user.type(within(dialog()).getByLabelText('توضیحات (اختیاری)'), ' انصراف پیش از شروع ');
    await user.click(within(dialog()).getByRole('button', { name: 'ثبت بازپرداخت' }));
    expect(await screen.findByText('بازپرداخت با موفقیت ثبت شد')).toBeInTheDocument();
    // Comparing the whole array also proves that a single request went out. The id is random, so
    // only its 36-character shape is checked.
    expect(sent).toEqual([
      {
        operation_id: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
        amount: 800_000,
        refund_date: todayIso(),
        method: 'cash',
        notes: 'انصراف پیش از شروع',
        reason: 'انصراف پیش از شروع',
      },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // 900,000 is above the 800,000 paid, while 0 and a cleared field both count as no amount and
  // share one message.
  it.each([
    ['900000', 'مبلغ بازپرداخت نمی‌تواند از مبلغ پرداختی بیشتر باشد'],
    ['0', 'مبلغ بازپرداخت را وارد کنید'],
    ['', 'مبلغ بازپرداخت را وارد کنید'],
  ])('refuses %s in the banner and a toast, sending nothing', async (typed, message) => {
    const { user, dialog } = openDialog();
    const amount = within(dialog()).getByLabelText(/^مبلغ بازپرداخت/);
    await user.clear(amount);
    if (typed) await user.type(amount, typed);
    await user.click(within(dialog()).getByRole('button', { name: 'ثبت بازپرداخت' }));
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent(message);
    // Two matches are the banner and the toast, as the dialog's `fail` writes to both.
    expect(await screen.findAllByText(message)).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it('retries with the same operation id after a failure, and makes a new one at the next opening', async () => {
    // Only the first request fails; with the queue then empty, the second and third get the
    // default 201.
    replies = [() => HttpResponse.error()];
    const { user, dialog } = openDialog();
    await user.click(within(dialog()).getByRole('button', { name: 'ثبت بازپرداخت' }));
    // The banner marks the end of the first attempt, so the next click is a retry and not a double
    // click.
    await within(dialog()).findByRole('alert');
    await user.click(within(dialog()).getByRole('button', { name: 'ثبت بازپرداخت' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'بازکردن' }));
    await user.click(within(dialog()).getByRole('button', { name: 'ثبت بازپرداخت' }));
    // The failed attempt, its retry, and the first submit after reopening make three.
    await waitFor(() => expect(sent).toHaveLength(3));
    const [failed, retried, next] = sent.map((body) => body.operation_id);
    expect(retried).toBe(failed);
    expect(next).not.toBe(failed);
  });

  it("shows the server's sentence and keeps the entries", async () => {
    replies = [() => HttpResponse.json({ detail: 'بازپرداخت در این تاریخ ممکن نیست.' }, { status: 422 })];
    const { user, dialog } = openDialog();
    await user.type(within(dialog()).getByLabelText('توضیحات (اختیاری)'), 'پیگیری ۱۲');
    await user.click(within(dialog()).getByRole('button', { name: 'ثبت بازپرداخت' }));
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('بازپرداخت در این تاریخ ممکن نیست.');
    // A failure leaves the entry state alone, so the user can correct it and submit again.
    expect(within(dialog()).getByLabelText('توضیحات (اختیاری)')).toHaveValue('پیگیری ۱۲');
  });
});
