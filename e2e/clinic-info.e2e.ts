/*
 * Checks the clinic information page for two roles: a manager edits the contact details, the
 * working hours and the holidays, while a technical manager gets only the last two. Each tab is
 * saved on its own, and its notice is awaited before the next step, so the reload in the middle
 * finds all changes stored. openInfo expects a page that is already signed in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

async function openInfo(page: Page) {
  await visit(page, '/clinic/info');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'اطلاعات کلینیک', level: 1 }).waitFor();
}

describe('clinic information', () => {
  it('a manager changes the phone and the Saturday hours, adds a holiday, and finds all three after a reload', async () => {
    const page = await newPage();
    await signInStaff(page, '09121110002');
    await openInfo(page);

    const phone = page.getByLabel('تلفن ثابت');
    // Typed in Persian digits on purpose: after the reload the field must hold the same number in
    // Latin digits.
    await phone.fill('۰۲۱۶۶۵۵۴۴۳۳');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await page.getByText('اطلاعات کلینیک ذخیره شد').waitFor();

    await page.getByRole('tab', { name: 'ساعات کاری' }).click();
    // The exact match is needed because the Persian names of other weekdays, such as "یکشنبه",
    // contain this one.
    const saturday = page.getByRole('listitem', { name: 'شنبه', exact: true });
    await saturday.getByRole('group', { name: 'تا' }).first().getByLabel('تا (ساعت)').selectOption('19');
    await page.getByRole('button', { name: 'ذخیره ساعات کاری' }).click();
    await page.getByText('ساعات کاری ذخیره شد').waitFor();

    await page.getByRole('tab', { name: 'تعطیلات' }).click();
    // A random name makes sure that the holiday found after the reload is the one added here.
    const holiday = `تعطیلی آزمون ${Math.random().toString(36).slice(2, 7)}`;
    await page.getByRole('button', { name: 'افزودن تعطیلی' }).click();
    const dialog = page.getByRole('dialog', { name: 'افزودن تعطیلی' });
    await dialog.getByLabel(/^نام/).fill(holiday);
    await dialog.getByRole('button', { name: 'افزودن', exact: true }).click();
    await page.getByText('تعطیلی افزوده شد').waitFor();

    // Drops everything the page held in memory, so the values below must come from the server. The
    // tabs have to be opened again to read them.
    await page.reload();
    await page.getByRole('heading', { name: 'اطلاعات کلینیک', level: 1 }).waitFor();
    await expect.poll(() => page.getByLabel('تلفن ثابت').inputValue()).toBe('02166554433');
    await page.getByRole('tab', { name: 'ساعات کاری' }).click();
    const reloaded = page.getByRole('listitem', { name: 'شنبه', exact: true });
    await expect
      .poll(() => reloaded.getByRole('group', { name: 'تا' }).first().getByLabel('تا (ساعت)').inputValue())
      .toBe('19');
    await page.getByRole('tab', { name: 'تعطیلات' }).click();
    await page.getByText(holiday).waitFor();
  });

  it('a technical manager sees only the hours and the holidays', async () => {
    const page = await newPage();
    await signInStaff(page, '09121110005');
    await openInfo(page);
    const tabs = page.getByRole('tablist', { name: 'بخش‌های اطلاعات کلینیک' }).getByRole('tab');
    await tabs.first().waitFor();
    // The full list is compared, so an additional tab would fail the test as well as a missing
    // one.
    await expect.poll(() => tabs.allTextContents()).toEqual(['ساعات کاری', 'تعطیلات']);
    await page.getByRole('button', { name: 'ذخیره ساعات کاری' }).waitFor();
    // The hours form is on screen by now, so the missing phone field is not just a page still
    // loading.
    await expect.poll(() => page.getByLabel('تلفن ثابت').count()).toBe(0);
  });
});
