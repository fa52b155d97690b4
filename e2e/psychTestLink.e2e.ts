/*
 * Follows a client through psych-test links in a phone-sized viewport, without signing in: the
 * token in the path decides which test opens and in what state. Progress is watched in two places,
 * the PATCH request that saves answers and a copy in localStorage under copyKey. The first test
 * submits the fresh token and the second adds a question to the released one, so each uses a token
 * of its own and cannot be repeated against the same server state. The helpers wait for a level 1
 * heading before acting, which keeps the steps in order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED_PSYCH_TEST_TOKENS as T } from '../stand-in/assessments/psychTestsSeed';
import { ARTIFACTS_DIR, checkA11y, setUpBrowser } from './harness';

const { newPage } = setUpBrowser();

/**
 * Must equal the key the app itself uses. With another prefix the null check after submitting
 * would hold without testing anything.
 */
const copyKey = (token: string) => `zelvan:psych-test:${token}`;

/**
 * The size is set before any navigation, so the first layout is already the narrow one.
 */
async function phone() {
  const page = await newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

async function openLink(page: Page, path: string) {
  await page.goto(path);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Each question's text is the page's level 1 heading, so waiting for it marks the arrival of that
 * step.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, level: 1 }).waitFor();
/**
 * Option names such as "گاهی" return on several questions. Callers wait for the question's heading
 * first, or the click could answer the previous one.
 */
const choose = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const percent = (page: Page) =>
  page.getByRole('progressbar', { name: 'پیشرفت پاسخ‌دهی' }).getAttribute('aria-valuenow');

describe('a test link on a phone', () => {
  it('a client answers three questions, closes the page, resumes on the fourth, finishes, and then the link waits for the release', async () => {
    const page = await phone();
    await openLink(page, `/psych-tests/${T.fresh}`);
    await heading(page, /^امیر عزیز، .+ از شما خواسته این آزمون را پر کنید$/);
    await page.getByRole('button', { name: 'شروع کنیم' }).click();

    await heading(page, 'احساس عصبی بودن یا دلشوره داشته‌ام.');
    // the options open once the question's picture has arrived from the API
    await page.getByRole('img', { name: 'احساس عصبی بودن یا دلشوره داشته‌ام.' }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'گاهی', exact: true }).isEnabled()).toBe(true);
    await checkA11y(page);
    await page.screenshot({ path: `${ARTIFACTS_DIR}psych-test-image-question.png` });
    await choose(page, 'گاهی');
    await heading(page, 'نتوانسته‌ام نگرانی را متوقف کنم.');
    await choose(page, 'اغلب');
    await heading(page, 'درباره چیزهای مختلف زیاد نگران بوده‌ام.');
    // The wait starts before the third answer is chosen, because waitForResponse does not see
    // responses that arrived before it was called.
    const saved = page.waitForResponse(
      (response) => response.request().method() === 'PATCH' && response.url().endsWith(T.fresh),
    );
    await choose(page, 'گاهی');
    await heading(page, 'نتوانسته‌ام آرام بگیرم.');
    // Closing the page with the PATCH still under way could cancel it, and the resume below would
    // then lack the answer.
    await saved;
    const context = page.context();
    await page.close();

    // The new page comes from the same context and so shares its localStorage and cookies. The
    // viewport belongs to a page, so it is set again.
    const again = await context.newPage();
    await again.setViewportSize({ width: 390, height: 844 });
    await openLink(again, `/psych-tests/${T.fresh}`);
    // Three answers were given, so the link must reopen on the fourth question, with the counter
    // at four of four and the bar at 80; it reaches 100 only on the closing screen.
    await heading(again, 'نتوانسته‌ام آرام بگیرم.');
    await expect.poll(() => again.getByText('سؤال ۴ از ۴').count()).toBe(1);
    await expect.poll(() => percent(again)).toBe('80');
    const gravest = again.getByRole('button', { name: 'تقریباً همیشه', exact: true });
    // This option is disabled until the text box has an answer. The click after the fill waits by
    // itself for the button to become enabled.
    await expect.poll(() => gravest.isDisabled()).toBe(true);
    await again.getByRole('textbox', { name: 'چه چیزی آرام گرفتن را برایتان سخت می‌کند؟' }).fill('فکر کار');
    await gravest.click();

    await heading(again, /^به همه سؤالات .+ پاسخ دادید$/);
    await expect.poll(() => percent(again)).toBe('100');
    await again.getByRole('button', { name: 'ثبت پاسخ‌ها' }).click();
    await again
      .getByRole('heading', { name: 'پاسخ‌های شما ثبت شد؛ از وقتی که گذاشتید سپاسگزاریم.' })
      .waitFor();
    // Submitting must remove the local copy. The key is passed as an argument because the callback
    // runs in the browser, where this file's variables do not exist.
    await expect.poll(() => again.evaluate((key) => localStorage.getItem(key), copyKey(T.fresh))).toBeNull();

    // The same link after submitting: it no longer opens the questions but says the result is not
    // released, and offers one retry button.
    await openLink(again, `/psych-tests/${T.fresh}`);
    await again.getByRole('heading', { name: 'نتیجه هنوز آماده یا آزاد نشده است' }).waitFor();
    await expect.poll(() => again.getByRole('button', { name: 'تلاش مجدد' }).count()).toBe(1);
    await again.screenshot({ path: `${ARTIFACTS_DIR}psych-test-not-released.png` });
  });

  it('a released link shows the report, and a question sent appears in its list', async () => {
    const page = await phone();
    await openLink(page, `/psych-tests/${T.released}`);
    await heading(page, 'آزمون شخصیت چندوجهی مینه‌سوتا (MMPI-2)');
    await page.getByRole('region', { name: 'نتایج آزمون' }).waitFor();
    await page.getByRole('region', { name: 'مرور بالینی مستقل متخصص' }).waitFor();
    const report = page.getByRole('region', { name: 'تفسیر کامل و تخصصی' });
    await report.getByRole('link', { name: 'دانلود راهنمای-خواندن-نیمرخ.pdf' }).waitFor();
    await checkA11y(page);
    await page.screenshot({ path: `${ARTIFACTS_DIR}psych-report-released.png`, fullPage: true });

    const questions = page.getByRole('region', { name: 'پرسش و پاسخ با روان‌سنج' });
    // The released test already holds one question. The one sent below brings the count to two,
    // which is also what closes the form.
    await questions.getByText('۱ سؤال ثبت‌شده').waitFor();
    await questions
      .getByRole('textbox', { name: 'سؤال خود را از روان‌سنج بپرسید:' })
      .fill('  آیا این نتیجه را با درمانگرم مرور کنم؟  ');
    await questions.getByRole('button', { name: 'ارسال سؤال' }).click();
    await page.getByText('سؤال شما با موفقیت ثبت شد.', { exact: true }).waitFor();
    // Text matching ignores white space at both ends, so the padded question typed above is found
    // by its bare words.
    await questions.getByText('آیا این نتیجه را با درمانگرم مرور کنم؟').waitFor();
    await questions.getByText('۲ سؤال ثبت‌شده').waitFor();
    await questions
      .getByText('سؤال شما با موفقیت ثبت شد و پس از بررسی روان‌سنج پاسخ داده خواهد شد.')
      .waitFor();
    // the two questions a client may ask are asked: the form is gone
    await expect.poll(() => questions.getByRole('textbox').count()).toBe(0);

    await openLink(page, `/psych-tests/${T.released}/result`);
    await heading(page, 'آزمون شخصیت چندوجهی مینه‌سوتا (MMPI-2)');
  });

  it('an expired link says so, offers no retry and leaves no copy on the phone', async () => {
    const page = await phone();
    // Opening the unknown token first also puts the page on the app's origin. Before any
    // navigation it would have no localStorage of that origin to write to.
    await openLink(page, `/psych-tests/${T.unknown}`);
    await page.getByText('این لینک نامعتبر است.').waitFor();
    // Plants a recent copy with one answer, as if the test had been started on this phone. Without
    // it the null check at the end would pass even if the app removed nothing.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [
        copyKey(T.expired),
        JSON.stringify({ current_step: 2, answers: { g1: 1 }, saved_at: new Date().toISOString() }),
      ],
    );
    await openLink(page, `/psych-tests/${T.expired}`);
    await page
      .getByText('مهلت این لینک به پایان رسیده است. لطفاً از کلینیک بخواهید لینک تازه برایتان بفرستد.')
      .waitFor();
    // Read after the expiry message has shown, so zero buttons cannot come from a page that is
    // still loading.
    await expect.poll(() => page.getByRole('button', { name: 'تلاش دوباره' }).count()).toBe(0);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), copyKey(T.expired))).toBeNull();
  });
});
