/*
 * Checks that the download page gives a signed-in user a link for each of two installers, with the
 * right address, saved file name and a file behind it. Sign-in goes through the API instead of the
 * login form, and the page is visited afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { setUpBrowser } from './harness';

const { newPage, visit, baseURL } = setUpBrowser();

/**
 * The token must be fetched first because the login sends it back in a header. page.request shares
 * its cookies with the page's browser context, so the session also holds for the later visit.
 */
async function signIn(page: Page) {
  const { csrf_token } = (await (await page.request.get('/api/v1/csrf-token')).json()) as {
    csrf_token: string;
  };
  const login = await page.request.post('/api/v1/auth/login/json', {
    data: { username: '09121110003', password: demoPasswordFromEnv() },
    headers: { 'X-CSRF-Token': csrf_token },
  });
  expect(login.status()).toBe(200);
}

describe('download page', () => {
  it('offers a signed-in user both installers from the download site', async () => {
    const page = await newPage();
    await signIn(page);
    await visit(page, '/clinic/app');
    await page.getByRole('heading', { name: 'دریافت اپلیکیشن' }).waitFor();

    const installers = [
      ['نرم‌افزار ویندوز', 'zelvan.exe', 'zelvan-windows.exe'],
      ['اپلیکیشن اندروید', 'zelvan.apk', 'zelvan-android.apk'],
    ] as const;
    for (const [name, file, saveAs] of installers) {
      const link = page.getByRole('article', { name }).getByRole('link', { name: 'دانلود نسخه ۳.۲۵.۰' });
      await link.waitFor();
      // The attributes are polled because the link can be drawn before its final address is set.
      await expect.poll(() => link.getAttribute('href')).toBe(`${baseURL}/downloads/${file}`);
      await expect.poll(() => link.getAttribute('download')).toBe(saveAs);
      expect((await page.request.get(`/downloads/${file}`)).status()).toBe(200);
    }
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
  });
});
