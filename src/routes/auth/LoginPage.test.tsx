/*
 * Drives the login page inside the whole app, with API replies set per test and each request
 * recorded. The order of requests carries most of the meaning: the staff login is tried first, a
 * 401 from it leads to the owner login, and other refusals end the attempt. A staff login is
 * followed by reading the clinic context, an owner login by reading the account. The remaining
 * tests cover the landing page, the error sentences, the field checks and the Caps Lock notice.
 * `openLogin` must come before `signIn`, which works on the page already drawn.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuthHandlers } from '@/lib/http/apiClient';
import { useAuthStore } from '@/lib/session/authStore';
import { ownerAccount, resetAuthStore, secretaryContext } from '@/test/authFixtures';
import { landingPageHandlers } from '@/test/pageHandlers';
import { json, recordedApi } from '@/test/recordedApi';
import { server } from '@/test/server';
import { shellHandlers } from '@/test/shellHandlers';
import { renderApp, settledAt } from '@/test/renderApp';

/**
 * A sync status with nothing held back; a test spreads it and overrides the field it is about.
 */
const QUIET = {
  held_total: null,
  has_windows: false,
  windows_pending_ops: 0,
  last_windows_push_at: null,
  held_for_me: 0,
};

/**
 * The page's own sentence for a 429, expected even when the server sends a `detail` of its own.
 */
const LOCKED = 'به‌دلیل چند تلاش ناموفق، ورود موقتاً قفل شده است. چند دقیقه صبر کنید و دوباره تلاش کنید.';

let api: ReturnType<typeof recordedApi>;
const plausible = vi.fn();

beforeEach(() => {
  // A sign-in lands in the clinic panel, whose shell and first page read their lists.
  server.use(...shellHandlers(), ...landingPageHandlers());
  api = recordedApi();
  window.plausible = plausible;
  plausible.mockClear();
  // The sign-in frame sends an authenticated user home, so each test has to start signed out.
  useAuthStore.setState({ status: 'unauthenticated' });
});

afterEach(() => {
  resetAuthStore();
  // One test registers a refresh spy; without this it would stay in place for the tests after it.
  registerAuthHandlers(null);
  delete window.plausible;
});

/**
 * The path may carry a `redirect` query. Waiting for the heading lets the callers use queries that
 * do not wait.
 */
async function openLogin(path = '/login') {
  const app = await renderApp(path);
  await screen.findByRole('heading', { name: 'ورود به حساب' });
  return app;
}

/**
 * A function and not a stored element, since every test draws a new page.
 */
const mobileField = () => screen.getByRole('textbox', { name: 'شماره موبایل (الزامی)' });
const passwordField = () => screen.getByLabelText('رمز عبور (الزامی)');

/**
 * Resolves after the click, not after the server's answer, so callers wait for the outcome
 * themselves. The returned `user` lets a test go on with the same simulated keyboard and pointer.
 */
async function signIn(mobile: string, password: string) {
  const user = userEvent.setup();
  await user.type(mobileField(), mobile);
  await user.type(passwordField(), password);
  await user.click(screen.getByRole('button', { name: 'ورود' }));
  return user;
}

describe('login page', () => {
  it('focuses the mobile number and links to the other sign-in pages', async () => {
    await openLogin();
    expect(mobileField()).toHaveFocus();
    expect(screen.getByText('با شماره موبایل و رمز عبور خود وارد شوید.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'رمز عبورم را فراموش کرده‌ام' })).toHaveAttribute(
      'href',
      '/forgot-password',
    );
    expect(screen.getByRole('link', { name: 'ثبت‌نام کنید' })).toHaveAttribute('href', '/register');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
  });

  // The return path decodes to /clinic/clients, yet staff must land on /clinic.
  it('signs staff in with ASCII digits and sends them home, not to the return path', async () => {
    api.on('post', '/auth/login/json', json({ user_id: 12, username: '09121110003' }));
    api.on('get', '/website/pwa/clinic/context', json(secretaryContext));
    const { router } = await openLogin('/login?redirect=%2Fclinic%2Fclients');

    await signIn('۰۹۱۲۱۱۱۰۰۰۳', 'رمز۱۲۳۴');

    await settledAt(router, '/clinic');
    // Both values were typed with Persian digits; the password keeps its letters, and 'رمز۱۲۳۴'
    // becomes 'رمز1234'.
    expect(api.seen[0]).toEqual({
      method: 'POST',
      path: '/auth/login/json',
      body: { username: '09121110003', password: 'رمز1234' },
    });
    // The full list also proves that the owner login was not tried once the staff one succeeded.
    expect(api.paths()).toEqual(['/auth/login/json', '/website/pwa/clinic/context']);
    expect(await screen.findByText('خوش آمدید')).toBeInTheDocument();
    expect(plausible).toHaveBeenCalledWith('login_success', { props: { kind: 'staff' } });
  });

  it("asks for the sync status and the first page's data beside the clinic context, so both draw whole", async () => {
    // Endings of the three paths that must be requested while the context is still unanswered.
    const BESIDE = ['/sync-status/mine', '/appointments/today', '/dashboard'];
    api.on('post', '/auth/login/json', json({ user_id: 12, username: '09121110003' }));
    api.on('get', '/website/pwa/clinic/sync-status/mine', json({ ...QUIET, held_for_me: 2 }));
    api.on('get', '/website/pwa/clinic/appointments/today', json([]));
    api.on(
      'get',
      '/website/pwa/clinic/dashboard',
      json({
        summary: {
          clinic_name: 'کلینیک سپیده',
          revenue: { today_toman: 0, this_week_toman: 0 },
          active_therapists: 3,
          appointments: { today: 7 },
          completed_sessions: { today: 2 },
          new_clients: { this_month: 4 },
        },
        alerts: {
          debtors_count: 0,
          outstanding_debt_toman: 0,
          today_pending: 5,
          today_appointments: 7,
          unread_notifications: 0,
        },
      }),
    );
    // The context answers only once the others have been asked for.
    api.on('get', '/website/pwa/clinic/context', async () => {
      // This holds the context back until all three requests are recorded. Were one of them sent
      // only after the context arrived, the wait would time out and the sign-in would not get its
      // answer.
      await waitFor(() =>
        expect(BESIDE.every((end) => api.paths().some((path) => path.endsWith(end)))).toBe(true),
      );
      return HttpResponse.json(secretaryContext);
    });
    await openLogin();

    await signIn('09121110003', 'secret-1');

    const nav = await screen.findByRole('navigation', { name: 'ناوبری کلینیک' });
    expect(nav).toBeInTheDocument();
    // Read without waiting, right after the navigation is found: the notice must be there in the
    // same drawing and not pop in later. Its count of 2 comes from `held_for_me`.
    expect(
      screen.getByText('۲ تغییر از برنامه شما هنوز ثبت نشده و منتظر بررسی مدیر کلینیک است.'),
    ).toBeInTheDocument();
    // The dashboard's first drawing already holds its figures and what needs attention.
    expect(await screen.findByRole('heading', { name: 'کلینیک سپیده', level: 1 })).toBeInTheDocument();
    // The figure is `today_pending`, 5, and not the 7 appointments of the day. Neither this line
    // nor the next waits, so a loading state at this point fails the test.
    expect(screen.getByText('۵ نوبت امروز در انتظار')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: /در حال بارگذاری/ })).not.toBeInTheDocument();
    // A single request shows that the shell uses the answer fetched during sign-in and does not
    // ask again.
    expect(api.paths().filter((path) => path.endsWith('/sync-status/mine'))).toHaveLength(1);
  });

  it('tries the owner account after a 401 without a refresh, and follows the return path', async () => {
    // The spy reports success, so a client that did try to refresh would carry on, and the call
    // would be seen below.
    const refresh = vi.fn(() => Promise.resolve(true));
    registerAuthHandlers({ refresh, onUnauthorized: () => Promise.resolve() });
    api.on('post', '/auth/login/json', json({ detail: 'نام کاربری یا رمز عبور اشتباه است.' }, 401));
    api.on('post', '/website/login', json({ message: 'ورود موفق' }));
    api.on('get', '/website/me', json(ownerAccount));
    // The encoded value decodes to /clinic/clients?page=2, so the query inside the return path
    // must survive as well.
    const { router } = await openLogin('/login?redirect=%2Fclinic%2Fclients%3Fpage%3D2');

    await signIn('09121110001', 'owner-pass');

    const location = await settledAt(router, '/clinic/clients');
    expect(location.searchStr).toBe('?page=2');
    expect(api.paths()).toEqual(['/auth/login/json', '/website/login', '/website/me']);
    // The owner login names the number `mobile`, where the staff login calls it `username`.
    expect(api.seen[1].body).toEqual({ mobile: '09121110001', password: 'owner-pass' });
    // A 401 from a login means wrong credentials, not an expired session, so refreshing would be
    // pointless.
    expect(refresh).not.toHaveBeenCalled();
    expect(plausible).toHaveBeenCalledWith('login_success', { props: { kind: 'owner' } });
  });

  it('sends an owner without a return path home', async () => {
    api.on('post', '/auth/login/json', json({}, 401));
    api.on('post', '/website/login', json({}));
    api.on('get', '/website/me', json(ownerAccount));
    const { router } = await openLogin();
    await signIn('09121110001', 'owner-pass');
    await settledAt(router, '/clinic');
  });

  // Each row holds a label, the staff reply and the sentence expected. The 403 shows the server's
  // own words, the 429 hides them behind the lock sentence, and a broken connection gets the
  // network sentence.
  it.each([
    ['403', json({ detail: 'حساب کاربری شما غیرفعال است.' }, 403), 'حساب کاربری شما غیرفعال است.'],
    ['429', json({ detail: 'Too many attempts' }, 429), LOCKED],
    ['no answer', () => HttpResponse.error(), 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.'],
  ])(
    'shows a staff refusal with %s without trying the owner account, keeping the typed values',
    async (_l, reply, sentence) => {
      api.on('post', '/auth/login/json', reply);
      const { router } = await openLogin();

      await signIn('۰۹۱۲۱۱۱۰۰۰۳', 'secret-1');

      expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
      // One request in all: none of these three replies may lead on to the owner login.
      expect(api.paths()).toEqual(['/auth/login/json']);
      expect(router.state.location.pathname).toBe('/login');
      expect(mobileField()).toHaveValue('۰۹۱۲ ۱۱۱ ۰۰۰۳');
      expect(passwordField()).toHaveValue('secret-1');
      // The button must be free again, so that the user can retry with the values still in the
      // fields.
      expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();
      expect(plausible).toHaveBeenCalledWith('login_error');
    },
  );

  it('shows the wrong-credentials sentence when the owner account refuses without one', async () => {
    // This reply has a sentence but the owner's has none. The page must show its own wording, not
    // carry over the one from the first refusal.
    api.on('post', '/auth/login/json', json({ detail: 'نام کاربری یا رمز عبور اشتباه است.' }, 401));
    api.on('post', '/website/login', json({}, 401));
    await openLogin();
    await signIn('09121110001', 'wrong-pass');
    expect(await screen.findByRole('alert')).toHaveTextContent('شماره موبایل یا رمز عبور درست نیست.');
    expect(api.paths()).toEqual(['/auth/login/json', '/website/login']);
  });

  it('signs out at the server and fails when the context cannot be read twice', async () => {
    api.on('post', '/auth/login/json', json({ user_id: 12, username: '09121110003' }));
    // The same failure answers both readings of the context.
    api.on('get', '/website/pwa/clinic/context', json({ detail: 'خطای داخلی سرور' }, 500));
    api.on('post', '/auth/logout', json({}));
    const { router } = await openLogin();

    await signIn('09121110003', 'secret-1');

    expect(await screen.findByRole('alert')).toHaveTextContent('خطای داخلی سرور');
    // The login itself had succeeded, so after the second failed reading the session is ended at
    // the server too. Without the logout the user would see an error while still being signed in
    // there.
    expect(api.paths()).toEqual([
      '/auth/login/json',
      '/website/pwa/clinic/context',
      '/website/pwa/clinic/context',
      '/auth/logout',
    ]);
    expect(useAuthStore.getState().clinicSession).toBeNull();
    expect(router.state.location.pathname).toBe('/login');
  });

  it('clears the last error when the form is sent again, and holds the button while it runs', async () => {
    api.on('post', '/auth/login/json', json({}, 429));
    await openLogin();
    const user = await signIn('09121110003', 'secret-1');
    expect(await screen.findByRole('alert')).toHaveTextContent(LOCKED);

    // The empty function satisfies the compiler until the handler below stores the real resolver.
    let answer: (response: Response) => void = () => {};
    // Takes over from the 429 above and stays unanswered, which keeps the second try running while
    // the page is inspected.
    api.on('post', '/auth/login/json', () => new Promise<Response>((resolve) => (answer = resolve)));
    await user.click(screen.getByRole('button', { name: 'ورود' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'در حال ورود…' })).toBeDisabled();
    // Enter in a field sends nothing more while the first try runs.
    await user.type(passwordField(), '{Enter}');
    // Answering updates the page outside of user-event, so it is wrapped in `act`.
    act(() => answer(HttpResponse.json({}, { status: 429 })));
    expect(await screen.findByRole('alert')).toHaveTextContent(LOCKED);
    // Two requests, one for each click; Enter during the second added none.
    expect(api.paths()).toEqual(['/auth/login/json', '/auth/login/json']);
  });

  it('checks the fields on submit and sends nothing when they are wrong', async () => {
    await openLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'ورود' }));
    // Both errors come from one submit with empty fields.
    expect(await screen.findByText('شماره موبایل الزامی است')).toBeInTheDocument();
    expect(screen.getByText('رمز عبور باید حداقل ۶ کاراکتر باشد')).toBeInTheDocument();
    expect(api.seen).toEqual([]);
  });

  it('checks the mobile number when it is left, not while it is typed', async () => {
    await openLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'ورود' }));
    await screen.findByText('شماره موبایل الزامی است');
    // An unfinished number, which would be an error of a different kind. The old sentence must
    // stay while it is typed and change once Tab leaves the field.
    await user.type(mobileField(), '0912');
    expect(screen.getByText('شماره موبایل الزامی است')).toBeInTheDocument();
    await user.tab();
    // The two escapes are the invisible marks that isolate the sample number from the
    // right-to-left text; the match is exact, so they have to be here.
    expect(
      await screen.findByText('شماره موبایل معتبر نیست (مثال: \u2066۰۹۱۲ ۱۲۳ ۴۵۶۷\u2069)'),
    ).toBeInTheDocument();
  });

  it('tells the user while Caps Lock is on in the password field', async () => {
    await openLogin();
    const user = userEvent.setup();
    await user.click(passwordField());
    // The letter after the toggle matters: its key event carries the Caps Lock state.
    await user.keyboard('{CapsLock}a');
    expect(screen.getByRole('status')).toHaveTextContent('کلید Caps Lock روشن است.');
    await user.keyboard('{CapsLock}b');
    // The status element must remain and just lose its text, since `getByRole` would fail if it
    // were gone.
    expect(screen.getByRole('status')).toHaveTextContent('');
    // Caps Lock is turned on again so that the last step tests leaving the field: the notice must
    // vanish while the key is still on.
    await user.keyboard('{CapsLock}c');
    expect(screen.getByRole('status')).toHaveTextContent('کلید Caps Lock روشن است.');
    act(() => mobileField().focus());
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
