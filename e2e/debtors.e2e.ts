import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { debtorsOf } from '../stand-in/finance/debtorsRoutes';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Settles, forgives and takes test payments: a stand-in of its own, whose debts the test reads.
const own = startOwnStandIn();

const SECRETARY = '09121110003';
const persian = (text: string | number) => String(text).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * Groups thousands, then converts the digits: 1250000 becomes 1٬250٬000 and then ۱٬۲۵۰٬۰۰۰. The
 * order matters, since \d matches ASCII digits only. \B keeps a separator from landing in front of
 * the first digit, as it otherwise would with 123456.
 */
const grouped = (amount: number) => persian(String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '٬'));

/**
 * Signs in as the secretary and returns once the debtors heading is visible. The init script acts
 * only on navigations that come after it, so it must stay above the visit.
 */
async function openDebtors(page: Page) {
  await signInStaff(page, SECRETARY);
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/debtors');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'بدهکاران', level: 1 }).waitFor();
  return page.getByRole('list', { name: 'بدهکاران' });
}

/**
 * Matches from the start of the button's name because the row can say more after the debtor's
 * name. The name becomes part of a regular expression, so it must not contain pattern characters.
 */
const rowHeader = (page: Page, name: string) =>
  page.getByRole('list', { name: 'بدهکاران' }).getByRole('button', { name: new RegExp(`^${name}`) });

describe('debtors page', () => {
  it('a secretary settles part of a session’s debt and sees what remains fall, then forgives another debtor’s only session after the confirmation and that debtor leaves the list', async () => {
    const debtors = debtorsOf(own.store);
    const settled = debtors.find((d) => d.unpaid_sessions.length > 1)!;
    // Exactly one unpaid session and no unpaid test: forgiving that session clears the whole debt,
    // which is what makes the debtor leave the list.
    const forgiven = debtors.find(
      (d) => d !== settled && d.unpaid_sessions.length === 1 && d.unpaid_tests.length === 0,
    )!;
    const session = settled.unpaid_sessions[0];
    // Half of the debt, rounded down to whole thousands: 555000 halves to 277500 and becomes
    // 277000. A debt below 2000 would give zero, so the session must owe at least that much.
    const part = Math.floor(session.remaining / 2 / 1000) * 1000;

    const page = await newPage({ baseURL: own.baseURL });
    await openDebtors(page);
    await page.getByText('مراجع بدهکار').waitFor();
    await rowHeader(page, settled.client_name).click();
    // The space after the session number keeps session ۱ from matching session ۱۲.
    const sessionButton = page.getByRole('button', {
      name: new RegExp(`^جلسه ${persian(session.session_number)} .*مانده: ${grouped(session.remaining)}`),
    });
    await page.screenshot({ path: `${ARTIFACTS_DIR}debtors-list.png` });
    await sessionButton.click();
    const sheet = page.getByRole('dialog', { name: 'بدهکار' });
    const amount = sheet.getByRole('textbox', { name: 'مبلغ تسویه (تومان)' });
    // The sheet starts with the full remaining debt, and the test then overwrites it with the
    // smaller part.
    await expect.poll(() => amount.inputValue()).toBe(grouped(session.remaining));
    await amount.fill(String(part));
    await sheet.getByRole('radio', { name: 'کارت‌به‌کارت' }).click();
    await page.screenshot({ path: `${ARTIFACTS_DIR}debtors-settle.png` });
    await sheet.getByRole('button', { name: 'ثبت تسویه' }).click();
    await page.getByText('تسویه ثبت شد').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The same session must come back with the reduced debt: 555000 less 277000 leaves ۲۷۸٬۰۰۰.
    await page
      .getByRole('button', {
        name: new RegExp(
          `^جلسه ${persian(session.session_number)} .*مانده: ${grouped(session.remaining - part)}`,
        ),
      })
      .waitFor();
    // The newest payment is the last in the store. Paying less than the debt is recorded as
    // partial, and the card-to-card choice on screen is stored as transfer.
    expect(own.store.payments.at(-1)).toMatchObject({
      client_id: settled.client_id,
      session_id: session.session_id,
      amount: part,
      payment_method: 'transfer',
      status: 'partial',
    });

    await rowHeader(page, forgiven.client_name).click();
    const only = forgiven.unpaid_sessions[0];
    await page.getByRole('button', { name: `بخشودگی جلسه ${persian(only.session_number)}` }).click();
    const confirm = page.getByRole('alertdialog', { name: 'بخشودگی بدهی' });
    await confirm.getByText('این عمل برگشت‌ناپذیر است.', { exact: false }).waitFor();
    // Checked while the confirmation is still open: asking to forgive must write nothing until the
    // second button is pressed.
    expect(own.store.debtWriteOffs.some((w) => w.session_id === only.session_id)).toBe(false);
    await page.screenshot({ path: `${ARTIFACTS_DIR}debtors-forgive.png` });
    await confirm.getByRole('button', { name: 'بخشودن' }).click();
    await page.getByText('بدهی بخشوده شد').waitFor();
    await rowHeader(page, forgiven.client_name).waitFor({ state: 'detached' });
    expect(own.store.debtWriteOffs.at(-1)).toMatchObject({
      client_id: forgiven.client_id,
      session_id: only.session_id,
      amount: only.remaining,
    });
  });

  it('a debtor’s unpaid test is paid from its row, and the test leaves the row', async () => {
    // Debts are computed again here because the previous test may have changed them.
    const debtor = debtorsOf(own.store).find((d) => d.unpaid_tests.length > 0)!;
    const test = debtor.unpaid_tests[0];

    const page = await newPage({ baseURL: own.baseURL });
    await openDebtors(page);
    await rowHeader(page, debtor.client_name).click();
    await page
      .getByRole('button', { name: new RegExp(`^${test.title}.*مانده: ${grouped(test.remaining)}`) })
      .click();
    const sheet = page.getByRole('dialog', { name: 'دریافت هزینه آزمون' });
    const amount = sheet.getByRole('textbox', { name: 'مبلغ دریافت (تومان)' });
    await expect.poll(() => amount.inputValue()).toBe(grouped(test.remaining));
    await sheet.getByRole('combobox', { name: 'روش پرداخت' }).selectOption({ label: 'کارتخوان' });
    await page.screenshot({ path: `${ARTIFACTS_DIR}debtors-test-payment.png` });
    await sheet.getByRole('button', { name: 'ثبت دریافت' }).click();
    await page.getByText('دریافت آزمون ثبت شد').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The pattern leaves the amount out, so a row that still showed a smaller debt for this test
    // would keep the wait from ending.
    await page
      .getByRole('button', { name: new RegExp(`^${test.title}.*مانده`) })
      .waitFor({ state: 'detached' });
    // The payment must name the charge it covers; client and amount alone would not show which
    // test was paid.
    expect(own.store.payments.at(-1)).toMatchObject({
      client_id: debtor.client_id,
      amount: test.remaining,
      payment_method: 'pos',
      payment_type: 'psych_test',
      test_charge_id: test.charge_id,
    });
  });
});

describe('money pages for a custom role', () => {
  it('a custom role granted only the financial section loads the payments and the debtors, with no refused read', async () => {
    const custom = own.store.clinicUsers.find((u) => u.username === '09121110006')!;
    const granted = custom.allowed_sections;
    custom.allowed_sections = ['financial'];
    try {
      const page = await newPage({ baseURL: own.baseURL });
      const refused: string[] = [];
      // Listening starts before the sign-in so that no early refusal is missed. URLs are collected
      // instead of counted, so a failing comparison with the empty list prints which reads were
      // refused.
      page.on('response', (response) => {
        if (response.url().includes('/api/v1/') && response.status() === 403) refused.push(response.url());
      });
      await signInStaff(page, custom.username);
      await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
      await visit(page, '/clinic/payments');
      await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByRole('heading', { name: 'پرداخت‌ها', level: 1 }).waitFor();
      await page.getByRole('list', { name: 'فهرست پرداخت‌ها' }).waitFor();
      await visit(page, '/clinic/debtors');
      await page.getByRole('heading', { name: 'بدهکاران', level: 1 }).waitFor();
      await page.getByRole('list', { name: 'بدهکاران' }).waitFor();
      // Both lists have been seen by now, so the reads that fill them are covered by the check.
      expect(refused).toEqual([]);
    } finally {
      custom.allowed_sections = granted;
    }
  });
});
