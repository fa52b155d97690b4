import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { checkA11y, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// These roads register, move and promote participants: a stand-in of their own.
const own = startOwnStandIn();

const SECRETARY = '09121110003';
const ONGOING = 'درمان شناختی‌رفتاری برای درمانگران';
const FULL = 'فرزندپروری مثبت';
const FREE = 'جلسه آشنایی با ذهن‌آگاهی';

async function openParticipants(page: Page, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('tab', { name: 'شرکت‌کنندگان' }).click();
  await dialog.getByRole('button', { name: 'دانلود لیست شرکت‌کنندگان' }).waitFor();
  return dialog;
}

async function closeDialog(dialog: Locator) {
  await dialog.getByRole('button', { name: 'بستن' }).first().click();
  await dialog.waitFor({ state: 'detached' });
}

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
    await form.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();
    await page.getByText('ثبت‌نام انجام شد').waitFor();
    await form.waitFor({ state: 'detached' });
    const registered = card(dialog, 'محمد کریمی');
    await registered.getByText('۳٬۸۰۰٬۰۰۰').waitFor();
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
    expect(await form.getByRole('combobox', { name: 'وضعیت ثبت‌نام' }).inputValue()).toBe('waitlisted');
    await form.getByRole('button', { name: 'شخص جدید' }).click();
    await form.getByLabel(/^نام کامل/).fill('ترانه مهرابی');
    await form.getByLabel('موبایل').fill('۰۹۳۲۱۱۱۲۲۳۳');
    await form.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();
    await page.getByText('به لیست انتظار افزوده شد').waitFor();
    await form.waitFor({ state: 'detached' });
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
    await expect.poll(() => card(dialog, 'لادن کیانی').count()).toBe(0);
    expect(own.store.workshopParticipants.find((p) => p.full_name === 'لادن کیانی')?.workshop_id).toBe(4);

    await waiting.getByRole('button', { name: 'ارتقا به ثبت‌نام قطعی برای ترانه مهرابی' }).click();
    await page.getByText('به ثبت‌نام قطعی ارتقا یافت').waitFor();
    await waiting.getByText('ثبت‌نام‌شده').waitFor();
    expect(own.store.workshopParticipants.find((p) => p.full_name === 'ترانه مهرابی')).toMatchObject({
      workshop_id: 2,
      status: 'registered',
      phone: '09321112233',
    });
  });
});
