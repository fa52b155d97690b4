/*
 * Opens the help panel on several clinic screens and checks what it shows: an article with its
 * finance questions, a video, an article whose module failed to load, and an article compared with
 * the buttons on its screen. Each test goes through openHelp, which signs in, visits the screen
 * and presses the help button, then finds the panel by its dialog title. Anything that must act on
 * the first load, such as a route, is therefore set up before openHelp is called.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();

async function openHelp(page: Page, username: string, path: string) {
  await signInStaff(page, username);
  // Has to come before the visit, because an init script takes effect from the next navigation on.
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, path);
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'راهنمای این صفحه' }).click();
}

describe('help panel', () => {
  it('a secretary reads the sessions article, opens its finance questions and comes back', async () => {
    const page = await newPage();
    await openHelp(page, '09121110003', '/clinic/sessions');
    const panel = page.getByRole('dialog', { name: 'راهنمای جلسات' });
    await panel.getByText('چرخه نوبت و جلسه').waitFor();
    await panel.getByText('مراقب باشید:').first().waitFor();
    await panel.getByTestId('help-open-finance-faq').click();

    const questions = page.getByRole('dialog', { name: 'پرسش‌های پرتکرار مالی' });
    const related = questions.getByRole('region', { name: 'مرتبط با همین صفحه' });
    await related.waitFor();
    // Polls the first entry of the related region, so the order of the questions is checked and
    // not just their presence.
    await expect
      .poll(() => related.locator('[data-faq-id]').first().getAttribute('data-faq-id'))
      .toBe('numbers-differ');
    await page.screenshot({ path: `${ARTIFACTS_DIR}help-finance.png` });
    await questions.getByRole('button', { name: 'بازگشت به راهنمای جلسات' }).click();
    await page.getByRole('dialog', { name: 'راهنمای جلسات' }).getByText('چرخه نوبت و جلسه').waitFor();
  });

  it('a manager opening help on the rooms page gets its video in place of the article', async () => {
    const page = await newPage();
    await openHelp(page, '09121110002', '/clinic/rooms');
    const panel = page.getByRole('dialog', { name: 'راهنمای اتاق‌ها' });
    const video = panel.locator('video');
    await video.waitFor();
    // A readyState above 0 means the browser has at least the video's metadata, so the source was
    // really found and read.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Checked after the video has loaded, when the panel is filled and a missing article text
    // means something.
    await expect.poll(() => panel.getByText('اتاق‌ها و وضعیت زنده').count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS_DIR}help-video.png` });
  });
});

describe('help article loading', () => {
  it('an article whose module failed once is shown at a later opening', async () => {
    const page = await newPage();
    // Counts all requests for the module, not just the refused one. The first sees 0 and is
    // aborted; the next sees 1 and goes through.
    let refused = 0;
    // Matches the built module with any hash in its name. The optional query part lets a repeated
    // request with a query string be counted too.
    await page.route(/\/assets\/debtors-[\w-]+\.js(\?.*)?$/, (route) =>
      refused++ === 0 ? route.abort() : route.continue(),
    );
    await openHelp(page, '09121110003', '/clinic/debtors');
    const panel = page.getByRole('dialog', { name: 'راهنمای بدهکاران' });
    await panel.getByText('راهنما موقتاً در دسترس نیست').waitFor();
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'راهنمای این صفحه' }).click();
    await page.getByRole('dialog', { name: 'راهنمای بدهکاران' }).getByText('محاسبه بدهی').waitFor();
    // At least two requests prove that the second opening fetched the module again.
    expect(refused).toBeGreaterThan(1);
  });
});

describe('help articles and their screens', () => {
  it('every control the workshops article names is on the workshop screens', async () => {
    const page = await newPage();
    await openHelp(page, '09121110002', '/clinic/workshops');
    const panel = page.getByRole('dialog', { name: 'راهنمای کارگاه‌ها' });
    await panel.getByText('ظرفیت و فهرست انتظار').waitFor();
    // Collects the text between each pair of « » in the article, without the marks. The Set drops
    // repeats, so a control named twice is checked once.
    const names = [...new Set([...(await panel.innerText()).matchAll(/«([^»]+)»/g)].map((m) => m[1]))];
    // Without this, an article with no quoted names would leave the loop below empty and the test
    // would pass having compared nothing.
    expect(names.length).toBeGreaterThan(3);
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /^فرزندپروری مثبت/ }).click();
    const dialog = page.getByRole('dialog', { name: 'فرزندپروری مثبت' });
    await dialog.getByRole('tab', { name: 'شرکت‌کنندگان' }).click();
    await dialog.getByRole('button', { name: 'دانلود لیست شرکت‌کنندگان' }).waitFor();
    // Looks for the name both as the accessible name and as visible text, since an aria-label can
    // replace the text a button shows. One button may count twice, which does no harm because the
    // sum just has to be above zero. count() does not wait, so the tab must already be drawn.
    const drawn = async (name: string) =>
      (await dialog.getByRole('button', { name }).count()) +
      (await dialog.getByRole('button').filter({ hasText: name }).count());
    // The instalment receipt is drawn inside the instalments of a participant with a plan.
    const inPlan = 'ثبت رسید پرداخت';
    for (const name of names.filter((n) => n !== inPlan)) expect(await drawn(name), name).toBeGreaterThan(0);
    // The instalments have to be opened first, so this name is left out of the loop and looked for
    // on the whole page.
    if (names.includes(inPlan)) {
      await dialog.getByRole('button', { name: 'اقساط مهسا نوری' }).click();
      await page.getByRole('button', { name: inPlan }).first().waitFor();
    }
  });
});
