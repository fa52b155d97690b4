import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, setUpBrowser } from './harness';
import { signInStaff } from './signInStaff';
import { startOwnStandIn } from './ownStandIn';

const { newPage } = setUpBrowser();
// The letters moved along here stay in this file's own stand-in.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const TECHNICAL_MANAGER = '09121110005';
/**
 * A pattern, since the button in the list may carry more than the title in its name. The same
 * pattern then finds the dialog.
 */
const SHIFT_LETTER = /برنامه شیفت پذیرش در ماه آینده/;
const NOTE = 'با برنامه اتاق‌ها هماهنگ است';

/**
 * Signs in, opens the letter from the list and hands back its dialog once the workflow region is
 * drawn, so callers can query it straight away.
 */
async function openLetter(page: Page, username: string, title: RegExp) {
  await signInStaff(page, username);
  await page.goto('/clinic/letters');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('list', { name: 'نامه‌ها' }).waitFor();
  await page.getByRole('button', { name: title }).click();
  const detail = page.getByRole('dialog', { name: title });
  await detail.getByRole('region', { name: 'گردش نامه' }).waitFor();
  return detail;
}

/**
 * Needs a page that is already signed in. The stroke is drawn with real mouse events, because a
 * pad takes its line from movement and cannot be filled like a field.
 */
async function drawSignature(page: Page) {
  await page.goto('/clinic/profile');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'امضا با انگشت' }).click();
  const pad = page.getByRole('img', { name: 'محل امضا' });
  // The box is in viewport coordinates, as the mouse calls are. It is null when the pad is not
  // visible.
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signature pad is not shown');
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.down();
  // Offsets from the pad's corner: the line runs from (40, 120) through (80, 60) and (130, 140) to
  // (190, 70). With four steps to a leg the pad gets 12 move events instead of three jumps, and it
  // has to be larger than 190 by 140 to catch them.
  for (const [dx, dy] of [
    [80, 60],
    [130, 140],
    [190, 70],
  ])
    await page.mouse.move(box.x + dx, box.y + dy, { steps: 4 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'ثبت امضا' }).click();
  await page.getByText('امضای شما ثبت شد').waitFor();
}

describe('letter approval and endorsement', () => {
  it('a secretary submits and forwards a draft; the technical manager approves, signs and forwards it to the manager', async () => {
    const secretary = await newPage({ baseURL: own.baseURL });
    let detail = await openLetter(secretary, SECRETARY, SHIFT_LETTER);
    await detail.getByText('هنوز برای هیچ همکاری ارسال نشده است.').waitFor();
    await detail.getByRole('button', { name: 'ارسال برای تأیید' }).click();
    await secretary.getByText('انجام شد').waitFor();
    await detail.getByText('در انتظار تأیید').first().waitFor();
    const block = detail.getByRole('group', { name: 'ارسال به همکار' });
    await block.getByRole('combobox', { name: 'همکار' }).selectOption({ label: 'علی حسینی — مدیر فنی' });
    await block.getByRole('textbox', { name: /چاپ می‌شود/ }).fill(NOTE);
    await checkA11y(secretary);
    await block.getByRole('button', { name: 'ارسال' }).click();
    await secretary.getByText('نامه برای همکار ارسال شد').waitFor();
    await detail.getByText('این نامه الان نزد شما نیست، پس فقط می‌توانید آن را ببینید.').waitFor();
    // The pattern finds the sentence by its opening words; comparing the full text then checks who
    // holds the letter.
    await expect.poll(() => detail.getByText(/هم‌اکنون نزد/).innerText()).toBe('هم‌اکنون نزد علی حسینی است.');

    const technical = await newPage({ baseURL: own.baseURL });
    // openLetter signs in by itself, but drawSignature comes before it and does not.
    await signInStaff(technical, TECHNICAL_MANAGER);
    await drawSignature(technical);
    detail = await openLetter(technical, TECHNICAL_MANAGER, SHIFT_LETTER);
    await detail.getByRole('button', { name: 'تأیید' }).click();
    await technical.getByText('انجام شد').waitFor();
    await detail.getByRole('button', { name: 'ارسال', exact: true }).first().waitFor();
    const techBlock = detail.getByRole('group', { name: 'ارسال به همکار' });
    // Signing and then forwarding count as one endorsement: the manager later finds two entries,
    // the secretary's with the note and this one with the signature.
    await techBlock.getByRole('button', { name: 'امضا (بدون ارسال)' }).click();
    await technical.getByText('نامه امضا شد').waitFor();
    await detail.getByRole('img', { name: 'امضای علی حسینی' }).waitFor();
    await techBlock.getByRole('combobox', { name: 'همکار' }).selectOption({ label: 'رضا محمدی — مدیر' });
    // The match must be exact here, because the sign button in the same group contains the word
    // «ارسال» too, and a locator that finds two buttons refuses to click.
    await techBlock.getByRole('button', { name: 'ارسال', exact: true }).click();
    await technical.getByText('نامه برای همکار ارسال شد').waitFor();
    expect(own.store.letters.find((l) => l.id === 9)?.status).toBe('approved');

    const manager = await newPage({ baseURL: own.baseURL });
    detail = await openLetter(manager, MANAGER, SHIFT_LETTER);
    await expect.poll(() => detail.getByText(/هم‌اکنون نزد/).innerText()).toBe('هم‌اکنون نزد رضا محمدی است.');
    const endorsements = detail.getByRole('region', { name: 'گردش نامه' }).getByRole('listitem');
    await expect.poll(() => endorsements.count()).toBe(2);
    await endorsements.nth(0).getByText(NOTE).waitFor();
    await endorsements.nth(0).getByText('زهرا کریمی').waitFor();
    const signature = endorsements.nth(1).getByRole('img', { name: 'امضای علی حسینی' });
    // An img element is present even when its picture fails to load. A natural width above zero
    // shows that the signature was really decoded.
    await expect
      .poll(() => signature.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await detail.getByRole('group', { name: 'ارسال به همکار' }).waitFor();
    await checkA11y(manager);
  });

  it('dismissing the reject question leaves a pending letter pending', async () => {
    const manager = await newPage({ baseURL: own.baseURL });
    const detail = await openLetter(manager, MANAGER, /گواهی حضور در جلسات مشاوره/);
    let asked = '';
    // Must be registered before the click. With no listener Playwright dismisses the dialog by
    // itself and the question's text would be lost.
    manager.once('dialog', (dialog) => {
      asked = dialog.message();
      void dialog.dismiss();
    });
    await detail.getByRole('button', { name: 'رد' }).click();
    await expect.poll(() => asked).toBe('دلیل رد؟');
    await detail.getByRole('button', { name: 'تأیید' }).waitFor();
    // The button has to be usable again, not left disabled as if a request were running.
    await expect.poll(() => detail.getByRole('button', { name: 'رد' }).isEnabled()).toBe(true);
    // Letter 2 is not touched by the first test, which moves letter 9, so the two tests do not
    // depend on their order.
    expect(own.store.letters.find((l) => l.id === 2)?.status).toBe('pending_approval');
    expect(
      own.store.letterHistory.filter((h) => h.letter_id === 2 && h.action_display === 'رد نامه'),
    ).toEqual([]);
  });
});
