/*
 * Checks where the keyboard focus lands once an action has been refused, saved, carried out or
 * cancelled. Each test opens a clinic page through `managerOn` at a narrow viewport, performs its
 * action, waits for the visible outcome and then polls the active element. Polling matters because
 * the focus may move a moment after the message appears or the dialog goes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// These roads save clinic records: they keep to a stand-in of their own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
// A member of the seed: a create with this mobile is refused.
const TAKEN_MOBILE = '09121110003';

/**
 * The viewport is set before sign-in, so the clinic page is laid out narrow from its first load.
 * Waiting for the navigation and for the splash to go means the test acts on a page that has
 * started.
 */
async function managerOn(path: string): Promise<Page> {
  const page = await newPage({ baseURL: own.baseURL });
  await page.setViewportSize({ width: 390, height: 800 });
  await signInStaff(page, MANAGER);
  await page.goto(path);
  await page.getByRole('navigation', { name: 'ناوبری کلینیک' }).waitFor();
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** What has the focus: its accessible text, or "body" when the focus fell to the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    // The label wins over the text, and the tag goes in front, so a button labelled "افزودن" reads
    // "button: افزودن". A heading and a button with the same words stay distinguishable.
    return `${active.tagName.toLowerCase()}: ${active.getAttribute('aria-label') ?? active.textContent?.trim()}`;
  });

describe('focus after an action', () => {
  it('a refused staff create leaves the focus on the form’s submit button', async () => {
    const page = await managerOn('/clinic/staff');
    await page.getByRole('button', { name: 'افزودن کارمند' }).click();
    const dialog = page.getByRole('dialog', { name: 'افزودن کارمند' });
    await dialog.getByRole('textbox', { name: 'نام (الزامی)', exact: true }).fill('کارمند1');
    await dialog.getByRole('textbox', { name: 'نام‌خانوادگی (الزامی)' }).fill('نوری');
    await dialog.getByRole('textbox', { name: 'موبایل (نام کاربری) (الزامی)' }).fill(TAKEN_MOBILE);
    // Without `exact`, the name would also match longer ones that contain it, such as "افزودن
    // کارمند".
    await dialog.getByRole('button', { name: 'افزودن', exact: true }).click();
    await page.getByText('این شماره موبایل قبلاً ثبت شده است.').waitFor();
    await expect.poll(() => focused(page)).toBe('button: افزودن');
  });

  it('a saved clinic information keeps the focus by its save button', async () => {
    const page = await managerOn('/clinic/info');
    const city = page.getByRole('textbox', { name: 'شهر' });
    // Appends to the present value, so the form really differs from what was loaded, whatever city
    // it held.
    await city.fill(`${await city.inputValue()} مرکز`);
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await page.getByText('اطلاعات کلینیک ذخیره شد').waitFor();
    // The focus is expected on a section heading, not on the save button itself.
    await expect.poll(() => focused(page)).toBe('h2: رنگ برند');
  });

  it('an archived therapist leaves the focus on the heading above the list', async () => {
    const page = await managerOn('/clinic/therapists');
    // The pattern wants the word at the start with a space after it, which picks buttons that go
    // on to name something. The locator is lazy: after the archiving it would point at the next
    // such button.
    const archive = page.getByRole('button', { name: /^آرشیو / }).first();
    await archive.click();
    await page.getByText('درمانگر به آرشیو رفت').waitFor();
    await expect.poll(() => focused(page)).toBe('h1: درمانگران');
  });

  it('the client edit form, opened from the profile, returns the focus to the client’s row', async () => {
    const page = await managerOn('/clinic/clients');
    await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill('نگار');
    const row = page.getByRole('button', { name: /نگار صالحی/ });
    await row.click();
    const profile = page.getByRole('dialog', { name: 'نگار صالحی' });
    await profile.getByRole('button', { name: 'ویرایش', exact: true }).click();
    const form = page.getByRole('dialog', { name: 'ویرایش مراجع' });
    await form.getByRole('button', { name: 'انصراف' }).click();
    await form.waitFor({ state: 'detached' });
    // The form was opened from inside the profile, so the focus has to go back past the profile to
    // the row that opened it. Comparing elements avoids depending on the row's full text.
    await expect.poll(() => row.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});
