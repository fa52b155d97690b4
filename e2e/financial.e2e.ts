import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Records and deletes expenses: a stand-in of its own, whose store the test reads.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const TITLE = 'تعمیر کولر اتاق انتظار';
/**
 * A tiny PDF held in memory, so that the downloaded bytes can be compared with exactly what was
 * uploaded.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Signs in and waits until the financial page is drawn. It takes the username because the two
 * roles see different tabs.
 */
async function openFinancial(page: Page, username: string) {
  await signInStaff(page, username);
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/financial');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'مالی', level: 1 }).waitFor();
}

/**
 * Limits a search to the page's main area, which keeps it apart from dialogs looked up on the
 * page, where names such as «ثبت هزینه» occur again.
 */
const main = (page: Page) => page.locator('#main');

describe('financial page: expenses', () => {
  it('a secretary records an expense with a PDF receipt, finds it under its category with the total and downloads the receipt; a manager deletes it after the confirmation', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openFinancial(page, SECRETARY);
    const tabs = page.getByRole('tablist', { name: 'بخش‌های مالی' });
    // A secretary gets the expenses tab and no other, so no tab has to be chosen before the list
    // appears.
    await expect.poll(() => tabs.getByRole('tab').allTextContents()).toEqual(['هزینه‌ها']);
    await main(page).getByRole('list', { name: 'فهرست هزینه‌ها' }).waitFor();

    await main(page).getByRole('button', { name: 'ثبت هزینه' }).click();
    const form = page.getByRole('dialog', { name: 'ثبت هزینه' });
    await form.getByRole('combobox', { name: 'دسته هزینه' }).selectOption({ label: 'تعمیر و نگهداری' });
    await form.getByRole('textbox', { name: 'عنوان (الزامی)' }).fill(TITLE);
    await form.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill('2750000');
    await form.getByRole('textbox', { name: 'طرف حساب (اختیاری)' }).fill('تأسیسات نوین');
    await form.getByLabel('انتخاب فایل رسید').setInputFiles({
      name: 'فاکتور-تعمیر.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await form.getByRole('button', { name: 'فاکتور-تعمیر.pdf' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}expense-form.png` });
    await form.getByRole('button', { name: 'ثبت هزینه' }).click();
    await page.getByText('هزینه ثبت شد').waitFor();
    await form.waitFor({ state: 'detached' });

    // Read only after the success message and the closed form, when the write has been answered.
    const saved = own.store.expenses.find((e) => e.title === TITLE)!;
    expect(saved).toMatchObject({ category: 'repair', amount: 2_750_000, vendor: 'تأسیسات نوین' });
    expect(saved.receipts.map((r) => r.file_name)).toEqual(['فاکتور-تعمیر.pdf']);

    await main(page).getByRole('button', { name: 'فیلتر دسته' }).click();
    await main(page)
      .getByRole('combobox', { name: 'فیلتر دسته هزینه' })
      .selectOption({ label: 'تعمیر و نگهداری' });
    // The expected count and total come from the store, so repair expenses that were already there
    // are included along with the new one.
    const repairs = own.store.expenses.filter((e) => e.category === 'repair');
    const total = repairs.reduce((sum, e) => sum + e.amount, 0);
    // Formats a number the way the page shows it: 2750000 becomes 2,750,000, then the commas turn
    // into the Persian separator and the digits into Persian ones, giving ۲٬۷۵۰٬۰۰۰.
    const persian = (n: number) =>
      n
        .toLocaleString('en-US')
        .replace(/,/g, '٬')
        .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    const summary = main(page).getByLabel('مجموع هزینه‌ها');
    await summary.getByText(`(${persian(repairs.length)} مورد)`).waitFor();
    // The amount and the currency are joined by a no-break space; an ordinary space here would not
    // match.
    await expect.poll(() => summary.textContent()).toContain(`${persian(total)}\u00A0تومان`);
    const row = main(page).getByRole('article', { name: TITLE });
    await row.getByText('تعمیر و نگهداری ·').waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}expenses-filtered.png` });

    // The wait is set up before the click and awaited after it, since a download that starts at
    // once could otherwise be missed.
    const download = page.waitForEvent('download');
    await row.getByRole('button', { name: 'دانلود فاکتور-تعمیر.pdf' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('فاکتور-تعمیر.pdf');
    expect(await readFile(await file.path())).toEqual(PDF);

    const manager = await newPage({ baseURL: own.baseURL });
    await openFinancial(manager, MANAGER);
    // A manager has further tabs, so the expenses tab is picked explicitly.
    await manager.getByRole('tab', { name: 'هزینه‌ها' }).click();
    const managerRow = main(manager).getByRole('article', { name: TITLE });
    await managerRow.getByRole('button', { name: 'حذف' }).click();
    const confirm = manager.getByRole('alertdialog', { name: 'حذف هزینه' });
    await confirm.getByText(`هزینه «${TITLE}» (۲٬۷۵۰٬۰۰۰ تومان) حذف شود؟`).waitFor();
    await confirm.getByRole('button', { name: 'انصراف' }).click();
    await confirm.waitFor({ state: 'detached' });
    // Cancelling must leave the record in place; only the second round, with «حذف کن», removes it.
    expect(own.store.expenses.some((e) => e.title === TITLE)).toBe(true);

    await managerRow.getByRole('button', { name: 'حذف' }).click();
    // Locators are looked up anew at each use, so confirm now means the dialog opened by the
    // second click.
    await confirm.getByRole('button', { name: 'حذف کن' }).click();
    await manager.getByText('هزینه حذف شد').waitFor();
    await managerRow.waitFor({ state: 'detached' });
    expect(own.store.expenses.some((e) => e.title === TITLE)).toBe(false);
  });
});

describe('financial page on a phone', () => {
  it('the tab strip shows that it scrolls while tabs lie beyond its edge', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await page.setViewportSize({ width: 390, height: 800 });
    await openFinancial(page, MANAGER);
    const strip = page.getByRole('tablist', { name: 'بخش‌های مالی' });
    await strip.waitFor();
    // The edge markers are searched in the strip's parent, because they lie beside the tab list
    // and not inside it.
    const edge = (side: 'start' | 'end') => strip.locator('..').locator(`[data-tab-edge="${side}"]`);
    await edge('end').waitFor();
    expect(await edge('start').count()).toBe(0);
    // In a right-to-left list the scroll position runs from zero to negative values. The full
    // width is more than the list can scroll, so the browser stops at the far end: the start
    // marker appears and the end marker goes.
    await strip.evaluate((list) => list.scrollTo({ left: -list.scrollWidth }));
    await edge('start').waitFor();
    await edge('end').waitFor({ state: 'detached' });
  });
});
