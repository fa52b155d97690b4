import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

/** Writes through the page's own cookie jar, echoing the CSRF cookie as the app does. */
async function post(page: Page, path: string, data?: unknown) {
  const token = ((await (await page.request.get('/api/v1/csrf-token')).json()) as { csrf_token: string })
    .csrf_token;
  return page.request.post(path, { data, headers: { 'X-CSRF-Token': token } });
}

async function signInAsManager(page: Page) {
  const login = await post(page, '/api/v1/auth/login/json', {
    username: '09121110002',
    password: demoPasswordFromEnv(),
  });
  expect(login.status()).toBe(200);
}

const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses the key until the target has the focus, as a keyboard user would walk to it. */
async function walkTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let step = 0; step < 60; step += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`never reached ${target.toString()} with ${key}`);
}

async function expectFocusOn(target: Locator) {
  await expect.poll(() => hasFocus(target)).toBe(true);
}

async function shellReady(page: Page) {
  await page.getByRole('navigation', { name: 'ناوبری کلینیک' }).waitFor();
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('the keyboard road through the clinic shell', () => {
  it('skips to the page, and every sheet and dialog hands the focus back to its opener', async () => {
    const page = await newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAsManager(page);
    // A room of this test's own, last in the list, so the other browser tests never see it change.
    const name = `اتاق صفحه‌کلید ${Math.random().toString(36).slice(2, 7)}`;
    const created = await post(page, '/api/v1/website/pwa/clinic/rooms', {
      name,
      capacity: 2,
      display_order: 999,
    });
    expect(created.status()).toBe(201);

    await visit(page, '/clinic/rooms');
    await shellReady(page);
    await page.getByRole('heading', { name: 'اتاق‌ها', level: 1 }).waitFor();
    const row = page.getByRole('listitem').filter({ hasText: name });
    await row.waitFor();

    // The one-time hint goes with Escape, without the focus being moved.
    const hint = page.getByText('هر صفحه یک راهنما دارد', { exact: false });
    await hint.waitFor();
    await page.keyboard.press('Escape');
    await hint.waitFor({ state: 'detached' });

    // The skip link is the first stop; it lands in the page, past the shell's header.
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'پرش به محتوای اصلی' });
    await expectFocusOn(skip);
    await page.keyboard.press('Enter');
    const main = page.getByRole('main');
    await expectFocusOn(main);
    await expect.poll(() => main.getByRole('heading', { name: 'اتاق‌ها', level: 1 }).count()).toBe(1);
    await expect.poll(() => main.getByRole('button', { name: 'راهنمای این صفحه' }).count()).toBe(0);
    await page.keyboard.press('Tab');
    await expect
      .poll(() => page.evaluate(() => document.querySelector('main')?.contains(document.activeElement)))
      .toBe(true);

    // The all-sections sheet opens on its first section and gives the focus back on Escape.
    const more = page
      .getByRole('navigation', { name: 'ناوبری کلینیک' })
      .getByRole('button', { name: 'بیشتر' });
    await walkTo(page, more);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'همه بخش‌ها' });
    await expectFocusOn(sheet.getByRole('link', { name: 'داشبورد' }));
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expectFocusOn(more);

    // The add-room sheet opens on its first field, and Escape brings the focus back to its button.
    const add = page.getByRole('button', { name: 'افزودن اتاق' });
    await walkTo(page, add, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const form = page.getByRole('dialog', { name: 'افزودن اتاق' });
    await expectFocusOn(form.getByLabel('نام اتاق'));
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
    await expectFocusOn(add);

    // The delete question opens on its cancel button; cancelling returns to that room's delete button.
    const remove = row.getByRole('button', { name: 'حذف' });
    await walkTo(page, remove);
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('alertdialog', { name: 'حذف اتاق' });
    await expectFocusOn(confirm.getByRole('button', { name: 'انصراف' }));
    await page.keyboard.press('Enter');
    await confirm.waitFor({ state: 'detached' });
    await expectFocusOn(remove);

    // Switching the room off with the keyboard keeps the focus on its switch.
    const toggle = row.getByRole('switch', { name: `فعال بودن ${name}` });
    await walkTo(page, toggle, 'Shift+Tab');
    await page.keyboard.press('Space');
    await page.getByText('اتاق غیرفعال شد').waitFor();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await expectFocusOn(toggle);
  });
});

describe('the shell on a phone and on a wide screen', () => {
  it.each([
    [390, 844],
    [1366, 900],
  ])('at %i px the page shares the header column and nothing runs off the side', async (width, height) => {
    const page = await newPage();
    await page.setViewportSize({ width, height });
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await signInAsManager(page);
    await visit(page, '/clinic/rooms');
    await shellReady(page);
    await page.getByRole('heading', { name: 'اتاق‌ها', level: 1 }).waitFor();
    await page.getByRole('button', { name: 'ویرایش' }).first().waitFor();

    const layout = await page.evaluate(() => {
      const header = document.querySelector('header > div')!.getBoundingClientRect();
      const main = document.querySelector('main')!.getBoundingClientRect();
      const row = document.querySelector('main li')!.getBoundingClientRect();
      return {
        header: [Math.round(header.left), Math.round(header.right)],
        main: [Math.round(main.left), Math.round(main.right)],
        rowWidth: row.width,
        overflow: document.documentElement.scrollWidth - window.innerWidth,
      };
    });
    expect(layout.main).toEqual(layout.header);
    expect(layout.overflow).toBeLessThanOrEqual(0);
    // A room's actions stay near it: a row is never stretched across a wide screen.
    expect(layout.rowWidth).toBeLessThanOrEqual(520);
    await page.screenshot({ path: `${ARTIFACTS_DIR}shell-rooms-${width}.png` });
  });
});
