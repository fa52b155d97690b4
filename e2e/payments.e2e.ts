import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STALE_VERSION } from '../stand-in/scheduling/appointmentDesk';
import { fullName } from '../stand-in/clients/clientsRoutes';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Records and corrects payments: a stand-in of its own, whose store the test reads.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PAYMENTS = '/api/v1/website/pwa/clinic/payments';

async function openPayments(page: Page, username: string) {
  await signInStaff(page, username);
  // Added before the visit, because an init script only affects pages loaded after it.
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/payments');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'پرداخت‌ها', level: 1 }).waitFor();
  await page.getByRole('list', { name: 'فهرست پرداخت‌ها' }).waitFor();
}

/**
 * Finds a row whose name starts with the client and ends with the amount. The amount is the final
 * one after discount, in Persian digits, so a corrected payment no longer matches its old amount.
 */
const rowOf = (page: Page, clientName: string, amount: string) =>
  page
    .getByRole('list', { name: 'فهرست پرداخت‌ها' })
    .getByRole('button', { name: new RegExp(`^${clientName}.*${amount}$`) });

describe('payments page', () => {
  it('a secretary records a discounted payment and finds it in the list and in today’s takings; a manager corrects it, and a stale copy is refused', async () => {
    const client = own.store.clients[9];
    const name = fullName(client);

    const page = await newPage({ baseURL: own.baseURL });
    await openPayments(page, SECRETARY);
    await page.getByRole('button', { name: 'پرداخت جدید' }).click();
    const record = page.getByRole('dialog', { name: 'ثبت پرداخت' });
    await record.getByRole('searchbox', { name: 'جستجوی مراجع' }).fill(client.last_name);
    await record.getByRole('button', { name: new RegExp(name) }).click();
    await record.getByRole('textbox', { name: 'مبلغ (الزامی)' }).fill('1200000');
    await record.getByRole('textbox', { name: 'تخفیف' }).fill('200000');
    await record.getByRole('combobox', { name: 'روش پرداخت' }).selectOption({ label: 'کارت' });
    // The spaces around the number are deliberate: the store is expected to hold it without them.
    await record.getByRole('textbox', { name: 'شماره مرجع' }).fill(' 5521-7781 ');
    // 1,200,000 less the discount of 200,000 leaves 1,000,000.
    await expect.poll(() => record.getByLabel('خلاصه پرداخت').textContent()).toContain('مبلغ نهایی۱٬۰۰۰٬۰۰۰');
    await page.screenshot({ path: `${ARTIFACTS_DIR}payments-record.png` });
    await record.getByRole('button', { name: 'ثبت پرداخت' }).click();
    await page.getByText('پرداخت ثبت شد').waitFor();
    await record.waitFor({ state: 'detached' });

    const made = own.store.payments.at(-1)!;
    expect(made).toMatchObject({
      client_id: client.id,
      amount: 1_200_000,
      discount: 200_000,
      payment_method: 'card',
      reference_number: '5521-7781',
    });
    await rowOf(page, name, '۱٬۰۰۰٬۰۰۰').waitFor();
    // The ۱ in brackets counts the payments by card, so this one must be the only card payment of
    // the day.
    const today = page.getByRole('region', { name: 'دریافتی امروز' });
    await today.getByText(/کارت ۱٬۰۰۰٬۰۰۰ \(۱\)/).waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}payments-list.png` });

    const manager = await newPage({ baseURL: own.baseURL });
    await openPayments(manager, MANAGER);
    await rowOf(manager, name, '۱٬۰۰۰٬۰۰۰').click();
    const detail = manager.getByRole('dialog', { name: new RegExp(name) });
    await detail.getByText('مبلغ نهایی۱٬۰۰۰٬۰۰۰ تومان').waitFor();
    await detail.getByRole('button', { name: 'اصلاح پرداخت' }).click();
    const form = detail.getByRole('form', { name: 'اصلاح پرداخت' });
    // Only the amount changes; the discount of 200,000 stays, so the final amount is 900,000.
    await form.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill('1100000');
    await form.getByText('مبلغ نهایی: ۹۰۰٬۰۰۰ تومان').waitFor();
    await form.getByRole('button', { name: 'ذخیره اصلاح' }).click();
    await manager.getByText('پرداخت اصلاح شد').waitFor();
    await form.waitFor({ state: 'detached' });
    await detail.getByText('مبلغ نهایی۹۰۰٬۰۰۰ تومان').waitFor();
    await detail.getByText(/مبلغ نهایی از ۱٬۰۰۰٬۰۰۰ تومان به ۹۰۰٬۰۰۰ تومان اصلاح شد/).waitFor();
    expect(made.version).toBe(2);

    // Someone else corrects it meanwhile; the form still holds version 2.
    await detail.getByRole('button', { name: 'اصلاح پرداخت' }).click();
    // A write needs the token from the cookie repeated in a header. The page's own request object
    // shares its cookies, so this counts as the same signed-in manager.
    const csrf = (await manager.context().cookies()).find((c) => c.name === 'csrf_token')!.value;
    // Sent after the form was opened. It names version 2, which is still current, so it is
    // accepted and the payment moves on to version 3.
    const elsewhere = await manager.request.patch(`${PAYMENTS}/${made.id}`, {
      headers: { 'X-CSRF-Token': csrf },
      data: {
        amount: 1_100_000,
        discount: 200_000,
        payment_date: made.payment_date,
        payment_method: 'cash',
        reference_number: null,
        description: 'اصلاح از دستگاه دیگر',
        expected_version: 2,
      },
    });
    expect(elsewhere.status()).toBe(200);
    await form.getByRole('textbox', { name: 'تخفیف (تومان)' }).fill('100000');
    // The form sends the version it was opened with, 2, against a payment now at 3, and is
    // refused.
    await form.getByRole('button', { name: 'ذخیره اصلاح' }).click();
    await manager.getByText(STALE_VERSION).waitFor();
    // The form stays open after the refusal, so what was typed is not lost.
    await expect.poll(() => form.isVisible()).toBe(true);
    // The discount is still 200,000 and not the 100,000 typed in the form: the refused correction
    // changed nothing.
    expect(made).toMatchObject({ discount: 200_000, payment_method: 'cash', version: 3 });
  });
});
