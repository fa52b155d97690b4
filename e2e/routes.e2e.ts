/*
 * Checks two pages that need no sign-in: the not-found page with its way back home, and the
 * sign-in page with its branding and theme switch. Each test opens its own page and waits for the
 * boot splash to go before it clicks anything.
 */
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

describe('routes', () => {
  it('shows the not-found page for an unknown address, and its home link starts the app afresh', async () => {
    const page = await newPage();
    await visit(page, '/clinic-typo');
    await page.getByRole('heading', { name: 'صفحه پیدا نشد' }).waitFor();
    await expect.poll(() => page.getByText('۴۰۴').isVisible()).toBe(true);
    await page.evaluate(() => {
      // A property on window survives client-side navigation but not the load of a new document,
      // so finding it undefined later proves that the link made a full page load.
      (window as unknown as { __sameDocument?: boolean }).__sameDocument = true;
    });
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('link', { name: 'بازگشت به خانه' }).click();
    await page.waitForURL((url) => url.pathname !== '/clinic-typo');
    await page.waitForLoadState('load');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument))
      .toBe(undefined);
  });

  it('frames the sign-in page with the brand, the version and a working theme toggle', async () => {
    const page = await newPage();
    // Init scripts run before the page's own, so the app starts from a stored light theme and the
    // first toggle has to lead to dark.
    await page.addInitScript(() => window.localStorage.setItem('zelvan-theme', 'light'));
    await visit(page, '/login');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('heading', { name: 'ورود به حساب' }).waitFor();
    await expect.poll(() => page.getByRole('img', { name: 'زلوان' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText('نسخه ۳.۲۴.۱').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'تم تیره' }).click();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true);
    await page.getByRole('button', { name: 'تم روشن' }).click();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(false);
  });
});
