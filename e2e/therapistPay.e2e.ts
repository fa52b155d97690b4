import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Records and withdraws a payout: a stand-in of its own, whose store the test reads.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const PSYCHOLOGIST = '09121110004';
const REPORT_PATH = '/api/v1/website/pwa/clinic/financial/therapist-months';

/**
 * Builds the exact text the page shows: 3210000 becomes 3,210,000, then ۳٬۲۱۰٬۰۰۰, followed by a
 * non-breaking space and the unit. The comparisons use toBe, so an ordinary space here would make
 * them fail.
 */
const toman = (n: number) =>
  `${n
    .toLocaleString('en-US')
    .replace(/,/g, '٬')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}\u00A0تومان`;

async function openFinancial(page: Page, username: string) {
  await signInStaff(page, username);
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/financial');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'مالی', level: 1 }).waitFor();
}

/** The figure a card shows beside the label. */
const figure = (scope: Locator, label: string) => scope.locator(`dt:text-is("${label}") + dd`);

describe('therapist pay by month', () => {
  it('a manager records a payout for a therapist over two owed months and sees both balances fall, then withdraws it with its reason', async () => {
    const page = await newPage({ baseURL: own.baseURL });
    await openFinancial(page, MANAGER);
    const report = page.getByRole('region', { name: 'گزارش ماهانه درمانگران' });
    const card = report.getByRole('article', { name: 'سارا رحیمی' });
    // The total covers all owed months, this one included: 6,365,000 − 2,210,000 leaves 4,155,000
    // for the others.
    await expect.poll(() => figure(card, 'مانده ماه').textContent()).toBe(toman(2_210_000));
    await expect.poll(() => figure(card, 'مانده کل درمانگر').textContent()).toBe(toman(6_365_000));

    await card.getByRole('button', { name: 'ثبت واریز · سارا رحیمی' }).click();
    const dialog = page.getByRole('dialog', { name: 'ثبت واریز · سارا رحیمی' });
    const first = dialog.getByRole('textbox', { name: 'مبلغ ماه ۱' });
    await expect.poll(() => first.isEnabled()).toBe(true);
    // The first row is prefilled with the month's whole balance, and the test leaves it unchanged.
    await expect.poll(() => first.inputValue()).toBe('۲٬۲۱۰٬۰۰۰');
    await dialog.getByRole('button', { name: 'افزودن ماه دیگر' }).click();
    // Only the amount is entered; the month of the second row is the one the form offers.
    await dialog.getByRole('textbox', { name: 'مبلغ ماه ۲' }).fill('1000000');
    await dialog.getByRole('combobox', { name: 'روش واریز' }).selectOption({ label: 'کارت به کارت' });
    await dialog.getByRole('textbox', { name: 'شماره پیگیری' }).fill('99120');
    await dialog.getByText('جمع واریز: ').getByText(toman(3_210_000)).waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}therapist-payout-form.png` });
    await dialog.getByRole('button', { name: 'تأیید ثبت واریز' }).click();
    await page.getByText('واریز ثبت شد').waitFor();
    await dialog.waitFor({ state: 'detached' });

    await expect.poll(() => figure(card, 'مانده ماه').textContent()).toBe(toman(0));
    // The payout is 2,210,000 + 1,000,000 = 3,210,000, so the total falls from 6,365,000 to
    // 3,155,000 while this month reaches zero.
    await expect.poll(() => figure(card, 'مانده کل درمانگر').textContent()).toBe(toman(3_155_000));
    // The typed reference number identifies the record. The same object is read again after the
    // withdrawal, which works only as long as the store updates it in place.
    const paid = own.store.therapistPayouts.find((p) => p.reference_number === '99120')!;
    expect(paid).toMatchObject({ therapist_id: 1, payment_method: 'card', cash_amount: 3_210_000 });
    expect(paid.allocations.map((a) => a.amount)).toEqual([2_210_000, 1_000_000]);
    await page.screenshot({ path: `${ARTIFACTS_DIR}therapist-payout-recorded.png` });

    // Matches the payout only while it can still be edited. After the withdrawal the row loses
    // that button, so this locator counts zero although a cancelled row with the same reference
    // remains in the history.
    const line = card
      .getByRole('listitem')
      .filter({ hasText: 'پیگیری ۹۹۱۲۰' })
      .filter({ has: page.getByRole('button', { name: 'اصلاح ماه‌های واریز' }) });
    await line.getByRole('button', { name: 'لغو ثبت واریز' }).click();
    const withdraw = page.getByRole('dialog', { name: 'لغو ثبت واریز · سارا رحیمی' });
    await withdraw.getByRole('textbox', { name: 'دلیل لغو ثبت' }).fill('واریز به کارت اشتباه ثبت شد');
    await withdraw.getByRole('button', { name: 'تأیید لغو ثبت' }).click();
    await page.getByText('ثبت واریز لغو شد').waitFor();
    await withdraw.waitFor({ state: 'detached' });

    expect(paid.cancelled?.reason).toBe('واریز به کارت اشتباه ثبت شد');
    await expect.poll(() => figure(card, 'مانده ماه').textContent()).toBe(toman(2_210_000));
    await expect.poll(() => figure(card, 'مانده کل درمانگر').textContent()).toBe(toman(6_365_000));
    const history = card.getByRole('listitem').filter({ hasText: 'لغو ثبت شده' });
    await history.filter({ hasText: 'پیگیری ۹۹۱۲۰' }).waitFor();
    await expect.poll(() => line.count()).toBe(0);
    await page.close();
  });

  it('a therapist opens the financial page and sees only their own month', async () => {
    const page = await newPage();
    const asked: string[] = [];
    // Registered before sign-in so that no request is missed. Keeping just the pathname lets the
    // later comparison ignore query strings.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openFinancial(page, PSYCHOLOGIST);
    const mine = page.getByRole('region', { name: 'مالی ماه من' });
    await expect.poll(() => figure(mine, 'سهم من').textContent()).toBe(toman(2_210_000));
    await expect.poll(() => figure(mine, 'مانده این ماه').textContent()).toBe(toman(2_210_000));
    // The figures above have loaded by now, so a count of zero means the manager's parts are
    // absent and not merely late.
    await expect.poll(() => page.getByRole('tablist', { name: 'بخش‌های مالی' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('region', { name: 'گزارش ماهانه درمانگران' }).count()).toBe(0);
    // Comparing the whole list checks two things: the clinic-wide report was never requested, and
    // the therapist's own month was requested exactly once.
    expect(asked.filter((path) => path.startsWith(REPORT_PATH))).toEqual([`${REPORT_PATH}/me`]);
    await page.screenshot({ path: `${ARTIFACTS_DIR}therapist-own-month.png` });
    await page.close();
  });
});
