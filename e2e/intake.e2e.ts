/*
 * Fills the public intake questionnaire as a client would, from the link's token to the final
 * confirmation, and watches the draft kept in the browser's localStorage. The three tests use
 * different seeded tokens, because completing a form uses up its link. Together they cover
 * resuming after the page is closed, a double press on the last button, and a link that has
 * expired. In each, the draft must be gone at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED_INTAKE_TOKENS } from '../stand-in/clients/intakeFormsSeed';
import { checkA11y, setUpBrowser } from './harness';
import { nextStep, passQuestions, QUESTIONS_FROM_REFERRAL } from './intakeSteps';

const TICK = 'این متن را خواندم و می‌پذیرم';
const DONE = 'اطلاعات شما با موفقیت در پرونده شما ثبت شد. این لینک دیگر قابل استفاده نیست.';

const { newPage, visit } = setUpBrowser();

/**
 * Has to be the key the app itself writes, or the checks for a removed draft would pass on a key
 * that never existed.
 */
const draftKey = (token: string) => `zelvan:intake-form:${token}`;

async function openLink(page: Page, token: string) {
  await page.goto(`/intake/${token}`);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name }).waitFor();

describe('the public intake questionnaire', () => {
  it('a client fills four steps, closes the page, resumes at the same step and completes the form', async () => {
    const token = SEEDED_INTAKE_TOKENS.fresh;
    const page = await newPage();
    await openLink(page, token);
    await page.getByRole('heading', { name: /عزیز، به کلینیک آرامش خوش‌آمدید$/ }).waitFor();
    await page.getByRole('button', { name: 'شروع کنیم' }).click();

    await heading(page, 'تاریخ تولد شما چه زمانی است؟');
    // The birth date is passed without an answer; the steps that follow do not depend on it.
    await nextStep(page);
    await heading(page, 'آخرین مدرک تحصیلی شما؟');
    await page.getByRole('button', { name: 'لیسانس', exact: true }).click();
    await nextStep(page);
    await heading(page, 'وضعیت تأهل شما؟');
    await page.getByRole('button', { name: 'مجرد' }).click();
    await page.getByRole('button', { name: 'افزودن' }).click();
    await nextStep(page);
    await heading(page, 'شغل شما چیست؟');
    await page.getByRole('textbox', { name: 'شغل شما چیست؟' }).fill('طراح گرافیک');
    await nextStep(page);
    await heading(page, 'چطور با ما آشنا شدید؟');
    await page.getByRole('button', { name: 'سایر' }).click();
    // typed, never sent: only the draft on the device holds it
    await page.getByRole('textbox', { name: 'چطور با ما آشنا شدید؟ (سایر)' }).fill('بروشور مطب');
    // localStorage belongs to the browser context, so the context is kept while its page is
    // closed. A page from a fresh context would start without the draft.
    const context = page.context();
    await page.close();

    const again = await context.newPage();
    await openLink(again, token);
    // The referral question is where the first page was closed, so the form resumes there and not
    // at the welcome screen.
    await heading(again, 'چطور با ما آشنا شدید؟');
    await expect
      .poll(() => again.getByRole('textbox', { name: 'چطور با ما آشنا شدید؟ (سایر)' }).inputValue())
      .toBe('بروشور مطب');
    await expect
      .poll(() => again.getByRole('progressbar', { name: 'پیشرفت تکمیل فرم' }).getAttribute('aria-valuenow'))
      .toBe('45');
    // Going back one step shows that the earlier answer survived too, not just the text on the
    // current step.
    await again.getByRole('button', { name: 'بازگشت به مرحله قبل' }).click();
    await expect
      .poll(() => again.getByRole('textbox', { name: 'شغل شما چیست؟' }).inputValue())
      .toBe('طراح گرافیک');
    // Returns to the referral question, which is the first one passQuestions waits for.
    await nextStep(again);

    await passQuestions(again, QUESTIONS_FROM_REFERRAL);
    await heading(again, 'تأیید نهایی');
    await checkA11y(again);
    await again.getByRole('switch', { name: TICK }).click();
    await again.getByRole('button', { name: 'تکمیل و ارسال فرم' }).click();
    await again.getByText(DONE).waitFor();
    // The function runs inside the page and cannot see draftKey, so the key is handed over as an
    // argument. getItem gives null once the entry has been removed.
    await expect.poll(() => again.evaluate((key) => localStorage.getItem(key), draftKey(token))).toBeNull();

    await openLink(again, token);
    await again.getByText('این فرم قبلاً تکمیل شده است. نیازی به پرکردن دوباره نیست.').waitFor();
  });

  it('a fast double press completes once, and no request of the page names the link in its referrer', async () => {
    const token = SEEDED_INTAKE_TOKENS.begun;
    const page = await newPage();
    // Reading all headers is asynchronous, so the handler stores promises and they are awaited
    // together at the end.
    const referrers: Promise<string | undefined>[] = [];
    const completions: string[] = [];
    // Attached before the link is opened, so that the first requests of the page are recorded too.
    page.on('request', (request) => {
      referrers.push(
        request.allHeaders().then((headers) => headers.referer && `${request.url()} <- ${headers.referer}`),
      );
      // Keeps just the POSTs that complete the form; a second entry would mean the second press
      // was sent as well.
      if (request.method() === 'POST' && request.url().endsWith('/complete')) completions.push(request.url());
    });
    // The first completion is slow, so that the second press comes while it is on its way.
    await page.route('**/complete', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await openLink(page, token);
    await heading(page, 'شغل شما چیست؟');
    await nextStep(page);
    await passQuestions(page, QUESTIONS_FROM_REFERRAL);
    await heading(page, 'تأیید نهایی');
    await page.getByRole('switch', { name: TICK }).click();
    await page.getByRole('button', { name: 'تکمیل و ارسال فرم' }).dblclick();
    await page.getByText(DONE).waitFor();

    expect(completions).toHaveLength(1);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), draftKey(token))).toBeNull();
    // A module's or a font's referrer is the file that asked for it, never the page.
    const named = (await Promise.all(referrers)).filter((referrer) => referrer?.includes(token));
    // Guards the check after it: had the listener recorded next to nothing, an empty result would
    // prove nothing. Requests without a referrer give undefined and drop out of the filter.
    expect(referrers.length).toBeGreaterThan(10);
    expect(named).toEqual([]);
  });

  it('an expired link shows its screen, offers no retry and leaves no draft', async () => {
    const token = SEEDED_INTAKE_TOKENS.expired;
    const page = await newPage();
    // localStorage is kept per origin, so some page of the site has to be open before a draft can
    // be written for it.
    await visit(page, '/login');
    // evaluate passes a single argument, so key and value travel as a pair. The draft is dated
    // now, so that its removal comes from the expired link and not from the draft's own age.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [
        draftKey(token),
        JSON.stringify({
          current_step: 3,
          answers: { occupation: 'معلم' },
          saved_at: new Date().toISOString(),
        }),
      ],
    );
    await openLink(page, token);
    await page
      .getByText('مهلت این لینک به پایان رسیده است. لطفاً از کلینیک بخواهید لینک تازه برایتان بفرستد.')
      .waitFor();
    // Asked after the expiry message is on screen, when a retry button would have been drawn
    // beside it.
    await expect.poll(() => page.getByRole('button', { name: 'تلاش دوباره' }).count()).toBe(0);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), draftKey(token))).toBeNull();
  });
});
