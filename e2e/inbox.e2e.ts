import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { checkA11y, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage, visit } = setUpBrowser();
// The letters sent here change the counts the shell's tests read from the shared stand-in.
const own = startOwnStandIn();

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const SUBJECT = 'پیگیری جلسه خانم نادری';

/** The unread count the header's letters link names, 0 when it names none. */
async function lettersBadge(page: Page): Promise<number> {
  // A link without an unread part in its label, or with no label at all, gives 0 through the
  // failed match.
  const label = await page.locator('header a[href="/clinic/inbox"]').getAttribute('aria-label');
  // Persian digits, as the badge shows them.
  const match = /\(([۰-۹]+) نخوانده\)/.exec(label ?? '');
  // Number() does not read Persian digits, so each is replaced by its position in the digit
  // string: ۱۲ becomes 12.
  return match ? Number(match[1].replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))) : 0;
}

/** Types the letter's text in the full-screen mode the body field opens. */
async function typeBody(page: Page, sheet: Locator, text: string) {
  await sheet.getByRole('textbox', { name: 'متن نامه' }).click();
  // The dialog and the field inside it carry the same name as the sheet's own field, so the text
  // box is looked for within the dialog.
  const full = page.getByRole('dialog', { name: 'متن نامه' });
  await full.getByRole('textbox', { name: 'متن نامه' }).fill(text);
  await full.getByRole('button', { name: 'بستن تمام‌صفحه' }).click();
  // Waits until the full-screen dialog is gone, so that the caller's next press goes to the sheet
  // beneath.
  await full.waitFor({ state: 'detached' });
}

describe('internal letters', () => {
  it('a secretary sends a confidential letter to the psychologist, who follows its link, reads it and replies', async () => {
    const secretary = await newPage({ baseURL: own.baseURL });
    await signInStaff(secretary, SECRETARY);
    await visit(secretary, '/clinic/inbox');
    await secretary.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    await secretary.getByRole('heading', { name: 'نامه‌های داخلی', level: 1 }).waitFor();
    await secretary.getByRole('tab', { name: 'دریافتی (۱)' }).waitFor();

    await secretary.getByRole('button', { name: 'نامه جدید' }).first().click();
    const compose = secretary.getByRole('dialog', { name: 'نامه داخلی به همکار' });
    await compose.getByText('۴ همکار در دسترس').waitFor();
    await compose.getByRole('checkbox', { name: 'این نامه دارای محتوای بالینی یا محرمانه است' }).check();
    await compose
      .getByText('۳ همکار از فهرست گیرندگان کنار گذاشته شد؛ مجوز دیدن محتوای محرمانه ندارند.')
      .waitFor();
    const recipient = compose.getByRole('combobox', { name: /گیرنده/ });
    // Four colleagues less the three left out for lack of permission leaves one, listed after the
    // placeholder option.
    await expect
      .poll(() => recipient.locator('option').allTextContents())
      .toEqual(['انتخاب همکار…', 'سارا رحیمی — روان‌شناس']);
    await recipient.selectOption({ label: 'سارا رحیمی — روان‌شناس' });
    await compose.getByRole('textbox', { name: /موضوع/ }).fill(SUBJECT);
    await typeBody(secretary, compose, 'نتیجه آزمون رسید.\nلطفاً پیش از جلسه بعد ببینید.');
    await checkA11y(secretary);
    await compose.getByRole('button', { name: 'ارسال نامه' }).click();
    await secretary.getByText('نامه داخلی با موفقیت ارسال شد.').waitFor();
    await compose.waitFor({ state: 'detached' });
    await secretary.getByRole('tab', { name: 'ارسالی' }).click();
    await secretary
      .getByRole('list', { name: 'نامه‌های ارسالی' })
      .getByRole('button', { name: new RegExp(SUBJECT) })
      .waitFor();

    // The success message has been seen by now, so the letter is already stored. Ids 3 and 4 are
    // the secretary and the psychologist.
    const letter = own.store.internalLetters.find((l) => l.subject === SUBJECT);
    expect(letter).toMatchObject({ recipient_user_id: 4, sender_user_id: 3, is_confidential: true });

    const psychologist = await newPage({ baseURL: own.baseURL });
    await signInStaff(psychologist, PSYCHOLOGIST);
    await visit(psychologist, '/clinic');
    await psychologist.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
    // Two unread letters, the new one among them. Opening it below brings the badge down to 1.
    await psychologist.getByRole('link', { name: 'نامه‌های داخلی (۲ نخوانده)' }).waitFor();

    await visit(psychologist, `/letters/internal/${letter!.id}`);
    // The link's address leads on to the inbox with the letter's id in the query. The search part
    // is compared whole, so an extra parameter would fail the wait.
    await psychologist.waitForURL(
      (url) => url.pathname === '/clinic/inbox' && url.search === `?letter=${letter!.id}`,
    );
    const reader = psychologist.getByRole('dialog', { name: SUBJECT });
    await reader.getByText('محتوای بالینی / محرمانه').waitFor();
    // innerText gives the text as it is laid out, so a line break collapsed by the styling would
    // come back as a space and fail here. textContent would hide that.
    await expect
      .poll(() => reader.getByText(/نتیجه آزمون رسید/).innerText())
      .toBe('نتیجه آزمون رسید.\nلطفاً پیش از جلسه بعد ببینید.');
    // The badge may change later than the letter opens, hence the poll with a longer limit.
    await expect.poll(() => lettersBadge(psychologist), { timeout: 10_000 }).toBe(1);
    await checkA11y(psychologist);

    await reader.getByRole('button', { name: 'پاسخ' }).click();
    const reply = psychologist.getByRole('dialog', { name: 'نامه داخلی به همکار' });
    await reply.getByText('۴ همکار در دسترس').waitFor();
    // The select's value is the user id, so 3 means the reply is already addressed to the
    // secretary.
    await expect.poll(() => reply.getByRole('combobox', { name: /گیرنده/ }).inputValue()).toBe('3');
    await expect
      .poll(() => reply.getByRole('textbox', { name: /موضوع/ }).inputValue())
      .toBe(`پاسخ: ${SUBJECT}`);
    await typeBody(psychologist, reply, 'دیدم، ممنون.');
    await reply.getByRole('button', { name: 'ارسال نامه' }).click();
    await psychologist.getByText('نامه داخلی با موفقیت ارسال شد.').waitFor();
    // The reply is the newest letter, with sender and recipient swapped. It is not confidential
    // although the letter it answers was.
    expect(own.store.internalLetters.at(-1)).toMatchObject({
      subject: `پاسخ: ${SUBJECT}`,
      body: 'دیدم، ممنون.',
      sender_user_id: 4,
      recipient_user_id: 3,
      is_confidential: false,
    });
  });

  it('a reply opened from a letter of the list gives the focus back to that letter when it closes', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await page.setViewportSize({ width: 390, height: 800 });
    await signInStaff(page, '09121110002');
    // The help hint also closes on Escape, so it is kept away and the key press below is left to
    // the reply.
    await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
    await visit(page, '/clinic/inbox');
    const row = page.getByRole('list', { name: 'نامه‌های دریافتی' }).getByRole('button').first();
    await row.click();
    // The first row's subject is not known here, so the reader is recognised by the reply button
    // it contains.
    const reader = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'پاسخ' }) });
    await reader.getByRole('button', { name: 'پاسخ' }).click();
    const reply = page.getByRole('dialog', { name: 'نامه داخلی به همکار' });
    await reply.waitFor();
    await page.keyboard.press('Escape');
    await reply.waitFor({ state: 'detached' });
    // The focus goes to the row in the list, since the reader's reply button was just a step on
    // the way. Polled, as the focus may move shortly after the dialog has gone.
    await expect.poll(() => row.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});
