/*
 * Tests the dialog that moves a participant to another workshop, against a mocked HTTP server. The
 * handlers read module-level variables at request time, so a test changes the answer by assigning
 * them before it acts, and they record what the dialog sent for later assertions. Setup resets
 * those variables before each test, and the toasts are dismissed afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { aParticipant, aWorkshop, WORKSHOPS_API } from '@/test/workshopFixtures';
import type { Workshop } from '@/workshops/workshop';
import { MoveParticipantDialog } from '@/workshops/participants/MoveParticipantDialog';

/**
 * The list the mocked server returns; replace it before opening the dialog, which loads it.
 */
let workshops: Workshop[];
/**
 * The parsed bodies of the PATCH requests, in the order they came, including refused ones.
 */
let sent: unknown[];
let listQueries: string[];
/**
 * Any value other than 200 makes the PATCH handler refuse with this status and a detail sentence.
 */
let status: number;

/**
 * Builds a new query client per call, so no cached list passes between tests. The participant id 3
 * and workshop id 2 must match the mocked PATCH path. The Toaster is rendered because success and
 * refusal are asserted through its text.
 */
function openDialog() {
  const onMoved = vi.fn();
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <MoveParticipantDialog
        open
        participant={aParticipant({ id: 3, full_name: 'نازنین رضایی', version: 2 })}
        currentWorkshopId={2}
        onOpenChange={() => {}}
        onMoved={onMoved}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  return { user, onMoved, dialog: screen.getByRole('dialog', { name: 'انتقال به کارگاه دیگر' }) };
}

// Workshop 2 is the current one; the others include draft, completed and cancelled, so a filter by
// status would show up as a missing option.
beforeEach(() => {
  sent = [];
  listQueries = [];
  status = 200;
  workshops = [
    aWorkshop({ id: 1, title: 'مدیریت اضطراب امتحان', status: 'draft' }),
    aWorkshop({ id: 2, title: 'فرزندپروری مثبت' }),
    aWorkshop({ id: 5, title: 'مهارت‌های ارتباطی زوجین', status: 'completed' }),
    aWorkshop({ id: 6, title: 'کارگاه لغوشده', status: 'cancelled' }),
  ];
  server.use(
    http.get(WORKSHOPS_API, ({ request }) => {
      listQueries.push(new URL(request.url).search);
      return HttpResponse.json(workshops);
    }),
    http.patch(`${WORKSHOPS_API}/2/participants/3`, async ({ request }) => {
      sent.push(await request.json());
      return status === 200
        ? HttpResponse.json(aParticipant())
        : HttpResponse.json({ detail: 'ظرفیت کارگاه تکمیل است.' }, { status });
    }),
  );
});

// Sonner keeps its toasts outside the React tree, so unmounting alone would leave them for the
// next test.
afterEach(() => {
  toast.dismiss();
});

describe('MoveParticipantDialog', () => {
  it('offers every other workshop of any status, never the current one, in the server order', async () => {
    const { dialog } = openDialog();
    expect(dialog).toHaveAccessibleDescription(
      '«نازنین رضایی» به کدام کارگاه منتقل شود؟ پرداخت، وضعیت و گواهی این شخص دست‌نخورده می‌ماند.',
    );
    const select = await within(dialog).findByRole('combobox', { name: 'کارگاه مقصد' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['انتخاب کنید…', 'مدیریت اضطراب امتحان', 'مهارت‌های ارتباطی زوجین', 'کارگاه لغوشده']);
    // One request with an empty query string: the list is loaded once and without a status filter.
    expect(listQueries).toEqual(['']);
    expect(within(dialog).getByRole('button', { name: 'انتقال' })).toBeDisabled();
  });

  it('moves with the target and the loaded version', async () => {
    const { user, dialog, onMoved } = openDialog();
    await user.selectOptions(await within(dialog).findByRole('combobox', { name: 'کارگاه مقصد' }), '5');
    await user.click(within(dialog).getByRole('button', { name: 'انتقال' }));
    expect(await screen.findByText('شرکت‌کننده منتقل شد')).toBeInTheDocument();
    // The option value '5' has become the number 5, and version 2 is the one the participant was
    // loaded with.
    expect(sent).toEqual([{ workshop_id: 5, expected_version: 2 }]);
    expect(onMoved).toHaveBeenCalledOnce();
  });

  it("keeps the dialog open with the server's sentence when the move is refused", async () => {
    status = 422;
    const { user, dialog, onMoved } = openDialog();
    await user.selectOptions(await within(dialog).findByRole('combobox', { name: 'کارگاه مقصد' }), '1');
    await user.click(within(dialog).getByRole('button', { name: 'انتقال' }));
    expect(await screen.findByText('ظرفیت کارگاه تکمیل است.')).toBeInTheDocument();
    // The button is disabled while the request runs, so its return to enabled has to be awaited.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'انتقال' })).toBeEnabled());
    expect(onMoved).not.toHaveBeenCalled();
  });

  it('says when there is no other workshop', async () => {
    workshops = [aWorkshop({ id: 2 })];
    const { dialog } = openDialog();
    expect(await within(dialog).findByText('کارگاه دیگری برای انتقال وجود ندارد.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'انتقال' })).toBeDisabled();
  });
});
