/*
 * Exercises the payments panel and its record dialog through the rendered page, with HTTP answered
 * by mock handlers. A test first calls serve to install the handlers, then show to sign in and
 * render, since the panel starts its requests on mount. The arrays returned by serve collect list
 * queries and posted bodies, so tests can check what was sent as well as what is displayed. A test
 * that needs a refusal adds its own handler after serve, and the newer handler takes precedence.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { PaymentsTodaySummary } from '@/finance/payment';
import { PaymentsPanel } from '@/finance/payments/PaymentsPanel';
import { createQueryClient } from '@/lib/http/queryClient';
import { todayIso } from '@/lib/format/isoDate';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { PAYMENTS_API, paymentFixture } from '@/test/paymentFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';
const THERAPISTS = [
  { id: 1, full_name: 'سارا رحیمی' },
  { id: 2, full_name: 'علی نوری' },
];

/**
 * Twenty-five payments make one full page of 20 and a second page of 5. Amounts rise with the id,
 * from 100,000 for the first to 2,500,000 for the last.
 */
const payments = Array.from({ length: 25 }, (_, i) =>
  paymentFixture({ id: i + 1, client_name: `مراجع ${i + 1}`, final_amount: 100_000 * (i + 1) }),
);

/**
 * With no methods and no refund, this summary keeps today's card hidden, so tests about the list
 * need not deal with it.
 */
const noTakings: PaymentsTodaySummary = { received: 0, refunded: 0, by_method: [] };

/**
 * Tests override just the summary or the list; the defaults are no takings and the 25 payments.
 */
function serve({ today = noTakings, list = payments } = {}) {
  // The handlers push into these arrays after serve has returned, so a test keeps the reference
  // and reads it once the page has settled.
  const asked: string[] = [];
  const created: unknown[] = [];
  server.use(
    http.get(`${API}/therapists`, () => HttpResponse.json(THERAPISTS)),
    http.get(`${PAYMENTS_API}/today-summary`, () => HttpResponse.json(today)),
    http.get(PAYMENTS_API, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The whole query string is recorded, which lets tests pin parameter order as well as
      // values.
      asked.push(query.toString());
      const size = Number(query.get('page_size'));
      const page = Number(query.get('page'));
      // Pages count from 1: page 2 with size 20 slices from 20 to 40 and yields the last 5 of 25.
      // The total is the length of the full list, not of the page.
      return HttpResponse.json({ items: list.slice((page - 1) * size, page * size), total: list.length });
    }),
    http.post(PAYMENTS_API, async ({ request }) => {
      // The body is recorded before the reply goes out, so it is available by the time the page
      // reports success.
      created.push(await request.json());
      return HttpResponse.json({ id: 99 }, { status: 201 });
    }),
    http.get(`${API}/clients`, ({ request }) => {
      const q = new URL(request.url).searchParams.get('q');
      // Only the exact search text matches. A partly typed name gets an empty result, so the
      // client can be picked only after the full word was asked.
      const items = q === 'رضا' ? [{ id: 7, full_name: 'رضا کاظمی', file_number: '12', phone: null }] : [];
      return HttpResponse.json({ items, total: items.length });
    }),
  );
  return { asked, created };
}

/**
 * Each call builds a new query client, so answers cached by one test cannot satisfy another. The
 * Toaster is rendered beside the panel because success and error messages are asserted as page
 * text.
 */
function show() {
  signInAs('secretary');
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PaymentsPanel />
      <Toaster />
    </QueryClientProvider>,
  );
}

// The session and the toasts live outside the rendered tree, so they are reset by hand to keep
// them from reaching the next test.
afterEach(() => {
  resetAuthStore();
  toast.dismiss();
});

describe('PaymentsPanel', () => {
  it('lists twenty payments a page, loads the rest on request and then offers no more', async () => {
    const user = userEvent.setup();
    const { asked } = serve();
    show();
    const list = await screen.findByRole('list', { name: 'فهرست پرداخت‌ها' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(20);
    // The text is one run because the row's spans have no spaces between them: name, status,
    // method with date, then 100,000 without a currency unit.
    expect(within(list).getAllByRole('button')[0]).toHaveTextContent(
      'مراجع ۱پرداخت‌شدهکارت · ۱۲ دی ۱۴۰۳۱۰۰٬۰۰۰',
    );
    await user.click(screen.getByRole('button', { name: 'بیشتر' }));
    expect(await screen.findByText('مراجع ۲۵')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بیشتر' })).not.toBeInTheDocument();
    // Exactly two requests in this order show that the second page was fetched by the click and
    // not in advance.
    expect(asked).toEqual(['page_size=20&page=1', 'page_size=20&page=2']);
  });

  it('counts the chosen filters on their button and asks the server with them', async () => {
    const user = userEvent.setup();
    const { asked } = serve();
    show();
    const filters = screen.getByRole('button', { name: 'فیلترها' });
    expect(filters).toHaveAttribute('aria-expanded', 'false');
    expect(filters).toHaveTextContent('');
    await user.click(filters);
    // The therapist options come from a request, so the choice has to wait for the option to
    // exist.
    await screen.findByRole('option', { name: 'علی نوری' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'فیلتر درمانگر' }), 'علی نوری');
    await user.selectOptions(screen.getByRole('combobox', { name: 'فیلتر وضعیت' }), 'بازگشت جزئی');
    // One therapist plus one status gives a badge of 2.
    expect(filters).toHaveTextContent('۲');
    // Closing the row keeps them.
    await user.click(filters);
    expect(screen.queryByRole('combobox', { name: 'فیلتر وضعیت' })).not.toBeInTheDocument();
    expect(filters).toHaveTextContent('۲');
    await screen.findByRole('list', { name: 'فهرست پرداخت‌ها' });
    // Only the last request is compared, since choosing the therapist before the status can send
    // one with a single filter. Page comes last because it is appended to the filter parameters.
    expect(asked.at(-1)).toBe('page_size=20&therapist_id=2&status=partially_refunded&page=1');
  });

  it("shows the server's label, untoned, for a status it does not know", async () => {
    serve({ list: [paymentFixture({ status: 'disputed', status_display: 'در حال بررسی' })] });
    show();
    const badge = await screen.findByText('در حال بررسی');
    // The attribute must be absent altogether, which is how the badge marks a status without a
    // tone.
    expect(badge).not.toHaveAttribute('data-tone');
    expect(screen.getByText('رضا کاظمی')).toBeInTheDocument();
  });

  // Each row holds a title, the summary to serve and the texts expected in the card, where null
  // means that no card may appear. In the last case the net is 850,000 − 50,000 = 800,000, and the
  // empty method list shows that a refund alone is enough for the card.
  it.each([
    ['hides today’s card with no takings and no refund', noTakings, null],
    [
      'shows the takings by method without a refund line',
      {
        received: 850_000,
        refunded: 0,
        by_method: [{ method: 'card', label: 'کارت', amount: 850_000, count: 1 }],
      },
      ['کارت ۸۵۰٬۰۰۰ (۱)'],
    ],
    [
      'adds the refund and net line when something was refunded',
      { received: 850_000, refunded: 50_000, by_method: [] },
      ['عودت امروز: ۵۰٬۰۰۰ تومان · خالص: ۸۰۰٬۰۰۰ تومان'],
    ],
  ])('%s', async (_, today, texts) => {
    serve({ today });
    show();
    await screen.findByRole('list', { name: 'فهرست پرداخت‌ها' });
    const card = screen.queryByRole('region', { name: 'دریافتی امروز' });
    if (texts === null) {
      expect(card).not.toBeInTheDocument();
      return;
    }
    // The summary and the list are separate requests, so the card may arrive after the list and is
    // awaited on its own.
    await screen.findByRole('region', { name: 'دریافتی امروز' });
    for (const text of texts)
      expect(screen.getByRole('region', { name: 'دریافتی امروز' })).toHaveTextContent(text);
    // This checks both directions: the refund line is present with a refund and absent without
    // one.
    expect(screen.queryByText(/عودت امروز/) !== null).toBe(today.refunded > 0);
  });

  it('shows an empty list as such', async () => {
    serve({ list: [] });
    show();
    expect(await screen.findByText('پرداختی ثبت نشده')).toBeInTheDocument();
  });

  it('shows a failed list as a failure, not as an empty one, and retries it', async () => {
    const user = userEvent.setup();
    serve({ list: [] });
    // The handler reads this variable at each request, so flipping it changes the next answer
    // without installing another handler.
    let fail = true;
    server.use(
      http.get(PAYMENTS_API, () =>
        fail
          ? HttpResponse.json({ detail: 'پیدا نشد' }, { status: 404 })
          : HttpResponse.json({ items: [], total: 0 }),
      ),
    );
    show();
    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent('بارگذاری پرداخت‌ها ناموفق بود');
    // The served list would be empty too, so this separates a failed load from a successful one
    // with no payments.
    expect(screen.queryByText('پرداختی ثبت نشده')).not.toBeInTheDocument();
    fail = false;
    await user.click(within(box).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('پرداختی ثبت نشده')).toBeInTheDocument();
  });
});

describe('RecordPaymentDialog from the panel', () => {
  it('records a discounted payment for a searched client and starts afresh when opened again', async () => {
    const user = userEvent.setup();
    const { created } = serve();
    show();
    await user.click(screen.getByRole('button', { name: 'پرداخت جدید' }));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت پرداخت' });
    const types = within(within(dialog).getByRole('combobox', { name: 'نوع پرداخت' })).getAllByRole('option');
    // The comparison fixes the order of the types as well as their labels.
    expect(types.map((o) => o.textContent)).toEqual(['جلسه', 'بسته', 'بیعانه', 'سایر']);
    expect(
      within(within(dialog).getByRole('combobox', { name: 'روش پرداخت' })).getAllByRole('option'),
    ).toHaveLength(9);

    // Submitting with no client must stop at validation. The single posted body checked near the
    // end confirms that this attempt sent nothing.
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پرداخت' }));
    expect(await screen.findByText('مراجع را انتخاب کنید')).toBeInTheDocument();

    await user.type(within(dialog).getByRole('searchbox', { name: 'جستجوی مراجع' }), 'رضا');
    await user.click(await within(dialog).findByRole('button', { name: /رضا کاظمی/ }));
    const amount = within(dialog).getByRole('textbox', { name: 'مبلغ (الزامی)' });
    await user.clear(amount);
    // The amount is typed in Persian digits and the discount in Latin ones; both must reach the
    // request as numbers.
    await user.type(amount, '۵۰۰۰۰۰');
    const discount = within(dialog).getByRole('textbox', { name: 'تخفیف' });
    await user.clear(discount);
    // A discount of 900,000 exceeds the amount of 500,000, so it is capped at 500,000. The summary
    // then reads 100 percent with a final amount of 0, and the field's description explains the
    // cap.
    await user.type(discount, '900000');
    const summary = within(dialog).getByLabelText('خلاصه پرداخت');
    expect(summary).toHaveTextContent('تخفیف (۱۰۰٪)−۵۰۰٬۰۰۰ تومان');
    expect(summary).toHaveTextContent('مبلغ نهایی۰ تومان');
    expect(discount).toHaveAccessibleDescription(/^تخفیف بیش از مبلغ بود و به کل مبلغ محدود شد/);
    await user.clear(discount);
    // 75,000 of 500,000 is 15 percent, below the cap, so the warning has to go away again.
    await user.type(discount, '75000');
    expect(summary).toHaveTextContent('تخفیف (۱۵٪)−۷۵٬۰۰۰ تومان');
    // The description may clear later than the summary updates, so the check is repeated until it
    // passes.
    await waitFor(() => expect(discount).not.toHaveAccessibleDescription(/محدود شد/));
    await user.selectOptions(
      within(dialog).getByRole('combobox', { name: 'درمانگر (اختیاری)' }),
      'سارا رحیمی',
    );
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'روش پرداخت' }), 'کارتخوان');
    // Mixed digits are typed here and surrounding spaces in the next field; the posted body has
    // Latin digits and trimmed text.
    await user.type(within(dialog).getByRole('textbox', { name: 'شماره مرجع' }), 'REF-۱۲۳');
    await user.type(within(dialog).getByRole('textbox', { name: 'توضیحات' }), '  قسط اول ');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پرداخت' }));

    expect(await screen.findByText('پرداخت ثبت شد')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'ثبت پرداخت' })).not.toBeInTheDocument();
    // The payment type was never touched, so "session" is the form's default, and the date
    // defaults to today.
    expect(created).toEqual([
      {
        client_id: 7,
        therapist_id: 1,
        amount: 500_000,
        discount: 75_000,
        payment_method: 'pos',
        payment_type: 'session',
        payment_date: todayIso(),
        reference_number: 'REF-123',
        description: 'قسط اول',
      },
    ]);

    await user.click(screen.getByRole('button', { name: 'پرداخت جدید' }));
    const again = await screen.findByRole('dialog', { name: 'ثبت پرداخت' });
    // The panel unmounts the dialog on closing, so reopening starts from initial state, with the
    // amount back at 0.
    expect(within(again).getByRole('searchbox', { name: 'جستجوی مراجع' })).toHaveValue('');
    expect(within(again).getByRole('textbox', { name: 'مبلغ (الزامی)' })).toHaveValue('۰');
  });

  it('keeps what was typed when the server refuses the payment', async () => {
    const user = userEvent.setup();
    serve();
    // This replaces only the POST answer; the list, therapist and client handlers from serve
    // remain in use.
    server.use(
      http.post(PAYMENTS_API, () => HttpResponse.json({ detail: 'مراجع پیدا نشد.' }, { status: 422 })),
    );
    show();
    await user.click(screen.getByRole('button', { name: 'پرداخت جدید' }));
    const dialog = await screen.findByRole('dialog', { name: 'ثبت پرداخت' });
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پرداخت' }));
    expect(await screen.findByText('مراجع را انتخاب کنید')).toBeInTheDocument();
    await user.type(within(dialog).getByRole('searchbox', { name: 'جستجوی مراجع' }), 'رضا');
    await user.click(await within(dialog).findByRole('button', { name: /رضا کاظمی/ }));
    // The starting amount of 0 is stopped before any request.
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پرداخت' }));
    expect(await screen.findByText('مبلغ باید بزرگ‌تر از صفر باشد')).toBeInTheDocument();
    const amount = within(dialog).getByRole('textbox', { name: 'مبلغ (الزامی)' });
    await user.clear(amount);
    await user.type(amount, '300000');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پرداخت' }));
    // The message shown is the detail text from the server's reply.
    expect(await screen.findByText('مراجع پیدا نشد.')).toBeInTheDocument();
    // The element found before submitting is checked again, which shows that the dialog was not
    // closed and mounted anew. The same holds for the amount field below.
    expect(dialog).toBeInTheDocument();
    expect(amount).toHaveValue('۳۰۰٬۰۰۰');
    expect(within(dialog).getByText('رضا کاظمی')).toBeInTheDocument();
  });
});
