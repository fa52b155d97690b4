import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoPasswordFromEnv } from '../stand-in/frame/accounts';
import { checkA11y, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// A changed password and a stored signature stay in this file's own stand-in.
const own = startOwnStandIn();

const PSYCHOLOGIST = '09121110004';
const MANAGER = '09121110002';
const NEW_PASSWORD = 'ramz-tazeh-1405';
const BIO = 'ده سال کار با نوجوانان و خانواده‌ها';

/**
 * Needs a signed-in page. It returns once the splash has left the DOM and the account heading
 * shows, so callers can query the profile at once.
 */
async function openProfile(page: Page) {
  await page.goto('/clinic/profile');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'حساب کاربری' }).waitFor();
}

describe('profile', () => {
  it('a psychologist edits the bio, changes the password and signs in again with it', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, PSYCHOLOGIST);
    await openProfile(page);
    await page.getByRole('heading', { name: 'امتیاز در کلینیک' }).waitFor();

    // A locator is resolved again on each use, so this one opens the editor both before and after
    // the save that closes it.
    const editorButton = page.getByRole('button', { name: 'تکمیل اطلاعات حرفه‌ای و مدارک' });
    await editorButton.click();
    await page.getByRole('heading', { name: 'مدارک من' }).waitFor();
    await checkA11y(page);
    await page.getByLabel('سوابق حرفه‌ای').fill(BIO);
    await page.getByRole('button', { name: 'ذخیره اطلاعات حرفه‌ای' }).click();
    await page.getByText('اطلاعات حرفه‌ای ذخیره شد').waitFor();
    // The save closes the editor. Without this wait the next click could land while the old form
    // is still there, and the value read below would prove nothing about a reopened form.
    await page.getByLabel('سوابق حرفه‌ای').waitFor({ state: 'detached' });
    await editorButton.click();
    await expect.poll(() => page.getByLabel('سوابق حرفه‌ای').inputValue()).toBe(BIO);

    await page.getByRole('button', { name: /تغییر رمز عبور/ }).click();
    const dialog = page.getByRole('dialog', { name: 'تغییر رمز عبور' });
    // The anchors tell the three labels apart: unanchored, the pattern for the new password would
    // also match a repeat label containing the same words. The end stays open for any text after
    // them.
    await dialog.getByLabel(/^رمز عبور فعلی/).fill(demoPasswordFromEnv());
    await dialog.getByLabel(/^رمز عبور جدید/).fill(NEW_PASSWORD);
    await dialog.getByLabel(/^تکرار رمز عبور/).fill(NEW_PASSWORD);
    await checkA11y(page);
    await dialog.getByRole('button', { name: 'ذخیره رمز جدید' }).click();
    await page.getByText('رمز عبور با موفقیت تغییر کرد').waitFor();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page
      .getByRole('alertdialog', { name: 'خروج از حساب کاربری' })
      .getByRole('button', { name: 'خروج از حساب' })
      .click();
    await page.waitForURL('**/login');
    const mobile = page.getByRole('textbox', { name: 'شماره موبایل (الزامی)' });
    const password = page.getByLabel('رمز عبور (الزامی)', { exact: true });
    await mobile.fill(PSYCHOLOGIST);
    // The old password goes first. The alert together with the unchanged /login address shows that
    // it is refused.
    await password.fill(demoPasswordFromEnv());
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByRole('alert').waitFor();
    expect(page.url()).toMatch(/\/login$/);

    // Only the password is filled again; the mobile number is still in its field from the refused
    // attempt.
    await password.fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByRole('navigation', { name: 'ناوبری کلینیک' }).waitFor();
    await openProfile(page);
    await page.getByRole('button', { name: 'تکمیل اطلاعات حرفه‌ای و مدارک' }).click();
    await expect.poll(() => page.getByLabel('سوابق حرفه‌ای').inputValue()).toBe(BIO);
  });

  it('a manager draws a signature, reloads and sees it', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    await openProfile(page);
    // The account must start without a signature, so the image found after the reload can only be
    // the one drawn here.
    await page.getByText('هنوز امضایی ثبت نکرده‌اید.').waitFor();

    await page.getByRole('button', { name: 'امضا با انگشت' }).click();
    const pad = page.getByRole('img', { name: 'محل امضا' });
    // boundingBox gives viewport coordinates, the same ones page.mouse takes, and null when the
    // element is not visible.
    const box = await pad.boundingBox();
    if (!box) throw new Error('the signature pad is not shown');
    await page.mouse.move(box.x + 40, box.y + 120);
    await page.mouse.down();
    // Offsets count from the pad's top left corner. With steps: 4 each leg sends four move events,
    // so the first goes from x 40 to 80 in steps of 10, and the stroke has 16 moves in all.
    for (const [dx, dy] of [
      [80, 60],
      [130, 140],
      [190, 70],
      [240, 130],
    ])
      await page.mouse.move(box.x + dx, box.y + dy, { steps: 4 });
    await page.mouse.up();
    await checkA11y(page);
    await page.getByRole('button', { name: 'ثبت امضا' }).click();
    await page.getByText('امضای شما ثبت شد').waitFor();
    await pad.waitFor({ state: 'detached' });

    await page.reload();
    await page.getByRole('heading', { name: 'امضای من' }).waitFor();
    const stored = page.getByRole('img', { name: 'امضای ثبت‌شده شما' });
    await stored.waitFor();
    await expect.poll(() => stored.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // The src pattern only checks the prefix. naturalWidth stays 0 until the browser has decoded
    // an image, so this shows the stored data is a real picture.
    await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});
