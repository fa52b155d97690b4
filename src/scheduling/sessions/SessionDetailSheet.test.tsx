/*
 * Drives the appointment sheet, the billing panel and the extra time card through the rendered
 * page, with msw answering the HTTP requests. Before each test a fresh query client, an empty call
 * log and default answers are set up, and a test then overrides the answers it cares about.
 * Handlers that matter for writes pass the request to a recorder, so assertions can check how
 * often the server was asked and with what body. Each test signs in with a role before rendering,
 * because the role changes what is shown.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { AppointmentSessionSheet } from '@/scheduling/sessions/AppointmentSessionSheet';
import { SessionBillingPanel } from '@/scheduling/sessions/SessionBillingPanel';
import { SessionExtraTimeCard } from '@/scheduling/checkout/SessionExtraTimeCard';
import type { Session, SessionBill } from '@/scheduling/session';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * The base session: completed, dated in the past, editable and at version 2. Tests that need
 * another state spread it and replace single fields, so changing a value here reaches many
 * assertions.
 */
const session: Session = {
  id: 40,
  appointment_id: 12,
  client_id: 7,
  client_name: 'نگار صالحی',
  therapist_id: 1,
  therapist_name: 'سارا رحیمی',
  session_number: 3,
  session_date: '2020-03-20',
  start_time: '09:00:00',
  end_time: '09:45:00',
  session_type: 'individual',
  duration_minutes: 45,
  fee: 450_000,
  status: 'completed',
  is_editable: true,
  lock_reason: null,
  version: 2,
  overtime_minutes: 0,
  invoice_total: 450_000,
  extra_total: 0,
  presenting_problems: null,
  session_notes: null,
  treatment_goals: null,
  interventions: null,
  homework: null,
  risk_level: null,
};

/**
 * The figures agree with each other: 450000 due less 150000 paid leaves 300000, the amount the
 * payment tests expect in the field.
 */
const bill: SessionBill = {
  client_id: 7,
  session_status: 'completed',
  base_fee: 450_000,
  overtime_minutes: 0,
  overtime_charge: 0,
  extra_total: 0,
  total_due: 450_000,
  paid: 150_000,
  remaining: 300_000,
  credit: 0,
  unallocated_credit: 0,
  extras: [],
  payments: [{ id: 5, payment_date: '2020-03-20', payment_method: 'cash', final_amount: 150_000 }],
};

/**
 * Replaced before each test, so no cached session or bill carries over from one test to the next.
 */
let queryClient: QueryClient;
/**
 * Holds just the requests whose handler calls record; an empty list therefore says nothing about
 * the plain reads.
 */
let calls: { method: string; path: string; body: unknown }[];

/**
 * Writes the signed-in state straight into the store, so no login request is needed. Only the role
 * differs from the secretary fixture.
 */
function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

/**
 * Mounts the toaster beside the component, because messages sent as toasts would otherwise have
 * nowhere to appear.
 */
function renderWithClient(ui: ReactNode) {
  return render(
    <QueryClientProvider client={queryClient}>
      {ui}
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Logs a request with its path cut down to the part after the API prefix, so
 * '/api/v1/website/pwa/clinic/payments' is stored as '/payments'. An empty body is stored as null,
 * since parsing an empty string as JSON would throw.
 */
async function record(request: Request) {
  const text = request.method === 'GET' ? '' : await request.text();
  calls.push({
    method: request.method,
    path: new URL(request.url).pathname.replace(API, ''),
    body: text ? (JSON.parse(text) as unknown) : null,
  });
}

// Sets the defaults to an appointment without a session, whose creation succeeds with session 40.
// Handlers that a test adds later take precedence over these, because msw puts them in front.
beforeEach(() => {
  queryClient = createQueryClient();
  calls = [];
  server.use(
    http.get(`${API}/sessions`, () => HttpResponse.json([])),
    http.post(`${API}/appointments/:id/session`, async ({ request }) => {
      await record(request);
      return HttpResponse.json(session);
    }),
    http.get(`${API}/sessions/40`, () => HttpResponse.json(session)),
    http.get(`${API}/sessions/40/note`, () => HttpResponse.json({})),
    http.get(`${API}/sessions/40/images`, () => HttpResponse.json([])),
    http.get(`${API}/sessions/40/billing`, () => HttpResponse.json(bill)),
    // The tests tab lists the client's assigned tests.
    http.get('/api/v1/psych-tests/by-client/:id', () => HttpResponse.json([])),
  );
});

afterEach(() => {
  // Sonner keeps its toasts outside the React tree, so unmounting alone would not clear them for
  // the next test.
  toast.dismiss();
  // Unmounted before the session is reset, so the reset renders nothing.
  cleanup();
  resetAuthStore();
});

/**
 * One element shared by the tests; it holds no state itself, as each render mounts a new instance
 * of the component.
 */
const sheet = (
  <AppointmentSessionSheet appointmentId={12} clientId={7} clientName="نگار صالحی" onOpenChange={() => {}} />
);

describe('AppointmentSessionSheet', () => {
  it('asks the server for the session exactly once when the appointment has none', async () => {
    signInAs('psychologist');
    renderWithClient(sheet);
    // The name comes from the created session's number 3, so finding it shows that the answer to
    // the POST reached the sheet although the list was empty.
    expect(await screen.findByRole('dialog', { name: 'جلسه ۳' })).toBeInTheDocument();
    const tabs = within(screen.getByRole('tablist', { name: 'بخش‌های جلسه' })).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['این جلسه', 'پرونده', 'آزمون‌ها', 'مالی']);
    // The eleven prefixes read the session list again after the seeding; it still asks no second time.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Counted only once no query is fetching; an earlier check could pass before a repeated
    // request had been made.
    expect(calls.filter((c) => c.path === '/appointments/12/session')).toHaveLength(1);
  });

  it('creates nothing when the sessions of the appointment cannot be read', async () => {
    signInAs('secretary');
    server.use(
      http.get(`${API}/sessions`, () => HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 })),
    );
    // Turns retries off before the render, so the failed read becomes an error at once and the
    // alert appears within the waiting time.
    queryClient.setDefaultOptions({ queries: { retry: false } });
    renderWithClient(sheet);
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای سرور');
    // The default creation handler records its calls, so an empty log proves that no session was
    // asked for.
    expect(calls).toEqual([]);
  });

  it('opens as “this appointment” without a bill when the session cannot be made', async () => {
    signInAs('psychologist');
    // Replaces the creation answer with a refusal while the list stays empty, which leads the
    // sheet into its branch with a null session.
    server.use(
      http.post(`${API}/appointments/:id/session`, () =>
        HttpResponse.json({ detail: 'این نوبت لغو شده است.' }, { status: 409 }),
      ),
    );
    renderWithClient(sheet);
    expect(await screen.findByRole('dialog', { name: 'این نوبت' })).toBeInTheDocument();
    // Checked after the dialog has been found, so the missing tab is a property of the open sheet
    // and not of one still loading.
    expect(screen.queryByRole('tab', { name: 'مالی' })).not.toBeInTheDocument();
    expect(screen.getByText(/این نوبت هنوز برگزار نشده/)).toBeInTheDocument();
  });

  it('gives a secretary the tests and the bill, and the reassign entry', async () => {
    signInAs('secretary');
    // Rendered through the router helper with this test's own query client, which keeps the cache
    // separate from other tests.
    await renderInRouter(
      <>
        {sheet}
        <Toaster />
      </>,
      { queryClient },
    );
    const tablist = await screen.findByRole('tablist', { name: 'بخش‌های جلسه' });
    // Compares the whole ordered list, so an extra tab for this role fails the test just as a
    // missing one does.
    expect(
      within(tablist)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['آزمون‌ها', 'مالی']);
    expect(screen.getByRole('button', { name: 'اصلاح مراجع این جلسه' })).toBeInTheDocument();
  });
  it('shows a package session with its badge and no reassign entry, without asking for a session', async () => {
    signInAs('secretary');
    const packaged = {
      ...session,
      session_package_id: 3,
      package_name: 'پکیج ده‌جلسه‌ای',
      package_seq: 5,
      package_total: 10,
    };
    // The list now has a session, so the sheet uses it directly and the creation effect never
    // fires; the empty call log at the end confirms that.
    server.use(http.get(`${API}/sessions`, () => HttpResponse.json([packaged])));
    await renderInRouter(sheet, { queryClient });
    expect(await screen.findByRole('button', { name: 'دیدن پکیج پکیج ده‌جلسه‌ای' })).toHaveTextContent(
      'پکیج ۵ از ۱۰',
    );
    expect(screen.queryByRole('button', { name: 'اصلاح مراجع این جلسه' })).not.toBeInTheDocument();
    expect(calls).toEqual([]);
  });
});

describe('SessionBillingPanel', () => {
  it('starts the amount at the remaining and records a smaller one as partial', async () => {
    signInAs('secretary');
    server.use(
      http.post(`${API}/payments`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ id: 6 }, { status: 201 });
      }),
    );
    const user = userEvent.setup();
    renderWithClient(<SessionBillingPanel sessionId={40} />);
    const amount = await screen.findByRole('textbox', { name: 'مبلغ دریافتی (تومان)' });
    // The field shows Persian digits with a thousands separator, while the request body further
    // down must carry the plain number.
    expect(amount).toHaveValue('۳۰۰٬۰۰۰');
    // Clearing has to leave the field empty. If the remaining amount came back, the digits typed
    // next would be added to it.
    await user.clear(amount);
    await user.type(amount, '100000');
    // The note shows what is left after this payment: 300000 less 100000 is 200000.
    expect(screen.getByText(/پس از این پرداخت،/)).toHaveTextContent('۲۰۰٬۰۰۰');
    await user.selectOptions(screen.getByRole('combobox', { name: 'روش پرداخت' }), 'pos');
    await user.click(screen.getByRole('button', { name: 'ثبت پرداخت' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // An exact comparison, so an additional field in the payload would fail too. The amount is a
    // number, and 100000 against 300000 makes the status partial.
    expect(calls[0].body).toEqual({
      client_id: 7,
      session_id: 40,
      amount: 100_000,
      payment_method: 'pos',
      payment_type: 'session',
      status: 'partial',
    });
  });

  it('records the whole remaining as completed, and keeps the amount with the server’s sentence on a refusal', async () => {
    signInAs('secretary');
    // Read by the handler at each request, so flipping it between two clicks turns the same
    // endpoint from refusing to accepting.
    let refuse = true;
    server.use(
      http.post(`${API}/payments`, async ({ request }) => {
        await record(request);
        return refuse
          ? HttpResponse.json({ detail: 'صندوق امروز بسته شده است.' }, { status: 409 })
          : HttpResponse.json({ id: 6 }, { status: 201 });
      }),
    );
    const user = userEvent.setup();
    renderWithClient(<SessionBillingPanel sessionId={40} />);
    // Submits without touching the field, which covers the amount that follows the bill and was
    // never typed.
    await user.click(await screen.findByRole('button', { name: 'ثبت پرداخت' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('صندوق امروز بسته شده است.');
    // A refusal must not empty the field, so the second click can send the same 300000 again.
    expect(screen.getByRole('textbox', { name: 'مبلغ دریافتی (تومان)' })).toHaveValue('۳۰۰٬۰۰۰');
    refuse = false;
    await user.click(screen.getByRole('button', { name: 'ثبت پرداخت' }));
    // Both attempts are recorded, the refused one included, which is why the accepted payment is
    // the second entry.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].body).toMatchObject({ amount: 300_000, status: 'completed' });
  });

  it('shows a therapist the bill without the payment form or payment corrections', async () => {
    signInAs('psychologist');
    // Two conditions are covered together: locked removes the payment form, while the role removes
    // the delete button and the adding of services.
    renderWithClient(<SessionBillingPanel sessionId={40} locked />);
    // Waits for the loaded bill first; the absence checks below would also hold while the panel
    // shows only its spinner.
    expect(await screen.findByText('مانده')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ثبت پرداخت' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف این پرداخت' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودن خدمت' })).not.toBeInTheDocument();
  });
});

describe('SessionExtraTimeCard', () => {
  it('keeps three digits, refuses more than 240 minutes and the recorded value, and sends the version', async () => {
    signInAs('psychologist');
    server.use(
      http.put(`${API}/sessions/40/extra-time`, async ({ request }) => {
        await record(request);
        return HttpResponse.json({ ...session, overtime_minutes: 20 });
      }),
    );
    const user = userEvent.setup();
    renderWithClient(<SessionExtraTimeCard sessionId={40} locked={false} />);
    await user.click(await screen.findByRole('button', { name: 'ثبت' }));
    const field = screen.getByRole('textbox', { name: 'دقیقه:' });
    // Four digits are typed and the fourth is dropped, leaving 100. This limits the length only;
    // the upper bound is tested next.
    await user.type(field, '1000');
    expect(field).toHaveValue('۱۰۰');
    await user.clear(field);
    // 300 fits in three digits but exceeds 240, so it stays in the field, marked invalid, and
    // saving is disabled.
    await user.type(field, '300');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
    // Choosing the 20-minute button replaces the rejected 300 and makes saving possible again.
    await user.click(screen.getByRole('button', { name: '۲۰ دقیقه' }));
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('۲۰ دقیقه زمان اضافه ثبت شد')).toBeInTheDocument();
    // The expected version is the 2 from the loaded session, so the body shows which state of the
    // session the edit was based on.
    expect(calls[0].body).toEqual({ minutes: 20, expected_version: 2 });
  });

  // Each row changes one condition and leaves the rest of the base session alone. The last row
  // changes no session field, so the role by itself must hide the card; the year 2999 keeps its
  // row in the future.
  it.each<[string, ClinicRole, Partial<Session>]>([
    ['a cancelled session', 'psychologist', { status: 'cancelled' }],
    ['a session dated after today', 'psychologist', { session_date: '2999-01-01' }],
    ['a technical manager', 'technical_manager', {}],
  ])('is absent for %s', async (_, role, change) => {
    signInAs(role);
    server.use(http.get(`${API}/sessions/40`, () => HttpResponse.json({ ...session, ...change })));
    renderWithClient(<SessionExtraTimeCard sessionId={40} locked={false} />);
    // Waits until the session is in the cache, because the card would also be absent before
    // loading and the check would prove nothing. The key must match the one the session query
    // uses.
    await waitFor(() => expect(queryClient.getQueryData(['clinic', 'sessions', 40])).toBeDefined());
    expect(screen.queryByRole('region', { name: 'زمان اضافه جلسه' })).not.toBeInTheDocument();
  });
});
