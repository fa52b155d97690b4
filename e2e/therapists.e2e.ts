import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

const MANAGER = '09121110002';
const CUSTOM_WITH_THERAPISTS = '09121110007';

/**
 * The page must be signed in already. The boot splash gets up to ten seconds to leave before the
 * heading is awaited.
 */
async function openTherapists(page: Page) {
  await visit(page, '/clinic/therapists');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'درمانگران', level: 1 }).waitFor();
}

/** Adds a therapist through the form; the stand-in lives for the whole run, so each gets its own name. */
async function addTherapist(page: Page, lastName: string, extraService?: string) {
  await page.getByRole('button', { name: 'افزودن درمانگر' }).click();
  const form = page.getByRole('dialog', { name: 'افزودن درمانگر' });
  // The label pattern may match more than the field, so the match is narrowed to an input element.
  await form
    .getByLabel(/^گذرواژه/)
    .and(page.locator('input'))
    .waitFor();
  // The test never types a password: the form supplies one itself, and the rest is filled in after
  // it has arrived.
  await expect
    .poll(() =>
      form
        .getByLabel(/^گذرواژه/)
        .and(page.locator('input'))
        .inputValue(),
    )
    .not.toBe('');
  await form.getByLabel(/^نام \(/).fill('آزمون');
  await form.getByLabel(/^نام‌خانوادگی/).fill(lastName);
  // Pads the random number to seven digits so the mobile always has eleven: 42 gives 09120000042.
  // A repeat is unlikely but not ruled out.
  await form.getByLabel(/^موبایل/).fill(`0912${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`);
  await form.getByRole('button', { name: 'روان‌پزشک' }).click();
  await form.getByLabel(/^تعرفه پیش فرض جلسه/).fill('900000');
  if (extraService) {
    await form.getByRole('button', { name: 'افزودن خدمت' }).click();
    // The form already has a first service, so the added one is number 2.
    await form.getByLabel('نام خدمت 2').fill(extraService);
    await form.getByLabel('مبلغ خدمت 2').fill('1200000');
    await form.getByLabel('مدت خدمت 2').fill('90');
  }
  // Exact, because the button that adds a service begins with the same word.
  await form.getByRole('button', { name: 'افزودن', exact: true }).click();
  await page.getByText('درمانگر افزوده شد').waitFor();
  await form.waitFor({ state: 'detached' });
  // The locator is resolved when used, so it finds the card even if the list is still refreshing
  // after the dialog closes.
  return page.getByRole('listitem').filter({ hasText: `آزمون ${lastName}` });
}

/**
 * Base 36 text starts with "0.", which slice drops, keeping up to five characters; 0.5 is "0.i"
 * and gives just "i".
 */
const unique = () => Math.random().toString(36).slice(2, 7);

describe('therapists', () => {
  it('a manager adds a therapist with two services and finds the therapist on the page', async () => {
    const page = await newPage();
    await signInStaff(page, MANAGER);
    await openTherapists(page);
    const lastName = `خدمات ${unique()}`;
    const card = await addTherapist(page, lastName, 'زوج‌درمانی');
    // The card shows the default session fee of 900,000 typed in the form.
    await card.getByText('۹۰۰٬۰۰۰').waitFor();

    await card.getByRole('button', { name: 'ویرایش' }).click();
    const form = page.getByRole('dialog', { name: 'ویرایش درمانگر' });
    // Reopening the edit form shows that the second service was saved. The duration was typed as
    // 90 and comes back in Persian digits.
    await expect.poll(() => form.getByLabel('نام خدمت 2').inputValue()).toBe('زوج‌درمانی');
    await expect.poll(() => form.getByLabel('مدت خدمت 2').inputValue()).toBe('۹۰');
  });

  it('a manager archives and restores a therapist and keeps the Saturday hours across a reload', async () => {
    const page = await newPage();
    await signInStaff(page, MANAGER);
    await openTherapists(page);
    const lastName = `هفته ${unique()}`;
    const name = `آزمون ${lastName}`;
    await addTherapist(page, lastName);

    await page.getByRole('button', { name: `آرشیو ${name}` }).click();
    await page.getByText('درمانگر به آرشیو رفت').waitFor();
    // The archive button leaves with the card, which confirms the move before the test changes
    // tabs.
    await page.getByRole('button', { name: `آرشیو ${name}` }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /^آرشیو/ }).click();
    await page.getByRole('button', { name: `بازگرداندن ${name}` }).click();
    await page.getByText('درمانگر بازگردانده شد').waitFor();
    // The restored therapist is back among the active ones, so the test returns to that tab to
    // find the card.
    await page.getByRole('tab', { name: /^درمانگران/ }).click();

    const card = page.getByRole('listitem').filter({ hasText: name });
    await card.getByRole('button', { name: 'مدیریت' }).click();
    let dialog = page.getByRole('dialog', { name });
    await dialog.getByRole('tab', { name: 'ساعات کاری' }).click();
    // A click flips the switch, so this relies on Saturday being off for a new therapist. If it
    // started on, the click would turn it off and the check after the reload would fail.
    await dialog.getByRole('switch', { name: 'فعال بودن شنبه' }).click();
    await dialog.getByLabel('ساعت شروع شنبه').selectOption('10');
    await dialog.getByLabel('ساعت پایان شنبه').selectOption('15');
    // Hours and minutes are separate lists. The end becomes 15:30, and the start minute keeps its
    // initial value.
    await dialog.getByLabel('دقیقه پایان شنبه').selectOption('30');
    await dialog.getByRole('button', { name: 'ذخیره ساعات کاری' }).click();
    await page.getByText('ساعات کاری ذخیره شد').waitFor();

    // A reload discards what the page holds in memory, so the values read below must have been
    // stored.
    await page.reload();
    await page.getByRole('heading', { name: 'درمانگران', level: 1 }).waitFor();
    await page
      .getByRole('listitem')
      .filter({ hasText: name })
      .getByRole('button', { name: 'مدیریت' })
      .click();
    dialog = page.getByRole('dialog', { name });
    await dialog.getByRole('tab', { name: 'ساعات کاری' }).click();
    await expect
      .poll(() => dialog.getByRole('switch', { name: 'فعال بودن شنبه' }).getAttribute('aria-checked'))
      .toBe('true');
    await expect.poll(() => dialog.getByLabel('ساعت شروع شنبه').inputValue()).toBe('10');
    await expect.poll(() => dialog.getByLabel('ساعت پایان شنبه').inputValue()).toBe('15');
    await expect.poll(() => dialog.getByLabel('دقیقه پایان شنبه').inputValue()).toBe('30');
  });

  it('a custom role with the therapists section sees no delete or password button', async () => {
    const page = await newPage();
    await signInStaff(page, CUSTOM_WITH_THERAPISTS);
    await openTherapists(page);
    // Only list items with a manage button count as therapist cards, which leaves out other lists
    // on the page.
    const cards = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'مدیریت' }) });
    // At least one card must be visible first; on an empty or loading page the checks for missing
    // buttons would pass without proving anything.
    await cards.first().waitFor();
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    await expect.poll(() => page.getByRole('button', { name: 'حذف', exact: true }).count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'گذرواژه', exact: true }).count()).toBe(0);
    await cards.first().getByRole('button', { name: 'مدیریت' }).click();
    const dialog = page.getByRole('dialog');
    // Waiting for the working-hours tab shows that the tabs are drawn, so the missing commission
    // tab is a matter of rights and not of timing.
    await dialog.getByRole('tab', { name: 'ساعات کاری' }).waitFor();
    await expect.poll(() => dialog.getByRole('tab', { name: 'کمیسیون' }).count()).toBe(0);
  });
});
