import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

/** Addresses the custom role with the clients and sessions sections may not open, with what their pages show and ask for. */
const REFUSED = [
  { path: '/clinic/therapists', heading: 'درمانگران', request: '/website/pwa/clinic/therapists/manage' },
  { path: '/clinic/settings', heading: 'تنظیمات', request: '/website/pwa/clinic/settings' },
  { path: '/clinic/staff', heading: 'کارکنان', request: '/website/pwa/clinic/staff' },
];

describe('guarded pages', () => {
  it('a custom role opening refused addresses sees none of their pages and sends none of their requests', async () => {
    const page = await newPage();
    // Every heading that is ever drawn, however briefly.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __headings: string[] }).__headings = seen;
      new MutationObserver(() => {
        for (const heading of document.querySelectorAll('h1, h2')) {
          const text = heading.textContent?.trim() ?? '';
          if (text && !seen.includes(text)) seen.push(text);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await page.goto('/login');
    // Signed out, the page's own session check ends with its second clinic refresh: a sign-in during it
    // races the check for the CSRF cookie.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/v1/auth/refresh'))
              .length,
        ),
      )
      .toBeGreaterThanOrEqual(2);
    await signInStaff(page, '09121110006');

    for (const refused of REFUSED) {
      await visit(page, refused.path);
      await page.waitForURL((url) => url.pathname === '/clinic');
      await page.getByRole('heading', { name: 'برنامه امروز' }).waitFor();
      const headings = await page.evaluate(() => (window as unknown as { __headings: string[] }).__headings);
      expect(headings, refused.path).not.toContain(refused.heading);
      expect(
        requests.filter((path) => path.startsWith(`/api/v1${refused.request}`)),
        refused.path,
      ).toEqual([]);
    }
  });
});
