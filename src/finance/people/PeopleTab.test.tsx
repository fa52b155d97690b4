/*
 * Renders the people tab against mocked clinic endpoints and follows it from the lists of
 * therapists and staff into the dialogs they open. Each test first sets the server's answers with
 * serve, then calls show, which signs in as a manager and renders; the order matters because the
 * tab requests its data once rendered. The sign-in is shared state, so it is reset after each
 * test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { PeopleTab } from '@/finance/people/PeopleTab';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { FINANCIAL_API } from '@/test/expenseFixtures';
import { server } from '@/test/server';
import { staffMember } from '@/test/staffFixtures';

const CLINIC = '/api/v1/website/pwa/clinic';

/**
 * A fee and duration of 0 stand for values that are not set; the list test relies on this for its
 * second therapist.
 */
const therapist = (id: number, full_name: string, fields: object) => ({
  id,
  full_name,
  specialty_display: 'روان‌شناس بالینی',
  effective_commission_percent: 60,
  commission_source: 'therapist',
  default_session_fee: 0,
  default_session_duration_minutes: 0,
  ...fields,
});

/**
 * Any status other than 200 fails the therapist list alone, while the other endpoints keep
 * answering. Called without arguments, it serves a clinic with no therapists.
 */
function serve({ therapistsStatus = 200, therapists = [] as object[] } = {}) {
  server.use(
    http.get(`${CLINIC}/therapists/manage`, () =>
      therapistsStatus === 200
        ? HttpResponse.json({ therapists })
        : HttpResponse.json({ detail: 'خطا' }, { status: therapistsStatus }),
    ),
    http.get(`${CLINIC}/staff`, () => HttpResponse.json([staffMember()])),
    http.get(`${CLINIC}/staff/:id/attendance`, () => HttpResponse.json([])),
    http.post(`${CLINIC}/therapists/:id/settlements/calculate`, () =>
      HttpResponse.json({
        session_count: 0,
        total_revenue: 0,
        clinic_share: 0,
        therapist_share: 0,
        amount_due: 0,
      }),
    ),
    http.get(`${CLINIC}/therapists/:id/settlements`, () => HttpResponse.json([])),
    http.get(`${CLINIC}/therapists/:id/commissions`, () => HttpResponse.json([])),
    http.get(`${FINANCIAL_API}/settlements/:id/receipts`, () => HttpResponse.json([])),
  );
}

/**
 * Each render gets its own query client, so no answer cached by one test reaches the next.
 */
function show() {
  signInAs('manager');
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PeopleTab />
    </QueryClientProvider>,
  );
}

afterEach(() => {
  resetAuthStore();
});

describe('PeopleTab', () => {
  it('lists therapists with their share, length and fee, and opens the money dialog on settlements', async () => {
    const user = userEvent.setup();
    serve({
      therapists: [
        therapist(1, 'سارا رحیمی', { default_session_fee: 800_000, default_session_duration_minutes: 50 }),
        therapist(2, 'علی نادری', { commission_source: 'clinic_default', effective_commission_percent: 30 }),
      ],
    });
    show();
    const rows = within(await screen.findByRole('list', { name: 'درمانگران' })).getAllByRole('button');
    // textContent joins the name and the detail line without a space. The second therapist's
    // duration of 0 appears as 45 minutes, his fee of 0 is left out, and his share is marked as
    // the clinic's default.
    expect(rows.map((row) => row.textContent)).toEqual([
      'سارا رحیمیروان‌شناس بالینی · سهم کلینیک ۶۰٪ · ۵۰ دقیقه · ۸۰۰٬۰۰۰\u00a0تومان',
      'علی نادریروان‌شناس بالینی · سهم کلینیک ۳۰٪ (پیش‌فرض کلینیک) · ۴۵ دقیقه',
    ]);

    await user.click(rows[1]);
    const dialog = screen.getByRole('dialog', { name: 'علی نادری' });
    expect(within(dialog).getByRole('tab', { name: 'پرداخت‌ها' })).toHaveAttribute('aria-selected', 'true');
    expect(await within(dialog).findByText('هنوز پرداختی ثبت نشده است')).toBeInTheDocument();
    // Checked only after the empty text has arrived, so the button is not merely absent because
    // the list is still loading.
    expect(within(dialog).queryByRole('button', { name: 'ثبت پرداختی' })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('tab', { name: 'کمیسیون' }));
    expect(await within(dialog).findByText('هنوز کمیسیونی ثبت نشده است')).toBeInTheDocument();
    // The payment history must not remain on screen once the commission tab is chosen.
    expect(within(dialog).queryByText('تاریخچه پرداخت‌ها')).not.toBeInTheDocument();
  });

  it('shows a failed therapist list as its line, the switch still leading to the staff and their dialog', async () => {
    const user = userEvent.setup();
    serve({ therapistsStatus: 403 });
    show();
    // The error line may take up to six seconds to appear, beyond the one second that findByText
    // waits by default.
    expect(
      await screen.findByText('بارگذاری درمانگران ناموفق بود', {}, { timeout: 6000 }),
    ).toBeInTheDocument();
    // The staff endpoint still answers, so the failed therapist list must not block the switch to
    // the other tab.
    await user.click(screen.getByRole('tab', { name: 'پرسنل' }));
    const staff = await screen.findByRole('list', { name: 'پرسنل' });
    await user.click(within(staff).getByRole('button', { name: /زهرا کریمی/ }));
    expect(screen.getByRole('dialog', { name: 'زهرا کریمی' })).toBeInTheDocument();
  });

  it('shows an empty state when the clinic has no therapists', async () => {
    serve();
    show();
    expect(await screen.findByText('درمانگری ثبت نشده')).toBeInTheDocument();
    expect(
      screen.getByText('پس از افزودن درمانگر، تسویه‌حساب و کمیسیون او را اینجا مدیریت می‌کنید.'),
    ).toBeInTheDocument();
  });
});
