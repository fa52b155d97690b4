import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Changes a commission and files a receipt: a stand-in of its own, whose store the test reads.
const own = startOwnStandIn();

const MANAGER = '09121110002';
/**
 * Kept in one constant because the same bytes are uploaded and later compared with the download.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

const main = (page: Page) => page.locator('#main');

/**
 * Signs in before opening the financial page, and returns a locator, which is resolved afresh at
 * each use and so survives a redraw of the list.
 */
async function openPeople(page: Page) {
  await signInStaff(page, MANAGER);
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/financial');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page
    .getByRole('tablist', { name: 'بخش‌های مالی' })
    .getByRole('tab', { name: 'درمانگران و پرسنل' })
    .click();
  return main(page).getByRole('list', { name: 'درمانگران' });
}

describe('financial page: therapists and staff', () => {
  it('a manager gives a therapist a new clinic share with a different one for self-booked sessions and sees it active and in the row', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const list = await openPeople(page);
    const row = list.getByRole('button', { name: /امید کاظمی/ });
    // Pins the starting share at 30%, so the 42.5% seen in this row at the end can only come from
    // the change.
    await row.getByText(/سهم کلینیک ۳۰٪/).waitFor();
    await row.click();

    const dialog = page.getByRole('dialog', { name: 'امید کاظمی' });
    await dialog.getByRole('tab', { name: 'کمیسیون' }).click();
    const percent = dialog.getByRole('textbox', { name: 'سهم کلینیک (٪)' });
    await dialog.getByText('تاریخچه کمیسیون').waitFor();
    await percent.fill('42.5');
    // The therapist's share is the remainder, 100 − 42.5 = 57.5, and shows before anything is
    // submitted.
    await dialog.getByText('سهم درمانگر: ۵۷.۵٪').waitFor();
    await dialog.getByRole('switch').click();
    await dialog.getByRole('textbox', { name: /جلسه‌های ثبت‌شده توسط خود درمانگر/ }).fill('20');
    await dialog.getByRole('textbox', { name: 'یادداشت' }).fill('از ماه جاری');
    await dialog.getByRole('button', { name: 'ثبت نرخ جدید' }).click();
    await page.getByText('کمیسیون ثبت شد').waitFor();

    const active = dialog.getByRole('listitem').filter({ hasText: 'فعال' });
    await active.getByText('کلینیک ۴۲.۵٪ / درمانگر ۵۷.۵٪').waitFor();
    await active.getByText('جلسه‌های ثبت‌شده توسط خود درمانگر: کلینیک ۲۰٪ / درمانگر ۸۰٪').waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}people-commission.png` });
    // Looks at entry 0 under key 2, so the new commission has to sit first in that therapist's
    // list.
    expect(own.store.therapistCommissions[2][0]).toMatchObject({
      is_active: true,
      clinic_share_percent: 42.5,
      self_booked_clinic_share_percent: 20,
    });

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The test does not reload: the row behind the closed dialog has to pick up the new share by
    // itself.
    await row.getByText(/سهم کلینیک ۴۲.۵٪ ·/).waitFor();
  });

  it('the settlement tab works out the current month, and a receipt filed on a settlement is listed and downloads', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const list = await openPeople(page);
    // Opening the dialog sends this request, so the wait starts before the click. The request is
    // awaited rather than the response because its body is what gets checked.
    const calculated = page.waitForRequest((r) => r.url().endsWith('/therapists/1/settlements/calculate'));
    await list.getByRole('button', { name: /سارا رحیمی/ }).click();
    const dialog = page.getByRole('dialog', { name: 'سارا رحیمی' });
    const range = (await calculated).postDataJSON() as { period_start: string; period_end: string };
    expect(range.period_start).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
    expect(range.period_end).toMatch(/T23:59:59$/);
    // Both strings run from year down to second, so comparing them as text compares them in time.
    expect(range.period_start < range.period_end).toBe(true);
    const report = dialog.getByRole('region', { name: 'گزارش مالی بازه' });
    await report.getByText('مانده قابل پرداخت').waitFor();
    await report.getByText('این گزارش فقط برای مشاهده است', { exact: false }).waitFor();
    // The report's text has been awaited by now, so a count of zero means there is no such button,
    // not that the dialog is still loading.
    await expect.poll(() => dialog.getByRole('button', { name: 'ثبت پرداختی' }).count()).toBe(0);

    const card = dialog.getByRole('list', { name: 'پرداخت‌های ثبت‌شده' }).getByRole('listitem').first();
    await card.getByText('پرداخت‌شده: ۱٬۲۰۰٬۰۰۰ تومان').waitFor();
    // The file comes from memory, and its name returns twice below: in the download button's label
    // and as the suggested file name.
    await card.getByLabel('انتخاب فایل رسید').setInputFiles({
      name: 'واریز-سارا.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await page.getByText('رسید آپلود شد').waitFor();
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'دانلود واریز-سارا.pdf' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('واریز-سارا.pdf');
    // `path()` resolves once the download has finished, so the whole file is compared.
    expect(await readFile(await file.path())).toEqual(PDF);
    await page.screenshot({ path: `${ARTIFACTS_DIR}people-settlement.png` });
  });
});
