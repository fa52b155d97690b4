import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS_DIR, checkA11y, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// This road writes a plan and its receipts: a stand-in of its own.
const own = startOwnStandIn();

const SECRETARY = '09121110003';
const MANAGER = '09121110002';
const WORKSHOP = 'فرزندپروری مثبت';
const PERSON = 'نازنین رضایی';

/**
 * Waiting for the first amount field means the rows are drawn before a caller reads or fills them.
 * Both roles take this same path.
 */
async function openInstallments(page: Page, phone: string) {
  await signInStaff(page, phone);
  await visit(page, '/clinic/workshops');
  await page.getByRole('button', { name: new RegExp(`^${WORKSHOP}`) }).click();
  const detail = page.getByRole('dialog', { name: WORKSHOP });
  await detail.getByRole('tab', { name: 'شرکت‌کنندگان' }).click();
  await detail.getByRole('button', { name: `اقساط ${PERSON}` }).click();
  const dialog = page.getByRole('dialog', { name: `اقساط کارگاه · ${PERSON}` });
  await dialog.getByLabel('مبلغ قسط 1').waitFor();
  return dialog;
}

describe('workshop instalments', () => {
  it('a secretary splits what is owed into two instalments and records a receipt; a manager voids it', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    let dialog = await openInstallments(page, SECRETARY);
    // 1,000,000 paid of 2,500,000: one row of what is still owed.
    await expect.poll(() => dialog.getByLabel('مبلغ قسط 1').inputValue()).toBe('۱٬۵۰۰٬۰۰۰');
    // Two rows of 750,000 add up to the 1,500,000 still owed.
    await dialog.getByLabel('مبلغ قسط 1').fill('۷۵۰۰۰۰');
    await dialog.getByRole('button', { name: 'افزودن قسط' }).click();
    await dialog.getByLabel('مبلغ قسط 2').fill('۷۵۰۰۰۰');
    await dialog.getByRole('button', { name: 'ذخیره برنامه و یادآورها' }).click();
    await page.getByText('اطلاعات اقساط ثبت شد').waitFor();

    const receipt = dialog.getByRole('region', { name: 'ثبت رسید قسط' });
    await receipt.getByLabel('مبلغ این پرداخت').fill('۷۵۰۰۰۰');
    await receipt.getByLabel('روش پرداخت').selectOption({ label: 'کارتخوان' });
    // The option at index 1 is the first instalment: the store check below expects the receipt to
    // carry installments[0].id.
    await receipt.getByLabel('تخصیص پرداخت').selectOption({ index: 1 });
    await checkA11y(page);
    await page.screenshot({ path: `${ARTIFACTS_DIR}workshop-installments.png` });
    await receipt.getByRole('button', { name: 'ثبت رسید پرداخت' }).click();
    await receipt.getByText(/^۷۵۰٬۰۰۰\s+تومان · /).waitFor();
    // The first instalment is paid now, and locked.
    await expect.poll(() => dialog.getByLabel('مبلغ قسط 1').isDisabled()).toBe(true);
    // A secretary may not void it.
    await expect.poll(() => dialog.getByRole('button', { name: 'اصلاح رسید اشتباه' }).count()).toBe(0);

    // 1,000,000 paid before plus this receipt of 750,000 makes 1,750,000.
    const person = own.store.workshopParticipants.find((p) => p.workshop_id === 2 && p.full_name === PERSON);
    expect(person).toMatchObject({ amount_paid: 1_750_000, has_installment_plan: true });
    const plan = own.store.workshopInstallmentPlans.find((p) => p.participant_id === person?.id);
    expect(plan?.receipts).toMatchObject([
      { amount: 750_000, payment_method: 'pos', installment_id: plan?.installments[0].id, is_void: false },
    ]);

    const managerPage = await newPage({ baseURL: own.baseURL });
    dialog = await openInstallments(managerPage, MANAGER);
    await dialog.getByRole('button', { name: 'اصلاح رسید اشتباه' }).click();
    await dialog.getByText('ابطال برای اصلاح ثبت اشتباه است؛ عودت بانکی وجه انجام نمی‌دهد.').waitFor();
    await dialog.getByLabel('دلیل ابطال رسید').fill('رسید دوبار ثبت شده بود');
    await dialog.getByRole('button', { name: 'تأیید ابطال رسید' }).click();
    await dialog.getByText(/· باطل‌شده$/).waitFor();
    await dialog.getByText('رسید دوبار ثبت شده بود').waitFor();
    await expect.poll(() => dialog.getByLabel('مبلغ قسط 1').isDisabled()).toBe(false);
    // The void takes the 750,000 off again. Both person and plan were looked up before it, so
    // these checks rely on the store changing those same objects in place.
    expect(person?.amount_paid).toBe(1_000_000);
    expect(plan?.receipts[0]).toMatchObject({ is_void: true, void_reason: 'رسید دوبار ثبت شده بود' });
  });
});
