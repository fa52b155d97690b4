import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ARTIFACTS_DIR, checkA11y, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// These roads register, move and promote participants: a stand-in of their own.
const own = startOwnStandIn();

const SECRETARY = '09121110003';
const ONGOING = 'درمان شناختی‌رفتاری برای درمانگران';
const FULL = 'فرزندپروری مثبت';
const FREE = 'جلسه آشنایی با ذهن‌آگاهی';

/**
 * The card's accessible name only starts with the title, hence the anchored pattern; the title
 * goes in as regex source, so it must hold no special characters. The download button shows up in
 * the participants tab, and waiting for it keeps callers from acting on a tab that is not drawn
 * yet.
 */
async function openParticipants(page: Page, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('tab', { name: 'شرکت‌کنندگان' }).click();
  await dialog.getByRole('button', { name: 'دانلود لیست شرکت‌کنندگان' }).waitFor();
  return dialog;
}

/**
 * Waits until the dialog has left the page, so that the next workshop card can be clicked and no
 * lookup finds the old dialog. More than one button can match the close label, hence first().
 */
async function closeDialog(dialog: Locator) {
  await dialog.getByRole('button', { name: 'بستن' }).first().click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Gives a locator, not an element: it is looked up again at each use, so a card kept in a variable
 * follows the list as it is redrawn.
 */
const card = (dialog: Locator, name: string) => dialog.getByRole('listitem').filter({ hasText: name });

describe('workshop participants', () => {
  it('a secretary registers a client with part of the fee, waitlists one in a full workshop, moves another and promotes', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, SECRETARY);
    await visit(page, '/clinic/workshops');
    await page.getByRole('heading', { name: 'کارگاه‌ها', level: 1 }).waitFor();

    // A client found by a Persian name, paying 1,000,000 of 4,800,000.
    let dialog = await openParticipants(page, ONGOING);
    await dialog.getByRole('button', { name: 'ثبت‌نام شرکت‌کننده' }).click();
    let form = page.getByRole('dialog', { name: 'ثبت‌نام شرکت‌کننده' });
    await form.getByRole('searchbox', { name: 'جستجو مراجع' }).fill('کریمی');
    await form.getByRole('button', { name: /محمد کریمی/ }).click();
    await form.getByRole('button', { name: 'تغییر مراجع' }).waitFor();
    await form.getByLabel('پرداخت اولیه (اختیاری)').fill('۱۰۰۰۰۰۰');
    await checkA11y(page);
    await page.screenshot({ path: `${ARTIFACTS_DIR}workshop-registration.png` });
    // Names match by substring unless exact is set, and this label is also the beginning of longer
    // ones such as the button that opened the form.
    await form.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();
    await page.getByText('ثبت‌نام انجام شد').waitFor();
    await form.waitFor({ state: 'detached' });
    const registered = card(dialog, 'محمد کریمی');
    // What is still owed: 4,800,000 − 1,000,000 = 3,800,000.
    await registered.getByText('۳٬۸۰۰٬۰۰۰').waitFor();
    // The amount was typed in Persian digits and must be stored as a plain number; paying part of
    // the fee gives the status partial.
    expect(own.store.workshopParticipants.find((p) => p.full_name === 'محمد کریمی')).toMatchObject({
      workshop_id: 3,
      client_id: 6,
      amount_paid: 1_000_000,
      payment_status: 'partial',
      status: 'registered',
    });
    await closeDialog(dialog);

    // The full workshop: the waitlist is preset.
    dialog = await openParticipants(page, FULL);
    await dialog.getByRole('button', { name: 'ثبت‌نام شرکت‌کننده' }).click();
    form = page.getByRole('dialog', { name: 'ثبت‌نام شرکت‌کننده' });
    await form.getByText(/^ظرفیت این کارگاه تکمیل شده است/).waitFor();
    // Polled, as the preset may be applied only after the form is drawn. The status is not touched
    // below, so the registration goes through with this value.
    await expect
      .poll(() => form.getByRole('combobox', { name: 'وضعیت ثبت‌نام' }).inputValue())
      .toBe('waitlisted');
    await form.getByRole('button', { name: 'شخص جدید' }).click();
    await form.getByLabel(/^نام کامل/).fill('ترانه مهرابی');
    await form.getByLabel('موبایل').fill('۰۹۳۲۱۱۱۲۲۳۳');
    await form.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();
    await page.getByText('به لیست انتظار افزوده شد').waitFor();
    await form.waitFor({ state: 'detached' });
    // This locator is used again for the promotion, where the same card has to change from waiting
    // to registered.
    const waiting = card(dialog, 'ترانه مهرابی');
    await waiting.getByText('لیست انتظار').waitFor();

    // Moving one out frees a place for the promotion.
    await dialog.getByRole('button', { name: 'انتقال لادن کیانی به کارگاه دیگر' }).click();
    const move = page.getByRole('dialog', { name: 'انتقال به کارگاه دیگر' });
    await move.getByRole('combobox', { name: 'کارگاه مقصد' }).selectOption({ label: FREE });
    await checkA11y(page);
    await move.getByRole('button', { name: 'انتقال', exact: true }).click();
    await page.getByText('شرکت‌کننده منتقل شد').waitFor();
    await move.waitFor({ state: 'detached' });
    // The dialog still shows the source workshop, so the moved person has to vanish from its list.
    await expect.poll(() => card(dialog, 'لادن کیانی').count()).toBe(0);
    // Workshop 4 is the destination picked by its label above.
    expect(own.store.workshopParticipants.find((p) => p.full_name === 'لادن کیانی')?.workshop_id).toBe(4);

    // Works only after the transfer: with the workshop still full there would be no place to
    // promote into.
    await waiting.getByRole('button', { name: 'ارتقا به ثبت‌نام قطعی برای ترانه مهرابی' }).click();
    await page.getByText('به ثبت‌نام قطعی ارتقا یافت').waitFor();
    await waiting.getByText('ثبت‌نام‌شده').waitFor();
    // The phone was typed as ۰۹۳۲۱۱۱۲۲۳۳ and is stored with Latin digits.
    expect(own.store.workshopParticipants.find((p) => p.full_name === 'ترانه مهرابی')).toMatchObject({
      workshop_id: 2,
      status: 'registered',
      phone: '09321112233',
    });
  });
});

/** The amount a figure of the finance tab shows, read back as a number (a loss is negative). */
async function figureAmount(dialog: Locator, label: string): Promise<number> {
  // Finds the tile by the exact text of its label, so a longer label containing the same words
  // does not match, and then takes the first number styled with tabular figures inside it.
  const card = dialog
    .locator('div.rounded-2xl')
    .filter({ has: dialog.page().getByText(label, { exact: true }) });
  const text = (await card.first().locator('span.tabular-nums').first().textContent()) ?? '';
  // Each Persian digit becomes its index in the digit string, then everything but 0-9 is dropped,
  // separators and sign included: "−۴۰۰٬۰۰۰" gives "400000". Text without digits ends up as 0.
  const digits = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace(/[^0-9]/g, '');
  // The sign is read from the untouched text, since the digits have lost it. Both the hyphen and
  // the true minus sign count, so the example above returns −400000.
  return (/[-−]/.test(text) ? -1 : 1) * Number(digits);
}

describe('workshop participant money', () => {
  it('a secretary records a payment and a refund, then sees the refund and a new expense on the finance tab', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, SECRETARY);
    await visit(page, '/clinic/workshops');
    await page.getByRole('heading', { name: 'کارگاه‌ها', level: 1 }).waitFor();

    // 1,000,000 of 2,500,000 paid: 200,000 more leaves 1,300,000.
    let dialog = await openParticipants(page, FULL);
    const partly = card(dialog, 'نازنین رضایی');
    await partly.getByText('۱٬۵۰۰٬۰۰۰').waitFor();
    await partly.getByRole('button', { name: 'ثبت پرداخت نازنین رضایی' }).click();
    const pay = page.getByRole('dialog', { name: 'ثبت پرداخت' });
    await pay.getByLabel('مبلغ این پرداخت').fill('۲۰۰۰۰۰');
    // The form previews the result before anything is saved: 1,000,000 + 200,000 = 1,200,000,
    // still short of 2,500,000 and therefore partial.
    await pay.getByText('پس از ثبت: مجموع پرداختی ۱٬۲۰۰٬۰۰۰ تومان و وضعیت «ناقص» می‌شود.').waitFor();
    await checkA11y(page);
    await pay.getByRole('button', { name: 'ثبت', exact: true }).click();
    await page.getByText('پرداخت ثبت شد').waitFor();
    await pay.waitFor({ state: 'detached' });
    await partly.getByText('۱٬۳۰۰٬۰۰۰').waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}workshop-participant-cards.png` });
    expect(own.store.workshopParticipants.find((p) => p.full_name === 'نازنین رضایی')).toMatchObject({
      amount_paid: 1_200_000,
      payment_status: 'partial',
    });
    await closeDialog(dialog);

    // A refund of 400,000 to a cancelled participant who paid 1,000,000.
    dialog = await openParticipants(page, ONGOING);
    await card(dialog, 'حامد نیک‌نام').getByRole('button', { name: 'ثبت بازپرداخت حامد نیک‌نام' }).click();
    const refund = page.getByRole('dialog', { name: 'ثبت بازپرداخت' });
    const amount = refund.getByLabel(/^مبلغ بازپرداخت/);
    // The field starts with the full 1,000,000 paid. Waiting for that value first keeps a late
    // preset from overwriting the 400,000 filled in next.
    await expect.poll(() => amount.inputValue()).toBe('۱٬۰۰۰٬۰۰۰');
    await amount.fill('۴۰۰۰۰۰');
    await refund.getByLabel('روش بازپرداخت').selectOption({ label: 'نقدی' });
    await refund.getByLabel('توضیحات (اختیاری)').fill('انصراف پیش از جلسه چهارم');
    await checkA11y(page);
    await refund.getByRole('button', { name: 'ثبت بازپرداخت' }).click();
    await page.getByText('بازپرداخت با موفقیت ثبت شد').waitFor();
    await refund.waitFor({ state: 'detached' });
    // Comparing with a one-element array also checks the count, so a refund recorded twice would
    // fail here. The one text typed in the form is expected as both reason and notes.
    expect(own.store.workshopRefunds.filter((r) => r.reason === 'انصراف پیش از جلسه چهارم')).toMatchObject([
      { amount: 400_000, method: 'cash', notes: 'انصراف پیش از جلسه چهارم', workshop_id: 3 },
    ]);

    await dialog.getByRole('tab', { name: 'مالی' }).click();
    const row = dialog.getByRole('listitem').filter({ hasText: 'انصراف پیش از جلسه چهارم' });
    // A refund is listed as a negative amount, written with the minus sign U+2212 and not a
    // hyphen.
    await row.getByText('−۴۰۰٬۰۰۰').waitFor();
    await row.getByText('نقد').first().waitFor();
    await dialog.getByText('پذیرایی سه جلسه').waitFor();
    // Read only after the refund and an existing expense are listed, so the starting figures come
    // from a loaded tab. The checks below compare against them instead of fixed totals.
    const runningBefore = await figureAmount(dialog, 'هزینه‌های جاری');
    const netBefore = await figureAmount(dialog, 'سود خالص');

    await dialog.getByRole('textbox', { name: 'عنوان هزینه' }).fill('پذیرایی جلسه چهارم');
    await dialog.getByRole('textbox', { name: 'مبلغ هزینه' }).fill('۳۰۰۰۰۰');
    await checkA11y(page);
    await dialog.getByRole('button', { name: 'افزودن', exact: true }).click();
    await dialog.getByRole('listitem').filter({ hasText: 'پذیرایی جلسه چهارم' }).waitFor();
    // An expense of 300,000 raises the running costs by that much and lowers the net profit by the
    // same. Both are polled because the figures may be redrawn after the new row appears.
    await expect.poll(() => figureAmount(dialog, 'هزینه‌های جاری')).toBe(runningBefore + 300_000);
    await expect.poll(() => figureAmount(dialog, 'سود خالص')).toBe(netBefore - 300_000);
    await page.screenshot({ path: `${ARTIFACTS_DIR}workshop-finance-tab.png` });
  });
});
