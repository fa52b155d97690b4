/*
 * Checks the frame around the clinic pages: navigation, header, workspace switch, help hint,
 * redirects and logout. Accounts come from one table that holds both the login and what that
 * account must see, and the tests after the first take their account from it by position. Signing
 * in happens through API requests that share the page's cookies, so a test signs in first, then
 * opens a page and waits for the shell before touching it. The last test also lets the service
 * worker run, to follow what its caches keep when one account follows another in the same browser.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

/** Writes through the page's own cookie jar, echoing the CSRF cookie as the app does. */
async function post(page: Page, path: string, data?: unknown) {
  // A token already in the cookie jar is reused, as when a second account signs in on the same
  // page; otherwise one is fetched, and that answer carries it in its body.
  const csrf = (await page.context().cookies()).find((c) => c.name === 'csrf_token')?.value;
  const token =
    csrf ??
    ((await (await page.request.get('/api/v1/csrf-token')).json()) as { csrf_token: string }).csrf_token;
  return page.request.post(path, { data, headers: { 'X-CSRF-Token': token } });
}

/**
 * Owners and staff have different endpoints and different field names, `mobile` and `username`.
 * Only the cookies change here: the page itself stays where it is until the caller navigates.
 */
async function signIn(page: Page, who: Account) {
  const answer =
    who.kind === 'owner'
      ? await post(page, '/api/v1/website/login', { mobile: who.login, password: demoPasswordFromEnv() })
      : await post(page, '/api/v1/auth/login/json', { username: who.login, password: demoPasswordFromEnv() });
  expect(answer.status()).toBe(200);
}

/** Waits until the shell is drawn and the boot splash is gone, so the page can be used. */
async function shellReady(page: Page) {
  await page.getByRole('navigation', { name: 'ناوبری کلینیک' }).waitFor();
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * `bar` and `sheet` give locators, which are looked up anew at each use, so they stay valid across
 * reloads and redirects.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: 'ناوبری کلینیک' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'همه بخش‌ها' });

/**
 * Needs the sheet closed and a bar that has the "more" button, so it must not be called for an
 * account whose `sheet` is null. It leaves the sheet closed again.
 */
async function sheetItems(page: Page): Promise<string[]> {
  await bar(page).getByRole('button', { name: 'بیشتر' }).click();
  // `allTextContents` does not wait for anything, so without this wait it could return an empty
  // list while the sheet is still opening.
  await sheet(page).getByRole('link').first().waitFor();
  const items = await sheet(page).getByRole('link').allTextContents();
  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached' });
  return items;
}

/**
 * One login with what its shell must show. The lists are compared with `toEqual`, so their order
 * counts as much as their content.
 */
interface Account {
  name: string;
  kind: 'owner' | 'staff';
  login: string;
  /**
   * The path on which the account ends up after opening `/clinic`; for the psychologist that is a
   * redirect to `/clinic/home`.
   */
  home: string;
  role: string;
  bar: string[];
  /** Null: no "more" cell and no sheet. */
  sheet: string[] | null;
  /**
   * The accessible labels of the header links, unread counts included, so a change in the demo
   * data's counts has to be repeated here.
   */
  headerLinks: string[];
}

const STANDARD_BAR = ['داشبورد', 'جلسات', 'مراجعین', 'مالی'];
/**
 * Listed in the order the sheet must show. The shorter lists below are filtered from this one and
 * so inherit its order; moving a label moves it for those accounts as well.
 */
const EVERY_SECTION = [
  'داشبورد',
  'خانه',
  'مراجعین',
  'پرونده‌ها',
  'جلسات',
  'پکیج جلسات',
  'کارگاه‌ها',
  'کمپین‌ها',
  'درمانگران',
  'کارکنان',
  'اتاق‌ها',
  'مالی',
  'پرداخت‌ها',
  'بدهکاران',
  'گزارشات',
  'پنل پیامکی',
  'نامه‌نگاری',
  'نامه‌های داخلی',
  'نظرسنجی',
  'آزمون‌های روان‌شناسی',
  'اعلان‌ها',
  'گزارش فعالیت‌ها',
  'تغییرات منتظر بررسی',
  'اطلاعات کلینیک',
  'محرمانگی',
  'دریافت اپلیکیشن',
  'تنظیمات',
  'پروفایل',
];
/**
 * The result follows the order of `EVERY_SECTION`, not that of the argument: asked for 'جلسات' and
 * then 'مراجعین', it returns 'مراجعین' first. A label that is not in the full list is dropped
 * without an error.
 */
const only = (labels: string[]) => EVERY_SECTION.filter((label) => labels.includes(label));

/**
 * Later tests use fixed positions: 0 owner, 1 manager, 2 secretary, 3 psychologist. Add new
 * accounts at the end, or those tests run with the wrong one.
 */
const ACCOUNTS: Account[] = [
  {
    name: 'owner account',
    kind: 'owner',
    login: '09121110001',
    home: '/clinic',
    role: 'مدیر کلینیک',
    bar: STANDARD_BAR,
    sheet: EVERY_SECTION,
    headerLinks: ['نامه‌های داخلی (۱ نخوانده)', 'اعلان‌ها (۴ نخوانده)'],
  },
  {
    name: 'manager',
    kind: 'staff',
    login: '09121110002',
    home: '/clinic',
    role: 'مدیر',
    bar: STANDARD_BAR,
    sheet: EVERY_SECTION,
    headerLinks: ['نامه‌های داخلی (۳ نخوانده)', 'اعلان‌ها (۹۹+ نخوانده)'],
  },
  {
    name: 'secretary',
    kind: 'staff',
    login: '09121110003',
    home: '/clinic',
    role: 'مسئول پذیرش',
    bar: STANDARD_BAR,
    sheet: EVERY_SECTION.filter(
      (label) =>
        ![
          'پرونده‌ها',
          'درمانگران',
          'کارکنان',
          'گزارشات',
          'پنل پیامکی',
          'نظرسنجی',
          'آزمون‌های روان‌شناسی',
          'گزارش فعالیت‌ها',
          'تغییرات منتظر بررسی',
          'اطلاعات کلینیک',
          'محرمانگی',
          'تنظیمات',
        ].includes(label),
    ),
    headerLinks: ['نامه‌های داخلی (۱ نخوانده)', 'اعلان‌ها (۵ نخوانده)'],
  },
  {
    name: 'psychologist',
    kind: 'staff',
    login: '09121110004',
    home: '/clinic/home',
    role: 'روان‌شناس',
    bar: ['خانه', 'جلسات', 'پرونده‌ها', 'مالی', 'پروفایل'],
    sheet: null,
    headerLinks: ['نامه‌های داخلی (۱ نخوانده)', 'نامه‌نگاری'],
  },
  {
    name: 'technical manager',
    kind: 'staff',
    login: '09121110005',
    home: '/clinic',
    role: 'مدیر فنی',
    bar: STANDARD_BAR,
    sheet: EVERY_SECTION.filter(
      (label) =>
        ![
          'پکیج جلسات',
          'کارگاه‌ها',
          'کمپین‌ها',
          'درمانگران',
          'کارکنان',
          'پنل پیامکی',
          'گزارش فعالیت‌ها',
          'تغییرات منتظر بررسی',
          'محرمانگی',
        ].includes(label),
    ),
    headerLinks: ['نامه‌های داخلی', 'اعلان‌ها (۱ نخوانده)'],
  },
  {
    name: 'custom role with clients and sessions',
    kind: 'staff',
    login: '09121110006',
    home: '/clinic',
    role: 'سفارشی',
    bar: ['داشبورد', 'جلسات', 'مراجعین'],
    sheet: only(['داشبورد', 'مراجعین', 'جلسات', 'پروفایل']),
    headerLinks: [],
  },
];

describe('clinic shell', () => {
  it.each(ACCOUNTS)('the $name sees exactly its navigation items', async (account) => {
    const page = await newPage();
    await signIn(page, account);
    await visit(page, '/clinic');
    await shellReady(page);
    await page.waitForURL((url) => url.pathname === account.home);

    await page.locator('header').getByText(`نقش: ${account.role}`, { exact: true }).waitFor();
    await expect.poll(() => bar(page).getByRole('link').allTextContents()).toEqual(account.bar);
    // The labels are read only once the number of links is right; until then the poll gets null
    // and tries again. An account without header links compares an empty list with an empty list.
    const header = page.locator('header');
    await expect
      .poll(async () =>
        (await header.getByRole('link').all()).length === account.headerLinks.length
          ? Promise.all((await header.getByRole('link').all()).map((l) => l.getAttribute('aria-label')))
          : null,
      )
      .toEqual(account.headerLinks);

    // Only the owner has the workspace switch.
    await expect
      .poll(() => page.getByText('محیط کاری: مدیریت').count())
      .toBe(account.kind === 'owner' ? 1 : 0);

    // Such an account has links alone in its bar, so there is no button that could open a sheet.
    if (account.sheet === null) {
      await expect.poll(() => bar(page).getByRole('button').count()).toBe(0);
    } else {
      expect(await sheetItems(page)).toEqual(account.sheet);
    }
  });

  it('an owner switches to the therapist workspace and back', async () => {
    const page = await newPage();
    await signIn(page, ACCOUNTS[0]);
    await page.goto('/clinic');
    await shellReady(page);

    await page.getByRole('button', { name: 'ورود به محیط درمانگر' }).click();
    await page.waitForURL((url) => url.pathname === '/clinic/home');
    // The workspace label shows that the switch is done; the bar must then hold the same five
    // links that the psychologist gets.
    await page.getByText('محیط کاری: درمانگر').waitFor();
    await expect
      .poll(() => bar(page).getByRole('link').allTextContents())
      .toEqual(['خانه', 'جلسات', 'پرونده‌ها', 'مالی', 'پروفایل']);

    await page.getByRole('button', { name: 'ورود به محیط مدیریت' }).click();
    await page.waitForURL((url) => url.pathname === '/clinic');
    await page.getByText('محیط کاری: مدیریت').waitFor();
    await expect.poll(() => bar(page).getByRole('link').allTextContents()).toEqual(STANDARD_BAR);
  });

  it('opens the help of the page from its one-time hint, and the sections sheet', async () => {
    const page = await newPage();
    await signIn(page, ACCOUNTS[1]);
    await page.goto('/clinic/sessions');
    await shellReady(page);

    // This test leaves the "hint seen" mark in local storage unset, since it needs the hint to
    // appear.
    const hint = page.getByText('هر صفحه یک راهنما دارد — هر وقت سؤالی داشتید، روی این آیکن بزنید.');
    await hint.waitFor();
    await page.getByRole('button', { name: 'راهنمای این صفحه' }).click();
    const help = page.getByRole('dialog', { name: 'راهنمای جلسات' });
    await help.getByText('چرخه نوبت و جلسه').waitFor();
    await expect.poll(() => hint.count()).toBe(0);
    await help.getByRole('button', { name: 'بستن' }).click();
    await help.waitFor({ state: 'detached' });

    // The hint went away when the help was opened; the reload shows that this is remembered and
    // not just a state of the loaded page.
    await page.reload();
    await shellReady(page);
    await expect.poll(() => hint.count()).toBe(0);

    // Left open, so the accessibility check at the end looks at the sheet too.
    await bar(page).getByRole('button', { name: 'بیشتر' }).click();
    // Names match by substring unless `exact` is given, and 'پکیج جلسات' contains 'جلسات', so
    // without it two links of the manager's sheet would match.
    await sheet(page).getByRole('link', { name: 'جلسات', exact: true }).waitFor();
    await expect
      .poll(() => sheet(page).getByRole('link', { name: 'جلسات', exact: true }).getAttribute('aria-current'))
      .toBe('page');
  });

  it('replaces a refused address with the access rules’ target, leaving no entry to go back to', async () => {
    const page = await newPage();
    await signIn(page, ACCOUNTS[3]);
    await page.goto('/clinic/home');
    await shellReady(page);
    // The baseline for the check below. With 2 entries here, opening the refused address makes 3;
    // a redirect that replaces it keeps 3, while one that pushes would make 4.
    const before = await page.evaluate(() => history.length);

    await page.goto('/clinic/settings');
    await page.waitForURL((url) => url.pathname === '/clinic/home');
    await shellReady(page);
    await expect.poll(() => page.evaluate(() => history.length)).toBe(before + 1);
    // The redirect has to be silent, with no error message on the page it lands on.
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);

    // A secretary opening the reports lands on the dashboard.
    const secretary = await newPage();
    await signIn(secretary, ACCOUNTS[2]);
    await secretary.goto('/clinic/reports');
    await secretary.waitForURL((url) => url.pathname === '/clinic');
    await shellReady(secretary);
  });

  it('logout asks first and lands on the sign-in page, signed out at the server', async () => {
    const page = await newPage();
    await signIn(page, ACCOUNTS[1]);
    await page.goto('/clinic');
    await shellReady(page);

    await bar(page).getByRole('button', { name: 'بیشتر' }).click();
    await sheet(page).getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'خروج از حساب' });
    // First round: cancelling must leave the account signed in and the page where it was. The
    // sheet stays open beneath the question, which is why the second round clicks its logout
    // button without opening it again.
    await confirm.getByRole('button', { name: 'انصراف' }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/clinic');

    await sheet(page).getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await confirm.getByRole('button', { name: 'خروج' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('heading', { name: 'ورود به حساب' }).waitFor();
    await expect.poll(() => sheet(page).count()).toBe(0);
    // `page.request` sends whatever cookies the page still has, so the 401 shows that they no
    // longer open the clinic's API.
    expect((await page.request.get('/api/v1/website/pwa/clinic/context')).status()).toBe(401);
  });

  it('after a manager logs out, the secretary who signs in sees nothing of the manager and no cache but the precache outlives the manager', async () => {
    // The browser context has to let service workers register, as the whole test is about the
    // caches one of them fills.
    const page = await newPage({ serviceWorkers: 'allow' });
    await signIn(page, ACCOUNTS[1]);
    // /clinic is not a public path, so the worker's first take-over does not reload the page.
    await page.goto('/clinic');
    await shellReady(page);
    // A page loaded before the worker took control fetched its data around it. Reloading earlier
    // than this could leave the cache without the manager's reads.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Loaded again under the worker, the manager's reads pass through its caches.
    await page.reload();
    await shellReady(page);
    // The walk through sessions, dashboard and rooms makes the app read several kinds of clinic
    // data while the worker is in control.
    await bar(page).getByRole('link', { name: 'جلسات', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/clinic/sessions');
    await bar(page).getByRole('link', { name: 'داشبورد' }).click();
    await page.waitForURL((url) => url.pathname === '/clinic');
    await bar(page).getByRole('button', { name: 'بیشتر' }).click();
    await sheet(page).getByRole('link', { name: 'اتاق‌ها' }).click();
    await page.waitForURL((url) => url.pathname === '/clinic/rooms');
    // This link and the line after it are texts of the manager's alone. Seeing them here gives
    // meaning to the later checks that they are absent for the secretary.
    await page.getByRole('link', { name: 'اعلان‌ها (۹۹+ نخوانده)' }).waitFor();
    await page.getByText('۳ مورد از کامپیوتر کلینیک منتظر تصمیم شماست.').waitFor();

    const cachedKeys = () =>
      page.evaluate(async () => {
        // `caches.open` creates a missing cache instead of failing, so after the logout this
        // yields an empty list. For the same reason it must not be called between the logout and
        // the check of the cache names: it would add a cache that is not a precache.
        const cache = await caches.open('api-clinic-readonly');
        return (await cache.keys()).map((request) => request.url);
      });
    // The worker stores an answer after handing it to the page.
    await expect.poll(async () => (await cachedKeys()).length).toBeGreaterThan(0);
    // Taken while the manager is still signed in, because the logout removes this cache.
    const managerKeys = await cachedKeys();

    await bar(page).getByRole('button', { name: 'بیشتر' }).click();
    await sheet(page).getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page
      .getByRole('alertdialog', { name: 'خروج از حساب' })
      .getByRole('button', { name: 'خروج' })
      .click();
    // Reaching the sign-in page does not mean that the caches are already gone, so their names are
    // polled. At least one name must be left, since `every` is also true for an empty list.
    await page.waitForURL((url) => url.pathname === '/login');
    await expect
      .poll(() => page.evaluate(() => caches.keys()), { timeout: 10_000 })
      .toSatisfy((names: string[]) => names.length > 0 && names.every((name) => name.includes('precache')));

    // The same page and thus the same browser storage are used on purpose: a new page could hide
    // what the manager left behind.
    await signIn(page, ACCOUNTS[2]);
    await page.goto('/clinic');
    await shellReady(page);
    // The secretary's own role, badge and notice are awaited first. Checking for absent texts
    // before that could pass on a page still being drawn.
    await page.locator('header').getByText('نقش: مسئول پذیرش', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'نامه‌های داخلی (۱ نخوانده)' }).waitFor();
    await page.getByText('۲ تغییر از برنامه شما هنوز ثبت نشده و منتظر بررسی مدیر کلینیک است.').waitFor();
    await expect
      .poll(() => page.getByRole('link', { name: 'اعلان‌ها (۵ نخوانده)', exact: true }).count())
      .toBe(1);
    await expect.poll(() => page.getByText('۹۹+').count()).toBe(0);
    await expect.poll(() => page.getByText(/منتظر تصمیم شماست/).count()).toBe(0);
    // 'کارکنان' is in the manager's sheet but not in the secretary's, so finding it would mean
    // that the old navigation was kept.
    expect(await sheetItems(page)).not.toContain('کارکنان');

    const secretaryKeys = await cachedKeys();
    // The keys are full request addresses, so one in both lists would be an entry under which the
    // secretary could be given the manager's stored answer.
    expect(secretaryKeys.filter((key) => managerKeys.includes(key))).toEqual([]);
  });
});
