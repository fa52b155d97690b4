/*
 * Uses the built landing templates as a visitor would, with taps, typing and the Tab and Escape
 * keys, then loads one in a sandboxed frame and tries the showcase that previews them. Steps
 * within a test build on the state the previous one left, such as an open drawer or a quiz on its
 * second question. Elements are mostly found by their Persian text or accessible name, so a change
 * of wording in a template has to be repeated here. Focus and text are polled because they may
 * settle a moment after the action.
 */
import { describe, expect, it } from 'vitest';
import { ARTIFACTS_DIR, checkA11y, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

describe('a landing template as a visitor sees it', () => {
  it('opens the registration drawer, checks the mobile and shows the demo outcome', async () => {
    const page = await newPage();
    await page.setViewportSize({ width: 390, height: 800 });
    await visit(page, '/landings/template_01_editorial.html');
    // Kept for the end of the test, where focus has to be back on this same button once the drawer
    // is closed.
    const hero = page.locator('[data-zv-hero-cta]');
    await hero.click();
    const dialog = page.getByRole('dialog', { name: 'پیش‌ثبت‌نام کارگاه فرزندپروری' });
    await dialog.waitFor();
    const mobile = dialog.getByLabel('شماره موبایل');
    // Opening the drawer must also move focus to its first field, so that typing can start without
    // another tap.
    await expect.poll(() => mobile.evaluate((field) => field === document.activeElement)).toBe(true);
    await checkA11y(page);

    // Six digits are too few for a mobile number, so the form has to stay open, show the message
    // and mark the field as invalid.
    await mobile.fill('۰۹۱۲۳۴');
    await dialog.getByRole('button', { name: 'پیش‌ثبت‌نام در کارگاه' }).click();
    await dialog.getByRole('alert').getByText('شماره موبایل را کامل وارد کنید؛ مثل ۰۹۱۲۳۴۵۶۷۸۹').waitFor();
    await expect.poll(() => mobile.getAttribute('aria-invalid')).toBe('true');

    // The same number as in the error's example, written with the country code, spaces and Persian
    // digits. The form has to accept it as it stands.
    await mobile.fill('+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹');
    // A bare string matches an option's value or its label; here it is the value.
    await dialog.getByLabel('سن فرزند').selectOption('5-7');
    await dialog.getByRole('button', { name: 'پیش‌ثبت‌نام در کارگاه' }).click();
    const outcome = dialog.getByRole('status');
    await outcome.getByRole('heading', { name: 'پیش‌ثبت‌نام شما ثبت شد' }).waitFor();
    await outcome.getByText('این یک نمونه نمایشی است و اطلاعاتی ارسال نشد.').waitFor();
    await checkA11y(page);
    await page.screenshot({ path: `${ARTIFACTS_DIR}landing-runtime-demo-outcome.png` });

    await outcome.getByRole('button', { name: 'متوجه شدم' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Closing must not drop focus at the top of the document: a keyboard user goes on from the
    // button that opened the drawer.
    await expect.poll(() => hero.evaluate((button) => button === document.activeElement)).toBe(true);
  });

  it('keeps Tab inside the open drawer and closes on Escape', async () => {
    const page = await newPage();
    await visit(page, '/landings/template_04_bento_glass.html');
    // While an in-page button is in view the sticky bar is away; scrolled between them it is back.
    await page.evaluate(() =>
      window.scrollTo(
        0,
        document.querySelector('[data-zv-section="instructor"]')!.getBoundingClientRect().top +
          window.scrollY,
      ),
    );
    const barButton = page.locator('.zv-sticky-bar [data-zv-action="open-form"]');
    // The bar's button is clicked only after the class has gone, since the bar is out of the way
    // while `zv-bar-away` is set.
    await expect.poll(() => page.evaluate(() => document.body.classList.contains('zv-bar-away'))).toBe(false);
    await barButton.click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // Repeated presses carry focus onward through the drawer. If it could get out, the active
    // element would end up in the page behind, and `contains` would be false.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    await expect.poll(() => dialog.evaluate((drawer) => drawer.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
  });

  it('runs the funnel quiz under the landing policy', async () => {
    const page = await newPage();
    await visit(page, '/landings/template_07_interactive_funnel.html');
    const quiz = page.locator('[data-fn-quiz]');
    const counter = quiz.locator('[data-fn-counter]');
    // Each pair is an answer and the counter text it leads to. The first answer turns the counter
    // to two of three, and the third replaces the count with the word for the result.
    for (const [answer, next] of [
      ['اغلب می‌ترسم طردم کنند', '۲ از ۳'],
      ['حس می‌کنم به‌کلی بی‌ارزشم', '۳ از ۳'],
      ['تقریباً همیشه و همه‌جا', 'نتیجه'],
    ]) {
      await quiz.getByRole('button', { name: answer }).click();
      // The quiz takes no answer until it shows the next question.
      await expect.poll(() => counter.textContent()).toBe(next);
    }
    // Without `exact`, the text would match any element that merely contains this word.
    await quiz.getByText('نتیجه', { exact: true }).waitFor();
    await quiz.getByRole('heading', { name: 'الگوهایی پررنگ و تکرارشونده' }).waitFor();
    await checkA11y(page);
    // Starting over has to bring the counter back to one of three, not just hide the result.
    await quiz.getByRole('button', { name: 'پاسخ دوباره به پرسش‌ها' }).click();
    await quiz.getByText('۱ از ۳').waitFor();
  });
});

describe('a template in a sandboxed frame, as the campaign pages preview it', () => {
  it('loads the site font and runs its scripts on its opaque origin', async () => {
    const page = await newPage();
    await visit(page, '/landing_showcase');
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      // There is no `allow-same-origin` here, and that is what gives the document an opaque
      // origin. The attribute is set before the frame enters the page because sandbox flags take
      // effect when a document is loaded, not on one already there.
      frame.setAttribute('sandbox', 'allow-scripts allow-forms');
      frame.title = 'قالب در قاب';
      frame.src = '/landings/template_07_interactive_funnel.html';
      // The frame starts loading once it is in the document, so it goes in last, with its
      // attributes complete, in place of the showcase's first frame.
      document.querySelector('iframe')!.replaceWith(frame);
    });
    const frame = page.frameLocator('iframe[title="قالب در قاب"]');
    // The counter moves on only if the quiz script runs, so this click shows that scripts work
    // inside the sandbox.
    await frame.getByRole('button', { name: 'راحت و آرام هستم' }).click();
    await frame.getByText('۲ از ۳').waitFor();
    // A frame locator finds elements but can't evaluate code on the frame's document, so the frame
    // object itself is looked up by its address.
    const inside = page.frames().find((f) => f.url().endsWith('template_07_interactive_funnel.html'))!;
    await expect
      .poll(() =>
        inside.evaluate(() =>
          [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
        ),
      )
      .toContain('YekanBakh');
    await frame.locator('[data-zv-hero-cta]').click();
    await frame.getByRole('dialog').waitFor();
  });
});

describe('around the templates', () => {
  it('the showcase switches templates and device widths', async () => {
    const page = await newPage();
    await page.setViewportSize({ width: 1280, height: 900 });
    await visit(page, '/landing_showcase');
    await page.getByRole('heading', { name: 'استودیو صفحات فرود زلوان' }).waitFor();
    await page.getByText('قالب فعال: ۱. نشریه وزین (Editorial Luxury) • کارگاه فرزندپروری مثبت').waitFor();
    const frame = page.frameLocator('iframe[title="پیش‌نمایش لندینگ"]');
    await frame.locator('body[data-zv-template="template_01_editorial"]').waitFor();

    // The width is chosen before the template is switched, so the checks below also show that the
    // choice outlives the switch.
    await page.getByRole('button', { name: 'موبایل (۳۹۰px)' }).click();
    await page.getByRole('button', { name: /نئو تکتایل/ }).click();
    await frame.locator('body[data-zv-template="template_10_tactile_clay"]').waitFor();
    await page
      .getByText('قالب فعال: ۱۰. نئو تکتایل ۳ بعدی (Neo-Tactile Clay) • آزمایشگاه سایکومتری MMPI و میلون')
      .waitFor();
    await expect
      .poll(() => page.getByRole('link', { name: /مشاهده مستقل/ }).getAttribute('href'))
      .toBe('./landings/template_10_tactile_clay.html');
    const box = await page.locator('iframe[title="پیش‌نمایش لندینگ"]').boundingBox();
    // If the frame isn't visible there is no box, the width is undefined and the assertion fails
    // instead of passing unnoticed.
    expect(box?.width).toBeLessThanOrEqual(390);
    await expect
      .poll(() => page.getByRole('button', { name: 'موبایل (۳۹۰px)' }).getAttribute('aria-pressed'))
      .toBe('true');
    await page.screenshot({ path: `${ARTIFACTS_DIR}landing-showcase.png` });
  });

  it('/landings/ lands on the campaigns page', async () => {
    const page = await newPage();
    await signInStaff(page, '09121110002');
    await page.goto('/landings/');
    // Compares only the path, so a query string or hash on the final address makes no difference.
    await page.waitForURL((url) => url.pathname === '/clinic/campaigns');
  });
});
