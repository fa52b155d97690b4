/*
 * Checks what two roles can do on the psych-tests page. The manager's test follows a switch from
 * one page to another: toggle turns the test off in the catalogue, assignableTests counts it in
 * the assign dialog of a client's file, and then the same pair runs with the test back on. Each
 * helper goes to its own page first, so they can be called in turn. The test in TEST must be on at
 * the start, and the second toggle restores that state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const TEST = 'مقیاس استرس ادراک‌شده';

/**
 * Returns the tab list for callers that go on to other tabs; toggle only needs the page to be
 * ready and drops it.
 */
async function openCatalogue(page: Page) {
  await visit(page, '/clinic/psych-tests');
  await page.getByRole('heading', { name: 'آزمون‌های روان‌شناسی', level: 1 }).waitFor();
  return page.getByRole('tablist', { name: 'بخش‌های آزمون‌های روان‌شناسی' });
}

/** The tests the assign dialog of a client's file offers for the search text. */
async function assignableTests(page: Page, search: string) {
  await visit(page, '/clinic/clients');
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill('09124567890');
  await page.getByRole('button', { name: /فاطمه حسینی/ }).click();
  const section = page
    .getByRole('dialog', { name: 'فاطمه حسینی' })
    .getByRole('region', { name: 'آزمون‌های روان‌سنجی' });
  await section.getByRole('button', { name: 'تخصیص آزمون' }).click();
  const dialog = page.getByRole('dialog', { name: 'ارسال آزمون روان‌سنجی' });
  await dialog.getByRole('searchbox', { name: 'جست‌وجوی آزمون' }).fill(search);
  // count() does not wait, so without a first result on screen the count below could be 0 only
  // because the list had not arrived.
  await dialog
    .getByRole('button', { name: /پرسشنامه|مقیاس/ })
    .first()
    .waitFor();
  // TEST goes into the pattern unescaped. A name with brackets or other special characters would
  // have to be escaped first.
  return dialog.getByRole('button', { name: new RegExp(TEST) }).count();
}

/**
 * The button is named after what a click will do. action is therefore the label before the click
 * and next the label after it, and a test in the wrong state makes the call time out.
 */
async function toggle(page: Page, action: 'خاموش کردن' | 'فعال کردن', next: 'خاموش کردن' | 'فعال کردن') {
  await openCatalogue(page);
  await page.getByRole('searchbox', { name: 'جست‌وجوی آزمون' }).fill(TEST);
  const card = page.getByRole('article', { name: TEST });
  await card.getByRole('button', { name: `${action} ${TEST} برای این مرکز` }).click();
  // The flipped label is the sign that the switch has taken effect; the caller leaves the page
  // right after this.
  await card.getByRole('button', { name: `${next} ${TEST} برای این مرکز` }).waitFor();
}

describe('the psych-tests page', () => {
  it('a manager switches a test off, finds it gone from the assign dialog, and switches it back on', async () => {
    const page = await newPage();
    await signInStaff(page, MANAGER);
    await toggle(page, 'خاموش کردن', 'فعال کردن');
    // "مقیاس" matches other tests too, so the list is never empty while this one is missing.
    expect(await assignableTests(page, 'مقیاس')).toBe(0);
    // Starts from the state the first toggle left, so the two labels change places. The count then
    // goes from 0 back to exactly 1.
    await toggle(page, 'فعال کردن', 'خاموش کردن');
    expect(await assignableTests(page, 'مقیاس')).toBe(1);
  });

  it('a secretary sees exactly the catalogue, history, statistics, aggregate reports and recent tests, with no switch', async () => {
    const page = await newPage();
    await signInStaff(page, SECRETARY);
    const tabs = await openCatalogue(page);
    // The card has to be on screen before the switches are counted; on a page still loading, zero
    // would mean nothing.
    await page.getByRole('article', { name: TEST }).waitFor();
    // toEqual compares the whole list, so an extra, missing or reordered tab fails.
    await expect
      .poll(() => tabs.getByRole('tab').allTextContents())
      .toEqual(['فهرست آزمون‌ها', 'تاریخچه', 'آمار', 'گزارش تجمیعی', 'آزمون‌های اخیر']);
    await expect.poll(() => page.getByRole('button', { name: /برای این مرکز/ }).count()).toBe(0);
    await tabs.getByRole('tab', { name: 'تاریخچه' }).click();
    await page.getByText(/رکورد آخر از مجموع/).waitFor();
    // The line with the record total has shown by now, so the history is loaded and still offers
    // no button for the full view.
    await expect.poll(() => page.getByRole('button', { name: 'مشاهده کامل' }).count()).toBe(0);
    await tabs.getByRole('tab', { name: 'آمار' }).click();
    await page.getByText('نرخ تکمیل').waitFor();
  });
});
