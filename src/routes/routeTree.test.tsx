/*
 * Tests the real route tree: where each kind of user comes to rest, what the address keeps, and
 * which pages open without sign-in. A test picks an identity, renders the app at a path in a
 * memory history, waits for the router to settle, then checks the address and the headings.
 * Identity lives in the global auth store, so it is set before the router is built and reset after
 * each test. Some tests change it midway to play a sign-in or a session check finishing. The last
 * test loads every lazy route and compares ids.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createMemoryHistory, createRouter, RouterProvider, type AnyRoute } from '@tanstack/react-router';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@/app/ThemeProvider';
import { useAuthStore, type AuthState, type ClinicSession } from '@/lib/session/authStore';
import type { WebsiteUser } from '@/lib/http/authApi';
import type { ClinicRole } from '@/lib/access/roles';
import { routerDefaults } from '@/routes/routerDefaults';
import { routeTree } from '@/routes/routeTree';
import { SLOW_CONNECTION_HINT_MS } from '@/routes/pages/RootIndexPage';
import { server } from '@/test/server';
import { landingPageHandlers } from '@/test/pageHandlers';
import { shellHandlers } from '@/test/shellHandlers';

const owner: WebsiteUser = {
  id: 1,
  first_name: 'مریم',
  last_name: 'کاظمی',
  mobile: '09121234567',
  is_active: true,
};

/**
 * A clinic session that is never the owner's. `allowedSections` is empty unless given; the tests
 * fill it for the `custom` role.
 */
function staffSession(role: ClinicRole, allowedSections: string[] = []): ClinicSession {
  return {
    userId: 7,
    username: '09120000000',
    role,
    clinicName: 'کلینیک آرامش',
    isOwner: false,
    allowedSections,
  };
}

/**
 * The three fields are always set together, because the store merges what it is given and a field
 * left out would keep its earlier value. An owner account has a `user` and no clinic session;
 * staff have the reverse.
 */
type Identity = Pick<AuthState, 'status' | 'user' | 'clinicSession'>;
const signedOut: Identity = { status: 'unauthenticated', user: null, clinicSession: null };
const booting: Identity = { status: 'booting', user: null, clinicSession: null };
const ownerAccount: Identity = { status: 'authenticated', user: owner, clinicSession: null };
const staff = (role: ClinicRole, sections?: string[]): Identity => ({
  status: 'authenticated',
  user: null,
  clinicSession: staffSession(role, sections),
});

/**
 * The identity goes into the store first, so the route checks of the first navigation already see
 * it. Each call gets its own query client and memory history, so neither cached answers nor
 * history entries pass from one test to the next.
 */
async function renderApp(path: string, identity: Identity) {
  useAuthStore.setState(identity);
  const history = createMemoryHistory({ initialEntries: [path] });
  const queryClient = new QueryClient();
  const router = createRouter({
    routeTree,
    history,
    context: { queryClient },
    ...routerDefaults,
  });
  // Mounting settles the address (a dropped search member leaves the URL): the async act lets that
  // finish before the test looks.
  // eslint-disable-next-line @typescript-eslint/require-await
  await act(async () => {
    render(
      <ThemeProvider>
        <QueryClientProvider client={queryClient}>
          <RouterProvider router={router} />
        </QueryClientProvider>
      </ThemeProvider>,
    );
  });
  return { router, history };
}

type AppRouter = Awaited<ReturnType<typeof renderApp>>['router'];

/** Waits for the router to rest at the path; gives the search as the page reads it. */
async function settledAt(router: AppRouter, pathname: string) {
  // The first navigation of a file loads its page modules cold, which is slow when the suite runs busy.
  await waitFor(
    () => {
      // The address can already match while the page is still loading, so the idle status is
      // checked as well. A redirect on the way fails this check and is waited out until the last
      // address holds.
      expect(router.state.location.pathname).toBe(pathname);
      expect(router.state.status).toBe('idle');
    },
    { timeout: 5_000 },
  );
  // The last match is the deepest route, and its search is the validated one: numbers are numbers
  // and refused members are gone.
  return { search: router.state.matches.at(-1)?.search };
}

beforeEach(() => {
  // Clinic pages sit in the shell, which reads the sync status and the unread counts; the pages the
  // checks land on read their first lists.
  server.use(...shellHandlers(), ...landingPageHandlers());
});

afterEach(() => {
  // Unmounts before the store is reset, so no page still on screen reacts to the change of
  // identity. Real timers come back for the tests that follow one with a fake clock.
  cleanup();
  vi.useRealTimers();
  useAuthStore.setState({ status: 'idle', user: null, clinicSession: null, authRevision: 0 });
});

describe('signed-out user', () => {
  it('opening a clinic page lands on the sign-in page with the way back', async () => {
    const { router } = await renderApp('/clinic/clients?page=2', signedOut);
    const location = await settledAt(router, '/login');
    // The query is part of the way back, so the user returns to page 2 and not to the start of the
    // list.
    expect(location.search).toEqual({ redirect: '/clinic/clients?page=2' });
    expect(await screen.findByRole('heading', { name: 'ورود به حساب' })).toBeInTheDocument();
    expect(screen.getByText('نسخه ۳.۲۴.۱')).toBeInTheDocument();
  });

  it('opening "/" lands on the sign-in page without a return path', async () => {
    const { router } = await renderApp('/', signedOut);
    const location = await settledAt(router, '/login');
    // The root only forwards the user, so coming from it adds no `redirect`.
    expect(location.search).toEqual({});
  });

  it('a sign-in page address given as the return path is dropped', async () => {
    // The value decodes to `//evil.example`, which a browser reads as another host and not as a
    // path in the app.
    const { router } = await renderApp('/login?redirect=%2F%2Fevil.example', signedOut);
    const location = await settledAt(router, '/login');
    expect(location.search).toEqual({});
    // The parsed search loses the member first; the visible address is rewritten a little later,
    // hence the wait.
    await waitFor(() => expect(router.state.location.href).toBe('/login'));
  });
});

describe('signed-in user on a sign-in page', () => {
  it.each([
    ['/login', 'a clinic session', staff('secretary')],
    ['/register', 'a clinic session', staff('manager')],
    ['/forgot-password', 'a clinic session', staff('psychologist')],
    ['/login', 'an owner account', ownerAccount],
    ['/forgot-password', 'an owner account', ownerAccount],
  ])('%s with %s goes to the clinic', async (path, _who, identity) => {
    const { router } = await renderApp(path, identity);
    // Only the `/clinic` prefix is checked, since the page a user lands on below it can depend on
    // the role.
    await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/clinic/));
    expect(router.state.location.pathname).not.toBe(path);
  });

  it('finishing a sign-in on the page sends the user home', async () => {
    const { router } = await renderApp('/login', signedOut);
    await screen.findByRole('heading', { name: 'ورود به حساب' });
    // Only the store changes here. The page has to notice the new session and navigate by itself.
    act(() => useAuthStore.setState(staff('manager')));
    await settledAt(router, '/clinic');
  });

  it("lets the page's own navigation after a sign-up decide where the user lands", async () => {
    const { router } = await renderApp('/register', signedOut);
    await screen.findByRole('heading', { name: 'ساخت حساب جدید' });
    // The store change and the navigation happen in the same step. The automatic move of a
    // signed-in user would end at `/clinic`, so resting at `/dashboard` shows that the page's own
    // navigation won.
    act(() => {
      useAuthStore.setState(ownerAccount);
      void router.navigate({ to: '/dashboard' });
    });
    await settledAt(router, '/dashboard');
    expect(await screen.findByRole('heading', { name: 'پنل زلوان' })).toBeInTheDocument();
  });
});

describe('protected area while the session check runs', () => {
  it('waits at the spinner, then sends a failed check to sign in with the way back', async () => {
    const { router } = await renderApp('/clinic/reports?range=30', booting);
    expect(await screen.findByText('در حال بارگذاری…')).toBeInTheDocument();
    // The address is left alone during the check; a redirect at this point would send users with a
    // valid session to sign in.
    expect(router.state.location.pathname).toBe('/clinic/reports');
    act(() => useAuthStore.setState(signedOut));
    const location = await settledAt(router, '/login');
    expect(location.search).toEqual({ redirect: '/clinic/reports?range=30' });
  });

  it('applies the access rules once the session settles', async () => {
    const { router } = await renderApp('/clinic/reports', booting);
    await screen.findByText('در حال بارگذاری…');
    // A secretary may not open the reports, so the settled session leads to `/clinic` instead of
    // the address that was waiting.
    act(() => useAuthStore.setState(staff('secretary')));
    await settledAt(router, '/clinic');
    expect(await screen.findByRole('heading', { name: 'پنل کلینیک' })).toBeInTheDocument();
  });

  it.each([
    ['/clinic/therapists', 'درمانگران', '/website/pwa/clinic/therapists'],
    ['/clinic/settings', 'تنظیمات', '/website/pwa/clinic/settings'],
    ['/clinic/staff', 'کارکنان', '/website/pwa/clinic/staff'],
  ])('mounts nothing of %s for a role the settled session refuses', async (path, heading, request) => {
    const asked: string[] = [];
    // Handlers added later are matched first, so this one answers every GET below `/api/v1` ahead
    // of those from `beforeEach`. Each request is noted and gets a 404.
    server.use(
      http.get('/api/v1/*', ({ request: sent }) => {
        asked.push(new URL(sent.url).pathname);
        return HttpResponse.json({ detail: 'در این آزمون پاسخی نیست' }, { status: 404 });
      }),
    );
    // Collects every heading that appears at any moment. A refused page drawn briefly before the
    // redirect would be missed by a query made at the end.
    const drawn: string[] = [];
    const observer = new MutationObserver(() => {
      for (const node of document.querySelectorAll('h1, h2')) drawn.push(node.textContent?.trim() ?? '');
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });

    // Starting from `booting` matters: the page is asked for while the role is still unknown,
    // which is when it could be mounted too early.
    const { router } = await renderApp(path, booting);
    await screen.findByText('در حال بارگذاری…');
    // The role is granted clients and sessions, and so none of the three pages in the table.
    act(() => useAuthStore.setState(staff('custom', ['clients', 'sessions'])));
    await settledAt(router, '/clinic');
    await screen.findByRole('heading', { name: 'پنل کلینیک' });
    observer.disconnect();
    expect(drawn).not.toContain(heading);
    // Other requests, such as those of the page landed on, are allowed; only ones starting with
    // the refused page's own path count.
    expect(asked.filter((sent) => sent.startsWith(`/api/v1${request}`))).toEqual([]);
  });
});

describe('root index page', () => {
  it('offers the sign-in link when the check hangs, and moves on when it succeeds', async () => {
    // The fake clock also moves along with real time; without that the `findBy` queries, which
    // poll on timers, would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { router } = await renderApp('/', booting);
    expect(await screen.findByText('در حال بارگذاری')).toBeInTheDocument();
    // The link must not be offered straight away, only once the hint's delay has passed.
    expect(screen.queryByRole('link', { name: 'ورود به پنل' })).not.toBeInTheDocument();
    // Jumps over the whole delay at once. The timer sets state, so it has to run inside `act`.
    act(() => {
      vi.advanceTimersByTime(SLOW_CONNECTION_HINT_MS);
    });
    expect(screen.getByText('اتصال کمی طول کشید…')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'ورود به پنل' })).toHaveAttribute('href', '/login');
    // The slow check succeeds after all, and the user moves on without having used the link.
    act(() => useAuthStore.setState(ownerAccount));
    await settledAt(router, '/clinic');
    expect(screen.queryByText('اتصال کمی طول کشید…')).not.toBeInTheDocument();
  });
});

describe('clinic checks', () => {
  // One address, different targets: the technical manager is sent to `/clinic`, the other three to
  // the staff page.
  it.each([
    ['a technical manager', '/clinic', staff('technical_manager')],
    ['a manager', '/clinic/staff', staff('manager')],
    ['a secretary', '/clinic/staff', staff('secretary')],
    ['an owner account', '/clinic/staff', ownerAccount],
  ])('/clinic/users sends %s to %s', async (_who, target, identity) => {
    const { router } = await renderApp('/clinic/users', identity);
    await settledAt(router, target);
  });

  it.each([
    ['a psychiatrist', '/clinic/home', staff('psychiatrist')],
    ['a secretary', '/clinic/sessions', staff('secretary')],
    ['a manager', '/clinic/sessions', staff('manager')],
    ['an owner account', '/clinic/sessions', ownerAccount],
  ])('/clinic/appointments sends %s to %s without keeping its own entry', async (_who, target, identity) => {
    // Opens the profile first, so that there is an entry to go back to.
    const { router, history } = await renderApp('/clinic/profile', identity);
    await settledAt(router, '/clinic/profile');
    await act(() => router.navigate({ to: '/clinic/appointments' }));
    await settledAt(router, target);
    // The redirect has to replace its entry. Had `/clinic/appointments` stayed in the history,
    // going back would open it and be redirected to the target again, and the user could never
    // reach the profile.
    act(() => history.back());
    await settledAt(router, '/clinic/profile');
  });

  it.each([
    ['an owner account', '/clinic/campaigns', ownerAccount],
    ['a secretary', '/clinic/campaigns', staff('secretary')],
    ['a custom role granted campaigns', '/clinic/campaigns', staff('custom', ['campaigns'])],
    ['a technical manager', '/clinic/home', staff('technical_manager')],
  ])('the campaigns page lets in or turns away %s', async (_who, target, identity) => {
    const { router } = await renderApp('/clinic/campaigns?campaign=7&tab=leads', identity);
    const location = await settledAt(router, target);
    // The search is compared only for those let in. `campaign=7` reaches the page as the number 7,
    // not as text.
    if (target === '/clinic/campaigns') expect(location.search).toEqual({ campaign: 7, tab: 'leads' });
  });

  it('drops the campaign search members that do not parse', async () => {
    // `%227%22` decodes to a 7 in quotation marks, which is still read as the number 7.
    // `tab=stats` and `builder=0` are not accepted, so both disappear from the search and then
    // from the address.
    const { router } = await renderApp(
      '/clinic/campaigns?campaign=%227%22&tab=stats&builder=0',
      staff('manager'),
    );
    const location = await settledAt(router, '/clinic/campaigns');
    expect(location.search).toEqual({ campaign: 7 });
    await waitFor(() => expect(router.state.location.href).toBe('/clinic/campaigns?campaign=7'));
    expect(await screen.findByRole('heading', { name: 'کمپین‌ها' })).toBeInTheDocument();
  });

  // Being granted packages opens no page of its own here: with nothing else the role rests at the
  // profile, and with workshops added it rests there instead. The third row shows that `/clinic`
  // leads to the same profile page.
  it.each([
    ['only packages', '/clinic/packages', '/clinic/profile', ['packages']],
    ['packages and workshops', '/clinic/packages', '/clinic/workshops', ['packages', 'workshops']],
    ['only packages', '/clinic', '/clinic/profile', ['packages']],
  ])('a custom role with %s opening %s comes to rest at %s', async (_label, path, target, sections) => {
    const { router } = await renderApp(path, staff('custom', sections));
    await settledAt(router, target);
    // Waits until the page at the target has drawn its main heading, so an address that settles on
    // an empty page would fail.
    await screen.findByRole('heading', { level: 1 });
  });

  it('/dashboard sends a clinic session to the clinic', async () => {
    // The account home is for owner accounts; a staff session has no `user` and belongs in the
    // clinic.
    const { router } = await renderApp('/dashboard', staff('manager'));
    await settledAt(router, '/clinic');
  });

  it('/dashboard shows an owner account its account home', async () => {
    const { router } = await renderApp('/dashboard', ownerAccount);
    await settledAt(router, '/dashboard');
    expect(await screen.findByRole('heading', { name: 'پنل زلوان' })).toBeInTheDocument();
  });
});

describe('redirect-only and public addresses', () => {
  // Only a whole number above 0 is carried over as `letter`: 12 is kept, while 0, `abc` and 1.5
  // open the inbox with an empty search.
  it.each([
    ['/letters/internal/12', { letter: 12 }],
    ['/letters/internal/0', {}],
    ['/letters/internal/abc', {}],
    ['/letters/internal/1.5', {}],
  ])('%s opens the inbox with %j', async (path, search) => {
    const { router } = await renderApp(path, staff('manager'));
    const location = await settledAt(router, '/clinic/inbox');
    expect(location.search).toEqual(search);
    // With a letter its reader opens at once, over the page.
    expect(
      await screen.findByRole('heading', { name: 'نامه‌های داخلی', level: 1, hidden: true }),
    ).toBeInTheDocument();
    // An open dialog hides the page behind it from role queries, which is why the heading above is
    // looked up with `hidden: true`.
    if ('letter' in search)
      expect(await screen.findByRole('dialog', { name: 'نامه داخلی' })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the inbox drops a letter that is not a whole number above 0', async () => {
    // The same rule holds when the inbox is opened directly: -4 is dropped from the search, and
    // the address is then rewritten without it.
    const { router } = await renderApp('/clinic/inbox?letter=-4', staff('therapist'));
    const location = await settledAt(router, '/clinic/inbox');
    expect(location.search).toEqual({});
    await waitFor(() => expect(router.state.location.href).toBe('/clinic/inbox'));
  });

  it('an unknown address shows the not-found page, whose home link reloads the app', async () => {
    // Signed out on purpose: an address that matches no route shows this page and is not sent to
    // sign in.
    await renderApp('/clinic-typo', signedOut);
    expect(await screen.findByRole('heading', { name: 'صفحه پیدا نشد' })).toBeInTheDocument();
    expect(screen.getByText('آدرس وارد شده در زلوان وجود ندارد.')).toBeInTheDocument();
    const home = screen.getByRole('link', { name: 'بازگشت به خانه' });
    expect(home).toHaveAttribute('href', '/');
  });

  it('a token page shows its child page in place of its own content', async () => {
    // Only the result is asked for: the test itself (GET /psych-tests/public/abc) would go unanswered.
    server.use(
      http.get('/api/v1/psych-tests/public/abc/brief', () =>
        HttpResponse.json({ detail: 'هنوز آزاد نشده' }, { status: 404 }),
      ),
    );
    // The result route is nested below the token route, so this also shows that the parent gives
    // way to its child. The 404 answer leads to the "not ready yet" heading.
    await renderApp('/psych-tests/abc/result', signedOut);
    expect(
      await screen.findByRole('heading', { name: 'نتیجه هنوز آماده یا آزاد نشده است' }),
    ).toBeInTheDocument();
  });

  it.each([
    ['/sms-charge?t=abc', 'افزایش موجودی پیامک'],
    ['/sms-charge/result?status=success&amount=50000', 'پرداخت موفق بود ✅'],
    ['/surveys/respond/tok-2', 'نظرسنجی رضایت'],
  ])('%s opens without sign-in', async (path, heading) => {
    // All handlers are registered for each row, though a row uses at most its own. The result page
    // needs none, as its heading comes from the query, while the survey's heading is the
    // `title_fa` answered here.
    server.use(
      http.get('/api/v1/website/pwa/clinic/surveys/respond/tok-2', () =>
        HttpResponse.json({ title_fa: 'نظرسنجی رضایت', description_fa: null, questions: [] }),
      ),
      http.get('/api/v1/sms-billing/topup/info', () =>
        HttpResponse.json({
          clinic_name: 'کلینیک آرامش',
          current_balance_toman: 0,
          amount_toman: 50_000,
          status: 'pending',
        }),
      ),
    );
    await renderApp(path, signedOut);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('/intake/tok-1 opens without sign-in and loads its form by the token', async () => {
    server.use(
      http.get('/api/v1/intake-forms/public/tok-1', () =>
        HttpResponse.json({
          client_first_name: 'نگار',
          client_last_name: 'صالحی',
          clinic_name: 'کلینیک آرامش',
          current_step: 0,
          answers: {},
          illness_types: [],
        }),
      ),
    );
    // The greeting joins the client's first name and the clinic name from the answer, so it can
    // only appear once the form was loaded with `tok-1`.
    await renderApp('/intake/tok-1', signedOut);
    expect(
      await screen.findByRole('heading', { name: 'نگار عزیز، به کلینیک آرامش خوش‌آمدید' }),
    ).toBeInTheDocument();
  });

  it.each([
    [
      'an unknown status and a txn that is no number',
      '/sms-charge/result?status=pending&txn=abc',
      'پرداخت ناموفق بود',
    ],
    ['a negative amount', '/sms-charge/result?status=success&amount=-50000', 'پرداخت موفق بود ✅'],
  ])('a top-up result with %s still shows its page', async (_case, path, heading) => {
    await renderApp(path, signedOut);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // Neither case may claim that money was added. With -50000 the success heading stays, but the
    // line with the amount is left out.
    expect(screen.queryByText(/افزوده شد/)).not.toBeInTheDocument();
  });
});

describe('sign-in layout', () => {
  it('switches the theme from its toggle', async () => {
    await renderApp('/login', signedOut);
    // The button is named after the theme it switches to, so the page starts light with a "dark
    // theme" button and the name flips after the click.
    const toggle = await screen.findByRole('button', { name: 'تم تیره' });
    await userEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'تم روشن' })).toBeInTheDocument();
    // The choice is applied as a class on the root element and also stored, so that it can outlast
    // the page.
    expect(document.documentElement).toHaveClass('dark');
    expect(window.localStorage.getItem('zelvan-theme')).toBe('dark');
  });
});

it('every lazily loaded page module belongs to its own route', async () => {
  // Any address would do, as the test reads only the route table that the router has built.
  const { router } = await renderApp('/clinic-typo', signedOut);
  const routes = Object.values(router.routesById as Record<string, AnyRoute>);
  const lazy = routes.filter((route) => route.lazyFn);
  for (const route of lazy) {
    // Runs the route's own loader, so a page module that cannot be imported fails here too.
    const loaded = (await route.lazyFn!()) as { options: { id: string; component?: unknown } };
    // The id is written once in the tree and once with the lazy part. If they differ, as after
    // copying a route, the page would be tied to another route's params and search.
    expect(loaded.options.id).toBe(route.id);
    expect(loaded.options.component).toBeTypeOf('function');
  }
});
