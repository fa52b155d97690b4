import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// The queue road approves a report: a stand-in of its own, so other files keep their queue.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const TECHNICAL_MANAGER = '09121110005';
const OPEN = 'ورود به صفحه بررسی و تفسیر';

/**
 * Returns as soon as the heading shows. Which tabs appear depends on the role, so callers wait for
 * the tab they need.
 */
async function openTabs(page: Page, username: string) {
  await signInStaff(page, username);
  await visit(page, '/clinic/psych-tests');
  await page.getByRole('heading', { name: 'آزمون‌های روان‌شناسی', level: 1 }).waitFor();
  return page.getByRole('tablist', { name: 'بخش‌های آزمون‌های روان‌شناسی' });
}

describe('the review queue, the report library and the aggregate reports', () => {
  it('a manager finds a waiting test by its client number in Persian digits, approves it and finds it ready to send', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const tabs = await openTabs(page, MANAGER);
    await tabs.getByRole('tab', { name: 'صف بررسی' }).click();
    // pressed: false makes the click a switch from off to on; if the filter were already active,
    // no button would match.
    await page.getByRole('button', { name: 'منتظر بررسی', pressed: false }).click();
    // A waiting test of a form that needs no signed clinical review before its approval.
    const line = await page
      .getByRole('article', { name: /PSS-10/ })
      .first()
      .getByText(/^شناسه آزمون:/)
      .textContent();
    // Reads both numbers from the card: "شناسه آزمون: ۱۲ • پرونده مراجع: ۳۴" gives ۱۲ and ۳۴. They
    // stay in Persian digits and are typed into the search that way. A line of another shape gives
    // null and the destructuring throws.
    const [, test, client] = /شناسه آزمون: ([۰-۹]+) • پرونده مراجع: ([۰-۹]+)/.exec(line ?? '')!;
    await page.getByRole('searchbox', { name: 'جست‌وجوی آزمون یا پرونده مراجع' }).fill(client);
    // The colon before the number and the bullet after it bound it on both sides, so test ۱ does
    // not match ۱۲ or ۲۱. The locator is looked up anew on each use and serves again after the
    // approval.
    const card = page.getByRole('article').filter({ hasText: `شناسه آزمون: ${test} •` });
    await card.waitFor();
    // allTextContents takes what is there without waiting, so the card is awaited first. Each card
    // left by the search must carry the client's number.
    for (const text of await page.getByRole('article').allTextContents()) expect(text).toContain(client);
    await card.getByRole('button', { name: OPEN }).click();

    await page.getByRole('textbox', { name: 'نظر روان‌سنج' }).waitFor();
    // The pressed button is gone with the queue: the focus goes to the workspace's heading.
    await expect
      .poll(() =>
        page.evaluate(() => `${document.activeElement?.tagName}: ${document.activeElement?.textContent}`),
      )
      .toMatch(/^H2: .*PSS-10/);
    // Wide, the title sits beside the back button and the chips; narrow, it takes a row of its own.
    const titleLayout = () =>
      page.getByRole('heading', { level: 2, name: /PSS-10/ }).evaluate((title) => {
        // The title has its own row when its top is at or below the back button's bottom, say 148
        // against 140. clientWidth is a whole number, so the measured width is rounded: 358.4
        // equals 358. clientWidth also counts padding, so equality needs a row without side
        // padding.
        const row = title.parentElement!;
        const back = row.firstElementChild!.getBoundingClientRect();
        const box = title.getBoundingClientRect();
        return { ownRow: box.top >= back.bottom, fullWidth: Math.round(box.width) === row.clientWidth };
      });
    await expect.poll(() => titleLayout()).toEqual({ ownRow: false, fullWidth: false });
    // The same open page is narrowed and then widened again, so the layout must follow a change of
    // size without a reload. The poll gives it time to settle.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(titleLayout).toEqual({ ownRow: true, fullWidth: true });
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.getByRole('button', { name: 'تأیید و تصویب نهایی' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'تأیید و تصویب نهایی گزارش' });
    await dialog.getByRole('button', { name: 'تأیید نهایی' }).click();
    // The confirmation has to close before the state is read; the approved label must then stand
    // on the page itself.
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('تأییدشده', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'بازگشت به کارتابل' }).click();

    // Back in the queue, with the filter and search as they were, the approved test has left it.
    await page.getByText('آزمونی با این جست‌وجو یا وضعیت پیدا نشد.').waitFor();
    // The old search still holds the client's number, so under the waiting filter the card must be
    // gone. Changing only the filter below brings the same card back.
    await expect.poll(() => card.count()).toBe(0);
    await page.getByRole('button', { name: 'آماده ارسال' }).click();
    await card.getByText('تأییدشده، آماده ارسال').waitFor();
    await expect.poll(() => card.getByRole('button', { name: OPEN }).count()).toBe(1);
  });

  it('a manager reads a report text of the library and the spread of a test over its bands', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const tabs = await openTabs(page, MANAGER);
    await tabs.getByRole('tab', { name: 'کتابخانه آزمون' }).click();
    await page.getByRole('searchbox', { name: 'جست‌وجوی قالب' }).fill('GAD');
    await page.getByRole('button', { name: 'مشاهده متن مقیاس اضطراب فراگیر (GAD-7)' }).click();
    await page.getByRole('heading', { name: 'مقیاس اضطراب فراگیر (GAD-7) — فقط خواندنی' }).waitFor();
    await page.getByRole('heading', { name: 'گام‌های پیشنهادی' }).waitFor();
    await page.getByRole('heading', { name: 'راهنمای متخصص' }).waitFor();
    // No text box at all means the text cannot be edited, and also that the library's search field
    // has made way for it.
    await expect.poll(() => page.getByRole('textbox').count()).toBe(0);
    // Leaves the text for the list again; the button awaited next belongs to that list.
    await page.getByRole('button', { name: 'فهرست آزمون‌ها' }).click();
    await page.getByRole('button', { name: 'مشاهده متن مقیاس اضطراب فراگیر (GAD-7)' }).waitFor();

    await tabs.getByRole('tab', { name: 'گزارش تجمیعی' }).click();
    const select = page.getByRole('combobox', { name: 'انتخاب آزمون برای گزارش' });
    await select.waitFor();
    // The first test's report comes by itself.
    await page
      .getByRole('img', { name: /^توزیع / })
      .first()
      .waitFor();
    // The option is found by its label and its value read from the page, so no identifier is fixed
    // here. The value is kept to compare with later.
    const typology = await select.locator('option', { hasText: 'تیپ‌نمای شخصیت' }).getAttribute('value');
    await select.selectOption(typology ?? '');
    await page.getByText(/ تکمیل‌شده از .* ارسال/).waitFor();
    await page
      .getByRole('img', { name: /^توزیع / })
      .first()
      .waitFor();
    await page.getByRole('tab', { name: '۳ ماه' }).click();
    // Changing the period must not reset the chosen test to the first one in the list.
    await expect.poll(() => select.inputValue()).toBe(typology);
    await page.getByText('۳ ماه گذشته', { exact: false }).first().waitFor();
    // A form without group bands shows no spread, and still its monthly trend.
    await page.getByRole('tab', { name: 'همه' }).click();
    await select.selectOption('ders');
    await page.getByText('این آزمون بازه‌بندی نمره ندارد، پس توزیعی برای نمایش نیست.').waitFor();
    await page.getByRole('heading', { name: 'روند ماهانه' }).waitFor();
  });

  it('a technical manager whose queue request is refused sees neither review tab', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    // Both waits start before signing in, since the page sends these requests while it opens.
    // Comparing the path alone leaves any query string out of the match.
    const answered = ['queue', 'templates'].map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/reports/${path}`)),
    );
    const tabs = await openTabs(page, TECHNICAL_MANAGER);
    // Promise.all keeps the order queue, templates, whichever answer comes first. Waiting for both
    // refusals also means the tabs are read after the page has had its answers.
    expect(await Promise.all(answered.map(async (response) => (await response).status()))).toEqual([
      403, 403,
    ]);
    // A tab this role does have must show first. The labels are read once without waiting, and an
    // empty list would pass both checks below.
    await tabs.getByRole('tab', { name: 'گزارش تجمیعی' }).waitFor();
    const labels = await tabs.getByRole('tab').allTextContents();
    expect(labels).not.toContain('صف بررسی');
    expect(labels).not.toContain('کتابخانه آزمون');
    // A refusal for lack of rights must stay silent: the tabs are left out and no loading error is
    // shown.
    await expect.poll(() => page.getByText('دریافت دسترسی بررسی و قالب‌ها ناموفق بود.').count()).toBe(0);
  });
});
