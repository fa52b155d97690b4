/*
 * Asks the built app for assets, page addresses and landing files, and checks status,
 * cache-control and body for each. Every test gets its own app from builtApp and calls it through
 * app.request. The Persian word looked for in the bodies marks the app's own page, so finding it
 * or not tells whether the app or something else answered.
 */
import { describe, expect, it } from 'vitest';
import { builtApp } from './testStandIn';

describe('the app files', () => {
  it('keeps a built file for a year, and answers a missing one 404 that nothing keeps', async () => {
    const { app } = builtApp();
    const present = await app.request('/assets/app.js');
    expect(present.status).toBe(200);
    expect(present.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');

    // The chunk name of another build: never the app's page kept as a script for a year.
    const stale = await app.request('/assets/app-0ld4b1d.js');
    expect(stale.status).toBe(404);
    expect(stale.headers.get('cache-control')).toBe('no-store');
    // The status alone would not show an app page sent along with the 404, so the body is checked
    // too.
    expect(await stale.text()).not.toContain('<html');
  });

  it('still answers any other page address with the app', async () => {
    const { app } = builtApp();
    const page = await app.request('/clinic/sessions');
    expect(page.status).toBe(200);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toContain('زلوان');
  });

  // The two missing files must end in 404 here: falling through to the app would give its page
  // with 200, as /clinic/sessions gets above.
  it.each([
    ['/landings/template_01_editorial.html', 200, 'template'],
    ['/landings/', 200, 'landings index'],
    ['/landing_showcase', 200, 'showcase'],
    ['/landing_showcase.html', 200, 'showcase'],
    ['/landings/template_99_missing.html', 404, 'File not found'],
    ['/landings/thumbs/template_01_editorial.webp', 404, 'File not found'],
  ])('leaves %s to the landing files, never the app (%i)', async (path, status, body) => {
    const { app } = builtApp();
    const answer = await app.request(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    const text = await answer.text();
    expect(text).toContain(body);
    expect(text).not.toContain('زلوان');
  });

  it('sends /landings on to /landings/', async () => {
    const { app } = builtApp();
    const answer = await app.request('/landings');
    expect(answer.status).toBe(301);
    expect(answer.headers.get('location')).toBe('/landings/');
  });
});
