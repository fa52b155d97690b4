import type { MiddlewareHandler } from 'hono';

/** The app's one inline script, the theme set before the first paint (index.html), by its digest. */
export const THEME_SCRIPT_HASH = "'sha256-71K2JOmepVpwT3rgEUC8xthZqCLm+SetLF5CAH2p6tw='";

/** The page that shows the clinic's commitment document, sandboxed, with its own policy. */
export const COMMITMENT_FRAME_PATH = '/commitment-frame.html';

/** The app's policy: no inline script but the theme script, no eval, no plugins, never framed. */
export function appContentSecurityPolicy(connectOrigins: readonly string[] = []): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${THEME_SCRIPT_HASH}`,
    // Style attributes are set by the layout and animation code.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ['connect-src', "'self'", ...connectOrigins].join(' '),
    "frame-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The commitment document is the clinic server's HTML and keeps its own inline scripts: its page runs
 * on an opaque origin (the app frames it sandboxed) and may load nothing from elsewhere.
 */
export const COMMITMENT_FRAME_POLICY = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

/** The landing templates, their shared files and the showcase: pages the app frames (see the README). */
export const LANDING_FILE_PATH = /^\/landings(?:\/|$)|^\/landing_showcase(?:\.html)?$/;

/**
 * The inline scripts of the landing files, by their digests: the funnel template's quiz, the landings
 * index's redirect and the showcase's wiring. Change one and its digest changes (a unit test says so).
 */
export const LANDING_SCRIPT_HASHES = [
  "'sha256-mjDbKSMYXf8RjzKaG1XcPV1b1wBYQYAnWZioLhaPurc='",
  "'sha256-yCYPVfOLA6FWiLbhgRwDWN9gmATuwIhLgoVxELHiO7s='",
  "'sha256-ScPDygmFW3Bn/oioQkK9HPsTtwiAjn0cg6Gk3YyaYcY='",
] as const;

/**
 * The landing files run no inline script but their own, by digest, and load only from the site; the
 * campaign editor and the showcase frame them on the app's own origin.
 */
export const LANDING_FILES_POLICY = [
  "default-src 'self'",
  ['script-src', "'self'", ...LANDING_SCRIPT_HASHES].join(' '),
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** The campaign pages the server renders under the API root (see the README). */
export const RENDERED_LANDING_PATH = /^\/api\/v1\/landings\/c\//;

/**
 * A rendered campaign page: the landing files' policy, but its scripts are only the inline ones the
 * server wrote, by their hashes; nothing else on the origin (an uploaded file) runs as its script.
 */
export function renderedLandingPolicy(scriptHashes: readonly string[]): string {
  const scripts = scriptHashes.length ? scriptHashes.join(' ') : "'none'";
  return LANDING_FILES_POLICY.replace(/script-src [^;]*/, `script-src ${scripts}`);
}

/** The font files that landing pages load, also from a sandboxed frame's opaque origin. */
export const FONTS_PATH = /^\/fonts\//;

function contentSecurityPolicy(path: string, appPolicy: string): string {
  if (path === COMMITMENT_FRAME_PATH) return COMMITMENT_FRAME_POLICY;
  return LANDING_FILE_PATH.test(path) ? LANDING_FILES_POLICY : appPolicy;
}

/** The pages a client opens by a token link: their address holds the token (see the README). */
export const TOKEN_PAGE_PATH = /^\/(?:intake|psych-tests|surveys\/respond)\/[^/]|^\/sms-charge(?:\/|$)/;

/** The headers a deployment sends with every answer (see the README). */
export function securityHeaders(connectOrigins: readonly string[] = []): MiddlewareHandler {
  const appPolicy = appContentSecurityPolicy(connectOrigins);
  return async (c, next) => {
    await next();
    // A rendered campaign page brings its own policy, made for the scripts it carries; an uploaded file
    // its sandbox.
    const ownPolicy = c.req.path.startsWith('/api/') && c.res.headers.has('Content-Security-Policy');
    if (!ownPolicy) c.header('Content-Security-Policy', contentSecurityPolicy(c.req.path, appPolicy));
    if (FONTS_PATH.test(c.req.path)) c.header('Access-Control-Allow-Origin', '*');
    c.header('X-Content-Type-Options', 'nosniff');
    // A token page's own files and requests would carry its address, and so the token, as referrer.
    // So would a campaign page opened by a personal link.
    const tokenPage = TOKEN_PAGE_PATH.test(c.req.path) || RENDERED_LANDING_PATH.test(c.req.path);
    c.header('Referrer-Policy', tokenPage ? 'no-referrer' : 'same-origin');
  };
}

/** The origin of an absolute http(s) address, for the policy's connect list; nothing otherwise. */
export function originOf(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}
