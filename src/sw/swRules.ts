/** How the worker answers one kind of request. */
export type SwHandling = 'app-shell' | 'network-only' | 'api-network-first' | 'images-cache-first';

/** What the worker knows of a request when it picks a route. */
export interface SwRequest {
  url: URL;
  method: string;
  mode: string;
  destination: string;
  /** The request goes to the worker's own origin. */
  sameOrigin: boolean;
}

export interface SwRoute {
  name: string;
  handling: SwHandling;
  matches: (request: SwRequest) => boolean;
}

export const SHELL_URL = '/index.html';
export const WORKER_SCRIPT_PATH = '/sw.js';
export const PUSH_HANDLER_PATH = '/push-handler.js';

/** Navigations that must reach the server (or the file itself), never the shell page. */
export const NAVIGATION_DENYLIST: readonly RegExp[] = [
  /^\/api/,
  /^\/sw\.js$/,
  /^\/push-handler\.js$/,
  // The landing templates (the campaign editor frames them) and the showcase are pages of their own.
  /^\/landings(?:\/|$)/,
  /^\/landing_showcase(?:\.html)?$/,
];

// Runtime cache names must not contain "precache": clearing keeps exactly the caches that do.
export const API_CACHE = { name: 'api-clinic-readonly', maxEntries: 120, maxAgeSeconds: 86_400 } as const;
export const IMAGES_CACHE = { name: 'images', maxEntries: 60, maxAgeSeconds: 604_800 } as const;
export const API_NETWORK_TIMEOUT_SECONDS = 5;

export const WORKSPACE_HEADER = 'X-Zelvan-Workspace';
export const CACHE_SCOPE_HEADER = 'X-Zelvan-Cache-Scope';
export const WORKSPACE_PARAM = '__zelvan_workspace';
export const CACHE_SCOPE_PARAM = '__zelvan_scope';

/** Where the API lives: its origin and its root path ("/api/v1"). */
export interface ApiRoot {
  origin: string;
  path: string;
}

/** The API root the app was built with, as the worker at `appOrigin` sees it. */
export function apiRootOf(apiBaseUrl: string, appOrigin: string): ApiRoot {
  const url = new URL(apiBaseUrl, `${appOrigin}/`);
  return { origin: url.origin, path: url.pathname.replace(/\/+$/, '') };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The path is `base`, alone or followed by "/" and more. */
const under = (base: string) => new RegExp(`${base}(?:/|$)`);
const isGet = (r: SwRequest) => r.method.toUpperCase() === 'GET';

/**
 * The worker's routes, tried in this order; the first that matches handles the request. The API
 * rules match the API's own origin, so an API root on another origin is kept out of the caches alike.
 */
export function createSwRoutes(api: ApiRoot): readonly SwRoute[] {
  const root = escapeRegExp(api.path);
  const CLINIC = String.raw`^${root}/website/pwa/clinic`;
  const CLINIC_READS = under(CLINIC);
  const PUBLIC_TESTS = new RegExp(String.raw`^${root}/psych-tests/public/`);
  const CLINICAL_IMAGES = under(String.raw`${CLINIC}/(?:clients|sessions)/\d+/images`);
  const THERAPIST_DOCUMENTS = under(String.raw`${CLINIC}/therapists/\d+/documents`);
  const LIVE_FIGURES = under(
    String.raw`${CLINIC}/(?:financial/therapist-months|recent-tests|psych-test-prices)`,
  );
  // Answers holding clinical content never rest in a cache. Under /clients only the list and the
  // on-phone lookup are plain registry reads; one client's file and everything below it, and the
  // full-file export, carry the medical history, clinical record, notes and assessments. Every
  // session answer carries the clinical text fields and notes; adoption cases carry assessments.
  const CLIENT_FILES = new RegExp(String.raw`${CLINIC}/clients/(?!on-phone(?:/|$))`);
  const SESSIONS = under(String.raw`${CLINIC}/sessions`);
  const ADOPTION_CASES = under(String.raw`${CLINIC}/adoption-cases`);
  // Letters carry referrals, reports and confidential text; their attachments may be clinical documents.
  const LETTERS = under(String.raw`${CLINIC}/letters`);

  const apiGet = (pattern: RegExp) => (r: SwRequest) =>
    isGet(r) && r.url.origin === api.origin && pattern.test(r.url.pathname);

  return [
    {
      name: 'navigation',
      handling: 'app-shell',
      matches: (r) =>
        isGet(r) &&
        r.mode === 'navigate' &&
        r.sameOrigin &&
        !NAVIGATION_DENYLIST.some((denied) => denied.test(r.url.pathname)),
    },
    { name: 'public-tests', handling: 'network-only', matches: apiGet(PUBLIC_TESTS) },
    { name: 'clinical-images', handling: 'network-only', matches: apiGet(CLINICAL_IMAGES) },
    { name: 'therapist-documents', handling: 'network-only', matches: apiGet(THERAPIST_DOCUMENTS) },
    { name: 'live-figures', handling: 'network-only', matches: apiGet(LIVE_FIGURES) },
    { name: 'client-files', handling: 'network-only', matches: apiGet(CLIENT_FILES) },
    { name: 'sessions', handling: 'network-only', matches: apiGet(SESSIONS) },
    { name: 'adoption-cases', handling: 'network-only', matches: apiGet(ADOPTION_CASES) },
    { name: 'letters', handling: 'network-only', matches: apiGet(LETTERS) },
    { name: 'clinic-reads', handling: 'api-network-first', matches: apiGet(CLINIC_READS) },
    {
      name: 'images',
      handling: 'images-cache-first',
      matches: (r) => isGet(r) && r.destination === 'image',
    },
  ];
}

/** The first route that takes the request, or undefined when it goes to the network untouched. */
export function findSwRoute(request: SwRequest, routes: readonly SwRoute[]): SwRoute | undefined {
  return routes.find((route) => route.matches(request));
}

interface HeaderReader {
  get: (name: string) => string | null;
}

function headerValue(headers: HeaderReader, name: string): string | undefined {
  const value = headers.get(name);
  return value == null || value === '' ? undefined : value;
}

/**
 * The key a clinic read is stored and looked up under: its URL with the workspace and cache scope
 * set as query parameters, so an answer never crosses workspaces or signed-in identities.
 */
export function apiCacheKey(url: string, headers: HeaderReader): string {
  const key = new URL(url);
  key.searchParams.set(WORKSPACE_PARAM, headerValue(headers, WORKSPACE_HEADER) ?? 'admin');
  key.searchParams.set(CACHE_SCOPE_PARAM, headerValue(headers, CACHE_SCOPE_HEADER) ?? 'unscoped');
  return key.href;
}

/** Only a 200 answer to a request sent with a cache scope may be stored. */
export function isCacheableApiAnswer(
  request: { headers: HeaderReader },
  response: { status: number },
): boolean {
  return response.status === 200 && headerValue(request.headers, CACHE_SCOPE_HEADER) !== undefined;
}
