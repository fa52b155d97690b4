/*
 * Checks the worker's pure rules without a running service worker: which route answers a request,
 * which key a clinic read is cached under, and which answers may be stored. `request` turns a path
 * or address into the plain record that routes match on, and most tables run such records through
 * one route list built for an API on the app's own origin. A second list, for an API on another
 * origin, goes through the same lookup with its own cases. The lists are built once and only read,
 * so the cases do not depend on each other.
 */
import {
  API_CACHE,
  API_NETWORK_TIMEOUT_SECONDS,
  IMAGES_CACHE,
  apiCacheKey,
  apiRootOf,
  createSwRoutes,
  findSwRoute as findRoute,
  isCacheableApiAnswer,
  type SwRequest,
} from './swRules';

const ORIGIN = 'https://panel.example';
const CLINIC = '/api/v1/website/pwa/clinic';

/**
 * A relative target resolves against `ORIGIN`, while an absolute one keeps its own origin, and
 * `sameOrigin` follows from the result. The options are spread last, so they win over the
 * defaults, which describe a plain GET fetch from a script.
 */
function request(target: string, options: Partial<Omit<SwRequest, 'url'>> = {}): SwRequest {
  const url = new URL(target, ORIGIN);
  return {
    url,
    method: 'GET',
    mode: 'cors',
    destination: '',
    sameOrigin: url.origin === ORIGIN,
    ...options,
  };
}

const ROUTES = createSwRoutes(apiRootOf('/api/v1', ORIGIN));
const findSwRoute = (req: SwRequest) => findRoute(req, ROUTES);

const navigation = { mode: 'navigate', destination: 'document' };
const image = { mode: 'no-cors', destination: 'image' };

// The denylist is tested against the pathname alone, so a query changes nothing. "/landingsx" gets
// the shell because the pattern wants a slash or the end after "landings". A denied navigation may
// still match a later route: the clinic dashboard falls through to `clinic-reads`, which is why
// the check asks only whether the shell answers.
describe('findSwRoute', () => {
  it.each([
    ['/', true],
    ['/clinic/sessions?tab=all', true],
    ['/psych-tests/abc/result', true],
    ['/api', false],
    ['/api/v1/auth/me', false],
    [`${CLINIC}/dashboard`, false],
    ['/sw.js', false],
    ['/push-handler.js', false],
    ['/landings/', false],
    ['/landings', false],
    ['/landings/template_01_editorial.html', false],
    ['/landing_showcase', false],
    ['/landing_showcase.html', false],
    ['/landingsx', true],
  ])('a navigation to %s is answered with the shell page: %s', (path, shell) => {
    expect(findSwRoute(request(path, navigation))?.handling === 'app-shell').toBe(shell);
  });

  // Each route requires GET, so a POST matches none of them, and the form's answer comes from the
  // server.
  it('leaves a posted form navigation to the network', () => {
    expect(findSwRoute(request('/login', { ...navigation, method: 'POST' }))).toBeUndefined();
  });

  // Several paths fit more than one rule, and the earlier one names the route:
  // "/clients/12/images" is a clinical image before it is a client file. "/clients/abc/images"
  // lacks the digits the image rule wants, and "%31%32" stays encoded in the pathname, yet both
  // are caught by the client-file rule, which takes everything below "/clients/" except the
  // on-phone lookup.
  it.each([
    ['/api/v1/psych-tests/public/tok-1', 'public-tests'],
    [`${CLINIC}/clients/12/images`, 'clinical-images'],
    [`${CLINIC}/clients/12/images/3/content?thumbnail=true`, 'clinical-images'],
    [`${CLINIC}/sessions/7/images`, 'clinical-images'],
    [`${CLINIC}/therapists/4/documents`, 'therapist-documents'],
    [`${CLINIC}/therapists/4/documents/9/download`, 'therapist-documents'],
    [`${CLINIC}/financial/therapist-months`, 'live-figures'],
    [`${CLINIC}/financial/therapist-months/1403-02`, 'live-figures'],
    [`${CLINIC}/recent-tests?limit=20`, 'live-figures'],
    [`${CLINIC}/recent-tests/5/payments`, 'live-figures'],
    [`${CLINIC}/psych-test-prices`, 'live-figures'],
    [`${CLINIC}/clients/12`, 'client-files'],
    [`${CLINIC}/clients/12/clinical`, 'client-files'],
    [`${CLINIC}/clients/12/history`, 'client-files'],
    [`${CLINIC}/clients/12/adoption-cases`, 'client-files'],
    [`${CLINIC}/clients/%31%32`, 'client-files'],
    [`${CLINIC}/clients/abc/images`, 'client-files'],
    [`${CLINIC}/clients/export?period=all&format=pdf&scope=full`, 'client-files'],
    [`${CLINIC}/clients/export/count?period=all`, 'client-files'],
    [`${CLINIC}/sessions?from=2024-03-20&to=2024-03-27`, 'sessions'],
    [`${CLINIC}/sessions?standalone=true&limit=500&offset=0`, 'sessions'],
    [`${CLINIC}/sessions/7`, 'sessions'],
    [`${CLINIC}/sessions/7/note`, 'sessions'],
    [`${CLINIC}/sessions/7/notes`, 'sessions'],
    [`${CLINIC}/sessions/7/billing`, 'sessions'],
    [`${CLINIC}/adoption-cases/3`, 'adoption-cases'],
    [`${CLINIC}/letters`, 'letters'],
    [`${CLINIC}/letters?status=draft&letter_type=referral`, 'letters'],
    [`${CLINIC}/letters/4`, 'letters'],
    [`${CLINIC}/letters/4/history`, 'letters'],
    [`${CLINIC}/letters/4/attachments/2/download`, 'letters'],
  ])('GET %s always goes to the network (%s)', (path, expected) => {
    const route = findSwRoute(request(path));
    // The name is checked too, because the handling alone would not show that a path had slipped
    // to a different network-only rule.
    expect(route?.name).toBe(expected);
    expect(route?.handling).toBe('network-only');
  });

  // These are the near misses of the network-only rules. "/clients?page=2" has no slash after
  // "clients" in its pathname, "/therapists/4/documentsx" fails the boundary after "documents",
  // and "/letter-templates" is not under "/letters". A rule widened by mistake would take one of
  // them out of the cache.
  it.each([
    CLINIC,
    `${CLINIC}/dashboard`,
    `${CLINIC}/clients`,
    `${CLINIC}/clients?page=2&page_size=20&q=%D8%B9%D9%84%DB%8C`,
    `${CLINIC}/clients/on-phone?phone=09121234567`,
    `${CLINIC}/appointments?from=2024-03-20&to=2024-03-27`,
    `${CLINIC}/therapists/me`,
    `${CLINIC}/therapists/4/documentsx`,
    `${CLINIC}/financial/months/1403-02`,
    `${CLINIC}/letter-templates?letter_type=referral`,
    `${CLINIC}/letter-recipients`,
  ])('GET %s is read network first into the clinic cache', (path) => {
    expect(findSwRoute(request(path))?.handling).toBe('api-network-first');
  });

  // The image rule looks only at the method and destination, and comes last. Placed earlier, it
  // would take clinical images loaded by a page and keep them in the image cache for up to a week.
  // It also accepts images from other origins.
  it.each([
    ['an image load of a clinic path', request(`${CLINIC}/logo`, image), 'clinic-reads'],
    [
      'an image load of a clinical image',
      request(`${CLINIC}/clients/3/images/1/content`, image),
      'clinical-images',
    ],
    ['an image load of a public test', request('/api/v1/psych-tests/public/t/chart', image), 'public-tests'],
    ['a same-origin image', request('/landing/thumb.webp', image), 'images'],
    ['an image of another origin', request('https://cdn.example/a.png', image), 'images'],
  ])('%s goes to %s', (_label, req, expected) => {
    expect(findSwRoute(req)?.name).toBe(expected);
  });

  // Undefined means that the worker registers nothing for the request and the browser handles it
  // as usual. "/clinicx" fails the boundary after the prefix, and the account, intake, letter and
  // test paths lie under the API root but outside the clinic path.
  it.each([
    ['a write under the clinic prefix', request(`${CLINIC}/clients`, { method: 'POST' })],
    ['a note save', request(`${CLINIC}/sessions/7/note`, { method: 'PUT' })],
    ['a delete', request(`${CLINIC}/payments/4`, { method: 'DELETE' })],
    ['a path that only starts like the clinic prefix', request('/api/v1/website/pwa/clinicx')],
    ['sign-in', request('/api/v1/auth/login', { method: 'POST' })],
    ['the account', request('/api/v1/auth/me')],
    ['intake forms', request('/api/v1/intake-forms/by-client/3')],
    ['internal letters', request('/api/v1/letters/internal/inbox')],
    ['psych test results', request('/api/v1/psych-tests/55')],
    ['a clinic path on another origin', request(`https://other.example${CLINIC}/dashboard`)],
  ])('%s passes straight to the network', (_label, req) => {
    expect(findSwRoute(req)).toBeUndefined();
  });
});

describe('an API root on another origin', () => {
  const API = 'https://api.clinic.example/v2';
  // The trailing slash is deliberate input: `apiRootOf` cuts it, giving the path "/v2". Were it
  // kept, the patterns would expect "/v2//website" and match none of these requests.
  const routes = createSwRoutes(apiRootOf(`${API}/`, ORIGIN));
  const at = (target: string, options: Partial<Omit<SwRequest, 'url'>> = {}) =>
    findRoute(request(target, options), routes);

  it.each([
    [`${API}/website/pwa/clinic/dashboard`, {}, 'clinic-reads'],
    [`${API}/website/pwa/clinic/sessions/7`, {}, 'sessions'],
    [`${API}/website/pwa/clinic/clients/12`, {}, 'client-files'],
    // A clinical image must not fall through to the image cache.
    [`${API}/website/pwa/clinic/clients/3/images/1/content`, image, 'clinical-images'],
    [`${API}/psych-tests/public/tok-1`, {}, 'public-tests'],
  ])('GET %s goes to %s', (target, options, expected) => {
    expect(at(target, options)?.name).toBe(expected);
  });

  // Each address differs from the real root in one respect: the app's origin with its own API
  // path, a path that merely starts with "/v2", and the right path on another host.
  it.each([
    `${ORIGIN}/api/v1/website/pwa/clinic/dashboard`,
    `${API}x/website/pwa/clinic/dashboard`,
    `https://other.example/v2/website/pwa/clinic/dashboard`,
  ])('leaves %s to the network', (target) => {
    expect(at(target)).toBeUndefined();
  });
});

describe('apiCacheKey', () => {
  const headers = (values: Record<string, string> = {}) => new Headers(values);

  // `searchParams.set` overwrites the first parameter of that name in place, removes any repeats,
  // and appends the name when it is absent. That is why the forged scope is replaced at the front,
  // its second copy disappears, and the workspace ends up last. An empty header counts as missing
  // and takes the default.
  it.each([
    [`${ORIGIN}${CLINIC}/dashboard`, {}, '?__zelvan_workspace=admin&__zelvan_scope=unscoped'],
    [
      `${ORIGIN}${CLINIC}/appointments?from=2024-03-20`,
      { 'X-Zelvan-Workspace': 'therapist', 'X-Zelvan-Cache-Scope': 'u7-c3' },
      '?from=2024-03-20&__zelvan_workspace=therapist&__zelvan_scope=u7-c3',
    ],
    [
      `${ORIGIN}${CLINIC}/rooms?__zelvan_scope=forged&x=1&__zelvan_scope=again`,
      { 'X-Zelvan-Cache-Scope': 'u7-c3' },
      '?__zelvan_scope=u7-c3&x=1&__zelvan_workspace=admin',
    ],
    [
      `${ORIGIN}${CLINIC}/rooms`,
      { 'X-Zelvan-Workspace': '', 'X-Zelvan-Cache-Scope': '' },
      '?__zelvan_workspace=admin&__zelvan_scope=unscoped',
    ],
  ])('keys %s with %o', (url, values, search) => {
    const key = new URL(apiCacheKey(url, headers(values)));
    expect(key.search).toBe(search);
    expect(key.pathname).toBe(new URL(url).pathname);
  });

  // The set size of 3 proves that changing either the workspace or the scope alone gives another
  // key. The repeated call shows that the key depends on nothing else, without which stored
  // answers could not be found again.
  it('keys one URL apart for each workspace and scope, and alike for the same pair', () => {
    const url = `${ORIGIN}${CLINIC}/dashboard`;
    const keyOf = (workspace: string, scope: string) =>
      apiCacheKey(url, headers({ 'X-Zelvan-Workspace': workspace, 'X-Zelvan-Cache-Scope': scope }));
    const keys = [keyOf('admin', 'u1'), keyOf('therapist', 'u1'), keyOf('admin', 'u2')];
    expect(new Set(keys).size).toBe(3);
    expect(keyOf('admin', 'u1')).toBe(keys[0]);
  });
});

describe('isCacheableApiAnswer', () => {
  // Without a scope, the key would end in "unscoped" for every identity, so such an answer is
  // never stored. Only 200 passes, which also excludes other successes such as 204 and the partial
  // 206; status 0 is what an opaque response reports.
  it.each([
    ['u7-c3', 200, true],
    [undefined, 200, false],
    ['', 200, false],
    ['u7-c3', 204, false],
    ['u7-c3', 206, false],
    ['u7-c3', 304, false],
    ['u7-c3', 404, false],
    ['u7-c3', 500, false],
    ['u7-c3', 0, false],
  ])('scope %s, status %i: stored %s', (scope, status, expected) => {
    const headers = new Headers(scope === undefined ? {} : { 'X-Zelvan-Cache-Scope': scope });
    expect(isCacheableApiAnswer({ headers }, { status })).toBe(expected);
  });
});

describe('runtime caches', () => {
  // A name containing "precache" would survive the cache-clearing message and leave clinic answers
  // behind. The ages are one day (86,400 seconds) and one week (604,800 seconds).
  it('bounds the clinic reads and the images, and keeps "precache" out of their names', () => {
    expect([API_CACHE, IMAGES_CACHE]).toEqual([
      { name: 'api-clinic-readonly', maxEntries: 120, maxAgeSeconds: 86_400 },
      { name: 'images', maxEntries: 60, maxAgeSeconds: 604_800 },
    ]);
    expect(API_NETWORK_TIMEOUT_SECONDS).toBe(5);
  });
});
