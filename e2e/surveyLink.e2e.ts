/*
 * Drives the survey answer page through two links, one that still accepts answers and one past its
 * deadline. The first test submits too early on purpose and then finishes the form on the same
 * page, so its closing rating depends on the answer given before the refused submit.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';

const { newPage, visit } = setUpBrowser();

describe('survey link', () => {
  it('a client is stopped on an unanswered required question, answers it and sees the overall rating', async () => {
    const page = await newPage();
    await visit(page, '/surveys/respond/survey-fresh-1');
    await page.getByRole('heading', { name: 'رضایت از جلسه', level: 1 }).waitFor();

    await page
      .getByRole('group', { name: 'از جلسه چقدر راضی بودید؟' })
      .getByRole('button', { name: '۴' })
      .click();
    await page.getByRole('button', { name: 'ثبت پاسخ' }).click();
    await page.getByText('لطفاً به همه سوال‌های الزامی پاسخ دهید').waitFor();
    const error = page.getByText('پاسخ به این سوال الزامی است');
    // The rating is already answered, so just the recommendation question may carry this error.
    // count() does not wait, hence the poll.
    await expect.poll(() => error.count()).toBe(1);
    await page.screenshot({ path: `${ARTIFACTS_DIR}survey-required.png` });

    await page
      .getByRole('group', { name: 'کلینیک را به دیگران پیشنهاد می‌کنید؟' })
      .getByRole('button', { name: 'بله' })
      .click();
    // The error has to go as soon as the question is answered, before the second submit.
    await error.waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: 'نظر دیگری دارید؟' }).fill('پذیرش بسیار مهربان بود.');
    await page.getByRole('button', { name: 'ثبت پاسخ' }).click();

    await page.getByText('پاسخ شما ثبت شد').waitFor();
    await page.getByText('امتیاز کلی شما: ۴').waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}survey-thanks.png` });
  });

  it('an expired link shows its sentence and no form', async () => {
    const page = await newPage();
    await visit(page, '/surveys/respond/survey-expired-1');
    await page
      .getByRole('alert')
      .filter({ hasText: 'مهلت پاسخگویی به این نظرسنجی به پایان رسیده است.' })
      .waitFor();
    // Checked after the alert has appeared; a page still loading would also have no button.
    await expect.poll(() => page.getByRole('button', { name: 'ثبت پاسخ' }).count()).toBe(0);
  });
});
