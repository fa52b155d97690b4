/*
 * Exercises the held changes list against a mocked HTTP server, from the rendered cards through
 * the dialogs to the requests sent. The handlers read mutable variables that are reset before each
 * test, so a test can swap the list between two reads and see what a refetch brings. A test that
 * needs a refusal registers its own handler, which takes precedence over the shared one. Recorded
 * writes and read counters let the tests check bodies and refreshes as well as visible text.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { HeldChange } from '@/team/heldChange';
import { HeldChangesList } from '@/team/heldChanges/HeldChangesList';
import { heldChange } from '@/test/heldChangeFixture';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/held-changes';

/**
 * Has can_reschedule and an appointment, so its button opens the new-time dialog with 10:00 and
 * 10:45 filled in.
 */
const taken: HeldChange = heldChange({
  id: 11,
  title: 'نوبت نگار صالحی',
  summary: 'سه‌شنبه ساعت ۱۰:۰۰ با دکتر رحیمی',
  explain: 'این ساعت در پنل به مراجع دیگری داده شده بود.',
  can_reschedule: true,
  attempts: 3,
  appointment: { appointment_date: '2026-03-10', start_time: '10:00:00', end_time: '10:45:00' },
});
/**
 * The blank title forces the heading to fall back to the summary, and the stored discard_reason
 * lets the discard dialog be sent without typing.
 */
const payment: HeldChange = heldChange({
  id: 12,
  title: '  ',
  summary: 'پرداخت ۵۰۰٬۰۰۰ تومانی',
  error_message: 'جلسه پیدا نشد',
  discard_reason: 'ثبت تکراری',
});
/**
 * With no title or summary of its own it is found by its entity label, which is the last fallback
 * for a heading.
 */
const noApply: HeldChange = heldChange({ id: 13, entity_label: 'حذف مراجع', can_apply: false });

let queryClient: QueryClient;
let held: HeldChange[];
let resolved: HeldChange[];
let listReads: string[];
let writes: { path: string; body: unknown }[];

/**
 * Stands for an unrelated screen: its key begins with clinic, so a decision's second invalidation
 * must refetch it. The text appears after the first read and gives a test something to wait for.
 */
function OtherClinicData() {
  const rooms = useQuery({
    queryKey: ['clinic', 'rooms', 'manage'],
    queryFn: () => fetch('/api/v1/website/pwa/clinic/rooms/manage').then((r) => r.json() as Promise<unknown>),
  });
  return <span>{rooms.isSuccess ? 'اتاق‌ها خوانده شد' : ''}</span>;
}

let roomReads = 0;

function renderList() {
  return render(
    <QueryClientProvider client={queryClient}>
      <HeldChangesList />
      <OtherClinicData />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Climbs from the heading to its list item, so later queries stay within one card although several
 * cards have a button with the same name.
 */
async function cardOf(heading: string): Promise<HTMLElement> {
  const title = await screen.findByRole('heading', { name: heading });
  return title.closest('li')!;
}

beforeEach(() => {
  queryClient = createQueryClient();
  held = [taken, payment, noApply];
  resolved = [];
  listReads = [];
  writes = [];
  roomReads = 0;
  server.use(
    http.get(API, ({ request }) => {
      // Anything but resolved is answered with the held list, a missing parameter included.
      const state = new URL(request.url).searchParams.get('state') ?? '';
      listReads.push(state);
      return HttpResponse.json(state === 'resolved' ? resolved : held);
    }),
    http.get('/api/v1/website/pwa/clinic/rooms/manage', () => {
      roomReads += 1;
      return HttpResponse.json({ rooms: [] });
    }),
    http.post(`${API}/:id/:action`, async ({ request, params }) => {
      writes.push({ path: `${String(params.id)}/${String(params.action)}`, body: await request.json() });
      return HttpResponse.json({ ok: true });
    }),
  );
});

afterEach(() => {
  cleanup();
  // Toasts live outside the React tree, so unmounting does not remove them; a leftover could
  // satisfy a text search in the next test.
  toast.dismiss();
});

describe('HeldChangesList', () => {
  it('shows each card with its heading, body, times and only the actions it offers', async () => {
    renderList();
    const first = await cardOf('نوبت نگار صالحی');
    expect(first).toHaveTextContent('سه‌شنبه ساعت ۱۰:۰۰ با دکتر رحیمی');
    expect(first).toHaveTextContent('این ساعت در پنل به مراجع دیگری داده شده بود.');
    expect(first).toHaveTextContent('۳ بار تلاش شد');
    expect(within(first).getByRole('button', { name: 'انتخاب ساعت تازه' })).toBeInTheDocument();

    // A blank title: the summary heads the card, with no second line; the failure text is the body.
    const second = await cardOf('پرداخت ۵۰۰٬۰۰۰ تومانی');
    expect(within(second).getAllByText('پرداخت ۵۰۰٬۰۰۰ تومانی')).toHaveLength(1);
    expect(second).toHaveTextContent('جلسه پیدا نشد');
    expect(within(second).getByRole('button', { name: 'دوباره امتحان کن' })).toBeInTheDocument();

    const third = await cardOf('حذف مراجع');
    // Comparing the full list of button texts shows that the apply button is absent, not merely
    // that discard is present.
    expect(
      within(third)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['کنار گذاشتن']);
  });

  it('applies with a new time, sending the changed time, and closes on success', async () => {
    const user = userEvent.setup();
    renderList();
    await user.click(
      within(await cardOf('نوبت نگار صالحی')).getByRole('button', { name: 'انتخاب ساعت تازه' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'ثبت نوبت با ساعت تازه' });
    expect(dialog).toHaveAccessibleDescription('سه‌شنبه ساعت ۱۰:۰۰ با دکتر رحیمی');
    // The start was 10:00, so changing its hour gives 11:00. The end was 10:45; its hour becomes
    // 11 and its minute is set to 45 again, giving 11:45.
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'ساعت شروع' }), '11');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'ساعت پایان' }), '11');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'دقیقه پایان' }), '45');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت نوبت' }));

    expect(await screen.findByText('نوبت ثبت شد و به اپ درمانگرها می‌رسد')).toBeInTheDocument();
    // The untouched date is sent too, because each part that has a value goes into the body, and
    // the times regain their seconds.
    expect(writes).toEqual([
      {
        path: '11/apply',
        body: { appointment_date: '2026-03-10', start_time: '11:00:00', end_time: '11:45:00' },
      },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a refused apply tells why and still refreshes the held list and the other clinic data', async () => {
    server.use(
      http.post(`${API}/:id/apply`, () =>
        HttpResponse.json({ detail: 'این مورد را همکار دیگری حل کرده است.' }, { status: 409 }),
      ),
    );
    const user = userEvent.setup();
    renderList();
    // Waits until the first rooms read is done, so that the count of two below means one read on
    // mount and one from the invalidation.
    await screen.findByText('اتاق‌ها خوانده شد');
    const card = await cardOf('پرداخت ۵۰۰٬۰۰۰ تومانی');
    const readsBefore = listReads.length;
    // The server's list changes before the click, as if a colleague had resolved the payment; the
    // card can disappear only through a refetch.
    held = [taken, noApply];

    await user.click(within(card).getByRole('button', { name: 'دوباره امتحان کن' }));
    expect(await screen.findByText('این مورد را همکار دیگری حل کرده است.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'پرداخت ۵۰۰٬۰۰۰ تومانی' })).toBeNull());
    expect(listReads.length).toBeGreaterThan(readsBefore);
    expect(roomReads).toBe(2);
  });

  it('puts a change aside only with a reason of two characters, sent trimmed', async () => {
    const user = userEvent.setup();
    renderList();
    await user.click(within(await cardOf('حذف مراجع')).getByRole('button', { name: 'کنار گذاشتن' }));
    const dialog = await screen.findByRole('dialog', { name: 'کنار گذاشتن' });
    const reason = within(dialog).getByRole('textbox', { name: 'دلیل' });
    const send = within(dialog).getByRole('button', { name: 'کنار گذاشتن' });
    await user.type(reason, 'ب');
    expect(send).toBeDisabled();
    await user.clear(reason);
    // Six characters with the blanks but two after trimming, which is just enough.
    await user.type(reason, '  بد  ');
    expect(send).toBeEnabled();
    await user.click(send);
    expect(await screen.findByText('کنار گذاشته شد')).toBeInTheDocument();
    expect(writes).toEqual([{ path: '13/discard', body: { reason: 'بد' } }]);
  });

  it('puts the focus on the heading above a change once it leaves the list', async () => {
    server.use(
      http.post(`${API}/:id/discard`, ({ params }) => {
        // Route parameters are strings while the id here is a number, hence the conversion;
        // without it no item would be removed.
        held = held.filter((item) => String(item.id) !== params.id);
        return HttpResponse.json({ ok: true });
      }),
    );
    const user = userEvent.setup();
    renderList();
    const card = await cardOf('حذف مراجع');
    const headings = screen.getAllByRole('heading');
    const above = headings[headings.indexOf(within(card).getByRole('heading')) - 1];
    await user.click(within(card).getByRole('button', { name: 'کنار گذاشتن' }));
    const dialog = await screen.findByRole('dialog', { name: 'کنار گذاشتن' });
    await user.type(within(dialog).getByRole('textbox', { name: 'دلیل' }), 'تکراری');
    await user.click(within(dialog).getByRole('button', { name: 'کنار گذاشتن' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'حذف مراجع' })).not.toBeInTheDocument());
    await waitFor(() => expect(above).toHaveFocus());
  });

  it('a refused discard keeps the dialog and the reason', async () => {
    // An empty 500 response carries no sentence to show, so the dialog's fallback text is
    // expected.
    server.use(http.post(`${API}/:id/discard`, () => new HttpResponse(null, { status: 500 })));
    const user = userEvent.setup();
    renderList();
    await user.click(
      within(await cardOf('پرداخت ۵۰۰٬۰۰۰ تومانی')).getByRole('button', { name: 'کنار گذاشتن' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'کنار گذاشتن' });
    expect(dialog).toHaveAccessibleDescription(
      'پرداخت ۵۰۰٬۰۰۰ تومانی — این مورد از فهرست برداشته می‌شود و روی سرور ثبت نمی‌شود.',
    );
    expect(within(dialog).getByRole('textbox', { name: 'دلیل' })).toHaveValue('ثبت تکراری');
    await user.click(within(dialog).getByRole('button', { name: 'کنار گذاشتن' }));
    expect(await screen.findByText('کنار گذاشتن ممکن نشد')).toBeInTheDocument();
    // The list is refetched after a refusal too, yet the form keeps its text because its item
    // comes from the parent's state and its key has not changed.
    expect(within(dialog).getByRole('textbox', { name: 'دلیل' })).toHaveValue('ثبت تکراری');
  });

  it('shows the resolved with their outcome, and an empty tab as such', async () => {
    // Without resolved_at the outcome is just the status words and the note, joined by a Persian
    // comma.
    resolved = [{ ...taken, id: 21, status: 'applied', resolution_note: 'با ساعت تازه ثبت شد' }];
    held = [];
    const user = userEvent.setup();
    renderList();
    expect(await screen.findByText('همه تغییرات کامپیوتر کلینیک به سرور رسیده است')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'حل‌شده' }));
    const card = await cardOf('نوبت نگار صالحی');
    expect(card).toHaveTextContent('انجام شد، با ساعت تازه ثبت شد');
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('a refused list shows the retry box with the server sentence', async () => {
    // The refusal's detail is expected as the hint, in place of the fallback sentence.
    server.use(http.get(API, () => HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 })));
    renderList();
    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent('فهرست تغییرات دریافت نشد');
    expect(box).toHaveTextContent('دسترسی ندارید.');
  });
});
