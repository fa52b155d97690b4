/*
 * Renders the audit log view against mocked list and statistics endpoints and checks what it shows
 * and which queries it sends. The list handler records each request's parameters in `listQueries`
 * and answers with the current `total`, so a test sets `total` before rendering to get the number
 * of pages it needs. Before each test the query client, the total and the recorded queries start
 * afresh, which keeps cached answers from crossing over. The role must be in the auth store before
 * the view is rendered.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import type { AuditEntry, AuditStats } from '@/team/audit/auditLog';
import { AuditLogView } from '@/team/audit/AuditLogView';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/audit-logs';

/**
 * Taken from the clock because the view groups entries by day; a fixed date would soon drop out of
 * the group for today.
 */
const today = new Date(Date.now() - 60_000).toISOString();
const entries: AuditEntry[] = [
  {
    id: 1,
    action: 'update',
    action_display: 'ویرایش',
    resource_type_display: 'مراجع',
    resource_name: 'نگار صالحی',
    resource_id: 7,
    username: 'reza',
    created_at: today,
  },
];
/**
 * Each row is a different case for the person filter: a type with an id, a type without a name or
 * id, an id without a type, and a username made of digits, which the view shows in Persian digits.
 */
const stats: AuditStats = {
  total: 128,
  failed_logins: 1,
  by_user: [
    { username: 'reza', count: 40, actor_type: 'user', actor_id: 2 },
    { username: null, count: 5, actor_type: 'windows', actor_id: null },
    { username: 'قدیمی', count: 2, actor_type: null, actor_id: 9 },
    { username: '09121110002', count: 3, actor_type: 'user', actor_id: 4 },
  ],
};

let queryClient: QueryClient;
/**
 * The handler reads this when it answers, so a value assigned in a test replaces the default even
 * though the handler was registered earlier.
 */
let total: number;
let listQueries: Record<string, string>[];

/**
 * Writes the session straight into the store without a sign-in request. The other session fields
 * come from the same fixture for each role, so only the role differs between tests.
 */
function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

function renderView() {
  return render(
    <QueryClientProvider client={queryClient}>
      <AuditLogView />
    </QueryClientProvider>,
  );
}

const lastQuery = () => listQueries[listQueries.length - 1];

beforeEach(() => {
  queryClient = createQueryClient();
  total = 1;
  listQueries = [];
  server.use(
    http.get(API, ({ request }) => {
      listQueries.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json({ items: entries, total });
    }),
    http.get(`${API}/stats`, () => HttpResponse.json(stats)),
  );
});

afterEach(() => {
  // Unmounting comes first, so that no mounted view reacts to the store being reset.
  cleanup();
  resetAuthStore();
});

describe('AuditLogView for a manager', () => {
  beforeEach(() => signInAs('manager'));

  it("shows the month's figures and today's sentence with its badge and time", async () => {
    renderView();
    const feed = await screen.findByRole('feed', { name: 'تایم‌لاین فعالیت‌ها' });
    const group = within(feed).getByRole('article', { name: 'امروز' });
    expect(group).toHaveTextContent('reza مراجع «نگار صالحی» را ویرایش کرد');
    expect(within(group).getByText('ویرایش')).toBeInTheDocument();
    // Figures and feed come from separate requests, so the feed's arrival does not mean that the
    // figures are there; hence the second wait.
    expect(await screen.findByText('۱۲۸')).toBeInTheDocument();
    // The text must match in full, so this finds the single failed login and not the total that
    // starts with the same digit.
    expect(screen.getByText('۱')).toHaveClass('text-destructive');
    expect(lastQuery()).toEqual({ page: '1', page_size: '30' });
  });

  it("sends the chosen person's actor through the select's value; a row without a type lists everyone", async () => {
    const user = userEvent.setup();
    renderView();
    const select = screen.getByRole('combobox', { name: 'فیلتر شخص' });
    // The people in the list come from the statistics answer, so the options can be compared only
    // once one of them has appeared.
    await screen.findByRole('option', { name: 'reza (۴۰)' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['همه افراد', 'reza (۴۰)', 'بدون نام (۵)', 'قدیمی (۲)', '۰۹۱۲۱۱۱۰۰۰۲ (۳)']);
    await user.selectOptions(select, 'reza (۴۰)');
    await waitFor(() => expect(lastQuery()).toMatchObject({ actor_type: 'user', actor_id: '2' }));
    await user.selectOptions(select, 'بدون نام (۵)');
    // The exact comparison proves that the actor id 2 of the previous choice is gone: a row
    // without an id sends its type alone.
    await waitFor(() => expect(lastQuery()).toEqual({ page: '1', page_size: '30', actor_type: 'windows' }));
    await user.selectOptions(select, 'قدیمی (۲)');
    // A row without an actor type has nothing to filter by, so choosing it puts the select back on
    // everyone, and its id 9 is never sent.
    expect(select).toHaveValue('');
    expect(listQueries.filter((query) => query.actor_id === '9')).toEqual([]);
  });

  // With 30 entries to a page, 30 fit on one page and need no bar, while 31 round up to two pages.
  it.each([
    [30, false],
    [31, true],
  ])('a total of %i shows the paging bar: %s', async (count, shown) => {
    total = count;
    renderView();
    await screen.findByRole('feed');
    expect(screen.queryByText('صفحه ۱ از ۲') !== null).toBe(shown);
    if (shown) expect(screen.getByRole('button', { name: 'قبلی' })).toBeDisabled();
  });

  // 61 entries make three pages, so the second press reaches the end and disables the very button
  // that holds the focus. Without the move, a keyboard user would lose their place.
  it('moves the focus to the other paging button when the pressed one reaches the end', async () => {
    total = 61;
    const user = userEvent.setup();
    renderView();
    await screen.findByText('صفحه ۱ از ۳');
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    await screen.findByText('صفحه ۳ از ۳');
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'قبلی' })).toHaveFocus();
  });

  // 95 entries make four pages, and the filter is changed from page 3. Keeping that page could ask
  // for one past the end of a shorter filtered list. The second filter joins the first instead of
  // replacing it.
  it('a filter change goes back to the first page', async () => {
    total = 95;
    const user = userEvent.setup();
    renderView();
    await screen.findByText('صفحه ۱ از ۴');
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    await waitFor(() => expect(lastQuery()).toMatchObject({ page: '3' }));
    await user.selectOptions(screen.getByRole('combobox', { name: 'فیلتر بخش' }), 'اتاق');
    await waitFor(() => expect(lastQuery()).toEqual({ page: '1', page_size: '30', resource_type: 'room' }));
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    await waitFor(() =>
      expect(lastQuery()).toEqual({ page: '1', page_size: '30', resource_type: 'room', action: 'delete' }),
    );
  });

  it('a failed list says so, and the filters stay usable', async () => {
    // A handler added later is tried first, so this refusal overrides the list answer set up
    // before each test, while the statistics still load.
    server.use(http.get(API, () => new HttpResponse(null, { status: 403 })));
    renderView();
    expect(await screen.findByText('بارگذاری گزارش فعالیت‌ها ناموفق بود')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'امروز' })).toBeEnabled();
    // A failure must not look like an empty log, so the message for no activity has to stay away.
    expect(screen.queryByText('فعالیتی ثبت نشده است')).toBeNull();
  });
});

describe('AuditLogView for other roles', () => {
  // The refusal is there on the first render, with nothing to wait for, because the role alone
  // decides it and not an answer from the server.
  it.each<ClinicRole>(['secretary', 'technical_manager', 'custom'])(
    '%s sees the refusal line and asks nothing',
    (role) => {
      signInAs(role);
      renderView();
      expect(screen.getByText('گزارش فعالیت‌ها فقط برای مدیر کلینیک در دسترس است.')).toBeInTheDocument();
      expect(listQueries).toEqual([]);
    },
  );
});
