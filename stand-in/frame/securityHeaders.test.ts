import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_CLINIC } from './clinicRequest';
import {
  COMMITMENT_FRAME_PATH,
  COMMITMENT_FRAME_POLICY,
  LANDING_FILES_POLICY,
  LANDING_SCRIPT_HASHES,
  THEME_SCRIPT_HASH,
  appContentSecurityPolicy,
} from './securityHeaders';
import { standIn } from './testStandIn';

// CONSOLE_LOG looks console.warn up at each call, so the spy also silences a log object made at
// import.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Splits on the exact '; ' that joins the policies, so "base-uri 'self'" becomes the entry
 * base-uri with ["'self'"]. A missing header yields no named directive, and the expectations then
 * fail on undefined.
 */
const directives = (policy: string | null) =>
  new Map((policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('security headers', () => {
  it('allow no inline script in the app but the theme script, by its digest', () => {
    const html = readFileSync('index.html', 'utf8');
    // A digest covers the exact text between the tags, whitespace included, so reformatting the
    // script changes it. Tags with attributes are not matched here.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
    );
    expect(inline).toEqual([THEME_SCRIPT_HASH]);
    // The README gives a deployment the very policies the stand-in sends.
    const readme = readFileSync('README.md', 'utf8');
    expect(readme).toContain(appContentSecurityPolicy());
    expect(readme).toContain(COMMITMENT_FRAME_POLICY);
    expect(readme).toContain(LANDING_FILES_POLICY);
  });

  // s.get adds no API prefix, so the last path spells it out.
  it.each(['/', '/clinic/rooms', '/api/v1/csrf-token'])('go with %s', async (path) => {
    const s = standIn();
    await s.get(path);
    const policy = directives(s.lastHeaders.get('Content-Security-Policy'));
    // The whole list is compared, in order, so one extra source fails the test.
    expect(policy.get('script-src')).toEqual(["'self'", THEME_SCRIPT_HASH]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(s.lastHeaders.get('X-Content-Type-Options')).toBe('nosniff');
    expect(s.lastHeaders.get('Referrer-Policy')).toBe('same-origin');
  });

  // '/intakes' is the near miss: the token pattern wants a slash and one more character after
  // 'intake'. '/sms-charge' counts even with nothing after it.
  it.each([
    ['/intake/demo-intake-fresh-4f7a2c', 'no-referrer'],
    ['/psych-tests/abc/result', 'no-referrer'],
    ['/surveys/respond/abc', 'no-referrer'],
    ['/sms-charge', 'no-referrer'],
    ['/intakes', 'same-origin'],
  ])('ask %s to send the referrer policy %s', async (path, policy) => {
    const s = standIn();
    await s.get(path);
    expect(s.lastHeaders.get('Referrer-Policy')).toBe(policy);
  });

  it('let the commitment page run inline scripts, framed by the app only, and load nothing', async () => {
    const s = standIn();
    await s.get(COMMITMENT_FRAME_PATH);
    const policy = directives(s.lastHeaders.get('Content-Security-Policy'));
    // 'unsafe-inline' has to stand without a digest, because browsers ignore it once a hash is in
    // the list.
    expect(policy.get('script-src')).toEqual(["'unsafe-inline'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
  });
});

describe('the landing files', () => {
  it('allow exactly their own inline scripts, by their digests', () => {
    const files = [
      ...readdirSync('public/landings')
        .filter((name) => name.endsWith('.html'))
        .map((name) => `public/landings/${name}`),
      'public/landing_showcase.html',
    ];
    // Unlike the index.html check, this takes script tags with attributes too, and skips those
    // with src.
    const inline = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
        ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
      ),
    );
    // Comparing sets fails both on a script without a listed digest and on a digest no file uses,
    // while a script repeated in several files counts once.
    expect(new Set(inline)).toEqual(new Set(LANDING_SCRIPT_HASHES));
  });

  it.each([
    '/landings/',
    '/landings/template_01_editorial.html',
    '/landings/landings-core.css',
    '/landing_showcase',
  ])('are framed by the app only and run no inline script but their own: %s', async (path) => {
    // The policy depends on the path alone, so an empty file folder does not matter here.
    const s = standIn();
    await s.get(path);
    const policy = directives(s.lastHeaders.get('Content-Security-Policy'));
    expect(policy.get('script-src')).toEqual(["'self'", ...LANDING_SCRIPT_HASHES]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(s.lastHeaders.get('Access-Control-Allow-Origin')).toBeNull();
  });

  // One path lacks the slash or end after 'landings', the other does not start with it.
  it.each(['/landingsx', '/clinic/landings/'])('leave %s under the app policy', async (path) => {
    const s = standIn();
    await s.get(path);
    expect(directives(s.lastHeaders.get('Content-Security-Policy')).get('frame-ancestors')).toEqual([
      "'none'",
    ]);
  });

  // Browsers fetch fonts with CORS, and a sandboxed frame's opaque origin matches no named origin,
  // hence the star.
  it('let a sandboxed landing frame load the fonts', async () => {
    const s = standIn();
    await s.get('/fonts/Vazirmatn-Variable.woff2');
    expect(s.lastHeaders.get('Access-Control-Allow-Origin')).toBe('*');
  });
});

describe('deployment settings', () => {
  it('are served to a signed-in clinic user only', async () => {
    const s = standIn();
    expect((await s.get('/app-config.json')).status).toBe(401);
    await s.signIn('09121110003');
    const config = await s.get('/app-config.json');
    expect(config.status).toBe(200);
    expect(config.body).toHaveProperty('DEFAULT_STAFF_PASSWORD');
    await s.call('POST', '/auth/logout');
    expect((await s.get('/app-config.json')).status).toBe(401);
  });
});

describe('an owner account without a clinic', () => {
  it('is refused the clinic reads with 403 and a sentence, never 401', async () => {
    const s = standIn();
    // Fetches the CSRF cookie first; without it the registration POST would be refused with 403.
    await s.start();
    const owner = { first_name: 'نگار', last_name: 'صالحی', mobile: '09351112233', password: 'new-pass-88' };
    expect((await s.call('POST', '/website/register', owner)).status).toBe(200);
    for (const path of [
      '/website/pwa/clinic/info',
      '/website/pwa/clinic/rooms/status',
      '/website/pwa/clinic/dashboard',
      '/website/pwa/clinic/notifications/unread-count',
    ])
      expect(await s.call('GET', path)).toEqual({ status: 403, body: { detail: NO_CLINIC } });
    expect((await s.get('/app-config.json')).status).toBe(403);
    // Shows the session is live, so the 403s above come from the absent clinic.
    expect((await s.call('GET', '/website/me')).status).toBe(200);
  });
});
