/*
 * Checks what a visitor meets while the app starts: the host page's language and direction, the
 * boot splash, the stored theme and the error screen. Each test opens its own page and, where it
 * needs special conditions, installs init scripts or request holds before navigating, since they
 * would miss the first load if added later. The theme test separates the host page's work from the
 * app's by delaying the app's script, and the error test breaks a browser function until it is
 * told to stop.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

describe('start-up', () => {
  it('serves the host page in Persian, right to left, with its title and skip link', async () => {
    const page = await newPage();
    await visit(page, '/');
    const html = page.locator('html');
    await expect.poll(() => html.getAttribute('lang')).toBe('fa');
    await expect.poll(() => html.getAttribute('dir')).toBe('rtl');
    await expect.poll(() => page.title()).toBe('زلوان — پنل کاربری');
    // "/" leads to the sign-in page, which focuses its first field; the skip link is the first stop
    // before the page, past the theme toggle.
    await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).waitFor();
    const skip = page.getByRole('link', { name: 'پرش به محتوای اصلی' });
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => skip.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('shows the boot splash, then lets it go', async () => {
    // Motion is requested explicitly, so the time measured is the splash's stay for a visitor
    // without the reduced-motion setting.
    const page = await newPage({ reducedMotion: 'no-preference' });
    await page.goto('/');
    const splash = page.getByTestId('app-boot-splash');
    await splash.waitFor({ state: 'visible' });
    await page.screenshot({ path: `${ARTIFACTS_DIR}boot-splash.png` });
    // The clock starts after the screenshot, so the measured stay is a little shorter than the
    // real one. It must lie between 2 and 7.5 seconds; a splash lasting beyond the 10-second wait
    // fails there instead.
    const shownAt = Date.now();
    await splash.waitFor({ state: 'detached', timeout: 10_000 });
    const stayed = Date.now() - shownAt;
    expect(stayed).toBeGreaterThan(2_000);
    expect(stayed).toBeLessThan(7_500);
  });

  it('applies a stored theme before the app code runs', async () => {
    const page = await newPage();
    await page.addInitScript(() => window.localStorage.setItem('zelvan-theme', 'dark'));
    // Hold the app's script back: whatever is painted now comes from the host page alone.
    let release: () => void = () => {};
    // A promise runs its executor at once, so release already holds the real resolver before any
    // request can be caught.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the usual load event would hang, because the held script delays it. "commit"
    // returns as soon as the response starts arriving.
    await page.goto('/', { waitUntil: 'commit' });
    // The root is still empty and may have no size, so waiting for it to be visible could time
    // out.
    await page.waitForSelector('#root', { state: 'attached' });
    const before = await page.evaluate(() => ({
      classes: document.documentElement.className,
      scheme: document.documentElement.style.colorScheme,
      appMounted: document.getElementById('root')?.childElementCount ?? 0,
    }));
    // The snapshot is already taken, so the script can go on before the assertion. An appMounted
    // of 0 proves that the dark class and colour scheme were set before the app rendered anything.
    release();
    expect(before).toEqual({ classes: 'dark', scheme: 'dark', appMounted: 0 });
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    // Checked again once the app has started, since its own theme code could have replaced the
    // class.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true);
  });

  it('shows the error screen when rendering fails, and its retry renders the app again', async () => {
    const page = await newPage();
    await page.addInitScript(() => {
      window.localStorage.setItem('zelvan-theme', 'light');
      const original = window.matchMedia.bind(window);
      const w = window as unknown as { __renderBroken: boolean };
      // The switch lives on window so that a later evaluate can turn it off. Init scripts run
      // again on every navigation, so a full reload would set it back to true; the retry has to
      // recover within the same document.
      w.__renderBroken = true;
      window.matchMedia = (query: string) => {
        if (w.__renderBroken) throw new Error('نمایش صفحه شکست خورد');
        return original(query);
      };
    });
    await visit(page, '/');
    await page.getByRole('heading', { name: 'مشکلی پیش آمد' }).waitFor();
    await expect.poll(() => page.getByText('نمایش صفحه شکست خورد').isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'بازگشت به خانه' }).isVisible()).toBe(true);
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    // The fault has to be cleared before the click, or the retry would run into the same error
    // again.
    await page.evaluate(() => {
      (window as unknown as { __renderBroken: boolean }).__renderBroken = false;
    });
    await retry.click();
    await page.getByRole('heading', { name: 'مشکلی پیش آمد' }).waitFor({ state: 'detached' });
    // Signed out, the app again lands on the sign-in form.
    await page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' }).waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/login');
  });
});
