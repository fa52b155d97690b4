import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { noteSheetPng } from '../stand-in/clients/clinicalImagesSeed';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

const PSYCHOLOGIST = '09121110004';
const TECH_MANAGER = '09121110005';

/** Signs in, opens the clients list and the profile of Maryam Ghorbani. */
async function openProfile(username: string): Promise<{ page: Page; sheet: Locator }> {
  const page = await newPage();
  await signInStaff(page, username);
  await visit(page, '/clinic/clients');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill('قربانی');
  await page.getByRole('button', { name: /مریم قربانی/ }).click();
  const sheet = page.getByRole('dialog', { name: 'مریم قربانی' });
  await sheet.waitFor();
  // The page is returned along with the dialog because toasts, the image viewer and the case forms
  // are looked up on the page, not inside the profile.
  return { page, sheet };
}

/**
 * Playwright gives null for an element that is not visible. Throwing here names the cause and lets
 * callers read width and height without a check.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

describe('clinical images', () => {
  it('a psychologist photographs a note sheet into a file, reads it turned; a technical manager only reads it', async () => {
    // The stand-in lives for the whole run; a title of its own keeps this sheet apart.
    const title = `برگه تمرین ${Math.random().toString(36).slice(2, 6)}`;
    const { page, sheet } = await openProfile(PSYCHOLOGIST);
    const panel = sheet.getByRole('region', { name: 'تصاویر یادداشت' });
    // This image is there before the upload, so its button shows that the panel has loaded.
    await panel.getByRole('button', { name: 'بزرگ‌نمایی نمودار خواب دو هفته' }).waitFor();

    // The generated PNG goes straight into the file input, so no file chooser opens. Its 90 by 160
    // pixels set the 16/9 proportion that the viewer checks below rely on.
    await panel.getByLabel('انتخاب تصویر یادداشت').setInputFiles({
      name: 'sheet.png',
      mimeType: 'image/png',
      buffer: noteSheetPng(90, 160, 7),
    });
    await panel.getByRole('textbox', { name: 'عنوان تصویر' }).fill(title);
    await panel.getByRole('button', { name: 'بارگذاری تصویر' }).click();
    await page.getByText('تصویر به پرونده اضافه شد').waitFor();
    await expect.poll(() => panel.getByRole('textbox', { name: 'عنوان تصویر' }).count()).toBe(0);

    await panel.getByRole('button', { name: `بزرگ‌نمایی ${title}` }).click();
    const viewer = page.getByRole('dialog', { name: title });
    const picture = viewer.getByRole('img', { name: title });
    await picture.waitFor();
    const frame = viewer.getByTestId('clinical-image-box');
    // Upright, the box takes the sheet's portrait shape once the picture has loaded.
    await expect
      .poll(async () => (await boxOf(frame)).height / (await boxOf(frame)).width)
      .toBeCloseTo(16 / 9, 1);

    // A quarter turn swaps the sides: 160 over 90 is about 1.78, now as width over height. With
    // one digit of precision toBeCloseTo accepts a difference below 0.05, and polling gives the
    // layout time to settle.
    await viewer.getByRole('button', { name: 'چرخش' }).click();
    await expect
      .poll(async () => (await boxOf(frame)).width / (await boxOf(frame)).height)
      .toBeCloseTo(16 / 9, 1);
    // The turned picture fills the landscape box.
    const [turned, box] = [await boxOf(picture), await boxOf(frame)];
    // Bounding boxes can have fractional sizes, so a difference of less than two pixels passes.
    expect(Math.abs(turned.width - box.width)).toBeLessThan(2);
    expect(Math.abs(turned.height - box.height)).toBeLessThan(2);
    await viewer.getByRole('button', { name: 'بستن' }).click();
    await viewer.waitFor({ state: 'detached' });

    const reader = await openProfile(TECH_MANAGER);
    const readOnly = reader.sheet.getByRole('region', { name: 'تصاویر یادداشت' });
    const card = readOnly.getByRole('button', { name: `بزرگ‌نمایی ${title}` });
    // The card has to be visible first: the zero counts below would also hold in a panel that has
    // not loaded yet.
    await card.waitFor();
    await expect.poll(() => readOnly.getByRole('button', { name: 'انتخاب تصویر' }).count()).toBe(0);
    await expect.poll(() => readOnly.getByRole('button', { name: 'گرفتن عکس' }).count()).toBe(0);
    await card.click();
    await reader.page.getByRole('dialog', { name: title }).getByRole('img', { name: title }).waitFor();
  });

  it('a psychologist opens an adoption case in a file with a number typed in Persian digits and moves it to review', async () => {
    // The random part runs from 0 to 8999, so the sum is between 1000 and 9999 and has four digits
    // in every case.
    const digits = String(1000 + Math.floor(Math.random() * 9000));
    // Each digit serves as an index into the string of Persian digits, so 4271 becomes ۴۲۷۱.
    const persian = digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    const { page, sheet } = await openProfile(PSYCHOLOGIST);
    const section = sheet.getByRole('region', { name: 'پرونده فرزندخواندگی (محرمانه)' });
    await section.getByRole('button', { name: 'پرونده جدید' }).click();
    const form = page.getByRole('dialog', { name: 'پرونده فرزندخواندگی جدید' });
    // pressSequentially sends one key at a time, unlike fill, so the field handles each Persian
    // digit as it would from a keyboard.
    await form.getByRole('textbox', { name: /شماره پرونده/ }).pressSequentially(`۱۴۰۵-${persian}`);
    await form.getByRole('textbox', { name: 'نام کودک' }).fill('نیلا');
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('پرونده فرزندخواندگی ثبت شد').waitFor();
    await form.waitFor({ state: 'detached' });

    const row = section.getByRole('listitem').filter({ hasText: `پرونده ۱۴۰۵-${persian} — نیلا` });
    // An exact match keeps this short status word from being found inside a longer text in the
    // row.
    await row.getByText('باز', { exact: true }).waitFor();
    await row.getByRole('button', { name: 'ویرایش' }).click();
    const edit = page.getByRole('dialog', { name: 'ویرایش پرونده فرزندخواندگی' });
    // The edit form holds the number in Latin digits although it was typed in Persian ones:
    // ۱۴۰۵-۴۲۷۱ comes back as 1405-4271. The list row above still shows it in Persian.
    await expect
      .poll(() => edit.getByRole('textbox', { name: /شماره پرونده/ }).inputValue())
      .toBe(`1405-${digits}`);
    // An untouched form reports nothing to save, and after the status change it counts one field.
    // A prefilled value wrongly taken for a change would break the first message or raise that
    // count.
    await edit.getByText('تغییری برای ذخیره نیست').waitFor();
    await edit.getByRole('combobox', { name: 'وضعیت' }).selectOption({ label: 'در حال بررسی' });
    await edit.getByText('۱ فیلد تغییرکرده ذخیره می‌شود').waitFor();
    await edit.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByText('پرونده فرزندخواندگی ذخیره شد').waitFor();
    await row.getByText('در حال بررسی', { exact: true }).waitFor();
  });
});
