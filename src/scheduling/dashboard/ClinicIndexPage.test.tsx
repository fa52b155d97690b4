import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import type { Appointment } from '@/scheduling/appointment';
import type { ClinicDashboard } from '@/clinic/clinicDashboard';
import { ClinicIndexPage, type ClinicIndexPageProps } from '@/scheduling/dashboard/ClinicIndexPage';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * These counts feed the attention list. `unread_notifications` is 0, so no notification entry is
 * expected in the list.
 */
const dashboard: ClinicDashboard = {
  summary: {
    clinic_name: 'کلینیک آرامش',
    revenue: { today_toman: 2_500_000, this_week_toman: 14_000_000 },
    active_therapists: 7,
    appointments: { today: 4 },
    completed_sessions: { today: 1 },
    new_clients: { this_month: 3 },
  },
  alerts: {
    debtors_count: 1,
    outstanding_debt_toman: 800_000,
    today_pending: 3,
    today_appointments: 4,
    unread_notifications: 0,
  },
};

/**
 * The id drives the derived fields: id 1 gives client 101 and a start at 10:00, id 4 gives client
 * 104 and 13:00. The cast allows the fixture to leave out other fields of the type.
 */
const appointment = (id: number, status: Appointment['status'], extra: Partial<Appointment> = {}) =>
  ({
    id,
    client_id: 100 + id,
    client_name: `مراجع ${id}`,
    therapist_id: 1,
    therapist_name: 'سارا رحیمی',
    room_id: 1,
    room_name: 'اتاق آبی',
    appointment_date: '2026-12-28',
    start_time: `${9 + id}:00:00`,
    end_time: `${9 + id}:45:00`,
    appointment_type: 'in_person',
    status,
    notes: null,
    version: 1,
    ...extra,
  }) as Appointment;

/**
 * One named client, one row without therapist and room, and one no-show. The order is what the
 * schedule must keep.
 */
const today = [
  appointment(1, 'scheduled', { client_name: 'نگار صالحی' }),
  appointment(2, 'scheduled'),
  appointment(3, 'in_progress', { therapist_name: '', room_name: null }),
  appointment(4, 'no_show'),
];

/**
 * One debtor with one unpaid session, the pair that the settle button has to pick.
 */
const debtors = {
  total_debtors: 1,
  total_debt: 800_000,
  total_credit: 0,
  creditors: [],
  items: [
    {
      client_id: 7,
      client_name: 'رضا کاظمی',
      unpaid_sessions: [
        {
          session_id: 55,
          session_number: 3,
          session_date: '2026-12-20',
          therapist_id: 1,
          therapist_name: 'سارا رحیمی',
          fee: 800_000,
          amount_paid: 0,
          remaining: 800_000,
        },
      ],
    },
  ],
};

afterEach(() => {
  // Unmounted first: the page reads the session that the reset clears.
  cleanup();
  resetAuthStore();
});

/**
 * Either main endpoint can be made to fail with a 500. The returned array is live: handlers keep
 * adding to it, so look at it after the interaction under test.
 */
function serve({ dashboardFails = false, todayFails = false } = {}) {
  const reads: string[] = [];
  // The `today` handler must stand before the `:id` one, because msw uses the first match and
  // `:id` would also match `today`.
  server.use(
    http.get(`${API}/dashboard`, () =>
      dashboardFails ? HttpResponse.json({ detail: 'x' }, { status: 500 }) : HttpResponse.json(dashboard),
    ),
    http.get(`${API}/appointments/today`, () =>
      todayFails ? HttpResponse.json({ detail: 'x' }, { status: 500 }) : HttpResponse.json(today),
    ),
    http.get(`${API}/appointments/:id`, ({ params }) => {
      // Logged so that tests can tell whether a click loaded the single appointment.
      reads.push(`appointment ${String(params.id)}`);
      return HttpResponse.json(today.find((a) => a.id === Number(params.id)));
    }),
    http.get(`${API}/held-changes/summary`, () => HttpResponse.json({ held: 2 })),
    http.get(`${API}/debtors`, () => {
      reads.push('debtors');
      return HttpResponse.json(debtors);
    }),
  );
  return reads;
}

/**
 * The role is set before rendering because the page chooses its cards and queries from it.
 */
async function show(role: ClinicRole, props: ClinicIndexPageProps = {}) {
  signInAs(role);
  await renderInRouter(<ClinicIndexPage {...props} />);
}

describe('ClinicIndexPage', () => {
  it('shows a manager the figures, the attention list and today in the server order', async () => {
    serve();
    await show('manager');
    expect(await screen.findByRole('heading', { name: 'کلینیک آرامش', level: 1 })).toBeInTheDocument();
    const stats = screen.getByRole('region', { name: 'آمار امروز' });
    expect(within(stats).getByText('درآمد امروز')).toBeInTheDocument();
    expect(within(stats).queryByText('درمانگران فعال')).not.toBeInTheDocument();
    // Comes from the appointment rows, not from the alerts: two scheduled and one in progress make
    // 3 waiting, the no-show makes 1. It needs the second request, hence the wait.
    expect(await within(stats).findByText('۳ در انتظار · ۱ غیبت')).toBeInTheDocument();

    const attention = await screen.findByRole('region', { name: 'نیازمند توجه' });
    // Exact order matters here. The 2 held changes come from their own endpoint, the no-show from
    // today's rows, the debtor and the 3 pending from the alerts. For a manager all four are
    // links, the debtors entry included.
    expect(
      within(attention)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual([
      expect.stringContaining('۲ تغییر منتظر بررسی'),
      expect.stringContaining('۱ بدهکار'),
      expect.stringContaining('۱ غیبت امروز'),
      expect.stringContaining('۳ نوبت امروز در انتظار'),
    ]);

    const schedule = screen.getByRole('region', { name: 'برنامه امروز' });
    const rows = within(schedule).getAllByRole('button');
    expect(rows).toHaveLength(4);
    // Id 1 starts at 9 + 1, so the name reads 10:00 in Persian digits.
    expect(rows[0]).toHaveAccessibleName('نوبت نگار صالحی ساعت ۱۰:۰۰ — برنامه‌ریزی شده؛ برای ویرایش بزنید');
    expect(rows[2]).toHaveTextContent('بدون درمانگر');
    expect(rows[1]).toHaveTextContent('سارا رحیمی · اتاق آبی');
    // The room name already begins with the word for room, so the row must not put it in front
    // again.
    expect(rows[1]).not.toHaveTextContent('اتاق اتاق');
  });

  it('shows a secretary the active therapists instead of the income', async () => {
    serve();
    await show('secretary');
    const stats = await screen.findByRole('region', { name: 'آمار امروز' });
    // The region is there while its figures still load, so the number 7 is awaited.
    expect(await within(stats).findByText('۷')).toBeInTheDocument();
    expect(within(stats).getByText('درمانگران فعال')).toBeInTheDocument();
    expect(within(stats).queryByText('درآمد امروز')).not.toBeInTheDocument();
  });

  it('opens the session sheet at once for a manager, without reading the appointment', async () => {
    const reads = serve();
    const renderSessionSheet = vi.fn(() => <div role="dialog" aria-label="جلسه" />);
    await show('manager', { renderSessionSheet });
    await userEvent.click(await screen.findByRole('button', { name: /^نوبت نگار صالحی/ }));
    expect(await screen.findByRole('dialog', { name: 'جلسه' })).toBeInTheDocument();
    // The choice is copied from the row: client id 101 is 100 plus the appointment's id of 1.
    expect(renderSessionSheet).toHaveBeenLastCalledWith(
      { id: 1, client_id: 101, client_name: 'نگار صالحی' },
      expect.any(Function),
    );
    // Proves that the sheet opens from the row's data alone.
    expect(reads).not.toContain('appointment 1');
  });

  it('opens the booking dialog for a secretary once the appointment has loaded', async () => {
    const reads = serve();
    const renderBookingDialog = vi.fn((a: Appointment) => <div role="dialog" aria-label={a.client_name} />);
    await show('secretary', { renderBookingDialog });
    await userEvent.click(await screen.findByRole('button', { name: /^نوبت نگار صالحی/ }));
    expect(await screen.findByRole('dialog', { name: 'نگار صالحی' })).toBeInTheDocument();
    // The dialog receives a full appointment, which the page has to read by id first.
    expect(reads).toContain('appointment 1');
  });

  it("gives a secretary the first debtor's first unpaid session from the debtors entry", async () => {
    serve();
    const renderDebtorSettleSheet = vi.fn(() => <div role="dialog" aria-label="تسویه" />);
    await show('secretary', { renderDebtorSettleSheet });
    const attention = await screen.findByRole('region', { name: 'نیازمند توجه' });
    // Found as a button, whereas the same entry is a link for a manager.
    await userEvent.click(within(attention).getByRole('button', { name: /۱ بدهکار/ }));
    expect(await screen.findByRole('dialog', { name: 'تسویه' })).toBeInTheDocument();
    // Also checks the renaming from the server's `client_id` and `client_name` to the camel-case
    // choice.
    expect(renderDebtorSettleSheet).toHaveBeenLastCalledWith(
      { clientId: 7, clientName: 'رضا کاظمی', session: debtors.items[0].unpaid_sessions[0] },
      expect.any(Function),
    );
  });

  it('keeps today’s schedule when the dashboard fails, and says so', async () => {
    serve({ dashboardFails: true });
    await show('manager');
    // Waits up to five seconds instead of Testing Library's default of one, as the error may take
    // longer to surface.
    expect(
      await screen.findByText('بارگذاری اطلاعات کلینیک ناموفق بود', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Without a summary there is no clinic name, so the generic title takes its place.
    expect(screen.getByRole('heading', { name: 'پنل کلینیک', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'نیازمند توجه' })).not.toBeInTheDocument();
    // The schedule has its own request, so all four rows survive the failed dashboard.
    expect(screen.getAllByRole('button', { name: /^نوبت / })).toHaveLength(4);
  });

  it('says when today’s schedule fails to load, with no hint from it', async () => {
    serve({ todayFails: true });
    await show('manager');
    expect(
      await screen.findByText('بارگذاری برنامه امروز ناموفق بود', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The pattern includes the middle dot, which belongs to the card's hint; the attention list
    // may still mention waiting appointments from the alerts.
    expect(screen.queryByText(/در انتظار ·/)).not.toBeInTheDocument();
  });
});
