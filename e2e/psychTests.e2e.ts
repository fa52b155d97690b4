import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const MANAGER = '09121110002';

describe("a client's tests", () => {
  it('a secretary assigns a test without SMS, sees its link in place, and the list shows it', async () => {
    const page = await newPage();
    await signInStaff(page, SECRETARY);
    await visit(page, '/clinic/clients');
    await page.getByRole('heading', { name: 'مراجعین', level: 1 }).waitFor();
    await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill('09124567890');
    await page.getByRole('button', { name: /فاطمه حسینی/ }).click();
    const sheet = page.getByRole('dialog', { name: 'فاطمه حسینی' });
    const section = sheet.getByRole('region', { name: 'آزمون‌های روان‌سنجی' });
    await section.getByText('تا امروز آزمونی برای این مراجع تخصیص داده نشده.').waitFor();
    await section.getByRole('button', { name: 'تخصیص آزمون' }).click();

    const dialog = page.getByRole('dialog', { name: 'ارسال آزمون روان‌سنجی' });
    await dialog.getByRole('searchbox', { name: 'جست‌وجوی آزمون' }).fill('افسردگی');
    await dialog.getByRole('button', { name: /پرسشنامه افسردگی بک/ }).click();
    await dialog.getByText('مبلغ آزمون:', { exact: false }).waitFor();
    await dialog.getByRole('checkbox', { name: 'ارسال لینک با پیامک' }).uncheck();
    await dialog.getByRole('button', { name: 'ثبت و ارسال آزمون' }).click();
    await dialog.waitFor({ state: 'detached' });

    const box = section.getByRole('group', {
      name: 'لینک «پرسشنامه افسردگی بک» با پیامک نرفت؛ آن را دستی بفرستید',
    });
    // The link is shown whole, as text, above its copy button.
    await box.getByRole('button', { name: 'کپی لینک' }).waitFor();
    expect(await box.locator('p[dir="ltr"]').textContent()).toMatch(/\/psych-tests\/[0-9a-f]{24}$/);
    const row = section.getByRole('listitem');
    await row.getByText('پرسشنامه افسردگی بک', { exact: true }).waitFor();
    await row.getByText('لینک ارسال شد', { exact: true }).waitFor();
    expect(await row.count()).toBe(1);
  });

  it('a psychologist opens a paper test of the client, reads its scales and paragraphs, and prints the per-score sheet', async () => {
    const page = await newPage();
    await signInStaff(page, PSYCHOLOGIST);
    const section = await openTestsOf(page, 'نگار', 'نگار صالحی');
    const row = section.getByRole('listitem').filter({ hasText: 'فهرست نشانه‌های ۹۰ سؤالی' });
    await row.getByRole('button', { name: 'نتیجه' }).click();

    const sheet = page.getByRole('dialog', { name: 'فهرست نشانه‌های ۹۰ سؤالی' });
    await sheet.getByRole('heading', { name: 'جسمانی‌سازی' }).waitFor();
    await sheet.getByRole('heading', { name: 'وسواس' }).waitFor();
    for (const paragraph of [
      'نمره در محدوده متوسط است.',
      'خواب و اشتها در جلسه بعد پیگیری شود.',
      'نتیجه با مراجع در میان گذاشته شد.',
    ])
      await sheet.getByText(paragraph, { exact: true }).waitFor();
    expect(await sheet.getByRole('heading', { name: 'نمایش نتیجه به مراجع' }).count()).toBe(0);

    const print = sheet.getByRole('button', { name: 'چاپ برگه نتیجه (برای مراجع)' });
    const [popup] = await Promise.all([page.waitForEvent('popup'), print.click()]);
    await popup.waitForFunction(() => document.title !== '');
    expect(await popup.title()).toBe('برگه نتیجه آزمون — فهرست نشانه‌های ۹۰ سؤالی');
    await popup.close();
  });

  it('a psychologist prints the full report of an online test and releases it to the client', async () => {
    const page = await newPage();
    await signInStaff(page, PSYCHOLOGIST);
    const section = await openTestsOf(page, 'نگار', 'نگار صالحی');
    const row = section.getByRole('listitem').filter({ hasText: 'پرسشنامه افسردگی بک' });
    await row.getByRole('button', { name: 'نتیجه' }).click();

    const sheet = page.getByRole('dialog', { name: 'پرسشنامه افسردگی بک' });
    const print = sheet.getByRole('button', { name: 'چاپ برگه نتیجه (برای مراجع)' });
    await sheet.getByText('آزاد نشده — مراجع نتیجه را نمی‌بیند.', { exact: false }).waitFor();
    // The click waits until the brief has loaded and the button is enabled.
    const [popup] = await Promise.all([page.waitForEvent('popup'), print.click()]);
    await popup.waitForFunction(() => document.title !== '');
    expect(await popup.title()).toBe('گزارش آزمون');
    await popup.close();

    await sheet.getByRole('button', { name: 'فقط آزادکردن' }).click();
    await page.getByText('نتیجه برای مراجع آزاد شد — روی همان لینک آزمون می‌بیند').waitFor();
    await sheet.getByText(/^آزاد شده در /).waitFor();
    await sheet.getByRole('button', { name: 'لغو نمایش' }).waitFor();
  });

  it('a manager withdraws a result and sends it again; the gateway refuses the SMS and its link stays with its copy button', async () => {
    const page = await newPage();
    await signInStaff(page, MANAGER);
    const section = await openTestsOf(page, 'ترانه', 'ترانه زمانی');
    const row = section.getByRole('listitem').filter({ hasText: 'پرسشنامه سلامت بیمار (PHQ-9)' });
    await row.getByRole('button', { name: 'نتیجه' }).click();

    const sheet = page.getByRole('dialog', { name: 'پرسشنامه سلامت بیمار (PHQ-9)' });
    // Seeded as released: withdrawn first, then the send releases it again.
    await sheet.getByText(/^آزاد شده در /).waitFor();
    await sheet.getByRole('button', { name: 'لغو نمایش' }).click();
    await sheet.getByText('آزاد نشده — مراجع نتیجه را نمی‌بیند.', { exact: false }).waitFor();
    await sheet.getByRole('button', { name: 'ارسال نتیجه به مراجع' }).click();
    const box = sheet.getByRole('group', { name: /لینک نتیجه با پیامک نرفت/ });
    await box.waitFor();
    expect(await box.textContent()).toMatch(/\/psych-tests\/[^/]+\/result/);
    await box.getByRole('button', { name: 'کپی لینک' }).waitFor();
    await sheet.getByText(/^آزاد شده در /).waitFor();
  });
});

async function openTestsOf(page: Page, search: string, name: string) {
  await visit(page, '/clinic/clients');
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill(search);
  await page.getByRole('button', { name: new RegExp(name) }).click();
  return page.getByRole('dialog', { name }).getByRole('region', { name: 'آزمون‌های روان‌سنجی' });
}
