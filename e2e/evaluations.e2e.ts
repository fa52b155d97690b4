/*
 * Covers the two ways a manager judges a therapist: a star rating with a comment, and a monthly
 * evaluation made of several scores. Both tests sign in and go through openRatingTab to the same
 * therapist's dialog. Each submits a form and then looks for the result in the interface: the
 * first in the rating history, the second in the locked form shown on reopening.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

const MANAGER = '09121110002';

/**
 * Expects a signed-in page and returns the therapist's dialog with the rating tab chosen, where
 * both tests start.
 */
async function openRatingTab(page: Page) {
  await visit(page, '/clinic/therapists');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page
    .getByRole('listitem')
    .filter({ hasText: 'سارا رحیمی', has: page.getByRole('button', { name: 'مدیریت' }) })
    .getByRole('button', { name: 'مدیریت' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'سارا رحیمی' });
  await dialog.getByRole('tab', { name: 'ارزیابی' }).click();
  return dialog;
}

describe('therapist evaluations', () => {
  it('a manager rates a therapist four stars with a comment and sees it in the history', async () => {
    const page = await newPage();
    await signInStaff(page, MANAGER);
    const dialog = await openRatingTab(page);
    await dialog.getByRole('radio', { name: '۴ ستاره' }).click();
    await dialog.getByLabel('نظر مدیر (اختیاری)').fill('در پیگیری مراجعین بسیار دقیق است.');
    await dialog.getByRole('button', { name: 'ثبت امتیاز' }).click();
    await page.getByText('امتیاز ثبت شد').waitFor();
    const history = dialog.getByRole('list', { name: 'سوابق امتیاز' });
    await history.getByText('در پیگیری مراجعین بسیار دقیق است.').waitFor();
    // Looks only at the first history item, so it also checks that the newest rating is listed on
    // top.
    await expect
      .poll(() => history.getByRole('listitem').first().getByRole('img', { name: '۴ از ۵' }).count())
      .toBe(1);
    // The count includes ratings that were there before, so it depends on the starting records and
    // on this test adding just one.
    await dialog.getByText('۳ امتیاز از مدیر').waitFor();
  });

  it('an evaluator submits a monthly evaluation and then sees the lock notice', async () => {
    const page = await newPage();
    await signInStaff(page, MANAGER);
    const dialog = await openRatingTab(page);
    await dialog.getByRole('button', { name: 'ارزیابی ماهانه' }).click();
    const sheet = page.getByRole('dialog', { name: 'ارزیابی ماهانه عملکرد' });
    await sheet
      .getByRole('radiogroup', { name: 'امتیاز وقت‌شناسی' })
      .getByRole('radio', { name: '۴ ستاره' })
      .click();
    await sheet
      .getByRole('radiogroup', { name: 'امتیاز ارتباط با مراجع' })
      .getByRole('radio', { name: '۵ ستاره' })
      .click();
    // The third score is a number field: it is emptied first and then typed key by key, so the 9
    // does not join a value already there.
    const number = sheet.getByLabel('امتیاز مستندسازی پرونده');
    await number.fill('');
    await number.pressSequentially('9');
    // The total is the plain sum of the scores, 4 + 5 + 9 = 18, out of 5 + 5 + 10 = 20.
    await sheet.getByText('امتیاز کلی ۱۸ از ۲۰').waitFor();
    await sheet.getByLabel('یادداشت مدیر').fill('ماه پرکاری بود و پرونده‌ها کامل است.');
    await sheet.getByRole('button', { name: 'ثبت ارزیابی' }).click();
    await page.getByText('ارزیابی با موفقیت ثبت شد.').waitFor();
    // The same locator is used again after reopening, so the first sheet must be gone; otherwise
    // the checks below could read the old one.
    await sheet.waitFor({ state: 'detached' });

    await dialog.getByRole('button', { name: 'ارزیابی ماهانه' }).click();
    await sheet.getByText('ثبت ارزیابی تازه فعلاً بسته است').waitFor();
    // The submit button has to be absent, not merely disabled, while the evaluation just sent
    // stays readable.
    await expect.poll(() => sheet.getByRole('button', { name: 'ثبت ارزیابی' }).count()).toBe(0);
    await sheet.getByText('ماه پرکاری بود و پرونده‌ها کامل است.').waitFor();
  });
});
