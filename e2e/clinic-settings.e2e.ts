/*
 * Drives the clinic panel in a browser to check the confidentiality commitment, which is shown in
 * an iframe, and the settings page, whose choices must survive a reload. Each test takes a page
 * from the harness, signs in over the API and then opens its path. The settings tests look at both
 * sides of a change: the request body that left the browser and what the page shows after loading
 * again. They write to a demo clinic that the whole run shares, so what a test leaves behind is
 * visible to the others.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

/**
 * Signs in through page.request, which shares its cookies with the page's browser context, so the
 * session also holds for the navigation that follows. The CSRF token is fetched first because the
 * login sends it back in a header. A refused login fails here, not later at a heading that never
 * appears.
 */
async function signIn(page: Page, username: string) {
  const token = ((await (await page.request.get('/api/v1/csrf-token')).json()) as { csrf_token: string })
    .csrf_token;
  const login = await page.request.post('/api/v1/auth/login/json', {
    data: { username, password: demoPasswordFromEnv() },
    headers: { 'X-CSRF-Token': token },
  });
  expect(login.status()).toBe(200);
}

/**
 * Navigates and returns once the boot splash has left the DOM and the level 1 heading is visible.
 * A splash that is not in the DOM already counts as detached, so the heading is what proves that
 * the page has rendered.
 */
async function open(page: Page, path: string, heading: string) {
  await visit(page, path);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
}

describe('confidentiality commitment', () => {
  it("a secretary reads the clinic's document, whose own script runs sealed off from the app, and prints it from inside", async () => {
    const page = await newPage();
    await signIn(page, '09121110003');
    await open(page, '/clinic/commitment', 'محرمانگی');

    const frame = page.frameLocator('iframe[title="تعهدنامه محرمانگی"]');
    await frame.getByRole('heading', { name: 'تعهدنامه امنیت و محرمانگی زلوان' }).waitFor();
    // The document's inline script ran under the frame's own policy: it wrote the issue date.
    await expect.poll(() => frame.locator('#issued-on').textContent()).toMatch(/[۰-۹]/);

    // Running code inside the iframe needs its Frame object, which a frameLocator does not give,
    // so the frame is found by its URL. page.frames() does not wait, but the heading awaited above
    // shows that the frame has loaded.
    const inside = page.frames().find((f) => f.url().endsWith('/commitment-frame.html'));
    expect(inside).toBeDefined();
    const reach = await inside!.evaluate(() => {
      // Turns a thrown exception into a plain string, so one refused read does not stop the reads
      // after it.
      const attempt = (read: () => unknown) => {
        try {
          read();
          return 'reached';
        } catch {
          return 'refused';
        }
      };
      return {
        origin: self.origin,
        cookies: attempt(() => document.cookie),
        storage: attempt(() => window.localStorage.length),
        panel: attempt(() => window.parent.document.title),
      };
    });
    // An opaque origin reads as the string 'null'. Under such an origin the browser throws on
    // cookies, on localStorage and on the parent's document, so all three attempts give 'refused'.
    expect(reach).toEqual({ origin: 'null', cookies: 'refused', storage: 'refused', panel: 'refused' });

    // The wait is armed before the click and awaited after it; armed later, it could miss a window
    // that opens at once.
    const printWindow = page.context().waitForEvent('page');
    await frame.getByRole('button', { name: 'چاپ این سند' }).click();
    const printed = await printWindow;
    await expect.poll(() => printed.locator('h1').textContent()).toBe('تعهدنامه امنیت و محرمانگی زلوان');
    // A blank window would also hold no script, so this count only means something after the h1
    // above has been seen.
    await expect.poll(() => printed.locator('script').count()).toBe(0);
    await page.getByText('پنجره چاپ باز شد').waitFor();
    await printed.close();
  });
});

describe('settings', () => {
  it('a manager switches the theme to dark and the font to large, reloads and finds both', async () => {
    const page = await newPage();
    await signIn(page, '09121110002');
    await open(page, '/clinic/settings', 'تنظیمات');
    // Locators are resolved anew at each use, so these two groups still work after the reload.
    const look = page.getByRole('group', { name: 'پوسته' });
    const size = page.getByRole('group', { name: 'اندازه فونت' });

    const themeSaved = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/website/pwa/clinic/settings') && r.request().method() === 'PUT',
    );
    await look.getByRole('button', { name: 'تیره' }).click();
    // toEqual compares the whole body, so the test fails if the theme change also sends other
    // settings.
    expect((await themeSaved).request().postDataJSON()).toEqual({ theme: 'dark' });
    await size.getByRole('button', { name: 'بزرگ' }).click();
    await expect
      .poll(() => size.getByRole('button', { name: 'بزرگ' }).getAttribute('aria-pressed'))
      .toBe('true');

    await page.reload();
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    // The reload discards the page's memory, so the pressed buttons, the dark class and the root
    // font size must come from what was stored.
    await expect
      .poll(() => size.getByRole('button', { name: 'بزرگ' }).getAttribute('aria-pressed'))
      .toBe('true');
    await expect
      .poll(() => look.getByRole('button', { name: 'تیره' }).getAttribute('aria-pressed'))
      .toBe('true');
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true);
    await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('18px');
    await page.getByText('۲.۵.۰').waitFor();

    // The demo clinic's look is shared by every test of the run: put it back.
    await size.getByRole('button', { name: 'معمولی' }).click();
    await expect
      .poll(() => size.getByRole('button', { name: 'معمولی' }).getAttribute('aria-pressed'))
      .toBe('true');
  });
  it('a manager sends the reminder the day before at 19:30, reloads and finds it in the summary', async () => {
    const page = await newPage();
    await signIn(page, '09121110002');
    await open(page, '/clinic/settings', 'تنظیمات');
    const timing = page.getByRole('radiogroup', { name: 'زمان ارسال یادآوری' });
    // Arms a new wait for the next PATCH of the reminder settings. One wait resolves with a single
    // response, so each of the four writes needs its own call, made before the action that
    // triggers it.
    const saved = () =>
      page.waitForResponse(
        (r) => r.url().endsWith('/api/v1/website/pwa/clinic/sms/events') && r.request().method() === 'PATCH',
      );

    let write = saved();
    await timing.getByRole('radio', { name: 'روز قبل، ساعت مشخص' }).click();
    // Choosing the day-before mode already writes a time, 20:00, before an hour or a minute is
    // picked.
    expect((await write).request().postDataJSON()).toEqual({ reminder_send_time: '20:00' });
    write = saved();
    await page.getByRole('combobox', { name: 'ساعت' }).selectOption('19');
    // The hour's write has to be answered before the next wait is armed, or that wait could
    // resolve with the hour's response instead of the minute's.
    await write;
    write = saved();
    await page.getByRole('combobox', { name: 'دقیقه' }).selectOption('30');
    // The body carries the whole time, not just the minute: 20:00 became 19:30 through two
    // separate writes.
    expect((await write).request().postDataJSON()).toEqual({ reminder_send_time: '19:30' });

    await page.reload();
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('روز قبل از هر نوبت، ساعت ۱۹:۳۰ پیامک یادآوری فرستاده می‌شود.').waitFor();
    await expect
      .poll(() => timing.getByRole('radio', { name: 'روز قبل، ساعت مشخص' }).getAttribute('aria-checked'))
      .toBe('true');

    // The demo clinic's reminder is shared by every test of the run: put it back.
    write = saved();
    await timing.getByRole('radio', { name: 'چند ساعت قبل' }).click();
    // Going back to the hours-before mode clears the fixed time with an explicit null and sends
    // the 24 hours along with it.
    expect((await write).request().postDataJSON()).toEqual({
      reminder_send_time: null,
      reminder_hours_before: 24,
    });
    await page.getByText('۲۴ ساعت پیش از هر نوبت پیامک یادآوری فرستاده می‌شود.').waitFor();
  });
});
