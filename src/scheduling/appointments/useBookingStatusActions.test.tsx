/*
 * Drives the appointment dialog through status changes, refunds, deletion and the clinical note
 * against a mocked server. Requests passed to record can be read back through seen and writes, and
 * the tests compare their order, bodies and operation ids. The common handlers answer
 * successfully; a test that needs a refusal, a delay or other data adds its own handler, which
 * takes precedence. What the user sees is checked as well: messages, disabled buttons, closing and
 * focus.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAuthStore } from '@/test/authFixtures';
import {
  API,
  appointment,
  record,
  renderDialog,
  seen,
  serveBookingDialog,
  user,
  writes,
} from '@/test/bookingDialogFixtures';
import { server } from '@/test/server';

beforeEach(serveBookingDialog);

/**
 * The note has two buttons with this name: index 0 is the one under the note, index 1 the close
 * sign.
 */
const closeButtons = (note: HTMLElement) => within(note).getAllByRole('button', { name: 'بستن' });

afterEach(() => {
  // Toasts live outside the rendered tree, so unmounting alone would let one test's message be
  // found by the next.
  toast.dismiss();
  cleanup();
  resetAuthStore();
});

describe('AppointmentFormDialog: status, refund and delete', () => {
  // Only the full refund has hours above 0, so the confirmation shows a single policy line for the
  // tests to look for.
  const policy = {
    name: 'استاندارد',
    full_refund_hours: 24,
    partial_refund_hours: 0,
    partial_refund_percent: 0,
    no_refund_hours: 0,
    no_show_refund_percent: 0,
    first_cancellation_free: false,
  };
  // Only the id and the refundable amount vary, as these decide which payment is offered for a
  // refund.
  const payment = (id: number, refundable: number) => ({
    id,
    client_id: 7,
    appointment_id: 31,
    session_id: null,
    payment_type: 'deposit',
    payment_method: 'cash',
    payment_date: '2026-12-20',
    amount: 135_000,
    final_amount: 135_000,
    refundable_amount: refundable,
    status: 'partial',
  });

  // Runs after the outer beforeEach, so these handlers go in front of the dialog's general ones.
  beforeEach(() => {
    server.use(
      http.get(`${API}/payments/cancellation-policy`, () => HttpResponse.json(policy)),
      http.get(`${API}/payments`, async ({ request }) => {
        // The listing is recorded too, which lets a test prove that the payments were, or were
        // not, asked for.
        await record(request);
        return HttpResponse.json({
          items: [payment(4, 0), payment(5, 135_000), payment(6, 50_000)],
          total: 3,
        });
      }),
      http.post(`${API}/appointments/31/status`, async ({ request }) => {
        await record(request);
        return HttpResponse.json(appointment);
      }),
    );
  });

  it('cancels after the confirmation and records the refund offered for the first refundable payment', async () => {
    const u = user();
    // One refusal, then success: the first refund compares 1 > 0 and gets a 500, the next compares
    // 0 > 0 and goes through.
    let refusals = 1;
    server.use(
      http.post(`${API}/payments/5/refund`, async ({ request }) => {
        await record(request);
        if (refusals-- > 0) return HttpResponse.json({ detail: 'صندوق بسته است.' }, { status: 500 });
        return HttpResponse.json({ id: 70 });
      }),
    );
    const { onOpenChange } = renderDialog('manager', { appointment });
    await u.click(screen.getByRole('tab', { name: 'وضعیت' }));
    await u.click(screen.getByRole('button', { name: 'لغو' }));
    const confirm = screen.getByRole('region', { name: 'لغو نوبت' });
    expect(
      await within(confirm).findByText('لغو تا ۲۴ ساعت پیش از جلسه: بازگشت کامل مبلغ.'),
    ).toBeInTheDocument();
    // Opening the confirmation must not change anything on the server yet.
    expect(writes()).toEqual([]);
    await u.click(within(confirm).getByRole('button', { name: 'لغو نوبت' }));

    const offer = await screen.findByRole('region', { name: 'عودت وجه' });
    // Payment 4 has nothing refundable and is passed over; 5 comes before 6, so its 135,000 is
    // offered, not the 50,000.
    expect(within(offer).getByText('عودت وجه · قابل بازپرداخت: ۱۳۵٬۰۰۰ تومان')).toBeInTheDocument();
    const amount = within(offer).getByRole('textbox', { name: 'مبلغ عودت (تومان)' });
    expect(amount).toHaveValue('۱۳۵٬۰۰۰');
    // During the offer the dialog stays open but its save button is gone.
    expect(screen.queryByRole('button', { name: 'ذخیره' })).not.toBeInTheDocument();
    expect(onOpenChange).not.toHaveBeenCalled();

    // Appending a 0 turns 135,000 into 1,350,000, which is over the refundable amount and must be
    // refused.
    await u.type(amount, '0');
    await u.click(within(offer).getByRole('button', { name: 'ثبت عودت' }));
    expect(await screen.findByText('مبلغ عودت بیشتر از قابل بازپرداخت است')).toBeInTheDocument();
    await u.clear(amount);
    await u.type(amount, '100000');
    await u.click(within(offer).getByRole('button', { name: 'ثبت عودت' }));
    expect(await screen.findByText('ثبت دلیل عودت الزامی است')).toBeInTheDocument();
    // The blanks around the text are deliberate: the body expected below has the reason without
    // them.
    await u.type(within(offer).getByRole('textbox', { name: 'دلیل عودت (الزامی)' }), ' لغو توسط مراجع ');
    await u.click(within(offer).getByRole('button', { name: 'ثبت عودت' }));
    expect(await screen.findByText('صندوق بسته است.')).toBeInTheDocument();
    // Pressed again with the fields untouched, which should repeat the failed refund rather than
    // start a new one.
    await u.click(within(offer).getByRole('button', { name: 'ثبت عودت' }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(await screen.findByText('عودت وجه ثبت شد')).toBeInTheDocument();

    const anyId: unknown = expect.any(String);
    // Slot requests are dropped because the dialog makes them for its own purposes. What is left
    // must begin with the status change, followed by the payments list and the refunds.
    const [status, list, ...refunds] = seen.filter((s) => s.path !== '/appointments/slots');
    expect(status).toEqual({
      method: 'POST',
      path: '/appointments/31/status',
      body: { status: 'cancelled', operation_id: anyId, expected_version: 4 },
    });
    expect(list.path).toBe('/payments');
    const body = {
      refund_amount: 100_000,
      reason: 'cancellation',
      reason_detail: 'لغو توسط مراجع',
      operation_id: anyId,
    };
    expect(refunds).toEqual([
      { method: 'POST', path: '/payments/5/refund', body },
      { method: 'POST', path: '/payments/5/refund', body },
    ]);
    // The retried refund is one operation, apart from the status change.
    const ids = refunds.map((r) => (r.body as { operation_id: string }).operation_id);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[0]).not.toBe((status.body as { operation_id: string }).operation_id);
  });

  it('sends one change at a time, retries a failed one as the same operation', async () => {
    const u = user();
    let release: () => void = () => {};
    let answers = 0;
    server.use(
      http.post(`${API}/appointments/31/status`, async ({ request }) => {
        await record(request);
        answers += 1;
        // The first answer is held until release is called, giving the test time to see the
        // buttons disabled. It then fails with 503, and later answers succeed.
        if (answers === 1) {
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ detail: 'ارتباط قطع شد.' }, { status: 503 });
        }
        return HttpResponse.json(appointment);
      }),
    );
    const { onOpenChange } = renderDialog('psychologist', { appointment });
    await u.click(screen.getByRole('button', { name: 'عدم حضور' }));
    await u.click(
      within(screen.getByRole('region', { name: 'ثبت عدم حضور' })).getByRole('button', {
        name: 'ثبت عدم حضور',
      }),
    );
    // Both the other status button and the pressed one must be closed while the request is
    // running.
    await waitFor(() => expect(screen.getByRole('button', { name: 'تأیید' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'عدم حضور' })).toBeDisabled();
    release();
    expect(await screen.findByText('ارتباط قطع شد.')).toBeInTheDocument();
    expect(onOpenChange).not.toHaveBeenCalled();
    // Confirmed once in this opening: the second attempt goes straight out.
    await u.click(screen.getByRole('button', { name: 'عدم حضور' }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    const ids = writes().map((w) => (w.body as { operation_id: string }).operation_id);
    expect(writes().map((w) => (w.body as { status: string }).status)).toEqual(['no_show', 'no_show']);
    // An equal operation id marks the second request as a repeat of the first, not as another
    // change.
    expect(ids[0]).toBe(ids[1]);
    // A clinician is offered no refund, so the payments are never listed.
    expect(seen.some((s) => s.path === '/payments')).toBe(false);
  });

  it('takes one status change when two status buttons are pressed in one frame', async () => {
    renderDialog('technical_manager', { appointment });
    const confirmButton = await screen.findByRole('button', { name: 'تأیید' });
    const doneButton = screen.getByRole('button', { name: 'انجام شد' });
    // Both presses land before any render could disable the buttons.
    act(() => {
      fireEvent.click(confirmButton);
      fireEvent.click(doneButton);
    });
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect((writes()[0].body as { status: string }).status).toBe('confirmed');
    expect(await screen.findByText('وضعیت نوبت بروزرسانی شد')).toBeInTheDocument();
    // Counted again after the success message, so a second request sent late would also be
    // noticed.
    expect(writes()).toHaveLength(1);
  });

  it('gives a different status change its own operation', async () => {
    const u = user();
    // Each attempt is refused, so the dialog stays open and another status can be pressed.
    server.use(
      http.post(`${API}/appointments/31/status`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ detail: 'نشد.' }, { status: 500 });
      }),
    );
    renderDialog('technical_manager', { appointment });
    await u.click(screen.getByRole('button', { name: 'تأیید' }));
    await screen.findByText('نشد.');
    await u.click(screen.getByRole('button', { name: 'انجام شد' }));
    await waitFor(() => expect(writes()).toHaveLength(2));
    const [first, second] = writes().map((w) => w.body as { status: string; operation_id: string });
    expect([first.status, second.status]).toEqual(['confirmed', 'completed']);
    // The id is reused only for the same change; confirmed and then completed are two operations,
    // even though the first one failed.
    expect(first.operation_id).not.toBe(second.operation_id);
  });

  it.each([
    ['nothing is refundable', [payment(4, 0)], false],
    ['the offered refund is declined', [payment(5, 135_000)], true],
  ])('closes after a cancellation without a refund when %s', async (_, items, offered) => {
    const u = user();
    // Replaces the common list of three payments with this case's single one: 0 refundable closes
    // the dialog straight away, 135,000 brings up the offer first.
    server.use(http.get(`${API}/payments`, () => HttpResponse.json({ items, total: items.length })));
    const { onOpenChange } = renderDialog('owner', { appointment });
    await u.click(screen.getByRole('tab', { name: 'وضعیت' }));
    await u.click(screen.getByRole('button', { name: 'لغو' }));
    const confirm = screen.getByRole('region', { name: 'لغو نوبت' });
    await u.click(within(confirm).getByRole('button', { name: 'لغو نوبت' }));
    if (offered) {
      const offer = await screen.findByRole('region', { name: 'عودت وجه' });
      await u.click(within(offer).getByRole('button', { name: 'بدون عودت، بستن' }));
    }
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    // The status change is the only write, so neither path has posted a refund.
    expect(writes().map((w) => w.path)).toEqual(['/appointments/31/status']);
  });

  it('deletes with its linked money after the confirmation', async () => {
    const u = user();
    // Collects the query string of each delete, which is where the request asks for the linked
    // money to be voided too.
    const asked: string[] = [];
    server.use(
      http.delete(`${API}/appointments/31`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { onOpenChange } = renderDialog('secretary', { appointment });
    await u.click(screen.getByRole('button', { name: 'حذف' }));
    const confirm = screen.getByRole('alertdialog', { name: 'حذف نوبت' });
    await u.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(asked).toEqual(['?void_linked_money=true']);
    expect(await screen.findByText('نوبت حذف شد')).toBeInTheDocument();
  });

  it.each([
    ['Escape', (u: ReturnType<typeof user>) => u.keyboard('{Escape}')],
    ['its close sign', (u: ReturnType<typeof user>, note: HTMLElement) => u.click(closeButtons(note)[1])],
    [
      '"بستن" under the note',
      (u: ReturnType<typeof user>, note: HTMLElement) => u.click(closeButtons(note)[0]),
    ],
  ])(
    'opens the clinical note of a completed appointment for a clinical role, and closing it by %s gives the focus back',
    async (_, closeIt) => {
      const u = user();
      // Session 40 is tied to appointment 31, and its number 3 appears in the note's title. The
      // empty note and image list are enough for the note to open.
      server.use(
        http.get(`${API}/sessions`, () =>
          HttpResponse.json([{ id: 40, appointment_id: 31, session_number: 3, is_editable: false }]),
        ),
        http.get(`${API}/sessions/40/note`, () => HttpResponse.json({})),
        http.get(`${API}/sessions/40/images`, () => HttpResponse.json([])),
      );
      // The completed status is set over the fixture's own, as this test is about the note button
      // of a finished appointment.
      renderDialog('therapist', { appointment: { ...appointment, status: 'completed' } });
      const opener = await screen.findByRole('button', { name: 'یادداشت بالینی' });
      await u.click(opener);
      const note = await screen.findByRole('dialog', { name: 'یادداشت بالینی — جلسه ۳' });
      expect(note).toHaveAccessibleDescription('یادداشت ساختاریافته همین جلسه');
      await closeIt(u, note);
      await waitFor(() => expect(note).not.toBeInTheDocument());
      // Waited for separately, because the focus may return to the opener only after the note has
      // left the page.
      await waitFor(() => expect(opener).toHaveFocus());
    },
  );
});
