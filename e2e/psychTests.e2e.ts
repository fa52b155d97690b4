/*
 * Works in a client's sheet on the clinic's clients page, where one section lists the psych tests
 * of that client. A secretary assigns a test with the SMS turned off and gets the link to pass on
 * by hand; a psychologist opens the result of a paper test and reads its scales and text. Both
 * tests search for the client, open the sheet and then look only inside its test section. The
 * first needs a client with no tests yet, because it ends by expecting exactly one row.
 */
import { describe, expect, it } from 'vitest';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';

describe("a client's tests", () => {
  it('a secretary assigns a test without SMS, sees its link in place, and the list shows it', async () => {
    const page = await newPage();
    await signInStaff(page, SECRETARY);
    await visit(page, '/clinic/clients');
    await page.getByRole('heading', { name: 'مراجعین', level: 1 }).waitFor();
    await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill('09124567890');
    await page.getByRole('button', { name: /فاطمه حسینی/ }).click();
    const sheet = page.getByRole('dialog', { name: 'فاطمه حسینی' });
    // Chained from the sheet, so a region or button of the same name elsewhere on the page does
    // not match.
    const section = sheet.getByRole('region', { name: 'آزمون‌های روان‌سنجی' });
    // States the starting point: a client who already has a test fails here and not at the row
    // count.
    await section.getByText('تا امروز آزمونی برای این مراجع تخصیص داده نشده.').waitFor();
    await section.getByRole('button', { name: 'تخصیص آزمون' }).click();

    const dialog = page.getByRole('dialog', { name: 'ارسال آزمون روان‌سنجی' });
    await dialog.getByRole('searchbox', { name: 'جست‌وجوی آزمون' }).fill('افسردگی');
    await dialog.getByRole('button', { name: /پرسشنامه افسردگی بک/ }).click();
    await dialog.getByText('مبلغ آزمون:', { exact: false }).waitFor();
    // uncheck does nothing to a box that is already clear, so this holds whatever the default is.
    await dialog.getByRole('checkbox', { name: 'ارسال لینک با پیامک' }).uncheck();
    await dialog.getByRole('button', { name: 'ثبت و ارسال آزمون' }).click();
    await dialog.waitFor({ state: 'detached' });

    const box = section.getByRole('group', {
      name: 'لینک «پرسشنامه افسردگی بک» با پیامک نرفت؛ آن را دستی بفرستید',
    });
    // The address must end in exactly 24 lower-case hexadecimal digits; 23, 25 or a capital letter
    // fails. Polling allows for a link that is filled in after the box appears.
    await expect.poll(() => box.locator('p[dir="ltr"]').innerText()).toMatch(/\/psych-tests\/[0-9a-f]{24}$/);
    const row = section.getByRole('listitem');
    await row.getByText('پرسشنامه افسردگی بک', { exact: true }).waitFor();
    await row.getByText('لینک ارسال شد', { exact: true }).waitFor();
    // row matches any item of the section, so this count shows that one assignment made one row
    // and no duplicate.
    await expect.poll(() => row.count()).toBe(1);
  });

  it('a psychologist opens a paper test of the client and reads its scales and paragraphs', async () => {
    const page = await newPage();
    await signInStaff(page, PSYCHOLOGIST);
    await visit(page, '/clinic/clients');
    await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill('نگار');
    await page.getByRole('button', { name: /نگار صالحی/ }).click();
    const section = page
      .getByRole('dialog', { name: 'نگار صالحی' })
      .getByRole('region', { name: 'آزمون‌های روان‌سنجی' });
    // The client may have several tests, each with its own result button. Filtering by the test's
    // name leaves one button to click.
    const row = section.getByRole('listitem').filter({ hasText: 'فهرست نشانه‌های ۹۰ سؤالی' });
    await row.getByRole('button', { name: 'نتیجه' }).click();

    const sheet = page.getByRole('dialog', { name: 'فهرست نشانه‌های ۹۰ سؤالی' });
    await sheet.getByText('جسمانی‌سازی', { exact: true }).waitFor();
    await sheet.getByText('وسواس', { exact: true }).waitFor();
    // The reading, one paragraph per part the clinician wrote.
    for (const paragraph of [
      'نمره در محدوده متوسط است.',
      'خواب و اشتها در جلسه بعد پیگیری شود.',
      'نتیجه با مراجع در میان گذاشته شد.',
    ]) {
      // A locator that matches several elements makes waitFor throw, so first() allows a paragraph
      // to appear in more than one place.
      await sheet.getByText(paragraph, { exact: true }).first().waitFor();
    }
  });
});
