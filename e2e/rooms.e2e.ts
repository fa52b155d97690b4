/*
 * Follows one room through its life on the rooms page: created in a dialog, listed with its
 * capacity, shown as free on the live board, then deactivated and dropped from that board. Sign-in
 * goes through the API instead of the form, and the page then navigates with the cookies that call
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

/** Writes through the page's own cookie jar, echoing the CSRF cookie as the app does. */
async function post(page: Page, path: string, data?: unknown) {
  // The request both fetches the token and lets its cookie settle in the jar that the following
  // POST uses; the header has to match it.
  const token = ((await (await page.request.get('/api/v1/csrf-token')).json()) as { csrf_token: string })
    .csrf_token;
  return page.request.post(path, { data, headers: { 'X-CSRF-Token': token } });
}

describe('rooms', () => {
  it('a manager adds a room, sees it free, and switches it off', async () => {
    const page = await newPage();
    const login = await post(page, '/api/v1/auth/login/json', {
      username: '09121110002',
      password: demoPasswordFromEnv(),
    });
    expect(login.status()).toBe(200);

    await visit(page, '/clinic/rooms');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('heading', { name: 'اتاق‌ها', level: 1 }).waitFor();
    const live = page.getByRole('region', { name: 'وضعیت زنده اتاق‌ها' });
    // An occupied room on the board shows that live data has arrived. Several rooms may be in use,
    // hence the first match.
    await live.getByText('در حال استفاده').first().waitFor();

    // The stand-in lives for the whole run; a name of its own keeps this room apart.
    const name = `اتاق آزمون ${Math.random().toString(36).slice(2, 7)}`;
    await page.getByRole('button', { name: 'افزودن اتاق' }).click();
    const dialog = page.getByRole('dialog', { name: 'افزودن اتاق' });
    await dialog.getByLabel('نام اتاق').fill(name);
    await dialog.getByLabel('ظرفیت').fill('۳');
    await dialog.getByRole('button', { name: '#F59E0B' }).click();
    // Without the exact match, a longer button name containing this word would match too.
    await dialog.getByRole('button', { name: 'افزودن', exact: true }).click();
    await page.getByText('اتاق افزوده شد').waitFor();
    await dialog.waitFor({ state: 'detached' });

    const row = page.getByRole('listitem').filter({ hasText: name });
    await row.getByText('ظرفیت: ۳ نفر').waitFor();
    const card = live.getByRole('article').filter({ hasText: name });
    await card.getByText('آزاد').waitFor();

    const toggle = row.getByRole('switch', { name: `فعال بودن ${name}` });
    // The starting state is confirmed first, so that the later false can only come from the click.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    await page.getByText('اتاق غیرفعال شد').waitFor();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    // An inactive room has no live status.
    await card.waitFor({ state: 'detached' });
  });
});
