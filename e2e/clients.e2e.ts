import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { postWithCsrf, setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';

async function openClients(username: string, path = '/clinic/clients'): Promise<Page> {
  const page = await newPage();
  const login = await postWithCsrf(page, '/api/v1/auth/login/json', {
    username,
    password: demoPasswordFromEnv(),
  });
  // A failed login stops here instead of surfacing later as a heading that never appears.
  expect(login.status()).toBe(200);
  await visit(page, path);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'مراجعین', level: 1 }).waitFor();
  return page;
}

const searchBox = (page: Page) => page.getByRole('searchbox', { name: /جستجوی مراجع/ });

describe('clients', () => {
  it('a secretary adds a family member on a mobile that has files, sees the notice, and finds the new file', async () => {
    const page = await openClients(SECRETARY);
    // The stand-in lives for the whole run; a name of its own keeps this file apart.
    const first = `آوا${Math.random().toString(36).slice(2, 6)}`;
    await page.getByRole('button', { name: 'افزودن مراجع' }).click();
    const sheet = page.getByRole('dialog', { name: 'افزودن مراجع' });
    await sheet.getByLabel('نام مراجع').fill(first);
    await sheet.getByLabel('نام‌خانوادگی').fill('رضایی');
    // The lookahead keeps the second mobile field, whose label starts with the same word, from
    // matching. The number goes in key by key, with Persian digits and spaces, as a person would
    // type it.
    await sheet.getByRole('textbox', { name: /^موبایل(?! دوم)/ }).pressSequentially('۰۹۳۵ ۱۱۱ ۲۲۳۳');
    const notice = sheet.getByRole('status').filter({ hasText: 'این شماره برای' });
    await notice.getByText('کیان رضایی').waitFor();
    await notice.getByText('اگر عضو دیگری از خانواده است', { exact: false }).waitFor();
    // Names match by substring unless exact is set, so a longer label containing this word would
    // match as well.
    await sheet.getByRole('button', { name: 'افزودن', exact: true }).click();
    await page.getByText('مراجع افزوده شد و پیامک فرم پذیرش ارسال شد').waitFor();
    await sheet.waitFor({ state: 'detached' });

    await searchBox(page).fill(first);
    const row = page.getByRole('button', { name: new RegExp(`${first} رضایی`) });
    await row.waitFor();
    // The number typed with spaces is shown in the list as eleven Persian digits without them.
    await expect.poll(() => row.textContent()).toContain('۰۹۳۵۱۱۱۲۲۳۳');
  });

  it('a secretary finds a client by a mobile typed in Persian digits and opens the profile', async () => {
    const page = await openClients(SECRETARY);
    await searchBox(page).pressSequentially('۰۹۱۲۴۵۶۷۸۹۰');
    // The search box itself turns Persian digits into Latin ones while they are typed.
    await expect.poll(() => searchBox(page).inputValue()).toBe('09124567890');
    await page.getByText(/^۱ مراجع$/).waitFor();
    await page.getByRole('button', { name: /فاطمه حسینی/ }).click();
    const sheet = page.getByRole('dialog', { name: 'فاطمه حسینی' });
    await sheet.getByText('پرونده ۱۴۰۵').waitFor();
    await sheet.getByText('پرداختی').waitFor();
    await sheet.getByText('نوبت‌های اخیر').waitFor();
    // The profile keeps the mobile to the managers.
    await expect.poll(() => sheet.getByText('موبایل:').count()).toBe(0);
  });

  it('a manager filters by therapist, sees the last sessions, and pages through all files', async () => {
    const page = await openClients(MANAGER);
    await page.getByLabel('فیلتر درمانگر').selectOption({ label: 'حمید شریفی' });
    // Choosing a therapist also switches the order to the last session, without the test touching
    // that field.
    await expect.poll(() => page.getByLabel('ترتیب فهرست').inputValue()).toBe('last_session');
    await page.getByText(/^۳ مراجع$/).waitFor();
    const rows = page.getByRole('list').first().getByRole('button');
    // Compares the whole list, so exactly these three rows must appear in this order.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([
        expect.stringContaining('حسین اکبری'),
        expect.stringContaining('سعید مرادی'),
        expect.stringContaining('جواد کرمی'),
      ]);
    await page
      .getByText(/^آخرین مشاوره: /)
      .first()
      .waitFor();

    await page.getByLabel('فیلتر درمانگر').selectOption({ label: 'همه درمانگران' });
    // The field's name includes the number of pages, so finding it also proves that the list is
    // back to two pages after the filter is cleared.
    const pageField = page.getByRole('textbox', { name: 'شماره صفحه، از ۲ صفحه' });
    await pageField.waitFor();
    await page.getByRole('button', { name: 'صفحه بعد' }).click();
    await expect.poll(() => pageField.inputValue()).toBe('۲');
    // The rows locator is evaluated again on each poll and now counts the second page. That page
    // is the last, so the next button must be disabled.
    await expect.poll(() => rows.count()).toBeGreaterThan(9);
    await expect.poll(() => page.getByRole('button', { name: 'صفحه بعد' }).isDisabled()).toBe(true);
  });

  it('a psychologist sees the clinical boxes of a file that a secretary does not', async () => {
    const open = async (username: string) => {
      const page = await openClients(username);
      await searchBox(page).fill('نگار');
      await page.getByRole('button', { name: /نگار صالحی/ }).click();
      const sheet = page.getByRole('dialog', { name: 'نگار صالحی' });
      // Waits for a section that both roles see before the sheet is handed back.
      await sheet.getByText('پرونده‌های دیگر روی همین شماره').waitFor();
      return sheet;
    };
    const psychologist = await open(PSYCHOLOGIST);
    await psychologist.getByText('شکایت اصلی: اضطراب و بی‌خوابی از شش ماه پیش').waitFor();
    await psychologist.getByRole('region', { name: 'پرونده بالینی' }).waitFor();

    const secretary = await open(SECRETARY);
    // A zero count would pass at once on a sheet still loading, so a visible section is awaited
    // before the clinical parts are checked as absent.
    await secretary.getByText('پکیج‌ها').waitFor();
    await expect.poll(() => secretary.getByText(/شکایت اصلی/).count()).toBe(0);
    await expect.poll(() => secretary.getByRole('region', { name: 'پرونده بالینی' }).count()).toBe(0);
  });
});
