/*
 * Drives the package sale dialog as a user would, against a fake server that records what it is
 * asked. `serve` installs the routes and returns the live records, `show` signs a role in and
 * renders the dialog, and the tests then compare what is on screen with the bodies that were sent.
 * They cover who may see the dialog, when a price is asked, clashing rows, answers that arrive
 * late, sales that get no answer or are refused, and the client search. `serve` has to run before
 * `show`, since the dialog may fetch as soon as it is mounted.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackageFormDialog } from '@/finance/packages/PackageFormDialog';
import type {
  PackagePlan,
  PackageQuote,
  PackageQuoteBody,
  PackageSellBody,
} from '@/finance/packages/sessionPackage';
import type { ClinicRole } from '@/lib/access/roles';
import { todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';
/**
 * The active plan has a fractional discount, so its chip also checks the Persian decimals, and its
 * version 4 must come back as `expected_plan_version`. The inactive plan is there to be left out.
 */
const PLANS: PackagePlan[] = [
  {
    id: 2,
    name: 'بسته سه جلسه‌ای',
    session_count: 3,
    discount_percent: 12.5,
    description: null,
    is_active: true,
    sort_order: 0,
    version: 4,
  },
  {
    id: 3,
    name: 'بسته تابستانه',
    session_count: 6,
    discount_percent: 5,
    description: null,
    is_active: false,
    sort_order: 1,
    version: 1,
  },
];
/**
 * The first therapist's own default of 50 minutes differs from the 60 of the first service, so a
 * slot search with `duration=60` shows that the service's length is used. The second therapist is
 * inactive and must not be offered.
 */
const THERAPISTS = [
  {
    id: 1,
    full_name: 'سارا رحیمی',
    is_active: true,
    default_session_duration_minutes: 50,
    services: [
      { key: 'default', name: 'مشاوره فردی', duration_minutes: 60, session_fee: 800_000 },
      { key: 'couple', name: 'زوج‌درمانی', duration_minutes: 90, session_fee: 1_200_000 },
    ],
  },
  { id: 2, full_name: 'علی نوری', is_active: false, default_session_duration_minutes: 45, services: [] },
];
/**
 * Id 4 is what the refused-sale test expects as `room_id` after choosing this room.
 */
const ROOMS = { rooms: [{ id: 4, name: 'اتاق آبی', is_active: true }] };
/**
 * The same person the fake client search returns, so id 7 stands for the client in both ways of
 * choosing one.
 */
const CLIENT = { id: 7, name: 'رضا کاظمی' };

/**
 * Answers a quote with plain data, or with a ready `Response` when a test needs another status.
 */
type Quoter = (body: PackageQuoteBody) => PackageQuote | Response;

/**
 * Gives every row the same price: 800,000 less 12.5%, which is 100,000, leaves 700,000. Three rows
 * thus come to 2,100,000, the sum the button and the sale body are checked against.
 */
const priced: Quoter = (body) => ({
  rows: body.rows.map((_, index) => ({ index, G: 800_000, D: 100_000, F: 700_000, conflicts: [] })),
  total_gross: 800_000 * body.rows.length,
  total_discount: 100_000 * body.rows.length,
  total_final: 700_000 * body.rows.length,
});

/** The fake server of the dialog; `sells` answers each sale in turn. */
function serve({ quote = priced, sells = [] as (() => Response)[], plans = PLANS } = {}) {
  // These arrays fill as requests arrive. Tests take them out before rendering and still see later
  // entries, because they hold the same arrays.
  const quotes: PackageQuoteBody[] = [];
  const sold: PackageSellBody[] = [];
  const slots: string[] = [];
  const clients: string[] = [];
  server.use(
    http.get(`${API}/package-plans`, () => HttpResponse.json(plans)),
    http.get(`${API}/therapists`, () => HttpResponse.json(THERAPISTS)),
    http.get(`${API}/rooms/manage`, () => HttpResponse.json(ROOMS)),
    http.get(`${API}/clients`, ({ request }) => {
      clients.push(new URL(request.url).search);
      return HttpResponse.json({ items: [{ id: 7, full_name: 'رضا کاظمی', file_number: '12' }], total: 1 });
    }),
    http.post(`${API}/packages/quote`, async ({ request }) => {
      const body = (await request.json()) as PackageQuoteBody;
      // Recorded before answering, so a quote that is refused counts as well.
      quotes.push(body);
      const answer = quote(body);
      // A `Response` goes out untouched, which keeps its error status; anything else is wrapped as
      // JSON with status 200.
      return answer instanceof Response ? answer : HttpResponse.json(answer);
    }),
    http.post(`${API}/packages/sell`, async ({ request }) => {
      sold.push((await request.json()) as PackageSellBody);
      // Takes the next scripted answer off the list. Once the list is empty each sale succeeds
      // with 201, so a test lists only the failures that come first.
      const next = sells.shift();
      return next
        ? next()
        : HttpResponse.json({ id: 41, total_sessions: 3, name: 'بسته سه جلسه‌ای' }, { status: 201 });
    }),
    http.get(`${API}/appointments/slots`, ({ request }) => {
      slots.push(new URL(request.url).search);
      // The same two times are offered whatever is asked; passing over a time already used by
      // another row of the package is left to the dialog.
      return HttpResponse.json([
        { start_time: '10:00:00', end_time: '11:00:00', is_available: true },
        { start_time: '12:00:00', end_time: '13:00:00', is_available: true },
      ]);
    }),
  );
  return { quotes, sold, slots, clients };
}

/**
 * `client: null` means no client given. A default parameter steps in only for undefined, so null
 * gets through it and is turned into undefined for the prop.
 */
function show({ role, client = CLIENT }: { role?: ClinicRole; client?: typeof CLIENT | null } = {}) {
  signInAs(role ?? 'secretary');
  const onOpenChange = vi.fn();
  const onSold = vi.fn();
  // The query client is made inside the render call for this test alone, and the `Toaster` is
  // needed for the success message to appear in the page.
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PackageFormDialog
        open
        onOpenChange={onOpenChange}
        initialClient={client ?? undefined}
        onSold={onSold}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onOpenChange, onSold };
}

/**
 * Functions rather than stored elements, so each use looks at the page as it is then.
 */
const dialog = () => screen.getByRole('dialog', { name: 'فروش پکیج' });
/**
 * The pattern covers the button's three labels (ready to sell, resend the same package, sending),
 * so one helper finds it in every phase.
 */
const mainButton = () => within(dialog()).getByRole('button', { name: /و ثبت پکیج|همین پکیج|در حال ثبت/ });

/**
 * Sets only the first row's therapist; the other rows follow it, so this is enough to make all
 * three ready for a quote.
 */
async function choosePlanAndTherapist(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: /بسته سه جلسه‌ای/ }));
  // Therapists arrive by request, and selecting an option that is not there yet would throw.
  await within(screen.getByRole('combobox', { name: 'درمانگر جلسه ۱' })).findByRole('option', {
    name: 'سارا رحیمی',
  });
  await user.selectOptions(screen.getByRole('combobox', { name: 'درمانگر جلسه ۱' }), 'سارا رحیمی');
}

// The session store and the toasts live outside the rendered tree, so unmounting does not clear
// them and they would leak into the next test.
afterEach(() => {
  resetAuthStore();
  toast.dismiss();
});

describe('PackageFormDialog', () => {
  // The role is checked in the outer component, so the inner one, with its queries, is not mounted
  // for this role.
  it('renders nothing and asks nothing for a clinician', () => {
    serve();
    show({ role: 'psychologist' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('takes a given client as fixed, offers only active plans, and asks no quote before every row has a therapist', async () => {
    const user = userEvent.setup();
    const { quotes, clients } = serve();
    show();
    // The dialog itself takes the focus, not its first field.
    expect(dialog()).toHaveFocus();
    expect(within(dialog()).getByText('رضا کاظمی')).toBeInTheDocument();
    expect(within(dialog()).getByText('پرونده انتخاب‌شده')).toBeInTheDocument();
    const chip = await screen.findByRole('button', { name: /بسته سه جلسه‌ای/ });
    expect(chip).toHaveTextContent('۳ جلسه با ۱۲.۵٪ تخفیف');
    // Checked only after the active plan's chip has appeared: before the plans have loaded, the
    // absence of the other would prove nothing.
    expect(screen.queryByRole('button', { name: /بسته تابستانه/ })).not.toBeInTheDocument();
    await user.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // One date button per row, and the plan has three sessions.
    expect(screen.getAllByRole('button', { name: /^تاریخ جلسه/ })).toHaveLength(3);
    expect(
      screen.getByText('برای دیدن مبلغ، مراجع و درمانگر همه جلسه‌ها را انتخاب کنید.'),
    ).toBeInTheDocument();
    // Without a quote the label names the whole sum in words instead of a figure, and the sale
    // stays shut.
    expect(mainButton()).toHaveTextContent('دریافت کل مبلغ و ثبت پکیج');
    expect(mainButton()).toBeDisabled();

    // The inactive therapist is not offered.
    expect(
      within(screen.getByRole('combobox', { name: 'درمانگر جلسه ۱' })).queryByRole('option', {
        name: 'علی نوری',
      }),
    ).toBeNull();
    await user.selectOptions(screen.getByRole('combobox', { name: 'درمانگر جلسه ۱' }), 'سارا رحیمی');
    // Choosing the therapist completes all three rows, so the quote is asked and its clean answer
    // opens the button.
    await waitFor(() => expect(mainButton()).toBeEnabled());
    expect(mainButton()).toHaveTextContent('دریافت ۲٬۱۰۰٬۰۰۰ تومان و ثبت پکیج');
    expect(screen.getByText('دو میلیون و صد هزار')).toBeInTheDocument();
    // Compares the whole record, so it also proves that exactly one quote was asked and none with
    // unfinished rows. The end time is the start at 10:00 plus the 60 minutes of the default
    // service.
    expect(quotes).toEqual([
      {
        plan_id: 2,
        expected_plan_version: 4,
        client_id: 7,
        rows: Array(3).fill({
          therapist_id: 1,
          room_id: null,
          appointment_date: todayIso(),
          start_time: '10:00:00',
          end_time: '11:00:00',
          therapy_service_key: 'default',
        }),
      },
    ]);
    // Rows 2 and 3 carry the mark of following row 1; row 1 itself has none.
    expect(screen.getAllByText('مثل جلسه ۱')).toHaveLength(2);
    // With a fixed client no client search may be sent.
    expect(clients).toEqual([]);
  });

  it('marks a clashing row, moves it to its first free time and sells once the quote is clean', async () => {
    const user = userEvent.setup();
    // Only the third row clashes, and only at 10:00, so moving it to another time is what clears
    // the conflict in the next quote.
    const clash: Quoter = (body) => {
      const quote = priced(body) as PackageQuote;
      return {
        ...quote,
        rows: quote.rows.map((row, index) => ({
          ...row,
          conflicts:
            index === 2 && body.rows[2].start_time === '10:00:00' ? ['با نوبت مینا هم‌زمان است.'] : [],
        })),
      };
    };
    const { sold, slots } = serve({ quote: clash });
    const { onOpenChange, onSold } = show();
    await choosePlanAndTherapist(user);
    const third = await screen.findByRole('listitem', { name: 'جلسه ۳' });
    await within(third).findByText('با نوبت مینا هم‌زمان است.');
    // Only the clashing row offers the jump to a free time.
    expect(screen.getAllByRole('button', { name: 'اولین ساعت خالی' })).toHaveLength(1);
    expect(mainButton()).toBeDisabled();

    await user.click(within(third).getByRole('button', { name: 'اولین ساعت خالی' }));
    // 10:00 is taken by sessions 1 and 2 of the same therapist on the same day.
    await waitFor(() =>
      expect(within(third).getByRole('combobox', { name: 'ساعت شروع جلسه ۳' })).toHaveValue('12'),
    );
    // A single search was sent, for the chosen therapist and day and with the service's length.
    expect(slots).toEqual([`?therapist_id=1&date=${todayIso()}&duration=60`]);
    // A row that was moved no longer follows the first one.
    expect(within(third).queryByText('مثل جلسه ۱')).not.toBeInTheDocument();
    await waitFor(() => expect(mainButton()).toBeEnabled());

    await user.selectOptions(screen.getByRole('combobox', { name: 'روش پرداخت' }), 'کارت‌به‌کارت');
    // Typed with spaces around and with Persian and Latin digits mixed; the sale must carry it as
    // plain "5521".
    await user.type(screen.getByRole('textbox', { name: 'شماره پیگیری (اختیاری)' }), ' ۵۵۲1 ');
    await user.click(mainButton());
    await screen.findByText('پکیج ثبت شد؛ ۳ جلسه در تقویم آمد.');
    expect(sold).toHaveLength(1);
    // The paid sum is the quote's total, 3 × 700,000.
    expect(sold[0]).toMatchObject({
      paid_total: 2_100_000,
      payment_method: 'transfer',
      reference_number: '5521',
      notes: null,
    });
    // The end moves along with the start and keeps the 60 minutes.
    expect(sold[0].rows[2]).toMatchObject({ start_time: '12:00:00', end_time: '13:00:00' });
    // 36 characters of hex digits and hyphens, the written form of a UUID.
    expect(sold[0].operation_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(onSold).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
  });

  it("shows each row the price and clashes of the rows as they stand, never an older answer's", async () => {
    const user = userEvent.setup();
    serve();
    // The couple service costs more and clashes otherwise; its answer waits until released.
    let release = () => {};
    // Handlers added later are tried first, so this quote route takes over from the one `serve`
    // installed while its other routes stay.
    server.use(
      http.post(`${API}/packages/quote`, async ({ request }) => {
        const body = (await request.json()) as PackageQuoteBody;
        const couple = body.rows[0].therapy_service_key === 'couple';
        // Hands the promise's resolver to the test, which holds this answer back until it calls
        // `release()`.
        if (couple) await new Promise<void>((done) => (release = done));
        const quote = priced(body) as PackageQuote;
        return HttpResponse.json({
          ...quote,
          rows: quote.rows.map((row) => ({
            ...row,
            ...(couple && { G: 1_200_000, D: 150_000, F: 1_050_000 }),
            conflicts: [couple ? 'با نوبت مینا هم‌زمان است.' : 'با جلسه ۲ همین پکیج هم‌زمان است.'],
          })),
        });
      }),
    );
    // What the row shows: an answer kept out of sight does not count.
    const shown = (row: HTMLElement) =>
      [within(row).queryByRole('alert'), within(row).queryByText(/^قابل پرداخت/)]
        .filter((part) => part !== null && !part.closest('[hidden]'))
        .map((part) => part?.textContent)
        .join(' | ')
        .replace(/\s+/g, ' ');
    show();
    await choosePlanAndTherapist(user);
    const third = await screen.findByRole('listitem', { name: 'جلسه ۳' });
    await waitFor(() =>
      expect(shown(third)).toBe('با جلسه ۲ همین پکیج هم‌زمان است. | قابل پرداخت ۷۰۰٬۰۰۰ تومان'),
    );

    // Only the first row is changed; the wait below shows that the third one followed to the
    // couple service.
    await user.selectOptions(screen.getByRole('combobox', { name: 'خدمت جلسه ۱' }), 'زوج‌درمانی');
    await waitFor(() =>
      expect(within(third).getByRole('combobox', { name: 'خدمت جلسه ۳' })).toHaveValue('couple'),
    );
    // The earlier answer may still be in the page under a `hidden` ancestor; `shown` skips it, so
    // the row must read as empty while the new price is pending.
    expect(shown(third)).toBe('');
    expect(screen.getByText('در حال محاسبه مبلغ و بررسی ساعت‌ها…')).toBeInTheDocument();
    // A sale at the former price must not be possible meanwhile.
    expect(mainButton()).toBeDisabled();

    release();
    await waitFor(() => expect(shown(third)).toBe('با نوبت مینا هم‌زمان است. | قابل پرداخت ۱٬۰۵۰٬۰۰۰ تومان'));

    // Back to the first service: its answer, asked again, with the same clashes and prices as before.
    await user.selectOptions(screen.getByRole('combobox', { name: 'خدمت جلسه ۱' }), 'مشاوره فردی');
    await waitFor(() =>
      expect(shown(third)).toBe('با جلسه ۲ همین پکیج هم‌زمان است. | قابل پرداخت ۷۰۰٬۰۰۰ تومان'),
    );
  });

  it('holds a sale that got no answer: closing refused, no quote asked, and the same body resent until it lands', async () => {
    const user = userEvent.setup();
    // The first sale breaks off without any response, the second gets a 503, and the third finds
    // the list empty and succeeds.
    const { quotes, sold } = serve({
      sells: [() => HttpResponse.error(), () => HttpResponse.json({ detail: 'خطای سرور' }, { status: 503 })],
    });
    const { onOpenChange, onSold } = show();
    await choosePlanAndTherapist(user);
    await waitFor(() => expect(mainButton()).toBeEnabled());
    await user.click(mainButton());
    await screen.findByText(/پاسخ ثبت نرسید؛ اینترنت را بررسی کنید/);
    expect(mainButton()).toHaveTextContent('بررسی و ثبت دوباره همین پکیج');
    // The rows are locked so that what is resent cannot differ from what may already have been
    // booked.
    expect(screen.getByRole('combobox', { name: 'درمانگر جلسه ۱' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'تازه کردن قالب پکیج' })).not.toBeInTheDocument();
    // Escape reaches the sheet's close request, which the dialog refuses while the sale is
    // unsettled.
    await user.keyboard('{Escape}');
    expect(dialog()).toBeInTheDocument();
    expect(onOpenChange).not.toHaveBeenCalled();
    // The event has to be cancelable, or `defaultPrevented` would stay false even if the guard
    // called `preventDefault`.
    const leaving = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(leaving);
    expect(leaving.defaultPrevented).toBe(true);

    await user.click(mainButton());
    await waitFor(() => expect(sold).toHaveLength(2));
    await screen.findByText(/پاسخ ثبت نرسید/);
    // Still the one quote from before the first sale: the held body is resent without being priced
    // again.
    expect(quotes).toHaveLength(1);
    await user.click(mainButton());
    await screen.findByText('پکیج ثبت شد؛ ۳ جلسه در تقویم آمد.');
    expect(sold).toHaveLength(3);
    // Equal bodies include the same `operation_id`, so every attempt names one and the same sale.
    expect(sold[1]).toEqual(sold[0]);
    expect(sold[2]).toEqual(sold[0]);
    expect(onSold).toHaveBeenCalledTimes(1);
    // Once the sale has landed, the guard against leaving the page must be gone.
    const after = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(after);
    expect(after.defaultPrevented).toBe(false);
  });

  it("puts a refused sale's reasons under their rows and sends the next attempt under a new id", async () => {
    const user = userEvent.setup();
    // Row indexes count from 0, so index 1 has to appear under session 2. After this single
    // refusal the next sale succeeds.
    const { sold } = serve({
      sells: [
        () =>
          HttpResponse.json(
            {
              detail: {
                message: 'برخی جلسه‌ها با نوبت‌های دیگر هم‌زمان‌اند؛ زمان آن‌ها را تغییر دهید.',
                rows: [{ index: 1, reason: 'با نوبت دیگری هم‌زمان است.' }],
              },
            },
            { status: 409 },
          ),
      ],
    });
    show();
    await choosePlanAndTherapist(user);
    await waitFor(() => expect(mainButton()).toBeEnabled());
    await user.click(mainButton());
    const second = screen.getByRole('listitem', { name: 'جلسه ۲' });
    await within(second).findByText('با نوبت دیگری هم‌زمان است.');
    expect(
      screen.getByText('برخی جلسه‌ها با نوبت‌های دیگر هم‌زمان‌اند؛ زمان آن‌ها را تغییر دهید.'),
    ).toBeInTheDocument();
    // A refusal shuts the sale until its row is changed, yet leaves the fields open, unlike a sale
    // that got no answer.
    expect(mainButton()).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'درمانگر جلسه ۱' })).toBeEnabled();

    // Any edit of the row will do to drop its reason; here it is the room.
    await user.selectOptions(within(second).getByRole('combobox', { name: 'اتاق جلسه ۲' }), 'اتاق آبی');
    expect(within(second).queryByText('با نوبت دیگری هم‌زمان است.')).not.toBeInTheDocument();
    await waitFor(() => expect(mainButton()).toBeEnabled());
    await user.click(mainButton());
    await screen.findByText('پکیج ثبت شد؛ ۳ جلسه در تقویم آمد.');
    // A refused sale is settled, so the corrected one is a new operation. Compare the resends
    // above, which keep their id.
    expect(sold[1].operation_id).not.toBe(sold[0].operation_id);
    expect(sold[1].rows[1].room_id).toBe(4);
  });

  it('keeps the sale shut while the quote failed, and asks again from its link', async () => {
    const user = userEvent.setup();
    // Read at each request, so turning it off later changes the answer of the retry without new
    // handlers.
    let failing = true;
    serve({
      quote: (body) =>
        failing ? HttpResponse.json({ detail: 'قالب پکیج در دسترس نیست.' }, { status: 409 }) : priced(body),
    });
    show();
    await choosePlanAndTherapist(user);
    await screen.findByText('قالب پکیج در دسترس نیست.');
    expect(mainButton()).toBeDisabled();
    failing = false;
    await user.click(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
    await waitFor(() => expect(mainButton()).toBeEnabled());
  });

  it('searches clients when none is given and lets the chosen one be changed', async () => {
    const user = userEvent.setup();
    const { clients } = serve();
    show({ client: null });
    await user.type(screen.getByRole('searchbox', { name: 'جستجوی مراجع' }), 'رضا');
    await user.click(await screen.findByRole('button', { name: /رضا کاظمی.*پرونده ۱۲/ }));
    // Typing may send more than one search, so only the last one is compared.
    expect(new URLSearchParams(clients.at(-1))).toEqual(new URLSearchParams({ page_size: '8', q: 'رضا' }));
    await user.click(screen.getByRole('button', { name: 'تغییر مراجع' }));
    // Changing the client brings back an empty search, not the text typed before.
    expect(screen.getByRole('searchbox', { name: 'جستجوی مراجع' })).toHaveValue('');
  });
});
