import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// Settings, templates, top-ups and sends change the clinic's SMS account: this file keeps its own.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';

/**
 * Leaves out any wait for the credit, because the secretary opens the same address and gets
 * neither the credit nor the tabs.
 */
async function openPanel(page: Page) {
  await page.goto('/clinic/sms');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'پنل پیامکی', level: 1 }).waitFor();
}

/**
 * Amounts also stand in dialogs and on the top-up buttons; searching within this region keeps them
 * from being mistaken for the balance.
 */
const credit = (page: Page) => page.getByRole('region', { name: 'اعتبار پیامک' });

describe('SMS panel', () => {
  it('a manager switches the survey invitation, keeps a template, pages the log and tops up 50,000 toman at the gateway', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    await openPanel(page);
    await credit(page).getByText('۱۴۸٬۵۰۰ تومان').waitFor();
    // Follows from the balance at 250 toman a message: 148,500 / 250 = 594.
    await credit(page).getByText('~۵۹۴ پیامک').waitFor();

    // The survey invitation: one key written, and a reload finds it on.
    await page.getByRole('tab', { name: 'تنظیمات' }).click();
    const survey = page.getByRole('switch', { name: 'دعوت نظرسنجی' });
    await expect.poll(() => survey.getAttribute('aria-checked')).toBe('false');
    // Set up before the click so the answer cannot slip by, and bound to PATCH so that reading the
    // same address does not count as the save.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/website/pwa/clinic/sms/events') && r.request().method() === 'PATCH',
    );
    await survey.click();
    // The body is compared as a whole: switching one event must not send the other settings along.
    expect((await saved).request().postDataJSON()).toEqual({ survey_invite: true });
    await expect.poll(() => survey.getAttribute('aria-checked')).toBe('true');
    await page.reload();
    await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('tab', { name: 'تنظیمات' }).click();
    await expect.poll(() => survey.getAttribute('aria-checked')).toBe('true');

    // A template added, then deleted after the question.
    const templates = page.getByRole('region', { name: 'قالب‌های پیامک' });
    await templates.getByRole('textbox', { name: 'نام قالب' }).fill('پیگیری پس از جلسه');
    await templates
      .getByRole('textbox', { name: 'متن قالب' })
      .fill('{FULLNAME} عزیز، حال شما پس از جلسه چطور است؟');
    await templates.getByRole('button', { name: 'افزودن قالب' }).click();
    await page.getByText('قالب ساخته شد').waitFor();
    await templates.getByText('پیگیری پس از جلسه').waitFor();
    await templates.getByRole('button', { name: 'حذف پیگیری پس از جلسه' }).click();
    // Searched inside the question, because the row's own delete button also has 'حذف' in its
    // name.
    await page.getByRole('alertdialog', { name: 'حذف قالب' }).getByRole('button', { name: 'حذف' }).click();
    await page.getByText('قالب حذف شد').waitFor();
    await templates.getByText('پیگیری پس از جلسه').waitFor({ state: 'detached' });

    // The log: 45 entries in three pages.
    await page.getByRole('tab', { name: 'تاریخچه' }).click();
    // Three pages for 45 entries, with 5 on the last, means 20 a page: 20 + 20 + 5. This relies on
    // running before the tests below that add to the log.
    await page.getByText('صفحه ۱ از ۳').waitFor();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByText('صفحه ۲ از ۳').waitFor();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByText('صفحه ۳ از ۳').waitFor();
    await expect
      .poll(() => page.getByRole('list', { name: 'تاریخچه پیامک‌ها' }).getByRole('listitem').count())
      .toBe(5);
    // The last page must offer no further step, so the button stays but is disabled.
    await expect.poll(() => page.getByRole('button', { name: 'بعدی' }).isDisabled()).toBe(true);
    await checkA11y(page);

    // The top-up: the panel's order, its token page, the stand-in's gateway, the result.
    await credit(page).getByRole('button', { name: 'شارژ اعتبار' }).click();
    const topUp = page.getByRole('dialog', { name: 'شارژ اعتبار پیامک' });
    await topUp.getByRole('button', { name: '۵۰٬۰۰۰ تومان' }).click();
    await topUp.getByRole('button', { name: 'پرداخت ۵۰٬۰۰۰ تومان' }).click();
    // The order is identified by a hexadecimal token in the address; the page it opens must show
    // the amount chosen in the panel.
    await page.waitForURL(/\/sms-charge\?t=[0-9a-f]+$/);
    await page.getByRole('heading', { name: 'افزایش موجودی پیامک' }).waitFor();
    await page.getByText('۵۰٬۰۰۰ تومان').waitFor();
    await checkA11y(page);
    await page.getByRole('button', { name: 'پرداخت و شارژ موجودی' }).click();
    await page.waitForURL(/\/stand-in-gateway\//);
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await page.getByRole('heading', { name: 'پرداخت موفق بود ✅' }).waitFor();
    // The return link leads back into the app and must carry the amount as plain ASCII digits,
    // 50000, although the page writes it in Persian ones.
    await page.getByText('مبلغ ۵۰٬۰۰۰ تومان به موجودی پیامک کلینیک شما افزوده شد.').waitFor();
    await expect
      .poll(() => page.getByRole('link', { name: 'بازگشت به نرم‌افزار' }).getAttribute('href'))
      .toBe('zelvan://sms-topup?status=success&amount=50000');
    await checkA11y(page);

    // The panel is loaded again to read the balance from the server: 148,500 + 50,000 = 198,500.
    await openPanel(page);
    await credit(page).getByText('۱۹۸٬۵۰۰ تومان').waitFor();
  });

  it('a manager reads the log’s and the opt-out list’s numbers in Persian digits, and a cut line keeps its start', async () => {
    // One long run without spaces, which cannot fit on a line of the narrow screen set below, so
    // the line has to be cut somewhere.
    const link = 'https://zelvan.example/c/7x26kIRmoLbG-HeQ7x26kIRmoLbG-HeQ';
    const text = `ثبت‌نام کارگاه: ${link}`;
    // Put at the front of the store's log before the panel is opened, so that it is there when the
    // first page of the history is read.
    own.store.smsLog.unshift({
      id: 9001,
      mobile_number: '09121234567',
      status: 'sent',
      message_text: text,
      scheduled_at: null,
      sent_at: new Date().toISOString(),
      created_at: new Date().toISOString(),
      delivered_at: null,
      parts_count: 1,
    });
    const page = await newPage({ baseURL: own.baseURL });
    await page.setViewportSize({ width: 390, height: 844 });
    await signInStaff(page, MANAGER);
    await openPanel(page);

    await page.getByRole('tab', { name: 'تاریخچه' }).click();
    const log = page.getByRole('list', { name: 'تاریخچه پیامک‌ها' });
    const line = log.getByText(text, { exact: true });
    await line.waitFor();
    // Where the link's first and last letters are drawn, against the line's own box.
    const drawn = await line.evaluate((p, url) => {
      const node = p.firstChild as Text;
      // A range around a single character gives the box in which that character is laid out, even
      // if it falls outside the visible part.
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect();
      };
      const box = p.getBoundingClientRect();
      // Allows one pixel on each side, so that fractional positions do not count as outside.
      const inside = (r: DOMRect) =>
        r.left >= box.left - 1 &&
        r.right <= box.right + 1 &&
        r.top >= box.top - 1 &&
        r.bottom <= box.bottom + 1;
      // The link starts after the Persian words, so its position is looked up; its last letter is
      // at `start + url.length - 1`.
      const start = node.data.indexOf(url);
      return { first: inside(at(start)), last: inside(at(start + url.length - 1)) };
    }, link);
    // The beginning of the link must be inside the line and its end outside. Had the whole link
    // fitted, nothing would have been cut and the test would prove nothing.
    expect(drawn).toEqual({ first: true, last: false });
    const heads = await log.locator('li > div:first-child > span[dir="ltr"]').allTextContents();
    // With no numbers found, the loop below would pass without checking one.
    expect(heads.length).toBeGreaterThan(0);
    for (const head of heads) expect(head).toMatch(/^[۰-۹]{11}$/);

    await page.getByRole('tab', { name: 'انصراف' }).click();
    const optOuts = page.getByRole('list', { name: 'فهرست انصراف' });
    await optOuts.getByText('۰۹۱۴۷۸۹۰۱۲۳', { exact: true }).waitFor();
    await optOuts.getByRole('button', { name: 'حذف ۰۹۱۴۷۸۹۰۱۲۳' }).waitFor();
    // Covers the whole list, not just the one number looked up above: a single ASCII digit
    // anywhere in it fails.
    expect(await optOuts.textContent()).not.toMatch(/[0-9]/);
  });

  it('a secretary sees only the manager-only line, and no credit is asked for', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    const smsReads: string[] = [];
    // Listens from before the sign-in, so that a read started early by the app is caught as well.
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/website/pwa/clinic/sms/')) smsReads.push(request.url());
    });
    await signInStaff(page, SECRETARY);
    await openPanel(page);
    // Once this line is shown the panel has settled on its refusal, and the checks for missing
    // tabs, buttons and requests mean something.
    await page.getByText('پنل پیامک فقط برای مدیر کلینیک در دسترس است.').waitFor();
    await expect.poll(() => page.getByRole('tab').count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'ارسال پیامک جدید' }).count()).toBe(0);
    expect(smsReads).toEqual([]);
  });

  it('a manager sends to the clients new in 30 days, confirming the estimated cost, and finds the sends in the log', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    await openPanel(page);
    // Any amount will do: the top-up and earlier sends change the balance, so a fixed figure would
    // tie this test to them.
    await credit(page).getByText(/تومان/).waitFor();

    await page.getByRole('button', { name: 'ارسال پیامک جدید' }).click();
    const composer = page.getByRole('dialog', { name: 'ارسال پیامک' });
    await composer.getByRole('button', { name: 'مراجعین جدید' }).click();
    await expect.poll(() => composer.getByRole('combobox', { name: 'بازه زمانی' }).inputValue()).toBe('30');
    await composer.getByText('۵ گیرنده', { exact: true }).waitFor();
    await composer
      .getByRole('textbox', { name: 'متن پیامک' })
      .fill('جلسه گروهی آشنایی پنجشنبه ساعت ۱۷ برگزار می‌شود.');
    // Five recipients with one part each, at 250 toman a part: 5 × 250 = 1,250.
    await composer.getByText('۱٬۲۵۰ تومان (۵ بخش)').waitFor();
    await checkA11y(page);

    await composer.getByRole('button', { name: 'ارسال به ۵ گیرنده' }).click();
    // The cost and the number of recipients are fixed in the pattern, while the remaining balance
    // may be any figure. `\s` also accepts the non-breaking space that can stand between a number
    // and its unit.
    const confirm = page.getByRole('alertdialog', { name: 'تأیید ارسال' });
    await confirm
      .getByText(
        /^۱٬۲۵۰\sتومان از اعتبار شما کم می‌شود؛ مانده [۰-۹٬]+\sتومان\. پیامک به ۵ گیرنده ارسال می‌شود\.$/,
      )
      .waitFor();
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/v1/website/pwa/clinic/sms/send'));
    await confirm.getByRole('button', { name: 'ارسال کن' }).click();
    const body = (await sent).request().postDataJSON() as { mobiles: string[]; client_ids: number[] };
    // Both lists must have all five recipients, the numbers to send to and the client ids that go
    // with them.
    expect(body.mobiles).toHaveLength(5);
    expect(body.client_ids).toHaveLength(5);
    await page.getByText(/پیامک ارسال شد/).waitFor();
    await composer.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'تاریخچه' }).click();
    const log = page.getByRole('list', { name: 'تاریخچه پیامک‌ها' });
    // The same text went to five people and can stand in several entries; without `first()` more
    // than one match would be an error.
    await log.getByText('جلسه گروهی آشنایی پنجشنبه ساعت ۱۷ برگزار می‌شود.').first().waitFor();
  });

  it('a long text to every client costs more than the credit: the box shows, the send answers 402, and "شارژ سریع" opens the top-up', async () => {
    // A clinic near the end of its credit: a long text to every client costs more than it holds.
    own.store.smsAccount.balance = 40_000;
    // The balance was lowered before this page existed, so the first credit it reads is already
    // the small one.
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    await openPanel(page);
    await credit(page).getByText('۴۰٬۰۰۰ تومان').waitFor();

    await page.getByRole('button', { name: 'ارسال پیامک جدید' }).click();
    const composer = page.getByRole('dialog', { name: 'ارسال پیامک' });
    await composer.getByRole('button', { name: 'همه مراجعین' }).click();
    await composer.getByText('۲۵ گیرنده', { exact: true }).waitFor();
    await composer
      .getByRole('textbox', { name: 'متن پیامک' })
      .fill('مراجع گرامی، '.repeat(40) + 'کلینیک از شنبه با ساعت کاری تازه پذیرای شماست.');
    // At 250 toman a part, 40,000 pays for 160 parts, or 6 for each of 25 recipients. The phrase
    // repeated 40 times makes the text long enough to need more than that.
    const short = composer.getByRole('alert');
    await short.getByText('اعتبار پیامک برای این ارسال کافی نیست (۴۰٬۰۰۰ تومان مانده).').waitFor();

    // The warning does not block the button: the send can still be confirmed, and it is the server
    // that refuses it, with 402.
    await composer.getByRole('button', { name: 'ارسال به ۲۵ گیرنده' }).click();
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/v1/website/pwa/clinic/sms/send'));
    await page
      .getByRole('alertdialog', { name: 'تأیید ارسال' })
      .getByRole('button', { name: 'ارسال کن' })
      .click();
    expect((await refused).status()).toBe(402);
    await page.getByText('اعتبار پیامک کافی نیست؛ ابتدا حساب پیامکی را شارژ کنید.').waitFor();
    // The question closes after the refusal, but the composer stays open with its warning, so the
    // shortcut to the top-up is still at hand.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await short.waitFor();

    await short.getByRole('button', { name: 'شارژ سریع' }).click();
    // The composer has to be gone before the top-up opens, so the two dialogs do not lie over each
    // other.
    await composer.waitFor({ state: 'detached' });
    await page.getByRole('dialog', { name: 'شارژ اعتبار پیامک' }).waitFor();
    // Read straight from the store: a refused send must not have taken even a part of the credit.
    expect(own.store.smsAccount.balance).toBe(40_000);
  });
});
