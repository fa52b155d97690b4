/*
 * Checks what the financial page shows to each role: six tabs for the managing roles, the expenses
 * tab alone for some others, a personal month for therapists, and a refusal for a custom role
 * without the section. Each test signs in through the shared auth store before rendering, with the
 * month endpoints mocked beforehand for all of them. Tests that open the expenses tab add its
 * handler themselves. The paths of therapist report requests are recorded, so a test can prove
 * what was not asked for.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { component as FinancialPage } from '@/routes/pages/finance/FinancialPage';
import { resetAuthStore, secretarySession, signInAs } from '@/test/authFixtures';
import { FINANCIAL_API, expenseFixture, expenseList } from '@/test/expenseFixtures';
import { server } from '@/test/server';

/**
 * The two descriptions tell the staff view and the therapist's own view apart.
 */
const STAFF_DESCRIPTION = 'درآمد، هزینه، پرداخت، بدهکاران و تسویه';
const OWN_DESCRIPTION = 'تسویه با کلینیک، دریافتی و گزارش درآمد';

/**
 * Serves one expense from the fixture; the tests look for its card by the name اجاره دی to know
 * that the expenses tab has really loaded.
 */
function serveExpenses() {
  server.use(http.get(`${FINANCIAL_API}/expenses`, () => HttpResponse.json(expenseList([expenseFixture()]))));
}

function show() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <FinancialPage />
    </QueryClientProvider>,
  );
}

/**
 * Writes the store directly, because the granted sections have to be chosen by each test. The rest
 * of the session is copied from the secretary's; role and allowedSections come after the spread,
 * so they override its values.
 */
function signInCustom(allowedSections: string[]) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role: 'custom', allowedSections },
  });
}

// The monthly tab, open first for the managers, asks for this month's statement and therapist report;
// a therapist's own month asks for that month alone.
let monthRequests: string[] = [];
beforeEach(() => {
  // The list lives at module level and is compared whole, so requests left from an earlier test
  // would break that comparison.
  monthRequests = [];
  server.use(
    http.get(`${FINANCIAL_API}/months/:month`, () =>
      HttpResponse.json({ earned: {}, cash: {}, close: null }),
    ),
    http.get(`${FINANCIAL_API}/therapist-months`, ({ request }) => {
      // Only the path is kept, so query parameters cannot affect the comparison.
      monthRequests.push(new URL(request.url).pathname);
      return HttpResponse.json({ totals: {}, rows: [] });
    }),
    http.get(`${FINANCIAL_API}/therapist-months/me`, ({ request }) => {
      // Recorded in the same list as the managers' report, which lets one check tell which of the
      // two was asked for.
      monthRequests.push(new URL(request.url).pathname);
      return HttpResponse.json({ totals: { therapist_share: 2_210_000 } });
    }),
  );
});

// The store outlives a render, so without this the next test would start with the previous role
// signed in.
afterEach(() => resetAuthStore());

describe('FinancialPage', () => {
  it.each<ClinicRole>(['owner', 'admin', 'manager'])(
    'gives a %s six tabs and opens on the monthly one',
    (role) => {
      signInAs(role);
      show();
      expect(screen.getByText(STAFF_DESCRIPTION)).toBeInTheDocument();
      const strip = screen.getByRole('tablist', { name: 'بخش‌های مالی' });
      expect(
        within(strip)
          .getAllByRole('tab')
          .map((tab) => tab.textContent),
      ).toEqual([
        'ماهانه',
        'نمای کلی',
        'هزینه‌ها',
        'درمانگران و پرسنل',
        'یادداشت‌ها و گزارش‌های بسته',
        'گزارش‌ها',
      ]);
      expect(within(strip).getByRole('tab', { name: 'ماهانه' })).toHaveAttribute('aria-selected', 'true');
      // A single panel shows that the other five tabs are not mounted behind the chosen one.
      expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    },
  );

  it('mounts only the chosen tab', async () => {
    const user = userEvent.setup();
    serveExpenses();
    signInAs('manager');
    show();
    await user.click(screen.getByRole('tab', { name: 'هزینه‌ها' }));
    // Waits for the served expense, so the panel count below is taken after the new tab has its
    // content.
    expect(await screen.findByRole('article', { name: 'اجاره دی' })).toBeInTheDocument();
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'هزینه‌ها' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each<[string, () => void]>([
    ['a secretary', () => signInAs('secretary')],
    ['a technical manager', () => signInAs('technical_manager')],
    ['a custom role granted the financial section', () => signInCustom(['financial'])],
  ])('gives %s the expenses tab alone', async (_, signIn) => {
    serveExpenses();
    signIn();
    show();
    const strip = screen.getByRole('tablist', { name: 'بخش‌های مالی' });
    // The names are compared as a whole list, so any extra tab for these roles fails the test.
    expect(
      within(strip)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['هزینه‌ها']);
    expect(await screen.findByRole('article', { name: 'اجاره دی' })).toBeInTheDocument();
  });

  it('tells a custom role without the financial section that it is not for its role', () => {
    // Grants a section other than financial, so the refusal comes from the missing grant and not
    // from an empty list.
    signInCustom(['clients']);
    show();
    expect(screen.getByText('این بخش برای نقش شما در دسترس نیست.')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
  });

  it.each<ClinicRole>(['therapist', 'psychologist', 'psychiatrist', 'counselor'])(
    "gives a %s their own month, never the tab strip nor the managers' report",
    async (role) => {
      signInAs(role);
      show();
      expect(screen.getByText(OWN_DESCRIPTION)).toBeInTheDocument();
      expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
      // The search below is limited to this region, so the amount must appear in the therapist's
      // own month.
      const own = screen.getByRole('region', { name: 'مالی ماه من' });
      // The mocked share of 2_210_000 must come out with Persian digits and separators; waiting
      // for it also means the request has been answered before the list is checked.
      expect(await within(own).findByText('۲٬۲۱۰٬۰۰۰ تومان')).toBeInTheDocument();
      // Exact equality proves two things: the managers' report was not requested, and the own
      // month was requested once.
      expect(monthRequests).toEqual(['/api/v1/website/pwa/clinic/financial/therapist-months/me']);
    },
  );

  it('falls back to the first visible tab when the role changes under a hidden one', async () => {
    const user = userEvent.setup();
    serveExpenses();
    // The reports tab asks for its reports while it is open; nothing in them matters here.
    server.use(
      http.get('/api/v1/website/pwa/clinic/reports/:part', () => HttpResponse.json({}, { status: 404 })),
      http.get('/api/v1/website/pwa/clinic/therapists', () => HttpResponse.json([])),
    );
    signInAs('manager');
    show();
    // Chooses a tab that managers have and secretaries do not, so that the role change below
    // removes the selected one.
    await user.click(screen.getByRole('tab', { name: 'گزارش‌ها' }));
    expect(screen.getByRole('tablist', { name: 'بازه گزارش' })).toBeInTheDocument();
    // Changes the role while the page stays mounted; act makes React apply the resulting render
    // before the next line reads the tabs.
    act(() => signInAs('secretary'));
    // The expenses tab is the only one a secretary has, so it must become selected with no click.
    expect(screen.getByRole('tab', { name: 'هزینه‌ها' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('article', { name: 'اجاره دی' })).toBeInTheDocument();
  });
});
