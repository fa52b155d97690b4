// routes: the route table, its guards and one thin page module per route.
import { createRootRouteWithContext, createRoute, redirect } from '@tanstack/react-router';
import type { QueryClient } from '@tanstack/react-query';
import { identityKey, useAuthStore } from '@/lib/session/authStore';
import { canAccessCampaigns, isTherapistRole } from '@/lib/access/roles';
import { RootLayout } from '@/routes/RootLayout';
import { NotFoundPage } from '@/routes/NotFoundPage';
import { lazyPage } from '@/routes/lazyPage';
import { getHomePath } from '@/routes/getHomePath';
import {
  type CampaignsSearch,
  type InboxSearch,
  type LoginSearch,
  getSafeReturnPath,
  parseCampaignsSearch,
  parseInboxSearch,
  parseLoginSearch,
  parsePositiveId,
  parseSmsChargeResultSearch,
  parseSmsChargeSearch,
} from '@/routes/searchParams';

/**
 * Context handed to the beforeLoad of the routes in the tree. createRootRouteWithContext ties the
 * tree to this shape, so whoever creates the router must pass a matching `context`, as router.ts
 * does.
 */
export interface RouterContext {
  queryClient: QueryClient;
}

// Every check reads the session store once, when its navigation runs; the layouts follow later changes.
// The router lays a route's parsed search over the raw one, so a dropped member is set to undefined
// explicitly; otherwise the page would still read the raw value.

export const rootRoute = createRootRouteWithContext<RouterContext>()({
  component: RootLayout,
  notFoundComponent: NotFoundPage,
});

/**
 * The bare address has a page of its own only for a session that is still unsettled: a status that
 * is neither 'authenticated' nor 'unauthenticated' passes both checks below and RootIndexPage
 * renders.
 */
export const IndexRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/',
  beforeLoad: () => {
    const { status, user, clinicSession } = useAuthStore.getState();
    // With `throw: true` redirect throws instead of returning, so nothing after it runs and no
    // `return` is needed. The other guards here rely on the same behaviour.
    if (status === 'authenticated') redirect({ to: getHomePath(user, clinicSession), throw: true });
    if (status === 'unauthenticated') redirect({ to: '/login', throw: true });
  },
}).lazy(lazyPage('/', () => import('@/routes/pages/RootIndexPage')));

/* Sign-in area */

export const AuthRoute = createRoute({
  // An `id` in place of a `path` makes this a pathless layout: it wraps its children and guards
  // them without adding to the address, so the login page is /login and not /_auth/login.
  getParentRoute: () => rootRoute,
  id: '_auth',
  // A parent's beforeLoad runs before its children's, so this one check keeps signed-in users off
  // the login, register and forgot-password pages. An unsettled session gets through and sees the
  // page.
  beforeLoad: () => {
    const { status, user, clinicSession } = useAuthStore.getState();
    // The destination comes from the session alone. A `redirect` in the login page's search plays
    // no part in this guard.
    if (status === 'authenticated') redirect({ to: getHomePath(user, clinicSession), throw: true });
  },
}).lazy(lazyPage('/_auth', () => import('@/routes/auth/AuthLayout')));

export const AuthLoginRoute = createRoute({
  getParentRoute: () => AuthRoute,
  path: 'login',
  // The spread must come last, so that a valid parsed path replaces the undefined default. For
  // ?redirect=/clinic/files the result is { redirect: '/clinic/files' }; for ?redirect=/login the
  // parser returns {} and the explicit undefined stays.
  validateSearch: (raw): LoginSearch => ({ redirect: undefined, ...parseLoginSearch(raw) }),
}).lazy(lazyPage('/_auth/login', () => import('@/routes/auth/LoginPage')));

export const AuthRegisterRoute = createRoute({
  getParentRoute: () => AuthRoute,
  path: 'register',
}).lazy(lazyPage('/_auth/register', () => import('@/routes/auth/RegisterPage')));

export const AuthForgotPasswordRoute = createRoute({
  getParentRoute: () => AuthRoute,
  path: 'forgot-password',
}).lazy(lazyPage('/_auth/forgot-password', () => import('@/routes/auth/ForgotPasswordPage')));

/* Signed-in area */

export const ProtectedRoute = createRoute({
  getParentRoute: () => rootRoute,
  id: '_protected',
  // Runs ahead of the guards of the clinic, dashboard and notifications routes, so those can leave
  // out the signed-out case. Only a settled 'unauthenticated' is turned away; an unsettled session
  // goes on with `checkedIdentity` null. The returned object is merged into the route context,
  // where routes below can read it too.
  beforeLoad: ({ location }) => {
    const state = useAuthStore.getState();
    if (state.status === 'unauthenticated') {
      // `href` holds path, search and hash, so a signed-out visit to /clinic/clients?page=2 keeps
      // its page number through sign-in. parseLoginSearch applies the same getSafeReturnPath again
      // when the login page reads the value, because that address can also be typed by hand.
      const returnPath = getSafeReturnPath(location.href);
      // When the path is refused, the search is left empty, so the login address carries no
      // `redirect` member at all.
      redirect({ to: '/login', search: returnPath ? { redirect: returnPath } : {}, throw: true });
    }
    // Whom these checks let in; the layout runs them again when the session settles on someone else.
    return { checkedIdentity: state.status === 'authenticated' ? identityKey(state) : null };
  },
}).lazy(lazyPage('/_protected', () => import('@/routes/pages/ProtectedLayout')));

export const ProtectedDashboardRoute = createRoute({
  getParentRoute: () => ProtectedRoute,
  path: 'dashboard',
  beforeLoad: () => {
    // This page is for accounts without a clinic session. With one, the user moves on to /clinic,
    // where the clinic guard then decides about access.
    if (useAuthStore.getState().clinicSession) redirect({ to: '/clinic', throw: true });
  },
}).lazy(lazyPage('/_protected/dashboard', () => import('@/routes/pages/AccountHomePage')));

export const ProtectedNotificationsRoute = createRoute({
  getParentRoute: () => ProtectedRoute,
  path: 'notifications',
}).lazy(
  lazyPage('/_protected/notifications', () => import('@/routes/pages/correspondence/PushSettingsPage')),
);

/* Clinic area */

export const ProtectedClinicRoute = createRoute({
  getParentRoute: () => ProtectedRoute,
  path: 'clinic',
  // Runs for the clinic pages below as well, before any beforeLoad of their own. `location` is the
  // address being opened, not this route's own path, so a visit to /clinic/rooms is judged as
  // /clinic/rooms.
  beforeLoad: async ({ location }) => {
    // Read before the await, so the decision rests on the session as it was when this guard
    // started. A change during the import is not seen here; that is left to the layout.
    const state = useAuthStore.getState();
    // The clinic's access rules come with the clinic's own files, not with the sign-in page's.
    const { resolveClinicAccess } = await import('@/lib/access/resolveClinicAccess');
    // A truthy result is the address to go to instead; a falsy one lets the navigation continue.
    const target = resolveClinicAccess(state, location.pathname);
    // The target is a string worked out at run time, so it is passed as `href`. The other
    // redirects name a route through the typed `to`.
    if (target) redirect({ href: target, throw: true });
  },
}).lazy(lazyPage('/_protected/clinic', () => import('@/routes/pages/ClinicLayout')));

/**
 * Shared options for the pages under /clinic. The type parameter keeps the path as a literal such
 * as 'rooms' instead of widening it to string, which the router needs to type its addresses. Pages
 * that need a guard or a search parser spread the result and add their own members. A new page
 * must also be listed under ProtectedClinicRoute in `routeTree`.
 */
const clinicPage = <TPath extends string>(path: TPath) => ({
  getParentRoute: () => ProtectedClinicRoute,
  path,
});

/**
 * The path '/' makes this the index route, which matches /clinic itself. Its id ends in a slash,
 * which sets it apart from the layout's '/_protected/clinic'.
 */
export const ProtectedClinicIndexRoute = createRoute(clinicPage('/')).lazy(
  lazyPage('/_protected/clinic/', () => import('@/routes/pages/scheduling/ClinicIndexPage')),
);

export const ProtectedClinicHomeRoute = createRoute(clinicPage('home')).lazy(
  lazyPage('/_protected/clinic/home', () => import('@/routes/pages/scheduling/ClinicHomePage')),
);

export const ProtectedClinicSessionsRoute = createRoute(clinicPage('sessions')).lazy(
  lazyPage('/_protected/clinic/sessions', () => import('@/routes/pages/scheduling/SessionsPage')),
);

export const ProtectedClinicRoomsRoute = createRoute(clinicPage('rooms')).lazy(
  lazyPage('/_protected/clinic/rooms', () => import('@/routes/pages/scheduling/RoomsPage')),
);

/**
 * An address without a page: its guard redirects in every case, so there is no component to load.
 */
export const ProtectedClinicAppointmentsRoute = createRoute({
  ...clinicPage('appointments'),
  beforeLoad: () => {
    const role = useAuthStore.getState().clinicSession?.role;
    // Therapists land on /clinic/home, other roles on /clinic/sessions. `replace` puts the target
    // in place of this address in the history, so Back does not lead here again.
    redirect({ to: isTherapistRole(role) ? '/clinic/home' : '/clinic/sessions', replace: true, throw: true });
  },
});

export const ProtectedClinicClientsRoute = createRoute(clinicPage('clients')).lazy(
  lazyPage('/_protected/clinic/clients', () => import('@/routes/pages/clients/ClientsPage')),
);

export const ProtectedClinicFilesRoute = createRoute(clinicPage('files')).lazy(
  lazyPage('/_protected/clinic/files', () => import('@/routes/pages/clients/FilesPage')),
);

export const ProtectedClinicTherapistsRoute = createRoute(clinicPage('therapists')).lazy(
  lazyPage('/_protected/clinic/therapists', () => import('@/routes/pages/team/TherapistsPage')),
);

export const ProtectedClinicStaffRoute = createRoute(clinicPage('staff')).lazy(
  lazyPage('/_protected/clinic/staff', () => import('@/routes/pages/team/StaffPage')),
);

/**
 * Forwards /clinic/users to the staff page and, like the appointments route, has no component
 * because the redirect is unconditional.
 */
export const ProtectedClinicUsersRoute = createRoute({
  ...clinicPage('users'),
  beforeLoad: () => {
    redirect({ to: '/clinic/staff', replace: true, throw: true });
  },
});

export const ProtectedClinicProfileRoute = createRoute(clinicPage('profile')).lazy(
  lazyPage('/_protected/clinic/profile', () => import('@/routes/pages/team/ProfilePage')),
);

export const ProtectedClinicSettingsRoute = createRoute(clinicPage('settings')).lazy(
  lazyPage('/_protected/clinic/settings', () => import('@/routes/pages/team/SettingsPage')),
);

export const ProtectedClinicAuditRoute = createRoute(clinicPage('audit')).lazy(
  lazyPage('/_protected/clinic/audit', () => import('@/routes/pages/team/AuditPage')),
);

export const ProtectedClinicHeldChangesRoute = createRoute(clinicPage('held-changes')).lazy(
  lazyPage('/_protected/clinic/held-changes', () => import('@/routes/pages/team/HeldChangesPage')),
);

export const ProtectedClinicInfoRoute = createRoute(clinicPage('info')).lazy(
  lazyPage('/_protected/clinic/info', () => import('@/routes/pages/team/ClinicInfoPage')),
);

export const ProtectedClinicCommitmentRoute = createRoute(clinicPage('commitment')).lazy(
  lazyPage('/_protected/clinic/commitment', () => import('@/routes/pages/team/ClinicCommitmentPage')),
);

export const ProtectedClinicFinancialRoute = createRoute(clinicPage('financial')).lazy(
  lazyPage('/_protected/clinic/financial', () => import('@/routes/pages/finance/FinancialPage')),
);

export const ProtectedClinicPaymentsRoute = createRoute(clinicPage('payments')).lazy(
  lazyPage('/_protected/clinic/payments', () => import('@/routes/pages/finance/PaymentsPage')),
);

export const ProtectedClinicDebtorsRoute = createRoute(clinicPage('debtors')).lazy(
  lazyPage('/_protected/clinic/debtors', () => import('@/routes/pages/finance/DebtorsPage')),
);

export const ProtectedClinicPackagesRoute = createRoute(clinicPage('packages')).lazy(
  lazyPage('/_protected/clinic/packages', () => import('@/routes/pages/finance/PackagesPage')),
);

export const ProtectedClinicReportsRoute = createRoute(clinicPage('reports')).lazy(
  lazyPage('/_protected/clinic/reports', () => import('@/routes/pages/finance/ReportsPage')),
);

export const ProtectedClinicPsychTestsRoute = createRoute(clinicPage('psych-tests')).lazy(
  lazyPage('/_protected/clinic/psych-tests', () => import('@/routes/pages/assessments/PsychTestsPage')),
);

export const ProtectedClinicSurveysRoute = createRoute(clinicPage('surveys')).lazy(
  lazyPage('/_protected/clinic/surveys', () => import('@/routes/pages/assessments/SurveysPage')),
);

export const ProtectedClinicCampaignsRoute = createRoute({
  ...clinicPage('campaigns'),
  // All three members are listed so that each is present whatever the parser drops. For
  // ?campaign=7&tab=stats the parser returns { campaign: 7 }, and the result is { campaign: 7,
  // tab: undefined, builder: undefined }. A member added to CampaignsSearch needs its default here
  // too.
  validateSearch: (raw): CampaignsSearch => ({
    campaign: undefined,
    tab: undefined,
    builder: undefined,
    ...parseCampaignsSearch(raw),
  }),
  // An extra check for this page, run after the clinic guard has let the navigation through.
  beforeLoad: () => {
    const { clinicSession } = useAuthStore.getState();
    // The decision takes both the role and the sections allowed to this session. Without a clinic
    // session there is no role to judge, so this check does not redirect.
    if (clinicSession && !canAccessCampaigns(clinicSession.role, clinicSession.allowedSections)) {
      redirect({ to: '/clinic/home', replace: true, throw: true });
    }
  },
}).lazy(lazyPage('/_protected/clinic/campaigns', () => import('@/routes/pages/outreach/CampaignsPage')));

export const ProtectedClinicSmsRoute = createRoute(clinicPage('sms')).lazy(
  lazyPage('/_protected/clinic/sms', () => import('@/routes/pages/outreach/SmsPage')),
);

export const ProtectedClinicWorkshopsRoute = createRoute(clinicPage('workshops')).lazy(
  lazyPage('/_protected/clinic/workshops', () => import('@/routes/pages/workshops/WorkshopsPage')),
);

export const ProtectedClinicLettersRoute = createRoute(clinicPage('letters')).lazy(
  lazyPage('/_protected/clinic/letters', () => import('@/routes/pages/correspondence/LettersPage')),
);

export const ProtectedClinicInboxRoute = createRoute({
  ...clinicPage('inbox'),
  // `letter` selects by positive id: ?letter=9 gives { letter: 9 }, while ?letter=-4 gives {
  // letter: undefined }. The internal letter route below builds its redirect for this member.
  validateSearch: (raw): InboxSearch => ({ letter: undefined, ...parseInboxSearch(raw) }),
}).lazy(lazyPage('/_protected/clinic/inbox', () => import('@/routes/pages/correspondence/InboxPage')));

/**
 * Separate from /notifications, which sits directly under the protected layout: this page also
 * passes through the clinic guard and renders inside ClinicLayout.
 */
export const ProtectedClinicNotificationsRoute = createRoute(clinicPage('notifications')).lazy(
  lazyPage(
    '/_protected/clinic/notifications',
    () => import('@/routes/pages/correspondence/ClinicNotificationsPage'),
  ),
);

export const ProtectedClinicAppRoute = createRoute(clinicPage('app')).lazy(
  lazyPage('/_protected/clinic/app', () => import('@/routes/pages/ClinicAppPage')),
);

/* Public pages */

export const SmsChargeRoute = createRoute({
  // Attached to the root, so neither the sign-in guard nor the clinic guard runs. The parser is
  // used without a wrapper because it sets `t` itself, to undefined when there is no usable token.
  getParentRoute: () => rootRoute,
  path: 'sms-charge',
  validateSearch: parseSmsChargeSearch,
}).lazy(lazyPage('/sms-charge', () => import('@/routes/public/SmsChargePage')));

/**
 * Nested under the top-up page, so the address is /sms-charge/result and the parent's search
 * parser runs first. The result's own members are laid over the parent's search, which includes
 * `t`. Its parser also sets every member itself and needs no defaults here.
 */
export const SmsChargeResultRoute = createRoute({
  getParentRoute: () => SmsChargeRoute,
  path: 'result',
  validateSearch: parseSmsChargeResultSearch,
}).lazy(lazyPage('/sms-charge/result', () => import('@/routes/public/SmsChargeResultPage')));

export const DevStyleGuideRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: 'dev/style-guide',
}).lazy(lazyPage('/dev/style-guide', () => import('@/routes/pages/StyleGuidePage')));

/**
 * Opens without a session check; the `$token` segment of the address reaches the page as a text
 * parameter.
 */
export const IntakeTokenRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: 'intake/$token',
}).lazy(lazyPage('/intake/$token', () => import('@/routes/public/IntakeTokenPage')));

export const PsychTestsTokenRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: 'psych-tests/$token',
}).lazy(lazyPage('/psych-tests/$token', () => import('@/routes/public/PsychTestTokenPage')));

/**
 * As a child it inherits the parent's parameter: /psych-tests/abc/result has the token 'abc'
 * without declaring it again.
 */
export const PsychTestsTokenResultRoute = createRoute({
  getParentRoute: () => PsychTestsTokenRoute,
  path: 'result',
}).lazy(lazyPage('/psych-tests/$token/result', () => import('@/routes/public/PsychTestResultTokenPage')));

export const LettersInternalLetterIdRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: 'letters/internal/$letterId',
  // Turns a letter's address into the inbox with that letter chosen. No session check is needed
  // here, because /clinic/inbox lies under the protected route: a signed-out visitor is sent to
  // login from there, with the letter still in the return path.
  beforeLoad: ({ params }) => {
    // Path parameters are text. '12' becomes 12 and leads to /clinic/inbox?letter=12; 'abc' or '0'
    // becomes undefined and leads to the plain inbox.
    const letter = parsePositiveId(params.letterId);
    redirect({ to: '/clinic/inbox', search: letter === undefined ? {} : { letter }, throw: true });
  },
});

export const SurveysRespondTokenRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: 'surveys/respond/$token',
}).lazy(lazyPage('/surveys/respond/$token', () => import('@/routes/public/SurveyRespondTokenPage')));

/**
 * The nesting has to agree with each route's getParentRoute: that function supplies the parent to
 * the route and its types, while addChildren decides what the router can match. A route missing
 * from these lists is never reached, even though it is exported. Order within a list does not set
 * priority, since the router ranks paths by how specific they are.
 */
export const routeTree = rootRoute.addChildren([
  IndexRoute,
  AuthRoute.addChildren([AuthLoginRoute, AuthRegisterRoute, AuthForgotPasswordRoute]),
  ProtectedRoute.addChildren([
    ProtectedClinicRoute.addChildren([
      ProtectedClinicAppRoute,
      ProtectedClinicAppointmentsRoute,
      ProtectedClinicAuditRoute,
      ProtectedClinicCampaignsRoute,
      ProtectedClinicClientsRoute,
      ProtectedClinicCommitmentRoute,
      ProtectedClinicDebtorsRoute,
      ProtectedClinicFilesRoute,
      ProtectedClinicFinancialRoute,
      ProtectedClinicHeldChangesRoute,
      ProtectedClinicHomeRoute,
      ProtectedClinicInboxRoute,
      ProtectedClinicInfoRoute,
      ProtectedClinicLettersRoute,
      ProtectedClinicNotificationsRoute,
      ProtectedClinicPackagesRoute,
      ProtectedClinicPaymentsRoute,
      ProtectedClinicProfileRoute,
      ProtectedClinicPsychTestsRoute,
      ProtectedClinicReportsRoute,
      ProtectedClinicRoomsRoute,
      ProtectedClinicSessionsRoute,
      ProtectedClinicSettingsRoute,
      ProtectedClinicSmsRoute,
      ProtectedClinicStaffRoute,
      ProtectedClinicSurveysRoute,
      ProtectedClinicTherapistsRoute,
      ProtectedClinicUsersRoute,
      ProtectedClinicWorkshopsRoute,
      ProtectedClinicIndexRoute,
    ]),
    ProtectedDashboardRoute,
    ProtectedNotificationsRoute,
  ]),
  SmsChargeRoute.addChildren([SmsChargeResultRoute]),
  DevStyleGuideRoute,
  IntakeTokenRoute,
  PsychTestsTokenRoute.addChildren([PsychTestsTokenResultRoute]),
  LettersInternalLetterIdRoute,
  SurveysRespondTokenRoute,
]);
