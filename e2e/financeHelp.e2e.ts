/*
 * Opens the finance questions from the sessions list and checks their layout: the questions tied
 * to this screen come first and open, the general groups follow closed. It then closes the sheet
 * by keyboard and checks where the focus lands.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

describe('finance questions', () => {
  it('a secretary opens the sessions list’s finance hint: the sessions questions first and open, then the groups', async () => {
    const page = await newPage();
    await signInStaff(page, '09121110003');
    // Has to be registered before visit, so that the flag is already stored when the app's scripts
    // first run.
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await visit(page, '/clinic/sessions');
    const hint = page.getByTestId('finance-hint-sessions');
    await hint.getByRole('button', { name: 'پرسش‌های پرتکرار مالی' }).click();

    const sheet = page.getByRole('dialog', { name: 'پرسش‌های پرتکرار مالی' });
    const related = sheet.getByRole('region', { name: 'مرتبط با همین صفحه' });
    await related.waitFor();
    // Compares the ids in document order, so a changed order fails as well as a missing question.
    const relatedIds = await related
      .locator('[data-faq-id]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-faq-id')));
    expect(relatedIds).toEqual([
      'numbers-differ',
      'pay-later',
      'discount',
      'extra-services',
      'cancel-deposit',
      'no-show',
    ]);
    // Six open buttons for the six ids above: every related question starts expanded.
    await expect.poll(() => related.getByRole('button', { expanded: true }).count()).toBe(6);
    await related.getByText('مثال:').first().waitFor();

    const headings = await sheet.getByRole('heading', { level: 3 }).allTextContents();
    expect(headings[0]).toBe('مرتبط با همین صفحه');
    expect(headings.slice(1)).toEqual([
      'روز پول و روز جلسه',
      'تخفیف و جلسه رایگان',
      'بدهی، اعتبار و بخشودگی',
      'لغو، عدم حضور و بازپرداخت',
      'پکیج جلسات',
      'سهم درمانگر',
      'آزمون، کارگاه و حقوق',
      'ثبت و همگام‌سازی',
    ]);
    // The groups start closed, and a question already shown above is not repeated.
    const grouped = sheet.locator('section').filter({ hasText: 'روز پول و روز جلسه' });
    await expect.poll(() => grouped.getByRole('button', { expanded: true }).count()).toBe(0);
    // Counted over the whole sheet, so the one match is the copy in the related section.
    await expect.poll(() => sheet.locator('[data-faq-id="numbers-differ"]').count()).toBe(1);
    await page.screenshot({ path: `${ARTIFACTS_DIR}finance-faq-sessions.png` });

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Closing with Escape must give the focus back to the button that opened the sheet. It is
    // polled because the focus may move only after the sheet has gone.
    await expect
      .poll(() => hint.getByRole('button').evaluate((node) => node === document.activeElement))
      .toBe(true);
  });
});
