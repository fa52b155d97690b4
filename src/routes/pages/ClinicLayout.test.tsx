/*
 * Runs the clinic frame inside the real route tree, with a memory history and mocked server
 * answers, to check navigation, access rules, help, feedback and logout. Each test seeds the
 * shared auth store through renderClinic, which also connects the auth navigator to the same
 * history the router reads. Analytics calls land in one stubbed function. The store, the navigator
 * and that stub are global, so the hooks reset them between tests.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { createMemoryHistory, createRouter, RouterProvider } from '@tanstack/react-router';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuthNavigator } from '@/lib/session/authNavigator';
import { useAuthStore, type ClinicSession } from '@/lib/session/authStore';
import { HELP_HINT_SEEN_KEY } from '@/shell/helpSections';
import { createQueryClient } from '@/lib/http/queryClient';
import type { ClinicRole } from '@/lib/access/roles';
import { routeTree } from '@/routes/routeTree';
import { CLINIC, resetAuthStore } from '@/test/authFixtures';
import { server } from '@/test/server';
import { landingPageHandlers } from '@/test/pageHandlers';
import { shellHandlers } from '@/test/shellHandlers';
import { ThemeProvider } from '@/app/ThemeProvider';

/**
 * Only the role varies between tests, so differences in menus and access come from it and not from
 * the section list or the ownership flag.
 */
const session = (role: ClinicRole): ClinicSession => ({
  userId: 7,
  username: '09121110002',
  role,
  clinicName: CLINIC.name,
  clinicId: CLINIC.id,
  isOwner: false,
  workspace: 'admin',
  authenticationKind: 'clinic',
  allowedSections: [],
});

async function renderClinic(path: string, role: ClinicRole) {
  // The session is stored before the router exists, so the first route match already sees a
  // signed-in user.
  useAuthStore.setState({ status: 'authenticated', user: null, clinicSession: session(role) });
  const history = createMemoryHistory({ initialEntries: [path] });
  const router = createRouter({ routeTree, history, context: { queryClient: createQueryClient() } });
  // Navigation requested through the auth navigator goes to the router's own history, which is
  // what lets the logout test observe the sign-in path.
  registerAuthNavigator((to, options) => (options?.replace ? history.replace(to) : history.push(to)));
  // eslint-disable-next-line @typescript-eslint/require-await
  await act(async () => {
    // Rendering inside an async act lets the router's first pending updates settle before the
    // queries begin.
    render(
      <ThemeProvider>
        <QueryClientProvider client={createQueryClient()}>
          <RouterProvider router={router} />
        </QueryClientProvider>
      </ThemeProvider>,
    );
  });
  // The navigation bar marks the shell as drawn. The page inside it may still be loading, so tests
  // await page content themselves.
  await screen.findByRole('navigation', { name: 'ناوبری کلینیک' }, { timeout: 5_000 });
  return { router, history };
}

const at = (router: { state: { location: { pathname: string } } }) => router.state.location.pathname;
/**
 * Shared by all tests in the file and stubbed as a global, so a call left from an earlier test
 * would break the negative assertions unless it is reset.
 */
const plausible = vi.fn();

// The route and sheet modules load lazily; loading them once here keeps the first test within its time.
beforeAll(async () => {
  // Imported modules stay cached, so later lazy imports of the same modules resolve quickly; the
  // hook gets 30 seconds for the first load.
  await Promise.all([
    import('@/routes/pages/ClinicLayout'),
    import('@/routes/pages/scheduling/ClinicIndexPage'),
    import('@/help/HelpPanel'),
    import('@/help/feedback/FeedbackSheet'),
  ]);
}, 30_000);

beforeEach(() => {
  vi.stubGlobal('plausible', plausible);
  // Marks the help hint as seen so that each test starts from the same stored state.
  window.localStorage.setItem(HELP_HINT_SEEN_KEY, '1');
  server.use(...shellHandlers(), ...landingPageHandlers());
});

afterEach(() => {
  // Without this, a late navigation could still write to the history of a finished test.
  registerAuthNavigator(null);
  resetAuthStore();
  plausible.mockReset();
});

describe('navigation', () => {
  it('gives a manager the bar and the sheet; following an item closes the sheet', async () => {
    const user = userEvent.setup();
    const { router } = await renderClinic('/clinic', 'manager');
    const bar = screen.getByRole('navigation', { name: 'ناوبری کلینیک' });
    // Comparing the whole array checks order as well as presence. The button that opens the sheet
    // is not a link, so it stays out of this list.
    expect(
      within(bar)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual(['داشبورد', 'جلسات', 'مراجعین', 'مالی']);
    expect(within(bar).getByRole('link', { name: 'داشبورد' })).toHaveAttribute('aria-current', 'page');

    const more = within(bar).getByRole('button', { name: 'بیشتر' });
    expect(more).toHaveAttribute('aria-haspopup', 'dialog');
    expect(more).toHaveAttribute('aria-expanded', 'false');
    await user.click(more);
    const sheet = await screen.findByRole('dialog', { name: 'همه بخش‌ها' });
    expect(sheet).toHaveAccessibleDescription(
      'بخش مورد نظر را انتخاب کنید. بخش‌های «به‌زودی» در حال آماده‌سازی هستند.',
    );
    expect(more).toHaveAttribute('aria-expanded', 'true');
    expect(within(sheet).getByRole('heading', { name: 'افراد و منابع' })).toBeInTheDocument();

    await user.click(within(sheet).getByRole('link', { name: 'اتاق‌ها' }));
    await waitFor(() => expect(at(router)).toBe('/clinic/rooms'));
    // The layout resets only help and feedback on a path change, so the closing checked here has
    // to come from the sheet reporting it through onOpenChange.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('gives a therapist the five fixed items and no sheet', async () => {
    await renderClinic('/clinic/home', 'psychologist');
    const bar = screen.getByRole('navigation', { name: 'ناوبری کلینیک' });
    expect(
      within(bar)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual(['خانه', 'جلسات', 'پرونده‌ها', 'مالی', 'پروفایل']);
    // The bar must not offer a button here, because the layout does not mount the sections sheet
    // for therapist roles.
    expect(within(bar).queryByRole('button')).toBeNull();
  });
});

describe('access rules', () => {
  it('replaces a page the changed session may not open with the rules’ target, without a message', async () => {
    const { router, history } = await renderClinic('/clinic/settings', 'manager');
    expect(await screen.findByRole('heading', { name: 'تنظیمات' })).toBeInTheDocument();
    // Only the store changes, with no navigation, so the redirect proves that the layout works out
    // its access target again when the session does.
    act(() => useAuthStore.setState({ clinicSession: session('secretary') }));
    await waitFor(() => expect(at(router)).toBe('/clinic'));
    // A replaced entry leaves the memory history at one; a push would make it two and let the user
    // go back to the forbidden page.
    expect(history.length).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('help and feedback', () => {
  it('opens the help of the section, and reports how long it stayed open', async () => {
    const user = userEvent.setup();
    // The spy calls through to the real clock until a value is set, so rendering is not affected
    // by frozen time.
    const clock = vi.spyOn(performance, 'now');
    await renderClinic('/clinic/sessions', 'manager');

    // The opening time has to differ from zero, because the layout takes zero to mean that no time
    // was recorded and then sends no closing event.
    clock.mockReturnValue(1_000);
    await user.click(screen.getByRole('button', { name: 'راهنمای این صفحه' }));
    const panel = await screen.findByRole('dialog', { name: 'راهنمای جلسات' });
    expect(await within(panel).findByText('چرخه نوبت و جلسه')).toBeInTheDocument();
    expect(plausible).toHaveBeenCalledWith('help_opened', { props: { section: 'sessions' } });

    // Closing at 3,600 after opening at 1,000 gives 2,600 milliseconds, or 2.6 seconds, which
    // rounds to the 3 expected below.
    clock.mockReturnValue(3_600);
    await user.click(within(panel).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(plausible).toHaveBeenLastCalledWith('help_closed', { props: { section: 'sessions', seconds: 3 } });
  });

  it('a path change closes the help panel without a closing event', async () => {
    const user = userEvent.setup();
    const { router } = await renderClinic('/clinic', 'manager');
    await user.click(screen.getByRole('button', { name: 'راهنمای این صفحه' }));
    await screen.findByRole('dialog', { name: 'راهنمای داشبورد' });
    // The layout closes the panel by setting its state directly while rendering the new path. It
    // bypasses the close handler, which is where the closing event is sent.
    await act(() => router.navigate({ to: '/clinic/clients' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(plausible).not.toHaveBeenCalledWith('help_closed', expect.anything());
  });

  it('opens the feedback sheet for the section of the page', async () => {
    const user = userEvent.setup();
    await renderClinic('/clinic/rooms', 'manager');
    await user.click(screen.getByRole('button', { name: 'ثبت بازخورد' }));
    expect(await screen.findByRole('dialog', { name: 'بازخورد شما' })).toBeInTheDocument();
    // The section is derived from the path, so /clinic/rooms must be reported as rooms.
    expect(plausible).toHaveBeenCalledWith('feedback_opened', { props: { section: 'rooms' } });
  });
});

describe('logout', () => {
  it('asks first, signs out at the server and lands on the sign-in page', async () => {
    const user = userEvent.setup();
    // Records each logout request, so the test can tell both that none is sent early and that
    // exactly one is sent in the end.
    const signedOut: string[] = [];
    server.use(
      http.get('/api/v1/csrf-token', () => HttpResponse.json({ csrf_token: 'token-1' })),
      http.post('/api/v1/auth/logout', ({ request }) => {
        signedOut.push(new URL(request.url).pathname);
        return HttpResponse.json({ ok: true });
      }),
    );
    const { router } = await renderClinic('/clinic', 'manager');
    await user.click(screen.getByRole('button', { name: 'بیشتر' }));
    const sheet = await screen.findByRole('dialog', { name: 'همه بخش‌ها' });
    await user.click(within(sheet).getByRole('button', { name: 'خروج از حساب کاربری' }));

    const confirm = await screen.findByRole('alertdialog', { name: 'خروج از حساب' });
    expect(confirm).toHaveAccessibleDescription(
      'از پنل خارج می‌شوید و برای ورود دوباره باید رمز عبورتان را وارد کنید.',
    );
    // Opening the confirmation must not contact the server yet; only the button inside it may.
    expect(signedOut).toEqual([]);
    await user.click(within(confirm).getByRole('button', { name: 'خروج' }));

    // The path changes asynchronously after the server answers, so it is awaited before the
    // remaining state is checked.
    await waitFor(() => expect(at(router)).toBe('/login'));
    expect(signedOut).toEqual(['/api/v1/auth/logout']);
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    // Both the sections sheet and the confirmation were open, and neither may remain over the
    // sign-in page.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('cancelling keeps the user signed in', async () => {
    const user = userEvent.setup();
    await renderClinic('/clinic', 'secretary');
    await user.click(screen.getByRole('button', { name: 'بیشتر' }));
    await user.click(await screen.findByRole('button', { name: 'خروج از حساب کاربری' }));
    await user.click(await screen.findByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The dialog closing is awaited first, so a sign-out wrongly started by cancelling has had
    // time to show in the store.
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});
