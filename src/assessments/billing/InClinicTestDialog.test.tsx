/*
 * Drives the whole dialog through the browser-like DOM while msw answers its HTTP calls. A test
 * first calls serve, which installs the handlers and hands back arrays that fill up as requests
 * arrive, then show, which mounts the dialog and returns its main controls. That order matters
 * because the price and therapist lists are requested on mount. The arrays then prove both what
 * was sent and that nothing was sent.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InClinicTestDialog } from '@/assessments/billing/InClinicTestDialog';
import { todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';
/**
 * One test for each tariff case the dialog tells apart: a positive amount, 0 for free, and null
 * for no amount set.
 */
const PRICES = [
  { key: 'mmpi-2', title: 'آزمون شخصیت', amount: 250_000, version: 3 },
  { key: 'bdi-ii', title: 'پرسشنامه افسردگی', amount: 0, version: 1 },
  { key: 'scl-90', title: 'فهرست نشانه‌ها', amount: null, version: null },
];
const THERAPISTS = [{ id: 4, full_name: 'سارا رحیمی' }];

/**
 * Both options default to success, so a test names just the endpoint it wants to fail.
 */
function serve({
  therapists = 'ok',
  record = 'ok',
}: { therapists?: 'ok' | 'fail'; record?: 'ok' | 'fail' } = {}) {
  const searched: string[] = [];
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.get(`${API}/psych-test-prices`, () => HttpResponse.json({ items: PRICES })),
    http.get(`${API}/therapists`, () =>
      therapists === 'ok'
        ? HttpResponse.json(THERAPISTS)
        : HttpResponse.json({ detail: 'مشاوران در دسترس نیستند.' }, { status: 403 }),
    ),
    http.get(`${API}/clients`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      searched.push(query.toString());
      // The full name is matched too, because picking a client writes that name into the search
      // box and so starts another search.
      const items =
        query.get('q') === 'رضا' || query.get('q') === 'رضا کاظمی'
          ? [{ id: 7, full_name: 'رضا کاظمی', file_number: '12' }]
          : [];
      return HttpResponse.json({ items, total: items.length });
    }),
    http.post(`${API}/in-clinic-tests`, async ({ request }) => {
      // The body is logged before the reply is chosen, so refused sends count as well.
      sent.push((await request.json()) as Record<string, unknown>);
      return record === 'ok'
        ? HttpResponse.json({}, { status: 201 })
        : HttpResponse.json({ detail: 'صندوق بسته است.' }, { status: 409 });
    }),
  );
  return { searched, sent };
}

/**
 * Without a clientId the dialog shows its client search. A new query client per call keeps cached
 * lists from leaking between tests.
 */
function show(clientId?: number) {
  const onClose = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <InClinicTestDialog clientId={clientId} onClose={onClose} />
      <Toaster />
    </QueryClientProvider>,
  );
  const dialog = screen.getByRole('dialog', { name: 'ثبت آزمون حضوری / گذشته' });
  return {
    onClose,
    dialog,
    test: within(dialog).getByRole('combobox', { name: 'انتخاب آزمون' }),
    amount: within(dialog).getByRole('textbox', { name: 'مبلغ آزمون (تومان)' }),
    submit: within(dialog).getByRole('button', { name: 'ثبت آزمون حضوری' }),
  };
}

// Sonner keeps its toasts outside the React tree, so unmounting alone could leave one for the next
// test to find.
afterEach(() => {
  cleanup();
  toast.dismiss();
});

describe('InClinicTestDialog', () => {
  it('records a paper test of the given client with its tariff, a changed amount and an immediate receipt', async () => {
    const user = userEvent.setup();
    const { sent, searched } = serve();
    const { dialog, test, amount, submit, onClose } = show(7);
    expect(within(dialog).queryByRole('searchbox')).not.toBeInTheDocument();
    // The button opens up once both lists have loaded, which also means the test options are there
    // to read.
    await waitFor(() => expect(submit).toBeEnabled());
    expect(
      within(test)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'یک آزمون انتخاب کنید',
      'آزمون شخصیت — ۲۵۰٬۰۰۰\u00A0تومان',
      'پرسشنامه افسردگی — رایگان',
      'فهرست نشانه‌ها — بدون مبلغ',
    ]);
    await user.selectOptions(test, 'mmpi-2');
    expect(amount).toHaveValue('۲۵۰٬۰۰۰');
    // Moving to a test with no tariff empties the field instead of keeping the 250,000 of the
    // previous one, and the summary falls back to its prompt.
    await user.selectOptions(test, 'scl-90');
    expect(amount).toHaveValue('');
    expect(within(dialog).getByRole('status', { name: 'خلاصه ثبت' })).toHaveTextContent(
      'مراجع، آزمون و مبلغ را انتخاب کنید.',
    );
    // Choosing the test again refills the tariff, so the field is cleared before 200,000 is typed.
    await user.selectOptions(test, 'mmpi-2');
    await user.clear(amount);
    await user.type(amount, '200000');
    await user.selectOptions(
      within(dialog).getByRole('combobox', { name: 'مشاور / درمانگر مسئول' }),
      'سارا رحیمی',
    );
    // The payment method exists in the form only while the immediate receipt is ticked.
    expect(within(dialog).queryByRole('combobox', { name: 'روش پرداخت' })).not.toBeInTheDocument();
    await user.click(
      within(dialog).getByRole('checkbox', { name: 'ثبت دریافت فوری هزینه (کارتخوان / نقدی)' }),
    );
    expect(within(dialog).getByRole('combobox', { name: 'روش پرداخت' })).toHaveValue('pos');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'روش پرداخت' }), 'نقدی');
    expect(within(dialog).getByRole('status', { name: 'خلاصه ثبت' })).toHaveTextContent(
      '۲۰۰٬۰۰۰ تومان · دریافت کامل و رسید ثبت می‌شود',
    );
    await user.click(submit);

    expect(await screen.findByText('آزمون حضوری با موفقیت ثبت شد')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalledOnce();
    // The typed 200,000 wins over the 250,000 tariff, and both dates default to today. The
    // request_id is random, so just its 36-character shape is checked.
    expect(sent).toEqual([
      {
        client_id: 7,
        definition_key: 'mmpi-2',
        therapist_id: 4,
        test_date: todayIso(),
        amount: 200_000,
        immediate_payment: true,
        payment_method: 'cash',
        payment_date: todayIso(),
        request_id: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
      },
    ]);
    expect(searched).toEqual([]);
  });

  it('searches for a client from the second character, and a choice undone by typing stops the send', async () => {
    const user = userEvent.setup();
    const { searched, sent } = serve();
    const { dialog, test, submit } = show();
    const search = within(dialog).getByRole('searchbox', { name: 'جست‌وجوی مراجع (نام یا شماره)' });
    // One character is below the search minimum, so no request may go out yet.
    await user.type(search, 'ر');
    expect(searched).toEqual([]);
    await user.type(search, 'ضا');
    const found = await within(dialog).findByRole('button', { name: 'رضا کاظمی · پرونده ۱۲' });
    // Two more letters make two searches, one for the two-letter term and one for the three-letter
    // term, in UTF-8 percent encoding.
    expect(searched).toEqual(['page_size=20&q=%D8%B1%D8%B6', 'page_size=20&q=%D8%B1%D8%B6%D8%A7']);
    await user.click(found);
    expect(search).toHaveValue('رضا کاظمی');
    expect(await within(dialog).findByRole('button', { name: 'رضا کاظمی · پرونده ۱۲' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await waitFor(() => expect(submit).toBeEnabled());
    await user.selectOptions(test, 'bdi-ii');
    // Any edit of the search text drops the picked client, so the next submit stops at the form's
    // own check and sent stays empty.
    await user.type(search, 'x');
    await user.click(submit);
    expect(within(dialog).getByRole('alert')).toHaveTextContent('لطفاً مراجع را انتخاب کنید');
    expect(sent).toEqual([]);
    await user.clear(search);
    await user.type(search, 'زهره');
    expect(
      await within(dialog).findByText('مراجعی پیدا نشد؛ نام یا شماره دیگری بنویسید.'),
    ).toBeInTheDocument();
  });

  it('keeps the send disabled while the therapists cannot be read', async () => {
    serve({ therapists: 'fail' });
    const { dialog, submit } = show(7);
    // Waiting for the failure text first matters: the button is also disabled during loading, so
    // checking it earlier would prove nothing about the failure.
    expect(
      await within(dialog).findByText(
        'خواندن آزمون‌ها یا مشاوران ممکن نشد؛ اینترنت را بررسی و دوباره تلاش کنید.',
      ),
    ).toBeInTheDocument();
    expect(submit).toBeDisabled();
  });

  it('keeps what was entered after a refusal, resends it under the same request_id, and a new day under a new one', async () => {
    const user = userEvent.setup();
    const { sent } = serve({ record: 'fail' });
    const { dialog, test, amount, submit, onClose } = show(7);
    await waitFor(() => expect(submit).toBeEnabled());
    await user.selectOptions(test, 'bdi-ii');
    // A free test fills in a visible zero, not an empty field, because empty means that no amount
    // was given.
    expect(amount).toHaveValue('۰');
    expect(within(dialog).getByRole('status', { name: 'خلاصه ثبت' })).toHaveTextContent(
      '۰ تومان · آزمون رایگان',
    );
    await user.click(submit);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('صندوق بسته است.');
    // The button comes back after the refusal has settled; a click before that would be swallowed.
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].request_id).toBe(sent[0].request_id);
    // The payment method travels along with its default even when no immediate receipt is asked
    // for.
    expect(sent[0]).toMatchObject({ amount: 0, immediate_payment: false, payment_method: 'pos' });

    // The immediate receipt of a free test is refused before any request.
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(within(dialog).getByRole('checkbox', { name: /ثبت دریافت فوری/ }));
    await user.click(submit);
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'آزمون رایگان پولی ندارد؛ تیک دریافت فوری را بردارید.',
    );
    expect(sent).toHaveLength(2);
    // Unticking the receipt and raising the amount from 0 to 5 makes this a different request, so
    // it must carry a different request_id.
    await user.click(within(dialog).getByRole('checkbox', { name: /ثبت دریافت فوری/ }));
    await user.click(amount);
    await user.clear(amount);
    await user.type(amount, '5');
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2].request_id).not.toBe(sent[0].request_id);
    expect(onClose).not.toHaveBeenCalled();
  });
});
