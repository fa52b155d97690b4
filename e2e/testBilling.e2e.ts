import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fullName } from '../stand-in/clients/clientsRoutes';
import { ARTIFACTS_DIR, setUpBrowser } from './harness';
import { startOwnStandIn } from './ownStandIn';
import { signInStaff } from './signInStaff';

const { newPage, visit } = setUpBrowser();
// Records tests, tariffs and payments: a stand-in of its own, whose store the test reads.
const own = startOwnStandIn();

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
/**
 * Replaces ASCII digits and leaves other characters alone: '80' becomes '۸۰'. It adds no thousands
 * separators.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** The client's sheet from the clients page, with its tests section and, opened, its test charges. */
async function openTestCharges(page: Page, phone: string, name: string) {
  await page.addInitScript(() => window.localStorage.setItem('zelvan_help_hint_seen', '1'));
  await visit(page, '/clinic/clients');
  await page.getByTestId('app-boot-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('heading', { name: 'مراجعین', level: 1 }).waitFor();
  await page.getByRole('searchbox', { name: /جستجوی مراجع/ }).fill(phone);
  // The name becomes a pattern so that the row may hold other text around it. It is not escaped,
  // so a name with special pattern characters would not match literally.
  await page.getByRole('button', { name: new RegExp(name) }).click();
  const sheet = page.getByRole('dialog', { name });
  const tests = sheet.getByRole('region', { name: 'آزمون‌های روان‌سنجی' });
  await tests.getByRole('button', { name: 'دریافت هزینه آزمون‌ها' }).click();
  // The charge section lies inside the tests section, so a search in tests also finds the charge
  // cards.
  return { tests, charges: tests.getByRole('region', { name: 'آزمون‌های اخیر' }) };
}

describe('test billing', () => {
  it('a secretary records a paper test with an immediate receipt for a client and sees it paid in that client’s tests', async () => {
    const client = own.store.clients.find((c) => c.id === 5)!;
    const name = fullName(client);
    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, SECRETARY);
    const { tests, charges } = await openTestCharges(page, client.phone, name);
    // Starting from an empty charge list means that the card found later by its title is the one
    // recorded here.
    await charges.getByText('آزمونی ثبت نشده است.').waitFor();
    await charges.getByRole('button', { name: 'ثبت آزمون حضوری / گذشته' }).click();

    const dialog = page.getByRole('dialog', { name: 'ثبت آزمون حضوری / گذشته' });
    const submit = dialog.getByRole('button', { name: 'ثبت آزمون حضوری' });
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await dialog.getByRole('combobox', { name: 'انتخاب آزمون' }).selectOption('mmpi-2');
    // Choosing the test fills in its price. Waiting for it ensures that the form is submitted with
    // 450,000, the amount expected in the stored payment below.
    await expect
      .poll(() => dialog.getByRole('textbox', { name: 'مبلغ آزمون (تومان)' }).inputValue())
      .toBe('۴۵۰٬۰۰۰');
    await dialog.getByRole('checkbox', { name: 'ثبت دریافت فوری هزینه (کارتخوان / نقدی)' }).check();
    // The payment method is checked and not chosen: ticking immediate receipt must preselect the
    // card terminal.
    await expect.poll(() => dialog.getByRole('combobox', { name: 'روش پرداخت' }).inputValue()).toBe('pos');
    await dialog.getByText('دریافت کامل و رسید ثبت می‌شود', { exact: false }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}test-billing-in-clinic.png` });
    await submit.click();
    await page.getByText('آزمون حضوری با موفقیت ثبت شد').waitFor();
    await dialog.waitFor({ state: 'detached' });

    const card = charges.getByRole('listitem').filter({ hasText: 'آزمون شخصیت چندوجهی مینه‌سوتا' });
    await card.getByText('انجام شده · پرداخت شده').waitFor();
    await card.getByText('تسویه شده').waitFor();
    await card.getByText('ثبت حضوری', { exact: false }).waitFor();
    // The same title appears in the charge card and in the list of tests. The card carries the
    // completed status text, so excluding that text leaves the entry in the tests list.
    const listed = tests
      .getByRole('listitem')
      .filter({ hasText: 'آزمون شخصیت چندوجهی مینه‌سوتا' })
      .filter({ hasNotText: 'انجام شده' });
    await listed.getByText('ثبت حضوری', { exact: true }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}test-billing-paid.png` });
    // Safe to read once without polling, because the success message and the closed dialog have
    // already been awaited.
    expect(own.store.payments.at(-1)).toMatchObject({
      client_id: 5,
      amount: 450_000,
      payment_method: 'pos',
      payment_type: 'psych_test',
      status: 'completed',
    });
  });

  it('a manager sets a tariff on the settings page, posts the charge of a completed test and takes part of it, and the rest stays owed', async () => {
    // A completed test of a client with a short list, whose test has no tariff and no charge yet.
    const store = own.store;
    // Looks for a test that gives the steps below one clear target: the client has at most five
    // tests, takes this one just once so the title matches a single card, has no charge for it,
    // and has a phone number to search by.
    const test = store.psychTestAssignments.find((t) => {
      const mine = store.psychTestAssignments.filter((o) => o.client_id === t.client_id);
      const sameTest = mine.filter((o) => o.definition_id === t.definition_id);
      return (
        t.status === 'completed' &&
        mine.length <= 5 &&
        sameTest.length === 1 &&
        !store.testCharges.some((c) => c.instance_id === t.id) &&
        store.clients.find((c) => c.id === t.client_id)?.phone
      );
    })!;
    const definition = store.psychTestDefinitions.find((d) => d.definition_id === test.definition_id)!;
    // A missing price row would give undefined and fail here, so the row must exist with an amount
    // of null, meaning no tariff is set.
    expect(store.testPrices.find((p) => p.key === definition.key)?.amount).toBeNull();
    const client = store.clients.find((c) => c.id === test.client_id)!;

    const page = await newPage({ baseURL: own.baseURL });
    await signInStaff(page, MANAGER);
    await visit(page, '/clinic/settings');
    await page.getByRole('heading', { name: 'تنظیمات', level: 1 }).waitFor();
    await page.getByRole('button', { name: 'تعرفه آزمون‌ها' }).click();
    // The key is typed in upper case, so one stored in lower case is found only if the search
    // ignores case.
    await page
      .getByRole('textbox', { name: 'جست‌وجوی آزمون در تعرفه‌ها' })
      .fill(definition.key.toUpperCase());
    // Exact, because one test's title may be contained in another's.
    const tariff = page.getByRole('textbox', { name: definition.title_fa, exact: true });
    await tariff.fill('200000');
    await page.getByRole('button', { name: 'ذخیره تعرفه' }).click();
    await page.getByText('تعرفه ذخیره شد').waitFor();
    await page.getByText('مبلغ فعلی: ۲۰۰٬۰۰۰ تومان').waitFor();

    const { charges } = await openTestCharges(page, client.phone, fullName(client));
    const card = charges.getByRole('listitem').filter({ hasText: definition.title_fa });
    await card.getByText('انجام شده · هزینه هنوز ثبت نشده').waitFor();
    // No charge exists at this point; the card shows the tariff saved a moment ago as today's
    // amount.
    await card.getByText('مبلغ امروز: ۲۰۰٬۰۰۰ تومان', { exact: false }).waitFor();
    await card.getByRole('button', { name: 'ثبت هزینه' }).click();
    await page.getByText('تعرفه فعال برای آزمون اعمال شد').waitFor();
    await card.getByText('انجام شده · پرداخت نشده').waitFor();

    // The button's name carries the amount still due: ۲۰۰٬۰۰۰ now, and ۱۲۰٬۰۰۰ after 80,000 has
    // been taken.
    await card.getByRole('button', { name: /^ثبت پرداخت · ۲۰۰٬۰۰۰/ }).click();
    const sheet = page.getByRole('dialog', { name: 'دریافت هزینه آزمون' });
    await sheet.getByRole('textbox', { name: 'مبلغ دریافت (تومان)' }).fill('80000');
    await sheet.getByRole('button', { name: 'ثبت دریافت' }).click();
    await page.getByText('دریافت آزمون ثبت شد').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await card.getByRole('button', { name: /^ثبت پرداخت · ۱۲۰٬۰۰۰/ }).waitFor();
    // A part payment does not change the status; the test still counts as unpaid.
    await card.getByText('انجام شده · پرداخت نشده').waitFor();
    // textContent() joins the label and the figure with no space between them, so the expected
    // text has none either.
    await expect.poll(() => card.textContent()).toContain(`گرفته شده${persian('80')}٬۰۰۰`);
    await page.screenshot({ path: `${ARTIFACTS_DIR}test-billing-partial.png` });

    // page.request shares cookies with the page's browser context, so the call is made with the
    // same cookies as the manager's page.
    const debtors = (await (await page.request.get('/api/v1/website/pwa/clinic/debtors')).json()) as {
      items: { client_id: number; unpaid_tests: { instance_id: number; remaining: number }[] }[];
    };
    const owed = debtors.items.find((d) => d.client_id === client.id)?.unpaid_tests;
    // The client may owe for other tests too, so one matching entry is enough: 200,000 − 80,000 =
    // 120,000.
    expect(owed).toContainEqual(expect.objectContaining({ instance_id: test.id, remaining: 120_000 }));
  });
});
