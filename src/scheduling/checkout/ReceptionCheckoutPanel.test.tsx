/*
 * Drives the checkout panel through its visible controls against mocked HTTP endpoints and checks
 * the request bodies it sends. The setup before each test installs handlers that read shared
 * variables at request time, so a test fills payments, sessions or queued replies first and
 * renders afterwards. Sent bodies gather in one list, from which the tests read amounts, versions
 * and operation ids. The cases cover settlement arithmetic, cancellation money, recorded overtime,
 * and what happens after slow, refused or conflicting answers.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import type { Appointment } from '@/scheduling/appointment';
import { ReceptionCheckoutPanel } from '@/scheduling/checkout/ReceptionCheckoutPanel';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

/**
 * Handlers are registered under this prefix, and it is cut from recorded paths to keep the
 * assertions short.
 */
const API = '/api/v1/website/pwa/clinic';

/**
 * A plain visit with no discount and no package. Its version 4 differs from the session row's 5,
 * so a request that sent the wrong one of the two would fail its test.
 */
const appointment: Appointment = {
  id: 31,
  client_id: 7,
  client_name: 'نگار صالحی',
  therapist_id: 1,
  therapist_name: 'سارا رحیمی',
  room_id: 1,
  room_name: 'اتاق ۱',
  appointment_date: '2026-12-28',
  start_time: '10:00:00',
  end_time: '10:45:00',
  appointment_type: 'therapy',
  status: 'scheduled',
  notes: null,
  version: 4,
  custom_fee: null,
  discount_amount: 0,
  discount_reason_code: null,
  discount_reason_text: null,
};

/**
 * Just the two fields the tests vary; paymentList fills in the rest.
 */
interface PaymentRow {
  payment_type: string;
  refundable_amount: number;
}

/**
 * The session that belongs to appointment 31. Overtime and version can be set because clearing
 * overtime sends the session's own version.
 */
const sessionRow = (overtime: number, version = 5) => ({
  id: 40,
  appointment_id: 31,
  version,
  overtime_minutes: overtime,
});

/**
 * These variables are assigned anew before each test. The handlers close over the variables, not
 * their first values, so a later assignment in a test is what the server answers with.
 */
let queryClient: QueryClient;
let posted: { path: string; body: Record<string, unknown> }[];
let payments: PaymentRow[];
let sessions: ReturnType<typeof sessionRow>[];
/**
 * Replies for the status endpoint, used up from the front; once the list is empty the endpoint
 * accepts.
 */
let statusReplies: Response[];
let paymentQueries: URLSearchParams[];

/**
 * Each row becomes a completed cash payment whose amounts equal its refundable part. The spread
 * comes last, so the test's payment type and refundable amount end up in the item.
 */
const paymentList = (rows: PaymentRow[]) => ({
  items: rows.map((row, i) => ({
    id: i + 1,
    client_id: 7,
    appointment_id: 31,
    session_id: null,
    payment_method: 'cash',
    payment_date: '2026-12-27',
    amount: row.refundable_amount,
    final_amount: row.refundable_amount,
    status: 'completed',
    ...row,
  })),
  total: rows.length,
});

/**
 * Reads the body and stores it with a short path: the status call is kept as
 * /appointments/31/status. The body can be read once, so handlers leave that to this function.
 */
async function keep(request: Request) {
  posted.push({
    path: new URL(request.url).pathname.replace(API, ''),
    body: (await request.json()) as Record<string, unknown>,
  });
}

// A new query client per test keeps cached payments and sessions of one test out of the next.
beforeEach(() => {
  queryClient = createQueryClient();
  posted = [];
  payments = [];
  sessions = [];
  statusReplies = [];
  paymentQueries = [];
  useAuthStore.setState({ status: 'authenticated', user: null, clinicSession: secretarySession });
  server.use(
    http.get(`${API}/payments`, ({ request }) => {
      // Kept so that a test can check the filter and the page size of the payments request.
      paymentQueries.push(new URL(request.url).searchParams);
      return HttpResponse.json(paymentList(payments));
    }),
    http.get(`${API}/sessions`, () => HttpResponse.json(sessions)),
    http.get(`${API}/appointments/31`, () => HttpResponse.json(appointment)),
    http.post(`${API}/appointments/31/status`, async ({ request }) => {
      await keep(request);
      // A queued refusal is answered first. With two 503 replies queued, the third submit gets the
      // accepted appointment.
      return statusReplies.shift() ?? HttpResponse.json(appointment);
    }),
    http.put(`${API}/sessions/40/extra-time`, async ({ request }) => {
      await keep(request);
      // The stored session changes as a real one would, so the next read returns zero overtime and
      // a raised version, and the clear button can disappear.
      sessions = sessions.map((s) => ({ ...s, overtime_minutes: 0, version: s.version + 1 }));
      return HttpResponse.json(sessions[0]);
    }),
  );
});

afterEach(() => {
  // Toasts live in a store outside the React tree, so one left open could be found by the next
  // test.
  toast.dismiss();
  // Unmounted first: the package badge reads the session that the reset clears.
  cleanup();
  // Undoes the secretary session that the setup put in the shared store.
  resetAuthStore();
});

/**
 * Renders the panel with overrides laid over the plain appointment. At 450,000 toman for 45
 * minutes, one extra minute costs 10,000, which the expected amounts below build on. The Toaster
 * is needed because results and refusals are shown as toasts.
 */
function renderPanel(over: Partial<Appointment> = {}) {
  const onDone = vi.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <ReceptionCheckoutPanel
        appointment={{ ...appointment, ...over }}
        rate45={450_000}
        tariffBasisMinutes={45}
        onDone={onDone}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onDone, user: userEvent.setup() };
}

/**
 * Searches inside the status group only, so a button of the same name elsewhere in the panel
 * cannot match.
 */
const statusButton = (name: string) =>
  within(screen.getByRole('group', { name: 'وضعیت نوبت' })).getByRole('button', { name });
const submitButton = () => screen.getByRole('button', { name: 'ثبت وضعیت' });
/**
 * Leaves out the extra-time requests, which are recorded in the same list.
 */
const statusBodies = () => posted.filter((p) => p.path === '/appointments/31/status').map((p) => p.body);

/**
 * Clears before typing, as typing alone would append to the value already filled in. An empty text
 * leaves the field cleared.
 */
async function replaceText(user: ReturnType<typeof userEvent.setup>, label: string, text: string) {
  const field = screen.getByLabelText(label);
  await user.clear(field);
  if (text) await user.type(field, text);
}

describe('ReceptionCheckoutPanel', () => {
  // Each row is the button label, the status sent and the note shown. No payments are set up, so
  // the cancelling statuses need no money choice.
  it.each([
    ['تأیید', 'confirmed', 'مراجع الان در کلینیک است و وارد اتاق جلسه شده.'],
    ['عدم حضور', 'no_show', 'پس از ذخیره، جلسه لغو و اتاق و مشاور آزاد.'],
    ['لغو', 'cancelled', 'پس از ذخیره، جلسه لغو و اتاق و مشاور آزاد.'],
  ])('records "%s" in one step', async (label, status, note) => {
    const { onDone, user } = renderPanel();
    // The submit button is not drawn until a status is chosen.
    expect(screen.queryByRole('button', { name: 'ثبت وضعیت' })).toBeNull();
    await user.click(statusButton(label));
    expect(statusButton(label)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(note)).toBeInTheDocument();
    // The two cancelling statuses wait for payments and sessions to load; a confirmation can be
    // sent at once.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await user.click(submitButton());
    expect(await screen.findByText('وضعیت ثبت شد')).toBeInTheDocument();
    // Compares the whole body, so a settlement or cancellation field that slipped in would fail
    // here.
    expect(statusBodies()).toEqual([
      { status, operation_id: expect.any(String) as string, expected_version: 4 },
    ]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('checks out a visit with a deposit, ten extra minutes, a service and a transfer', async () => {
    payments = [{ payment_type: 'deposit', refundable_amount: 135_000 }];
    const { onDone, user } = renderPanel();
    await user.click(statusButton('انجام شد'));
    await replaceText(user, 'دقایق اضافه', '10');
    // The breakdown replaces its skeleton only when the payments and sessions are in, so finding
    // it also waits for the deposit. Ten minutes at 10,000 each make the 100,000 of overtime.
    expect(
      await screen.findByText(
        // The query folds the no-break spaces before the unit.
        'تعرفه ۴۵۰٬۰۰۰ تومان + اضافه‌کار ۱۰۰٬۰۰۰ تومان − پرداخت قبلی ۱۳۵٬۰۰۰ تومان',
      ),
    ).toBeInTheDocument();
    // 450,000 + 100,000 − 135,000 = 415,000.
    expect(screen.getByLabelText('مبلغ نهایی (تومان)')).toHaveValue('۴۱۵٬۰۰۰');

    await user.click(screen.getByRole('button', { name: 'افزودن خدمت' }));
    // The spaces around the title are deliberate: the request below must carry it trimmed.
    await user.type(screen.getByLabelText('نام خدمت'), ' آزمون هوش ');
    await user.type(screen.getByLabelText('مبلغ خدمت (تومان)'), '80000');
    expect(screen.getByRole('button', { name: 'خدمت دیگر' })).toBeInTheDocument();
    // The final amount follows the service at once: 415,000 + 80,000 = 495,000.
    expect(screen.getByLabelText('مبلغ نهایی (تومان)')).toHaveValue('۴۹۵٬۰۰۰');

    await user.click(screen.getByRole('radio', { name: 'کارت‌به‌کارت' }));
    // Typed in Persian digits and expected as 7788 in the request.
    await user.type(screen.getByLabelText('شماره پیگیری (اختیاری)'), '۷۷۸۸');
    await user.click(submitButton());

    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    // The observed minutes are 0 because the session list was empty, while the extra minutes are
    // the ten typed. The service carries an operation id of its own beside the one of the whole
    // request.
    expect(statusBodies()).toEqual([
      {
        status: 'completed',
        extra_minutes: 10,
        observed_extra_minutes: 0,
        extra_charges: [{ title: 'آزمون هوش', amount: 80_000, operation_id: expect.any(String) as string }],
        settle_amount: 495_000,
        discount_amount: 0,
        payment_method: 'transfer',
        reference_number: '7788',
        operation_id: expect.any(String) as string,
        expected_version: 4,
      },
    ]);
    // The payments must be those of this appointment, not of the whole client.
    expect(paymentQueries[0].get('appointment_id')).toBe('31');
    expect(paymentQueries[0].get('page_size')).toBe('50');
  });

  // Each row spoils one field and leaves the other valid, so the message can come only from that
  // field.
  it.each([
    ['a nameless service', '', '1000', 'نام خدمت را بنویسید.'],
    ['a service of 0 toman', 'آزمون', '0', 'مبلغ خدمت را به تومان بنویسید؛ باید بیشتر از صفر باشد.'],
  ])('stops %s before anything is sent', async (_, title, amount, message) => {
    const { user } = renderPanel();
    await user.click(statusButton('انجام شد'));
    await user.click(screen.getByRole('button', { name: 'افزودن خدمت' }));
    // Skipped for the nameless case, where the untouched field is the point.
    if (title) await user.type(screen.getByLabelText('نام خدمت'), title);
    await user.type(screen.getByLabelText('مبلغ خدمت (تومان)'), amount);
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await user.click(submitButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The problem is found in the panel, so no status request has left.
    expect(statusBodies()).toEqual([]);
    // The label carries the row's number in Persian digits; removing the only row takes its inputs
    // away too.
    await user.click(screen.getByRole('button', { name: 'حذف خدمت ۱' }));
    expect(screen.queryByLabelText('نام خدمت')).toBeNull();
  });

  it('asks for the reason of a discount, and the text of "other"', async () => {
    const { user } = renderPanel();
    await user.click(statusButton('انجام شد'));
    await user.type(screen.getByLabelText('تخفیف (تومان)'), '50000');
    const reason = screen.getByLabelText('دلیل تخفیف');
    // An ordinary discount does not offer the package reason.
    expect(within(reason).queryByRole('option', { name: 'پکیج جلسات' })).toBeNull();
    // Submits three times, adding one missing answer each time: first no reason, then a reason
    // without its text, then both. Only the last may reach the server, which the length of 1 below
    // proves.
    await user.click(submitButton());
    expect(await screen.findByText('دلیل تخفیف را انتخاب کنید')).toBeInTheDocument();
    await user.selectOptions(reason, 'سایر');
    await user.click(submitButton());
    expect(await screen.findByText('برای دلیل «سایر»، توضیح بنویسید')).toBeInTheDocument();
    await user.type(screen.getByLabelText('توضیح دلیل'), 'همکار کلینیک');
    await user.click(submitButton());
    await waitFor(() => expect(statusBodies()).toHaveLength(1));
    // 450,000 less the discount of 50,000 leaves 400,000 to settle.
    expect(statusBodies()[0]).toMatchObject({
      settle_amount: 400_000,
      discount_amount: 50_000,
      discount_reason_code: 'other',
      discount_reason_text: 'همکار کلینیک',
    });
  });

  it('keeps a package discount fixed and sends only its reason', async () => {
    // A discount set by a package sale: the second of ten sessions, with 150,000 off.
    const { user } = renderPanel({
      discount_amount: 150_000,
      discount_reason_code: 'package',
      session_package_id: 9,
      package_seq: 2,
      package_total: 10,
    });
    expect(screen.getByText('تخفیف این جلسه هنگام فروش پکیج ثبت شده و ثابت است.')).toBeInTheDocument();
    await user.click(statusButton('انجام شد'));
    expect(screen.getByLabelText('تخفیف (تومان)')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('دلیل تخفیف')).toBeDisabled();
    // The discount counts although nobody typed it: 450,000 − 150,000 = 300,000.
    await waitFor(() => expect(screen.getByLabelText('مبلغ نهایی (تومان)')).toHaveValue('۳۰۰٬۰۰۰'));
    await user.click(submitButton());
    await waitFor(() => expect(statusBodies()).toHaveLength(1));
    // Needs its own check, since toMatchObject ignores extra keys and would not notice a discount
    // amount in the body.
    expect(statusBodies()[0]).not.toHaveProperty('discount_amount');
    expect(statusBodies()[0]).toMatchObject({ settle_amount: 300_000, discount_reason_code: 'package' });
  });

  it('sends a final amount typed by hand, and no method when it is 0', async () => {
    const { user } = renderPanel();
    await user.click(statusButton('انجام شد'));
    // Waits for the computed figure first, so that the 0 typed next is seen to replace a filled
    // amount.
    await waitFor(() => expect(screen.getByLabelText('مبلغ نهایی (تومان)')).toHaveValue('۴۵۰٬۰۰۰'));
    await replaceText(user, 'مبلغ نهایی (تومان)', '0');
    await user.click(submitButton());
    await waitFor(() => expect(statusBodies()).toHaveLength(1));
    expect(statusBodies()[0]).toMatchObject({ settle_amount: 0, discount_amount: 0, extra_minutes: 0 });
    // With nothing to collect, the payment method is left out of the body.
    expect(statusBodies()[0]).not.toHaveProperty('payment_method');
  });

  it('fills the recorded overtime and clears it on the session', async () => {
    // Fifteen minutes were recorded on the session before the panel opened.
    sessions = [sessionRow(15)];
    const { user } = renderPanel();
    await user.click(statusButton('انجام شد'));
    const minutes = screen.getByLabelText('دقایق اضافه');
    // The field starts empty-handed and takes the recorded value once the sessions arrive, hence
    // the wait.
    await waitFor(() => expect(minutes).toHaveValue('۱۵'));
    expect(screen.getByText('روی این جلسه ۱۵ دقیقه زمان اضافه ثبت شده است')).toBeInTheDocument();

    await replaceText(user, 'دقایق اضافه', '0');
    // A typed 0 must stay; falling back to the recorded 15 would make the field impossible to
    // zero.
    expect(minutes).toHaveValue('۰');
    expect(
      screen.getByText('برای حذف زمان ثبت‌شده، دکمه «پاک‌کردن زمان اضافه» را بزنید'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پاک‌کردن زمان اضافه' }));
    expect(await screen.findByText('زمان اضافه پاک شد')).toBeInTheDocument();
    // The full list holds one request, so typing 0 sent nothing by itself. Version 5 is the
    // session's, not the appointment's 4.
    expect(posted).toEqual([{ path: '/sessions/40/extra-time', body: { minutes: 0, expected_version: 5 } }]);
    // The button goes when the session list is read again and shows no overtime.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'پاک‌کردن زمان اضافه' })).toBeNull());
    expect(minutes).toHaveValue('۰');
    // The hint is back to the plain unit, as no recorded minutes remain.
    expect(screen.getByText('به دقیقه')).toBeInTheDocument();
  });

  it('says so when the overtime cannot be cleared, and keeps it', async () => {
    sessions = [sessionRow(15)];
    // Handlers added later are matched first, so this refusal overrides the accepting one from the
    // setup.
    server.use(
      http.put(`${API}/sessions/40/extra-time`, () =>
        HttpResponse.json({ detail: 'مهلت ویرایش این جلسه گذشته است.' }, { status: 403 }),
      ),
    );
    const { user } = renderPanel();
    await user.click(statusButton('انجام شد'));
    await user.click(await screen.findByRole('button', { name: 'پاک‌کردن زمان اضافه' }));
    expect(await screen.findByText('مهلت ویرایش این جلسه گذشته است.')).toBeInTheDocument();
    // After the refusal the recorded minutes still stand in the field and keep counting.
    expect(screen.getByLabelText('دقایق اضافه')).toHaveValue('۱۵');
  });

  it('offers the deposit choices and requires one', async () => {
    // Mixed money, with the deposit second in the list: its mere presence must bring up the
    // deposit choices, whatever its position.
    payments = [
      { payment_type: 'session', refundable_amount: 100_000 },
      { payment_type: 'deposit', refundable_amount: 135_000 },
    ];
    const { onDone, user } = renderPanel();
    await user.click(statusButton('لغو'));
    await screen.findByRole('button', { name: 'عودت بیعانه' });
    // The choices for other money are not shown beside those for a deposit.
    expect(screen.queryByRole('button', { name: 'عودت کامل' })).toBeNull();
    expect(
      screen.getByText('پس از تسویه پرداخت، جلسه کامل پاک/لغو می‌شود و اتاق آزاد می‌شود.'),
    ).toBeInTheDocument();
    await user.click(submitButton());
    expect(await screen.findByText('عودت یا جریمه را انتخاب کنید')).toBeInTheDocument();
    // Held money without a decision stops the submit before any request.
    expect(statusBodies()).toEqual([]);

    // Goes from one cancelling status to the other and back, to show that a choice made under one
    // status is not carried to the next.
    await user.click(statusButton('عدم حضور'));
    await user.click(screen.getByRole('button', { name: 'ثبت بیعانه به عنوان جریمه' }));
    await user.click(statusButton('لغو'));
    expect(screen.getByRole('button', { name: 'ثبت بیعانه به عنوان جریمه' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The choice has to be made again, because the last status change cleared it.
    await user.click(statusButton('عدم حضور'));
    await user.click(screen.getByRole('button', { name: 'ثبت بیعانه به عنوان جریمه' }));
    await user.click(submitButton());
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    // One request in all, with the last status and its choice; the earlier back and forth left no
    // trace.
    expect(statusBodies()).toEqual([
      {
        status: 'no_show',
        cancel_money: 'keep_penalty',
        operation_id: expect.any(String) as string,
        expected_version: 4,
      },
    ]);
  });

  it('offers a full refund or a refund less the penalty for other money', async () => {
    // Money that is not a deposit, so a full refund and a refund less the penalty are offered.
    payments = [{ payment_type: 'session', refundable_amount: 450_000 }];
    const { user } = renderPanel();
    await user.click(statusButton('لغو'));
    await user.click(await screen.findByRole('button', { name: 'عودت با کسر ۳۰٪ جریمه' }));
    // The choices exclude each other: picking the second leaves the first unpressed.
    expect(screen.getByRole('button', { name: 'عودت کامل' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(submitButton());
    await waitFor(() => expect(statusBodies()).toHaveLength(1));
    expect(statusBodies()[0]).toMatchObject({ status: 'cancelled', cancel_money: 'refund_minus_penalty' });
  });

  it('sends a double-clicked "ثبت وضعیت" once, even while the server is slow', async () => {
    // A promise executor runs at once, so by the time the handler awaits the promise, this name
    // already holds its resolver. The empty function only gives it a type before that.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${API}/appointments/31/status`, async ({ request }) => {
        // Recorded before the wait, so a second request would show up even while the first is
        // held.
        await keep(request);
        await held;
        return HttpResponse.json(appointment);
      }),
    );
    const { onDone, user } = renderPanel();
    await user.click(statusButton('تأیید'));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // Both clicks land before the page draws again, as a quick double click can.
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    // Stays disabled for as long as the answer is held back.
    await waitFor(() => expect(submitButton()).toBeDisabled());
    answer();
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(statusBodies()).toHaveLength(1);
    // One request and also one toast, so the success path ran a single time.
    expect(await screen.findAllByText('وضعیت ثبت شد')).toHaveLength(1);
  });

  it('keeps what was typed after a refusal and sends one operation id per distinct action', async () => {
    payments = [{ payment_type: 'deposit', refundable_amount: 135_000 }];
    // Two refusals and then the default acceptance, which makes three submits in this test.
    statusReplies = [
      HttpResponse.json({ detail: 'سرور در دسترس نیست.' }, { status: 503 }),
      HttpResponse.json({ detail: 'سرور در دسترس نیست.' }, { status: 503 }),
    ];
    const { onDone, user } = renderPanel();
    await user.click(statusButton('لغو'));
    await user.click(await screen.findByRole('button', { name: 'عودت بیعانه' }));
    await user.click(submitButton());
    expect(await screen.findByText('سرور در دسترس نیست.')).toBeInTheDocument();
    // The button was disabled during the request and lost the focus; it must get it back for a
    // retry by keyboard.
    await waitFor(() => expect(submitButton()).toHaveFocus());
    expect(screen.getByRole('button', { name: 'عودت بیعانه' })).toHaveAttribute('aria-pressed', 'true');
    // Nothing was changed since the refusal, so this is a retry of the same action.
    await user.click(submitButton());
    await waitFor(() => expect(statusBodies()).toHaveLength(2));
    // A different choice changes the request, which makes it a new action.
    await user.click(screen.getByRole('button', { name: 'ثبت بیعانه به عنوان جریمه' }));
    await user.click(submitButton());
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());

    const ids = statusBodies().map((b) => b.operation_id);
    // The retry repeats the first id; the changed request below gets another one.
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(statusBodies().map((b) => b.cancel_money)).toEqual(['refund', 'refund', 'keep_penalty']);
  });

  it('re-reads the recorded overtime and the version after a 409', async () => {
    // Only the first submit conflicts; the second finds the queue empty and is accepted.
    statusReplies = [
      HttpResponse.json(
        { detail: 'این مورد در این فاصله تغییر کرده است؛ آن را دوباره باز کنید و از نو تلاش کنید.' },
        { status: 409 },
      ),
    ];
    const { onDone, user } = renderPanel();
    await user.click(statusButton('انجام شد'));
    await replaceText(user, 'دقایق اضافه', '5');
    // Meanwhile the session sheet recorded twelve minutes and the appointment moved on.
    let answerSessions = () => {};
    // Holding the session answer keeps the panel in its re-reading phase long enough to look at
    // the button.
    const sessionsHeld = new Promise<void>((resolve) => (answerSessions = resolve));
    // Put in place just before the submit, so the read that follows the 409 meets version 6 and
    // twelve minutes.
    server.use(
      http.get(`${API}/appointments/31`, () => HttpResponse.json({ ...appointment, version: 6 })),
      http.get(`${API}/sessions`, async () => {
        await sessionsHeld;
        return HttpResponse.json([sessionRow(12)]);
      }),
    );
    await user.click(submitButton());
    expect(
      await screen.findByText(
        'این مورد در این فاصله تغییر کرده است؛ آن را دوباره باز کنید و از نو تلاش کنید.',
      ),
    ).toBeInTheDocument();
    // No second submit while the overtime is read again.
    expect(submitButton()).toBeDisabled();
    answerSessions();
    // The minutes read again replace the 5 typed by hand.
    await waitFor(() => expect(screen.getByLabelText('دقایق اضافه')).toHaveValue('۱۲'));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // The focus lands on the minutes read again, to be looked at before the next submit.
    expect(screen.getByLabelText('دقایق اضافه')).toHaveFocus();
    await user.click(submitButton());
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());

    const [refused, accepted] = statusBodies();
    // The first request still carries what the panel knew at opening: version 4 and the typed
    // minutes.
    expect(refused).toMatchObject({ extra_minutes: 5, expected_version: 4 });
    // Both minute fields are 12: the value to charge and the value the panel saw recorded.
    expect(accepted).toMatchObject({ extra_minutes: 12, observed_extra_minutes: 12, expected_version: 6 });
    // New minutes and a new version make a different request, so the id of the refused one is not
    // used again.
    expect(accepted.operation_id).not.toBe(refused.operation_id);
  });

  it('does not settle money on a failed load of the payments, and retries it', async () => {
    // Read by the handler at each request, so switching it later repairs the endpoint without a
    // new handler.
    let fail = true;
    server.use(
      http.get(`${API}/payments`, () =>
        fail ? HttpResponse.json({ detail: 'خطا' }, { status: 500 }) : HttpResponse.json(paymentList([])),
      ),
    );
    const { user } = renderPanel();
    await user.click(statusButton('انجام شد'));
    // The error box appears only once the query reports failure, so the wait is raised from the
    // default one second to eight.
    const alert = await screen.findByText(
      'دریافت پرداخت‌ها و زمان اضافه این نوبت ناموفق بود',
      {},
      { timeout: 8000 },
    );
    // Without the payments a deposit could be missed and too much charged, so a completed visit
    // cannot be submitted.
    expect(submitButton()).toBeDisabled();
    fail = false;
    // The retry button is looked up inside the alert that holds the message, not in the whole
    // page.
    await user.click(
      within(alert.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'تلاش مجدد' }),
    );
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await user.click(statusButton('تأیید'));
    expect(submitButton()).toBeEnabled();
  });
});
