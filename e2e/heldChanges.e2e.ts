/*
 * Walks one manager through the whole life of a held appointment: sign-in, a new time, the
 * resolved tab, then the activity log. The steps form a single chain, since the resolved card and
 * the log entry exist because of the booking made earlier in the same test. Sign-in goes through
 * the API rather than the login screen, and its cookies then serve the page visits.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

async function signInAsManager(page: Page) {
  // The token is fetched first because the login POST has to carry it in its header. page.request
  // shares the cookie jar of the page's context, so the session holds for later visits.
  const token = ((await (await page.request.get('/api/v1/csrf-token')).json()) as { csrf_token: string })
    .csrf_token;
  const login = await page.request.post('/api/v1/auth/login/json', {
    data: { username: '09121110002', password: demoPasswordFromEnv() },
    headers: { 'X-CSRF-Token': token },
  });
  expect(login.status()).toBe(200);
}

describe('held changes and the activity log', () => {
  it('a manager applies a held appointment with a new time, finds it resolved, and reads it in the log', async () => {
    const page = await newPage();
    // Init scripts run before a page's own scripts on each navigation, so this has to be
    // registered ahead of the first visit.
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await signInAsManager(page);

    await visit(page, '/clinic/held-changes');
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('heading', { name: 'تغییرات منتظر بررسی', level: 1 }).waitFor();
    // The banner's own "held" notice stays away on this page.
    await expect.poll(() => page.getByText(/منتظر تصمیم شماست/).count()).toBe(0);

    const card = page.getByRole('listitem').filter({ hasText: 'نوبت نگار صالحی با سارا رحیمی' });
    await card.getByText('۲ بار تلاش شد', { exact: false }).waitFor();
    await card.getByRole('button', { name: 'انتخاب ساعت تازه' }).click();

    const dialog = page.getByRole('dialog', { name: 'ثبت نوبت با ساعت تازه' });
    await dialog.getByText('این ساعت قبلاً پر بوده است.', { exact: false }).waitFor();
    await dialog.getByRole('combobox', { name: 'ساعت شروع' }).selectOption('12');
    // Both hours are 12, so the minutes alone give the appointment its length: it ends at 12:45.
    await dialog.getByRole('combobox', { name: 'ساعت پایان' }).selectOption('12');
    await dialog.getByRole('combobox', { name: 'دقیقه پایان' }).selectOption('45');
    await page.screenshot({ path: `${ARTIFACTS_DIR}held-change-new-time.png` });
    await dialog.getByRole('button', { name: 'ثبت نوبت' }).click();
    await page.getByText('نوبت ثبت شد و به اپ درمانگرها می‌رسد').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // The locator is looked up afresh each time, so this waits until no list item matches the
    // appointment.
    await card.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'حل‌شده' }).click();
    const resolved = page.getByRole('listitem').filter({ hasText: 'نوبت نگار صالحی با سارا رحیمی' });
    await resolved.getByText(/^انجام شد، .+، با ساعت تازه ثبت شد$/).waitFor();
    await expect.poll(() => resolved.getByRole('button').count()).toBe(0);

    await visit(page, '/clinic/audit');
    await page.getByRole('heading', { name: 'گزارش فعالیت‌ها', level: 1 }).waitFor();
    const today = page
      .getByRole('feed', { name: 'تایم‌لاین فعالیت‌ها' })
      .getByRole('article', { name: 'امروز' });
    // The log names the actor by mobile number in Persian digits, the same number the manager
    // signed in with.
    await today.getByText('۰۹۱۲۱۱۱۰۰۰۲ نوبت «نگار صالحی» را ساخت').waitFor();
    // The log's own filters find it again.
    await page.getByRole('group', { name: 'نوع فعالیت' }).getByRole('button', { name: 'ایجاد' }).click();
    await page.getByRole('group', { name: 'بازه زمانی' }).getByRole('button', { name: 'امروز' }).click();
    await today.getByText('۰۹۱۲۱۱۱۰۰۰۲ نوبت «نگار صالحی» را ساخت').waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}audit-today.png`, fullPage: true });
  });
});
