/*
 * Tests the packages panel through the screen, with the clinic's API played by msw handlers.
 * serve() installs the handlers and returns logs of the list queries and plan changes it received,
 * and show() signs a role in and renders the panel. Call serve() before show(), because the panel
 * may ask for data as soon as it is drawn. Tests then assert both on what the user sees and on
 * what was sent.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackagesPanel } from '@/finance/packages/PackagesPanel';
import type { PackagePlan, SessionPackage } from '@/finance/packages/sessionPackage';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * Builds a per-session package with defaults; change overrides single fields. The name takes its
 * Persian digit by index, so ids must be from 0 to 9.
 */
const pkg = (id: number, status: string, change: Partial<SessionPackage> = {}): SessionPackage => ({
  id,
  name: `بسته ${'۰۱۲۳۴۵۶۷۸۹'[id]}`,
  client_id: id,
  client_name: `مراجع ${id}`,
  sale_kind: 'per_session',
  status,
  status_display: status,
  total_sessions: 4,
  used_sessions: 0,
  done_sessions: 1,
  upcoming_sessions: 3,
  cancelled_sessions: 0,
  discount_percent: 5,
  start_date: '2025-03-01',
  money_paid: 1_000_000,
  notes: null,
  version: 1,
  next_appointment_date: '2025-03-20',
  ...change,
});

/**
 * Must stay in id order without gaps: the detail handler finds package n at index n - 1. The set
 * covers a missing count, a finished package, a frozen one and a bundle.
 */
const PACKAGES = [
  pkg(1, 'active'),
  pkg(2, 'active', { upcoming_sessions: undefined }),
  pkg(3, 'completed', { upcoming_sessions: 0, done_sessions: 4 }),
  pkg(4, 'frozen', { status_display: 'معلق' }),
  pkg(5, 'active', { sale_kind: 'bundle', used_sessions: 3, total_sessions: 8 }),
];

/**
 * A plan whose sort order follows its id. Just id 1 has a description, so both cases are present.
 */
const plan = (id: number, is_active: boolean, version = 1): PackagePlan => ({
  id,
  name: `قالب ${'۰۱۲۳۴۵۶۷۸۹'[id]}`,
  session_count: 4,
  discount_percent: 7.5,
  description: id === 1 ? 'چهار جلسه هفتگی' : null,
  is_active,
  sort_order: id,
  version,
});

/**
 * By default plan 1 is active at version 1 and plan 2 inactive at version 4; the different
 * versions show which one a request was made against. A deleteRefusal text makes each plan
 * deletion fail with that reason.
 */
function serve({ plans = [plan(1, true), plan(2, false, 4)], deleteRefusal = '' } = {}) {
  const listed: string[] = [];
  const changes: { method: string; url: string; body: unknown }[] = [];
  // Changed by the PATCH handler and read by the plans handler, so a reload after a change sees
  // its result.
  let current = plans;
  server.use(
    http.get(`${API}/therapists`, () =>
      HttpResponse.json([
        { id: 1, full_name: 'سارا رحیمی', is_active: true, services: [] },
        { id: 2, full_name: 'علی نوری', is_active: false, services: [] },
      ]),
    ),
    http.get(`${API}/packages`, ({ request }) => {
      // Logged before the answer, so listed keeps the queries in the order they arrived.
      const query = new URL(request.url).searchParams;
      listed.push(query.toString());
      const status = query.get('status');
      // Filters by status alone. A therapist_id is recorded but has no effect on the rows.
      return HttpResponse.json(status ? PACKAGES.filter((p) => p.status === status) : PACKAGES);
    }),
    http.get(`${API}/packages/:id`, ({ params }) =>
      HttpResponse.json({ ...PACKAGES[Number(params.id) - 1], appointments: [] }),
    ),
    http.get(`${API}/package-plans`, () => HttpResponse.json(current)),
    http.patch(`${API}/package-plans/:id`, async ({ request, params }) => {
      const body = (await request.json()) as { is_active: boolean };
      changes.push({ method: 'PATCH', url: String(params.id), body });
      // Acts as the server would: the matching plan takes the new values and its version goes up
      // by one, so plan 2 moves from 4 to 5.
      current = current.map((p) =>
        p.id === Number(params.id) ? { ...p, ...body, version: p.version + 1 } : p,
      );
      return HttpResponse.json({});
    }),
    http.delete(`${API}/package-plans/:id`, ({ request, params }) => {
      // The query string is kept in the url, since a DELETE carries its expected version there and
      // not in a body.
      changes.push({
        method: 'DELETE',
        url: `${String(params.id)}${new URL(request.url).search}`,
        body: null,
      });
      // The plan stays in current even after a 204, so a test of a successful deletion would have
      // to remove it first.
      return deleteRefusal
        ? HttpResponse.json({ detail: deleteRefusal }, { status: 409 })
        : new HttpResponse(null, { status: 204 });
    }),
  );
  // Both arrays are live: requests made after this return still show up in them.
  return { listed, changes };
}

/**
 * A new query client for each call keeps cached answers of one test out of the next. The Toaster
 * is rendered because a test looks for the text of a toast.
 */
function show(role: ClinicRole = 'secretary') {
  signInAs(role);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PackagesPanel />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Climbs two levels from the label to the box that also holds the number. It depends on the
 * panel's markup: another wrapper around the label would make it return the wrong element.
 */
const counter = (label: string) => screen.getByText(label).parentElement?.parentElement as HTMLElement;

afterEach(() => {
  resetAuthStore();
  // Toasts live in sonner's own module state, not in the rendered tree, so one left open could
  // appear in the next test.
  toast.dismiss();
  vi.unstubAllGlobals();
});

describe('PackagesPanel, sold tab', () => {
  it('lists each package with its badge and counts, and the counters follow the status filter', async () => {
    const user = userEvent.setup();
    const { listed } = serve();
    show();
    const list = await screen.findByRole('list', { name: 'پکیج‌های فروخته‌شده' });
    const rows = within(list).getAllByRole('button');
    // textContent joins the pieces without spaces, so client 1 followed by 1 done session reads as
    // ۱۱. The second row shows that a missing upcoming count is drawn as ۰.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^بسته ۱در جریانمراجع ۱۱ انجام شد۳ پیش‌رو۰ لغو شدجلسه بعد: ۳۰ اسفند ۱۴۰۳$/),
      expect.stringContaining('۰ پیش‌رو'),
      expect.stringContaining('تمام‌شده'),
      expect.stringContaining('معلق'),
      expect.stringContaining('پکیج قدیمیمراجع ۵۳ جلسه استفاده شده از ۸ جلسه'),
    ]);
    // Packages 1, 2 and 5 are active: three.
    expect(counter('پکیج‌های در جریان')).toHaveTextContent('۳');
    // The packages carry 3, none, 0, 3 and 3 upcoming sessions, nine in all, so a plain sum over
    // the list would fail here.
    expect(counter('جلسه‌های پیش‌رو')).toHaveTextContent('۶');

    await user.selectOptions(screen.getByRole('combobox', { name: 'فیلتر وضعیت' }), 'تمام‌شده');
    // The status filter leaves package 3 alone, which is completed and has 0 upcoming sessions, so
    // both counters fall to zero.
    await waitFor(() => expect(counter('پکیج‌های در جریان')).toHaveTextContent('۰'));
    expect(counter('جلسه‌های پیش‌رو')).toHaveTextContent('۰');
    // The therapists that left are offered too.
    await user.selectOptions(screen.getByRole('combobox', { name: 'فیلتر درمانگر' }), 'علی نوری');
    // The second filter is added to the first, not put in its place. Therapist 2 is the inactive
    // one of the handler.
    await waitFor(() => expect(listed.at(-1)).toBe('status=completed&therapist_id=2'));
    expect(listed[0]).toBe('');
  });

  it('opens a package beside the list on a wide screen, another in its place, and closes it with the tab', async () => {
    // Answers yes to this one query, so the panel takes its wide layout. The listeners do nothing
    // because the width never changes during the test.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(min-width: 1024px)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const user = userEvent.setup();
    serve();
    show();
    await user.click(await screen.findByRole('button', { name: /^بسته ۳/ }));
    await screen.findByRole('complementary', { name: 'بسته ۳' });
    await user.click(screen.getByRole('button', { name: /^بسته ۱/ }));
    await screen.findByRole('complementary', { name: 'بسته ۱' });
    // The second package replaces the first; two side panels at once would fail here.
    expect(screen.getAllByRole('complementary')).toHaveLength(1);
    await user.click(screen.getByRole('tab', { name: 'قالب‌ها' }));
    expect(screen.queryByRole('complementary')).not.toBeInTheDocument();
  });

  it('offers the first sale on an empty list, and a retry after a failed one', async () => {
    const user = userEvent.setup();
    // Read by the handler at each request, so flipping it later changes the next answer without
    // new handlers.
    let fail = true;
    server.use(
      http.get(`${API}/therapists`, () => HttpResponse.json([])),
      http.get(`${API}/packages`, () =>
        fail ? HttpResponse.json({ detail: 'خطا' }, { status: 500 }) : HttpResponse.json([]),
      ),
    );
    show();
    // Longer than the default wait of one second, to leave room for retries before the error is
    // shown.
    await screen.findByText('بارگذاری پکیج‌ها ناموفق بود', {}, { timeout: 8000 });
    // Flipped after the error is on screen; any earlier, an automatic retry could succeed and the
    // error would never appear.
    fail = false;
    await user.click(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
    await screen.findByText('هنوز پکیجی نفروخته‌اید.');
    expect(screen.getByRole('button', { name: 'اولین پکیج را بفروشید' })).toBeInTheDocument();
  });
});

describe('PackagesPanel, plans tab', () => {
  it('shows a secretary every plan, with no options and the note about managers', async () => {
    const user = userEvent.setup();
    serve();
    show('secretary');
    await user.click(screen.getByRole('tab', { name: 'قالب‌ها' }));
    const first = await screen.findByRole('article', { name: 'قالب ۱' });
    // 7.5 is shown with Persian digits but keeps its point.
    expect(first).toHaveTextContent('۴ جلسه با ۷.۵٪ تخفیف');
    expect(first).toHaveTextContent('چهار جلسه هفتگی');
    expect(screen.getByRole('article', { name: 'قالب ۲' })).toHaveTextContent('غیرفعال');
    expect(screen.getByText('قالب‌ها را مدیر می‌تواند تغییر دهد.')).toBeInTheDocument();
    expect(screen.queryByText('گزینه‌های قالب')).not.toBeInTheDocument();
    // queryByRole returns null where getByRole would throw, which is what an absence check needs.
    // It runs after the plans have loaded, so the absence means something.
    expect(screen.queryByRole('button', { name: 'قالب تازه' })).not.toBeInTheDocument();
  });

  it('lets a manager switch a plan on against its version', async () => {
    const user = userEvent.setup();
    const { changes } = serve();
    show('manager');
    await user.click(screen.getByRole('tab', { name: 'قالب‌ها' }));
    const second = await screen.findByRole('article', { name: 'قالب ۲' });
    await user.click(within(second).getByRole('button', { name: 'گزینه‌های قالب' }));
    await user.click(within(second).getByRole('button', { name: 'فعال کردن' }));
    await screen.findByText('وضعیت قالب تغییر کرد');
    // The expected version is the 4 that plan 2 was served with, and the one entry shows that
    // nothing else was sent.
    expect(changes).toEqual([{ method: 'PATCH', url: '2', body: { is_active: true, expected_version: 4 } }]);
    // The label goes once the plans are loaded again. The same article element is queried
    // throughout, so the card must be updated in place, not rebuilt.
    await waitFor(() => expect(within(second).queryByText('غیرفعال')).not.toBeInTheDocument());
    expect(within(second).getByRole('button', { name: 'غیرفعال کردن' })).toBeInTheDocument();
  });

  it('keeps the delete confirmation open with the reason after its question', async () => {
    const user = userEvent.setup();
    const { changes } = serve({ deleteRefusal: 'این قالب پکیج در جریان دارد.' });
    show('admin');
    await user.click(screen.getByRole('tab', { name: 'قالب‌ها' }));
    const first = await screen.findByRole('article', { name: 'قالب ۱' });
    await user.click(within(first).getByRole('button', { name: 'گزینه‌های قالب' }));
    await user.click(within(first).getByRole('button', { name: 'حذف قالب' }));
    // Its confirm button has the same name as the menu entry that opened it, so the next click is
    // looked up within the dialog.
    const confirm = screen.getByRole('alertdialog', { name: 'حذف قالب پکیج' });
    await user.click(within(confirm).getByRole('button', { name: 'حذف قالب' }));
    // The refusal arrives after the request, hence the wait. Finding it in confirm shows that the
    // dialog is still the same element and still asks its question.
    await waitFor(() =>
      expect(confirm).toHaveTextContent(
        'قالب «قالب ۱» حذف شود؟ پکیج‌هایی که قبلاً فروخته‌اید تغییر نمی‌کنند. این قالب پکیج در جریان دارد.',
      ),
    );
    // Exactly one deletion was sent, against version 1, and the refusal did not cause another try.
    expect(changes).toEqual([{ method: 'DELETE', url: '1?expected_version=1', body: null }]);
  });

  // One run for each role; %s in the title takes the role's name.
  it.each<[ClinicRole, string]>([
    ['manager', 'هنوز قالبی ندارید. قالب تازه بسازید.'],
    ['secretary', 'هنوز قالبی ندارید. از مدیر بخواهید قالب بسازد.'],
  ])('says to a %s what to do without plans', async (role, text) => {
    const user = userEvent.setup();
    serve({ plans: [] });
    show(role);
    await user.click(screen.getByRole('tab', { name: 'قالب‌ها' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('takes a manager from a sale without an active plan to the plans tab', async () => {
    const user = userEvent.setup();
    // Plan 2 is inactive, so the sale has nothing to offer although the plans tab still lists it.
    serve({ plans: [plan(2, false)] });
    // serve() has no handler for the rooms, so this one is added before the sale is opened.
    server.use(http.get(`${API}/rooms/manage`, () => HttpResponse.json({ rooms: [] })));
    show('manager');
    await user.click(screen.getByRole('button', { name: 'فروش پکیج' }));
    const sale = screen.getByRole('dialog', { name: 'فروش پکیج' });
    await within(sale).findByText('اول یک قالب پکیج بسازید.');
    await user.click(within(sale).getByRole('button', { name: 'رفتن به قالب‌ها' }));
    // The sale must close as the tab changes, or it would lie over the plans it sent the manager
    // to.
    expect(screen.queryByRole('dialog', { name: 'فروش پکیج' })).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'قالب‌ها' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('article', { name: 'قالب ۲' })).toBeInTheDocument();
  });

  it('lets no clinician in', () => {
    // Signs in and renders directly, without serve() or show(): the refusal is expected at the
    // first render, so no answer is waited for.
    signInAs('psychologist');
    render(
      <QueryClientProvider client={createQueryClient()}>
        <PackagesPanel />
      </QueryClientProvider>,
    );
    expect(screen.getByText('دسترسی به پکیج جلسات مجاز نیست.')).toBeInTheDocument();
  });
});
