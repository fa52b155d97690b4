/*
 * Covers a survey's life on the manager's page: creating and activating one, reading its
 * statistics, and adding then deleting the CSQ-8 template. Each test signs in on a fresh page
 * through openSurveys, and addQuestion does the repeated form work for the first test. The last
 * test removes the survey it added, which brings the add button back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

/**
 * Signs in first, then registers the init script, then visits, so that the flag is in place when
 * the surveys page loads. Returning after the list is visible lets callers click rows at once.
 */
async function openSurveys(page: Page) {
  await signInStaff(page, '09121110002');
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/surveys');
  await page.getByRole('list', { name: 'فهرست نظرسنجی‌ها' }).waitFor();
}

/**
 * Expects the add-question form to be open already. The form stays open after a save, which is why
 * the caller opens it once and can call this twice in a row. Each option goes through the same
 * input and is committed with Enter.
 */
async function addQuestion(page: Page, text: string, type: string, options: string[] = []) {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('متن سؤال').fill(text);
  await dialog.getByLabel('نوع سؤال').selectOption({ label: type });
  for (const option of options) {
    await dialog.getByPlaceholder('متن گزینه').fill(option);
    await dialog.getByPlaceholder('متن گزینه').press('Enter');
  }
  // More than one button can carry this name: the caller opens the form with the first, and the
  // last one submits it.
  await dialog.getByRole('button', { name: 'افزودن سؤال' }).last().click();
  // The message for an earlier question may still be on screen, so this wait alone proves little.
  // Finding the new text in the list is what confirms the save.
  await page.getByText('سؤال افزوده شد').last().waitFor();
  await dialog.getByRole('list', { name: 'سؤال‌های نظرسنجی' }).getByText(text).waitFor();
}

describe('surveys page', () => {
  it('a manager creates a survey, adds two questions, activates it and finds it active in the list', async () => {
    const page = await newPage();
    await openSurveys(page);
    await page.getByRole('button', { name: 'نظرسنجی جدید' }).click();
    const create = page.getByRole('dialog', { name: 'نظرسنجی جدید' });
    await create.getByLabel('عنوان نظرسنجی').fill('رضایت از کارگاه');
    await create.getByRole('button', { name: 'ساخت نظرسنجی' }).click();
    await page.getByText('نظرسنجی ساخته شد').waitFor();
    await create.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /رضایت از کارگاه/ }).click();
    const dialog = page.getByRole('dialog', { name: 'رضایت از کارگاه' });
    await dialog.getByText('هنوز سؤالی اضافه نشده است.').waitFor();
    await dialog
      .getByRole('button', { name: /افزودن سؤال/ })
      .first()
      .click();
    await addQuestion(page, 'کارگاه چقدر مفید بود؟', 'امتیازدهی');
    await addQuestion(page, 'کدام بخش را پسندیدید؟', 'چندانتخابی', ['تمرین‌ها', 'گفت‌وگو، جزوه']);
    // Two strings were entered but three options are expected: the Persian comma splits the second
    // string in two, giving 1 + 2 = 3.
    await dialog.getByText('چندانتخابی · ۳ گزینه · الزامی').waitFor();

    await dialog.getByRole('tab', { name: 'تنظیمات' }).click();
    await dialog.getByRole('button', { name: 'فعال‌سازی' }).click();
    await page.getByText('نظرسنجی فعال شد و در مدار قرار گرفت').waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}survey-settings.png` });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    const row = page.getByRole('button', { name: /رضایت از کارگاه/ });
    // Exact matching matters because the word for inactive, غیرفعال, contains فعال and would pass
    // a substring match.
    await row.getByText('فعال', { exact: true }).waitFor();
    await row.getByText('۲ سؤال · ۰ پاسخ').waitFor();
  });

  it('a manager reads a scale question’s bars in ascending order, in Persian digits', async () => {
    const page = await newPage();
    await openSurveys(page);
    await page
      .getByRole('button', { name: /رضایت از جلسه/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'رضایت از جلسه' });
    await dialog.getByRole('tab', { name: 'آمار' }).click();
    const card = dialog.locator('article').filter({ hasText: 'چقدر احتمال دارد دوباره مراجعه کنید؟' });
    await card.getByTestId('distribution-bar').first().waitFor();
    // allTextContents() returns whatever is there without waiting, so the wait for a bar above
    // must come first.
    const keys = await card.locator('li > span:first-child').allTextContents();
    // With two bars or fewer the order would prove little.
    expect(keys.length).toBeGreaterThan(2);
    for (const key of keys) expect(key).toMatch(/^[۰-۹]+$/);
    // Turns each Persian digit into its index in the digit string, so ۱۰ becomes 10. Comparing
    // numbers matters: sorted as text, 10 would come before 2.
    const values = keys.map((key) => Number(key.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))));
    // sort() works in place, so it is given a copy; otherwise the list would be compared with
    // itself.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('a manager adds CSQ-8 once, deletes one of its questions and then the survey', async () => {
    const page = await newPage();
    await openSurveys(page);
    await page.getByRole('button', { name: 'افزودن CSQ-8' }).click();
    await page.getByText('نظرسنجی CSQ-8 افزوده شد').waitFor();
    // The add button disappears while the survey exists, so it cannot be added a second time from
    // here.
    await page.getByRole('button', { name: 'افزودن CSQ-8' }).waitFor({ state: 'detached' });

    const list = page.getByRole('list', { name: 'فهرست نظرسنجی‌ها' });
    await list.getByRole('button', { name: /CSQ-8/ }).click();
    const dialog = page.getByRole('dialog', { name: /CSQ-8/ });
    const questions = dialog.getByRole('list', { name: 'سؤال‌های نظرسنجی' }).getByRole('listitem');
    await expect.poll(() => questions.count()).toBe(8);
    await questions
      .first()
      .getByRole('button', { name: /^حذف سؤال/ })
      .click();
    await expect.poll(() => questions.count()).toBe(7);

    await dialog.getByRole('tab', { name: 'تنظیمات' }).click();
    await dialog.getByRole('button', { name: 'حذف نظرسنجی' }).click();
    // Deletion needs a second step in a separate alert dialog, looked up on the page and not
    // inside the survey's dialog.
    const confirm = page.getByRole('alertdialog', { name: 'حذف نظرسنجی' });
    await confirm.getByRole('button', { name: 'حذف کن' }).click();
    await page.getByText('نظرسنجی حذف شد').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await list.getByRole('button', { name: /CSQ-8/ }).waitFor({ state: 'detached' });
    // With the survey gone, the add button must be offered again.
    await page.getByRole('button', { name: 'افزودن CSQ-8' }).waitFor();
  });
});
